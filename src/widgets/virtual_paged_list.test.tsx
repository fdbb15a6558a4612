import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { until } from '../testing/wait';
import { VirtualPagedList, type PagedRows } from './virtual_paged_list';

const ROW = 70;

function rows(n: number): PagedRows<string> {
  return {
    items: Array.from({ length: n }, (_, i) => `row ${i}`),
    status: 'idle',
    hasMore: true,
    page: 0,
  };
}

/**
 * A 700-pixel view whose rows are 70 pixels tall; counts the reads of a row's height, and notes
 * how many rows were in the page when the view's height was first read.
 */
function layout() {
  const reads = { rows: 0, rowsAtFirstViewRead: undefined as number | undefined };
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (!this.classList.contains('vp-vlist')) return 0;
    reads.rowsAtFirstViewRead ??= document.querySelectorAll('[data-testid="row"]').length;
    return 700;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (!this.classList.contains('vp-vlist-item')) return 0;
    reads.rows++;
    return ROW;
  });
  return reads;
}

function List({
  list,
  testId = 'list',
  onRow,
}: {
  list: PagedRows<string>;
  testId?: string;
  onRow?: (row: string) => void;
}) {
  return (
    <VirtualPagedList<string>
      list={list}
      label="rows"
      rowKey={(r) => r}
      renderRow={(r) => {
        onRow?.(r);
        return <div data-testid="row">{r}</div>;
      }}
      estimateSize={50}
      onRefresh={() => undefined}
      onLoadMore={() => undefined}
      testId={testId}
    />
  );
}

describe('VirtualPagedList', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('places its rows at once, before its view is measured, the first time and when opened again', async () => {
    const first = layout();
    const view = render(<List list={rows(20)} testId="again" />);
    await until(() => screen.queryAllByTestId('row').length >= 10, 'the rows in view');
    // The first time, the window stands for the view: the rows come in the first commit too.
    expect(first.rowsAtFirstViewRead).toBeGreaterThan(0);
    view.unmount();
    vi.restoreAllMocks();

    const again = layout();
    render(<List list={rows(20)} testId="again" />);
    expect(again.rowsAtFirstViewRead).toBeGreaterThanOrEqual(10);
    expect(screen.getAllByTestId('row')[9].parentElement!.style.transform).toBe(`translateY(${9 * ROW}px)`);
  });

  it('reads the height of the first row only: later rows take it, and a page answer reads none', async () => {
    const reads = layout();
    const view = render(<List list={rows(20)} />);
    await until(() => screen.queryAllByTestId('row').length > 0, 'the rows in view');
    const shown = screen.getAllByTestId('row');
    // Placed by the measured height, not the 50-pixel guess: ten rows fill the view.
    expect(shown.length).toBeGreaterThanOrEqual(10);
    expect(shown[9].parentElement!.style.transform).toBe(`translateY(${9 * ROW}px)`);
    expect(reads.rows).toBe(1);
    view.rerender(<List list={{ ...rows(40), page: 1 }} />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(reads.rows).toBe(1);
  });

  it.each([
    // All 20 rows and the footer are kept: a scroll among them renders none.
    ['among the rows kept', 20, 21, 140, false],
    // The view's ten rows and twelve ahead are kept; three thousand pixels down are others.
    ['to rows not kept yet', 100, 22, 3000, true],
  ])('on a scroll %s, renders rows only if the rows kept change', async (_label, n, kept, top, renders) => {
    layout();
    let scrollTop = 0;
    const rendered: string[] = [];
    render(<List list={{ ...rows(n), hasMore: false }} onRow={(r) => rendered.push(r)} />);
    const list = screen.getByTestId('list');
    Object.defineProperty(list, 'scrollTop', {
      configurable: true,
      get: () => scrollTop,
      set: (v: number) => (scrollTop = v),
    });
    vi.spyOn(list, 'scrollHeight', 'get').mockReturnValue(n * ROW + 50);
    // The rows near the view come a few a frame after the first commit.
    await until(() => document.querySelectorAll('.vp-vlist-item').length >= kept, 'the rows near the view');
    rendered.length = 0;
    scrollTop = top;
    await act(async () => {
      list.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(rendered.length > 0).toBe(renders);
  });
});
