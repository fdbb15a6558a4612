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

/** A 700-pixel view whose rows are 70 pixels tall; counts the reads of a row's height. */
function layout() {
  const reads = { rows: 0 };
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('vp-vlist') ? 700 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (!this.classList.contains('vp-vlist-item')) return 0;
    reads.rows++;
    return ROW;
  });
  return reads;
}

function List({ list }: { list: PagedRows<string> }) {
  return (
    <VirtualPagedList<string>
      list={list}
      rowKey={(r) => r}
      renderRow={(r) => <div data-testid="row">{r}</div>}
      estimateSize={50}
      onRefresh={() => undefined}
      onLoadMore={() => undefined}
      testId="list"
    />
  );
}

describe('VirtualPagedList', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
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
});
