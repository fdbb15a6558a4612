import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { PullToRefresh, useConfig } from 'antd-mobile';
import type { PagedListStatus } from '../frame/paged_list';
import './virtual_paged_list.css';

/** What the list view reads of a paged list. */
export interface PagedRows<T> {
  readonly items: readonly T[];
  readonly status: PagedListStatus;
  readonly hasMore: boolean;
  readonly page: number | undefined;
}

export interface VirtualPagedListProps<T> {
  list: PagedRows<T>;
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactNode;
  /** A row's height before it is measured, in pixels. */
  estimateSize: number;
  onRefresh: () => void;
  /** Asked when the footer comes into view while more pages are left, and by the retry button. */
  onLoadMore: () => void;
  testId: string;
}

/**
 * A pull-to-refresh list of server pages that keeps only the rows in view (and a few around) in
 * the page. The virtualiser re-renders after scroll events rather than inside them, so a long list
 * scrolls without long tasks.
 */
function VirtualPagedListView<T>(props: VirtualPagedListProps<T>) {
  const { list, rowKey, renderRow, testId } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const items = list.items;
  const count = items.length;
  const virtualizer = useVirtualizer({
    count: count + 1,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => props.estimateSize,
    getItemKey: (i) => (i < count ? rowKey(items[i], i) : '\u0000footer'),
    overscan: 4,
    useFlushSync: false,
  });
  const shown = virtualizer.getVirtualItems();
  const lastShown = shown.length ? shown[shown.length - 1].index : -1;
  const { status, hasMore, page } = list;
  const wantsMore = lastShown >= count && count > 0 && hasMore && status === 'idle' && page !== undefined;
  // The latest callback, so that a new function each render asks for nothing more.
  const loadMoreRef = useRef(props.onLoadMore);
  loadMoreRef.current = props.onLoadMore;
  const loadMore = () => loadMoreRef.current();
  useEffect(() => {
    if (wantsMore) loadMoreRef.current();
  }, [wantsMore, count]);

  return (
    <div ref={scrollRef} className="vp-vlist" data-testid={testId}>
      <PullToRefresh onRefresh={async () => props.onRefresh()}>
        <div className="vp-vlist-inner" style={{ height: virtualizer.getTotalSize() }}>
          {shown.map((v) => (
            <div
              key={v.key}
              data-index={v.index}
              ref={virtualizer.measureElement}
              className="vp-vlist-item"
              style={{ transform: `translateY(${v.start}px)` }}
            >
              {v.index < count ? (
                renderRow(items[v.index], v.index)
              ) : (
                <ListFooter list={list} onRetry={loadMore} testId={`${testId}-footer`} />
              )}
            </div>
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
}

export const VirtualPagedList = observer(VirtualPagedListView) as <T>(
  p: VirtualPagedListProps<T>,
) => ReactNode;

const ListFooter = observer(function ListFooter(props: {
  list: PagedRows<unknown>;
  onRetry: () => void;
  testId: string;
}) {
  const { locale } = useConfig();
  const { status, hasMore, items } = props.list;
  let content: ReactNode = null;
  let state = 'idle';
  if (status === 'loading') {
    state = 'loading';
    content = locale.common.loading;
  } else if (status === 'error') {
    state = 'failed';
    content = (
      <>
        {locale.InfiniteScroll.failedToLoad}
        <button
          type="button"
          className="vp-vlist-retry"
          onClick={props.onRetry}
          data-testid={`${props.testId}-retry`}
        >
          {locale.InfiniteScroll.retry}
        </button>
      </>
    );
  } else if (!hasMore && items.length > 0) {
    state = 'no-more';
    content = locale.InfiniteScroll.noMore;
  }
  return (
    <div className="vp-vlist-footer" data-testid={props.testId} data-state={state}>
      {content}
    </div>
  );
});
