import { defineEntity, int, text } from '../generated/json/base/entity_schema';

/** The totals of the user's accounts (decimal texts; `usdBalance` is an integer on the wire). */
export class WalletAssetBalanceEntity extends defineEntity('WalletAssetBalanceEntity', {
  visaBalance: text('visa_balance'),
  usdcBalance: text('usdc_balance'),
  usdtBalance: text('usdt_balance'),
  financialBalance: text('financial_balance'),
  financialAvailableBalance: text('financial_available_balance'),
  financialSubscribingBalance: text('financial_subscribing_balance'),
  financialTotalEarnings: text('financial_total_earnings'),
  usdBalance: int('usd_balance'),
  totalBalance: text('total_balance'),
}) {}
