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

function readNumber(text: string): number | bigint | JsonDouble {
  if (/[.eE]/.test(text)) {
    const v = Number(text);
    return Number.isInteger(v) ? new JsonDouble(v) : v;
  }
  const v = Number(text);
  return Number.isSafeInteger(v) ? v : BigInt(text);
}

// A quick test that no number token can be one JSON.parse reads inexactly: such a token (a zero fraction, an
// exponent, 16+ digits) always follows ":", "," or "[". A match inside a string only costs the exact scan.
const MAYBE_RISKY = /[:,[]\s*-?[0-9]+(?:\.0+(?![0-9])|(?:\.[0-9]+)?[eE])|[:,[]\s*-?[0-9]{16}|^\s*-?[0-9]/;

const QUOTE = 34;
const BACKSLASH = 92;
const NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

/** Index of the quote that closes the string opened at `open`, or -1. */
function stringEnd(text: string, open: number): number {
  let j = text.indexOf('"', open + 1);
  while (j !== -1 && text.charCodeAt(j - 1) === BACKSLASH) {
    let k = j - 1;
    while (text.charCodeAt(k - 1) === BACKSLASH) k--;
    if ((j - k) % 2 === 0) break; // an even run of backslashes escapes itself, not the quote
    j = text.indexOf('"', j + 1);
  }
  return j;
}

/**
 * Start/end pairs of the number tokens (outside strings) that JSON.parse would read inexactly: whole reals
 * such as 100.0 and integers beyond 2^53. Null when there are none.
 */
function riskyNumbers(text: string): number[] | null {
  let risky: number[] | null = null;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const j = stringEnd(text, i);
      if (j === -1) return risky; // unterminated: JSON.parse reports it
      i = j + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      let j = i + 1;
      let real = false;
      for (; j < n; j++) {
        const d = text.charCodeAt(j);
        if (d >= 48 && d <= 57) continue;
        if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) real = true;
        else break;
      }
      if (real || j - i >= 16) {
        const token = text.slice(i, j);
        const v = Number(token);
        if (NUMBER.test(token) && (real ? Number.isInteger(v) : !Number.isSafeInteger(v)))
          (risky ??= []).push(i, j);
      }
      i = j;
    } else {
      i++;
    }
  }
  return risky;
}

// A risky number travels through JSON.parse as a string that begins with U+0000; only the escape "\u0000"
// in the text itself could make such a string, and then the slower lossless reader takes over.

function restore(node: unknown): void {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v = node[i];
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === 0) node[i] = readNumber(v.slice(1));
      } else if (typeof v === 'object' && v !== null) restore(v);
    }
    return;
  }
  const obj = node as Record<string, unknown>;
  for (const k in obj) {
    const v = obj[k];
    if (typeof v === 'string') {
      if (v.charCodeAt(0) === 0) obj[k] = readNumber(v.slice(1));
    } else if (typeof v === 'object' && v !== null) restore(v);
  }
}

/**
 * Decodes an answer. Integers come back as numbers (or bigint beyond 2^53, digits kept), reals as
 * non-integer numbers or `JsonDouble` when their value is whole. Throws SyntaxError when the text is
 * not JSON.
 */
export function decodeJson(text: string): unknown {
  if (!MAYBE_RISKY.test(text)) return JSON.parse(text);
  const risky = riskyNumbers(text);
  if (risky === null) return JSON.parse(text);
  if (text.includes('\\u0000')) return parse(text, null, readNumber);
  let marked = '';
  let from = 0;
  for (let r = 0; r < risky.length; r += 2) {
    marked += text.slice(from, risky[r]) + '"\\u0000' + text.slice(risky[r], risky[r + 1]) + '"';
    from = risky[r + 1];
  }
  const tree: unknown = JSON.parse(marked + text.slice(from));
  if (typeof tree === 'string') return tree.charCodeAt(0) === 0 ? readNumber(tree.slice(1)) : tree;
  if (typeof tree === 'object' && tree !== null) restore(tree);
  return tree;
}
