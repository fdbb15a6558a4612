/*
 * Shows one code entry for the phone and one for the e-mail, with a confirm button below. The
 * entries only display and forward: text lives in the logic's controllers, link texts come from
 * its countdowns, and taps return to its send methods. SaleVerifyLogic alone decides whether a tap
 * sends or confirms.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { joinWords } from '../../../../../utils/shown_text';
import { definePage } from '../../../../../frame/navigator';
import { useLogic } from '../../../../../frame/navigator_view';
import { tr } from '../../../../../lang/translation_service';
import { BoundInput } from '../../../../../widgets/bound_input';
import { digitsOnly } from '../../../../../widgets/input_filters';
import type { TextEditingController } from '../../../../../widgets/text_editing_controller';
import { TextInputType } from '../../../../../widgets/text_input_type';
import { TitleAppBar } from '../../../../../widgets/title_app_bar';
import { OrderButton } from '../../trade_widgets';
import { SaleVerifyLogic } from './sale_verify_logic';
import '../sale_pages.css';

/**
 * Both entries carry the same field heading, so the channel line is what tells them apart, on
 * screen and in the accessible names of input and link.
 */
function CodeEntry(p: {
  /** Where the code was sent. */
  channel: string;
  controller: TextEditingController;
  link: string;
  /**
   * Runs on every click, since the link is never disabled; the logic ignores taps while a wait is
   * running.
   */
  onSend: () => void;
  /**
   * Goes on the input, and with -send added on the link: sale-verify-sms gives
   * sale-verify-sms-send.
   */
  testId: string;
}) {
  // Gives each entry its own id prefix. With fixed ids the second entry's labels would resolve to
  // the first entry's elements.
  const id = useId();
  return (
    <>
      <p className="vp-sale-label" id={`${id}-channel`}>
        {p.channel}
      </p>
      <div className="vp-sale-label" id={`${id}-field`}>
        {tr('smsVerificationCode')}
      </div>
      <BoundInput
        labelledBy={`${id}-channel ${id}-field`}
        controller={p.controller}
        keyboardType={TextInputType.number}
        maxLength={6}
        inputFilter={digitsOnly}
        className="vp-sale-verify-input"
        testId={p.testId}
      />
      <button
        type="button"
        id={`${id}-send`}
        aria-labelledby={`${id}-send ${id}-channel`}
        className="vp-sale-verify-link"
        data-testid={`${p.testId}-send`}
        onClick={p.onSend}
      >
        {p.link}
      </button>
    </>
  );
}

/** "/SaleVerifyPage": a sale order confirmed with codes of its own. */
const SaleVerifyPage = observer(function SaleVerifyPage() {
  const logic = useLogic(SaleVerifyLogic);
  const user = logic.userController.user;
  // Reading the observable during render subscribes this observer, so the button redraws when the
  // sixth digit of the last code arrives.
  const on = logic.buttonEnabled;
  return (
    <div className="vp-page vp-sale" data-testid="sale-verify-page">
      <TitleAppBar title={tr('quickBuySell')} testId="sale-verify" />
      <div className="vp-sale-body">
        <CodeEntry
          channel={joinWords(tr('phoneVerification'), user.phoneCode, logic.phone)}
          controller={logic.smsCodeController}
          link={logic.phoneCountdownText}
          onSend={() => logic.onPhoneSendTap()}
          testId="sale-verify-sms"
        />
        <CodeEntry
          channel={joinWords(tr('pleaseEenterSendToEmail'), logic.email)}
          controller={logic.emailCodeController}
          link={logic.emailCountdownText}
          onSend={() => logic.onEmailSendTap()}
          testId="sale-verify-email"
        />
      </div>
      <OrderButton
        enabled={on}
        onTap={() => void logic.confirmFastSale()}
        testId="sale-verify-confirm"
        className="vp-sale-confirm"
        text={tr('confirm')}
      />
    </div>
  );
});

export default definePage({
  page: SaleVerifyPage,
  logic: SaleVerifyLogic,
  create: () => new SaleVerifyLogic(),
});
