/*
 * Draws the purchase form from one VirtualCardLogic and keeps no state of its own. The page
 * component gets the logic and passes it to two observer parts, so each part redraws when the
 * logic fields it reads change. Taps go the other way, into openProfile, getCouponCode and
 * payment, and their results come back through the logic's observable fields. The amounts shown
 * come from the logic's price lines, so the form does no arithmetic itself.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { TextInputType } from '../../../widgets/text_input_type';
import { AddressBox, CardFormPage, LineRow, Panel, PayButton, TextBox } from '../common/card_form_widgets';
import { CARD_PRICE_TEXT, cents, takenOff } from './card_price';
import { COUPON_MAX_LENGTH, VirtualCardLogic } from './virtual_card_logic';

/**
 * The choice rests on the holder's id, not on the address text. When a load brings no details,
 * setProfile swaps in an empty entity but leaves the old summary and address in place, so testing
 * those texts here would show stale data.
 */
const Holder = observer(function Holder({ logic }: { logic: VirtualCardLogic }) {
  if (!logic.hasProfile)
    return (
      <button
        type="button"
        className="vp-cardform-add"
        data-testid="virtual-card-add-profile"
        onClick={() => logic.openProfile()}
      >
        {`+${tr('addProfile')}`}
      </button>
    );
  // Editing takes the same openProfile path as adding, which loads the details again once the
  // address page closes.
  return (
    <AddressBox
      summary={logic.profileSummary}
      street={logic.profileAddress}
      onEdit={() => logic.openProfile()}
      testId="virtual-card-profile"
    />
  );
});

const OrderLines = observer(function OrderLines({ logic }: { logic: VirtualCardLogic }) {
  // Discount, deduction and payable are taken from one result, so the rows agree with each other.
  // Text typed into the coupon box does not lower the price until Apply succeeds. Editing an
  // applied code drops its discount, and these rows follow.
  const { lines } = logic;
  const symbol = logic.usdvSymbol;
  return (
    <Panel testId="virtual-card-order">
      <div className="vp-cardform-heading">{tr('orderInformation')}</div>
      <LineRow label={tr('buyCard')} value="10 USDT" testId="virtual-card-buy" />
      <LineRow label={tr('TopUp')} value="5 USDT" testId="virtual-card-topup" />
      <LineRow
        label={tr('couponCode')}
        value={`${takenOff(cents(lines.discount))} USDT`}
        testId="virtual-card-discount"
      />
      <TextBox
        controller={logic.couponController}
        focusNode={logic.couponFocusNode}
        hintText={tr('couponCode')}
        keyboardType={TextInputType.text}
        maxLength={COUPON_MAX_LENGTH}
        testId="virtual-card-coupon"
        suffix={
          <button
            type="button"
            className="vp-cardform-link"
            data-testid="virtual-card-apply"
            onClick={() => void logic.getCouponCode()}
          >
            {tr('apply')}
          </button>
        }
      />
      <LineRow
        label="折抵"
        value={`${takenOff(cents(lines.deduction))} ${symbol}`}
        accent
        testId="virtual-card-deduction"
      />
      <div
        className="vp-cardform-muted"
        data-testid="virtual-card-usdv-balance"
      >{`可使用： ${logic.usdvBalance} ${symbol}`}</div>
      <div className="vp-cardform-box vp-cardform-readonly" data-testid="virtual-card-deduction-box">
        {`${cents(lines.deduction)} ${symbol}`}
      </div>
      <LineRow
        label={tr('payableAmount')}
        value={`${cents(lines.payable)} USDT`}
        testId="virtual-card-payable"
      />
    </Panel>
  );
});

/** The virtual card purchase. */
const VirtualCardView = observer(function VirtualCardView() {
  const logic = useLogic(VirtualCardLogic);
  // The pay button is active at all times. payment() itself checks the holder's approval and the
  // balance, and shows a message when one of them fails.
  return (
    <CardFormPage
      testId="virtual-card"
      title={tr('applicationCard')}
      footer={
        <PayButton label={tr('payment')} active onTap={() => void logic.payment()} testId="virtual-card-pay" />
      }
    >
      <Panel>
        <div className="vp-cardform-product">
          <AssetImage path="assets/images/card/virtual_card.png" width={150} height={92} />
          <div>
            <div>{tr('virtualCard')}</div>
            <div className="vp-cardform-price" data-testid="virtual-card-price">
              {CARD_PRICE_TEXT}
            </div>
            <div className="vp-cardform-muted">USDT</div>
          </div>
        </div>
      </Panel>
      <div className="vp-cardform-heading">{tr('profile')}</div>
      <Holder logic={logic} />
      <OrderLines logic={logic} />
    </CardFormPage>
  );
});

export default definePage({
  page: VirtualCardView,
  logic: VirtualCardLogic,
  create: () => new VirtualCardLogic(),
  name: '/VirtualCardView',
});
