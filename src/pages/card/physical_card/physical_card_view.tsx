/*
 * Shows the payment of a physical card order: the price, the USDT balance and one code entry each
 * for phone and email. Both entries work on the logic's shared codes object: typed digits go into
 * its controllers, a send tap goes to its tap method with the channel's name, and its state
 * decides through canPay whether the button is active. The confirm tap calls cardPay, which tests
 * canPay again before it orders.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { joinWords } from '../../../utils/shown_text';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import type { CodeCountdown } from '../../common/code_countdown';
import { CodeCells } from '../common/code_cells';
import { CardFormPage, Panel, PayButton, SendLink } from '../common/card_form_widgets';
import { PhysicalCardLogic, physicalSendLabel } from './physical_card_logic';

// An observer of its own: the send label follows the channel's seconds, which the page does not read.
const CodeEntry = observer(function CodeEntry(props: {
  /**
   * Shown above the cells, and also part of the spoken names of the cells and the send control.
   */
  heading: string;
  controller: TextEditingController;
  channel: CodeCountdown;
  onSend: () => void;
  /**
   * The base for the test ids: "physical-pay-sms" gives "physical-pay-sms-send" for the send
   * control.
   */
  testId: string;
}) {
  // The page holds two of these entries, so their element ids need a prefix of their own; with
  // shared ids the labelledBy references of one entry could point at the other's texts.
  const id = useId();
  // Computed once and used twice: as the visible text, and joined with the heading so that the
  // phone and email controls can be told apart by name.
  const send = physicalSendLabel(props.channel);
  return (
    <>
      <p className="vp-cardform-text" id={`${id}-channel`}>
        {props.heading}
      </p>
      <p className="vp-cardform-text" id={`${id}-field`}>
        {tr('smsVerificationCode')}
      </p>
      <CodeCells
        controller={props.controller}
        testId={props.testId}
        labelledBy={`${id}-channel ${id}-field`}
      />
      <div className="vp-cardform-send-row">
        <span />
        <SendLink
          text={send}
          label={joinWords(send, props.heading)}
          counting={false}
          onTap={props.onSend}
          testId={`${props.testId}-send`}
        />
      </div>
    </>
  );
});

/** The payment of a physical card order; it follows the light or dark theme. */
const PhysicalCardView = observer(function PhysicalCardView() {
  const logic = useLogic(PhysicalCardLogic);
  const { codes } = logic;
  // The amounts below are written out as fixed texts, while the order carries PHYSICAL_CARD_QTY
  // from the logic. A new price has to be changed in both, including the "-10" beside the coin.
  return (
    <CardFormPage
      testId="physical-pay"
      title="支付"
      light
      footer={
        <PayButton
          label="支付"
          active={logic.canPay}
          onTap={() => void logic.cardPay()}
          testId="physical-pay-confirm"
        />
      }
    >
      <div className="vp-cardform-price" style={{ color: '#d82d57' }}>
        $ 10.00
      </div>
      <p className="vp-cardform-text">小记 10.00</p>
      <p className="vp-cardform-text">折扣 0.00</p>
      <Panel>
        <div className="vp-cardform-coin">
          <AssetImage path="assets/images/currency_logo/usdt.png" width={32} height={32} />
          <div>
            <div>USDT</div>
            <div data-testid="physical-pay-balance">{`可用余额：${codes.user.walletAssetBalance.usdtBalance} USDT`}</div>
          </div>
          <span>-10</span>
        </div>
      </Panel>
      <CodeEntry
        heading={joinWords(tr('phoneVerification'), codes.user.user.phoneCode, codes.phone)}
        controller={codes.smsCodeController}
        channel={codes.phoneChannel}
        onSend={() => codes.tap('phone')}
        testId="physical-pay-sms"
      />
      <CodeEntry
        heading={joinWords(tr('pleaseEenterSendToEmail'), codes.email)}
        controller={codes.emailCodeController}
        channel={codes.emailChannel}
        onSend={() => codes.tap('email')}
        testId="physical-pay-email"
      />
    </CardFormPage>
  );
});

/**
 * The route name has to stay the one under which the logic reads address_id and coupon_code.
 */
export default definePage({
  page: PhysicalCardView,
  logic: PhysicalCardLogic,
  create: () => new PhysicalCardLogic(),
  name: '/PhysicalCardView',
});
