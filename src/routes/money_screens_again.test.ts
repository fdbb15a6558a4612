import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../controller/session';
import type { Logic } from '../frame/logic';
import { Nav, UncheckedNav } from '../frame/navigator';
import { Registry } from '../frame/registry';
import { resetCaller, startAtCaller } from '../testing/caller';
import { callsSettled, withSandbox } from '../testing/sandbox';
import { until } from '../testing/wait';
import { AppPages } from './app_pages';

const t = withSandbox();
const RESULT = '/result';

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await startAtCaller([
    { name: RESULT, load: () => import('../testing/placeholder_page') },
    ...AppPages.routes,
  ]);
  await Session.user().getUserdata();
});
afterEach(() => resetCaller());

/** Opens a route over "/caller" and gives its controller once its first loads have ended. */
async function open(name: string): Promise<Logic> {
  void UncheckedNav.toNamed(name);
  await until(() => Nav.current?.name === name && Nav.current.logic, `${name} to open`);
  await callsSettled();
  return Nav.current!.logic as Logic;
}

/** What the sandbox was asked, as "METHOD /path". */
const asked = () => t.sandbox.sb.requests.map((r) => `${r.method} ${r.path}`);

// A money screen whose result page replaced what was over it, left for home and opened again, is a
// new screen: a new controller that asks the service again, none of the first left behind.
describe('a money screen opened again after its result page', () => {
  it.each([
    '/TransferByUIDPage',
    '/ChainWithdrawPage',
    '/BankTransferPage',
    '/FlashExchangePage',
    '/MoneyTransferPage',
    '/BuyingAndSellingPage',
    '/VirtualCardView',
  ])('%s', async (name) => {
    // The reads the signed-in start makes are its own, not the screen's.
    await callsSettled();
    t.sandbox.sb.requests.length = 0;
    const first = await open(name);
    const firstAsks = asked();
    expect(firstAsks.length).toBeGreaterThan(0);
    // The code screen over it, replaced by the result page, whose home button goes back home.
    void UncheckedNav.toNamed('/VerifyCodePage', { usage: '8' });
    await until(() => Nav.current?.name === '/VerifyCodePage', 'the code screen');
    void UncheckedNav.offNamed(RESULT);
    await until(() => Nav.current?.name === RESULT, 'the result page');
    Nav.until('/caller');
    await callsSettled();
    expect(first.closed).toBe(true);
    expect(Registry.isRegistered(first.constructor as new () => Logic)).toBe(false);

    t.sandbox.sb.requests.length = 0;
    const again = await open(name);
    expect(again).not.toBe(first);
    expect(again.closed).toBe(false);
    expect(asked()).toEqual(
      expect.arrayContaining([...new Set(firstAsks.filter((a) => a.startsWith('GET')))]),
    );
  });
});
