import type { JsonMap } from '../http/dio_utils';

/**
 * Where a failure came from, when the request layer reported it: the service refused (an answer
 * with another code than 200), or the request did not get an answer it could read. A failure a
 * caller builds itself has none, and the call helper shows nothing for it.
 */
export type FailureSource = 'server' | 'transport';

/** How a service call ended: the answer (code 200), or a failure with its code and message. */
export type CallResult<T = JsonMap> =
  { ok: true; value: T } | { ok: false; code: number; message: string; source?: FailureSource };

export const answered = <T>(value: T): CallResult<T> => ({ ok: true, value });

export const failed = (code: number, message: string): CallResult<never> => ({ ok: false, code, message });

/** A failure the request layer reports. */
export const reported = (code: number, message: string, source: FailureSource): CallResult<never> => ({
  ok: false,
  code,
  message,
  source,
});
