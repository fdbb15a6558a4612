import { describe, expect, it } from 'vitest';
import { BankFormFieldEntity } from '../../../../entity/bank_form_field_entity';
import {
  buildBody,
  canSend,
  fieldsOfForm,
  initialState,
  isAcceptable,
  mergeInitialValues,
  readSavedAccount,
  type FormField,
} from './bank_form_model';

const BANKS = [
  { bankID: 12, name: 'Vietcombank' },
  { bankID: 13, name: 'Techcombank' },
];

const formOf = (fields: Array<Record<string, unknown>>) =>
  fieldsOfForm(
    BankFormFieldEntity.fromJson({ form_rule_data: { pay_code: 'vn_bank', form_fields: fields } }),
  );

const field = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  label: name,
  type: 'text',
  ...extra,
});

describe('a new form', () => {
  it('with only optional fields and a "bank_account" field starts sendable', () => {
    const s = initialState(formOf([field('bank_account'), field('bank_branch')]));
    expect(canSend(s.fieldValidation)).toBe(true);
  });

  it('without a "bank_account" field can be sent too', () => {
    const fields = formOf([field('user_name', { required: true })]);
    const s = initialState(fields);
    expect(canSend(s.fieldValidation)).toBe(false);
    s.fieldValidation.set('user_name', isAcceptable(fields, 'user_name', 'LI WEI'));
    expect(canSend(s.fieldValidation)).toBe(true);
    expect([...s.formData.keys()]).toEqual(['user_name', 'account_alias']);
  });

  it.each([1, '1', 'true', true])('reads required %j as required', (required) => {
    const [f] = formOf([field('bank_no', { required })]);
    expect(f.required).toBe(true);
    expect(initialState([f]).fieldValidation.get('bank_no')).toBe(false);
  });

  it('never validates or keeps "pay_code", and "bank_account" becomes unacceptable once cleared', () => {
    const fields = formOf([field('pay_code', { required: true }), field('bank_account')]);
    const s = initialState(fields);
    expect(s.formData.has('pay_code')).toBe(false);
    expect(isAcceptable(fields, 'bank_account', '   ')).toBe(false);
    expect(isAcceptable(fields, 'pay_code', null)).toBe(true);
  });

  it('is filled from given values: a bank by number or by name, texts checked for blanks', () => {
    const fields = formOf([
      field('bank_id', { type: 'select', required: true, options: BANKS }),
      field('bank_no', { required: true }),
      field('bank_account'),
    ]);
    for (const [given, id] of [
      ['13', 13],
      [' Techcombank ', 13],
      [12, 12],
    ] as const) {
      const s = initialState(fields);
      mergeInitialValues(s, fields, { bank_id: given, bank_no: '  ', user_name: 'AN' });
      expect(s.formData.get('bank_id')).toBe(id);
      expect(s.selectedBankName).toBe(BANKS.find((b) => b.bankID === id)!.name);
      expect(s.fieldValidation.get('bank_no')).toBe(false);
      expect(s.formData.get('user_name')).toBe('AN');
    }
  });
});

describe('a saved account', () => {
  const saved = (bankValue: unknown, extra: Record<string, unknown> = {}) =>
    readSavedAccount({
      account_alias: 'Rent',
      form_fields: [
        { name: 'bank_id', label: 'Bank', type: 'select', required: true, options: BANKS, value: bankValue },
        { name: 'bank_no', type: 'text', required: '1', value: 123 },
        { name: 'pay_code', type: 'text', value: 'vn_bank' },
        { name: '', type: 'text', value: 'x' },
        'not a field',
      ],
      ...extra,
    });

  it.each([
    [{ bankID: 12, name: 'VCB Hanoi' }, 12, 'VCB Hanoi', true],
    [12, 12, 'Vietcombank', true],
    ['12', 12, 'Vietcombank', true],
    [true, null, undefined, false],
  ])('with bank value %j holds bankID %j and name %j', (value, id, name, valid) => {
    const s = saved(value);
    expect(s.state.formData.get('bank_id')).toBe(id);
    expect(s.state.selectedBankName).toBe(name);
    expect(s.state.fieldValidation.get('bank_id')).toBe(valid);
  });

  it('takes only the boolean true as required, keeps the pay code, and skips unnamed fields', () => {
    const s = saved(12);
    expect(s.fields.map((f: FormField) => [f.name, f.required])).toEqual([
      ['bank_id', true],
      ['bank_no', false],
      ['pay_code', false],
      ['', false],
    ]);
    expect(s.payCode).toBe('vn_bank');
    expect([...s.state.formData]).toEqual([
      ['bank_id', 12],
      ['bank_no', '123'],
      ['account_alias', 'Rent'],
    ]);
  });

  it('gives its country from either key, or none', () => {
    expect(saved(12, { country_code: 'VN' }).countryCode).toBe('VN');
    expect(saved(12, { countryCode: 'th' }).countryCode).toBe('th');
    expect(saved(12).countryCode).toBe('');
  });
});

describe('the body of a save', () => {
  it('puts the keys in order, trims texts, sends the bank as text with its name and other choices as numbers', () => {
    const body = buildBody({
      countryCode: 'JP',
      oneself: 1,
      payCode: 'jp_zengin',
      formData: new Map<string, string | number | null>([
        ['bank_id', 21],
        ['bank_branch', ' Shibuya '],
        ['account_type', 1],
        ['bank_no', '1234567'],
        ['bank_account', '   '],
        ['pay_code', 'forged'],
        ['account_alias', ''],
      ]),
      selectedBankName: 'MUFG Bank',
    });
    expect(JSON.stringify(body)).toBe(
      '{"country_code":"jp","oneself":1,"pay_code":"jp_zengin","bank_id":"21","bank_branch":"Shibuya",' +
        '"account_type":1,"bank_no":"1234567","bank_name":"MUFG Bank"}',
    );
  });

  it('of an unchanged all-optional form holds the country, the kind and the pay code only', () => {
    const s = initialState(formOf([field('bank_account')]));
    expect(
      buildBody({
        countryCode: 'VN',
        oneself: 0,
        payCode: 'vn_bank',
        formData: s.formData,
        selectedBankName: undefined,
      }),
    ).toEqual({
      country_code: 'vn',
      oneself: 0,
      pay_code: 'vn_bank',
    });
  });
});
