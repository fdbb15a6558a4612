import { defineEntity, optText, type Field } from '../generated/json/base/entity_schema';
import { isJsonMap } from '../generated/json/base/json_value';

// Hand-read and not registered: every field is the value's text form, absent for null or a missing key.

/** One payment method of a provider (an item of the payment-method answer). */
export class QuickBuyAndSellPayMethodData extends defineEntity('QuickBuyAndSellPayMethodData', {
  name: optText('name'),
  /** Names the method in the provider form and order requests. */
  payCode: optText('pay_code'),
  singleFee: optText('single_fee'),
  logoUrl: optText('logo_url'),
  // Only an object gives limits; a list or a text leaves them absent, quietly.
  limits: {
    key: 'limits',
    init: () => undefined,
    read: (v: unknown) => (isJsonMap(v) ? QuickBuyAndSellPayMethodDataLimits.fromJson(v) : undefined),
    write: (v: QuickBuyAndSellPayMethodDataLimits | undefined) => (v === undefined ? null : v.toJson()),
  } as Field<QuickBuyAndSellPayMethodDataLimits | undefined>,
}) {}

export class QuickBuyAndSellPayMethodDataLimits extends defineEntity('QuickBuyAndSellPayMethodDataLimits', {
  minAmount: optText('min_amount'),
  maxAmount: optText('max_amount'),
}) {}

/**
 * The methods of a payment-method answer. Never fails: an answer whose `data` is not a list, or a list with
 * an item that is not an object, gives no methods (the page then shows its empty notice).
 */
export function readPaymentMethodList(answer: unknown): QuickBuyAndSellPayMethodData[] {
  const data = isJsonMap(answer) ? answer.data : undefined;
  if (!Array.isArray(data) || !data.every(isJsonMap)) return [];
  return data.map((item) => QuickBuyAndSellPayMethodData.fromJson(item));
}
