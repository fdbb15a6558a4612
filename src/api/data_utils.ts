import type { JsonMap, Method } from '../http/dio_utils';
import { HttpUtils, type Params } from '../http/http_utils';
import type { CallResult } from './call_result';
import type { Operation, Verb } from './operations';

export type Id = string | number | bigint;

const METHODS: Readonly<Record<Verb, Method>> = {
  GET: 'get',
  POST: 'post',
  PUT: 'put',
  PATCH: 'patch',
  DELETE: 'delete',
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

/**
 * Sends one operation and settles exactly once: with the answer, or with the failure the request
 * layer reported. Nothing is shown, parsed or cached here.
 */
export function sendOperation(
  o: Operation,
  id: Id | undefined,
  params: Params | undefined,
): Promise<CallResult<JsonMap>> {
  const path = joinId(o, id);
  if (path !== undefined) return HttpUtils.request(METHODS[o.method], path, params);
  console.debug(`refused ${o.method} ${o.path}: no id`);
  return HttpUtils.refuse();
}
