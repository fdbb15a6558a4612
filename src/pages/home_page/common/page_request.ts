import type { CallResult } from '../../../api/call_result';
import { BusyOverlay } from '../../../common/busy_overlay';
import type { Logic } from '../../../frame/logic';
import { PagedList, type PageAnswer, type PagedListStatus } from '../../../frame/paged_list';
import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_value';

/** A paged envelope as the lists read it: its rows and the number of its last page. */
export interface PagedEnvelope<T> {
  data: T[];
  paginate?: { lastPage: number | bigint };
}

/**
 * Reads one page of a paged answer. An answer whose "data" is not a list, whose rows do not parse or
 * that has no paging block is a failure: the list keeps what it shows and can be asked again.
 */
function readPage<T>(
  answer: JsonMap,
  page: number,
  parse: (json: JsonMap) => PagedEnvelope<T>,
): PageAnswer<T> {
  if (!Array.isArray(answer.data) || !isJsonMap(answer.paginate)) {
    return { ok: false, message: 'answer without rows or paging block' };
  }
  let envelope: PagedEnvelope<T>;
  try {
    envelope = parse(answer);
  } catch (e) {
    return { ok: false, message: e instanceof Error ? e.message : String(e) };
  }
  const lastPage = Number(envelope.paginate?.lastPage ?? 0);
  return { ok: true, value: { items: envelope.data, hasMore: page < lastPage } };
}

/**
 * A screen's list of server pages: each page asked through the screen's controller (undefined once
 * the screen has closed; a failed call has already told the user), under the busy overlay until the
 * step that shows it, so that the rows do not wait for a render of the mask's going.
 */
export function screenPages<T, Q>(
  logic: Logic,
  op: (query: Q, page: number) => Promise<CallResult<JsonMap>>,
  parse: (json: JsonMap) => PagedEnvelope<T>,
  query: NoInfer<Q>,
  firstPage?: number,
): PagedList<T, Q> {
  return new PagedList<T, Q>(
    async (q, page) => {
      const r = await logic.call(() => op(q, page));
      if (r === undefined || !r.ok) return r;
      return readPage(r.value, page, parse);
    },
    query,
    { firstPage, busy: () => BusyOverlay.begin() },
  );
}

/**
 * The list's load-more: the page after the last one loaded; after a failed page the same page again,
 * and after a failed first page the first page.
 */
export function loadMore(list: {
  readonly page: number | undefined;
  readonly status: PagedListStatus;
  first(): Promise<void>;
  next(): Promise<void>;
}): void {
  if (list.page === undefined) {
    if (list.status === 'error') void list.first();
    return;
  }
  void list.next();
}
