import { defineEntity, optReal, text } from '../generated/json/base/entity_schema';

/** The fee quote of a fiat payout. */
export class RemittanceChargeEntity extends defineEntity('RemittanceChargeEntity', {
  /** Percentages of the gross fiat amount, decimal texts. */
  transactionFee: text('transaction_fee'),
  networkFee: text('network_fee'),
  limitUnit: text('limit_unit'),
  /** The payout rate; when absent the payout keeps the rate it holds. */
  quote: optReal('quote'),
  providerId: text('provider_id'),
  /** Sent back unchanged with the payout application. */
  payCode: text('pay_code'),
  minPrice: text('min_price'),
  maxPrice: text('max_price'),
}) {}
