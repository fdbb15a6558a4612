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

/**
 * The answer's `data` map read with `parse`; undefined when `data` is no map or does not read (a list
 * field holding something else).
 */
export function answerRecord<T>(answer: JsonMap, parse: (data: JsonMap) => T): T | undefined {
  const data = answer.data;
  if (!isJsonMap(data)) return undefined;
  try {
    return parse(data);
  } catch {
    return undefined;
  }
}
