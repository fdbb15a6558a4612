import { defineEntity, int, text } from '../generated/json/base/entity_schema';

/** A provider's buy and sell limits, every amount an integer; registered only. */
export class BuyAndSellLimitEntity extends defineEntity('BuyAndSellLimitEntity', {
  providerId: text('provider_id'),
  driver: text('driver'),
  icon: text('icon'),
  name: text('name'),
  isThirdParty: int('is_third_party'),
  transactionFee: int('transaction_fee'),
  networkFee: int('network_fee'),
  minBuyAmount: int('min_buy_amount'),
  maxBuyAmount: int('max_buy_amount'),
  minSellAmount: int('min_sell_amount'),
  maxSellAmount: int('max_sell_amount'),
  limitUnit: text('limit_unit'),
}) {}
