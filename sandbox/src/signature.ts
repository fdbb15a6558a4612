import { createHmac, timingSafeEqual } from 'node:crypto';
import { isLosslessNumber, parse } from 'lossless-json';

/**
 * The text form a signed value takes: the client writes maps and lists the same way, and a number as it
 * stands in the body (10.0 stays 10.0, where JSON.parse would leave 10).
 */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (isLosslessNumber(v)) return v.value;
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (typeof v === 'object') {
    return `{${Object.entries(v as Record<string, unknown>)
      .map(([k, x]) => `${k}: ${textForm(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/** Path, "?", then every query and body pair sorted by UTF-16 code units, joined unencoded. */
export function signingText(path: string, query: Record<string, unknown>, body: unknown): string {
  const pairs = new Map<string, string>();
  for (const [k, v] of Object.entries(query)) pairs.set(k, textForm(v));
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) pairs.set(k, textForm(v));
  }
  const keys = [...pairs.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return `${path}?${keys.map((k) => `${k}=${pairs.get(k)}`).join('&')}`;
}

// The raw text of each request's JSON body, kept by the body parser for the signature check.
const rawBodies = new WeakMap<object, string>();

export function keepRawBody(req: object, text: string): void {
  rawBodies.set(req, text);
}

/** The body to sign for a request: its raw JSON with every number as written, else the parsed body. */
export function bodyToSign(req: object, parsed: unknown): unknown {
  const raw = rawBodies.get(req);
  if (raw === undefined) return parsed;
  try {
    return parse(raw);
  } catch {
    return parsed; // e.g. a key given twice with two values, which JSON.parse lets the last one win
  }
}

export function sign(key: string, text: string): string {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(Buffer.from(text, 'utf8')).digest('hex');
}

export type SignatureCheck = { ok: true } | { ok: false; code: number; message: string };

export function checkSignature(opts: {
  key: string;
  path: string;
  /** The request target as sent, query text included. */
  url?: string;
  query: Record<string, unknown>;
  body: unknown;
  signature: string | undefined;
  timestampHeader: string | undefined;
  now: number;
  skew: number;
}): SignatureCheck {
  const ts = opts.query.timestamp;
  if (typeof ts !== 'string' || !/^\d+$/.test(ts)) {
    return { ok: false, code: 40001, message: 'sandbox: the "timestamp" query parameter is missing' };
  }
  if (opts.timestampHeader !== ts) {
    return {
      ok: false,
      code: 40001,
      message: 'sandbox: "X-Timestamp" does not match the "timestamp" parameter',
    };
  }
  if (Math.abs(opts.now - Number(ts)) > opts.skew) {
    return { ok: false, code: 40002, message: 'sandbox: the request timestamp is stale' };
  }
  if (!opts.signature)
    return { ok: false, code: 40003, message: 'sandbox: the "X-Signature" header is missing' };
  const given = opts.signature;
  const matches = (path: string, query: Record<string, unknown>) => {
    const a = Buffer.from(sign(opts.key, signingText(path, query, opts.body)));
    const b = Buffer.from(given);
    return a.length === b.length && timingSafeEqual(a, b);
  };
  if (matches(opts.path, opts.query)) return { ok: true };
  // A path may carry query text of its own (the address check), which the client signs as it
  // stands, before its own "?" and pairs: try each leading run of the raw pairs as part of the path.
  const raw = opts.url?.includes('?') ? opts.url.slice(opts.url.indexOf('?') + 1).split('&') : [];
  for (let k = 1; k < raw.length; k++) {
    const rest = Object.fromEntries(new URLSearchParams(raw.slice(k).join('&')));
    if (rest.timestamp === ts && matches(`${opts.path}?${raw.slice(0, k).join('&')}`, rest)) {
      return { ok: true };
    }
  }
  return { ok: false, code: 40004, message: 'sandbox: the request signature is wrong' };
}
