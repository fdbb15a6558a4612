import * as money from '../domain/money';
import { amountText } from '../domain/decimal';
import type { SandboxContext } from '../ops';
import type { SandboxUser } from '../state';
import { earnedBy } from './investments';

// The account totals, which the balance operation answers and the book controls push as an event.

/** The account totals as GET /api/v1/user/assets/balance answers them. */
export function balanceRecord(ctx: SandboxContext, u: SandboxUser): Record<string, unknown> {
  const earnings = earnedBy(ctx, u.id);
  const t = money.totals(ctx.state.book, u.id);
  return {
    visa_balance: amountText(t.visa),
    usdc_balance: amountText(t.usdc),
    usdt_balance: amountText(t.usdt),
    financial_balance: amountText(t.financial),
    financial_available_balance: amountText(t.investAvailable),
    financial_subscribing_balance: amountText(t.subscribing),
    financial_total_earnings: earnings,
    usd_balance: 0,
    total_balance: amountText(t.total),
  };
}
