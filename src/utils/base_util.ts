import type { Big } from './decimal';

/** Mobile-number patterns by the two-letter country code the dial-code picker gives. */
export enum MobileRegularExp {
  CN = 'CN',
  TW = 'TW',
  HK = 'HK',
  MY = 'MY',
  PH = 'PH',
  TH = 'TH',
  SG = 'SG',
  DZ = 'DZ',
  SY = 'SY',
  SA = 'SA',
  US = 'US',
  CZ = 'CZ',
  DE = 'DE',
  DK = 'DK',
  GR = 'GR',
  AU = 'AU',
  GB = 'GB',
  CA = 'CA',
  IN = 'IN',
  NZ = 'NZ',
  ZA = 'ZA',
  ZM = 'ZM',
  ES = 'ES',
  FI = 'FI',
  FR = 'FR',
  IL = 'IL',
  HU = 'HU',
  IT = 'IT',
  JP = 'JP',
  NO = 'NO',
  BE = 'BE',
  PL = 'PL',
  BR = 'BR',
  PT = 'PT',
  RU = 'RU',
  RS = 'RS',
  TR = 'TR',
  VN = 'VN',
}

// Every pattern is anchored at both ends; "\d" is an ASCII digit (no "u" flag).
const mobilePatterns: Record<MobileRegularExp, string> = {
  CN: '^(\\+?0?86-?)?1[3-9]\\d{9}$',
  TW: '^(\\+?886-?|0)?9\\d{8}$',
  HK: '^(\\+?852-?)?[569]\\d{3}-?\\d{4}$',
  // Numbers under calling code 60.
  MY: '^(\\+?6?01){1}(([145]{1}(-|\\s)?\\d{7,8})|([236789]{1}(\\s|-)?\\d{7}))$',
  PH: '^(\\+?0?63-?)?\\d{10}$',
  TH: '^(\\+?0?66-?)?\\d{10}$',
  SG: '^(\\+?0?65-?)?\\d{10}$',
  DZ: '^(\\+?213|0)(5|6|7)\\d{8}$',
  SY: '^(!?(\\+?963)|0)?9\\d{8}$',
  SA: '^(!?(\\+?966)|0)?5\\d{8}$',
  US: '^(\\+?1)?[2-9]\\d{2}[2-9](?!11)\\d{6}$',
  CZ: '^(\\+?420)? ?[1-9][0-9]{2} ?[0-9]{3} ?[0-9]{3}$',
  DE: '^(\\+?49[ \\.\\-])?([\\(]{1}[0-9]{1,6}[\\)])?([0-9 \\.\\-\\/]{3,20})((x|ext|extension)[ ]?[0-9]{1,4})?$',
  DK: '^(\\+?45)?(\\d{8})$',
  GR: '^(\\+?30)?(69\\d{8})$',
  AU: '^(\\+?61|0)4\\d{8}$',
  GB: '^(\\+?44|0)7\\d{9}$',
  CA: '^(\\+?1)?[2-9]\\d{2}[2-9](?!11)\\d{6}$',
  IN: '^(\\+?91|0)?[6789]\\d{9}$',
  NZ: '^(\\+?64|0)2\\d{7,9}$',
  ZA: '^(\\+?27|0)\\d{9}$',
  ZM: '^(\\+?26)?09[567]\\d{7}$',
  ES: '^(\\+?34)?(6\\d{1}|7[1234])\\d{7}$',
  FI: '^(\\+?358|0)\\s?(4(0|1|2|4|5)?|50)\\s?(\\d\\s?){4,8}\\d$',
  FR: '^(\\+?33|0)[67]\\d{8}$',
  IL: '^(\\+972|0)([23489]|5[0248]|77)[1-9]\\d{6}$',
  HU: '^(\\+?36)(20|30|70)\\d{7}$',
  IT: '^(\\+?39)?\\s?3\\d{2} ?\\d{6,7}$',
  JP: '^(\\+?81|0)\\d{1,4}[ \\-]?\\d{1,4}[ \\-]?\\d{4}$',
  NO: '^(\\+?47)?[49]\\d{7}$',
  BE: '^(\\+?32|0)4?\\d{8}$',
  PL: '^(\\+?48)? ?[5-8]\\d ?\\d{3} ?\\d{2} ?\\d{2}$',
  BR: '^(\\+?55|0)\\-?[1-9]{2}\\-?[2-9]{1}\\d{3,4}\\-?\\d{4}$',
  PT: '^(\\+?351)?9[1236]\\d{7}$',
  RU: '^(\\+?7|8)?9\\d{9}$',
  RS: '^(\\+3816|06)[- \\d]{5,9}$',
  TR: '^(\\+?90|0)?5\\d{9}$',
  VN: '^\\+?0?84-?[0-9]{8,10}$',
};

// Local part: atext characters in dot-separated groups; domain: labels of letters, digits and "_",
// hyphens only inside a label, at least one dot.
const atext = "[A-Za-z0-9_!#$%&'*+/=?^{|}~`-]";
const label = '[A-Za-z0-9_](?:[A-Za-z0-9_-]*[A-Za-z0-9_])?';
const mailPattern = new RegExp(`^${atext}+(?:\\.${atext}+)*@(?:${label}\\.)+${label}$`);

const decimalPattern = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal text as a number, or undefined when it is not one ("", "abc", "0x10"). */
export function parseDecimal(text: string | null | undefined): number | undefined {
  if (text == null || !decimalPattern.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

// Server date-times: "2024-05-01 10:20:30", ISO forms, optionally zone-marked; no zone means local time.
const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Milliseconds since the epoch of a server date-time text, or undefined when it does not read. */
export function parseDateTime(text: string): number | undefined {
  const m = dateTimePattern.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  const zone = m[8];
  let t: number;
  if (!zone) {
    const local = new Date(y, mo - 1, d, h, mi, s, ms);
    if (local.getDate() !== d) return undefined;
    t = local.getTime();
  } else {
    t = Date.UTC(y, mo - 1, d, h, mi, s, ms);
    if (new Date(t).getUTCDate() !== d) return undefined;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
      t -= sign * offset * 60_000;
    }
  }
  return t;
}

/** The two change times of the user record (`UserEntity`) that the 24-hour lock reads. */
export interface SecurityChangeTimes {
  google2faChangeAt?: string | null;
  passwordChangeAt?: string | null;
}

const HOUR_MS = 3_600_000;

/** Small shared rules: password, e-mail and phone checks, masks, amount formats, the 24-hour lock. */
export class BaseUtil {
  /** 8 to 16 characters (no line break) with an upper-case letter and a digit. */
  static checkPassword(text: string): boolean {
    return /^(?=.*[A-Z])(?=.*\d).{8,16}$/.test(text);
  }

  static checkHasA(text: string): boolean {
    return /[A-Z]/.test(text);
  }

  static checkHasa(text: string): boolean {
    return /[a-z]/.test(text);
  }

  /** The whole text, trimmed, is one e-mail address (not merely contains one). */
  static checkMail(text: string): boolean {
    return mailPattern.test(text.trim());
  }

  /**
   * Whether a mobile number is valid for the picker's country: by the country's pattern over the
   * dial code plus number, else (a country without a pattern) by a loose length rule on the number.
   */
  static async isPhone(
    completePhoneNumber: string,
    isoString: string,
    phoneNumber: string,
  ): Promise<boolean> {
    const member = (Object.values(MobileRegularExp) as string[]).includes(isoString)
      ? (isoString as MobileRegularExp)
      : undefined;
    if (member) return new RegExp(mobilePatterns[member]).test(completePhoneNumber);
    console.debug("Phone number doesn't belong to specified countries.");
    return /^[1-9]/.test(phoneNumber) && phoneNumber.length >= 7 && phoneNumber.length <= 13;
  }

  /** 'abcde@x.com' → 'ab****@x.com'; 'ab@x.com' → 'a****@x.com'. */
  static hiddenEmailWithStar(email: string): string {
    if (!email || !email.includes('@')) return '';
    const parts = email.split('@');
    const local = parts[0];
    const shown = local.length > 2 ? local.slice(0, 2) : local.slice(0, 1);
    return `${shown}****@${parts[1]}`;
  }

  /** 'abcde@x.com' → 'abc**@x.com'; short local parts are left as they are. */
  static hiddenMailNumberWithStar(email: string): string {
    const at = email.indexOf('@');
    if (at < 0 || at < 3) return email;
    const local = email.slice(0, at);
    const domain = email.slice(email.lastIndexOf('@') + 1);
    return `${local.slice(0, 3)}${'*'.repeat(local.length - 3)}@${domain}`;
  }

  /** Masks the first run of four digits from the fourth character on: '+84912345678' → '+84****45678'. */
  static hiddenMobileNumberWithStar(phone: string): string {
    const re = /\d{4}/g;
    re.lastIndex = 3;
    const m = re.exec(phone);
    if (!m) return phone;
    return phone.slice(0, m.index) + '****' + phone.slice(m.index + 4);
  }

  /** 'A1234567' → 'A1******'. */
  static hiddenIdNumberWithStar(id: string): string {
    if (id.length <= 1) return id;
    return id.slice(0, 2) + '*'.repeat(id.length - 2);
  }

  /**
   * Two decimals, rounded from the double's exact value ('2.675' → '2.67'); unreadable text is 0. The
   * double is meant here: the Home header has always shown it so.
   */
  formatBalance(amount: string): string {
    return (parseDecimal(amount) ?? 0).toFixed(2);
  }

  /**
   * The whole part, cut toward zero, without separators: 1999.99 → '1999'. Non-finite values give '0'.
   * Give computed amounts as a decimal (`dec`), so a float's 434.99999999999994 never shows as 434.
   */
  static formatNumber(n: number | Big): string {
    // The decimal's own methods: big.js stays out of this start-up module.
    if (typeof n !== 'number') return n.round(0, 0).toFixed(0);
    if (!Number.isFinite(n)) return '0';
    return BigInt(Math.trunc(n)).toString();
  }

  /**
   * The 24-hour lock after an authenticator or login-password change: true while either change is
   * less than 24 whole hours old (a time in the future counts as recent).
   */
  static checkSecurityChange(
    user: SecurityChangeTimes | null | undefined,
    now: number = Date.now(),
  ): boolean {
    const recent = (text: string | null | undefined): boolean => {
      if (!text) return false;
      const t = parseDateTime(text);
      if (t === undefined) return false;
      return Math.trunc((now - t) / HOUR_MS) < 24;
    };
    return recent(user?.google2faChangeAt) || recent(user?.passwordChangeAt);
  }
}
