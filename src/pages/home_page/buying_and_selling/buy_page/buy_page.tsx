/*
 * Shows the payment details of a buy order in one of two forms, a QR code or bank fields that can
 * be copied, above a summary of the order. The order entity, the choice of form and the countdown
 * all come from the logic. The button at the bottom is enabled by the countdown and reports the
 * payment through the logic's paid method.
 */
import { observer } from 'mobx-react-lite';
import { joinWords } from '../../../../utils/shown_text';
import copyIcon from '../../../../assets/images/copy_icon.svg';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { TintedIcon } from '../../../../widgets/tinted_icon';
import { TitleAppBar } from '../../../../widgets/title_app_bar';
import { OrderButton } from '../trade_widgets';
import { BuyPageLogic } from './buy_page_logic';
import './buy_pages.css';

/**
 * A labelled read-only box. The label is a translation key, resolved here, while the value is
 * shown untranslated. The copy button exists only when onCopy is given, and its test id is the
 * field's own with "-copy" added.
 */
function Field(p: { label: string; value: string; onCopy?: () => void; testId: string }) {
  return (
    <>
      <div className="vp-buy-label">{tr(p.label)}</div>
      <div className="vp-buy-box">
        <span data-testid={p.testId}>{p.value}</span>
        {p.onCopy && (
          <button
            type="button"
            className="vp-buy-copy"
            aria-label={tr('addressCopied')}
            data-testid={`${p.testId}-copy`}
            onClick={p.onCopy}
          >
            <TintedIcon src={copyIcon} color="currentColor" size={18} />
          </button>
        )}
      </div>
    </>
  );
}

/** "/BuyPage": where to send the money for a buy order, and the button that says it was sent. */
const BuyPage = observer(function BuyPage() {
  const logic = useLogic(BuyPageLogic);
  // Mind the entity's names when editing the fields: payBankAccount is shown as the recipient's
  // name, and payBankNo as the recipient's account.
  const o = logic.fastBuyInfoEntity;
  // Both values are read during render, so the observer redraws the button as the countdown
  // changes them.
  const { canConfirm, label } = logic.countdown;
  // Returns a click handler instead of copying at once; calling logic.copy directly in the JSX
  // would copy on every render. The void drops the result, as nothing here waits for it.
  const copy = (text: string) => () => void logic.copy(text);
  // With a QR code, the timeout line and the bank fields are left out and payUrl is used as the
  // image source. The payment method, order summary, notices and button appear in both forms, so
  // the amount is still visible beside a QR code.
  return (
    <div className="vp-page vp-buy" data-testid="buy-page">
      <TitleAppBar title={tr('quickBuySell')} testId="buy-order" />
      <div className="vp-buy-body">
        {!logic.isQrCode && (
          <p className="vp-buy-timeout" data-testid="buy-timeout">
            {tr('transactionTimeout')}
          </p>
        )}
        <Field label="paymentMethod" value={o.paymentName} testId="buy-payment-name" />
        {logic.isQrCode ? (
          <div className="vp-buy-qr">
            <img src={o.payUrl} alt="" data-testid="buy-qr" />
          </div>
        ) : (
          <>
            <Field label="bankName" value={o.payBankName} testId="buy-bank-name" />
            <Field
              label="recipient_name"
              value={o.payBankAccount}
              onCopy={copy(o.payBankAccount)}
              testId="buy-recipient"
            />
            <Field
              label="recipient_account"
              value={o.payBankNo}
              onCopy={copy(o.payBankNo)}
              testId="buy-account"
            />
            <Field
              label="payment_amount"
              value={o.payAmount}
              onCopy={copy(o.payAmount)}
              testId="buy-pay-amount"
            />
            <Field label="remark" value={o.payMark} onCopy={copy(o.payMark)} testId="buy-remark" />
          </>
        )}
        <div className="vp-buy-order">
          <div className="vp-buy-line">
            <span>{tr('order_number')}</span>
            <span data-testid="buy-order-no">{o.orderNo}</span>
          </div>
          <div className="vp-buy-line">
            <span>{tr('payment_amount')}</span>
            <span data-testid="buy-order-amount">{`${o.payAmount} ${logic.currencySymbol}`}</span>
          </div>
        </div>
        <p className="vp-buy-notice">{tr('completePaymentWithinTime')}</p>
        <p className="vp-buy-notice">{tr('enterCorrectAmount')}</p>
        <p className="vp-buy-notice">{tr('recipientAccountQRCode')}</p>
      </div>
      <OrderButton
        enabled={canConfirm}
        onTap={() => logic.paid()}
        testId="buy-paid"
        className="vp-buy-paid"
        text={joinWords(tr('iPaid'), label)}
      />
    </div>
  );
});

/**
 * The create function gives the page a new logic, and with it a new countdown, rather than one
 * shared at module level.
 */
export default definePage({ page: BuyPage, logic: BuyPageLogic, create: () => new BuyPageLogic() });
