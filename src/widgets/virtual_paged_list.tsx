import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Range,
  type Rect,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useRefreshTexts } from '../common/root_defaults';
import { PullToRefresh } from './pull_to_refresh';
import { libraryLocale } from '../lang/library_locale';
import { tr } from '../lang/translation_service';
import { windowSize } from '../platform/screen_metrics';
import type { PagedListStatus } from '../frame/paged_list';
import {
  FrameBudget,
  grownRows,
  keptRows,
  nearRows,
  spanIndexes,
  type RowMargins,
  type RowSpan,
} from './virtual_paged_list_window';
import './virtual_paged_list.css';

// Rows kept ready beyond the view, and how many new rows one frame may take, in view or not, all
// its commits together: a scroll step then finds most of its rows in the page already, and no
// frame lays out and paints a screen of rows (a fast fling may fill the view a frame or two late).
const KEEP_NEAR: RowMargins = { ahead: 12, behind: 3 };
const ADD_PER_FRAME = 4;

// The view each list had when last shown, by its test id: a list opened again places its first
// rows in its first commit instead of waiting for its view to be laid out and measured.
// A list never shown yet takes the window for its view: its first rows (a few more than fit) are
// then placed in its first commit too, and the page is laid out once rather than once without the
// rows and again with them. The real view is read as the list attaches.
const lastViews = new Map<string, Rect>();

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
  /** What the list holds, as a screen reader names the scrolling region (the screen's title). */
  label: string;
  testId: string;
}

type RowOptions = Omit<
  VirtualizerOptions<HTMLDivElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

/** Whether two windows place the same rows at the same offsets. */
function samePlaces(a: readonly VirtualItem[], b: readonly VirtualItem[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i].key !== b[i].key || a[i].start !== b[i].start) return false;
  return true;
}

/**
 * The row window's virtualiser. It renders the window again only when the rows it places change
 * (which ones, where, the list's height), not at each scroll event that moves the view among the
 * rows already kept nor when scrolling starts or stops: those renders would cost every row's
 * render each frame of a scroll. `onUnchanged` hears of the scroll events that did not render.
 */
function useRowVirtualizer(options: RowOptions, onUnchanged: () => void) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const shown = useRef<{ items: readonly VirtualItem[]; size: number }>({ items: [], size: -1 });
  const unchanged = useRef(onUnchanged);
  unchanged.current = onUnchanged;
  const resolved: VirtualizerOptions<HTMLDivElement, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (v) => {
      const { items, size } = shown.current;
      if (size === v.getTotalSize() && samePlaces(items, v.getVirtualItems())) unchanged.current();
      else rerender();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    shown.current = { items: virtualizer.getVirtualItems(), size: virtualizer.getTotalSize() };
    return virtualizer._willUpdate();
  });
  return virtualizer;
}

/**
 * A pull-to-refresh list of server pages that keeps only the rows in view (and a few around) in
 * the page. The virtualiser re-renders after scroll events rather than inside them, only when the
 * rows it keeps change, and only the row window re-renders then: the pull-to-refresh wrapper
 * around it stays as it is.
 */
function VirtualPagedListView<T>(props: VirtualPagedListProps<T>) {
  // State rather than a ref: the row window's virtualiser looks for its scroll element while the
  // first commit runs, before a ref on this element is set, and it must render again once it is.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // The latest callbacks, so that the wrapper's props stay the same from one render to the next.
  const latest = useRef(props);
  latest.current = props;
  const refresh = useCallback(async () => latest.current.onRefresh(), []);
  const texts = useRefreshTexts();
  return (
    <div
      ref={setScrollElement}
      className="vp-vlist"
      tabIndex={0}
      role="region"
      aria-label={props.label}
      data-testid={props.testId}
    >
      <PullToRefresh onRefresh={refresh} {...texts}>
        <RowWindow {...props} scrollElement={scrollElement} />
      </PullToRefresh>
    </div>
  );
}

const RowWindow = observer(function RowWindow<T>(
  props: VirtualPagedListProps<T> & { scrollElement: HTMLDivElement | null },
) {
  const { list, rowKey, renderRow, testId, scrollElement } = props;
  const items = list.items;
  const count = items.length;
  const { estimateSize } = props;
  // The virtualiser lays out every row again whenever these change: they must stay the same
  // function while only the scroll position moves.
  const getItemKey = useCallback(
    (i: number) => (i < items.length ? rowKey(items[i], i) : '\u0000footer'),
    [items, rowKey],
  );
  const getScrollElement = useCallback(() => scrollElement, [scrollElement]);
  // Rows not yet shown are taken to be as tall as the last row measured: a fixed guess that is off
  // moves every row below at each new row, and lays the list out again.
  const measuredRow = useRef<number | undefined>(undefined);
  const estimate = useCallback(() => measuredRow.current ?? estimateSize, [estimateSize]);
  const measure = useCallback(
    (el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLDivElement, Element>) => {
      // A row just mounted takes the height it had, or that of the last row measured: reading its
      // layout here would lay the page out in the middle of the commit, and the size observer
      // reports the real height once the frame has laid the row out. Only the first row of a list
      // is read at once, so that the first page is placed right from its first frame.
      if (!entry) {
        const known =
          v.itemSizeCache.get(v.options.getItemKey(v.indexFromElement(el))) ?? measuredRow.current;
        if (known !== undefined) return known;
      }
      const size = measureElement(el, entry, v);
      if (Number((el as HTMLElement).dataset.index) < v.options.count - 1) measuredRow.current = size;
      return size;
    },
    [],
  );
  const kept = useRef<RowSpan | undefined>(undefined);
  const virtualizerRef = useRef<Virtualizer<HTMLDivElement, Element> | undefined>(undefined);
  const forward = useCallback(() => virtualizerRef.current?.scrollDirection !== 'backward', []);
  const near = useCallback(
    (view: RowSpan, count: number) => nearRows(view, KEEP_NEAR, count, forward()),
    [forward],
  );
  const [growth, setGrowth] = useState(0);
  const [budget] = useState(() => new FrameBudget(ADD_PER_FRAME));
  // The rows count of the last call: a list that was empty or shrank (a first page, another tab,
  // a reload) shows its view whole at once.
  const keptOf = useRef(0);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const view = { start: range.startIndex, end: range.endIndex };
      const fresh = keptOf.current <= 1 || range.count < keptOf.current;
      keptOf.current = range.count;
      const from = fresh ? undefined : kept.current;
      const next = keptRows(from, view, near(view, range.count), budget.left(), forward());
      budget.spend(kept.current, next);
      kept.current = next;
      return spanIndexes(next);
    },
    // A new extractor after each growth makes the virtualiser ask for the rows again.
    [growth],
  );
  const virtualizer = useRowVirtualizer(
    {
      count: count + 1,
      getScrollElement,
      estimateSize: estimate,
      measureElement: measure,
      getItemKey,
      rangeExtractor,
      initialRect: lastViews.get(testId) ?? windowSize(),
    },
    () => growLater.current(),
  );
  virtualizerRef.current = virtualizer;
  // Kept as the list goes, not after every render.
  useEffect(
    () => () => {
      const view = virtualizer.scrollRect;
      if (view && view.height > 0) lastViews.set(testId, view);
    },
    [virtualizer, testId],
  );
  // After each commit, and each scroll event that kept the same rows, the rows near the view not
  // yet kept come a few at a time, each batch in a task of its own after the next frame, within
  // what the frame's other commits left.
  const pendingGrowth = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> }>({});
  const growLater = useRef(() => {});
  growLater.current = () => {
    const pending = pendingGrowth.current;
    const v = virtualizerRef.current;
    if (!v || pending.frame !== undefined || pending.timer !== undefined) return;
    const next = (step: number) => {
      const range = v.range;
      if (!range || !kept.current) return undefined;
      const view = { start: range.startIndex, end: range.endIndex };
      return grownRows(kept.current, view, near(view, v.options.count), step);
    };
    if (!next(ADD_PER_FRAME)) return;
    const afterFrame = () => {
      pending.frame = requestAnimationFrame(() => {
        pending.frame = undefined;
        pending.timer = setTimeout(() => {
          pending.timer = undefined;
          // Another commit of this frame took its rows already: the next frame then.
          if (budget.left() === 0) return afterFrame();
          const grown = next(budget.left());
          if (!grown) return;
          budget.spend(kept.current, grown);
          kept.current = grown;
          setGrowth((g) => g + 1);
        });
      });
    };
    afterFrame();
  };
  useEffect(() => growLater.current());
  useEffect(() => {
    const pending = pendingGrowth.current;
    return () => {
      if (pending.frame !== undefined) cancelAnimationFrame(pending.frame);
      clearTimeout(pending.timer);
      budget.dispose();
    };
  }, [budget]);
  const shown = virtualizer.getVirtualItems();
  const lastShown = shown.length ? shown[shown.length - 1].index : -1;
  const { status, hasMore, page } = list;
  const wantsMore = lastShown >= count && count > 0 && hasMore && status === 'idle' && page !== undefined;
  const loadMoreRef = useRef(props.onLoadMore);
  loadMoreRef.current = props.onLoadMore;
  const loadMore = useCallback(() => loadMoreRef.current(), []);
  useEffect(() => {
    if (wantsMore) loadMoreRef.current();
  }, [wantsMore, count]);

  return (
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
  );
});

export const VirtualPagedList = observer(VirtualPagedListView) as <T>(
  p: VirtualPagedListProps<T>,
) => ReactNode;

const ListFooter = observer(function ListFooter(props: {
  list: PagedRows<unknown>;
  onRetry: () => void;
  testId: string;
}) {
  // The app's own key where it has one, the library's text of the language otherwise.
  const locale = libraryLocale();
  const { status, hasMore, items } = props.list;
  let content: ReactNode = null;
  let state = 'idle';
  if (status === 'loading') {
    state = 'loading';
    content = tr('loading');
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
