import { describe, expect, it } from 'vitest';
import { JsonListError } from '../generated/json/base/entity_schema';
import { BankFormFieldEntity, BankFormFieldFormRuleDataFormFields } from './bank_form_field_entity';
import { BankInfoEntity } from './bank_info_entity';
import {
  BankListData,
  BankListDataCN,
  BankListDataTH,
  BankListDataVN,
  BankListEntity,
} from './bank_list_entity';
import { CountryBankData, CountryBankEntity } from './country_bank_entity';
import { DefaultBankEntity } from './default_bank_entity';
import { DefaultBankInfoEntity } from './default_bank_info_entity';
import { reserialise } from '../testing/entity_fixture';
import { KeyValueEntity } from './key_value_entity';
import { LeaglCodeEntity } from './leagl_code_entity';
import { MyBankDataEntity } from './my_bank_data_entity';
import { spyJsonConvertLog } from '../testing/json_convert_log_spy';

spyJsonConvertLog();

const row = (qrcode: string) =>
  '{"id":"b1","bank_id":"acb","country_code":"VN","bank_branch":"HCM","account_alias":"Mine",' +
  `"account_name":"AN NGUYEN","account_no":"0011","qrcode":${qrcode},"phone":"912345678","phone_code":"84",` +
  '"oneself":1,"is_default":0,"bank_name":"ACB","currency_name":"VND","isSelected":true}';

const myBankText =
  '{"_id":"m1","bank_branch":"","branch_code":"","user_name":"An","bank_area":"","account_alias":"",' +
  '"account_no":"0011","bank_account":"","bank_no":"","account_type":"","country_code":"VN","oneself":1,' +
  '"is_default":1,"bank_id":"acb","qrcode":null,"phone":"","phone_code":"","user_id":"u1","updated_at":"",' +
  '"created_at":"","bank_name":"ACB","currency_name":"VND"}';

describe('payout bank entities', () => {
  it.each([
    [
      BankListEntity,
      `{"message":"ok","code":200,"data":{"TH":[${row('"https://qr.test/th"')}],"VN":[${row('{"img":1}')}],` +
        `"JP":[],"CN":[${row('null')}]}}`,
    ],
    [MyBankDataEntity, myBankText],
    [
      CountryBankEntity,
      '{"message":"ok","code":200,"data":[{"_id":"x1","name":"ACB","bank_id":"acb"}],' +
        '"paginate":{"total":1,"per_page":20,"current_page":1,"last_page":1}}',
    ],
    [
      DefaultBankEntity,
      '{"message":"ok","code":200,"data":[{"useBank":"ACB","account_name":"AN","account_no":"0011","id":"b1",' +
        '"bank_id":"acb","country_code":"VN"}]}',
    ],
    [DefaultBankInfoEntity, '{"_id":"d1","bank_name":"ACB","account_no":"0011","account_name":"AN"}'],
    [LeaglCodeEntity, '{"iso2":"VN","currency":"VND","emoji":"🇻🇳"}'],
    [KeyValueEntity, '{"key":"other","value":"Other"}'],
    [
      BankInfoEntity,
      '{"bank_name":"Lead Bank","bank_address":"Kansas City","bank_routing_number":"101019644",' +
        '"bank_account_number":"2001","bank_beneficiary_name":"An Nguyen"}',
    ],
    [
      BankFormFieldEntity,
      '{"provider_id":"p1","form_rule_data":{"pay_code":"VN_BANK","name":"Bank account","description":"",' +
        '"form_fields":[{"name":"bank_id","label":"Bank","type":"SELECT","required":true,"max_length":0,' +
        '"placeholder":"","options":[{"bankID":12,"name":"ACB"}],"validation_rules":["required"]}]}}',
    ],
  ])('%o writes a full answer back as it came', (type, text) => {
    expect(reserialise(type, text)).toBe(text);
  });

  it('reads the QR code as text in a Thai row only', () => {
    const th = BankListDataTH.fromJson({ qrcode: 123 });
    const vn = BankListDataVN.fromJson({ qrcode: 123 });
    expect(th.qrcode).toBe('123');
    expect(vn.qrcode).toBe(123);
    expect(vn.toJson().qrcode).toBe(123);
    expect(BankListDataTH.fromJson({}).toJson().qrcode).toBe('');
    expect(BankListDataCN.fromJson({}).toJson().qrcode).toBeNull();
    expect(new BankListData()).toMatchObject({ th: [], vn: [], jp: [], cn: [] });
  });

  it('keeps the selection mark of a full record out of JSON, unlike a country row', () => {
    const mine = MyBankDataEntity.fromJson({ isSelected: true, oneself: '1.9' });
    expect(mine.isSelected).toBe(false);
    expect(mine.oneself).toBe(1);
    expect(mine.toJson()).not.toHaveProperty('isSelected');
    expect(BankListDataCN.fromJson({ isSelected: true }).toJson().isSelected).toBe(true);
  });

  it('leaves every field of the country bank answer absent, the list included', () => {
    expect(String(CountryBankEntity.fromJson({}))).toBe(
      '{"message":null,"code":null,"data":null,"paginate":null}',
    );
    expect(String(DefaultBankEntity.fromJson({}))).toBe('{"message":"","code":0,"data":[]}');
    expect(CountryBankData.fromJson({ _id: 'x1' }).name).toBeUndefined();
  });

  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
    ['TRUE', false],
  ])('reads a bank form required %o as %s', (required, expected) => {
    expect(BankFormFieldFormRuleDataFormFields.fromJson({ required }).required).toBe(expected);
  });

  it('reads choice values as integers and fails the form on a null rule', () => {
    const field = BankFormFieldFormRuleDataFormFields.fromJson({ options: [{ bankID: '12', name: 'ACB' }] });
    expect(field.options[0].bankID).toBe(12);
    expect(() => BankFormFieldFormRuleDataFormFields.fromJson({ validation_rules: ['a', null] })).toThrow(
      JsonListError,
    );
    expect(BankFormFieldEntity.fromJson({ provider_id: 'p1' }).toJson().form_rule_data).toBeNull();
  });
});
