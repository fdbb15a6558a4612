/*
 * Draws the security-verification screen: one or two code fields, their send buttons and the
 * confirm button. The page keeps no state of its own; it is an observer that reads texts,
 * countdowns and the confirm state from `VerifyCodePageLogic` and hands taps back to it. With the
 * second factor on, the authenticator field takes the place of the SMS field, while the e-mail
 * field is shown in both cases. `CodeBox` draws each field from its props, and the page definition
 * at the end ties the component to its logic and route name.
 */
import { useId, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { joinWords } from '../../utils/shown_text';
import { definePage, Nav } from '../../frame/navigator';
import { useLogic } from '../../frame/navigator_view';
import { tr } from '../../lang/translation_service';
import { BaseUtil } from '../../utils/base_util';
import { GradientButton } from '../common/gradient_button';
import { BoundInput } from '../../widgets/bound_input';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import type { CodeCountdown } from '../common/code_countdown';
import { VerifyCodePageLogic } from './verify_code_page_logic';
import { BackChevronButton } from '../common/back_chevron_button';
import './verify_code_page.css';

/**
 * Text colours of the confirm button, picked by its enabled state.
 */
const CONFIRM_TEXT = { enabled: '#ffffff', disabled: '#131313' };

/** One code field; `name` says which code it takes, and the text above it (`channel`) where it went. */
function CodeBox(props: {
  /**
   * Holds the typed text outside the component, so the logic reads and sets the same value the
   * field shows.
   */
  controller: TextEditingController;
  testId: string;
  name: string;
  /**
   * Shown above the field and also used as the input's description, so assistive technology reads
   * where the code went along with the field's name.
   */
  channel: ReactNode;
  channelTestId?: string;
  /**
   * Left out for the authenticator code, which is not sent to the user, and then no button is
   * drawn. `text` is either the send wording or the remaining seconds, and `channel` decides
   * whether the button is dimmed.
   */
  send?: { channel: CodeCountdown; text: string; onTap: () => void; testId: string };
}) {
  const { send } = props;
  // Up to two boxes stand on the page at once, so each needs its own id to link its paragraph to
  // its input.
  const id = useId();
  return (
    <>
      <p className="vp-verify-label" id={id} data-testid={props.channelTestId}>
        {props.channel}
      </p>
      <div className="vp-verify-box">
        <BoundInput
          className="vp-input"
          controller={props.controller}
          hintText={tr('smsVerificationCode')}
          label={props.name}
          describedBy={id}
          testId={props.testId}
        />
        {send && (
          <button
            type="button"
            className={send.channel.idle ? 'vp-verify-send' : 'vp-verify-send is-counting'}
            aria-label={joinWords(send.text, props.name)}
            data-testid={send.testId}
            onClick={send.onTap}
          >
            {send.text}
          </button>
        )}
      </div>
    </>
  );
}

/** The security-verification screen; everything on it is the controller's. */
const VerifyCodePage = observer(function VerifyCodePage() {
  // Read inside the observer, so changes to the logic's observable state draw the page again.
  const logic = useLogic(VerifyCodePageLogic);
  const user = logic.userController.user;
  // Chooses the first field below; the logic's final requests have to carry the matching code, the
  // authenticator's or the SMS one.
  const twoFa = logic.isGoogle2FAEnabled();
  return (
    <div className="vp-verify-code" data-testid="verify-code-page">
      <header className="vp-verify-appbar">
        <BackChevronButton className="vp-verify-back" onBack={() => Nav.back()} testId="verify-code-back" />
        <h1 data-testid="verify-code-title">{logic.title}</h1>
      </header>
      <main className="vp-verify-body">
        {twoFa ? (
          <CodeBox
            channel={tr('googleAuthInputPlaceholder')}
            name={tr('enterGACode')}
            controller={logic.googleCodeController}
            testId="verify-code-google"
          />
        ) : (
          <CodeBox
            // The dial code and the masked number stand two spaces apart, as the screen is drawn.
            channel={`${joinWords(tr('phoneVerification'), user.phoneCode)}  ${BaseUtil.hiddenMobileNumberWithStar(logic.phone)}`}
            channelTestId="verify-code-phone-label"
            name={tr('sMSVerificationCode')}
            controller={logic.smsCodeController}
            testId="verify-code-sms"
            send={{
              channel: logic.phoneChannel,
              text: logic.phoneButtonText,
              // Wrapped in an arrow so that the method keeps `logic` as its `this`. The button
              // stays clickable while dimmed, and the logic is what ignores a tap during the
              // countdown.
              onTap: () => logic.onPhoneSendTap(),
              testId: 'verify-code-send-sms',
            }}
          />
        )}
        <div className="vp-verify-gap" />
        <CodeBox
          channel={joinWords(tr('pleaseEenterSendToEmail'), BaseUtil.hiddenEmailWithStar(logic.email))}
          channelTestId="verify-code-email-label"
          name={tr('emailVerificationCode')}
          controller={logic.emailCodeController}
          testId="verify-code-email"
          send={{
            channel: logic.emailChannel,
            text: logic.emailButtonText,
            onTap: () => logic.onEmailSendTap(),
            testId: 'verify-code-send-email',
          }}
        />
      </main>
      <footer className="vp-verify-footer">
        <GradientButton
          enabled={logic.canConfirm}
          label={tr('confirm')}
          textColor={CONFIRM_TEXT}
          onClick={() => logic.dispatchConfirm()}
          testId="verify-code-confirm"
        />
      </footer>
    </div>
  );
});

export default definePage({
  page: VerifyCodePage,
  logic: VerifyCodePageLogic,
  // A factory instead of a shared instance, so codes typed and countdowns started on one opened
  // screen are not carried into another.
  create: () => new VerifyCodePageLogic(),
  name: '/VerifyCodePage',
});
