import { CToast } from '../../../common/c_toast';
import type { PageAnswer, PagedListStatus } from '../../../frame/paged_list';
import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_value';
import type { Fail, Params, Success } from '../../../http/http_utils';

/** A paged envelope as the lists read it: its rows and the number of its last page. */
export interface PagedEnvelope<T> {
  data: T[];
  paginate?: { lastPage: number | bigint };
}

/**
 * Reads one page of a paged answer. An answer whose "data" is not a list, whose rows do not parse or
 * that has no paging block is a failure: the list keeps what it shows and can be asked again.
 */
export function readPage<T>(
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
 * Sends one page request under the busy overlay and settles with the page or the failure; the
 * request layer has already told the user about a failed call.
 */
// TODO(merge): go through `Logic.call` once the call helper is in main.
export function requestPage<T>(
  send: (params: Params, fail: Fail, success: Success) => void,
  params: Params,
  page: number,
  parse: (json: JsonMap) => PagedEnvelope<T>,
): Promise<PageAnswer<T>> {
  return new Promise((resolve) => {
    CToast.loading();
    send(
      params,
      (code, message) => {
        CToast.dismissLoading();
        resolve({ ok: false, code, message });
      },
      (answer) => {
        CToast.dismissLoading();
        resolve(readPage(answer, page, parse));
      },
    );
  });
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
