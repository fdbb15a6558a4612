import {
  bool,
  defineEntity,
  int,
  record,
  recordList,
  text,
  textList,
} from '../generated/json/base/entity_schema';

/** The server-defined form for adding a payout account of a country. */
export class BankFormFieldEntity extends defineEntity('BankFormFieldEntity', {
  providerId: text('provider_id'),
  formRuleData: record('form_rule_data', () => BankFormFieldFormRuleData),
}) {}

export class BankFormFieldFormRuleData extends defineEntity('BankFormFieldFormRuleData', {
  /** The payment rail code, sent with a new account. */
  payCode: text('pay_code'),
  name: text('name'),
  description: text('description'),
  formFields: recordList('form_fields', () => BankFormFieldFormRuleDataFormFields),
}) {}

/** One input of the form. */
export class BankFormFieldFormRuleDataFormFields extends defineEntity('BankFormFieldFormRuleDataFormFields', {
  /** The request key under which the entered value is sent. */
  name: text('name'),
  label: text('label'),
  /** "select" (any case) is a choice among `options`; anything else a text input. */
  type: text('type'),
  required: bool('required'),
  /** 0 or less: no limit. */
  maxLength: int('max_length'),
  placeholder: text('placeholder'),
  options: recordList('options', () => BankFormFieldFormRuleDataFormFieldsOptions),
  validationRules: textList('validation_rules'),
}) {}

export class BankFormFieldFormRuleDataFormFieldsOptions extends defineEntity(
  'BankFormFieldFormRuleDataFormFieldsOptions',
  {
    /** The value sent under the field's `name`, as text. */
    bankID: int('bankID'),
    name: text('name'),
  },
) {}
