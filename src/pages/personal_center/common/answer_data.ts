import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_value';

/**
 * An answer's "data" object parsed, or undefined when it is absent; a "data" that is not an object,
 * or that does not parse, is reported to `onError` and gives undefined too.
 */
export function parseData<T>(
  answer: JsonMap,
  parse: (json: JsonMap) => T,
  onError: (e: unknown) => void,
): T | undefined {
  const data = answer.data;
  if (data === undefined || data === null) return undefined;
  try {
    if (!isJsonMap(data)) throw new Error('"data" is not an object');
    return parse(data);
  } catch (e) {
    onError(e);
    return undefined;
  }
}
