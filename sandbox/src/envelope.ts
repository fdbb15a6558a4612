export interface Envelope {
  code: number;
  message: string;
  data: unknown;
  paginate?: { total: number; per_page: number; current_page: number; last_page: number };
}

export function ok(data: unknown = null, message = 'success'): Envelope {
  return { code: 200, message, data };
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data };
}

/** A book's or desk's outcome: its value, or why it was refused. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; code: number; message: string };

/** The answer of an outcome: the value as `write` puts it, or the refusal's code and message. */
export const answer = <T>(r: Outcome<T>, write: (v: T) => unknown): Envelope =>
  r.ok ? ok(write(r.value)) : fail(r.code, r.message);

/** Whether a parameter reader gave an answer (a refusal) instead of a value. */
export const isEnvelope = (x: unknown): x is Envelope => typeof x === 'object' && x !== null && 'code' in x;

/** The answer to a one-time code that is wrong, used or out of date. */
export const WRONG_CODE = 'The verification code is incorrect or has expired.';

/** A page of a list, with the paging block the client reads. */
export function paged<T>(all: T[], page: number, perPage: number): Envelope {
  const current = Math.max(1, Math.trunc(page) || 1);
  const per = Math.max(1, Math.trunc(perPage) || 10);
  const slice = all.slice((current - 1) * per, current * per);
  return {
    code: 200,
    message: 'success',
    data: slice,
    paginate: {
      total: all.length,
      per_page: per,
      current_page: current,
      last_page: Math.max(1, Math.ceil(all.length / per)),
    },
  };
}
