import { JsonDouble } from '../../../http/json_decode';

/** A decoded JSON object, as `decodeJson` gives it. */
export type JsonMap = Record<string, unknown>;

/**
 * The value of an integer field (64-bit signed on the server). A safe integer (|n| ≤ 2^53 − 1), which is
 * every value the service sends in practice, is a plain number; beyond that the decoder hands us a bigint
 * and the field keeps it, so no digit is lost. Use `Number(x)` before arithmetic, `String(x)` to show it.
 */
export type Int64 = number | bigint;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INT_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/;
const REAL_TEXT = /^\s*(?:[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?|NaN|-?Infinity)\s*$/;

/** A plain decoded object (not an array, a real wrapper or an entity). */
export function isJsonMap(v: unknown): v is JsonMap {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function fromBig(n: bigint): Int64 | undefined {
  if (n < INT64_MIN || n > INT64_MAX) return undefined;
  return n >= -9007199254740991n && n <= 9007199254740991n ? Number(n) : n;
}

export function isInt64(v: unknown): v is Int64 {
  if (typeof v === 'number') return Number.isSafeInteger(v);
  return typeof v === 'bigint' && v >= INT64_MIN && v <= INT64_MAX;
}

/** Reads an integer text: sign, decimal digits or 0x hexadecimal; out of the 64-bit range does not read. */
export function readIntText(s: string): Int64 | undefined {
  const m = INT_TEXT.exec(s);
  if (!m) return undefined;
  const [, sign, hex, dec] = m;
  if (dec !== undefined && dec.length <= 15) {
    const n = Number(dec);
    return sign === '-' ? (n === 0 ? 0 : -n) : n;
  }
  const big = BigInt(hex !== undefined ? '0x' + hex : dec);
  return fromBig(sign === '-' ? -big : big);
}

/** Reads a real text (optional fraction and exponent, or NaN / Infinity / -Infinity). */
export function readRealText(s: string): number | undefined {
  return REAL_TEXT.test(s) ? Number(s.trim()) : undefined;
}

/** Truncates a finite real toward zero; values past the 64-bit range saturate at its ends. */
export function truncateToInt(x: number): Int64 {
  if (!Number.isFinite(x)) throw new Error('Unsupported operation: Infinity or NaN toInt');
  const t = Math.trunc(x);
  if (Number.isSafeInteger(t)) return t === 0 ? 0 : t;
  const big = BigInt(t);
  return big < INT64_MIN ? INT64_MIN : big > INT64_MAX ? INT64_MAX : big;
}

/** A real written the way the service's JSON writer writes it: at least one digit after the point. */
export function realText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return s.includes('.') || s.includes('e') ? s : s + '.0';
}

/**
 * The text rendering of any decoded value: texts as they are, integers as digits, reals with a point,
 * objects as `{k: v, …}` and arrays as `[a, b]` with nested texts unquoted.
 */
export function renderText(v: unknown): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return Number.isInteger(v) && Math.abs(v) < 1e21 ? String(v) : realText(v);
    case 'bigint':
      return v.toString();
    case 'boolean':
      return v ? 'true' : 'false';
    case 'undefined':
      return 'null';
  }
  if (v === null) return 'null';
  if (v instanceof JsonDouble) return realText(v.value);
  if (Array.isArray(v)) return '[' + v.map(renderText).join(', ') + ']';
  const toJson = (v as { toJson?: unknown }).toJson;
  if (typeof toJson === 'function') return renderText(toJson.call(v));
  return (
    '{' +
    Object.entries(v as JsonMap)
      .map(([k, x]) => k + ': ' + renderText(x))
      .join(', ') +
    '}'
  );
}

/** The real a decoded value holds, when it is one (a non-integer number or a whole `JsonDouble`). */
export function realOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? undefined : v;
  return v instanceof JsonDouble ? v.value : undefined;
}

// --- the conversions proper; each may raise, the callers log and keep the default ---

export function toText(v: unknown): string {
  return typeof v === 'string' ? v : renderText(v);
}

/** Integer conversion: absent (never an error) when the text reads neither as integer nor as real. */
export function toInt(v: unknown): Int64 | undefined {
  if (isInt64(v)) return v;
  const s = renderText(v);
  const i = readIntText(s);
  if (i !== undefined) return i;
  const r = readRealText(s);
  return r === undefined ? undefined : truncateToInt(r);
}

export function toReal(v: unknown): number {
  const real = realOf(v);
  if (real !== undefined) return real;
  const r = readRealText(renderText(v));
  if (r === undefined) throw new Error('FormatException: Invalid double');
  return r;
}

export function toBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  const s = renderText(v);
  return s === '0' || s === '1' ? s === '1' : s === 'true';
}

const ISO_DATE =
  /^\s*[+-]?\d{4,6}-\d{2}-\d{2}(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?\s*(?:Z|z|[+-]\d{2}(?::?\d{2})?)?)?\s*$/;

export function toDate(v: unknown): Date {
  const s = renderText(v);
  const d = ISO_DATE.test(s) ? new Date(s.trim().replace(' ', 'T')) : new Date(NaN);
  if (Number.isNaN(d.getTime())) throw new Error('FormatException: Invalid date format');
  return d;
}

export function toMap(v: unknown): JsonMap {
  if (!isJsonMap(v)) throw new Error("type is not a subtype of type 'Map<String, dynamic>'");
  return v;
}

// --- the debug line of a failed conversion ---

/** Where the converter's debug lines go; tests replace it. */
export const jsonConvertLog = {
  write(line: string): void {
    console.debug(line);
  },
};

/** Writes "asT<Type> error trace" for a conversion that raised. */
export function logConvertFailure(typeName: string, err: unknown): void {
  const e = err instanceof Error ? err : new Error(String(err));
  const trace = (e.stack ?? '').split('\n').slice(1).join('\n').trim();
  jsonConvertLog.write(`asT<${typeName}> ${e.message} ${trace}`);
}
