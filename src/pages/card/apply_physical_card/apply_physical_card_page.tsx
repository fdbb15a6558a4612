/*
 * Lays out the physical card order: the product, the coupon input, two address boxes and the order
 * lines, with the pay button as footer. The inputs write to the controllers of the logic, and the
 * observer redraws when the loaded address changes the summary or the payment state. The amounts
 * are fixed texts, so a coupon doesn't alter them.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { COUPON_MAX_LENGTH } from '../virtual_card/virtual_card_logic';
import { AddressBox, CardFormPage, LineRow, Panel, PayButton, TextBox } from '../common/card_form_widgets';
import { ApplyPhysicalCardLogic } from './apply_physical_card_logic';

/** The physical card order, reached by its route name. */
const ApplyPhysicalCardPage = observer(function ApplyPhysicalCardPage() {
  // The logic owns the coupon controller and focus node, so the typed code is still at hand when
  // payment starts, and leaving the input triggers the check.
  const logic = useLogic(ApplyPhysicalCardLogic);
  // Builds both address boxes, which show the same address. They differ in their test id and in
  // the flag for editAddress: true opens the form with the type "billing", false without
  // arguments.
  const address = (withType: boolean, testId: string) => (
    <AddressBox
      summary={logic.addressSummary}
      street={logic.addressStreet}
      onEdit={() => logic.editAddress(withType)}
      testId={testId}
    />
  );
  // The pay button's active state depends on the address alone: canPay is true once the current
  // address has an id, whatever the coupon input holds.
  return (
    <CardFormPage
      lightInputs
      testId="physical-order"
      title={tr('applicationCard')}
      footer={
        <PayButton
          label="支付"
          active={logic.canPay}
          tapsInactive
          onTap={() => logic.pay()}
          testId="physical-order-pay"
        />
      }
    >
      <div className="vp-cardform-product">
        <AssetImage path="assets/images/card/physical_card.png" width={200} height={122} />
        <div>
          <div className="vp-cardform-tag">{`${tr('physicalCard')}    x1`}</div>
          <div className="vp-cardform-price">10.00</div>
          <div className="vp-cardform-muted">USDT</div>
        </div>
      </div>
      <div className="vp-cardform-heading">优惠码</div>
      <TextBox
        controller={logic.couponController}
        focusNode={logic.couponFocusNode}
        hintText={tr('enterDiscountCode')}
        maxLength={COUPON_MAX_LENGTH}
        testId="physical-order-coupon"
      />
      <div className="vp-cardform-heading">{tr('billingAddress')}</div>
      {address(true, 'physical-order-address-1')}
      {address(false, 'physical-order-address-2')}
      <Panel testId="physical-order-lines">
        <div className="vp-cardform-heading">订单资讯</div>
        <LineRow label="小计" value="10 USDT" testId="physical-order-subtotal" />
        <div className="vp-cardform-divider" />
        <LineRow label="折扣" value="-0 USDT" testId="physical-order-discount" />
        <div className="vp-cardform-divider" />
        <LineRow label="总计" value="10 USDT" testId="physical-order-total" />
      </Panel>
    </CardFormPage>
  );
});

export default definePage({
  page: ApplyPhysicalCardPage,
  logic: ApplyPhysicalCardLogic,
  // Each call makes a new logic with an empty coupon and no address, which its onInit then loads.
  create: () => new ApplyPhysicalCardLogic(),
  name: '/ApplyPhysicalCardPage',
});
