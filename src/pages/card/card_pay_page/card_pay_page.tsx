/*
 * Draws the confirmation step of a virtual card purchase: the order's amounts, the code fields and
 * the pay button. The page holds no state of its own; amounts and the pay rule come from
 * `CardPayPageLogic`, while the typed text and the send countdowns live in its `codes`. Typing
 * goes into the controllers there, which `canPay` reads, and that switches the button in the
 * footer. A tap on the button runs `cardPay`, and a tap on a send link runs `codes.tap` for its
 * channel.
 */
import { observer } from 'mobx-react-lite';
import { joinWords } from '../../../utils/shown_text';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { BaseUtil } from '../../../utils/base_util';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import type { CodeCountdown } from '../../common/code_countdown';
import { CardFormPage, LineRow, Panel, PayButton, SendLink, TextBox } from '../common/card_form_widgets';
import { takenOff } from '../virtual_card/card_price';
import { CardPayPageLogic } from './card_pay_page_logic';

// An observer of its own: the send label follows the channel's seconds, which the page does not read.
const CodeInput = observer(function CodeInput(props: {
  /** The shown text above the field: where the code comes from. */
  channel: string;
  /**
   * Owned by the logic's `codes`, so the text typed here is the same text `canPay` checks.
   */
  controller: TextEditingController;
  /**
   * Also the stem of the send link's id: `card-pay-sms` gives `card-pay-sms-send`.
   */
  testId: string;
  /**
   * Left out for the authenticator code, which the user's own app produces; the field then has no
   * link at its end.
   */
  send?: { channel: CodeCountdown; onTap: () => void };
}) {
  const { send } = props;
  // The first and the repeated send share one wording, so the text does not tell them apart.
  const label = (c: CodeCountdown) =>
    c.label({ first: tr('send_verification_code'), again: tr('send_verification_code'), counting: 'S' });
  return (
    <TextBox
      controller={props.controller}
      hintText={tr('smsVerificationCode')}
      label={joinWords(props.channel, tr('smsVerificationCode'))}
      testId={props.testId}
      suffix={
        send && (
          <SendLink
            text={label(send.channel)}
            label={joinWords(label(send.channel), props.channel)}
            counting={!send.channel.idle}
            onTap={send.onTap}
            testId={`${props.testId}-send`}
          />
        )
      }
    />
  );
});

/** The payment confirmation of a virtual card. */
const CardPayPage = observer(function CardPayPage() {
  const logic = useLogic(CardPayPageLogic);
  const { codes } = logic;
  const user = codes.user.user;
  // The dial code and the masked number stand two spaces apart, as the screen is drawn.
  const phoneChannel = `${joinWords(tr('phoneVerification'), user.phoneCode)}  ${BaseUtil.hiddenMobileNumberWithStar(codes.phone)}`;
  // Serves both as the paragraph above the field and as part of the spoken labels. The e-mail code
  // is asked for with either second factor, so its field stands outside the branch below.
  const emailChannel = joinWords(tr('pleaseEenterSendToEmail'), BaseUtil.hiddenEmailWithStar(codes.email));
  // For display only: `canPay` looks at the codes and the payment's state, not at this balance.
  const usdt = codes.user.walletAssetBalance.usdtBalance;
  // The amounts are ready-made text and nothing is calculated here: a card of 15.00 with 3.00
  // discount and 12.00 deduction arrives with 0.00 as its `qty`. The branch on
  // `isGoogle2FAEnabled` must stay the same check that `canPay` and `cardPay` make, or the page
  // would show one field while the logic waits for the other.
  return (
    <CardFormPage
      testId="card-pay"
      title={tr('payment')}
      footer={
        <PayButton
          label={tr('payment')}
          active={logic.canPay}
          onTap={() => void logic.cardPay()}
          testId="card-pay-confirm"
        />
      }
    >
      <Panel testId="card-pay-summary">
        <LineRow label={tr('virtualCard')} value={logic.cardAmount} testId="card-pay-card-amount" />
        <LineRow label={tr('discount')} value={takenOff(logic.discountAmount)} testId="card-pay-discount" />
        <LineRow label={tr('deduction')} value={takenOff(logic.usdvQty)} testId="card-pay-deduction" />
        <div className="vp-cardform-divider" />
        <div className="vp-cardform-coin">
          <AssetImage path="assets/images/currency_logo/usdt.png" width={32} height={32} />
          <div>
            <div>USDT</div>
            <div
              className="vp-cardform-muted"
              data-testid="card-pay-balance"
            >{`${tr('availableBalance')}: ${usdt} USDT`}</div>
          </div>
          <span className="vp-cardform-pay-amount" data-testid="card-pay-amount">{`${logic.qty} USDT`}</span>
        </div>
      </Panel>
      {logic.isGoogle2FAEnabled() ? (
        <>
          <p className="vp-cardform-text">{tr('googleAuthInputPlaceholder')}</p>
          <CodeInput
            channel={tr('googleAuthInputPlaceholder')}
            controller={codes.googleCodeController}
            testId="card-pay-google"
          />
        </>
      ) : (
        <>
          <p className="vp-cardform-text" data-testid="card-pay-phone-label">
            {phoneChannel}
          </p>
          <CodeInput
            channel={phoneChannel}
            controller={codes.smsCodeController}
            testId="card-pay-sms"
            send={{ channel: codes.phoneChannel, onTap: () => codes.tap('phone') }}
          />
        </>
      )}
      <p className="vp-cardform-text" data-testid="card-pay-email-label">
        {emailChannel}
      </p>
      <CodeInput
        channel={emailChannel}
        controller={codes.emailCodeController}
        testId="card-pay-email"
        send={{ channel: codes.emailChannel, onTap: () => codes.tap('email') }}
      />
    </CardFormPage>
  );
});

/**
 * The route name must equal the one `readArgs` looks its arguments up by.
 */
export default definePage({
  page: CardPayPage,
  logic: CardPayPageLogic,
  // A new logic starts from the default amounts and takes the route's arguments in `onInit`.
  create: () => new CardPayPageLogic(),
  name: '/CardPayPage',
});
