import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, UnknownRouteError, type RouteEntry } from '../frame/navigator';
import { Logic } from '../frame/logic';
import { ControllerRegistry, Registry } from '../frame/registry';
import { setFrameErrorReporter } from '../frame/errors';
import { PersonalInfoPageLogic } from '../pages/personal_center/personal_info_page/personal_info_page_logic';
import { AppPages } from './app_pages';
import { FIRST_LOAD } from '../testing/wait';

afterEach(() => setFrameErrorReporter((e) => console.error(e)));

/**
 * One type serves all the routes, so a controller put under it counts as already registered for
 * whichever page opens next.
 */
class StandIn extends Logic {}

/**
 * The table with every page's view and controller swapped for stand-ins, keeping what each entry
 * lays over its page (binding, fresh controller), so lifetimes show whether or not a screen is built.
 */
function standInTable(registry: ControllerRegistry): Navigator {
  const entries: RouteEntry[] = AppPages.routes.map((r) => ({
    ...r,
    load: async () => {
      const def = (await r.load()).default;
      return { default: { ...def, page: () => null, logic: StandIn, createLogic: () => new StandIn() } };
    },
  }));
  const nav = new Navigator(registry);
  nav.setRoutes(entries);
  return nav;
}

/**
 * Waits for the route to become current, not for the promise of `toNamed`, and uses the
 * `FIRST_LOAD` options because the first import of a page can be slow.
 */
async function open(nav: Navigator, name: string): Promise<void> {
  void nav.toNamed(name);
  await vi.waitFor(() => expect(nav.current?.name).toBe(name), FIRST_LOAD);
}

describe('AppPages.routes', () => {
  it('holds the start and sign-in routes', () => {
    const names = AppPages.routes.map((r) => r.name);
    expect(names).toContain(AppPages.INITIAL);
    expect(names).toContain(AppPages.LOGIN);
    expect(AppPages.INITIAL).toBe('/splash_page');
  });

  it('names in `follows` only routes of the table', () => {
    const names = new Set(AppPages.routes.map((r) => r.name));
    const follows = AppPages.routes.flatMap((r: RouteEntry) => r.follows ?? []);
    // Comparing the leftovers with an empty list makes a failure print the names that have no
    // entry.
    expect(follows.filter((n) => !names.has(n))).toEqual([]);
  });

  it('loads a page for every entry', async () => {
    for (const r of AppPages.routes) {
      const def = (await r.load()).default;
      expect(def.page, r.name).toBeTruthy();
    }
    // Every page module is transformed here for the first time: slow on a loaded machine.
  }, 120_000);

  it('names routes case-sensitively: "/TransferByUIDPage" and "/TransferByUidPage" are two', async () => {
    const nav = new Navigator(new ControllerRegistry());
    nav.setRoutes(AppPages.routes);
    void nav.toNamed('/TransferByUIDPage');
    await vi.waitFor(() => expect(nav.current?.name).toBe('/TransferByUIDPage'));
    void nav.toNamed('/TransferByUidPage');
    await vi.waitFor(() => expect(nav.current?.name).toBe('/TransferByUidPage'));
    expect(nav.hasRoute('/transferbyuidpage')).toBe(false);
  });

  it.each(['/FlashExchangeRecordPage', '/tabpage'])(
    'reports %s, which no entry has, and leaves the current screen',
    async (name) => {
      const errors: unknown[] = [];
      setFrameErrorReporter((e) => errors.push(e));
      const nav = new Navigator(new ControllerRegistry());
      nav.setRoutes(AppPages.routes);
      void nav.toNamed('/FlashExchangePage');
      await vi.waitFor(() => expect(nav.current?.name).toBe('/FlashExchangePage'));
      // The rejection reaches the caller and the reporter both, and the stack still holds the one
      // screen opened before.
      await expect(nav.toNamed(name)).rejects.toBeInstanceOf(UnknownRouteError);
      expect(nav.stack.map((r) => r.name)).toEqual(['/FlashExchangePage']);
      expect(errors).toEqual([expect.any(UnknownRouteError)]);
    },
  );

  it.each([
    ['/SettingMyBankPage', true],
    ['/WalletPage', false],
  ])('opening %s while its controller is registered gives a fresh one: %s', async (name, fresh) => {
    const registry = new ControllerRegistry();
    const nav = standInTable(registry);
    const registered = registry.put(StandIn, new StandIn());
    await open(nav, name);
    // For "/SettingMyBankPage" `fresh` is true, so the current controller must differ from the
    // registered one, which ends closed. For "/WalletPage" it is false: the screen adopts the
    // registered controller and leaves it open.
    expect(nav.current?.logic === registered).toBe(!fresh);
    expect(registry.find(StandIn)).toBe(nav.current?.logic);
    expect(registered.closed).toBe(fresh);
  });

  it('ignores a push or replacement of "/TabPage" on top; removing all routes builds a new scaffold', async () => {
    const nav = standInTable(new ControllerRegistry());
    await open(nav, '/TabPage');
    const first = nav.current!;
    await expect(nav.toNamed('/TabPage')).resolves.toBeUndefined();
    await expect(nav.offNamed('/TabPage')).resolves.toBeUndefined();
    expect(nav.stack).toEqual([first]);
    void nav.offAllNamed('/TabPage');
    // The name is "/TabPage" before and after, so only a changed id shows that the new scaffold
    // has arrived.
    await vi.waitFor(() => expect(nav.current?.id).not.toBe(first.id));
    expect(nav.stack.map((r) => r.name)).toEqual(['/TabPage']);
    expect(nav.current?.logic).not.toBe(first.logic);
    expect(first.logic?.closed).toBe(true);
  });

  describe('"/PersonalInfoPage" binding', () => {
    afterEach(() => Registry.reset());

    it('registers PersonalInfoPageLogic as a permanent factory before the page is first built', async () => {
      const nav = new Navigator(Registry);
      nav.setRoutes(AppPages.routes);
      await open(nav, '/AboutUsPage');
      expect(Registry.isRegistered(PersonalInfoPageLogic)).toBe(false);
      await open(nav, '/PersonalInfoPage');
      const a = Registry.find(PersonalInfoPageLogic);
      expect(a).toBeInstanceOf(PersonalInfoPageLogic);
      // Two lookups giving two instances show that a factory is registered, not one shared
      // controller.
      expect(Registry.find(PersonalInfoPageLogic)).not.toBe(a);
      nav.back();
      expect(nav.current?.name).toBe('/AboutUsPage');
      // A permanent registration refuses deletion, so lookups still work after the page has been
      // left.
      expect(Registry.delete(PersonalInfoPageLogic)).toBe(false);
      expect(Registry.find(PersonalInfoPageLogic)).toBeInstanceOf(PersonalInfoPageLogic);
    });
  });
});
