import { failed, answered, type CallResult } from '../api/call_result';
import { SharedPreferenceUtil } from '../shared/shared_preference_util';
import { isRefusalStatus, refusalText, UNAUTHORISED } from './answer_ending';
import { DioUtils } from './dio_utils';
import { retryAfterOf } from './http_transport';
import { HttpUtils } from './http_utils';
import { ExceptionHandle } from './error_handle';

/** Where the picture upload goes, under the API origin. */
export const UPLOAD_PATH = '/api/v1/upload/single';

/** The whole upload, sending and answer together (ms). */
export const UPLOAD_TIMEOUT_MS = 30_000;

/** The picture's addresses as the service answers them. */
export interface UploadedPicture {
  /** Stored path, sent back to the service. */
  url: string;
  /** Display address. */
  fullUrl: string;
}

export interface UploadOptions {
  /** The API origin; the signed client's by default. */
  baseUrl?: string;
  timeoutMs?: number;
  createXhr?: () => XMLHttpRequest;
}

const failure = (code: number) => {
  const e = ExceptionHandle._errorMap.get(code)!;
  return failed(e.code, e.msg);
};

/** The upload address: the fixed path on the API origin, and nowhere else. */
function uploadUrl(baseUrl: string): string | undefined {
  try {
    const base = new URL(baseUrl);
    if (base.protocol !== 'https:' && base.protocol !== 'http:') return undefined;
    return new URL(UPLOAD_PATH, base.origin).href;
  } catch {
    return undefined;
  }
}

/** The two addresses inside the answer's `data`, when both are texts. */
function readAnswer(text: string): UploadedPicture | undefined {
  try {
    const answer: unknown = JSON.parse(text);
    const data = (answer as { data?: unknown } | null)?.data as Record<string, unknown> | null | undefined;
    if (typeof data?.url !== 'string' || typeof data.full_url !== 'string') return undefined;
    return { url: data.url, fullUrl: data.full_url };
  } catch {
    return undefined;
  }
}

/**
 * Sends a JPEG picture as the one multipart part "file" ("upload.jpg", "image/jpg") with the bearer
 * token only: the upload is not signed and carries none of the signed client's headers. It ends
 * with the picture's addresses, or a failure carrying the message to show, within the time-out.
 */
export function uploadPicture(
  jpeg: Uint8Array,
  opts: UploadOptions = {},
): Promise<CallResult<UploadedPicture>> {
  const url = uploadUrl(opts.baseUrl ?? DioUtils.instance.baseUrl);
  if (!url) return Promise.resolve(failure(ExceptionHandle.unknown_error));
  const form = new FormData();
  form.append('file', new Blob([jpeg as Uint8Array<ArrayBuffer>], { type: 'image/jpg' }), 'upload.jpg');
  return new Promise((resolve) => {
    const xhr = (opts.createXhr ?? (() => new XMLHttpRequest()))();
    xhr.open('POST', url, true);
    xhr.timeout = opts.timeoutMs ?? UPLOAD_TIMEOUT_MS;
    xhr.setRequestHeader('Authorization', `Bearer ${SharedPreferenceUtil.getString('token')}`);
    xhr.addEventListener('load', () => {
      if (isRefusalStatus(xhr.status)) {
        if (xhr.status === UNAUTHORISED) HttpUtils.signInAgain();
        return resolve(failed(xhr.status, refusalText(xhr.status, undefined, retryAfterOf(xhr))));
      }
      if (xhr.status !== 200) return resolve(failure(ExceptionHandle.http_error));
      const picture = readAnswer(xhr.responseText);
      resolve(picture ? answered(picture) : failure(ExceptionHandle.parse_error));
    });
    xhr.addEventListener('timeout', () => resolve(failure(ExceptionHandle.send_timeout_error)));
    xhr.addEventListener('error', () => resolve(failure(ExceptionHandle.socket_error)));
    xhr.addEventListener('abort', () => resolve(failure(ExceptionHandle.cancel_error)));
    xhr.send(form);
  });
}
