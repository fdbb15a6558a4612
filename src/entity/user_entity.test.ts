/*
 * Checks the user record and the smaller account answers: settings, devices, language,
 * authenticator setup, login and verification code. Scalars are read leniently, absent optional
 * fields are written as null, and unknown keys are dropped. List failures are strict, but how far
 * they reach depends on the nesting: a record's own bad list throws, while one inside an optional
 * nested record costs only that record. The second-factor cases check a value derived from two
 * fields of the user record.
 */
import { describe, expect, it } from 'vitest';
import { spyJsonConvertLog } from '../testing/json_convert_log_spy';
import { JsonListError } from '../generated/json/base/entity_schema';
import { DeviceEntity } from './device_entity';
import { parseFixture, reserialise } from '../testing/entity_fixture';
import { GoogleAuthQrEntity } from './google_auth_qr_entity';
import { LanguageEntity } from './language_entity';
import { LoginEntity } from './login_entity';
import { NoticationSettingEntity } from './notication_setting_entity';
import { UserEntity } from './user_entity';
import { VerificationCodeEntity } from './verification_code_entity';

/**
 * The input mixes kinds on purpose: numbers sent as text (`kyc_verify` "2", country `status` "1"),
 * a null flag, free-form values in `profession` and `user_notify_setting`, and one key the entity
 * does not know.
 */
const userText = JSON.stringify({
  id: '65a1',
  uuid: 10023,
  email: 'demo@vesk.test',
  phone: '912345678',
  phone_code: '84',
  first_name: 'An',
  last_name: 'Nguyen',
  birthday: '1990-01-01',
  country: {
    _id: 'c1',
    name: 'Vietnam',
    iso3: 'VNM',
    iso2: 'VN',
    timezones: [{ zoneName: 'Asia/Ho_Chi_Minh', gmtOffset: 25200, gmtOffsetName: 'UTC+07:00' }],
    translations: { kr: '베트남', 'pt-BR': 'Vietnã' },
    status: '1',
  },
  kyc_verify: '2',
  kyc_verify_info: { _id: 'k1', first_name: 'An', gender: 1, verify_type: 2 },
  phone_verify: null,
  email_verify: 1,
  google2fa_verify: 1,
  google2fa: '',
  profession: { code: 'dev', level: [1, 2] },
  user_setting: [{ _id: 's1', user_id: '65a1', key: 'push', active: 1 }],
  user_notify_setting: [1, null, 'x'],
  can_set_pwd: 1,
  unknown_key: 'dropped',
});

/**
 * Kept in a constant, since a case below counts the lines written when a nested record is dropped.
 */
const log = spyJsonConvertLog();

describe('UserEntity', () => {
  it('parses the user answer leniently and writes every key back in order', () => {
    const user = parseFixture(UserEntity, userText);
    expect(user).toMatchObject({ uuid: 10023, kycVerify: 2, phoneVerify: 0, emailVerify: 1, canSetPwd: 1 });
    expect(user.country?.iso3).toBe('VNM');
    expect(user.country?.status).toBe(1);
    expect(user.country?.timezones[0].gmtOffset).toBe(25200);
    expect(user.country?.translations?.ptBR).toBe('Vietnã');
    expect(user.kycVerifyInfo?.verifyType).toBe(2);
    expect(user.profession).toEqual({ code: 'dev', level: [1, 2] });
    // The notify settings keep their elements untouched, null and text included, whereas a null in
    // `user_setting` throws.
    expect(user.userNotifySetting).toEqual([1, null, 'x']);
    // The verify flag is 1 here, but the secret is empty, so the second factor counts as off.
    expect(user.secondFactorOn).toBe(false);

    const json = user.toJson();
    // The input holds 19 known keys, so the other 20 come from fields it lacks. A field added to
    // or removed from the entity changes this count.
    expect(Object.keys(json)).toHaveLength(39);
    expect(Object.keys(json).slice(0, 9)).toEqual([
      'id',
      'uuid',
      'email',
      'phone',
      'phone_code',
      'first_name',
      'last_name',
      'birthday',
      'country',
    ]);
    expect(json).not.toHaveProperty('unknown_key');
    expect(json.profession).toEqual({ code: 'dev', level: [1, 2] });
    expect(String(user)).toBe(JSON.stringify(json));
  });

  it('keeps the record when a nested country list fails, and fails when its own list does', () => {
    // `timezones` must be an array; the object makes the country fail to parse. The failure stops
    // at the country, which becomes absent with one log line, and the user's `id` survives.
    const badZones = UserEntity.fromJson({ id: 'u', country: { iso3: 'VNM', timezones: {} } });
    expect(badZones.id).toBe('u');
    expect(badZones.country).toBeUndefined();
    expect(log.lines()).toHaveLength(1);
    // The same kind of failure in the user's own lists has no enclosing optional record to absorb
    // it, so it reaches the caller.
    expect(() => UserEntity.fromJson({ user_setting: [null] })).toThrow(JsonListError);
    expect(() => UserEntity.fromJson({ user_notify_setting: 'x' })).toThrow(JsonListError);
  });
});

describe('account answers', () => {
  // Key spelling is part of the check: `maxCount` and `isRegister` are camel case beside snake
  // case neighbours and must be written back that way.
  it.each([
    [
      NoticationSettingEntity,
      '{"_id":"n1","user_id":"u1","type":2,"status":1,"methods":[{"title":"email","type":1,"status":0}]}',
    ],
    [
      DeviceEntity,
      '{"list":[{"_id":"d1","active":1,"device":"android","device_name":"Pixel 8"}],"maxCount":5}',
    ],
    [LanguageEntity, '{"_id":"l1","code":"pt-br","name":"Portuguese","native_name":"Português"}'],
    [GoogleAuthQrEntity, '{"qrcode_url":"otpauth://totp/Vesk:demo?secret=ABC","key":"ABC"}'],
    [
      LoginEntity,
      '{"token":"t0k","expires":"2030-01-01","google2fa":false,"isRegister":true,"fish_code":"7"}',
    ],
    [VerificationCodeEntity, '{"token":"012345","expired_at":"2030-01-01 00:00:00"}'],
  ])('%o writes a full answer back as it came', (type, text) => {
    expect(reserialise(type, text)).toBe(text);
  });

  it('keeps a verification token as the text it came as, leading zeros included', () => {
    expect(parseFixture(VerificationCodeEntity, '{"token":"012345"}').token).toBe('012345');
    // A token sent as a JSON number is still accepted and becomes its decimal text.
    expect(parseFixture(VerificationCodeEntity, '{"token":123456}').token).toBe('123456');
    expect(String(new VerificationCodeEntity())).toBe('{"token":null,"expired_at":null}');
  });

  it('leaves the login fields absent until the answer brings them', () => {
    // The text "1" reads as true, while the keys left out stay undefined rather than false or
    // empty, so a caller can tell "not sent" from a real value.
    const login = parseFixture(LoginEntity, '{"expires":"x","google2fa":"1"}');
    expect(login.token).toBeUndefined();
    expect(login.google2fa).toBe(true);
    expect(login.toJson()).toEqual({
      token: null,
      expires: 'x',
      google2fa: true,
      isRegister: null,
      fish_code: null,
    });
  });

  it('a language has exactly its four keys (no "default")', () => {
    const json = parseFixture(LanguageEntity, '{"code":"en","default":true}').toJson();
    expect(Object.keys(json)).toEqual(['_id', 'code', 'name', 'native_name']);
  });

  it.each([
    ['a list that is not an array', '{"list":{}}'],
    ['a device that is not an object', '{"list":[1]}'],
  ])('a device answer with %s fails its parse', (_, text) => {
    expect(() => parseFixture(DeviceEntity, text)).toThrow(JsonListError);
  });

  // Both conditions are needed: the flag must be set and the secret must be non-empty. Each of the
  // last two rows removes one of them.
  it.each([
    [1, 'abc', true],
    [1, '', false],
    [0, 'abc', false],
  ])('google2fa_verify %s with google2fa %j: second factor on is %s', (verify, secret, on) => {
    expect(UserEntity.fromJson({ google2fa_verify: verify, google2fa: secret }).secondFactorOn).toBe(on);
  });
});
