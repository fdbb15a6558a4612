/*
 * Shows the payment methods as a list of buttons, with a spinner while they load and a text when
 * there are none. The page reads the observable state of its logic, so it redraws when the answer
 * is applied. A tap on a row goes back to the logic with that row's method, and the logic opens
 * the next screen.
 */
import { observer } from 'mobx-react-lite';
import arrowRight from '../../assets/images/arrow_right.svg';
import { definePage } from '../../frame/navigator';
import { useLogic } from '../../frame/navigator_view';
import { tr } from '../../lang/translation_service';
import type { QuickBuyAndSellPayMethodData } from '../../entity/quick_buy_and_sell_pay_method_entity';
import { TintedIcon } from '../../widgets/tinted_icon';
import { TitleAppBar } from '../../widgets/title_app_bar';
import { PaymentMethodSelectionLogic } from './payment_method_selection_logic';
import { PaymentSymbol, QuickPicture } from './quick_picture';
import './quick_trade.css';

/**
 * The fee line is left out when the fee is undefined or empty, while a fee of "0" is still shown.
 * The limits line appears as soon as there are limits, and a missing bound leaves its side blank:
 * a minimum of 10 alone reads "10 - ".
 */
function MethodRow({
  method,
  onTap,
  index,
}: {
  method: QuickBuyAndSellPayMethodData;
  onTap: () => void;
  index: number;
}) {
  // A missing logo and an empty one are treated alike: both give the built-in symbol and no
  // `is-remote` class.
  const logo = method.logoUrl ?? '';
  return (
    <button type="button" className="vp-quick-method" data-testid={`payment-method-${index}`} onClick={onTap}>
      <span className={`vp-quick-method-icon${logo ? ' is-remote' : ''}`}>
        {logo ? <QuickPicture url={logo} /> : <PaymentSymbol />}
      </span>
      <span className="vp-quick-method-text">
        <span className="vp-quick-method-name">{method.name ?? ''}</span>
        {method.singleFee !== undefined && method.singleFee !== '' && (
          <span data-testid={`payment-method-${index}-fee`}>{`${tr('fee')}: ${method.singleFee}`}</span>
        )}
        {method.limits && (
          <span data-testid={`payment-method-${index}-limits`}>
            {`${tr('limits')}: ${method.limits.minAmount ?? ''} - ${method.limits.maxAmount ?? ''}`}
          </span>
        )}
      </span>
      <TintedIcon src={arrowRight} color="currentColor" size={16} />
    </button>
  );
}

/** "/PaymentMethodSelectionPage": the chosen provider's payment methods for the order. */
const PaymentMethodSelectionPage = observer(function PaymentMethodSelectionPage() {
  // Loading is tested before the empty list, because the list is also empty until the first answer
  // arrives.
  const logic = useLogic(PaymentMethodSelectionLogic);
  return (
    <div className="vp-page vp-quick-dark" data-testid="payment-method-selection">
      <TitleAppBar title={tr('selectPaymentProvider')} testId="payment-method-selection" />
      <div className="vp-quick-dark-body">
        {logic.isLoading ? (
          <span className="vp-spinner vp-quick-centre" data-testid="payment-method-loading" />
        ) : logic.paymentMethods.length === 0 ? (
          <p className="vp-quick-centre" data-testid="payment-method-empty">
            {tr('noPaymentMethods')}
          </p>
        ) : (
          logic.paymentMethods.map((m, i) => (
            <MethodRow key={i} index={i} method={m} onTap={() => logic.onPaymentMethodTap(m)} />
          ))
        )}
      </div>
    </div>
  );
});

export default definePage({
  page: PaymentMethodSelectionPage,
  logic: PaymentMethodSelectionLogic,
  create: () => new PaymentMethodSelectionLogic(),
});
