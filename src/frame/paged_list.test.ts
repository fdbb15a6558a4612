/*
 * Drives PagedList through a loader whose answers the test holds back, so a case decides when and
 * in which order requests settle. Calling `first` or `next` queues a request at once; the test
 * takes it, answers or fails it, then awaits the list's own promise before reading the settled
 * state. The later cases count open busy ends in the same way, to pin when a load's overlay
 * closes.
 */
import { describe, expect, it } from 'vitest';
import { autorun, reaction } from 'mobx';
import { PagedList, type PageAnswer } from './paged_list';

/**
 * One captured loader call: its arguments and both ends of its promise. `fail` rejects, which is a
 * different path from answering with `ok: false`.
 */
interface Pending {
  query: string;
  page: number;
  answer: (a: PageAnswer<string>) => void;
  fail: (e: unknown) => void;
}

/** A loader whose every request waits until the test answers it. */
function fakeLoader() {
  // Oldest first. The promise executor runs inside the loader call, and the list calls the loader
  // before its first await, so a request is here as soon as `first` or `next` returns.
  const pending: Pending[] = [];
  const loader = (query: string, page: number) =>
    new Promise<PageAnswer<string>>((answer, fail) => pending.push({ query, page, answer, fail }));
  // Throws on an empty queue, so a request that was never made fails here instead of leaving a
  // later await hanging.
  const take = (): Pending => {
    const p = pending.shift();
    if (!p) throw new Error('no request pending');
    return p;
  };
  const page = (items: string[], hasMore: boolean): PageAnswer<string> => ({
    ok: true,
    value: { items, hasMore },
  });
  return { pending, loader, take, page };
}

/** A list of query 'all' whose first page ['a'] has a page after it. */
async function loadedWithA(f: ReturnType<typeof fakeLoader>) {
  // Constructing loads nothing. `next` asks for nothing until a first page has set the page
  // number, hence the full round trip here.
  const list = new PagedList(f.loader, 'all');
  const loading = list.first();
  f.take().answer(f.page(['a'], true));
  await loading;
  return list;
}

describe('PagedList', () => {
  it('loads the first page, appends next pages and stops after the last', async () => {
    const f = fakeLoader();
    const list = new PagedList(f.loader, 'all');
    const loading = list.first();
    expect(list.status).toBe('loading');
    const r1 = f.take();
    expect([r1.query, r1.page]).toEqual(['all', 1]);
    r1.answer(f.page(['a', 'b'], true));
    await loading;
    expect(list.items).toEqual(['a', 'b']);
    expect([list.status, list.hasMore, list.page]).toEqual(['idle', true, 1]);

    const more = list.next();
    const r2 = f.take();
    expect(r2.page).toBe(2);
    r2.answer(f.page(['c'], false));
    await more;
    expect(list.items).toEqual(['a', 'b', 'c']);
    expect([list.hasMore, list.page]).toEqual([false, 2]);

    // With `hasMore` false this resolves without calling the loader; both earlier requests were
    // taken, so the queue must still be empty.
    await list.next();
    expect(f.pending).toHaveLength(0);
  });

  it('starts from page 0 when told so', async () => {
    const f = fakeLoader();
    const list = new PagedList(f.loader, 'all', { firstPage: 0 });
    void list.first();
    expect(f.take().page).toBe(0);
  });

  it('asks for one next page at a time', async () => {
    const f = fakeLoader();
    const list = await loadedWithA(f);
    void list.next();
    // The first call has already set the status to 'loading' synchronously, so this one returns
    // without a request.
    void list.next();
    expect(f.pending.map((p) => p.page)).toEqual([2]);
  });

  // A refusal resolves with its own code and message; a rejection is caught by the list and keeps
  // only the error's message, so its code is undefined.
  it.each([
    [
      'a refusal',
      (p: Pending) => p.answer({ ok: false, code: 500, message: 'down' }),
      { code: 500, message: 'down' },
    ],
    ['a thrown error', (p: Pending) => p.fail(new Error('offline')), { code: undefined, message: 'offline' }],
  ])(
    'keeps items and page number after %s, and the retry asks for the same page',
    async (_, failWith, failure) => {
      const f = fakeLoader();
      const list = await loadedWithA(f);

      const failing = list.next();
      failWith(f.take());
      await failing;
      expect(list.status).toBe('error');
      expect(list.failure).toEqual(failure);
      expect([list.items, list.page, list.hasMore]).toEqual([['a'], 1, true]);

      const retry = list.next();
      const again = f.take();
      // The failure left `page` at 1, so the retry asks for 1 + 1 = 2 again.
      expect(again.page).toBe(2);
      again.answer(f.page(['b'], false));
      await retry;
      expect(list.items).toEqual(['a', 'b']);
      expect([list.status, list.failure]).toEqual(['idle', undefined]);
    },
  );

  it('keeps the items on screen while the same query is read again, then replaces them', async () => {
    const f = fakeLoader();
    const list = await loadedWithA(f);
    // Without an argument the old items stay during the load, and the answer replaces them: ['z'],
    // not ['a', 'z'].
    const loading = list.first();
    expect(list.items).toEqual(['a']);
    f.take().answer(f.page(['z'], false));
    await loading;
    expect(list.items).toEqual(['z']);
  });

  it('drops a late page of a replaced query', async () => {
    const f = fakeLoader();
    const list = await loadedWithA(f);

    // The helper's load took ticket 1, this one takes 2 and `first('sent')` takes 3, so the late
    // page arrives with 2 against 3 and is dropped.
    const oldNext = list.next();
    const oldPage = f.take();
    const replaced = list.first('sent');
    expect(list.items).toEqual([]);
    const fresh = f.take();
    expect([fresh.query, fresh.page]).toEqual(['sent', 1]);

    fresh.answer(f.page(['s1'], true));
    await replaced;
    oldPage.answer(f.page(['late'], false));
    // Waits until the late answer has gone through the list; checking earlier would pass without
    // testing the drop.
    await oldNext;
    expect(list.items).toEqual(['s1']);
    expect([list.query, list.page, list.hasMore, list.status]).toEqual(['sent', 1, true, 'idle']);
  });

  it('lets the newest of two first-page loads win, whichever answers last', async () => {
    const f = fakeLoader();
    const list = new PagedList(f.loader, 'all');
    const a = list.first('a');
    const b = list.first('b');
    const [ra, rb] = [f.take(), f.take()];
    rb.answer(f.page(['b1'], false));
    await b;
    // A stale failure must be dropped like a stale page, or it would turn the status to 'error'
    // over good rows.
    ra.answer({ ok: false, message: 'late failure' });
    await a;
    expect(list.items).toEqual(['b1']);
    expect(list.status).toBe('idle');
  });

  it('ignores answers after dispose and after the caller dropped one', async () => {
    const f = fakeLoader();
    const list = new PagedList(f.loader, 'all');
    let loading = list.first();
    // An undefined answer returns the status to idle and records no failure.
    f.take().answer(undefined);
    await loading;
    expect([list.status, list.items]).toEqual(['idle', []]);

    loading = list.first();
    const r = f.take();
    list.dispose();
    r.answer(f.page(['a'], true));
    await loading;
    expect(list.items).toEqual([]);
    await list.first();
    expect(f.pending).toHaveLength(0);
  });

  it('is observable', async () => {
    const f = fakeLoader();
    const list = new PagedList(f.loader, 'all');
    const seen: string[] = [];
    // Runs once at creation, giving the first 'idle:'. Items and status change within one action,
    // so no 'loading:a' shows up between the last two entries.
    const stop = autorun(() => seen.push(`${list.status}:${list.items.join(',')}`));
    const loading = list.first();
    f.take().answer(f.page(['a'], false));
    await loading;
    stop();
    expect(seen).toEqual(['idle:', 'loading:', 'idle:a']);
  });

  describe('with a busy overlay', () => {
    /** A list whose loads each open a busy end; `open` counts the ends not yet called. */
    function busyList(f: ReturnType<typeof fakeLoader>) {
      // `ended` counts calls, so an end called twice shows up there as well as in `open`.
      const busy = { open: 0, ended: 0 };
      const list = new PagedList(f.loader, 'all', {
        busy: () => {
          busy.open++;
          return () => {
            busy.open--;
            busy.ended++;
          };
        },
      });
      return { list, busy };
    }

    it('ends it in the step that applies the page: still open as the rows change, gone before anything else runs', async () => {
      const f = fakeLoader();
      const { list, busy } = busyList(f);
      const seen: string[] = [];
      // The effect runs as the applying action closes, before the load ends its busy state, so it
      // sees 1 open. The microtask runs after that synchronous step and sees 0; an end delayed by
      // a further await could still be open then.
      const stop = reaction(
        () => list.items,
        () => {
          seen.push(`applied with ${busy.open} open`);
          queueMicrotask(() => seen.push(`then ${busy.open} open`));
        },
      );
      const loading = list.first();
      expect(busy.open).toBe(1);
      f.take().answer(f.page(['a'], false));
      await loading;
      stop();
      expect(seen).toEqual(['applied with 1 open', 'then 0 open']);
    });

    it.each([
      { label: 'a failed load', end: (f: ReturnType<typeof fakeLoader>) => f.take().fail(new Error('down')) },
      {
        label: 'a load the caller dropped',
        end: (f: ReturnType<typeof fakeLoader>) => f.take().answer(undefined),
      },
    ])('ends it once after $label', async ({ end }) => {
      const f = fakeLoader();
      const { list, busy } = busyList(f);
      const loading = list.first();
      end(f);
      await loading;
      expect(busy).toEqual({ open: 0, ended: 1 });
    });

    it('ends a replaced load when its late page is dropped, and a pending one at dispose, each once', async () => {
      const f = fakeLoader();
      const { list, busy } = busyList(f);
      const first = list.first();
      const second = list.first('other');
      // A replaced load keeps its own end until its answer comes, so two are open.
      expect(busy.open).toBe(2);
      f.take().answer(f.page(['late'], false));
      await first;
      expect(busy.open).toBe(1);
      list.dispose();
      expect(busy).toEqual({ open: 0, ended: 2 });
      // Dispose already called this load's end and forgot it, so the late answer must not raise
      // `ended` to 3.
      f.take().answer(f.page(['x'], false));
      await second;
      expect(busy).toEqual({ open: 0, ended: 2 });
      expect(list.items).toEqual([]);
    });
  });
});
