import type { JsonMap } from '../../../http/dio_utils';
import { BaseUtil } from '../../../utils/base_util';
import { wireReal } from '../../../utils/decimal';
import type { PayoutFigures } from './payout_figures';
import type { PayoutForm } from './payout_form';

export interface PayoutOrderInput {
  coin: string;
  currency: string;
  form: PayoutForm;
  figures: PayoutFigures;
  rate: string;
  payCode: string;
  usdv: string;
}

/** Keys the client computes: no form value takes their place. */
const COMPUTED = new Set(['coin', 'currency', 'amount', 'rate', 'pay_amount', 'qty', 'pay_code', 'usdv_qty']);

/**
 * The body of a payout order, keys in the service's order: coin and currency, the values of the
 * current form's fields, then the bank keys and the figures of the last calculation.
 */
export function payoutOrderBody(i: PayoutOrderInput): JsonMap {
  const { form } = i;
  const trimmed = (name: string) => form.stored(name).trim();
  const body: JsonMap = { coin: i.coin, currency: i.currency.toUpperCase() };
  for (const f of form.formFields) {
    const v = form.fieldValues.get(f.name);
    if (form.excludedFields.has(f.name) || COMPUTED.has(f.name) || v === undefined) continue;
    if (typeof v === 'number') body[f.name] = f.name === 'bank_id' ? String(v) : v;
    else if (v.trim() !== '') body[f.name] = v.trim();
  }
  const userName = trimmed('user_name');
  body.bank_id = form.stored('bank_id');
  body.bank_no = trimmed('bank_no');
  body.bank_account = form.stored('bank_account') !== '' ? trimmed('bank_account') : userName;
  body.bank_name = form.bankName ? form.bankName : trimmed('bank_name');
  body.amount = BaseUtil.formatNumber(i.figures.grossAmount);
  body.rate = i.rate;
  body.pay_amount = i.figures.payAmount;
  body.qty = wireReal(i.figures.qty);
  body.pay_code = i.payCode;
  if (i.usdv !== '') body.usdv_qty = i.usdv;
  if (userName !== '') body.user_name = userName;
  return body;
}
