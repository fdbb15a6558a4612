/*
 * Opens the real tab scaffold route against a sandboxed service and checks which controllers it
 * creates, which requests a tab tap sends, and what ends with the route or with the session. Each
 * test opens the scaffold, then uses settled to let requests finish before it compares the sorted
 * list. Nav and Registry are shared by the whole module, so they are reset around each test; a
 * controller left registered would be found again instead of being created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, definePage, type RouteEntry } from '../../frame/navigator';
import { Registry } from '../../frame/registry';
import { callsSettled, withSandbox } from '../../testing/sandbox';
import { FIRST_LOAD, until } from '../../testing/wait';
import { Session } from '../../controller/session';
import { UserController } from '../../controller/user_controller';
import { CurrencyController } from '../../controller/currency_controller';
import { CardPageLogic } from '../card/card_page_logic';
import { WalletPageLogic } from '../wallet_page/wallet_page_logic';
import { TabpageLogic } from './tab_page_logic';

const t = withSandbox();

const blank = definePage({ page: () => null });
const routes: RouteEntry[] = [
  { name: '/TabPage', load: () => import('./tab_page') },
  { name: '/login_register_page', load: async () => ({ default: blank }) },
];

/**
 * The requests the sandbox saw, sorted, once `count` of them have arrived and the client's calls
 * (and those their answers started) have ended: the scaffold starts some of its loads only after
 * its controllers' own modules have loaded.
 */
async function settled(count = 0): Promise<string[]> {
  await until(() => t.sandbox.sb.requests.length >= count, `${count} requests`, FIRST_LOAD);
  await callsSettled();
  // Requests overlap, so their arrival order can vary; the expected lists are sorted as well.
  return t.sandbox.sb.requests.map((r) => `${r.method} ${r.path}`).sort();
}

/** What the scaffold and its controllers load when it opens. */
const OPENING = [
  'GET /api/v1/user',
  'GET /api/v1/user/assets/balance',
  'GET /api/v1/countries/list',
  'GET /api/v1/countries/bank/list',
  'GET /api/v1/user/bank/default',
  'GET /api/v1/payment/currency',
  // The Assets tab's controller starts with the scaffold; it shows the totals of the read above.
  'GET /api/v1/images/position',
  'GET /api/v1/user/assets/account',
  'GET /api/v1/customer',
  // So does the Card tab's.
  'GET /api/v1/visa/card/list',
  'GET /api/v1/visa/card/bill',
  'GET /api/v1/visa/card/fee',
  'GET /api/v1/visa/card/user/info',
  'GET /api/v1/announce/list',
  'POST /api/v1/visa/card/access-token/card-demo-1',
];

/**
 * Replaces the stack with the scaffold and polls until that route is current, without awaiting the
 * navigation's own promise. FIRST_LOAD leaves time for the lazy import of the page module.
 */
async function openScaffold(): Promise<TabpageLogic> {
  void Nav.offAllNamed('/TabPage');
  await vi.waitFor(() => expect(Nav.current?.name).toBe('/TabPage'), FIRST_LOAD);
  return Nav.current!.logic as TabpageLogic;
}

beforeEach(() => {
  // Navigation is real here.
  t.screen.offAllNamed.mockRestore();
  Nav.reset();
  Registry.reset();
  Nav.setRoutes(routes);
});
afterEach(() => {
  Nav.reset();
  Registry.reset();
});

describe('TabpageLogic', () => {
  it('creates the signed-in controllers once, with the tabs in order', async () => {
    const logic = await openScaffold();
    expect(logic.currentIndex).toBe(0);
    expect(logic.pages.map((p) => p.label)).toEqual(['home', 'card', 'assets', 'personalCenter']);
    for (const type of [UserController, CurrencyController, CardPageLogic, WalletPageLogic])
      expect(Registry.isRegistered(type)).toBe(true);
    // The scaffold holds the session's user controller, not one of its own.
    expect(logic.userController).toBe(Registry.find(UserController));
    expect(await settled(OPENING.length)).toEqual([...OPENING].sort());
  });

  it.each([
    [0, ['GET /api/v1/user', 'GET /api/v1/user/assets/balance']],
    [1, ['GET /api/v1/visa/card/list', 'GET /api/v1/visa/card/user/info']],
    [2, []],
    [3, []],
  ])('a tap on tab %i reloads %o and shows the tab', async (index, want) => {
    const logic = await openScaffold();
    // Starts on a different tab so that the currentIndex check proves a move: tab 0 starts from 3,
    // the others from 0. This call reloads nothing, so it adds no requests.
    logic.changeIndexInEvent1(index === 0 ? 3 : 0);
    await settled(OPENING.length);
    // Cleared only after the opening requests have ended, since a late one would be counted as the
    // tap's. Tabs 2 and 3 expect an empty list; settled(0) still waits for running calls there.
    t.sandbox.sb.requests.length = 0;
    logic.changeIndexInEvent(index);
    expect(logic.currentIndex).toBe(index);
    expect(await settled(want.length)).toEqual([...want].sort());
  });

  it('loads the card list and the holder profile on each Card tap and keeps one CardPageLogic', async () => {
    const logic = await openScaffold();
    const card = Registry.find(CardPageLogic);
    await settled(OPENING.length);
    t.sandbox.sb.requests.length = 0;
    logic.changeIndexInEvent(1);
    logic.changeIndexInEvent(1);
    const list = 'GET /api/v1/visa/card/list';
    const profile = 'GET /api/v1/visa/card/user/info';
    // Two taps with two reads each make four requests: the second tap reloads again, while
    // register hands back the controller that already exists.
    expect(await settled(4)).toEqual([list, list, profile, profile]);
    expect(Registry.find(CardPageLogic)).toBe(card);
  });

  it('ends its tab controllers with its route; the session ones end at sign-out', async () => {
    const logic = await openScaffold();
    logic.changeIndexInEvent(1);
    const user = Registry.find(UserController);
    const card = Registry.find(CardPageLogic);
    // Going to the route that is already on top adds no second entry, so the stack stays at one.
    await expect(Nav.toNamed('/TabPage')).resolves.toBeUndefined();
    expect(Nav.stack).toHaveLength(1);
    void Nav.offAllNamed('/login_register_page');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/login_register_page'));
    expect(logic.closed && card.closed).toBe(true);
    // Leaving the route closes what the scaffold registered for itself; the user controller
    // belongs to the session and stays open until signOut.
    expect(user.closed).toBe(false);
    await Session.signOut();
    expect(user.closed).toBe(true);
    for (const type of [TabpageLogic, UserController, CurrencyController, CardPageLogic, WalletPageLogic])
      expect(Registry.isRegistered(type)).toBe(false);
    const again = await openScaffold();
    expect(again).not.toBe(logic);
    expect(Registry.find(UserController)).not.toBe(user);
    // Lets the second scaffold's opening calls end before afterEach resets the registry.
    await settled();
  });
});
