/*
 * Checks how followOrder schedules its reads and which answers it applies. Each read stays pending
 * until the test resolves it by index, so answers can be given late or out of order, and the
 * number of pending entries tells how many reads were started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logic } from '../../../frame/logic';
import { EventBus } from '../../../utils/event_bus';
import { balanceUpdatedEvent } from '../../../utils/vesk_bus';
import { followOrder, ORDER_POLL_MS } from './order_follow';

class Page extends Logic {}

/** A read that answers when the test says so. */
function deferredReads() {
  // Resolvers are kept in start order and never removed, so the length counts all reads so far.
  const pending: Array<(status: number) => void> = [];
  const load = () => new Promise<number>((resolve) => pending.push(resolve));
  return { pending, load };
}

let page: Page;
beforeEach(() => {
  vi.useFakeTimers();
  page = new Page();
});
afterEach(() => {
  page.dispose();
  EventBus.resetForTest();
  vi.useRealTimers();
});

describe('followOrder', () => {
  it('reads now, every few seconds and on the balance event until the order ends, then stops', async () => {
    const shown: number[] = [];
    const reads = deferredReads();
    followOrder(page, { load: reads.load, apply: (s) => shown.push(s), ended: (s) => s === 0 });
    // The first read starts within the followOrder call, before any timer runs.
    expect(reads.pending).toHaveLength(1);
    reads.pending[0](1);
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS);
    expect(reads.pending).toHaveLength(2);
    reads.pending[1](1);
    EventBus.emit(balanceUpdatedEvent.createPayload('1'));
    await vi.advanceTimersByTimeAsync(1);
    expect(reads.pending).toHaveLength(3);
    // Status 0 ends the order here, so neither three more intervals nor another event starts a
    // read.
    reads.pending[2](0);
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS * 3);
    EventBus.emit(balanceUpdatedEvent.createPayload('1'));
    await vi.advanceTimersByTimeAsync(1);
    expect(reads.pending).toHaveLength(3);
    expect(shown).toEqual([1, 1, 0]);
  });

  it('drops an older read that answers after a newer one, and everything once the page closed', async () => {
    const shown: number[] = [];
    const reads = deferredReads();
    followOrder(page, { load: reads.load, apply: (s) => shown.push(s), ended: () => false });
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS);
    // The second read answers first; the first one's late answer is then dropped, leaving [2].
    reads.pending[1](2);
    reads.pending[0](1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([2]);
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS);
    page.dispose();
    // Answered after the page closed, so 3 is not shown. Reads began at 0, 5000 and 10000 ms, and
    // none follow.
    reads.pending[2](3);
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS * 2);
    expect([shown, reads.pending.length]).toEqual([[2], 3]);
  });
});
