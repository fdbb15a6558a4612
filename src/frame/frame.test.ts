/*
 * Checks how the registry, the navigator and the controllers they run work together, judged by the
 * stack, the registry's answers and what the controllers logged. The registry tests run
 * synchronously on controllers put in by hand. Navigator tests push named routes whose pages load
 * asynchronously, so they wait for the stack to change before the next step. A push that places a
 * route settles when that route is popped, which is why such pushes are started with `void` or
 * kept in a variable instead of being awaited on the spot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logic } from './logic';
import { ControllerRegistry } from './registry';
import { Navigator, UnknownRouteError, definePage, type RouteEntry } from './navigator';
import { setFrameErrorReporter } from './errors';
import { SendTurns } from '../http/send_turns';

/**
 * Records its own life in `log`, so a test can check that a hook ran, how often and in which
 * order.
 */
class A extends Logic {
  log: string[] = [];
  override onInit() {
    this.log.push('init');
  }
  override onClose() {
    this.log.push('close');
  }
}
class B extends Logic {}

const Blank = () => null;

/**
 * Builds a navigator over a small route table. `created` holds the controllers made by a page's
 * `create`, not those a test puts in the registry itself, so its length tells whether the page
 * made its own or took over a registered one.
 */
function table(reg: ControllerRegistry): { nav: Navigator; created: A[] } {
  const created: A[] = [];
  const def = (logic?: boolean, fresh?: boolean) =>
    definePage({
      page: Blank,
      logic: logic ? A : undefined,
      create: logic
        ? () => {
            const a = new A();
            created.push(a);
            return a;
          }
        : undefined,
      freshLogic: fresh,
    });
  // `/Two` stands here twice on purpose: the first entry has no controller and the second has `A`,
  // so whether `A` ends up registered shows which of them was used.
  const entries: RouteEntry[] = [
    { name: '/One', load: async () => ({ default: def() }) },
    { name: '/WithA', load: async () => ({ default: def(true) }) },
    { name: '/FreshA', load: async () => ({ default: def(true, true) }) },
    { name: '/Two', load: async () => ({ default: def() }) },
    { name: '/Two', load: async () => ({ default: def(true) }) },
  ];
  const nav = new Navigator(reg);
  nav.setRoutes(entries);
  return { nav, created };
}

const names = (nav: Navigator) => nav.stack.map((r) => r.name);

/** Pushes and waits until the page is shown (the push itself resolves only when it is popped). */
async function open(nav: Navigator, name: string, args?: unknown): Promise<{ result: Promise<unknown> }> {
  const result = nav.toNamed(name, args);
  await vi.waitFor(() => expect(nav.current?.name).toBe(name));
  // The promise goes back inside an object because an async function that returned it bare would
  // wait for it, and `open` would then not end until the page was popped.
  return { result };
}

// The reporter is a module variable, so one replaced by a test would otherwise go on collecting
// the errors of the tests after it.
afterEach(() => setFrameErrorReporter((e) => console.error(e)));

describe('ControllerRegistry', () => {
  it('keeps the first registration of a type', () => {
    const reg = new ControllerRegistry();
    const first = new A();
    expect(reg.put(A, first)).toBe(first);
    expect(reg.put(A, new A())).toBe(first);
    expect(reg.find(A)).toBe(first);
    // A single `init` shows that the second `put` did not start the held controller again.
    expect(first.log).toEqual(['init']);
  });

  it('creates lazy entries on first lookup and factories on every lookup', () => {
    const reg = new ControllerRegistry();
    const make = vi.fn(() => new A());
    reg.lazyPut(A, make);
    expect(make).not.toHaveBeenCalled();
    // Both lookups must give the same object, and the next line shows that the factory ran for the
    // first of them only.
    expect(reg.find(A)).toBe(reg.find(A));
    expect(make).toHaveBeenCalledTimes(1);
    reg.create(B, () => new B());
    expect(reg.find(B)).not.toBe(reg.find(B));
  });

  it('closes a removed controller, keeps permanent ones, and fails loudly on a missing type', () => {
    const reg = new ControllerRegistry();
    const a = reg.put(A, new A());
    reg.put(B, new B(), { permanent: true });
    expect(reg.delete(A)).toBe(true);
    expect(a.closed).toBe(true);
    expect(a.log).toEqual(['init', 'close']);
    // A permanent entry refuses a plain delete and says so with `false`; a later test removes one
    // with `force`.
    expect(reg.delete(B)).toBe(false);
    expect(reg.isRegistered(B)).toBe(true);
    // `find` throws with the type's name in its message, while `tryFind` answers undefined for the
    // same missing type.
    expect(() => reg.find(A)).toThrow(/A not found/);
    expect(reg.tryFind(A)).toBeUndefined();
  });

  it('ignores timers and callbacks of a closed controller', () => {
    vi.useFakeTimers();
    const a = new A();
    const hit = vi.fn();
    a.setTimeout(hit, 100);
    // Two separate guards are tested: closing clears the pending timer through its disposer, while
    // the wrapped callback is still called below and must do nothing because it checks the closed
    // flag.
    const late = a.alive(hit);
    a.dispose();
    vi.advanceTimersByTime(200);
    late();
    expect(hit).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it.each([
    ['with idle callbacks', true],
    ['without them (waits the time-out)', false],
  ])('runs a quiet-moment callback once, never after the controller is closed, %s', (_name, idle) => {
    vi.useFakeTimers();
    if (idle) {
      vi.stubGlobal('requestIdleCallback', (fn: () => void, o: { timeout: number }) =>
        setTimeout(fn, o.timeout / 2),
      );
      vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
    } else {
      // With the global undefined, the `typeof` check in `whenIdle` fails and the controller's own
      // `setTimeout` is used instead.
      vi.stubGlobal('requestIdleCallback', undefined);
    }
    const open = new A();
    const closed = new A();
    const hit = vi.fn();
    const missed = vi.fn();
    open.whenIdle(hit, 1000);
    closed.whenIdle(missed, 1000);
    closed.dispose();
    vi.advanceTimersByTime(2000);
    expect(hit).toHaveBeenCalledTimes(1);
    expect(missed).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
});

describe('Navigator', () => {
  it('builds the controllers of a hand-over with their requests held for their turn, and a plain push without', async () => {
    const turns: boolean[] = [];
    class Starts extends Logic {
      constructor() {
        super();
        // Read in the constructor because the turn must already be in force while the controller
        // is being built, when its first requests may start.
        turns.push(SendTurns.turn() !== undefined);
      }
    }
    const nav = new Navigator(new ControllerRegistry());
    // `freshLogic` makes both visits to `/Next` build a new `Starts`, which gives `turns` one
    // entry for each.
    const page = definePage({ page: Blank, logic: Starts, create: () => new Starts(), freshLogic: true });
    nav.setRoutes([
      { name: '/One', load: async () => ({ default: definePage({ page: Blank }) }) },
      { name: '/Next', load: async () => ({ default: page }) },
    ]);
    await open(nav, '/One');
    void nav.offNamed('/Next', undefined, { handOver: true });
    await vi.waitFor(() => expect(nav.current?.name).toBe('/Next'));
    expect(nav.current?.handOver).toBe(true);
    // Leaves `/Next` first, since a push of the route already on top would be ignored and build
    // nothing.
    void nav.offNamed('/One');
    await vi.waitFor(() => expect(nav.current?.name).toBe('/One'));
    void nav.toNamed('/Next');
    await vi.waitFor(() => expect(nav.current?.name).toBe('/Next'));
    expect(nav.current?.handOver).toBeUndefined();
    expect(turns).toEqual([true, false]);
  });

  it('gives each route of a factory-registered controller a new one of its own, ended with the route', async () => {
    const reg = new ControllerRegistry();
    const made: A[] = [];
    reg.create(A, () => {
      const a = new A();
      made.push(a);
      return a;
    });
    const nav = new Navigator(reg);
    nav.setRoutes([
      { name: '/One', load: async () => ({ default: definePage({ page: Blank }) }) },
      {
        name: '/Profile',
        // The page has a `create` of its own, but the factory in the registry must win: an `A`
        // made here would not be in `made`, and the checks on `made[0]` would fail.
        load: async () => ({ default: definePage({ page: Blank, logic: A, create: () => new A() }) }),
      },
    ]);
    await open(nav, '/One');
    await open(nav, '/Profile');
    const first = nav.current!;
    expect(made).toHaveLength(1);
    expect(first.logic).toBe(made[0]);
    expect(made[0].route).toBe(first);
    expect(made[0].log).toEqual(['init']);
    nav.back();
    expect(made[0].log).toEqual(['init', 'close']);
    await open(nav, '/Profile');
    expect(made).toHaveLength(2);
    expect(nav.current!.logic).toBe(made[1]);
    // Popping ends the controllers but leaves the factory registered, so a further visit could
    // still get a new one.
    expect(reg.isRegistered(A)).toBe(true);
  });

  it('pushes by name, ignores a push or replace of the top route, and resolves a pop with its result', async () => {
    const { nav } = table(new ControllerRegistry());
    await open(nav, '/One');
    const result = nav.toNamed('/Two', { id: 7 });
    await vi.waitFor(() => expect(names(nav)).toEqual(['/One', '/Two']));
    expect(nav.current!.args).toEqual({ id: 7 });
    // An ignored push or replace resolves at once with undefined; it must not wait for a pop,
    // because it has no route of its own.
    await expect(nav.toNamed('/Two')).resolves.toBeUndefined();
    await expect(nav.offNamed('/Two')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/One', '/Two']);
    nav.back('done');
    await expect(result).resolves.toBe('done');
    expect(names(nav)).toEqual(['/One']);
  });

  it('ignores a second tap while the first push is still loading', async () => {
    const { nav } = table(new ControllerRegistry());
    await open(nav, '/One');
    const p1 = nav.toNamed('/Two');
    const p2 = nav.toNamed('/Two');
    // `/One` is still on top at this moment, so the rule about the top route does not cover this
    // case: the second push is refused because the first one is on its way.
    await expect(p2).resolves.toBeUndefined();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/One', '/Two']));
    nav.back();
    await p1;
  });

  it('uses the first of two equal names, and matches names case-sensitively', async () => {
    const reg = new ControllerRegistry();
    const { nav } = table(reg);
    await open(nav, '/One');
    void nav.toNamed('/Two');
    await vi.waitFor(() => expect(nav.current!.name).toBe('/Two'));
    // Had the second `/Two` entry been taken, its page would have registered an `A`.
    expect(reg.isRegistered(A)).toBe(false);
    const errors: unknown[] = [];
    setFrameErrorReporter((e) => errors.push(e));
    await expect(nav.toNamed('/two')).rejects.toBeInstanceOf(UnknownRouteError);
    expect(names(nav)).toEqual(['/One', '/Two']);
    // An unknown name is both reported once and rejected to the caller, and the stack stays as it
    // was.
    expect(errors).toHaveLength(1);
  });

  it('places a preloaded route at its push, before any other task runs', async () => {
    const { nav } = table(new ControllerRegistry());
    await nav.preload('/One');
    void nav.toNamed('/One');
    // Nothing is awaited between the push and this check, so the route must be on the stack by the
    // time `toNamed` returns.
    expect(names(nav)).toEqual(['/One']);
    await expect(nav.preload('/Nowhere')).rejects.toBeInstanceOf(UnknownRouteError);
  });

  it('builds the pictures a preloaded page and the pages it shows name, once, one a task, and none at a plain push', async () => {
    // Watching the `src` setter counts each picture as it is built, whichever code creates the
    // image element.
    const built = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    const nav = new Navigator(new ControllerRegistry());
    const page = async () => ({ default: definePage({ page: Blank, pictures: ['data:a', 'data:b'] }) });
    const inner = definePage({ page: Blank, pictures: ['data:c'] });
    nav.setRoutes([
      { name: '/Start', load: page },
      {
        name: '/Next',
        load: async () => ({
          default: definePage({ page: Blank, pictures: ['data:a', 'data:b'], preloads: async () => [inner] }),
        }),
      },
    ]);
    await open(nav, '/Start');
    expect(built).not.toHaveBeenCalled();
    await nav.preload('/Next');
    await nav.preload('/Next');
    // After two preloads only the first picture is built; the others follow in later tasks. The
    // exact list below also shows that the second preload added no duplicates, and that `data:c`
    // came from the inner page.
    expect(built.mock.calls).toEqual([['data:a']]);
    await vi.waitFor(() => expect(built.mock.calls).toEqual([['data:a'], ['data:b'], ['data:c']]));
    built.mockRestore();
  });

  it("loads a route's result pages when it opens, so that they show with no load, and asks again for one that failed", async () => {
    const nav = new Navigator(new ControllerRegistry());
    const page = async () => ({ default: definePage({ page: Blank }) });
    let offline = true;
    // Counts the load attempts and rejects while `offline` is set, so the first opening of `/Form`
    // makes one failed attempt.
    const result = vi.fn(() => (offline ? Promise.reject(new Error('offline')) : page()));
    nav.setRoutes([
      { name: '/Form', load: page, follows: ['/Result'] },
      { name: '/Result', load: result },
      { name: '/Other', load: page },
    ]);
    await open(nav, '/Form');
    expect(result).toHaveBeenCalledTimes(1);
    offline = false;
    // Another route has to come between, because opening `/Form` while it is on top would be
    // ignored and would not ask for the result page again.
    await open(nav, '/Other');
    await open(nav, '/Form');
    await vi.waitFor(() => expect(result).toHaveBeenCalledTimes(2));
    // Once loaded, its push takes no task, as a network gone since needs.
    offline = true;
    // Replaces the second `/Form` on top, which leaves `/Form`, `/Other` and `/Result`, with no
    // third load although the network is off again.
    void nav.offNamed('/Result');
    expect(names(nav)).toEqual(['/Form', '/Other', '/Result']);
    expect(result).toHaveBeenCalledTimes(2);
  });

  it('loads the rest of the table once, at the first name the installed part lacks', async () => {
    const nav = new Navigator(new ControllerRegistry());
    const page = async () => ({ default: definePage({ page: Blank }) });
    let asked = 0;
    let fail = true;
    nav.setRoutes([{ name: '/Start', load: page }], async () => {
      asked++;
      if (fail) throw new Error('chunk did not arrive');
      return [{ name: '/Later', load: page }];
    });
    await open(nav, '/Start');
    expect(asked).toBe(0);
    // A failed load is asked for again at the next push.
    await expect(nav.toNamed('/Later')).rejects.toThrow('chunk did not arrive');
    fail = false;
    const later = nav.toNamed('/Later');
    const again = nav.toNamed('/Later');
    await expect(again).resolves.toBeUndefined();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/Start', '/Later']));
    const errors: unknown[] = [];
    setFrameErrorReporter((e) => errors.push(e));
    await expect(nav.toNamed('/Nowhere')).rejects.toBeInstanceOf(UnknownRouteError);
    // Two requests in all: the one that failed and the one that succeeded. `/Nowhere` causes no
    // third, as the whole table is in by then.
    expect(asked).toBe(2);
    expect(errors).toHaveLength(1);
    nav.back();
    await later;
  });

  it('creates a route controller on push and closes it when the route goes', async () => {
    const reg = new ControllerRegistry();
    const { nav, created } = table(reg);
    await open(nav, '/One');
    void nav.toNamed('/WithA', { x: 1 });
    await vi.waitFor(() => expect(created).toHaveLength(1));
    const a = created[0];
    expect(a.route?.args).toEqual({ x: 1 });
    expect(reg.find(A)).toBe(a);
    nav.back();
    expect(a.closed).toBe(true);
    expect(reg.isRegistered(A)).toBe(false);
  });

  it('keeps an already registered controller unless the page asks for a fresh one', async () => {
    const reg = new ControllerRegistry();
    const { nav, created } = table(reg);
    const held = reg.put(A, new A(), { permanent: true });
    await open(nav, '/One');
    void nav.toNamed('/WithA');
    await vi.waitFor(() => expect(nav.current!.name).toBe('/WithA'));
    expect(nav.current!.logic).toBe(held);
    expect(created).toHaveLength(0);
    // `force` is needed because `held` is permanent. The next `A` is put in without that option,
    // so the page asking for a fresh controller can close and replace it.
    reg.delete(A, { force: true });
    const own = reg.put(A, new A());
    void nav.toNamed('/FreshA');
    await vi.waitFor(() => expect(nav.current!.name).toBe('/FreshA'));
    expect(own.closed).toBe(true);
    expect(nav.current!.logic).toBe(created[0]);
  });

  it('gives a page a fresh controller when the push asks for one', async () => {
    const reg = new ControllerRegistry();
    const { nav, created } = table(reg);
    const own = reg.put(A, new A());
    await open(nav, '/One');
    // The page of `/WithA` does not ask for a fresh controller itself, so the replacement here
    // comes from the push option alone.
    void nav.toNamed('/WithA', undefined, { freshLogic: true });
    await vi.waitFor(() => expect(nav.current!.name).toBe('/WithA'));
    expect(own.closed).toBe(true);
    expect(nav.current!.logic).toBe(created[0]);
  });

  it('finds a controller by a base class it extends, whatever type it is registered under', () => {
    const reg = new ControllerRegistry();
    class Base extends Logic {}
    class Derived extends Base {}
    expect(reg.tryFindKind(Base)).toBeUndefined();
    // Registered under `Derived`, so a lookup by the exact key `Base` could not find it; the
    // unrelated `B` must not be returned either.
    const d = reg.put(Derived, new Derived());
    reg.put(B, new B());
    expect(reg.tryFindKind(Base)).toBe(d);
  });

  it('replaces, clears and pops until a route', async () => {
    const { nav } = table(new ControllerRegistry());
    await open(nav, '/One');
    void nav.toNamed('/Two');
    await vi.waitFor(() => expect(names(nav)).toEqual(['/One', '/Two']));
    void nav.offNamed('/WithA');
    await vi.waitFor(() => expect(names(nav)).toEqual(['/One', '/WithA']));
    void nav.toNamed('/Two');
    await vi.waitFor(() => expect(names(nav)).toHaveLength(3));
    nav.until('/One');
    expect(names(nav)).toEqual(['/One']);
    void nav.toNamed('/Two');
    await vi.waitFor(() => expect(names(nav)).toHaveLength(2));
    void nav.offAllNamed('/One');
    await vi.waitFor(() => expect(names(nav)).toEqual(['/One']));
  });

  it('tells the controllers of a route shown again by a pop, also those it owns, and no others', async () => {
    const reg = new ControllerRegistry();
    const { nav, created } = table(reg);
    await open(nav, '/One');
    await open(nav, '/WithA');
    const a = created[0];
    // Puts `B` in under the id of the route on top, so the route owns a second controller beside
    // the one its page created.
    const owned = reg.withOwner(nav.current!.id, () => reg.put(B, new B()));
    const heard: string[] = [];
    a.whenResumed(() => heard.push('a'));
    owned.whenResumed(() => heard.push('b'));
    await open(nav, '/Two');
    expect(heard).toEqual([]);
    nav.back();
    expect(heard).toEqual(['a', 'b']);
    await open(nav, '/Two');
    void nav.offNamed('/One');
    // The replacement closes `/Two` but puts a new `/One` in its place, so `/WithA` stays covered
    // and its controllers hear nothing.
    await vi.waitFor(() => expect(names(nav)).toEqual(['/One', '/WithA', '/One']));
    expect(heard).toEqual(['a', 'b']);
    nav.until('/WithA');
    expect(heard).toEqual(['a', 'b', 'a', 'b']);
    // `/WithA` is on top already, so nothing is popped and the count stays at 4.
    nav.until('/WithA');
    expect(heard).toHaveLength(4);
    nav.back();
    expect(a.closed).toBe(true);
  });

  it('gives the system back to the top dialog first, then pops, and stops at the root', async () => {
    const { nav } = table(new ControllerRegistry());
    void nav.toNamed('/One');
    await vi.waitFor(() => expect(names(nav)).toEqual(['/One']));
    void nav.toNamed('/Two');
    await vi.waitFor(() => expect(names(nav)).toHaveLength(2));
    const closeDialog = vi.fn();
    const remove = nav.pushBackHandler(closeDialog);
    // True means the press was used up. The handler runs and no route is popped; it stays in place
    // until `remove` is called.
    expect(nav.handleSystemBack()).toBe(true);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(names(nav)).toHaveLength(2);
    remove();
    expect(nav.handleSystemBack()).toBe(true);
    expect(names(nav)).toEqual(['/One']);
    // With one route left nothing is popped, and false leaves the press to the caller.
    expect(nav.handleSystemBack()).toBe(false);
  });
});
