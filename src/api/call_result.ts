import type { JsonMap } from '../http/dio_utils';

/** How a service call ended: the answer (code 200), or a failure with its code and message. */
export type CallResult<T = JsonMap> = { ok: true; value: T } | { ok: false; code: number; message: string };

export const answered = <T>(value: T): CallResult<T> => ({ ok: true, value });

export const failed = (code: number, message: string): CallResult<never> => ({ ok: false, code, message });
