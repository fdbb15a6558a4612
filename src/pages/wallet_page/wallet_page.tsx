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

/** The row of account tabs; a tap asks the controller, which decides whether the tab opens. */
export const WalletTabBar = observer(function WalletTabBar({ logic }: { logic: WalletPageLogic }) {
  return (
    <div className="vp-wallet-tabs" role="tablist" data-testid="wallet-tabs">
      {logic.tabNames.map((name, i) => (
        <button
          key={`${i}-${name}`}
          type="button"
          role="tab"
          aria-selected={i === logic.currentIndex}
          className={`vp-wallet-tab${i === logic.currentIndex ? ' is-current' : ''}`}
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
