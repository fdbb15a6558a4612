import { dec, fixedHalfUp, realText } from '../../utils/decimal';

const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * The header's balance: at most 6 decimals and at least 2 (100 → "100.00", 1.23456789 → "1.234568");
 * an empty text stays empty and a text that is no number is shown as it is.
 */
export function formatNumberStr(text: string): string {
  if (text === '') return '';
  if (!NUMBER_TEXT.test(text)) return text;
  const s = fixedHalfUp(text, 6).replace(/0+$/, '');
  if (s.endsWith('.')) return `${s}00`;
  const decimals = s.length - s.indexOf('.') - 1;
  return decimals === 1 ? `${s}0` : s;
}

/** The funds total, USDT and USDC with every trailing zero gone (10.5 → "10.5", 100 → "100"). */
export function fundsTotal(usdt: string, usdc: string): string {
  return fixedHalfUp(dec(usdt).plus(dec(usdc)), 6).replace(/\.?0+$/, '');
}

/** The USD account row: the USD and EUR balances with exactly 2 decimals. */
export const usdAccountsTotal = (usd: unknown, eur: unknown): string =>
  fixedHalfUp(dec(usd).plus(dec(eur)), 2);

/** A fund card's quantity as the service's real reads: 12 → "12.0"; nothing when the server sent none. */
export const fundQtyText = (qty: number | undefined): string => (qty === undefined ? '' : realText(qty));
