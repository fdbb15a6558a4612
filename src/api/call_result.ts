import type { JsonMap } from '../http/dio_utils';

/**
 * Where a failure came from, when the request layer reported it: the service refused (an answer
 * with another code than 200), or the request did not get an answer it could read. A failure a
 * caller builds itself has none, and the call helper shows nothing for it.
 */
export type FailureSource = 'server' | 'transport';

/**
 * What else the request layer knows of a failure: the HTTP status of an answer that came, and
 * whether the request cannot have reached the service (`notSent`: offline at the send, or failed
 * before the browser had it).
 */
export interface FailureDetail {
  httpStatus?: number;
  notSent?: boolean;
}

/** How a service call ended: the answer (code 200), or a failure with its code and message. */
export type CallResult<T = JsonMap> =
  | { ok: true; value: T }
  | ({ ok: false; code: number; message: string; source?: FailureSource } & FailureDetail);

export const answered = <T>(value: T): CallResult<T> => ({ ok: true, value });

export const failed = (code: number, message: string): CallResult<never> => ({ ok: false, code, message });

/** A failure the request layer reports. */
export const reported = (
  code: number,
  message: string,
  source: FailureSource,
  detail: FailureDetail = {},
): CallResult<never> => ({ ok: false, code, message, source, ...detail });
