import { amountText } from '../domain/decimal';
import * as invest from '../domain/investments';
import type { SandboxContext } from '../ops';

// The investment account as other features read it: whether it is open, and what it has earned.

export const investState = (ctx: SandboxContext) => ctx.state.bag('investments', invest.newInvestState);

/** Whether the user opened the investment account (the account flags read it). */
export const hasInvestmentAccount = (ctx: SandboxContext, userId: number) =>
  invest.userInvestments(investState(ctx), ctx.state.book, userId).opened;

/** What the user has earned so far, for the account totals. */
export const earnedBy = (ctx: SandboxContext, userId: number) => {
  invest.settle(investState(ctx), ctx.state.book, userId);
  return amountText(invest.userInvestments(investState(ctx), ctx.state.book, userId).earned);
};
