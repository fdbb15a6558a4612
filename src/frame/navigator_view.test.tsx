/*
 * Drives a real `Navigator` through a rendered `NavigatorHost` and checks the resulting DOM: which
 * route elements are visible, how a replaced one is marked, and where focus lands. A test installs
 * a route table, renders the host, then pushes, replaces or pops inside `act`, so React has
 * applied the stack change before the assertions read it. The tests share one navigator, so what
 * it keeps between them matters. The first-view group also runs on fake timers, which its setup
 * turns on before rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Logic } from './logic';
import { definePage, Navigator } from './navigator';
import { FIRST_VIEW_WAIT_MS, NavigatorHost } from './navigator_view';
import { setFrameErrorReporter } from './errors';

function Broken(): never {
  throw new Error('Data too long');
}

/**
 * `reset` and `setRoutes` leave the navigator's cache of loaded pages alone, so a name opened in
 * one test keeps its page in later ones. A route with different content needs a new name, as the
 * `/Focus…` routes have.
 */
const nav = new Navigator();

// The host is unmounted first, so emptying the stack afterwards has no mounted view to update.
afterEach(() => {
  cleanup();
  nav.reset();
  setFrameErrorReporter((e) => console.error(e));
});

describe('NavigatorHost', () => {
  it("confines a screen's render error to its route, reports it, and the back leaves it", async () => {
    const reported: unknown[] = [];
    setFrameErrorReporter((e) => reported.push(e));
    // React logs errors thrown while rendering through `console.error`; this keeps the expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    nav.setRoutes([
      { name: '/Home', load: async () => ({ default: definePage({ page: () => <p>home</p> }) }) },
      { name: '/Broken', load: async () => ({ default: definePage({ page: Broken }) }) },
    ]);
    render(<NavigatorHost nav={nav} />);
    // The promise of a push settles only when its route is removed, so awaiting it here would
    // hang. `void` drops it, and the async `act` lets the page load and render.
    await act(async () => void nav.toNamed('/Home'));
    await act(async () => void nav.toNamed('/Broken'));

    expect(screen.getByTestId('route-error').dataset.failedRoute).toBe('/Broken');
    expect(reported).toEqual([expect.objectContaining({ message: 'Data too long' })]);
    // The screen beneath is still there, only hidden.
    expect(screen.getByText('home')).toBeTruthy();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'back' })));
    expect(nav.current?.name).toBe('/Home');
    expect(screen.queryByTestId('route-error')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('keeps the screen a hand-over replaces drawn and inert while its successor renders; a plain replace swaps at once', async () => {
    const seen: Record<string, string | undefined> = {};
    // What the screen being replaced looks like while its successor renders.
    const note = (name: string, going: string) => {
      // Called while the successor renders, so the query sees the DOM before that render is
      // committed. The result reads "data-going inert", for example `true true`, or `gone` when
      // the element is no longer there.
      const el = document.querySelector(`[data-route="${going}"]`);
      seen[name] = el ? `${el.hasAttribute('data-going')} ${el.hasAttribute('inert')}` : 'gone';
    };
    nav.setRoutes([
      { name: '/First', load: async () => ({ default: definePage({ page: () => <p>first</p> }) }) },
      {
        name: '/Second',
        load: async () => ({
          default: definePage({ page: () => (note('/Second', '/First'), (<p>second</p>)) }),
        }),
      },
      {
        name: '/Third',
        load: async () => ({
          default: definePage({ page: () => (note('/Third', '/Second'), (<p>third</p>)) }),
        }),
      },
    ]);
    render(<NavigatorHost nav={nav} />);
    await act(async () => void nav.toNamed('/First'));
    // Loads the page without touching the stack, so the later replace does not wait for a load.
    await act(async () => void nav.preload('/Second'));
    await act(async () => void nav.preload('/Third'));

    await act(async () => void nav.offNamed('/Second', undefined, { handOver: true }));
    expect(seen['/Second']).toBe('true true');
    expect([...document.querySelectorAll('.vp-route')].map((r) => r.textContent)).toEqual(['second']);

    await act(async () => void nav.offNamed('/Third'));
    // The old element is still in the DOM during this render, hence `false false` and not `gone`:
    // a plain replace leaves it unmarked.
    expect(seen['/Third']).toBe('false false');
    expect([...document.querySelectorAll('.vp-route')].map((r) => r.textContent)).toEqual(['third']);
  });

  describe('a route whose first view is on its way', () => {
    // Reassigned by each `onInit`, so it settles the first view of the latest `ListLogic` only.
    let answer: () => void = () => {};
    class ListLogic extends Logic {
      override onInit(): void {
        this.firstView = new Promise<void>((r) => (answer = r));
      }
    }
    // Routes below the top stay mounted, so hidden elements must be filtered out to learn what the
    // user sees.
    const shown = () =>
      [...document.querySelectorAll('.vp-route')]
        .filter((r) => !r.hasAttribute('hidden'))
        .map((r) => r.textContent);

    async function setUp() {
      vi.useFakeTimers();
      nav.setRoutes([
        { name: '/Home', load: async () => ({ default: definePage({ page: () => <p>home</p> }) }) },
        { name: '/Other', load: async () => ({ default: definePage({ page: () => <p>other</p> }) }) },
        {
          name: '/List',
          load: async () => ({
            default: definePage({ page: () => <p>list</p>, logic: ListLogic, create: () => new ListLogic() }),
          }),
        },
      ]);
      render(<NavigatorHost nav={nav} />);
      await act(async () => void nav.toNamed('/Home'));
      // With the page already loaded, `open` reaches `place` without an await, so the tests can
      // push `/List` in a synchronous `act` and look at the waiting state straight away.
      await act(async () => void nav.preload('/List'));
    }

    // Fake timers are global and would otherwise carry over into the focus test.
    afterEach(() => vi.useRealTimers());

    it('leaves the screen beneath up until the first view is in, then shows in one step', async () => {
      await setUp();
      act(() => void nav.toNamed('/List'));
      expect(nav.current?.name).toBe('/List');
      expect(shown()).toEqual(['home']);
      await act(async () => vi.advanceTimersByTimeAsync(FIRST_VIEW_WAIT_MS - 10));
      expect(shown()).toEqual(['home']);
      await act(async () => answer());
      expect(shown()).toEqual(['list']);
    });

    it('shows without it once the wait is over', async () => {
      await setUp();
      act(() => void nav.toNamed('/List'));
      await act(async () => vi.advanceTimersByTimeAsync(FIRST_VIEW_WAIT_MS));
      expect(shown()).toEqual(['list']);
      // An answer after the wait has run out must change nothing, as the list is already visible.
      await act(async () => answer());
      expect(shown()).toEqual(['list']);
    });

    it('does not wait after a replace, and a back while it waits shows the screen beneath', async () => {
      await setUp();
      await act(async () => void nav.toNamed('/Other'));
      // The stack goes from Home, Other to Home, List. Home is still mounted beneath, yet it must
      // not appear in place of the replaced screen.
      act(() => void nav.offNamed('/List'));
      expect(shown()).toEqual(['list']);

      act(() => nav.back());
      act(() => void nav.toNamed('/List'));
      expect(shown()).toEqual(['home']);
      act(() => nav.back());
      // Runs through the full wait after the pop, so a timer left from the removed route would
      // show itself here.
      await act(async () => vi.advanceTimersByTimeAsync(FIRST_VIEW_WAIT_MS));
      expect(shown()).toEqual(['home']);
    });
  });
});

describe('focus as screens come on top', () => {
  const page = (heading: string | undefined, field?: boolean) =>
    definePage({
      page: () => (
        <div>
          {heading && <h1>{heading}</h1>}
          <button type="button">open</button>
          {field && <input aria-label="amount" autoFocus />}
        </div>
      ),
    });

  it('goes to the pushed screen’s heading, else the screen; a field it focused keeps it; the back returns it to the opener', async () => {
    nav.setRoutes([
      { name: '/FocusHome', load: async () => ({ default: page('Home') }) },
      { name: '/FocusTitled', load: async () => ({ default: page('Send') }) },
      { name: '/FocusBare', load: async () => ({ default: page(undefined) }) },
      { name: '/FocusForm', load: async () => ({ default: page('Form', true) }) },
    ]);
    render(<NavigatorHost nav={nav} />);
    await act(async () => void nav.toNamed('/FocusHome'));
    // Fetched before the next push: both screens have an "open" button and stay mounted, so a
    // later lookup by text would find two.
    const opener = screen.getByText('open');
    opener.focus();
    await act(async () => void nav.toNamed('/FocusTitled'));
    expect(document.activeElement).toBe(screen.getByText('Send'));
    await act(async () => nav.back());
    expect(document.activeElement).toBe(opener);

    await act(async () => void nav.toNamed('/FocusBare'));
    expect(document.activeElement).toBe(document.querySelector('[data-route="/FocusBare"]'));
    await act(async () => nav.back());

    await act(async () => void nav.toNamed('/FocusForm'));
    // This page has a heading as well, so the check shows that a field focused on mount wins over
    // it.
    expect(document.activeElement).toBe(screen.getByLabelText('amount'));
  });
});
