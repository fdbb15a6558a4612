import { parse } from 'lossless-json';

/**
 * A JSON real whose value is a whole number ("1.0", "2e3"): a plain JS number would lose that it
 * was written as a real, which the entity readers need.
 */
export class JsonDouble {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }
}

export function isJsonDouble(v: unknown): v is JsonDouble {
  return v instanceof JsonDouble;
}

// Number shapes that JSON.parse reads inexactly: a zero fraction, an exponent, or 16+ digits
// (beyond 2^53). Matching inside a string only costs the slower path, never correctness.
const RISKY = /\d\.0+(?![0-9])|\d[eE][+-]?\d|\d{16,}/;

function readNumber(text: string): number | bigint | JsonDouble {
  if (/[.eE]/.test(text)) {
    const v = Number(text);
    return Number.isInteger(v) ? new JsonDouble(v) : v;
  }
  const v = Number(text);
  return Number.isSafeInteger(v) ? v : BigInt(text);
}

/**
 * Decodes an answer. Integers come back as numbers (or bigint beyond 2^53, digits kept), reals as
 * non-integer numbers or `JsonDouble` when their value is whole. Throws SyntaxError when the text is
 * not JSON.
 */
export function decodeJson(text: string): unknown {
  if (!RISKY.test(text)) return JSON.parse(text);
  return parse(text, null, readNumber);
}
