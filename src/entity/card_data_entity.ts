import { bool, defineEntity, int, recordList, text } from '../generated/json/base/entity_schema';

/** The `data` of the card list; registered only (the screens read that answer themselves). */
export class CardDataEntity extends defineEntity('CardDataEntity', {
  card: recordList('card', () => CardDataCard),
  /** Whether the card details may be shown. */
  passed: bool('passed'),
}) {}

/** A shorter card record than `CardEntity`, without the number, the security code or two balances. */
export class CardDataCard extends defineEntity('CardDataCard', {
  id: text('_id'),
  balance: text('balance'),
  transactionFailTimes: int('transaction_fail_times'),
  userLabel: text('user_label'),
  cardType: text('card_type'),
  status: text('status'),
  symbol: text('symbol'),
  expYear: text('exp_year'),
  expMonth: text('exp_month'),
  userName: text('user_name'),
  cardNoLastFour: text('card_no_last_four'),
}) {}
