import { isJsonMap, type JsonMap } from '../generated/json/base/json_value';

/**
 * The answer's `data` list read item by item with `parse`; undefined when `data` is absent, not a
 * list, or holds an item that is not a map (a 200 the screen cannot use).
 */
export function answerList<T>(answer: JsonMap, parse: (item: JsonMap) => T): T[] | undefined {
  const data = answer.data;
  if (!Array.isArray(data) || !data.every(isJsonMap)) return undefined;
  try {
    return data.map(parse);
  } catch {
    return undefined;
  }
}
