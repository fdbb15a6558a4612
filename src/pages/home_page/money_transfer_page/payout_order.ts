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
  /**
   * Where the form's own values go: right after the currency, each under its field's name (the
   * other-person order), or after the order's own keys, which then keep their order whatever the
   * form holds (the own-account order).
   */
  formValues: 'afterCurrency' | 'last';
}

/** Keys the client computes: no form value takes their place. */
const COMPUTED = new Set(['coin', 'currency', 'amount', 'rate', 'pay_amount', 'qty', 'pay_code', 'usdv_qty']);
/** The bank keys the order sets itself from the form. */
const BANK_KEYS = new Set(['bank_id', 'bank_no', 'bank_account', 'bank_name', 'user_name']);

/**
 * The body of a payout order, keys in the service's order: coin and currency, the bank keys and the
 * figures of the last calculation, with the current form's values where `formValues` puts them.
 */
export function payoutOrderBody(i: PayoutOrderInput): JsonMap {
  const { form } = i;
  const trimmed = (name: string) => form.stored(name).trim();
  const body: JsonMap = { coin: i.coin, currency: i.currency.toUpperCase() };
  const addFormValues = (skip: ReadonlySet<string>) => {
    for (const f of form.formFields) {
      const v = form.fieldValues.get(f.name);
      if (form.excludedFields.has(f.name) || COMPUTED.has(f.name) || skip.has(f.name) || v === undefined)
        continue;
      if (typeof v === 'number') body[f.name] = f.name === 'bank_id' ? String(v) : v;
      else if (v.trim() !== '') body[f.name] = v.trim();
    }
  };
  if (i.formValues === 'afterCurrency') addFormValues(new Set());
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
  if (i.formValues === 'last') addFormValues(BANK_KEYS);
  return body;
}
