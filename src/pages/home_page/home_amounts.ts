import { cutDecimals, fixedHalfUp } from '../../utils/decimal';

/** The Home total: `total_balance` written with 2 decimals (1234.567 → 1234.57, "abc" → 0.00). */
export function totalAssetText(totalBalance: string): string {
  return fixedHalfUp(totalBalance, 2);
}

/** The USD account row: cut to 4 decimals, then written with 2 (10.99999 → 10.9999 → 11.00). */
export function usdAccountText(balance: number): string {
  return fixedHalfUp(cutDecimals(balance, 4), 2);
}

/** The investment row: cut to 2 decimals (5.678 → 5.67). */
export function financialText(totalBalance: string): string {
  return cutDecimals(totalBalance, 2);
}
