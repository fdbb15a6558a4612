import { answered, reported, type CallResult } from '../api/call_result';
import type { ApiResponseEntity } from '../models/api_response_entity';
import { isRefusalStatus, refusalText, UNAUTHORISED } from './answer_ending';
import { DioUtils, type AnswerHead, type JsonMap, type Method } from './dio_utils';
import { ExceptionHandle } from './error_handle';

export type Params = Record<string, unknown>;

/** An answer as it arrives: the envelope's fields, not yet known to hold what they should. */
type RawEnvelope = JsonMap & { readonly [K in keyof ApiResponseEntity]?: unknown };

const SOCKET_AUTH_PATH = '/api/v1/socketauth';

function integer(v: unknown): number | undefined {
  const n = typeof v === 'object' && v !== null ? Number(v.valueOf()) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/**
 * The request wrapper: where the map travels and the envelope test. It shows nothing: a refusal or
 * a transport failure ends the call with its source, and the caller decides what the user sees.
 * What an answer's status and body mean is `endingOf`'s to say; this builds the failure it reads.
 */
export class HttpUtils {
  /** What a 401 does: the session installs its sign-out here; before there is one, nothing more. */
  private static unauthorised: () => void = () => {};

  static onUnauthorised(fn: () => void): void {
    HttpUtils.unauthorised = fn;
  }

  /** Sends one request; settles once, with the answer or the failure, and never rejects. */
  static async request(method: Method, path: string, params?: Params): Promise<CallResult<JsonMap>> {
    const inQuery = method === 'get' || method === 'head';
    const got = await DioUtils.instance.request(
      method,
      path,
      inQuery ? undefined : params,
      inQuery ? params : undefined,
    );
    if (got.head && isRefusalStatus(got.head.status))
      return HttpUtils.refusal(got.head, got.answer, integer(got.answer?.code));
    if (got.error)
      return reported(got.error.code, got.error.msg, 'transport', {
        notSent: got.notSent,
        ...(got.head && { httpStatus: got.head.status }),
      });
    return HttpUtils.envelope(path, got.answer, got.head);
  }

  /** A request refused before sending (its path could not be built): an unknown-error failure, a task later. */
  static refuse(): Promise<CallResult<never>> {
    const err = ExceptionHandle._handleException(undefined);
    return new Promise((resolve) =>
      setTimeout(() => resolve(reported(err.code, err.msg, 'transport', { notSent: true })), 0),
    );
  }

  /** An answer the service sent back unauthorised, whatever its body: the user signs in again. */
  /** A 401 of any body: the session ends; the stored token stays, so the user signs in again over it. */
  static signInAgain(): void {
    HttpUtils.unauthorised();
  }

  private static envelope(path: string, answer: RawEnvelope, head: AnswerHead): CallResult<JsonMap> {
    const code = integer(answer.code);
    if (code === ExceptionHandle.success) return answered(answer);
    // The realtime authorisation answer has no envelope; one that carries a code is a refusal.
    if (path.includes(SOCKET_AUTH_PATH) && !('code' in answer)) return answered(answer);
    if (code === undefined) {
      const err = ExceptionHandle._errorMap.get(ExceptionHandle.parse_error)!;
      return reported(err.code, err.msg, 'transport', { httpStatus: head.status });
    }
    if (code === UNAUTHORISED) {
      console.debug(`answer code ${code}`);
      HttpUtils.signInAgain();
    }
    return reported(code, HttpUtils.messageOf(answer), 'server', { httpStatus: head.status });
  }

  /**
   * An answer whose HTTP status refuses the request, whatever its body (a proxy's page, nothing, an
   * envelope): its envelope's code and message when it has them, else the status and a plain sentence.
   */
  private static refusal(
    head: AnswerHead,
    answer: RawEnvelope | undefined,
    code: number | undefined,
  ): CallResult<never> {
    const envelope = answer !== undefined && code !== undefined && code !== ExceptionHandle.success;
    if (head.status === UNAUTHORISED || code === UNAUTHORISED) {
      console.debug(`answer status ${head.status}`);
      HttpUtils.signInAgain();
    }
    const message = refusalText(
      head.status,
      envelope ? HttpUtils.messageOf(answer) : undefined,
      head.retryAfter,
    );
    return reported(envelope ? code : head.status, message, 'server', { httpStatus: head.status });
  }

  private static messageOf(answer: RawEnvelope): string {
    return typeof answer.message === 'string'
      ? answer.message
      : ExceptionHandle._errorMap.get(ExceptionHandle.unknown_error)!.msg;
  }
}
