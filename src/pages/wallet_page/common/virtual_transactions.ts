import type { TransactionsEntity } from '../../../entity/transactions_entity';

/** Title key of a virtual-account movement: a deposit is a top-up, anything else an exchange. */
export const movementTitleKey = (t: TransactionsEntity): string =>
  t.type === 'deposit' ? 'TopUp' : 'Exchange';

export const isIncoming = (t: TransactionsEntity): boolean => t.direction === 'in';

/**
 * "+100.00 usd": the sign of the direction, the amount with two decimals and the currency as sent.
 * The amount arrives as a double and is shown as that double's correctly rounded two-decimal form
 * (2.675 is stored just under it, so it shows 2.67); it is only shown, never summed.
 */
export function movementAmountText(t: TransactionsEntity): string {
  return `${isIncoming(t) ? '+' : '-'}${t.amount.toFixed(2)} ${t.currency}`;
}
