/*
 * Shows one coin wallet: a card with its balances, the deposit and withdraw buttons, and the
 * ledger entries below. Everything shown comes from the controller, read inside an observer, and
 * user actions go back to it: pulling down reloads the ledger and the eye flips `showBalance`. A
 * tapped row goes through `openDetails` instead, which decides by ledger type whether to navigate.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
// The library's texts in the app's language before any of its components renders.
import '../../../lang/library_locale';
import { useRefreshTexts } from '../../../common/root_defaults';
import { AssetImage } from '../../../dialog/asset_image';
import type { TransactionData } from '../../../entity/transaction_entity';
import { definePage, Nav } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import { BalanceEye, DepositWithdrawButtons } from '../widgets/wallet_actions';
import { TransactionItem1 } from './transaction_item1';
import { VirtualCoinAccountPageLogic } from './virtual_coin_account_page_logic';
import './virtual_coin_account_page.css';
import { LedgerType } from '../../../api/ledger_kinds';

const USDT_LOGO = 'assets/images/currency_logo/usdt.png';

/**
 * Remembers which address failed rather than a plain flag. When the wallet's answer brings a
 * different `url`, `failed === url` no longer holds and the new image gets its own try. An empty
 * `url` goes straight to the USDT logo.
 */
function CoinIcon({ url }: { url: string }) {
  const [failed, setFailed] = useState('');
  if (!url || failed === url) return <AssetImage path={USDT_LOGO} width={40} height={40} />;
  return <img className="vp-coin-icon" src={url} alt="" onError={() => setFailed(url)} />;
}

/** Entries of these types (into a card account, cashback) have no details page. */
const openDetails = (item: TransactionData) => {
  // A ledger type may be a bigint, which is never `===` to a number, so it is converted first;
  // otherwise such an entry would slip past the check below and open the details page.
  const type = Number(item.type);
  if (type === LedgerType.cardTransfer || type === LedgerType.cashback) return;
  // The whole entry travels as the route's argument. A rejected navigation is swallowed, which
  // avoids an unhandled rejection.
  void Nav.toNamed('/TransactionDetails', item).catch(() => undefined);
};

/**
 * Row keys join the position with the entry's id, so two entries that share an id still get
 * distinct keys.
 */
const VirtualCoinAccountPage = observer(function VirtualCoinAccountPage() {
  const logic = useLogic(VirtualCoinAccountPageLogic);
  const texts = useRefreshTexts();
  // Tracked by reference: the card repaints when `getUserWalletsBalance` puts a new entity in
  // place of the old one.
  const w = logic.userWallet;
  return (
    <div className="vp-page vp-coin" data-testid="coin-account">
      <TitleAppBar title={logic.myFundEntity.symbol} testId="coin-account-bar" />
      <PullToRefresh onRefresh={() => logic.refreshData()} {...texts}>
        <div className="vp-coin-body">
          <div className="vp-coin-card">
            <CoinIcon url={w.icon} />
            <div className="vp-coin-line">
              <span>
                {tr('totalAssets')}
                <BalanceEye
                  shown={logic.showBalance}
                  onToggle={() => logic.toggleBalance()}
                  testId="coin-account-eye"
                />
              </span>
              <span data-testid="coin-account-total">{logic.showBalance ? w.qty : '******'}</span>
            </div>
            <div className="vp-coin-line">
              <span>{tr('availableBalance')}</span>
              <span data-testid="coin-account-available">{w.qty}</span>
            </div>
            <div className="vp-coin-line">
              <span>{tr('unavailableBalance')}</span>
              <span data-testid="coin-account-frozen">{w.freeze}</span>
            </div>
          </div>
          <DepositWithdrawButtons sheets={logic} testId="coin-account" />
          <div className="vp-coin-line vp-coin-head">
            <span>{tr('transactionRecords')}</span>
            <button
              type="button"
              className="vp-wallet-eye"
              aria-label={tr('transactionRecords')}
              data-testid="coin-account-all"
              onClick={() => void Nav.toNamed('/TransactionListPage').catch(() => undefined)}
            >
              <AssetImage
                path="assets/images/transactionlist_icon.png"
                width={20}
                height={20}
                tint="#ffffff"
              />
            </button>
          </div>
          {logic.transactionList.map((t, i) => (
            <TransactionItem1 key={`${i}-${t.id}`} item={t} index={i} onTap={() => openDetails(t)} />
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
});

/**
 * The controller reads its coin once, in `onInit`. An instance reused for another coin would go on
 * showing the first one's wallet and entries, so each opening needs its own.
 */
export default definePage({
  page: VirtualCoinAccountPage,
  logic: VirtualCoinAccountPageLogic,
  create: () => new VirtualCoinAccountPageLogic(),
  freshLogic: true,
});
