import { createHmac, timingSafeEqual } from 'node:crypto';

/** The text form a signed value takes: the client writes maps and lists the same way. */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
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

export function sign(key: string, text: string): string {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(Buffer.from(text, 'utf8')).digest('hex');
}

export type SignatureCheck = { ok: true } | { ok: false; code: number; message: string };

export function checkSignature(opts: {
  key: string;
  path: string;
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
  const expected = sign(opts.key, signingText(opts.path, opts.query, opts.body));
  const a = Buffer.from(expected);
  const b = Buffer.from(opts.signature);
  if (a.length !== b.length || !timingSafeEqual(a, b)) {
    return { ok: false, code: 40004, message: 'sandbox: the request signature is wrong' };
  }
  return { ok: true };
}
