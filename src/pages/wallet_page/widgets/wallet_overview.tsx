/*
 * Builds the shared body of the overview and funds tabs: a total card, the money buttons, optional
 * banners, then either the account rows or the coin wallets. Everything shown is read from the one
 * page logic, and taps go back to it or to the navigator. Changing the selected tab there swaps
 * the lower section and also changes the total in the card.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import { BannerCarousel } from '../../common/banner_carousel';
import { fundQtyText, usdAccountsTotal } from '../wallet_amounts';
import type { WalletPageLogic } from '../wallet_page_logic';
import { SpokenUnit } from '../../../widgets/spoken_unit';
import { BalanceEye, DepositWithdrawButtons } from './wallet_actions';

/**
 * Hiding the balance replaces only the number with six asterisks; the unit stays. Both
 * `balanceText` and `displayUnit` depend on the selected tab, so one card serves both tabs.
 */
const AssetCard = observer(function AssetCard({ logic }: { logic: WalletPageLogic }) {
  return (
    <div className="vp-wallet-asset-card" data-testid="wallet-asset-card">
      <div className="vp-wallet-row">
        <span className="vp-wallet-asset-title">{tr('totalAssetValuation')}</span>
        <BalanceEye shown={logic.showBalance} onToggle={() => logic.toggleBalance()} testId="wallet-eye" />
      </div>
      <div className="vp-wallet-asset-total">
        <span className="vp-wallet-total" data-testid="wallet-total">
          {logic.showBalance ? logic.balanceText : '******'}
        </span>
        <span className="vp-wallet-unit" data-testid="wallet-unit">
          {logic.displayUnit}
        </span>
      </div>
    </div>
  );
});

/** One row per account the user holds; a tap switches to that account's tab. */
const AccountSection = observer(function AccountSection({ logic }: { logic: WalletPageLogic }) {
  const a = logic.accountAsset;
  const b = logic.assetBalance;
  // `key` supplies the label and test id, while `tab` is the title key used for switching. They
  // differ only for funds, labelled 'fundsAccounts' but opening 'funds'. Filtering happens here so
  // that later index checks count visible rows only.
  const rows = [
    // The unit each figure is valued in, as the asset card above and the account's own tab show it.
    { key: 'fundsAccounts', tab: 'funds', amount: logic.getTotalBalance(), unit: 'USDT', shown: true },
    {
      key: 'creditCardAccounts',
      tab: 'creditCardAccounts',
      amount: b.visaBalance,
      unit: 'USDT',
      shown: a.visaAccount,
    },
    {
      key: 'USDAccount',
      tab: 'USDAccount',
      amount: usdAccountsTotal(logic.usdBalance, logic.eurBalance),
      unit: 'USD',
      shown: a.virtualAccount,
    },
    {
      key: 'financial',
      tab: 'financial',
      amount: b.financialBalance || '0',
      unit: 'USDT',
      shown: a.financialAccount,
    },
  ].filter((r) => r.shown);
  // `changeTabName` finds a tab by its translated title, so `tr(r.tab)` must match an entry of
  // `tabNames`; an unknown title does nothing. A divider follows each row but the last: with three
  // visible rows, indexes 0 and 1 get one. An empty amount also drops its unit.
  return (
    <div className="vp-wallet-panel" data-testid="wallet-accounts">
      {rows.map((r, i) => (
        <div key={r.key}>
          <button
            type="button"
            className="vp-wallet-account-row"
            data-testid={`wallet-account-${r.key}`}
            onClick={() => logic.changeTabName(tr(r.tab))}
          >
            <span>{tr(r.key)}</span>
            <span data-testid={`wallet-account-${r.key}-amount`}>{r.amount}</span>
            <SpokenUnit unit={r.amount === '' ? '' : r.unit} />
          </button>
          {i < rows.length - 1 && <div className="vp-wallet-divider" />}
        </div>
      ))}
    </div>
  );
});

/** One card per coin wallet; a tap opens the coin's own account page. */
const FundsSection = observer(function FundsSection({ logic }: { logic: WalletPageLogic }) {
  // The index is part of the React key so that wallets sharing an id still get distinct keys. A
  // coin without an icon shows its symbol alone, and a rejected navigation is ignored.
  return (
    <div className="vp-wallet-funds" data-testid="wallet-funds">
      {logic.fundList.map((f, i) => (
        <button
          key={`${f.id}-${i}`}
          type="button"
          className="vp-wallet-fund"
          data-testid={`wallet-fund-${i}`}
          onClick={() =>
            void Nav.toNamed('/VirtualCoinAccountPage', { myFundEntity: f }).catch(() => undefined)
          }
        >
          <span className="vp-wallet-fund-coin">
            {f.coin?.icon ? <img src={f.coin.icon} alt="" className="vp-wallet-fund-icon" /> : null}
            <span>{f.symbol}</span>
          </span>
          <span data-testid={`wallet-fund-${i}-qty`}>{fundQtyText(f.qty)}</span>
        </button>
      ))}
    </div>
  );
});

/** The body of the overview and funds tabs. */
export const WalletOverview = observer(function WalletOverview({ logic }: { logic: WalletPageLogic }) {
  // Index 1 is a fixed position for funds because `tabKeysFor` puts 'overview' and 'funds' first
  // whatever the flags say. Reordering those keys would show the wrong section here.
  return (
    <div className="vp-wallet-overview" data-testid="wallet-overview">
      <AssetCard logic={logic} />
      <DepositWithdrawButtons sheets={logic} testId="wallet" />
      {logic.banners.bannerList.length > 0 && <BannerCarousel logic={logic.banners} testId="wallet" />}
      <div className="vp-wallet-gap" />
      {logic.currentIndex === 1 ? <FundsSection logic={logic} /> : <AccountSection logic={logic} />}
    </div>
  );
});
