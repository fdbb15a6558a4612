import Big from 'big.js';

// TODO(merge): switch to the shared decimal helper (src/utils/decimal.ts) once it lands.
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A decimal of a server text or real; anything that does not read as a number counts as 0. */
function dec(v: unknown): Big {
  const text = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : String(v ?? '');
  return DECIMAL.test(text) ? new Big(text.trim()) : new Big(0);
}

/** Cut toward zero to `dp` decimals. */
const cut = (v: Big, dp: number) => v.round(dp, Big.roundDown);

/** The Home total: `total_balance` written with 2 decimals (1234.567 → 1234.57, "abc" → 0.00). */
export function totalAssetText(totalBalance: string): string {
  return dec(totalBalance).toFixed(2, Big.roundHalfUp);
}

/** The funds row: USDT plus USDC with 6 decimals, trailing zeros and a bare point cut (12.340000 → 12.34). */
export function fundsTotalText(usdt: string, usdc: string): string {
  return dec(usdt)
    .plus(dec(usdc))
    .toFixed(6, Big.roundHalfUp)
    .replace(/\.?0+$/, '');
}

/** The USD account row: cut to 4 decimals, then written with 2 (10.99999 → 10.9999 → 11.00). */
export function usdAccountText(balance: number): string {
  return cut(dec(balance), 4).toFixed(2, Big.roundHalfUp);
}

/** The investment row: cut to 2 decimals (5.678 → 5.67). */
export function financialText(totalBalance: string): string {
  return cut(dec(totalBalance), 2).toFixed(2);
}
