import { JsonDouble } from '../../../http/json_decode';
import { realText } from './json_value';

/**
 * Compact JSON of a value in the decoded model: a `JsonDouble` is written as a real ("1.0"), a bigint as its
 * digits, an entity as its `toJson()`. Reals that JSON cannot hold (NaN, ±Infinity) are written as null.
 */
export function encodeJson(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
    case 'function':
    case 'symbol':
      return 'null';
  }
  if (value === null) return 'null';
  if (value instanceof JsonDouble) return Number.isFinite(value.value) ? realText(value.value) : 'null';
  if (Array.isArray(value)) return '[' + value.map(encodeJson).join(',') + ']';
  const toJson = (value as { toJson?: unknown }).toJson;
  if (typeof toJson === 'function') return encodeJson(toJson.call(value));
  let out = '';
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (v === undefined) continue;
    out += (out ? ',' : '') + JSON.stringify(k) + ':' + encodeJson(v);
  }
  return '{' + out + '}';
}
