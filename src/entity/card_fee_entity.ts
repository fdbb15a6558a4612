import { defineEntity, int, text } from '../generated/json/base/entity_schema';

/** The fees and limits of cards. */
export class CardFeeEntity extends defineEntity('CardFeeEntity', {
  maxCardNum: text('max_card_num'),
  cardBuyFee: text('card_buy_fee'),
  reissueFee: text('reissue_fee'),
  cardDelFee: text('card_del_fee'),
  transactionFailureFee: text('transaction_failure_fee'),
  crossBorderFee: text('cross_border_fee'),
  singleTransactionLimit: text('single_transaction_limit'),
  dailyMaxLimit: text('daily_max_limit'),
  /** Failed transactions allowed per month. */
  transactionFailureCount: text('transaction_failure_count'),
  userCardNum: int('user_card_num'),
}) {}
