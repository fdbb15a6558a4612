/*
 * Checks the payout's building blocks without a screen or a server: the fee arithmetic, the order
 * body made from a form and its figures, the form's own rules and the debouncer. The helpers build
 * small form answers and run the same fixed quote through payoutFigures into payoutOrderBody, so
 * the expected amounts repeat between the groups.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonDouble } from '../../../http/json_decode';
import { encodeJson } from '../../../generated/json/base/json_encode';
import { Debouncer } from '../../../utils/debouncer';
import { dec } from '../../../utils/decimal';
import { maxDeduction, payoutFigures } from './payout_figures';
import { PayoutForm } from './payout_form';
import { payoutOrderBody } from './payout_order';

/**
 * Fees are percentages of the gross amount. At quantity 10 the gross is 250005, and the fees of
 * 3000.06 and 1250.025 round up to 3001 and 1251.
 */
const quote = { rate: '25000.5', transactionFee: '1.2', networkFee: '0.5' };

describe('payout figures', () => {
  // Each rounding goes up to a whole unit. In the second row 2.5 USDV adds 62501.25 to 245753, and
  // 308254.25 becomes 308255. In the third the fees exceed the gross, and -1.49999 rounds up to
  // -1.
  it.each([
    // amount, usdv, rate, gross, tx fee, net fee, total, pay amount
    ['10', '', '25000.5', '250005', '3001', '1251', '4252', '245753'],
    ['10', '2.5', '25000.5', '250005', '3001', '1251', '4252', '308255'],
    ['0.00002', '', '25000.5', '0.50001', '1', '1', '2', '-1'],
    ['10', '', '0', '0', '0', '0', '0', '0'],
    // An unreadable rate counts as 1.
    ['10', '', 'abc', '10', '1', '1', '2', '8'],
    ['4.35', '', '100', '435', '6', '3', '9', '426'],
  ])('amount %s with USDV %j at %s', (amount, usdv, rate, gross, tx, net, total, pay) => {
    const f = payoutFigures({ ...quote, amount, usdv, rate });
    expect([f.grossAmount, f.transactionFee, f.networkFee, f.totalFee].map((b) => b.toString())).toEqual([
      gross,
      tx,
      net,
      total,
    ]);
    expect(f.payAmount).toBe(pay);
  });

  // 4252 divided by 25000.5 is about 0.17008, which is cut, not rounded up, to 0.17. A smaller
  // balance wins over that cap, and a rate of 0 or less allows no deduction.
  it.each([
    ['5', '25000.5', '4252', '0.17'],
    ['0.05', '25000.5', '4252', '0.05'],
    ['5', '0', '4252', '0.0'],
    ['5', '-3', '4252', '0.0'],
  ])('caps the deduction of a balance of %s at rate %s and fees %s at %s', (balance, rate, fee, max) => {
    expect(maxDeduction(balance, rate, dec(fee))).toBe(max);
  });
});

const formData = (fields: Array<Record<string, unknown>>) => ({
  provider_id: 'p',
  form_rule_data: { form_fields: fields },
});
/**
 * Fields are typed and required unless a test says otherwise, so optional and select fields stand
 * out in the cases.
 */
const field = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  label: name,
  type: 'input',
  required: true,
  ...extra,
});

/**
 * The currency goes in as lower case so that the tests can see the body turn it into upper case.
 */
function body(form: PayoutForm, usdv = '', formValues: 'afterCurrency' | 'last' = 'afterCurrency') {
  return payoutOrderBody({
    coin: 'trx:usdt',
    currency: 'vnd',
    form,
    figures: payoutFigures({ ...quote, amount: '10', usdv }),
    rate: '25000.5',
    payCode: 'vnd_bank',
    usdv,
    formValues,
  });
}

describe('payout order', () => {
  it('writes the keys in order, the quantity as a real, and the form values after the currency', () => {
    const form = new PayoutForm();
    form.load(
      formData([
        field('bank_id', { type: 'select', options: [{ bankID: 12, name: 'Vietcombank' }] }),
        field('bank_no'),
        field('bank_branch', { required: false }),
        field('amount', { required: false }),
        field('pay_code'),
      ]),
    );
    // The number matches the option's bankID and sets bankName, which later beats the typed
    // bank_name.
    form.updateFieldValue('bank_id', 12);
    form.updateFieldValue('bank_no', ' 0123 ');
    form.updateFieldValue('bank_branch', 'Hanoi');
    // A form field may share its name with a computed key. Its value is skipped, and the body
    // keeps the calculated 250005.
    form.updateFieldValue('amount', '1');
    form.updateFieldValue('bank_name', 'typed');
    const b = body(form);
    const figures = ['amount', 'rate', 'pay_amount', 'qty', 'pay_code'];
    // An object key keeps the place where it was first written. The form's values go in first
    // here, so the bank keys set afterwards overwrite them without moving; bank_account has no
    // form field and is added later as an empty text.
    expect(Object.keys(b)).toEqual([
      ...['coin', 'currency', 'bank_id', 'bank_no', 'bank_branch', 'bank_account', 'bank_name'],
      ...figures,
    ]);
    // The own-account order: its own keys first, the form's other values after them.
    expect(Object.keys(body(form, '', 'last'))).toEqual([
      ...['coin', 'currency', 'bank_id', 'bank_no', 'bank_account', 'bank_name'],
      ...figures,
      'bank_branch',
    ]);
    expect(b).toMatchObject({
      currency: 'VND',
      bank_id: '12',
      bank_no: '0123',
      bank_account: '',
      // The chosen option's name wins over a typed one.
      bank_name: 'Vietcombank',
      amount: '250005',
      rate: '25000.5',
      pay_amount: '245753',
      pay_code: 'vnd_bank',
    });
    // The quantity travels as a real number, so a whole 10 must be encoded as 10.0 and not as 10.
    expect(b.qty).toEqual(new JsonDouble(10));
    expect(encodeJson(b)).toContain('"qty":10.0');
  });

  // user_name stands in only when no bank_account text is stored at all. A text of spaces counts
  // as stored and is trimmed to an empty one, so the second case does not fall back.
  it.each([
    [{ user_name: ' Lan ' }, { bank_account: 'Lan', user_name: 'Lan' }],
    [
      { user_name: 'Lan', bank_account: '   ' },
      { bank_account: '', user_name: 'Lan' },
    ],
    [{}, { bank_id: '', bank_no: '', bank_account: '', bank_name: '' }],
  ])('falls back for the account holder: %o', (values, want) => {
    const form = new PayoutForm();
    form.load(formData([]));
    for (const [k, v] of Object.entries(values)) form.updateFieldValue(k, v);
    const b = body(form);
    expect(b).toMatchObject(want);
    if (!('user_name' in want)) expect(b).not.toHaveProperty('user_name');
  });

  it('sends the USDV text only when one is typed', () => {
    const form = new PayoutForm();
    expect(body(form)).not.toHaveProperty('usdv_qty');
    // The check is for an empty text, not for a zero amount, so a typed "0" is still sent.
    expect(body(form, '0')).toMatchObject({ usdv_qty: '0' });
  });
});

describe('payout form', () => {
  it('validates required fields and ignores the pay code and nameless fields', () => {
    const form = new PayoutForm();
    form.load(
      formData([
        field('holder'),
        field('bank_id', { type: 'select', options: [] }),
        field('pay_code'),
        field(''),
      ]),
    );
    // Only the typed field gets a text input: the bank is chosen from options, and the other two
    // are left out.
    expect([...form.fieldControllers.keys()]).toEqual(['holder']);
    expect(form.isValid).toBe(false);
    form.updateFieldValue('holder', '   ');
    // Any value satisfies a required select, even an id that no option lists, so the blank holder
    // alone keeps the form invalid.
    form.updateFieldValue('bank_id', 3);
    expect(form.isValid).toBe(false);
    form.updateFieldValue('holder', 'Lan');
    expect(form.isValid).toBe(true);
    expect(form.fieldControllers.get('holder')!.text).toBe('Lan');
  });

  it.each([
    [
      'form shape with a bank map',
      {
        form_fields: [
          { name: 'bank_id', value: { bankID: '12', name: 'VCB' } },
          { name: 'extra', value: 7 },
          { name: 'pay_code', value: 'x' },
        ],
      },
      { bank_id: 12, bank_name: 'VCB', extra: '7' },
      'Vietcombank',
    ],
    [
      'flat shape',
      { account_no: '999', account_name: 'Lan', bank_id: '12' },
      { bank_no: '999', bank_account: 'Lan', bank_id: 12 },
      'Vietcombank',
    ],
  ])('fills from a picked account in the %s', (_n, account, values, bankName) => {
    const form = new PayoutForm();
    form.load(
      formData([field('bank_id', { type: 'select', options: [{ bankID: 12, name: 'Vietcombank' }] })]),
    );
    // The flat reading is allowed in both cases, yet an account with form_fields is read by those
    // alone. Its 7 is stored as the text "7", and the bank name comes from the form's option
    // instead of the saved "VCB".
    form.backFill({ code: 200, data: [account] }, true);
    expect(Object.fromEntries(form.fieldValues)).toMatchObject(values);
    expect(form.fieldValues.has('pay_code')).toBe(false);
    expect(form.bankName).toBe(bankName);
  });

  it('ignores a list result of another shape', () => {
    const form = new PayoutForm();
    for (const r of [undefined, { data: [] }, { data: 'x' }, 'x']) form.backFill(r, true);
    expect(form.fieldValues.size).toBe(0);
  });
});

describe('Debouncer', () => {
  // Real timers come back after each test, so a failed expectation cannot leave the fake clock
  // running for later ones.
  afterEach(() => vi.useRealTimers());

  it('runs a run of calls under one tag once, after the last; tags are apart', () => {
    vi.useFakeTimers();
    const a = vi.fn();
    const b = vi.fn();
    Debouncer.debounce('a', 600, a);
    vi.advanceTimersByTime(200);
    // The second call restarts the wait at 200 ms, so the callback is due at 800 ms: nothing has
    // run at 799, and one run follows at 800.
    Debouncer.debounce('a', 600, a);
    Debouncer.debounce('b', 600, b);
    vi.advanceTimersByTime(599);
    expect(a).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    expect(Debouncer.isPending('a')).toBe(false);
  });
});
