import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { definePage } from '../../frame/navigator';
import { useLogic } from '../../frame/navigator_view';
import { tr } from '../../lang/translation_service';
import { FinancialTab } from './financial/financial_tab';
import { UsdAccountTab } from './usd_account/usd_account_tab';
import { WalletPageLogic } from './wallet_page_logic';
import { VirtualAccountSection } from './widgets/virtual_account_section';
import { WalletOverview } from './widgets/wallet_overview';
import './wallet_page.css';
import { ScreenHeading } from '../../widgets/screen_heading';

/** The row of account tabs; a tap asks the controller, which decides whether the tab opens. */
export const WalletTabBar = observer(function WalletTabBar({ logic }: { logic: WalletPageLogic }) {
  const row = useRef<HTMLDivElement>(null);
  const current = logic.currentIndex;
  const count = logic.tabNames.length;
  const shown = useRef(current);
  shown.current = current;
  // A narrow screen scrolls the row: the selected tab is brought whole into view, also when the row
  // comes into sight with a tab chosen while it was hidden (from Home).
  useEffect(() => {
    const el = row.current;
    if (!el) return;
    const bring = () => {
      const tab = el.children[shown.current];
      if (!(tab instanceof HTMLElement) || el.clientWidth === 0) return;
      const [t, r] = [tab.getBoundingClientRect(), el.getBoundingClientRect()];
      if (t.left < r.left) el.scrollLeft -= r.left - t.left;
      else if (t.right > r.right) el.scrollLeft += t.right - r.right;
    };
    bring();
    if (typeof ResizeObserver === 'undefined') return;
    const seen = new ResizeObserver(bring);
    seen.observe(el);
    return () => seen.disconnect();
  }, [current, count]);
  return (
    <div ref={row} className="vp-wallet-tabs" role="tablist" data-testid="wallet-tabs">
      {logic.tabNames.map((name, i) => (
        <button
          key={`${i}-${name}`}
          type="button"
          role="tab"
          aria-selected={i === current}
          className={`vp-wallet-tab${i === current ? ' is-current' : ''}`}
          data-testid={`wallet-tab-${i}`}
          onClick={() => logic.changeTabName(name)}
        >
          {name}
        </button>
      ))}
    </div>
  );
});

const WalletBody = observer(function WalletBody({ logic }: { logic: WalletPageLogic }) {
  const name = logic.tabNames[logic.currentIndex];
  if (name === tr('financial')) return <FinancialTab logic={logic} />;
  if (name === tr('USDAccount')) return <UsdAccountTab source={logic} />;
  if (name === tr('creditCardAccounts')) return <VirtualAccountSection logic={logic} />;
  return <WalletOverview logic={logic} />;
});

/** The Assets tab, also the page of "/WalletPage": both show the one registered controller. */
function WalletPage() {
  const logic = useLogic(WalletPageLogic);
  return (
    <div className="vp-wallet" data-testid="wallet-page">
      <ScreenHeading text={tr('assets')} />
      <WalletTabBar logic={logic} />
      <div className="vp-wallet-body">
        <WalletBody logic={logic} />
      </div>
    </div>
  );
}

export default definePage({
  page: WalletPage,
  logic: WalletPageLogic,
  create: () => new WalletPageLogic(),
});
