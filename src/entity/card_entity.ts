import { defineEntity, int, text } from '../generated/json/base/entity_schema';
import { encodeJson } from '../generated/json/base/json_encode';

/** One card of the user (an item of `card` in the card list). */
export class CardEntity extends defineEntity('CardEntity', {
  /** Used in every card operation. */
  id: text('_id'),
  balance: text('balance'),
  usdvQtyBalance: text('usdv_qty_balance'),
  totalBalance: text('total_balance'),
  /** Failed transactions of the card this month. */
  transactionFailTimes: int('transaction_fail_times'),
  userLabel: text('user_label'),
  cardType: text('card_type'),
  /** "ACTIVE" exactly is usable; anything else shows frozen. */
  status: text('status'),
  symbol: text('symbol'),
  /** The full card number: never log, store or show it outside the card's own page. */
  cardNo: text('card_no'),
  /** The security code, as secret as the number. */
  cvv: text('cvv'),
  expYear: text('exp_year'),
  expMonth: text('exp_month'),
  userName: text('user_name'),
  cardNoLastFour: text('card_no_last_four'),
}) {
  /** The text form leaves out the card number and the security code, so a log line cannot carry them. */
  override toString(): string {
    const json = this.toJson();
    delete json.card_no;
    delete json.cvv;
    return encodeJson(json);
  }
}
