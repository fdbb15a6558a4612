/**
 * Payout accounts: each user's own bank accounts (`oneself` 1) and saved payees (`oneself` 0), and
 * the bank-account form the service defines per country. No HTTP here; the adapters are in
 * `routes/bank_accounts.ts`.
 */

export interface FormOption {
  bankID: number;
  name: string;
}

export interface FormField {
  name: string;
  label: string;
  type: 'input' | 'select';
  required: boolean;
  max_length: number;
  placeholder: string;
  options: FormOption[];
  validation_rules: string[];
}

export interface CountryForm {
  provider_id: string;
  form_rule_data: { pay_code: string; name: string; description: string; form_fields: FormField[] };
}

type Value = string | number | FormOption;

export interface PayoutAccount {
  /** Holds a "/" on purpose: clients must send it as one path segment. */
  id: string;
  userId: number;
  oneself: 0 | 1;
  country_code: string;
  pay_code: string;
  account_alias: string;
  /** Form values in the form's field order; a bank choice keeps its name. */
  values: Map<string, Value>;
}

const text = (
  name: string,
  label: string,
  required: boolean,
  max_length = 0,
  placeholder = '',
): FormField => ({
  name,
  label,
  type: 'input',
  required,
  max_length,
  placeholder,
  options: [],
  validation_rules: [],
});

const select = (name: string, label: string, options: Array<[number, string]>): FormField => ({
  name,
  label,
  type: 'select',
  required: true,
  max_length: 0,
  placeholder: '',
  options: options.map(([bankID, n]) => ({ bankID, name: n })),
  validation_rules: [],
});

const digits = (f: FormField): FormField => ({ ...f, validation_rules: ['digits'] });

const form = (provider: string, pay_code: string, name: string, fields: FormField[]): CountryForm => ({
  provider_id: provider,
  form_rule_data: { pay_code, name, description: `${name} payout`, form_fields: fields },
});

/**
 * The forms by upper-case country code. Each starts with the payee's name, the field a saved payee
 * is picked into; China's names it "user_name" and has no "bank_account" field.
 */
export const COUNTRY_FORMS: Record<string, CountryForm> = {
  VN: form('prov-vn', 'vn_bank', 'Vietnam bank transfer', [
    text('bank_account', 'Account holder', true, 50, 'Name as on the account'),
    select('bank_id', 'Bank', [
      [12, 'Vietcombank'],
      [13, 'Techcombank'],
      [14, 'BIDV'],
    ]),
    digits(text('bank_no', 'Account number', true, 19, 'Enter the account number')),
    text('bank_branch', 'Branch', false),
    text('pay_code', 'Pay code', false),
  ]),
  JP: form('prov-jp', 'jp_zengin', 'Japan domestic transfer', [
    text('bank_account', 'Account holder (katakana)', true),
    select('bank_id', 'Bank', [
      [21, 'MUFG Bank'],
      [22, 'SMBC'],
      [23, 'Mizuho Bank'],
    ]),
    text('bank_branch', 'Branch name', true),
    select('account_type', 'Account type', [
      [1, 'Ordinary'],
      [2, 'Current'],
    ]),
    digits(text('bank_no', 'Account number', true, 7)),
  ]),
  TH: form('prov-th', 'th_promptpay', 'Thailand bank transfer', [
    text('bank_account', 'Account holder', false),
    select('bank_id', 'Bank', [
      [31, 'Bangkok Bank'],
      [32, 'Kasikornbank'],
    ]),
    digits(text('bank_no', 'Account number', true, 12)),
  ]),
  CN: form('prov-cn', 'cn_unionpay', 'China UnionPay', [
    text('user_name', 'Card holder', true, 30),
    select('bank_id', 'Bank', [
      [41, 'ICBC'],
      [42, 'China Construction Bank'],
    ]),
    digits(text('bank_no', 'Card number', true, 19)),
    text('bank_branch', 'Branch', false),
  ]),
};

/** The field values a request asks to save: the body without the account's own keys. */
const OWN_KEYS = new Set(['country_code', 'oneself', 'pay_code', 'account_alias', 'bank_name']);

export type SaveResult = { ok: true; account: PayoutAccount } | { ok: false; message: string };

export class PayoutAccounts {
  private readonly accounts: PayoutAccount[] = [];
  /** Ids are numbered per user. */
  private readonly made = new Map<number, number>();

  formOf(country: string): CountryForm | undefined {
    return COUNTRY_FORMS[country.trim().toUpperCase()];
  }

  list(userId: number, oneself: 0 | 1): PayoutAccount[] {
    return this.accounts.filter((a) => a.userId === userId && a.oneself === oneself);
  }

  find(userId: number, id: string): PayoutAccount | undefined {
    return this.accounts.find((a) => a.userId === userId && a.id === id);
  }

  /** Checks the body against the country's form (or the fixed form) and creates the account. */
  add(userId: number, body: Record<string, unknown>, hasPicture: PictureCheck = () => false): SaveResult {
    if (isFixedForm(body)) return this.keep(userId, checkFixed(body, hasPicture));
    const country = String(body.country_code ?? '').toUpperCase();
    const f = this.formOf(country);
    if (!f) return { ok: false, message: `no bank form for country "${country}"` };
    const oneself = Number(body.oneself);
    if (oneself !== 0 && oneself !== 1) return { ok: false, message: 'oneself must be 0 or 1' };
    const checked = checkValues(f, body, true);
    if (typeof checked === 'string') return { ok: false, message: checked };
    return this.keep(userId, {
      oneself,
      country_code: country,
      pay_code: String(body.pay_code ?? f.form_rule_data.pay_code),
      account_alias: String(body.account_alias ?? ''),
      values: checked,
    });
  }

  private keep(userId: number, a: Omit<PayoutAccount, 'id' | 'userId'> | string): SaveResult {
    if (typeof a === 'string') return { ok: false, message: a };
    const n = (this.made.get(userId) ?? 0) + 1;
    this.made.set(userId, n);
    const account: PayoutAccount = { ...a, id: `${a.country_code}/${n}`, userId };
    this.accounts.push(account);
    return { ok: true, account };
  }

  /** Replaces the values of one account; its country and kind stay. */
  change(userId: number, id: string, body: Record<string, unknown>): SaveResult {
    const a = this.find(userId, id);
    if (!a) return { ok: false, message: 'no such account' };
    const sent = String(body.country_code ?? '').toUpperCase();
    if (sent !== '' && sent !== a.country_code)
      return { ok: false, message: 'the country of an account cannot change' };
    const checked = checkValues(this.formOf(a.country_code)!, body, false);
    if (typeof checked === 'string') return { ok: false, message: checked };
    a.values = checked;
    a.account_alias = String(body.account_alias ?? '');
    return { ok: true, account: a };
  }

  remove(userId: number, id: string): boolean {
    const i = this.accounts.findIndex((a) => a.userId === userId && a.id === id);
    if (i < 0) return false;
    this.accounts.splice(i, 1);
    return true;
  }
}

/** Whether the uploading user holds a picture at this stored path. */
export type PictureCheck = (path: string) => boolean;

/** The banks of a country as the bank list answers them: every id a text. */
export function banksOf(country: string): Array<{ _id: string; name: string; bank_id: string }> {
  const f = COUNTRY_FORMS[country.trim().toUpperCase()];
  const bank = f?.form_rule_data.form_fields.find((x) => x.name === 'bank_id');
  return (bank?.options ?? []).map((o) => ({
    _id: String(o.bankID),
    name: o.name,
    bank_id: String(o.bankID),
  }));
}

/** The keys of the fixed forms (own and payee accounts per country, Alipay). */
const FIXED_KEYS = new Set([
  'country_code',
  'bank_id',
  'bank_branch',
  'bank_name',
  'account_alias',
  'account_name',
  'account_no',
  'oneself',
  'last_name',
  'first_name',
  'phone',
  'phone_code',
  'qrcode',
]);

/** A fixed form names the account number `account_no`; the service-defined forms say `bank_no`. */
export function isFixedForm(body: Record<string, unknown>): boolean {
  return 'account_no' in body;
}

const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/**
 * A fixed-form body: texts as the user typed them, a bank of the country's list, a holder's name
 * (one field or last and first name), a payee's phone, and Thailand's uploaded QR picture.
 */
function checkFixed(
  body: Record<string, unknown>,
  hasPicture: PictureCheck,
): Omit<PayoutAccount, 'id' | 'userId'> | string {
  for (const k of Object.keys(body)) if (!FIXED_KEYS.has(k)) return `unknown field "${k}"`;
  const country = String(body.country_code ?? '');
  const f = COUNTRY_FORMS[country];
  if (!f) return `no bank form for country "${country}"`;
  // The own VN and Alipay pages send it as text, the others as a number.
  const kind = String(body.oneself);
  if (kind !== '0' && kind !== '1') return 'oneself must be 0 or 1';
  const oneself = kind === '1' ? 1 : 0;
  for (const k of Object.keys(body))
    if (k !== 'oneself' && typeof body[k] !== 'string') return `${k} is sent as text`;
  const bankField = f.form_rule_data.form_fields.find((x) => x.name === 'bank_id')!;
  const bank = bankField.options.find((o) => String(o.bankID) === body.bank_id);
  if (!bank) return 'bank_id: no such bank';
  if (body.bank_name !== undefined && body.bank_name !== bank.name) return 'bank_name does not match bank_id';
  if (!filled(body.account_no)) return 'account_no is required';
  const holder = filled(body.account_name)
    ? body.account_name
    : filled(body.last_name) && filled(body.first_name)
      ? `${body.last_name} ${body.first_name}`
      : undefined;
  if (holder === undefined) return 'the account holder is required';
  if (oneself === 0 && !(filled(body.phone) && filled(body.phone_code)))
    return 'a payee needs a phone number';
  if (country === 'TH' && !(filled(body.qrcode) && hasPicture(body.qrcode)))
    return 'qrcode must be a picture you uploaded';
  const values = new Map<string, Value>([
    ['bank_id', { ...bank }],
    ['bank_no', body.account_no],
    ['bank_account', holder],
  ]);
  for (const k of ['bank_branch', 'phone', 'phone_code', 'qrcode'] as const) {
    const v = body[k];
    if (typeof v === 'string' && v !== '') values.set(k, v);
  }
  return {
    oneself,
    country_code: country,
    pay_code: f.form_rule_data.pay_code,
    account_alias: String(body.account_alias ?? ''),
    values,
  };
}

/** The values in form order, or what is wrong with them. */
function checkValues(
  f: CountryForm,
  body: Record<string, unknown>,
  isNew: boolean,
): Map<string, Value> | string {
  const fields = f.form_rule_data.form_fields.filter((x) => x.name !== 'pay_code');
  const known = new Set(fields.map((x) => x.name));
  for (const k of Object.keys(body)) {
    if (!OWN_KEYS.has(k) && !known.has(k)) return `unknown field "${k}"`;
  }
  if (isNew && body.pay_code !== undefined && body.pay_code !== f.form_rule_data.pay_code)
    return 'pay_code does not belong to this form';
  const values = new Map<string, Value>();
  for (const field of fields) {
    const raw = body[field.name];
    const given = raw !== undefined && raw !== null && String(raw).trim() !== '';
    if (!given) {
      if (field.required) return `${field.label} is required`;
      continue;
    }
    if (field.type === 'select') {
      const opt = field.options.find((o) => String(o.bankID) === String(raw).trim());
      if (!opt) return `${field.label}: no such choice`;
      if (field.name === 'bank_id' && typeof raw !== 'string') return 'bank_id is sent as text';
      if (field.name !== 'bank_id' && typeof raw !== 'number') return `${field.name} is sent as a number`;
      values.set(field.name, field.name === 'bank_id' ? { ...opt } : opt.bankID);
      continue;
    }
    if (typeof raw !== 'string') return `${field.label} is sent as text`;
    if (raw !== raw.trim()) return `${field.label} has blanks around it`;
    if (field.max_length > 0 && [...raw].length > field.max_length)
      return `${field.label} is longer than ${field.max_length}`;
    if (field.validation_rules.includes('digits') && !/^\d+$/.test(raw))
      return `${field.label} takes digits only`;
    values.set(field.name, raw);
  }
  const bank = values.get('bank_id');
  if (bank && typeof bank === 'object' && body.bank_name !== undefined && body.bank_name !== bank.name)
    return 'bank_name does not match bank_id';
  return values;
}

const textOf = (v: Value | undefined): string | undefined =>
  v === undefined ? undefined : typeof v === 'object' ? String(v.bankID) : String(v);

/** The account holder's name, under whichever name the account's form gave it. */
const holderOf = (a: PayoutAccount): string =>
  textOf(a.values.get('user_name')) ?? textOf(a.values.get('bank_account')) ?? '';

/** The row of the account lists. */
export function accountRow(a: PayoutAccount): Record<string, unknown> {
  const bank = a.values.get('bank_id');
  const bankName = bank && typeof bank === 'object' ? bank.name : undefined;
  const row: Record<string, unknown> = {
    id: a.id,
    country_code: a.country_code,
    oneself: a.oneself,
    account_alias: a.account_alias,
    user_name: holderOf(a),
    account_name: holderOf(a),
    account_no: textOf(a.values.get('bank_no')) ?? null,
    bank_account: textOf(a.values.get('bank_account')) ?? null,
    bank_branch: textOf(a.values.get('bank_branch')) ?? null,
    bank_name: bankName ?? null,
    bank_id: bank && typeof bank === 'object' ? bank.bankID : null,
    phone: textOf(a.values.get('phone')) ?? '',
    phone_code: textOf(a.values.get('phone_code')) ?? '',
    qrcode: textOf(a.values.get('qrcode')) ?? '',
    pay_code: a.pay_code,
    form_fields: [...a.values].map(([name, value]) => ({ name, value })),
  };
  return row;
}

/** The saved account with its form: every field of the country's form with its value. */
export function savedAccount(a: PayoutAccount): Record<string, unknown> {
  const f = COUNTRY_FORMS[a.country_code];
  return {
    id: a.id,
    country_code: a.country_code,
    oneself: a.oneself,
    account_alias: a.account_alias,
    form_fields: f.form_rule_data.form_fields.map((field) => ({
      ...field,
      value: field.name === 'pay_code' ? a.pay_code : (a.values.get(field.name) ?? null),
    })),
  };
}

/** The default payout accounts: the user's own accounts, newest last, as the buy and sell screens read them. */
export function defaultBankRow(a: PayoutAccount): Record<string, unknown> {
  const bank = a.values.get('bank_id');
  return {
    useBank: bank && typeof bank === 'object' ? bank.name : '',
    account_name: textOf(a.values.get('bank_account')) ?? textOf(a.values.get('user_name')) ?? '',
    account_no: textOf(a.values.get('bank_no')) ?? '',
    id: a.id,
    bank_id: bank && typeof bank === 'object' ? String(bank.bankID) : '',
    country_code: a.country_code,
  };
}
