import { tr } from '../../../lang/translation_service';
import { LedgerType } from '../../../api/ledger_kinds';

/** The ledger list's tabs in order: the label key and the ledger type each asks for. */
export const LEDGER_TABS: readonly { key: string; type: number }[] = [
  { key: 'deposit', type: LedgerType.deposit },
  { key: 'withdrawal', type: LedgerType.withdrawal },
  { key: 'VeskUIDTransfer', type: LedgerType.send },
  { key: 'remittance', type: LedgerType.remittance },
  { key: 'transfer', type: LedgerType.cardTransfer },
  { key: 'exchangeAction', type: LedgerType.exchange },
  { key: 'feedback', type: LedgerType.cashback },
  { key: 'other', type: LedgerType.other },
];

/** The coin filter's values by chip index; 0 is every coin. */
const COINS = ['', 'USDT', 'USDC'];

/** The label of a status filter value (-1 and anything unknown: all). */
export function _getFilterType(status: number): string {
  const keys: Record<number, string> = { 0: 'completed', 1: 'progress', 2: 'freeze', 3: 'fail' };
  return tr(keys[status] ?? 'all');
}

/** The coin of a coin chip index; "" for every coin. */
export function coinOfIndex(index: number): string {
  return COINS[index] ?? '';
}

/** The label of a coin filter index: the coin as written, or "all". */
export function _getFilterAccountType(index: number): string {
  return coinOfIndex(index) || tr('all');
}

/**
 * A ledger row's title: on the exchange tab the title without "exchange.", upper-cased; otherwise
 * each ">"-separated key translated and joined by " > ", or the whole title translated.
 */
export function localizeTitle(title: string, selectedType: number): string {
  if (selectedType === LedgerType.exchange) return title.split('exchange.').join('').toUpperCase();
  if (title.includes('>'))
    return title
      .split('>')
      .map((part) => tr(part.trim()))
      .join(' > ');
  return tr(title);
}

/** The status text of an entry's details. */
export function transactionStatusText(status: number): string {
  const keys: Record<number, string> = { 0: 'done', 1: 'progress', 2: 'freeze', 3: 'fail' };
  return tr(keys[status] ?? 'unKnownStatus');
}

/** The details' type line: the coin, then 充值 for a deposit or 提現 for a withdrawal; blank otherwise. */
export function transactionTypeText(type: number, symbol: string): string {
  if (type === LedgerType.deposit) return `${symbol}充值`;
  if (type === LedgerType.withdrawal) return `${symbol}提現`;
  return '';
}
