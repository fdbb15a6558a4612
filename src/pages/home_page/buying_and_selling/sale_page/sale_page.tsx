/*
 * Renders a placed sale order for a last look: the USDT quantity, the expected amount, the payee
 * with bank and account, and a confirm button whose text carries the time left. The component
 * keeps no state of its own; SalePageLogic fills the figures from the route arguments, and the
 * view reads them while rendering. A tap goes to logic.confirm(), which decides whether the order
 * may still move on to the code screen.
 */
import { observer } from 'mobx-react-lite';
import { joinWords } from '../../../../utils/shown_text';
import usdtLogo from '../../../../assets/images/currency_logo/usdt.svg';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { TitleAppBar } from '../../../../widgets/title_app_bar';
import { SalePageLogic } from './sale_page_logic';
import './sale_pages.css';

/**
 * The test id sits on the value box alone, so its textContent is the value without the label. An
 * empty value still draws an empty box, which keeps the row visible when no account was passed.
 */
function Labelled(p: { label: string; value: string; testId: string }) {
  return (
    <>
      <div className="vp-sale-label">{p.label}</div>
      <div className="vp-sale-box" data-testid={p.testId}>
        {p.value}
      </div>
    </>
  );
}

/** "/SalePage": the sale order to confirm, its payee account and the time left. */
const SalePage = observer(function SalePage() {
  // An order missing from the route leaves the logic's blank defaults in place, so every field
  // read below still exists and renders as empty text.
  const logic = useLogic(SalePageLogic);
  return (
    <div className="vp-page vp-sale" data-testid="sale-page">
      <TitleAppBar title={tr('quickBuySell')} testId="sale-order" />
      <div className="vp-sale-body">
        <h2 className="vp-sale-heading">{tr('transactionInfo')}</h2>
        <div className="vp-sale-card">
          <div className="vp-sale-card-title">{tr('sell')}</div>
          <div className="vp-sale-line">
            <img src={usdtLogo} alt="" width={28} />
            <span className="vp-sale-big" data-testid="sale-qty">
              {joinWords(logic.qty, 'USDT')}
            </span>
          </div>
          <div className="vp-sale-rule" />
          <div className="vp-sale-line">
            <span>{tr('expectedAmount')}</span>
            <span className="vp-sale-big" data-testid="sale-pay-amount">
              {joinWords(logic.payAmount, logic.currencySymbol)}
            </span>
          </div>
        </div>
        <h3 className="vp-sale-heading vp-sale-heading--ruled">{tr('recipientAccountConfirmation')}</h3>
        <Labelled label="收款人" value={logic.payeeName} testId="sale-payee" />
        <Labelled label={tr('bankName')} value={logic.bank.useBank} testId="sale-bank-name" />
        <Labelled label={tr('bankAccount')} value={logic.bank.accountNo} testId="sale-bank-account" />
      </div>
      <button
        type="button"
        className="vp-sale-confirm"
        data-testid="sale-confirm"
        onClick={() => logic.confirm()}
      >
        {joinWords(tr('confirmSell'), logic.countdown.label)}
      </button>
    </div>
  );
});

/**
 * The factory builds a new SalePageLogic on each call, so an order never inherits the figures of
 * the one before it.
 */
export default definePage({ page: SalePage, logic: SalePageLogic, create: () => new SalePageLogic() });
