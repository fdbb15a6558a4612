import type { CallResult } from '../api/call_result';
import { trArgs, tr } from '../lang/translation_service';
import { ExceptionHandle } from './error_handle';

/**
 * What became of a request, as far as the service's work goes: answered, refused (nothing was done),
 * unclear (the service may have acted or may still act), or never sent.
 */
export type Ending = 'answered' | 'refused' | 'unclear' | 'notSent';

/**
 * Transport failures after which the service may have acted: time-outs, a dropped or refused
 * connection, an answer that could not be read, a cancel, and an operation that threw after sending.
 */
const LOST_ANSWER = new Set([
  ExceptionHandle.net_error,
  ExceptionHandle.parse_error,
  ExceptionHandle.socket_error,
  ExceptionHandle.http_error,
  ExceptionHandle.connect_timeout_error,
  ExceptionHandle.send_timeout_error,
  ExceptionHandle.receive_timeout_error,
  ExceptionHandle.cancel_error,
  ExceptionHandle.unknown_error,
]);

const REQUEST_TIMEOUT = 408;
export const TOO_MANY_REQUESTS = 429;
export const UNAUTHORISED = 401;

const isServerError = (n: number | undefined) => n !== undefined && n >= 500 && n <= 599;

/**
 * An HTTP status that refuses the request whatever the body says: 400–499 but 408 (a time-out,
 * after which the service may still act). Rate limiters, firewalls and login proxies answer so with
 * pages of their own; nothing reached the service.
 */
export function isRefusalStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status <= 499 && status !== REQUEST_TIMEOUT;
}

/**
 * The one place that reads a request's ending. A refusing HTTP status decides first; then an HTTP
 * status or an envelope code of 500–599 is unclear, since a server error may come after the work;
 * any other envelope code, five-digit business codes included, is a refusal; a transport failure is
 * unclear unless the request cannot have left the device.
 */
export function endingOf(r: CallResult<unknown>): Ending {
  if (r.ok) return 'answered';
  if (r.notSent) return 'notSent';
  if (isRefusalStatus(r.httpStatus)) return 'refused';
  if (isServerError(r.httpStatus) || isServerError(r.code)) return 'unclear';
  if (r.source === 'server') return 'refused';
  return LOST_ANSWER.has(r.code) ? 'unclear' : 'refused';
}

/** A wait longer than this is told as a time of day rather than in seconds. */
const SECONDS_AT_MOST = 120;

/**
 * How long a Retry-After header asks to wait, in milliseconds from `now`: its delay in seconds or its
 * HTTP date; undefined when it tells nothing readable.
 */
export function retryAfterMs(header: string | undefined, now: number): number | undefined {
  const v = header?.trim();
  if (!v) return undefined;
  if (/^\d+$/.test(v)) return Number(v) * 1000;
  const at = Date.parse(v);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "Try again in 30 seconds." or, for a longer wait, "Try again at 14:05." (local time). */
function retrySentence(waitMs: number, now: number): string {
  const seconds = Math.ceil(waitMs / 1000);
  if (seconds <= SECONDS_AT_MOST) return trArgs('requestRetryIn', [String(Math.max(seconds, 1))]);
  const at = new Date(now + waitMs);
  return trArgs('requestRetryAt', [`${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`]);
}

/**
 * What the user reads of a refusal: the envelope's message when the answer had one, else a plain
 * sentence; for a 429, when to try again when its Retry-After tells it.
 */
export function refusalText(
  status: number | undefined,
  envelopeMessage: string | undefined,
  retryAfter: string | undefined,
  now = Date.now(),
): string {
  const tooMany = status === TOO_MANY_REQUESTS;
  const said = envelopeMessage || tr(tooMany ? 'requestRefusedTooMany' : 'requestRefused');
  const wait = tooMany ? retryAfterMs(retryAfter, now) : undefined;
  return wait === undefined ? said : `${said} ${retrySentence(wait, now)}`;
}
