import type { CallResult } from '../../../api/call_result';
import { answerList } from '../../../api/answer_list';
import type { Logic } from '../../../frame/logic';
import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_value';

type Op = () => Promise<CallResult<JsonMap>>;

export interface LoadOptions {
  /** False for a load behind another screen, which must not cover that screen. */
  busy?: boolean;
}

/**
 * One load of an investment screen under the busy overlay: `apply` gets the answer's `data` record.
 * A failure (its message shown by the call), an answer without a record, or a screen that
 * closed first changes nothing. Resolves with whether the record was applied.
 */
export async function loadRecord(
  logic: Logic,
  op: Op,
  apply: (data: JsonMap) => void,
  { busy = true }: LoadOptions = {},
): Promise<boolean> {
  const r = await logic.call(op, { busy });
  if (!r?.ok || !isJsonMap(r.value.data)) return false;
  try {
    apply(r.value.data);
  } catch (e) {
    // A record the entity cannot read counts as a failed load.
    console.debug('answer not read: ', e instanceof Error ? e.message : String(e));
    return false;
  }
  return true;
}

/** The same for a `data` list, each item read with `parse`. */
export async function loadList<T>(
  logic: Logic,
  op: Op,
  parse: (item: JsonMap) => T,
  apply: (items: T[]) => void,
  { busy = true }: LoadOptions = {},
): Promise<boolean> {
  const r = await logic.call(op, { busy });
  const items = r?.ok ? answerList(r.value, parse) : undefined;
  if (!items) return false;
  apply(items);
  return true;
}
