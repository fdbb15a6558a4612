/*
 * Keeps the payee's details for a form whose fields are only known at run time, in maps keyed by
 * field name. Loading an answer resets the maps and gives each usable field its starting value and
 * validity. After that, edits and saved accounts alike go through updateFieldValue, which stores
 * the value, checks it again and brings the text input into line. The order body is then read from
 * the stored values and the bank name.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { BankFormFieldFormRuleDataFormFields } from '../../../entity/bank_form_field_entity';
import { BankFormFieldEntity } from '../../../entity/bank_form_field_entity';
import type { JsonMap } from '../../../http/dio_utils';
import { TextEditingController } from '../../../widgets/text_editing_controller';

export type FieldValue = string | number | undefined;
type FormField = BankFormFieldFormRuleDataFormFields;

/**
 * The order writes its own pay_code, so this field is not drawn, counts as valid even when empty,
 * and is skipped when a saved account fills the form.
 */
const EXCLUDED = new Set(['pay_code']);

const isSelect = (f: FormField) => f.type.toLowerCase() === 'select';

/**
 * The payee's bank details in the form the service defines for a country: one value, one validity
 * flag and, for typed fields, one text input per field.
 */
export class PayoutForm {
  readonly excludedFields: ReadonlySet<string> = EXCLUDED;
  bankFormFieldEntity: BankFormFieldEntity | undefined;
  formFields: FormField[] = [];
  /**
   * Names without a form field may appear here too, for example a bank_name taken from a saved
   * account. The order still reads them through stored().
   */
  readonly fieldValues = observable.map<string, FieldValue>();
  readonly fieldValid = observable.map<string, boolean>();
  readonly fieldControllers = new Map<string, TextEditingController>();
  bankName: string | undefined;

  constructor() {
    // formFields is tracked by reference, so it has to be replaced as a whole; changing the array
    // in place would redraw nothing.
    makeObservable(this, {
      formFields: observableRef,
      bankName: observable,
      load: action,
      clear: action,
      updateFieldValue: action,
    });
  }

  /** Forgets the form and its values (a new country's form is on its way). */
  clear(): void {
    this.bankFormFieldEntity = undefined;
    this.formFields = [];
    this.fieldValues.clear();
    this.fieldValid.clear();
    this.bankName = undefined;
    this.dispose();
  }

  /** Takes the form of an answer; an unreadable one leaves no fields. */
  load(data: JsonMap): void {
    let entity: BankFormFieldEntity;
    try {
      entity = BankFormFieldEntity.fromJson(data);
    } catch {
      this.formFields = [];
      return;
    }
    // Clearing comes before filling, so that no value, validity flag or text input of the previous
    // form survives under a name both forms use.
    this.clear();
    this.bankFormFieldEntity = entity;
    const fields = entity.formRuleData?.formFields ?? [];
    for (const f of fields) {
      if (f.name === '') continue;
      if (EXCLUDED.has(f.name)) {
        this.fieldValid.set(f.name, true);
        continue;
      }
      this.fieldValues.set(f.name, undefined);
      // A required field starts out invalid, which keeps an untouched form from passing; an
      // optional one is valid from the start.
      this.fieldValid.set(f.name, !f.required);
      if (!isSelect(f)) this.fieldControllers.set(f.name, new TextEditingController());
    }
    // The list keeps the excluded fields, and shownFields filters them at drawing time. Since load
    // is an action, observers see the new list and the new maps together.
    this.formFields = fields;
  }

  /** The fields the screen draws, in the server's order. */
  get shownFields(): FormField[] {
    return this.formFields.filter((f) => !EXCLUDED.has(f.name));
  }

  updateFieldValue(name: string, value: FieldValue): void {
    this.fieldValues.set(name, value);
    // Choosing a bank also records its display name, which the order prefers over a typed one. Ids
    // are compared as numbers, so an option with bankID "12" matches the value 12.
    if (name === 'bank_id' && typeof value === 'number') {
      const option = this.formFields
        .find((f) => f.name === 'bank_id' && f.options.some((o) => Number(o.bankID) === value))
        ?.options.find((o) => Number(o.bankID) === value);
      if (option) this.bankName = option.name;
    }
    this.validate(name, value);
    const input = this.fieldControllers.get(name);
    // Typing reaches this method with the text the input already holds, so the input is written
    // only when it differs, as it does when a saved account is filled in.
    if (typeof value === 'string' && input && input.text !== value) input.text = value;
  }

  private validate(name: string, value: FieldValue): void {
    if (EXCLUDED.has(name)) {
      this.fieldValid.set(name, true);
      return;
    }
    const field = this.formFields.find((f) => f.name === name);
    const empty = value === undefined || (typeof value === 'string' && value.trim() === '');
    // Only a required field can fail, and text made of spaces counts as empty. A name the form
    // does not define has no rule and is valid.
    this.fieldValid.set(name, !(field?.required && empty));
  }

  /**
   * With no form loaded there are no flags and the result is true, so this alone does not tell
   * that a form has arrived.
   */
  get isValid(): boolean {
    for (const v of this.fieldValid.values()) if (!v) return false;
    return true;
  }

  /** The stored value of a name as text ("" when none). */
  stored(name: string): string {
    const v = this.fieldValues.get(name);
    return v === undefined ? '' : String(v);
  }

  /** Fills the form from a saved account the user picked; `flat` also reads accounts without form values. */
  backFill(result: unknown, flat: boolean): void {
    // Expects a list answer and uses its first account; a result of any other shape leaves the
    // form as it was.
    if (!isMap(result) || !Array.isArray(result.data) || result.data.length === 0) return;
    const account: unknown = result.data[0];
    if (!isMap(account)) return;
    if (Array.isArray(account.form_fields)) {
      for (const item of account.form_fields) if (isMap(item)) this.fillOne(item);
    } else if (flat) {
      this.fillFlat(account);
    }
  }

  private fillOne(item: Record<string, unknown>): void {
    const n = textOf(item.name);
    if (n === '' || n === 'pay_code') return;
    const v = item.value;
    if (n !== 'bank_id') {
      this.updateFieldValue(n, textOf(v));
      return;
    }
    // A saved bank may be a map or a bare id. For { bankID: '12', name: 'VCB' } the number 12 is
    // stored as bank_id and 'VCB' as bank_name, while bankName comes from the matching option.
    let id: number | undefined;
    let name: string | undefined;
    if (isMap(v)) {
      id = intOf(v.bankID);
      name = v.name === undefined || v.name === null ? undefined : String(v.name);
    } else {
      id = intOf(v);
    }
    this.updateFieldValue('bank_id', id ?? (typeof v === 'string' ? v : undefined));
    if (name) this.updateFieldValue('bank_name', name);
  }

  private fillFlat(a: Record<string, unknown>): void {
    // Empty texts are skipped here and below, so an account that lacks a detail does not wipe what
    // the form already holds.
    for (const key of ['user_name', 'bank_name']) {
      const t = textOf(a[key]);
      if (t !== '') this.updateFieldValue(key, t);
    }
    const bankNo = textOf(a.bank_no ?? a.account_no);
    if (bankNo !== '') this.updateFieldValue('bank_no', bankNo);
    const holder = textOf(a.bank_account ?? a.account_name ?? a.user_name);
    if (holder !== '') this.updateFieldValue('bank_account', holder);
    const bankId = textOf(a.bank_id);
    // The id becomes a number where it can, because the lookup of the bank's name runs for numbers
    // only.
    if (bankId !== '') this.updateFieldValue('bank_id', intOf(bankId) ?? bankId);
  }

  /** Releases the text inputs. */
  dispose(): void {
    for (const c of this.fieldControllers.values()) {
      try {
        c.dispose();
      } catch {
        // Already released.
      }
    }
    // Emptying the map makes a second call harmless, and load can fill it with new inputs
    // afterwards.
    this.fieldControllers.clear();
  }
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** An integer value, or a text of one; undefined otherwise. */
function intOf(v: unknown): number | undefined {
  // Fractions are refused rather than cut: 1.5 and "1.5" both give undefined, while " 12 " gives
  // 12.
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return undefined;
}
