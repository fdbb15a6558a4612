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

/** Whether the string that closed just before `at` is an object key (a colon follows it). */
function isKey(text: string, at: number): boolean {
  let c = text.charCodeAt(at);
  while (c === 32 || c === 9 || c === 10 || c === 13) c = text.charCodeAt(++at);
  return c === 58;
}

/**
 * Start/end pairs of the number tokens (outside strings) that JSON.parse would read inexactly: whole reals
 * such as 100.0 and integers beyond 2^53. Null when there are none. With `nul`, also an empty pair at the
 * start of each string value that begins with U+0000.
 */
function riskyNumbers(text: string, nul: boolean): number[] | null {
  let risky: number[] | null = null;
  let numbers = false;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const j = stringEnd(text, i);
      if (j === -1) break; // unterminated: JSON.parse reports it
      if (nul && text.startsWith('\\u0000', i + 1) && !isKey(text, j + 1)) (risky ??= []).push(i + 1, i + 1);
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
        if (NUMBER.test(token) && (real ? Number.isInteger(v) : !Number.isSafeInteger(v))) {
          (risky ??= []).push(i, j);
          numbers = true;
        }
      }
      i = j;
    } else {
      i++;
    }
  }
  return numbers ? risky : null;
}

// A risky number travels through JSON.parse as a string that begins with U+0000 and then its token (a digit
// or "-"). Only the escape "\u0000" in the text itself could make another such string: when there is one,
// each string value that begins with U+0000 gets one more in front, which `revive` takes off again.

function revive(marked: string): unknown {
  return marked.charCodeAt(1) === 0 ? marked.slice(1) : readNumber(marked.slice(1));
}

function restore(node: unknown): void {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v = node[i];
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === 0) node[i] = revive(v);
      } else if (typeof v === 'object' && v !== null) restore(v);
    }
    return;
  }
  const obj = node as Record<string, unknown>;
  for (const k in obj) {
    const v = obj[k];
    if (typeof v === 'string') {
      if (v.charCodeAt(0) === 0) obj[k] = revive(v);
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
  const risky = riskyNumbers(text, text.includes('\\u0000'));
  if (risky === null) return JSON.parse(text);
  let marked = '';
  let from = 0;
  for (let r = 0; r < risky.length; r += 2) {
    const start = risky[r];
    const end = risky[r + 1];
    marked +=
      text.slice(from, start) + (start === end ? '\\u0000' : '"\\u0000' + text.slice(start, end) + '"');
    from = end;
  }
  const tree: unknown = JSON.parse(marked + text.slice(from));
  if (typeof tree === 'string') return tree.charCodeAt(0) === 0 ? revive(tree) : tree;
  if (typeof tree === 'object' && tree !== null) restore(tree);
  return tree;
}
