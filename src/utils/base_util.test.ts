/*
 * Checks the shared validation, masking, number and security-lock rules through tables of inputs
 * and expected results, with the boundary cases spelled out. The functions under test keep no
 * state, so the rows need no setup and can run in any order. Time-dependent cases pass in a fixed
 * `now` and build their change times from it, which keeps the 24-hour limit exact whatever the
 * real clock says.
 */
import { describe, expect, it } from 'vitest';
import { UserEntity } from '../entity/user_entity';
import { BaseUtil, MobileRegularExp, parseDateTime } from './base_util';
import { dec } from './decimal';

describe('BaseUtil password checks', () => {
  // Length is counted by a dot that matches no line break, so the row with `\n` fails although its
  // nine characters include a capital and a digit.
  it.each([
    ['Abcdefg1', true],
    ['abcdefg1', false], // no upper-case letter
    ['ABCDEFGH', false], // no digit
    ['Abcdef1', false], // 7 characters
    ['Abcdefghijklmno12', false], // 17 characters
    ['Abcdefghijklmn12', true], // 16 characters
    ['ABCDEFG1', true], // no lower-case letter needed
    ['Abcd\nefg1', false], // a line break is not a password character
  ])('checkPassword(%j) is %s', (text, expected) => {
    expect(BaseUtil.checkPassword(text)).toBe(expected);
  });

  it.each([
    ['abc', false, true],
    ['ABC', true, false],
    ['1234', false, false],
    ['aB', true, true],
  ])('checkHasA / checkHasa of %j', (text, upper, lower) => {
    expect(BaseUtil.checkHasA(text)).toBe(upper);
    expect(BaseUtil.checkHasa(text)).toBe(lower);
  });
});

describe('BaseUtil.checkMail', () => {
  // Surrounding blanks are trimmed first, then the pattern must cover the whole text; that is why
  // the padded address passes and the one inside a sentence fails.
  it.each([
    ['demo@vesk.test', true],
    ['  demo@vesk.test  ', true],
    ["o'brien+tag@mail.example.co", true],
    ['first.last@sub-domain.example.com', true],
    ['a@b.c', true],
    ['demo@localhost', false], // domain without a dot
    ['write to demo@vesk.test today', false], // an address inside other words is not an address
    ['demo@vesk.test<script>', false],
    ['demo..x@vesk.test', false],
    ['demo@-vesk.test', false],
    ['demo@vesk-.test', false],
    ['@vesk.test', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(BaseUtil.checkMail(text)).toBe(expected);
  });
});

describe('BaseUtil.isPhone', () => {
  // With a pattern only the complete number counts; without one only the local number does, which
  // must start with 1-9 and have 7 to 13 characters. For US, `+12125110123` fails because the
  // exchange's first digit 5 is followed by 11.
  it.each([
    ['+84912345678', 'VN', '912345678', true],
    ['+8491234', 'VN', '91234', false],
    ['+85512345678', 'KH', '12345678', true], // no pattern: length rule on the local number
    ['+8550123456', 'KH', '0123456', false], // no pattern: must start with 1-9
    ['+85512345', 'KH', '12345', false], // no pattern: too short
    ['+84912345678', 'vn', '912345678', true], // lower case finds no member and falls back
    ['+84012', 'vn', '012', false],
    ['+905321234567', 'TR', '5321234567', true],
    ['+904321234567', 'TR', '4321234567', false],
    ['+60123456789', 'MY', '123456789', true], // Malaysia is keyed MY
    ['+8613812345678', 'CN', '13812345678', true],
    ['+12125550123', 'US', '2125550123', true],
    ['+12125110123', 'US', '2125110123', false], // no N11 exchange
  ])('%s for %s is %s', async (complete, iso, local, expected) => {
    await expect(BaseUtil.isPhone(complete, iso, local)).resolves.toBe(expected);
  });

  it('has 38 countries and no member for Montserrat', () => {
    // String enums have no reverse mapping, so the key count equals the number of countries.
    expect(Object.keys(MobileRegularExp)).toHaveLength(38);
    expect(MobileRegularExp.MY).toBe('MY');
    expect(Object.keys(MobileRegularExp)).not.toContain('MS');
  });
});

describe('BaseUtil masks', () => {
  it.each([
    ['abcde@vesk.test', 'ab****@vesk.test'],
    ['ab@vesk.test', 'a****@vesk.test'],
    ['a@b@c.d', 'a****@b'],
    ['no-at-sign', ''],
    ['', ''],
  ])('hiddenEmailWithStar(%j) = %j', (text, expected) => {
    expect(BaseUtil.hiddenEmailWithStar(text)).toBe(expected);
  });

  it.each([
    ['abcde@vesk.test', 'abc**@vesk.test'],
    ['abc@vesk.test', 'abc@vesk.test'],
    ['ab@vesk.test', 'ab@vesk.test'],
    ['abcd@x@y.z', 'abc*@y.z'],
    ['plain', 'plain'],
    ['', ''],
  ])('hiddenMailNumberWithStar(%j) = %j', (text, expected) => {
    expect(BaseUtil.hiddenMailNumberWithStar(text)).toBe(expected);
  });

  // The search starts at index 3: in `+84912345678` it masks 9123, in `0912345678` it masks 2345,
  // and `+8412` has too few digits left.
  it.each([
    ['+84912345678', '+84****45678'],
    ['0912345678', '091****678'],
    ['+8412', '+8412'],
    ['abc', 'abc'],
    ['', ''],
  ])('hiddenMobileNumberWithStar(%j) = %j', (text, expected) => {
    expect(BaseUtil.hiddenMobileNumberWithStar(text)).toBe(expected);
  });

  it.each([
    ['A1234567', 'A1******'],
    ['AB', 'AB'],
    ['A', 'A'],
    ['', ''],
  ])('hiddenIdNumberWithStar(%j) = %j', (text, expected) => {
    expect(BaseUtil.hiddenIdNumberWithStar(text)).toBe(expected);
  });
});

describe('BaseUtil number formats', () => {
  // The hexadecimal row gives 0 because the text must look decimal before it is converted; a bare
  // `Number` would read 16.
  it.each([
    ['12.5', '12.50'],
    ['abc', '0.00'],
    ['', '0.00'],
    ['2.675', '2.67'], // the double just below 2.675
    ['1.005', '1.00'],
    ['-3.456', '-3.46'],
    ['0x10', '0.00'],
    [' 7 ', '7.00'],
  ])('formatBalance(%j) = %j', (text, expected) => {
    expect(new BaseUtil().formatBalance(text)).toBe(expected);
  });

  // 4.35 times 100 is 434.99999999999994 in doubles, which would be cut to 434, so that row uses a
  // decimal. Going through BigInt writes 1e21 out in full and turns the negative zero cut from
  // -0.5 into plain `0`.
  it.each([
    [1999.99, '1999'],
    [-2.5, '-2'],
    [0.99, '0'],
    [-0.5, '0'],
    [1e21, '1000000000000000000000'],
    [Number.NaN, '0'],
    [dec('4.35').times(100), '435'],
    [dec(2_500_000).times('1.1').div(100), '27500'],
    [dec('-0.5'), '0'],
    [dec('123456789012345678901234.9'), '123456789012345678901234'],
  ])('formatNumber(%s) = %j', (n, expected) => {
    expect(BaseUtil.formatNumber(n)).toBe(expected);
  });
});

describe('BaseUtil.checkSecurityChange', () => {
  // Month 4 is May. `ago` writes local time without a zone because the parser reads such text as
  // local.
  const now = new Date(2026, 4, 10, 12, 0, 0).getTime();
  const ago = (minutes: number) => {
    const d = new Date(now - minutes * 60_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  // Age is cut to whole hours before the comparison: 23 h 59 min counts as 23 and locks, exactly
  // 24 h does not, and 90 minutes ahead counts as -1 and locks.
  it.each([
    ['both empty', { google2faChangeAt: '', passwordChangeAt: '' }, false],
    ['both absent', {}, false],
    ['password changed 2 hours ago', { passwordChangeAt: ago(120) }, true],
    [
      'authenticator 30 h ago, password unreadable',
      { google2faChangeAt: ago(1800), passwordChangeAt: 'soon' },
      false,
    ],
    ['authenticator 23 h 59 min ago', { google2faChangeAt: ago(23 * 60 + 59) }, true],
    ['password exactly 24 h ago', { passwordChangeAt: ago(24 * 60) }, false],
    ['a change in the future', { passwordChangeAt: ago(-90) }, true],
    ['zone-marked time 1 hour ago', { passwordChangeAt: new Date(now - 3_600_000).toISOString() }, true],
  ])('%s gives %s', (_name, user, expected) => {
    expect(BaseUtil.checkSecurityChange(user, now)).toBe(expected);
  });

  it('reads the change times of a parsed user record', () => {
    const user = UserEntity.fromJson({ google2fa_change_at: '', password_change_at: ago(60) });
    expect(BaseUtil.checkSecurityChange(user, now)).toBe(true);
  });

  it('reads no user as no lock', () => {
    expect(BaseUtil.checkSecurityChange(undefined)).toBe(false);
  });

  // 30 February has the right form, but the date rolls over to 2 March and the changed day gives
  // it away.
  it.each(['2026-02-30 10:00:00', '2026-13-01', 'yesterday', '10:00'])('does not read %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});
