/*
 * Draws the code entry screen from a StepCodeLogic and passes taps back to it, keeping no state of
 * its own beyond element ids. StepCodePage observes the logic, so a change in the refusal, the
 * confirm's availability or a send text redraws it. It chooses the authenticator or the SMS
 * channel first, always adds the e-mail channel, and lets CodeChannel lay out each one. Whether a
 * tap has any effect is decided in the logic.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { joinWords } from '../../../utils/shown_text';
import { tr } from '../../../lang/translation_service';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import type { CodeCountdown } from '../../common/code_countdown';
import { ActionButton, TransferPage } from '../../home_page/transfer_common/transfer_widgets';
import { CodeBoxesField } from '../../login_register/register_page/code_boxes_field';
import type { StepCodeLogic } from './step_code_logic';
import './step_pages.css';

/**
 * This component is not an observer, so its read of `channel.idle` is not tracked. The
 * `is-counting` class is refreshed when StepCodePage redraws, which reads the send text itself and
 * passes a new `send` object.
 */
function CodeChannel(props: {
  label: string;
  fieldLabel: string;
  controller: TextEditingController;
  testId: string;
  /**
   * Left out for the authenticator, whose code is not sent by a request; without it no button is
   * drawn.
   */
  send?: { channel: CodeCountdown; text: string; onTap: () => void };
}) {
  const { send } = props;
  // Two channels are on the page at once, so each needs its own id prefix. The code field is named
  // by the channel and field lines together, and the send button by its own text plus the channel
  // line, which tells the two buttons apart for a screen reader.
  const id = useId();
  return (
    <>
      <p className="vp-step-code-label" id={`${id}-channel`} data-testid={`${props.testId}-label`}>
        {props.label}
      </p>
      <p id={`${id}-field`}>{props.fieldLabel}</p>
      <CodeBoxesField
        controller={props.controller}
        testId={props.testId}
        labelledBy={`${id}-channel ${id}-field`}
      />
      {send && (
        <button
          type="button"
          id={`${id}-send`}
          aria-labelledby={`${id}-send ${id}-channel`}
          className={`vp-step-send${send.channel.idle ? '' : ' is-counting'}`}
          data-testid={`${props.testId}-send`}
          onClick={send.onTap}
        >
          {send.text}
        </button>
      )}
    </>
  );
}

/** The code page of the three step-by-step transfers; the controller's kind holds the differences. */
export const StepCodePage = observer(function StepCodePage(props: { logic: StepCodeLogic }) {
  const { logic } = props;
  const k = logic.kind;
  // Supplies only `phoneCode`; the phone and e-mail shown come from the logic's copies, which stay
  // empty until the user record has loaded.
  const user = logic.userController.user;
  return (
    <TransferPage
      testId="step-code-page"
      title={k.title()}
      footer={
        <ActionButton
          label={k.confirmText()}
          enabled={logic.canConfirm}
          onClick={() => void logic.confirm()}
          testId="step-code-confirm"
        />
      }
    >
      {logic.refusal !== undefined && (
        <p className="vp-step-refused" data-testid="step-code-refused">
          {logic.refusal}
        </p>
      )}
      {logic.usesAuthenticator ? (
        <CodeChannel
          label={tr('googleAuthInputPlaceholder')}
          fieldLabel={k.fieldLabel()}
          controller={logic.googleCodeController}
          testId="step-code-google"
        />
      ) : (
        <CodeChannel
          label={joinWords(k.phoneLabel(), user.phoneCode, logic.phone)}
          fieldLabel={k.fieldLabel()}
          controller={logic.smsCodeController}
          testId="step-code-sms"
          send={{
            channel: logic.phoneChannel,
            text: logic.phoneSendText,
            // The arrow keeps `this` bound to the logic. The button is not disabled while
            // counting, so such a tap still arrives here and is dropped by the idle check in
            // onPhoneSendTap.
            onTap: () => logic.onPhoneSendTap(),
          }}
        />
      )}
      <div className="vp-verify-gap" />
      <CodeChannel
        label={joinWords(k.emailLabel(), logic.email)}
        fieldLabel={k.fieldLabel()}
        controller={logic.emailCodeController}
        testId="step-code-email"
        send={{ channel: logic.emailChannel, text: logic.emailSendText, onTap: () => logic.onEmailSendTap() }}
      />
    </TransferPage>
  );
});
