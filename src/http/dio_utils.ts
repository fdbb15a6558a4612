import { reportFrameError } from '../frame/errors';
import { currentLocale, type AppLocale } from '../lang/translation_service';
import { getAppVersionName } from '../platform/app_info';
import { settings } from '../settings';
import { SharedPreferenceUtil } from '../shared/shared_preference_util';
import { ExceptionHandle, FormatError, TransportError, type NetError } from './error_handle';
import { sendOverXhr, type Timeouts, type TransportAnswer } from './http_transport';
import { networkStatus } from '../platform/network_status';
import { encodeJson } from '../generated/json/base/json_encode';
import { realText } from '../generated/json/base/json_value';
import { decodeJson, JsonDouble } from './json_decode';
import { SendTurns } from './send_turns';

export type Method = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'head';

/** The method text of each verb; sent upper-case. `head` is declared and never sent. */
export const MethodValues: Readonly<Record<Method, string>> = {
  get: 'get',
  post: 'post',
  put: 'put',
  patch: 'patch',
  delete: 'delete',
  head: 'head',
};

export type JsonMap = Record<string, unknown>;

export interface DioOptions extends Timeouts {
  /** Origin of the API; operation paths ("/api/v1/...") are appended to it. */
  baseUrl: string;
  /** 16 ASCII letters and digits. */
  signingKey: string;
  /** The application's version name. */
  appVersion: () => Promise<string>;
  /** The current interface locale, or undefined when none is known yet. */
  currentLocale: () => AppLocale | undefined;
  createXhr: () => XMLHttpRequest;
  /** Milliseconds since the Unix epoch. */
  now: () => number;
}

function defaultOptions(): DioOptions {
  return {
    baseUrl: settings.apiBaseUrl,
    signingKey: settings.signingKey,
    connectTimeout: 15_000,
    receiveTimeout: 15_000,
    sendTimeout: 10_000,
    appVersion: getAppVersionName,
    currentLocale,
    createXhr: () => new XMLHttpRequest(),
    now: () => Date.now(),
  };
}

/**
 * The text a value takes in the signing text; maps and lists are written the way the server reads them, and
 * a whole real as in the body (10.0), since the server signs the numbers as they stand there.
 */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof JsonDouble) return realText(v.value);
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (typeof v === 'object') {
    const parts: string[] = [];
    for (const [k, x] of Object.entries(v)) if (x !== undefined) parts.push(`${k}: ${textForm(x)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(v);
}

/**
 * The path as given, "?", then every query and body pair (body wins) sorted by UTF-16 code units
 * and joined without URL-encoding. Keys holding undefined travel nowhere, so they are not signed.
 */
export function signingText(path: string, query: JsonMap, body: JsonMap | undefined): string {
  const pairs = new Map<string, string>();
  for (const [k, v] of Object.entries(query)) if (v !== undefined) pairs.set(k, textForm(v));
  if (body) for (const [k, v] of Object.entries(body)) if (v !== undefined) pairs.set(k, textForm(v));
  const keys = [...pairs.keys()].sort();
  let out = `${path}?`;
  for (let i = 0; i < keys.length; i++) out += `${i ? '&' : ''}${keys[i]}=${pairs.get(keys[i])}`;
  return out;
}

/** Accept-Language: the saved choice, else the code of the current locale. */
export function languageCode(saved: string, locale: AppLocale | undefined): string {
  if (saved) return saved;
  if (!locale) return 'en';
  let lang = locale.languageCode.toLowerCase();
  if (lang === 'in') lang = 'id';
  const country = (locale.countryCode ?? '').toUpperCase();
  switch (lang) {
    case 'zh':
      return country === 'TW' || country === 'HK' ? 'zh-tw' : 'zh';
    case 'vi':
    case 'id':
      return lang;
    case 'es':
      return 'es-mx';
    case 'pt':
      return 'pt-br';
    default:
      return 'en';
  }
}

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));
const utf8 = new TextEncoder();

function encodeQuery(query: JsonMap): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v !== undefined) parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(textForm(v))}`);
  }
  return parts.join('&');
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** What came back besides the body: the HTTP status and the Retry-After header. */
export interface AnswerHead {
  status: number;
  retryAfter?: string;
}

/**
 * How a request ended: the answer that came, whatever its HTTP status, or the failure of one that
 * got none it could read (`notSent` when it cannot have reached the service; `head` when an answer
 * came whose body could not be read).
 */
export type Exchange =
  | { answer: JsonMap; head: AnswerHead; error?: undefined }
  | { answer?: undefined; error: NetError; notSent: boolean; head?: AnswerHead };

/** A signer of one key: the signing text's HMAC-SHA-256 in lower-case hex, in the calling task. */
export type SyncSigner = (text: string) => string;

/** The one HTTP client of the process: signs every request and fills the shared headers. */
export class DioUtils {
  private static _singleton: DioUtils | undefined;
  private static syncSigning: ((key: string) => SyncSigner) | undefined;

  static get instance(): DioUtils {
    return (DioUtils._singleton ??= new DioUtils(defaultOptions()));
  }

  /** Replaces the client with one built from the settings and these overrides (tests). */
  static configure(overrides: Partial<DioOptions>): DioUtils {
    DioUtils._singleton = new DioUtils({ ...defaultOptions(), ...overrides });
    return DioUtils._singleton;
  }

  /** Drops the client; the next use builds a fresh one from the settings. */
  static reset(): void {
    DioUtils._singleton = undefined;
  }

  /**
   * Signs from now on in the calling task, with signers `make` builds from the key. Until then
   * WebCrypto signs, which answers a task later: a screen's first request would leave only after
   * the screen's first render. The signed-in part brings this in; the cold start stays without it.
   */
  static signSynchronously(make: ((key: string) => SyncSigner) | undefined): void {
    DioUtils.syncSigning = make;
  }

  /** Kept across requests: each request rewrites its own entries in it. */
  private readonly _httpHeaders = new Map<string, string>([
    ['Accept', 'application/json,*/*'],
    ['Content-Type', 'application/json'],
  ]);
  private signingKey: Promise<CryptoKey> | undefined;
  private syncSigner: SyncSigner | undefined;
  private appVersionRead: Promise<string | undefined> | undefined;

  private constructor(private readonly _dio: DioOptions) {}

  /** The API origin this client calls. */
  get baseUrl(): string {
    return this._dio.baseUrl;
  }

  async _generateSignature(text: string): Promise<string> {
    this.signingKey ??= crypto.subtle.importKey(
      'raw',
      utf8.encode(this._dio.signingKey),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    const mac = new Uint8Array(await crypto.subtle.sign('HMAC', await this.signingKey, utf8.encode(text)));
    let hex = '';
    for (const b of mac) hex += HEX[b];
    return hex;
  }

  /** Sends one signed request; settles once, and never rejects. */
  async request(
    method: Method,
    path: string,
    data: JsonMap | undefined,
    queryParameters: JsonMap | undefined,
  ): Promise<Exchange> {
    let got: TransportAnswer;
    // Until the browser has the request, a failure means the service cannot have seen it.
    let handedOver = false;
    try {
      const turn = SendTurns.turn();
      if (turn) await turn;
      // No wait where nothing is to be waited for: the request then leaves in the caller's task,
      // before the render that the caller's change of state has scheduled.
      if (!SharedPreferenceUtil.loaded) await SharedPreferenceUtil.getInstance();
      const appVersion = this._httpHeaders.has('App-Version') ? undefined : await this.readAppVersion();
      const timestamp = String(Math.floor(this._dio.now() / 1000));
      const query: JsonMap = { ...queryParameters, timestamp };
      const toSign = signingText(path, query, data);
      const sign = (this.syncSigner ??= DioUtils.syncSigning?.(this._dio.signingKey));
      const signature = sign ? sign(toSign) : await this._generateSignature(toSign);
      // Whole reals stay reals (10.0) and 64-bit integers keep their digits, as they were signed.
      const body = data === undefined ? undefined : encodeJson(data);

      // From here to the send in one synchronous step, so concurrent requests keep their own values.
      const h = this._httpHeaders;
      if (!h.has('Platform')) h.set('Platform', 'android');
      if (appVersion !== undefined && !h.has('App-Version')) h.set('App-Version', appVersion);
      h.set('Authorization', `Bearer ${SharedPreferenceUtil.getString('token')}`);
      h.set(
        'Accept-Language',
        languageCode(SharedPreferenceUtil.getString('selectedLanguageCode'), this._dio.currentLocale()),
      );
      h.set('X-Signature', signature);
      h.set('X-Timestamp', timestamp);

      // A device known to be offline sends nothing: the browser would fail it before connecting.
      if (!networkStatus.online())
        return {
          error: ExceptionHandle.handleException(new TransportError('connectionError')),
          notSent: true,
        };
      handedOver = true;
      got = await sendOverXhr(
        {
          method: MethodValues[method].toUpperCase(),
          url: `${this._dio.baseUrl}${path}${path.includes('?') ? '&' : '?'}${encodeQuery(query)}`,
          headers: [...h],
          body,
        },
        this._dio,
        this._dio.createXhr,
      );
    } catch (e) {
      if (!(e instanceof TransportError)) reportFrameError(e);
      const notSent = !handedOver || (e instanceof TransportError && e.notSent);
      return { error: ExceptionHandle.handleException(e), notSent };
    }
    const head: AnswerHead = { status: got.status, retryAfter: got.retryAfter };
    let answer: unknown;
    try {
      answer = decodeJson(got.text);
    } catch (e) {
      return {
        error: ExceptionHandle.handleException(new TransportError('unknown', new FormatError(String(e)))),
        notSent: false,
        head,
      };
    }
    if (!isMap(answer)) {
      const err = new FormatError('the answer is not a JSON object');
      return {
        error: ExceptionHandle.handleException(new TransportError('badResponse', err)),
        notSent: false,
        head,
      };
    }
    return { answer, head };
  }

  /** Read once per process; a failed read is logged and tried again by the next request. */
  private readAppVersion(): Promise<string | undefined> {
    this.appVersionRead ??= this._dio.appVersion().catch((e: unknown) => {
      console.debug('Failed to get package info: ', e);
      this.appVersionRead = undefined;
      return undefined;
    });
    return this.appVersionRead;
  }
}
