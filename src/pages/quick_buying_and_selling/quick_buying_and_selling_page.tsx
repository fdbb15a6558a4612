/*
 * Draws the quick-trade screen from one page controller and registers it with the navigator. While
 * `isLoading` holds, the body is a wallet and a spinner; afterwards `Tabs` takes over and asks the
 * page controller for the shown tab's controller. A tab press goes to `switchTab`, whose change of
 * `currentTab` redraws the tabs around the other controller.
 */
import { observer } from 'mobx-react-lite';
import { definePage, Nav } from '../../frame/navigator';
import { useLogic } from '../../frame/navigator_view';
import { tr } from '../../lang/translation_service';
import { QuickBuyingAndSellingLogic } from './quick_buying_and_selling_logic';
import { QuickBuyingLogic, QuickSellingLogic } from './quick_trade_sides';
import { QuickBuyingPage, QuickSellingPage } from './quick_trade_tab';
import './quick_trade.css';
import { ScreenHeading } from '../../widgets/screen_heading';

function WalletIcon() {
  return (
    <svg viewBox="0 0 24 24" width="56" height="56" aria-hidden>
      <rect x="2" y="6" width="20" height="14" rx="3" fill="none" stroke="#3966A2" strokeWidth="1.6" />
      <path d="M16 13h6M5 6l10-3 2 3" fill="none" stroke="#3966A2" strokeWidth="1.6" />
    </svg>
  );
}

/**
 * Kept as its own observer so that `tabLogic()` is not called while the loading body is up.
 * `switchTab` calls `tabLogic()` itself too, so after a press the new tab's controller exists
 * before this redraws.
 */
const Tabs = observer(function Tabs({ logic }: { logic: QuickBuyingAndSellingLogic }) {
  // Drawn once the page has loaded, when the shown tab's controller is made already.
  const tab = logic.tabLogic();
  // The order of the keys matters: index 0 is buy and 1 is sell, as `switchTab` and `tabLogic`
  // read them.
  return (
    <div className="vp-quick-web">
      <div className="vp-quick-tabs" role="tablist">
        {(['buy', 'sell'] as const).map((key, i) => (
          <button
            type="button"
            role="tab"
            key={key}
            aria-selected={logic.currentTab === i}
            className={`vp-quick-tab-button${logic.currentTab === i ? ' is-current' : ''}`}
            data-testid={`quick-tab-${key}`}
            onClick={() => logic.switchTab(i)}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      {tab instanceof QuickSellingLogic ? (
        <QuickSellingPage logic={tab} />
      ) : (
        <QuickBuyingPage logic={tab as QuickBuyingLogic} />
      )}
    </div>
  );
});

/** "/QuickBuyingAndSellingPage": a browser-like page that loads for a moment, then the buy and sell tabs. */
const QuickBuyingAndSellingPage = observer(function QuickBuyingAndSellingPage() {
  const logic = useLogic(QuickBuyingAndSellingLogic);
  // The done button stays outside the loading condition, so the user can leave before the load
  // ends.
  return (
    <div className="vp-page vp-quick-page" data-testid="quick-trade">
      <ScreenHeading text={tr('quickBuySell')} />
      <header className="vp-quick-header">
        <span />
        <button
          type="button"
          className="vp-quick-done"
          data-testid="quick-trade-done"
          onClick={() => Nav.back()}
        >
          {tr('done')}
        </button>
        {logic.isLoading && <div className="vp-quick-progress" data-testid="quick-trade-progress" />}
      </header>
      {logic.isLoading ? (
        <div className="vp-quick-loading" data-testid="quick-trade-loading">
          <WalletIcon />
          <p>{tr('loadingPaymentForm')}</p>
          <span
            className="vp-quick-loading-spinner"
            role="progressbar"
            aria-label={tr('loadingPaymentForm')}
          />
        </div>
      ) : (
        <Tabs logic={logic} />
      )}
    </div>
  );
});

export default definePage({
  page: QuickBuyingAndSellingPage,
  logic: QuickBuyingAndSellingLogic,
  // Takes no coin here: the controller reads it from the route arguments in `onInit`.
  create: () => new QuickBuyingAndSellingLogic(),
});
