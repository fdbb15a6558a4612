import type { Fail, Params, Success } from '../http/http_utils';
import type { JsonMap } from '../http/dio_utils';
import { answered, failed, type CallResult } from './call_result';
import { DataUtils, sendOperation, type Id } from './data_utils';
import { operations, type Operation, type Shape } from './operations';

type Result = Promise<CallResult<JsonMap>>;

type PCall<S extends Shape> = S extends 'none' | 'success'
  ? () => Result
  : S extends 'params' | 'paramsSuccess' | 'paramsSuccessOnly'
    ? (params?: Params) => Result
    : S extends 'id'
      ? (id: Id) => Result
      : S extends 'idParams'
        ? (id: Id, params?: Params) => Result
        : (params: Params | undefined, id: Id) => Result;

type PromiseFacade = { readonly [K in keyof typeof operations]: PCall<(typeof operations)[K]['shape']> };

type AnyCall = (...args: unknown[]) => void;

/** One callback call as a promise that settles exactly once, on the answer or the failure. */
function settle(start: (fail: Fail, success: Success) => void): Result {
  return new Promise((resolve) => {
    start(
      (code, message) => resolve(failed(code, message)),
      (answer) => resolve(answered(answer)),
    );
  });
}

function bind(name: string, o: Operation): (...args: never[]) => Result {
  // Looked up per call, so a stand-in facade in tests is seen too.
  const cb: AnyCall = (...args) => (DataUtils as unknown as Record<string, AnyCall>)[name](...args);
  switch (o.shape) {
    case 'none':
      return () => settle((fail, success) => cb(fail, success));
    case 'params':
      return (params?: Params) => settle((fail, success) => cb(params, fail, success));
    case 'id':
      return (id: Id) => settle((fail, success) => cb(id, fail, success));
    case 'idParams':
      return (id: Id, params?: Params) => settle((fail, success) => cb(id, params, fail, success));
    case 'paramsId':
      return (params: Params | undefined, id: Id) => settle((fail, success) => cb(params, id, fail, success));
    case 'success':
      return () => settle((fail, success) => cb(success, { fail }));
    case 'paramsSuccess':
      return (params?: Params) => settle((fail, success) => cb(params, success, { fail }));
    case 'paramsSuccessOnly':
      // The callback form of these takes no `fail`; a promise must still settle on a failure.
      return (params?: Params) =>
        settle((fail, success) => sendOperation(o, undefined, params, fail, success));
  }
}

/**
 * The operations as promises of how they ended (`{ ok, value }` or `{ ok: false, code, message }`);
 * the requests, toasts and envelope handling are those of `DataUtils`. Screens call these through
 * `Logic.call`.
 */
export const DataUtilsP: PromiseFacade = Object.freeze(
  Object.fromEntries(Object.entries(operations).map(([name, o]) => [name, bind(name, o)])),
) as unknown as PromiseFacade;
