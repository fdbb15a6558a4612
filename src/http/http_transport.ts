import { HttpProtocolError, SocketError, TransportError } from './error_handle';

export interface Timeouts {
  /** Waiting for the answer's headers (ms). */
  connectTimeout: number;
  /** Longest pause while the answer's body arrives (ms). */
  receiveTimeout: number;
  /** Longest pause in an upload that has started and not finished (ms). */
  sendTimeout: number;
}

export interface TransportRequest {
  method: string;
  url: string;
  headers: ReadonlyArray<readonly [string, string]>;
  /** JSON text, or undefined for no body. */
  body?: string;
}

const HEADERS_RECEIVED = 2;

/** An answer as it came: its text, its HTTP status, and its Retry-After header when it has one. */
export interface TransportAnswer {
  text: string;
  status: number;
  retryAfter?: string;
}

/** The answer's Retry-After header, when the browser lets it be read. */
export function retryAfterOf(xhr: XMLHttpRequest): string | undefined {
  try {
    return xhr.getResponseHeader('Retry-After') ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * One HTTP exchange over XMLHttpRequest, the only browser API that reports upload progress.
 * Resolves with the answer text and status whatever the status; rejects with a `TransportError`
 * (`notSent` when it failed before the request was handed to the browser).
 *
 * The browser does not report the phases a native client times apart, so they map onto what it
 * does report:
 * - connect: no answer headers within `connectTimeout` of sending, or of the upload finishing. The
 *   browser shows neither the connection nor the server's think time, so both count here.
 * - send: the upload reported progress and then neither progressed nor finished within
 *   `sendTimeout`. Engines that report upload progress only with the answer (jsdom) never reach it.
 * - receive: after the headers, no part of the body within `receiveTimeout`; each arriving part
 *   restarts the wait.
 * A network error before the headers is a connection error; one after them, while the body
 * arrives, is a broken HTTP exchange. An abort that none of the time-outs caused is a cancel.
 */
export function sendOverXhr(
  req: TransportRequest,
  timeouts: Timeouts,
  createXhr: () => XMLHttpRequest,
): Promise<TransportAnswer> {
  return new Promise<TransportAnswer>((resolve, reject) => {
    let xhr: XMLHttpRequest;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    let receiving = false;

    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      fn();
    };
    const arm = (ms: number, type: 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout') => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        settle(() => reject(new TransportError(type)));
        xhr.abort();
      }, ms);
    };

    try {
      xhr = createXhr();
      xhr.open(req.method, req.url, true);
      xhr.responseType = 'text';
      for (const [name, value] of req.headers) xhr.setRequestHeader(name, value);
    } catch (e) {
      reject(new TransportError('unknown', e, true));
      return;
    }

    if (req.body !== undefined) {
      // Upload listeners must exist before send() for the browser to report the upload at all.
      xhr.upload.addEventListener('progress', (e) => {
        if (!receiving && e.lengthComputable && e.loaded < e.total) arm(timeouts.sendTimeout, 'sendTimeout');
      });
      xhr.upload.addEventListener('load', () => {
        if (!receiving) arm(timeouts.connectTimeout, 'connectionTimeout');
      });
    }
    xhr.addEventListener('readystatechange', () => {
      if (xhr.readyState === HEADERS_RECEIVED && !receiving) {
        receiving = true;
        arm(timeouts.receiveTimeout, 'receiveTimeout');
      }
    });
    xhr.addEventListener('progress', () => {
      if (receiving && !settled) arm(timeouts.receiveTimeout, 'receiveTimeout');
    });
    xhr.addEventListener('load', () =>
      settle(() => resolve({ text: xhr.responseText, status: xhr.status, retryAfter: retryAfterOf(xhr) })),
    );
    xhr.addEventListener('error', () =>
      settle(() =>
        reject(
          receiving
            ? new TransportError('unknown', new HttpProtocolError('the connection closed during the answer'))
            : new TransportError(
                'connectionError',
                new SocketError('the request could not reach the server'),
              ),
        ),
      ),
    );
    xhr.addEventListener('abort', () => settle(() => reject(new TransportError('cancel'))));

    arm(timeouts.connectTimeout, 'connectionTimeout');
    try {
      xhr.send(req.body ?? null);
    } catch (e) {
      // send() throws only before it starts the request.
      settle(() => reject(new TransportError('unknown', e, true)));
    }
  });
}
