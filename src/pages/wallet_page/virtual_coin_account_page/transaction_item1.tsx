import type { TransactionData } from '../../../entity/transaction_entity';
import { AssetImage } from '../../../dialog/asset_image';
import { localizeTitle } from '../../home_page/transaction_record/ledger_labels';
import { typeIcon } from './virtual_coin_account_page_logic';

/** No ledger tab is selected on this page, so titles are translated part by part. */
const NO_TAB = -1;

/** One ledger row of a coin: type icon, translated title over its description, quantity over symbol. */
export function TransactionItem1({
  item,
  index,
  onTap,
}: {
  item: TransactionData;
  index: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className="vp-coin-row" data-testid={`coin-ledger-row-${index}`} onClick={onTap}>
      <AssetImage path={typeIcon(item.type)} width={40} height={40} />
      <span className="vp-coin-row-texts">
        <span data-testid={`coin-ledger-title-${index}`}>{localizeTitle(item.title, NO_TAB)}</span>
        <span>{item.desc}</span>
      </span>
      <span className="vp-coin-row-qty">
        <span data-testid={`coin-ledger-qty-${index}`}>{item.qty}</span>
        <span>{item.symbol}</span>
      </span>
    </button>
  );
}
