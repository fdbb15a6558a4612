/*
 * Checks the virtual-account answers: the account itself, the country list of the application
 * form, occupations and the customer record. Full answers must come back as identical text, and
 * loosely typed scalars are converted or defaulted. Bad subdivisions throw, and a customer address
 * that did not parse throws only once it is read.
 */
import { describe, expect, it } from 'vitest';
import { spyJsonConvertLog } from '../testing/json_convert_log_spy';
import { JsonListError } from '../generated/json/base/entity_schema';
import { CustomerEntity } from './customer_entity';
import { parseFixture, reserialise } from '../testing/entity_fixture';
import { OccupationEntity } from './occupation_entity';
import { VirtualAccountCountryData, VirtualAccountCountryEntity } from './virtual_account_country_entity';
import { VirtualAccountEntity } from './virtual_account_entity';

// Malformed values below write debug lines; keep them out of the test output.
spyJsonConvertLog();

describe('virtual-account entities', () => {
  // The four backslashes in the postal format become two in the JSON text and one in the parsed
  // value, which is \d{6}.
  it.each([
    [
      VirtualAccountEntity,
      '{"currency":"usd","balance":12.5,"bank_account_number":"000123","can_create":false}',
    ],
    [VirtualAccountEntity, '{"currency":"eur","balance":100.0,"bank_account_number":"","can_create":true}'],
    [
      VirtualAccountCountryEntity,
      '{"count":1,"data":[{"name":"Viet Nam","alpha3":"VNM","alpha2":"VN","postal_code_format":"\\\\d{6}","subdivisions":[{"name":"Ha Noi","code":"HN"}]}]}',
    ],
    [OccupationEntity, '{"display_name":"Engineer","code":"15-1252"}'],
  ])('%o writes a full answer back as it came', (type, text) => {
    expect(reserialise(type, text)).toBe(text);
  });

  // The written text is compared only where a third value is given. The first row shows that a
  // whole balance of 0 is written as 0.0, and the last that unreadable text gives 0 instead of an
  // error.
  it.each([
    [{ balance: 0 }, 0, '{"currency":"","balance":0.0,"bank_account_number":"","can_create":false}'],
    [{ balance: null }, 0, undefined],
    [{ balance: '12.50' }, 12.5, undefined],
    [{ balance: 'n/a' }, 0, undefined],
  ])('an account with %j holds balance %s', (json, balance, text) => {
    const a = VirtualAccountEntity.fromJson(json);
    expect(a.balance).toBe(balance);
    if (text) expect(String(a)).toBe(text);
  });

  // The number 1 and the texts "1" and "true" count as true; other words, such as "no", read as
  // false.
  it.each([
    [1, true],
    ['1', true],
    ['true', true],
    [true, true],
    [0, false],
    ['no', false],
  ])('can_create %j reads as %s', (value, expected) => {
    expect(VirtualAccountEntity.fromJson({ can_create: value }).canCreate).toBe(expected);
  });

  it('a country item defaults its subdivisions and texts, and fails on a bad subdivision', () => {
    const c = parseFixture(VirtualAccountCountryData, '{"name":"Japan","postal_code_format":null}');
    expect(c.subdivisions).toEqual([]);
    expect(c.postalCodeFormat).toBe('');
    expect(() => VirtualAccountCountryData.fromJson({ subdivisions: [null] })).toThrow(JsonListError);
    // A missing list defaults to [], but a present value that is not an array is an error.
    expect(() => VirtualAccountCountryData.fromJson({ subdivisions: 'HN' })).toThrow(JsonListError);
  });

  it('an occupation code sent as a number becomes its text', () => {
    expect(OccupationEntity.fromJson({ code: 1512 }).code).toBe('1512');
  });

  it('a customer address is set only by an object that parses', () => {
    const withAddress = parseFixture(
      CustomerEntity,
      '{"kyc_status":"approved","residential_address":{"city":"Hanoi"}}',
    );
    expect(withAddress.residentialAddress.city).toBe('Hanoi');
    const without = parseFixture(CustomerEntity, '{"kyc_status":"rejected","residential_address":"none"}');
    expect(without.kycStatus).toBe('rejected');
    // The bad address does not fail the parse, so `kycStatus` is still readable. Reading the
    // address throws instead of giving undefined, so code must not touch it unless one was sent.
    expect(() => without.residentialAddress).toThrow();
  });
});
