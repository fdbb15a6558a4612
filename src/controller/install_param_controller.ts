import { action, makeObservable, observable } from 'mobx';
import { Logic } from '../frame/logic';
import { isJsonMap as isMap } from '../generated/json/base/json_value';

/**
 * The referral code in the install parameters: "data" (a JSON text or a map) → "uo" → "refer_code",
 * in its text form; the empty text when "uo" or the code is absent. Throws on a malformed "data" or
 * "uo", so the caller keeps the code it had.
 */
export function readReferCode(params: Record<string, unknown>): string {
  const raw = params.data;
  let data: unknown;
  if (typeof raw === 'string') data = JSON.parse(raw);
  else if (isMap(raw)) data = { ...raw };
  else throw new TypeError("data['data'] 格式不正确");
  if (!isMap(data)) throw new TypeError("data['data'] 格式不正确");
  const uo = data.uo ?? {};
  if (!isMap(uo)) throw new TypeError('"uo" is not a map');
  const code = uo.refer_code;
  if (code === undefined || code === null) return '';
  return typeof code === 'object' ? JSON.stringify(code) : String(code);
}

/** Holds the referral code of the installation for the registration form; lives as long as the process. */
export class InstallParamController extends Logic {
  referCode = '';

  constructor() {
    super();
    makeObservable(this, { referCode: observable, setReferCode: action });
  }

  setReferCode(code: string): void {
    this.referCode = code;
  }
}
