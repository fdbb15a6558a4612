import type {
  BankFormFieldEntity,
  BankFormFieldFormRuleDataFormFields,
} from '../../../../entity/bank_form_field_entity';
import { isJsonMap } from '../../../../generated/json/base/json_value';
import { textOf } from '../bank_rows';

export interface BankOption {
  bankID: number;
  name: string;
}

/** One input of the server-defined form. */
export interface FormField {
  name: string;
  label: string;
  type: string;
  required: boolean;
  /** 0: no limit. */
  maxLength: number;
  placeholder: string;
  options: BankOption[];
}

/** A field's value: text for text inputs and the alias, a bankID for a choice, null for none. */
export type FieldValue = string | number | null;

/** Never shown, validated or sent as a form value. */
export const EXCLUDED_FIELDS: ReadonlySet<string> = new Set(['pay_code']);
export const ALIAS = 'account_alias';

/** A choice among banks; the letter case of the type is not significant (loaders and view agree). */
export const isSelect = (f: FormField | undefined): boolean => f?.type.toLowerCase() === 'select';

const intOf = (v: unknown): number | null => {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v.trim());
  return null;
};

/** The fields of a country's form definition. */
export function fieldsOfForm(form: BankFormFieldEntity): FormField[] {
  return (form.formRuleData?.formFields ?? []).map((f: BankFormFieldFormRuleDataFormFields) => ({
    name: f.name,
    label: f.label,
    type: f.type,
    required: f.required,
    maxLength: Number(f.maxLength) || 0,
    placeholder: f.placeholder,
    options: f.options.map((o) => ({ bankID: Number(o.bankID), name: o.name })),
  }));
}

/** A field of a saved account, read leniently: only the JSON boolean true makes it required. */
function savedField(m: Record<string, unknown>): FormField {
  const options = Array.isArray(m.options)
    ? m.options.map((o) =>
        isJsonMap(o) ? { bankID: intOf(o.bankID) ?? 0, name: textOf(o.name) } : { bankID: 0, name: '' },
      )
    : [];
  return {
    name: textOf(m.name),
    label: textOf(m.label),
    type: textOf(m.type),
    required: m.required === true,
    maxLength: intOf(m.max_length) ?? 0,
    placeholder: textOf(m.placeholder),
    options,
  };
}

/** The form state: values and validity by field name, in insertion order. */
export interface FormState {
  formData: Map<string, FieldValue>;
  fieldValidation: Map<string, boolean>;
  selectedBankName: string | undefined;
}

const notBlank = (v: FieldValue | undefined): boolean =>
  v !== null && v !== undefined && (typeof v !== 'string' || v.trim() !== '');

/** A new form: every shown field empty, valid when optional; the alias optional. */
export function initialState(fields: readonly FormField[]): FormState {
  const s: FormState = { formData: new Map(), fieldValidation: new Map(), selectedBankName: undefined };
  for (const f of fields) {
    if (f.name === '' || EXCLUDED_FIELDS.has(f.name)) continue;
    s.formData.set(f.name, null);
    s.fieldValidation.set(f.name, !f.required);
  }
  s.formData.set(ALIAS, null);
  s.fieldValidation.set(ALIAS, true);
  return s;
}

const firstOption = (f: FormField, pred: (o: BankOption) => boolean) => f.options.find(pred);

/** Fills a new form from given values (editing without a saved account). */
export function mergeInitialValues(
  s: FormState,
  fields: readonly FormField[],
  given: Record<string, unknown>,
): void {
  for (const f of fields) {
    if (f.name === '' || EXCLUDED_FIELDS.has(f.name) || !(f.name in given)) continue;
    const v = given[f.name];
    if (isSelect(f)) {
      let id = typeof v === 'number' && Number.isInteger(v) ? v : null;
      if (typeof v === 'string') {
        const t = v.trim();
        id = intOf(t) ?? firstOption(f, (o) => o.name === t)?.bankID ?? null;
      }
      if (id === null) continue;
      s.formData.set(f.name, id);
      s.fieldValidation.set(f.name, true);
      if (f.name === 'bank_id')
        s.selectedBankName = firstOption(f, (o) => o.bankID === id)?.name ?? s.selectedBankName;
    } else if (v !== undefined && v !== null) {
      s.formData.set(f.name, textOf(v));
      s.fieldValidation.set(f.name, textOf(v).trim() !== '');
    }
  }
  for (const name of ['bank_account', ALIAS, 'user_name']) {
    const v = given[name];
    if (v === undefined || v === null) continue;
    s.formData.set(name, textOf(v));
    s.fieldValidation.set(name, textOf(v).trim() !== '');
  }
}

/** What a saved account gives the form. */
export interface SavedForm {
  countryCode: string;
  fields: FormField[];
  state: FormState;
  payCode: string;
}

/** Reads a saved account with its values. */
export function readSavedAccount(data: Record<string, unknown>): SavedForm {
  const raw = Array.isArray(data.form_fields) ? data.form_fields.filter(isJsonMap) : [];
  const fields = raw.map(savedField);
  const s: FormState = { formData: new Map(), fieldValidation: new Map(), selectedBankName: undefined };
  let payCode = '';
  for (const f of fields) {
    if (f.name === '') continue;
    const saved = raw.find((m) => textOf(m.name) === f.name);
    const value = saved?.value;
    if (f.name === 'pay_code' && value !== undefined && value !== null) payCode = textOf(value);
    if (EXCLUDED_FIELDS.has(f.name)) {
      s.fieldValidation.set(f.name, true);
      continue;
    }
    if (isSelect(f)) {
      const id = isJsonMap(value) ? intOf(value.bankID) : intOf(value);
      s.formData.set(f.name, id);
      s.fieldValidation.set(f.name, !f.required || id !== null);
      if (f.name === 'bank_id') {
        const named =
          isJsonMap(value) && typeof value.name === 'string' && value.name !== '' ? value.name : undefined;
        s.selectedBankName =
          named ??
          (id !== null ? firstOption(f, (o) => o.bankID === id)?.name : undefined) ??
          s.selectedBankName;
      }
    } else {
      const t = textOf(value);
      s.formData.set(f.name, t);
      s.fieldValidation.set(f.name, !f.required || t.trim() !== '');
    }
  }
  s.formData.set(ALIAS, textOf(data.account_alias));
  s.fieldValidation.set(ALIAS, true);
  return { countryCode: textOf(data.country_code ?? data.countryCode), fields, state: s, payCode };
}

/** Whether one value is acceptable for the field of that name. */
export function isAcceptable(fields: readonly FormField[], name: string, value: FieldValue): boolean {
  if (EXCLUDED_FIELDS.has(name)) return true;
  const f = fields.find((x) => x.name === name);
  if ((f?.required ?? false) || name === 'bank_account') return notBlank(value);
  return true;
}

/** The form may be sent: something to check, and every check passed. */
export function canSend(validation: ReadonlyMap<string, boolean>): boolean {
  return validation.size > 0 && [...validation.values()].every(Boolean);
}

export interface BodyInput {
  countryCode: string;
  oneself: 0 | 1;
  /** The form's pay code; only a new account carries it. */
  payCode: string | undefined;
  formData: ReadonlyMap<string, FieldValue>;
  selectedBankName: string | undefined;
}

/** The body of a save, keys in the order the service reads them. */
export function buildBody(b: BodyInput): Record<string, unknown> {
  const body: Record<string, unknown> = { country_code: b.countryCode.toLowerCase(), oneself: b.oneself };
  if (b.payCode) body.pay_code = b.payCode;
  for (const [name, v] of b.formData) {
    if (EXCLUDED_FIELDS.has(name) || v === null) continue;
    if (typeof v === 'string') {
      const t = v.trim();
      if (t !== '') body[name] = t;
    } else body[name] = v;
  }
  if ('bank_id' in body) body.bank_id = String(body.bank_id);
  if (b.selectedBankName) body.bank_name = b.selectedBankName;
  return body;
}
