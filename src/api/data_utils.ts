import { HttpUtils, type Fail, type Params, type Success } from '../http/http_utils';
import { operations, type Operation, type Shape, type Verb } from './operations';

export type Id = string | number | bigint;

interface NamedFail {
  fail?: Fail;
}

type Call<S extends Shape> = S extends 'none'
  ? (fail?: Fail, success?: Success) => void
  : S extends 'params'
    ? (params?: Params, fail?: Fail, success?: Success) => void
    : S extends 'id'
      ? (id: Id, fail?: Fail, success?: Success) => void
      : S extends 'idParams'
        ? (id: Id, params?: Params, fail?: Fail, success?: Success) => void
        : S extends 'paramsId'
          ? (params: Params | undefined, id: Id, fail?: Fail, success?: Success) => void
          : S extends 'success'
            ? (success: Success, options?: NamedFail) => void
            : S extends 'paramsSuccess'
              ? (params: Params | undefined, success: Success, options?: NamedFail) => void
              : (params: Params | undefined, success: Success) => void;

type Facade = { readonly [K in keyof typeof operations]: Call<(typeof operations)[K]['shape']> };

const VERBS: Readonly<Record<Verb, typeof HttpUtils.get>> = {
  GET: HttpUtils.get,
  POST: HttpUtils.post,
  PUT: HttpUtils.put,
  PATCH: HttpUtils.patch,
  DELETE: HttpUtils.delete,
};

/** A query value with only letters, digits and "-._~@" left as they are. */
function encodeQueryValue(v: string): string {
  return encodeURIComponent(v)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%40/g, '@');
}

/**
 * The operation's path with its id joined, or undefined when a required id is missing. The id is
 * one encoded path segment, so no id can reach another operation's path; "." and ".." would still
 * be read as path steps, so they are refused like an empty id.
 */
export function joinId(o: Operation, id: Id | undefined): string | undefined {
  const text = id === undefined || id === null ? '' : String(id);
  switch (o.id) {
    case undefined:
      return o.path;
    case 'query':
      return o.path + encodeQueryValue(text);
    case 'optional':
      if (text === '') return o.path;
      break;
  }
  if (text === '' || text === '.' || text === '..') return undefined;
  return `${o.path}/${encodeURIComponent(text)}`;
}

/** Sends one operation with both callbacks, whatever the operation's own argument shape. */
export function sendOperation(
  o: Operation,
  id: Id | undefined,
  params: Params | undefined,
  fail?: Fail,
  success?: Success,
): void {
  const path = joinId(o, id);
  if (path === undefined) {
    console.debug(`refused ${o.method} ${o.path}: no id`);
    void HttpUtils.refuse(fail);
    return;
  }
  void VERBS[o.method](path, params, fail, success);
}

function bind(o: Operation): (...args: never[]) => void {
  switch (o.shape) {
    case 'none':
      return (fail?: Fail, success?: Success) => sendOperation(o, undefined, undefined, fail, success);
    case 'params':
      return (params?: Params, fail?: Fail, success?: Success) =>
        sendOperation(o, undefined, params, fail, success);
    case 'id':
      return (id: Id, fail?: Fail, success?: Success) => sendOperation(o, id, undefined, fail, success);
    case 'idParams':
      return (id: Id, params?: Params, fail?: Fail, success?: Success) =>
        sendOperation(o, id, params, fail, success);
    case 'paramsId':
      return (params: Params | undefined, id: Id, fail?: Fail, success?: Success) =>
        sendOperation(o, id, params, fail, success);
    case 'success':
      return (success: Success, options?: NamedFail) =>
        sendOperation(o, undefined, undefined, options?.fail, success);
    case 'paramsSuccess':
      return (params: Params | undefined, success: Success, options?: NamedFail) =>
        sendOperation(o, undefined, params, options?.fail, success);
    case 'paramsSuccessOnly':
      return (params: Params | undefined, success: Success) =>
        sendOperation(o, undefined, params, undefined, success);
  }
}

/**
 * The REST facade: one function per operation, each a single signed request. The outcome arrives
 * through exactly one call of `success` or `fail`; nothing is parsed or cached here.
 */
export const DataUtils: Facade = Object.freeze(
  Object.fromEntries(Object.entries(operations).map(([name, o]) => [name, bind(o)])),
) as unknown as Facade;
