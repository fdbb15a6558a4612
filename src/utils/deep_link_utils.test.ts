import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, definePage, type RouteEntry, UncheckedNav } from '../frame/navigator';
import { TabSwitch } from '../frame/tab_switch';
import { AppPages } from '../routes/app_pages';
import { FakeAppLinks } from '../platform/app_links';
import { DeepLinkUtils } from './deep_link_utils';

// Every route of the table, each a bare page, so that opening one starts nothing.
const blank = definePage({ page: () => null });
const routes: RouteEntry[] = AppPages.routes.map((r) => ({
  name: r.name,
  load: async () => ({ default: blank }),
}));

const names = () => Nav.stack.map((r) => r.name);

async function openStack(...stack: string[]) {
  for (const n of stack) void UncheckedNav.toNamed(n);
  await vi.waitFor(() => expect(names()).toEqual(stack));
}

let links: FakeAppLinks;

beforeEach(() => {
  Nav.reset();
  Nav.setRoutes(routes);
  DeepLinkUtils.resetForTest();
  links = new FakeAppLinks();
  DeepLinkUtils.setAppLinks(links);
});
afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
});

describe('DeepLinkUtils', () => {
  it.each([
    ['buy', '/BuyingAndSellingPage', { tab: 0 }],
    ['sell', '/BuyingAndSellingPage', { tab: 1 }],
    ['recharge', '/WalletPage', undefined],
  ])('page=%s opens %s on top of the current route after 500 ms', async (page, route, args) => {
    await openStack('/TabPage');
    const started = Date.now();
    const done = DeepLinkUtils._handleDeepLink(new URL(`vesk://open?page=${page}`));
    await new Promise((r) => setTimeout(r, 300));
    expect(names()).toEqual(['/TabPage']);
    await done;
    await vi.waitFor(() => expect(names()).toEqual(['/TabPage', route]));
    expect(Date.now() - started).toBeGreaterThanOrEqual(480);
    expect(Nav.current!.args).toEqual(args);
  });

  it('page=home deep in a flow goes back to the scaffold on its Home tab', async () => {
    const scaffold = { currentIndex: 2, changeIndexInEvent: vi.fn(), changeIndexInEvent1: vi.fn() };
    const detach = TabSwitch.attach(scaffold);
    await openStack('/TabPage', '/RechargePage', '/VerifyCodePage');
    await DeepLinkUtils._handleDeepLink(new URL('https://vesk.test/link?page=home'));
    detach();
    expect(names()).toEqual(['/TabPage']);
    expect(scaffold.changeIndexInEvent1).toHaveBeenCalledWith(0);
    expect(scaffold.changeIndexInEvent).not.toHaveBeenCalled();
  });

  it('page=home without a scaffold replaces the whole stack with one', async () => {
    await openStack('/login_register_page', '/ResetPasswordNewPage');
    await DeepLinkUtils._handleDeepLink(new URL('https://vesk.test/link?page=home'));
    await vi.waitFor(() => expect(names()).toEqual(['/TabPage']));
  });

  it.each(['https://vesk.test/?page=Recharge', 'https://vesk.test/', 'https://vesk.test/?page='])(
    '%s only writes a debug line',
    async (link) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      await openStack('/TabPage');
      await DeepLinkUtils._handleDeepLink(new URL(link));
      expect(names()).toEqual(['/TabPage']);
      expect(debug).toHaveBeenCalledWith(expect.stringContaining('unrecognised page'));
    },
  );

  it('holds a start link until the splash has handed over, so the splash does not replace it', async () => {
    await openStack('/splash_page');
    links.initial = 'vesk://open?page=sell';
    DeepLinkUtils.init();
    await new Promise((r) => setTimeout(r, 700));
    expect(names()).toEqual(['/splash_page']);
    void Nav.offNamed('/login_register_page');
    await vi.waitFor(() => expect(names()).toEqual(['/login_register_page', '/BuyingAndSellingPage']));
  });

  it('starts one listener however often it is asked, and keeps it after a stream error', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await openStack('/TabPage');
    DeepLinkUtils.init();
    DeepLinkUtils.init();
    expect(links.listeners).toBe(1);
    links.fail(new Error('stream broke'));
    links.emit('vesk://open?page=recharge');
    await vi.waitFor(() => expect(names()).toEqual(['/TabPage', '/WalletPage']));
  });
});
