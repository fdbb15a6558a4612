import { defineEntity, text } from '../generated/json/base/entity_schema';

/** The totals of the investment account; each amount is "0" until the server sends one. */
export class FinancialAccountEntity extends defineEntity('FinancialAccountEntity', {
  totalBalance: text('total_balance', '0'),
  availableBalance: text('available_balance', '0'),
  subscribingBalance: text('subscribing_balance', '0'),
  totalEarnings: text('total_earnings', '0'),
}) {}
