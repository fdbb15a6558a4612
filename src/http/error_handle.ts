/** A transport failure as callers see it: a fixed code and its fixed text. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

/** The kinds of transport failure the HTTP client reports. */
export type TransportErrorType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'connectionError'
  | 'badCertificate'
  | 'badResponse'
  | 'unknown';

/**
 * A request that failed in transport, with the underlying cause when there is one. `notSent`: it
 * failed before the request was handed to the browser, so the service cannot have seen it. The
 * browser reports a refused connection and one dropped after the request went alike, so a
 * connection error is never taken as not sent.
 */
export class TransportError extends Error {
  constructor(
    readonly type: TransportErrorType,
    readonly error?: unknown,
    readonly notSent = false,
  ) {
    super(`transport failure: ${type}`);
    this.name = 'TransportError';
  }
}

/** The answer could not be read as the JSON object it should be. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** The server broke the HTTP exchange (for example the connection closed mid-answer). */
export class HttpProtocolError extends Error {
  override name = 'HttpProtocolError';
}

/** The network connection failed underneath the request. */
export class SocketError extends Error {
  override name = 'SocketError';
}

export class ExceptionHandle {
  static readonly success = 200;
  static readonly net_error = 1000;
  static readonly parse_error = 1001;
  static readonly socket_error = 1002;
  static readonly http_error = 1003;
  static readonly connect_timeout_error = 1004;
  static readonly send_timeout_error = 1005;
  static readonly receive_timeout_error = 1006;
  static readonly cancel_error = 1007;
  static readonly unknown_error = 9999;

  // Shown as they stand in every interface language.
  static readonly _errorMap: ReadonlyMap<number, NetError> = new Map(
    (
      [
        [1000, '网络异常，请检查你的网络！'],
        [1001, '数据解析错误！'],
        [1002, '网络异常，请检查你的网络！'],
        [1003, '服务器异常，请稍后重试！'],
        [1004, '连接超时！'],
        [1005, '请求超时！'],
        [1006, '响应超时！'],
        [1007, '取消请求'],
        [9999, '未知异常'],
      ] as const
    ).map(([code, msg]) => [code, new NetError(code, msg)]),
  );

  static handleException(error: unknown): NetError {
    if (error instanceof TransportError) {
      switch (error.type) {
        case 'connectionTimeout':
          return ExceptionHandle.of(ExceptionHandle.connect_timeout_error);
        case 'sendTimeout':
          return ExceptionHandle.of(ExceptionHandle.send_timeout_error);
        case 'receiveTimeout':
          return ExceptionHandle.of(ExceptionHandle.receive_timeout_error);
        case 'cancel':
          return ExceptionHandle.of(ExceptionHandle.cancel_error);
        case 'connectionError':
          return ExceptionHandle.of(ExceptionHandle.socket_error);
        default:
          return ExceptionHandle._handleException(error.error);
      }
    }
    return ExceptionHandle._handleException(error);
  }

  /** Decides by the underlying cause. */
  static _handleException(error: unknown): NetError {
    if (error instanceof FormatError) return ExceptionHandle.of(ExceptionHandle.parse_error);
    if (error instanceof HttpProtocolError) return ExceptionHandle.of(ExceptionHandle.http_error);
    if (error instanceof SocketError) return ExceptionHandle.of(ExceptionHandle.socket_error);
    return ExceptionHandle.of(ExceptionHandle.unknown_error);
  }

  private static of(code: number): NetError {
    return ExceptionHandle._errorMap.get(code)!;
  }
}
