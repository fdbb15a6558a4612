import { answered, reported, type CallResult } from '../api/call_result';
import type { ApiResponseEntity } from '../models/api_response_entity';
import { DioUtils, type JsonMap, type Method } from './dio_utils';
import { ExceptionHandle } from './error_handle';

export type Params = Record<string, unknown>;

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
 * a transport failure ends the call with its source, and the caller decides what the user sees.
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
    if (got.error) return reported(got.error.code, got.error.msg, 'transport', { notSent: got.notSent });
    return HttpUtils.envelope(path, got.answer, got.status);
  }

  /** A request refused before sending (its path could not be built): an unknown-error failure, a task later. */
  static refuse(): Promise<CallResult<never>> {
    const err = ExceptionHandle._handleException(undefined);
    return new Promise((resolve) =>
      setTimeout(() => resolve(reported(err.code, err.msg, 'transport', { notSent: true })), 0),
    );
  }

  private static envelope(path: string, answer: RawEnvelope, status: number): CallResult<JsonMap> {
    const code = integer(answer.code);
    if (code === ExceptionHandle.success) return answered(answer);
    // The realtime authorisation answer has no envelope; one that carries a code is a refusal.
    if (path.includes(SOCKET_AUTH_PATH) && !('code' in answer)) return answered(answer);
    if (code === undefined) {
      const err = ExceptionHandle._errorMap.get(ExceptionHandle.parse_error)!;
      return reported(err.code, err.msg, 'transport', { httpStatus: status });
    }
    const message =
      typeof answer.message === 'string'
        ? answer.message
        : ExceptionHandle._errorMap.get(ExceptionHandle.unknown_error)!.msg;
    if (code === UNAUTHORISED) {
      console.debug(`answer code ${code}`);
      HttpUtils.unauthorised();
    }
    return reported(code, message, 'server', { httpStatus: status });
  }
}
