import { encodeJson } from '../generated/json/base/json_encode';
import { isJsonMap, truncateToInt, type Int64, type JsonMap } from '../generated/json/base/json_value';
import { numberOf, textOrAbsent } from './value_text';

// The provider's payment form is read by hand, key by key, and never through the converter: a value of an
// unexpected kind is skipped or gives the absent or initial value, so this parse never fails an answer.

function intPartOrAbsent(v: unknown): Int64 | undefined {
  const n = numberOf(v);
  if (n === undefined) return undefined;
  return typeof n === 'bigint' ? n : truncateToInt(n);
}

/** The items of a list as non-empty texts (null as empty, so dropped); not a list gives none. */
function nonEmptyTexts(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.map((x) => textOrAbsent(x) ?? '').filter((s) => s !== '');
}

function readRequired(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  const n = numberOf(v);
  if (n !== undefined) return Number(n) !== 0;
  return typeof v === 'string' && (v.toLowerCase() === 'true' || v === '1');
}

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

abstract class FormPart {
  abstract toJson(): JsonMap;

  toString(): string {
    return encodeJson(this.toJson());
  }
}

/** The answer of the provider's form request. */
export class PaymentMethodFormEntity extends FormPart {
  static readonly entityName = 'PaymentMethodFormEntity';

  message: string | undefined = '';
  code: Int64 | undefined = 0;
  data: PaymentMethodFormData | undefined = undefined;

  static fromJson(json: JsonMap): PaymentMethodFormEntity {
    const e = new PaymentMethodFormEntity();
    e.message = textOrAbsent(json.message);
    e.code = intPartOrAbsent(json.code);
    e.data = isJsonMap(json.data) ? PaymentMethodFormData.fromJson(json.data) : undefined;
    return e;
  }

  toJson(): JsonMap {
    return { message: orNull(this.message), code: orNull(this.code), data: this.data?.toJson() ?? null };
  }
}

/** The form: its rail code, title, explanation and inputs. */
export class PaymentMethodFormData extends FormPart {
  static readonly entityName = 'PaymentMethodFormData';

  payCode: string | undefined = '';
  name: string | undefined = '';
  description: string | undefined = '';
  formFields: PaymentMethodFormField[] = [];

  static fromJson(json: JsonMap): PaymentMethodFormData {
    const d = new PaymentMethodFormData();
    d.payCode = textOrAbsent(json.pay_code);
    d.name = textOrAbsent(json.name);
    d.description = textOrAbsent(json.description);
    const fields = json.form_fields;
    d.formFields = Array.isArray(fields)
      ? fields.filter(isJsonMap).map((f) => PaymentMethodFormField.fromJson(f))
      : [];
    return d;
  }

  toJson(): JsonMap {
    return {
      pay_code: orNull(this.payCode),
      name: orNull(this.name),
      description: orNull(this.description),
      form_fields: this.formFields.map((f) => f.toJson()),
    };
  }
}

/** One input of the form. */
export class PaymentMethodFormField extends FormPart {
  static readonly entityName = 'PaymentMethodFormField';

  /** The key under which the entered value is submitted. */
  name: string | undefined = '';
  label: string | undefined = '';
  /** "select" is a choice among the options; anything else a text input. */
  type: string | undefined = '';
  required = false;
  maxLength: Int64 | undefined = 0;
  placeholder: string | undefined = '';
  /** The choices' texts. */
  options: string[] = [];
  validationRules: string[] = [];
  /** The choices given as objects, in order; never serialised. */
  optionRecords: JsonMap[] = [];

  static fromJson(json: JsonMap): PaymentMethodFormField {
    const f = new PaymentMethodFormField();
    f.name = textOrAbsent(json.name);
    f.label = textOrAbsent(json.label);
    f.type = textOrAbsent(json.type);
    f.required = readRequired(json.required);
    f.maxLength = intPartOrAbsent(json.max_length) ?? 0;
    f.placeholder = textOrAbsent(json.placeholder);
    f.options = nonEmptyTexts(json.options);
    f.optionRecords = Array.isArray(json.options) ? json.options.filter(isJsonMap) : [];
    f.validationRules = nonEmptyTexts(json.validation_rules);
    return f;
  }

  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      label: orNull(this.label),
      type: orNull(this.type),
      required: this.required,
      max_length: orNull(this.maxLength),
      placeholder: orNull(this.placeholder),
      options: this.options.slice(),
      validation_rules: this.validationRules.slice(),
    };
  }
}
