import { observer } from 'mobx-react-lite';
import type { TransactionData } from '../../entity/transaction_entity';
import { Nav } from '../../frame/navigator';
import { tr } from '../../lang/translation_service';
import { opensDetails, preloadLedger, type HomePageLogic } from './home_page_logic';

/** The type text of a ledger row by its `type`. */
const TYPE_TEXT: Readonly<Record<number, string>> = {
  0: 'recharge',
  1: 'withdraw',
  3: 'remittance',
  4: 'internalTransfer',
  5: 'buy',
  6: 'sell',
  7: 'feedback',
  100: 'other',
};

export const typeTextKey = (type: number | bigint): string => TYPE_TEXT[Number(type)] ?? 'transaction';

/** One recent ledger row: type at the left, amount and time at the right; a tap opens its details. */
export function TransactionItem1({
  item,
  index,
}: {
  item: TransactionData;
  logic: HomePageLogic;
  index: number;
}) {
  const outgoing = item.qty.trim().startsWith('-');
  const open = () => {
    if (opensDetails(item)) void Nav.toNamed('/TransactionDetails', item).catch(() => undefined);
  };
  return (
    <button type="button" className="vp-home-tx-row" data-testid={`home-tx-row-${index}`} onClick={open}>
      <span className="vp-home-tx-type">{tr(typeTextKey(item.type))}</span>
      <span className="vp-home-tx-right">
        <span
          className={`vp-home-tx-qty ${outgoing ? 'is-out' : 'is-in'}`}
          data-testid={`home-tx-qty-${index}`}
        >
          {item.qty} {item.symbol}
        </span>
        <span className="vp-home-tx-time">{item.createdAt}</span>
      </span>
    </button>
  );
}

/** The recent ledger card: a header with "viewAll", then at most three rows with dividers between. */
export const HomeRecentTransactions = observer(function HomeRecentTransactions({
  logic,
}: {
  logic: HomePageLogic;
}) {
  const rows = logic.recentTransactions;
  return (
    <div className="vp-home-card vp-home-tx" data-testid="home-transactions">
      <div className="vp-home-tx-head">
        <span>{tr('transaction')}</span>
        <button
          type="button"
          className="vp-home-link"
          data-testid="home-view-all"
          // The code is asked for at the touch, ahead of the tap that ends it.
          onPointerDown={preloadLedger}
          onClick={() => void Nav.toNamed('/TransactionListPage').catch(() => undefined)}
        >
          {tr('viewAll')}
        </button>
      </div>
      {rows.map((t, i) => (
        <div key={`${i}-${t.id}`}>
          <TransactionItem1 item={t} logic={logic} index={i} />
          {i < rows.length - 1 && <div className="vp-home-divider" data-testid="home-tx-divider" />}
        </div>
      ))}
    </div>
  );
});
