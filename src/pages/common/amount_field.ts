import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { currentLocale, tr, trArgs, type AppLocale } from '../../lang/translation_service';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { dec, type Big, type DecimalLike } from '../../utils/decimal';

/** Why an amount cannot be confirmed, most basic first. */
export type AmountReason =
  | 'empty'
  | 'tooLong'
  | 'notAmount'
  | 'wholeUnitsOnly'
  | 'tooManyDecimals'
  | 'notPositive'
  | 'belowMin'
  | 'aboveMax'
  | 'aboveBalance';

export interface AmountRules {
  /** Decimals the asset has; more typed decimals are refused, never cut. */
  readonly decimals: number;
  /** Digits only: a decimal point is refused with its own reason, even "10.0". */
  readonly wholeUnits?: boolean;
  /** Inclusive bounds; missing or unreadable bounds are not checked. */
  readonly min?: DecimalLike;
  readonly max?: DecimalLike;
  readonly balance?: DecimalLike;
  /** Whole amounts grouped by three with "," as the field writes them ("1,234,567"). */
  readonly grouped?: boolean;
  /** An amount that may be left out (a deduction): empty and 0 are fine. */
  readonly optional?: boolean;
  /** Written after a bound in the reason ("The minimum is 10 USDT"). */
  readonly unit?: string;
  /** The longest text the field takes; a longer one stays as typed and is refused. */
  readonly maxLength?: number;
  /**
   * A typing rule for the one field whose screen asks for it: an edit leaving more than this many
   * characters after the first point is refused, and the text stays as it was (`inputFilter`).
   */
  readonly typedDecimals?: number;
}

export interface AmountReading {
  /** The amount, when the text is one this asset can move. */
  readonly value?: Big;
  readonly reason?: AmountReason;
  /** The bound a limit reason refers to, as the rules gave it. */
  readonly bound?: string;
}

/** The decimal separator of a language, as the platform's number formatting writes it. */
export function decimalSeparator(languageTag: string): string {
  try {
    const part = new Intl.NumberFormat(languageTag).formatToParts(1.1).find((p) => p.type === 'decimal');
    return part?.value ?? '.';
  } catch {
    return '.';
  }
}

function tagOf(l: AppLocale | undefined): string {
  if (!l) return 'en-US';
  return l.countryCode ? `${l.languageCode}-${l.countryCode}` : l.languageCode;
}

// Full-width digits and points (a Chinese or Japanese keyboard) read as the ordinary ones.
function asciiDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0E\uFF0C]/g, (c) => {
    const code = c.charCodeAt(0);
    if (code === 0xff0e) return '.';
    if (code === 0xff0c) return ',';
    return String.fromCharCode(code - 0xff10 + 48);
  });
}

const AMOUNT = /^(\d*)(?:([.,])(\d*))?$/;
const GROUPED = /^\d{1,3}(,\d{3})+$/;

/**
 * The typing rule of a grouped whole-amount field: digits are grouped by three as they are typed,
 * but an edit that adds anything else (a point, a letter, a comma of the user's) stays as typed, so
 * the field says why instead of joining "1.5" into 15.
 */
export function groupThousands(next: string, previous: string): string {
  const group = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const commas = (t: string) => t.length - t.replaceAll(',', '').length;
  const digits = next.replaceAll(',', '');
  // Only a text the field grouped itself is grouped again: "1," typed then "5" stays "1,5".
  const ours = previous === group(previous.replaceAll(',', ''));
  if (!/^\d*$/.test(digits) || !ours || commas(next) > commas(previous)) return next;
  return group(digits);
}

function boundOf(v: DecimalLike | undefined): Big | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string' && !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(v)) return undefined;
  return dec(v);
}

/**
 * Reads what the user typed as an amount of the asset, or says why it is not one. The text is never
 * changed into another number: a letter, sign, exponent, second point or extra decimal makes it
 * unreadable rather than being dropped. "." is a decimal point in every language; the language's own
 * separator (a comma in Portuguese, Indonesian, Vietnamese) is one too.
 */
export function readAmount(
  text: string,
  rules: AmountRules,
  separator = '.',
  filled?: string,
): AmountReading {
  let t = asciiDigits(text).trim();
  if (t === '') return rules.optional ? {} : { reason: 'empty' };
  if (rules.maxLength !== undefined && text.length > rules.maxLength) return { reason: 'tooLong' };
  // Commas the field put between groups of three are not a decimal separator.
  if (rules.grouped && GROUPED.test(t)) t = t.replaceAll(',', '');
  const m = AMOUNT.exec(t);
  if (!m || (m[1] === '' && (m[3] ?? '') === '')) return { reason: 'notAmount' };
  const [, whole, point, fraction = ''] = m;
  if (point === ',' && separator !== ',') return { reason: 'notAmount' };
  // A figure the screen filled in itself (a "max" link) is not typed, so the digits-only rule is not its.
  if (point !== undefined && rules.wholeUnits && text !== filled) return { reason: 'wholeUnitsOnly' };
  if (fraction.length > rules.decimals) return { reason: 'tooManyDecimals' };
  const value = dec(`${whole || '0'}.${fraction || '0'}`);
  if (value.lte(0)) return rules.optional ? { value } : { value, reason: 'notPositive' };
  const min = boundOf(rules.min);
  if (min !== undefined && value.lt(min)) return { value, reason: 'belowMin', bound: min.toFixed() };
  const max = boundOf(rules.max);
  if (max !== undefined && value.gt(max)) return { value, reason: 'aboveMax', bound: max.toFixed() };
  const balance = boundOf(rules.balance);
  if (balance !== undefined && value.gt(balance)) return { value, reason: 'aboveBalance' };
  return { value };
}

const REASON_KEYS: Readonly<Record<AmountReason, string>> = {
  empty: 'pleaseEnterAmount',
  tooLong: 'amountTooLong',
  notAmount: 'amountNotANumber',
  wholeUnitsOnly: 'amountWholeUnitsOnly',
  tooManyDecimals: 'amountTooManyDecimals',
  notPositive: 'amountAboveZero',
  belowMin: 'amountBelowMinimum',
  aboveMax: 'amountAboveMaximum',
  aboveBalance: 'insufficientAccountBalance',
};

/** The reason as the user reads it, with its bound or the asset's decimals where it has one. */
export function reasonText(reading: AmountReading, rules: AmountRules): string {
  const r = reading.reason;
  if (r === undefined) return '';
  const key = REASON_KEYS[r];
  if (r === 'tooManyDecimals') return trArgs(key, [String(rules.decimals)]);
  if (r === 'tooLong') return trArgs(key, [String(rules.maxLength)]);
  if (r === 'belowMin' || r === 'aboveMax') {
    return trArgs(key, [`${reading.bound ?? ''}${rules.unit ? ` ${rules.unit}` : ''}`]);
  }
  return tr(key);
}

/**
 * One money input: the text as the user typed it (in its `controller`, bound to the field), the
 * amount it stands for under the asset's rules, and why it cannot be confirmed when it cannot.
 * What a screen shows, confirms and sends is `value` / `wire`, never a cleaned-up copy of the text.
 */
export class AmountField {
  /** The rules, or how to read them from the screen's state (a balance that loads later). */
  private base: AmountRules | (() => AmountRules);
  /** The text last set by `fill`, while it stands unedited. */
  private filled: string | undefined = undefined;
  /** Texts a screen gives some reasons instead of the shared ones. */
  private readonly texts: Partial<Record<AmountReason, () => string>>;
  /** Typed into, filled or confirmed since it was made or cleared: its reason may show. */
  private revealed = false;

  constructor(
    rules: AmountRules | (() => AmountRules),
    readonly controller: TextEditingController = new TextEditingController(),
    texts: Partial<Record<AmountReason, () => string>> = {},
  ) {
    this.base = rules;
    this.texts = texts;
    makeObservable<AmountField, 'base' | 'filled' | 'revealed'>(this, {
      base: observableRef,
      filled: observable,
      revealed: observable,
      shownReason: computed,
      reveal: action,
      rules: computed,
      reading: computed,
      setRules: action,
      fill: action,
      clear: action,
    });
    controller.addListener(() => {
      if (controller.text !== '') this.reveal();
    });
  }

  get rules(): AmountRules {
    return typeof this.base === 'function' ? this.base() : this.base;
  }

  get text(): string {
    return this.controller.text;
  }

  set text(v: string) {
    this.controller.text = v;
  }

  get reading(): AmountReading {
    return readAmount(
      this.controller.text,
      this.rules,
      decimalSeparator(tagOf(currentLocale())),
      this.filled,
    );
  }

  /** The amount when it can be confirmed. */
  get value(): Big | undefined {
    return this.valid ? this.reading.value : undefined;
  }

  /** The amount when the text reads as one, whatever the limits say (for figures shown while typing). */
  get typed(): Big | undefined {
    return this.reading.value;
  }

  get reason(): AmountReason | undefined {
    return this.reading.reason;
  }

  get valid(): boolean {
    return this.reading.reason === undefined;
  }

  /** Why confirm is off, or "" when it is on. */
  get reasonText(): string {
    const r = this.reading.reason;
    if (r === undefined) return '';
    return this.texts[r]?.() ?? reasonText(this.reading, this.rules);
  }

  /**
   * The reason as the line under the field shows it: a fresh form is not scolded before the user
   * has typed, left the field or tapped confirm.
   */
  get shownReason(): string {
    return this.revealed || this.controller.left ? this.reasonText : '';
  }

  /** The confirm was tapped: the reason shows from now on. */
  reveal(): void {
    this.revealed = true;
  }

  /** The amount as plain decimal text for a request ("2.5", never "2,5" or an exponent), or "". */
  get wire(): string {
    return this.value?.toFixed() ?? '';
  }

  setRules(next: Partial<AmountRules>): void {
    this.base = { ...this.rules, ...next };
  }

  /**
   * The typing rule of `typedDecimals`, for the input's filter: the edit, or the text before it when
   * the edit leaves too many characters after the first point (the language's separator counts as one).
   * Without that rule every edit stands.
   */
  readonly inputFilter = (next: string, previous: string): string => {
    const limit = this.rules.typedDecimals;
    if (limit === undefined) return next;
    const t = asciiDigits(next);
    const separator = decimalSeparator(tagOf(currentLocale()));
    const points = [t.indexOf('.'), t.indexOf(separator)].filter((i) => i >= 0);
    if (!points.length) return next;
    return t.length - Math.min(...points) - 1 > limit ? previous : next;
  };

  /** Sets the text for the user (a "max" link): a figure with decimals then stands in a digits-only field. */
  fill(text: string): void {
    this.filled = text;
    this.controller.text = text;
  }

  /** Empties the field into a fresh one, with no reason shown until it is used again. */
  clear(): void {
    this.filled = undefined;
    this.controller.clear();
    this.revealed = false;
  }
}
