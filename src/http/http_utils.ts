import type { FailureDetail, FailureSource } from '../api/call_result';
import type { ApiResponseEntity } from '../models/api_response_entity';
import { DioUtils, type JsonMap, type Method } from './dio_utils';
import { ExceptionHandle } from './error_handle';

export type Params = Record<string, unknown>;
export type Fail = (code: number, message: string, source: FailureSource, detail?: FailureDetail) => void;
export type Success = (answer: JsonMap) => void;

/** An answer as it arrives: the envelope's fields, not yet known to hold what they should. */
type RawEnvelope = JsonMap & { readonly [K in keyof ApiResponseEntity]?: unknown };

const SOCKET_AUTH_PATH = '/api/v1/socketauth';
const UNAUTHORISED = 401;

function integer(v: unknown): number | undefined {
  const n = typeof v === 'object' && v !== null ? Number(v.valueOf()) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/**
 * The request wrapper: where the map travels and the envelope test. It shows nothing: a refusal or
 * a transport failure goes to `fail` with its source, and the caller decides what the user sees.
 */
export class HttpUtils {
  static get(path: string, params?: Params, fail?: Fail, success?: Success): Promise<void> {
    return HttpUtils.request('get', path, params, fail, success);
  }

  static post(path: string, params?: Params, fail?: Fail, success?: Success): Promise<void> {
    return HttpUtils.request('post', path, params, fail, success);
  }

  static put(path: string, params?: Params, fail?: Fail, success?: Success): Promise<void> {
    return HttpUtils.request('put', path, params, fail, success);
  }

  static patch(path: string, params?: Params, fail?: Fail, success?: Success): Promise<void> {
    return HttpUtils.request('patch', path, params, fail, success);
  }

  static delete(path: string, params?: Params, fail?: Fail, success?: Success): Promise<void> {
    return HttpUtils.request('delete', path, params, fail, success);
  }

  /** Starts the request and completes at once; the outcome arrives through one callback. */
  static request(
    method: Method,
    path: string,
    params?: Params,
    fail?: Fail,
    success?: Success,
  ): Promise<void> {
    const inQuery = method === 'get' || method === 'head';
    void DioUtils.instance.request(
      method,
      path,
      inQuery ? undefined : params,
      inQuery ? params : undefined,
      (answer, status) => HttpUtils.envelope(path, answer, status, fail, success),
      (code, msg, how) => HttpUtils.transportFailed(code, msg, fail, { notSent: how.notSent }),
    );
    return Promise.resolve();
  }

  /** A request refused before sending (its path could not be built): an unknown-error failure. */
  static refuse(fail?: Fail): Promise<void> {
    const err = ExceptionHandle._handleException(undefined);
    setTimeout(() => HttpUtils.transportFailed(err.code, err.msg, fail, { notSent: true }), 0);
    return Promise.resolve();
  }

  private static envelope(
    path: string,
    answer: RawEnvelope,
    status: number,
    fail?: Fail,
    success?: Success,
  ): void {
    const code = integer(answer.code);
    if (code === ExceptionHandle.success) {
      success?.(answer);
      return;
    }
    // The realtime authorisation answer has no envelope; one that carries a code is a refusal.
    if (path.includes(SOCKET_AUTH_PATH) && !('code' in answer)) {
      success?.(answer);
      return;
    }
    if (code === undefined) {
      const err = ExceptionHandle._errorMap.get(ExceptionHandle.parse_error)!;
      HttpUtils.transportFailed(err.code, err.msg, fail, { httpStatus: status });
      return;
    }
    const message =
      typeof answer.message === 'string'
        ? answer.message
        : ExceptionHandle._errorMap.get(ExceptionHandle.unknown_error)!.msg;
    if (code === UNAUTHORISED) {
      console.debug(`answer code ${code}`);
      // The stored token stays: the user signs in again over it. The session (and the signed-in
      // controllers it pulls in) loads only when it is needed.
      void import('../controller/session').then((m) => m.Session.toSignIn());
    }
    fail?.(code, message, 'server', { httpStatus: status });
  }

  private static transportFailed(code: number, msg: string, fail?: Fail, detail?: FailureDetail): void {
    fail?.(code, msg, 'transport', detail);
  }
}
