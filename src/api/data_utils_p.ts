import type { Params } from '../http/http_utils';
import type { JsonMap } from '../http/dio_utils';
import type { CallResult } from './call_result';
import { sendOperation, type Id } from './data_utils';
import { moneyConfirmRunning, outsideConfirm } from './money_scope';
import { operations, type Operation, type Shape } from './operations';
import { reportFrameError } from '../frame/errors';

type Result = Promise<CallResult<JsonMap>>;

type PCall<S extends Shape> = S extends 'none'
  ? () => Result
  : S extends 'params'
    ? (params?: Params) => Result
    : S extends 'id'
      ? (id: Id) => Result
      : S extends 'idParams'
        ? (id: Id, params?: Params) => Result
        : (params: Params | undefined, id: Id) => Result;

type PromiseFacade = { readonly [K in keyof typeof operations]: PCall<(typeof operations)[K]['shape']> };

function bind(name: string, o: Operation): (...args: never[]) => Result {
  const send = bindSend(o);
  if (!o.money) return send;
  // A money operation leaves only through the money confirm of that operation, which checks its
  // unclear endings: one called elsewhere is a bug, and sends nothing.
  return (...args: never[]) => {
    if (moneyConfirmRunning() === name) return send(...args);
    reportFrameError(new Error(`${name} called outside its money confirm`));
    return Promise.resolve(outsideConfirm(name));
  };
}

function bindSend(o: Operation): (...args: never[]) => Result {
  switch (o.shape) {
    case 'none':
      return () => sendOperation(o, undefined, undefined);
    case 'params':
      return (params?: Params) => sendOperation(o, undefined, params);
    case 'id':
      return (id: Id) => sendOperation(o, id, undefined);
    case 'idParams':
      return (id: Id, params?: Params) => sendOperation(o, id, params);
    case 'paramsId':
      return (params: Params | undefined, id: Id) => sendOperation(o, id, params);
  }
}

/**
 * The REST facade: one function per operation, each a single signed request, as a promise of how
 * it ended (`{ ok, value }` or `{ ok: false, code, message, source }`). It shows nothing: screens
 * call these through `Logic.call`, which decides what the user sees of a failure.
 */
export const DataUtilsP: PromiseFacade = Object.freeze(
  Object.fromEntries(Object.entries(operations).map(([name, o]) => [name, bind(name, o as Operation)])),
) as unknown as PromiseFacade;
