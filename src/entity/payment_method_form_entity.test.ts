import { describe, expect, it } from 'vitest';
import { JsonDouble } from '../http/json_decode';
import { jsonConvert } from '../generated/json/base/json_convert_content';
import { parseFixture } from '../testing/entity_fixture';
import {
  PaymentMethodFormData,
  PaymentMethodFormEntity,
  PaymentMethodFormField,
} from './payment_method_form_entity';

const formText =
  '{"message":"ok","code":200,"data":{"pay_code":"VN_BANK","name":"Bank","description":"Pick a bank",' +
  '"form_fields":[{"name":"bank_id","label":"Bank","type":"select","required":true,"max_length":20,' +
  '"placeholder":"Choose","options":["ACB","VCB"],"validation_rules":["required"]}]}}';

describe('PaymentMethodFormEntity', () => {
  it('writes a full form back as it came and is reachable through the registry', () => {
    expect(String(parseFixture(PaymentMethodFormEntity, formText))).toBe(formText);
    const viaRegistry = jsonConvert.convert<PaymentMethodFormEntity>(
      JSON.parse(formText),
      'PaymentMethodFormEntity',
    );
    expect(viaRegistry?.data?.formFields[0].options).toEqual(['ACB', 'VCB']);
  });

  it('replaces the initial texts by absent when the keys are missing', () => {
    expect(new PaymentMethodFormEntity()).toMatchObject({ message: '', code: 0, data: undefined });
    expect(String(PaymentMethodFormEntity.fromJson({}))).toBe('{"message":null,"code":null,"data":null}');
    expect(PaymentMethodFormData.fromJson({}).toJson()).toEqual({
      pay_code: null,
      name: null,
      description: null,
      form_fields: [],
    });
  });

  it.each([
    [200, 200],
    [200.9, 200],
    [new JsonDouble(200), 200],
    ['200', undefined],
    [null, undefined],
  ])('reads code %o as %o', (code, expected) => {
    expect(PaymentMethodFormEntity.fromJson({ code }).code).toBe(expected);
  });

  it('reads only an object as the form and only objects as inputs', () => {
    expect(PaymentMethodFormEntity.fromJson({ data: [{ name: 'x' }] }).data).toBeUndefined();
    const form = PaymentMethodFormData.fromJson({ form_fields: [{ name: 'a' }, { name: 'b' }, 'c', null] });
    expect(form.formFields.map((f) => f.name)).toEqual(['a', 'b']);
    expect(PaymentMethodFormData.fromJson({ form_fields: { name: 'a' } }).formFields).toEqual([]);
  });
});

describe('PaymentMethodFormField', () => {
  it.each([
    [1, true],
    [2.5, true],
    ['true', true],
    ['TrUe', true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['yes', false],
    [' 1', false],
    [null, false],
    [[1], false],
  ])('reads required %o as %s', (required, expected) => {
    expect(PaymentMethodFormField.fromJson({ required }).required).toBe(expected);
  });

  it.each([
    [20.9, 20],
    [20, 20],
    ['20', 0],
    [null, 0],
  ])('reads max_length %o as %i', (maxLength, expected) => {
    expect(PaymentMethodFormField.fromJson({ max_length: maxLength }).maxLength).toBe(expected);
  });

  it('drops empty and null options and keeps choice objects apart, never writing them', () => {
    const texts = PaymentMethodFormField.fromJson({ options: ['A', '', null, 5] });
    expect(texts.options).toEqual(['A', '5']);
    expect(texts.optionRecords).toEqual([]);

    const records = [
      { bankID: 12, name: 'ACB' },
      { id: 'v', name: 'VCB' },
    ];
    const choice = PaymentMethodFormField.fromJson({ type: 'select', options: records });
    expect(choice.optionRecords).toEqual(records);
    expect(choice.toJson()).not.toHaveProperty('optionRecords');
    expect(Object.keys(choice.toJson())).toEqual([
      'name',
      'label',
      'type',
      'required',
      'max_length',
      'placeholder',
      'options',
      'validation_rules',
    ]);
    expect(PaymentMethodFormField.fromJson({ options: 'A' }).options).toEqual([]);
  });

  it('drops empty rules and leaves a missing type absent', () => {
    const field = PaymentMethodFormField.fromJson({ validation_rules: ['', null, 'min:1'] });
    expect(field.validationRules).toEqual(['min:1']);
    expect(field.type).toBeUndefined();
  });
});
