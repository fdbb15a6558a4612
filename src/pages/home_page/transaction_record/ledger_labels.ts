import { tr } from '../../../lang/translation_service';

/** The ledger list's tabs in order: the label key and the ledger type each asks for. */
export const LEDGER_TABS: readonly { key: string; type: number }[] = [
  { key: 'deposit', type: 0 },
  { key: 'withdrawal', type: 1 },
  { key: 'VeskUIDTransfer', type: 2 },
  { key: 'remittance', type: 3 },
  { key: 'transfer', type: 4 },
  { key: 'exchangeAction', type: 9 },
  { key: 'feedback', type: 7 },
  { key: 'other', type: 100 },
];

/** Transfer into a card account: its rows carry the card line and open nothing on the ledger list. */
export const CARD_TRANSFER_TYPE = 4;
/** The cashback tab, listed from its own operation. */
export const FEEDBACK_TYPE = 7;
export const EXCHANGE_TYPE = 9;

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
  if (selectedType === EXCHANGE_TYPE) return title.split('exchange.').join('').toUpperCase();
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
  if (type === 0) return `${symbol}充值`;
  if (type === 1) return `${symbol}提現`;
  return '';
}
