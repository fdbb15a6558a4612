/*
 * Shows a title bar, two tab buttons and the body of the selected tab. One `BuyingAndSellingLogic`
 * holds the selection and both sides; a tap calls `selectTab`, and the observer swaps the body.
 */
import { observer } from 'mobx-react-lite';
import buyIcon from '../../../assets/images/buy_icon.svg';
import sellIcon from '../../../assets/images/sell_icon.svg';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import { BuyTab } from './buy_tab';
import { BuyingAndSellingLogic } from './buying_and_selling_logic';
import { SaleTab } from './sale_tab';
import './buying_and_selling_page.css';

/**
 * Position is meaning here: index 0 is buy and 1 is sell, matching `currentSelection` and
 * `initialTab`. The key also serves as translation key and test id suffix.
 */
const TABS = [
  { key: 'buy', icon: buyIcon },
  { key: 'sell', icon: sellIcon },
] as const;

/** "/BuyingAndSellingPage": the buy and the sell tab over one controller. */
const BuyingAndSellingPage = observer(function BuyingAndSellingPage() {
  const logic = useLogic(BuyingAndSellingLogic);
  // Just one tab is mounted at a time. Switching keeps what was entered, because the sides live in
  // the controller and not in the tab components.
  return (
    <div className="vp-page vp-bs" data-testid="buying-and-selling-page">
      <TitleAppBar title={tr('quickBuySell')} testId="buying-and-selling" />
      <div className="vp-bs-panel">
        <div className="vp-bs-tabs" role="tablist">
          {TABS.map((t, i) => (
            <button
              key={t.key}
              type="button"
              role="tab"
              aria-selected={logic.currentSelection === i}
              className={`vp-bs-tab-title ${logic.currentSelection === i ? 'is-selected' : ''}`}
              data-testid={`bs-tab-${t.key}`}
              onClick={() => logic.selectTab(i)}
            >
              <TintedIcon src={t.icon} color="currentColor" size={16} />
              {tr(t.key)}
            </button>
          ))}
        </div>
        {logic.currentSelection === 0 ? <BuyTab side={logic.buy} /> : <SaleTab side={logic.sale} />}
      </div>
    </div>
  );
});

export default definePage({
  page: BuyingAndSellingPage,
  logic: BuyingAndSellingLogic,
  create: () => new BuyingAndSellingLogic(),
});
