/*
 * Exercises UserController against a fake API whose replies are set per operation and whose calls
 * are recorded, then briefly CurrencyController and TimerManager. Registering a controller starts
 * its loads, so a test that needs another first answer sets it before Registry.put. Results are
 * read after the promise of the load, or after settle() where the method returns nothing. The
 * cases cover start-up, exact totals, keeping old values on bad answers, closing during a read,
 * and joining simultaneous reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../frame/registry';
import { FakeCrashReports, setCrashReports } from '../platform/crash_reports';
import { CurrencyController } from './currency_controller';
import { FakeDataUtils, fakeApi, okAnswer } from '../testing/fake_data_utils';
import { TimerManager } from './timer_manager';
import { UserController, removeTrailingZeros } from './user_controller';

// Vitest lifts this call above the imports, so the controllers get the fake module; the factory
// imports it dynamically because the file's own imports are not ready at that point.
vi.mock('../api/data_utils_p', () => import('../testing/fake_data_utils').then((m) => m.dataUtilsPModule));

let api: FakeDataUtils;
let crash: FakeCrashReports;

/**
 * A zero timer fires after the promise callbacks already queued, which gives the fake answers time
 * to pass through load() and be applied.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  crash = new FakeCrashReports();
  setCrashReports(crash);
  // The mixed shapes are deliberate input for the parsing checks: a numeric uuid, a verification
  // level sent as text, and a null one that must read as 0.
  api = new FakeDataUtils()
    .on('getUserData', okAnswer({ id: '12', uuid: 80010012, kyc_verify: '2', phone_verify: null }))
    .on('getAssetsBalance', okAnswer({ usdt_balance: '10.5', usdc_balance: '2' }))
    .on('getCountryCodeList', okAnswer(['VN', 'TH']))
    .on('getCountriesBankCurrencyList', okAnswer([{ iso2: 'VN', currency: 'VND', emoji: '🇻🇳' }]))
    .on('getDefaultBank', okAnswer([{ id: 'b1', country_code: 'VN', account_no: '0123' }]))
    .on('getCurrencyList', okAnswer([{ _id: 'c1', symbol: 'VND', type: 0 }]));
  fakeApi.current = api;
});

afterEach(() => {
  // Without this, the next Registry.put would return the previous test's controller and start no
  // loads.
  Registry.reset();
  vi.restoreAllMocks();
});

describe('UserController', () => {
  it('loads the five parts at start, none waiting for another', async () => {
    const users = Registry.put(UserController, new UserController());
    // Checked before any await, so all five requests must have gone out synchronously; the order
    // is that of the calls in onInit.
    expect(api.calls.map((c) => c.name)).toEqual([
      'getUserData',
      'getAssetsBalance',
      'getCountryCodeList',
      'getCountriesBankCurrencyList',
      'getDefaultBank',
    ]);
    expect(api.callsOf('getCountryCodeList')[0].params).toEqual({ website_status: '1' });
    await settle();
    expect(users.userLoaded).toBe(true);
    expect(Number(users.user.kycVerify)).toBe(2);
    expect(Number(users.user.phoneVerify)).toBe(0);
    expect(users.countryCodeList).toEqual(['VN', 'TH']);
    expect(users.leaglCodeList.map((c) => c.toJson())).toEqual([
      { iso2: 'VN', currency: 'VND', emoji: '🇻🇳' },
    ]);
    expect(users.defaultBankList.map((b) => [b.id, b.countryCode, b.useBank])).toEqual([['b1', 'VN', '']]);
    // Crash reports are keyed by the uuid turned into text, not by the record's id of 12.
    expect(crash.user).toEqual({ id: '80010012' });
  });

  it('is made once: a second registration keeps the first and loads nothing again', () => {
    const first = Registry.put(UserController, new UserController());
    api.clearCalls();
    // The second instance is constructed but never initialised. Loads start in onInit and not in
    // the constructor, so discarding it costs no request.
    expect(Registry.put(UserController, new UserController())).toBe(first);
    expect(api.calls).toEqual([]);
  });

  // The sum is exact decimal, rounded to six places with ties up, then trimmed. 1.2345675 is a tie
  // at the seventh place and gives 1.234568; 1.0000004 becomes 1.000000 and then 1. Unreadable
  // text counts as zero, so abc plus 3 is 3. The last row has more digits than a double can hold.
  // For 100 the trimmer sees 100.000000, where the point keeps the whole-number zeros out of the
  // match.
  it.each([
    ['10.5', '2', '12.5'],
    ['', '', '0'],
    ['abc', '3', '3'],
    ['0.1', '0.2', '0.3'],
    ['1.0000004', '0', '1'],
    ['100', '0', '100'],
    ['0.0000005', '0', '0.000001'],
    ['1.2345675', '0.0000000', '1.234568'],
    ['98765432109876543.123456', '0.000001', '98765432109876543.123457'],
  ])('getTotalBalanceStr of USDT %j and USDC %j is %j', async (usdt, usdc, total) => {
    // Replaces the default reply before the controller exists, since its first balance read leaves
    // at registration.
    api.on('getAssetsBalance', okAnswer({ usdt_balance: usdt, usdc_balance: usdc }));
    const users = Registry.put(UserController, new UserController());
    await settle();
    expect(users.getTotalBalanceStr()).toBe(total);
  });

  it.each([
    ['12.500000', '12.5'],
    ['3.000000', '3'],
    ['0.000000', '0'],
    ['10.010000', '10.01'],
  ])('removeTrailingZeros(%j) = %j', (text, out) => {
    expect(removeTrailingZeros(text)).toBe(out);
  });

  // Three ways out of the load: a failed result stops before apply, null data throws in
  // loadRecord, and the bad record throws in fromJson before setUser. The id therefore stays 12,
  // never 13.
  it.each([
    ['a failure', { fail: [500, 'boom'] as [number, string] }],
    ['no data', okAnswer(null)],
    ['an unreadable record', okAnswer({ id: '13', user_setting: 'oops' })],
  ])('keeps the previous user record after %s', async (_name, reply) => {
    const users = Registry.put(UserController, new UserController());
    await settle();
    api.on('getUserData', reply);
    await users.getUserdata();
    expect(users.user.id).toBe('12');
  });

  it('keeps the previous lists when an answer has no data', async () => {
    const users = Registry.put(UserController, new UserController());
    await settle();
    api
      .on('getDefaultBank', okAnswer(null))
      .on('getCountryCodeList', okAnswer(null))
      .on('getCountriesBankCurrencyList', { fail: [500, 'x'] });
    // These three return nothing to await, so settle() follows. Null data makes the first two
    // return early, and the failed result ends the third before its list is touched.
    users.getDefaultBank();
    users.getRegisterCountryCode();
    users.getCountryCurrencyCode();
    await settle();
    expect(users.defaultBankList).toHaveLength(1);
    expect(users.countryCodeList).toEqual(['VN', 'TH']);
    expect(users.leaglCodeList).toHaveLength(1);
  });

  it('ignores answers that arrive after it was closed', async () => {
    api.on('getUserData', okAnswer({ id: '99' }));
    const users = Registry.put(UserController, new UserController());
    Registry.delete(UserController);
    // The read begun at the start answers after the close; a call meanwhile joins it.
    await users.getUserdata();
    // The late 99 is dropped because load() applies nothing once the controller is closed, leaving
    // the id of a fresh record.
    expect(users.user.id).toBe('');
  });

  it.each([
    ['getUserData', (u: UserController) => u.getUserdata()],
    ['getAssetsBalance', (u: UserController) => u.readBalance()],
    ['accountAssets', (u: UserController) => u.readAccountAssets()],
  ] as const)('sends %s once for the asks made while it is on its way, and anew after', async (op, ask) => {
    api.on(op, okAnswer({ id: '7' }));
    const users = Registry.put(UserController, new UserController());
    // Lets the start-up reads finish first; otherwise the asks below would join those and the
    // count would be 0 after clearing.
    await settle();
    api.clearCalls();
    const [a, b] = await Promise.all([ask(users), ask(users)]);
    // getUserdata resolves to undefined for both callers, so there the count carries the proof;
    // the other two also compare the shared answer.
    expect([api.count(op), a]).toEqual([1, b]);
    // A finished read is not reused as a cache: asking again sends a second request.
    await ask(users);
    expect(api.count(op)).toBe(2);
  });
});

describe('CurrencyController', () => {
  it('loads the fiat currencies at start', async () => {
    const c = Registry.put(CurrencyController, new CurrencyController());
    expect(api.callsOf('getCurrencyList')[0].params).toEqual({ type: '0' });
    await settle();
    expect(c.currencyList.map((x) => x.symbol)).toEqual(['VND']);
  });
});

describe('TimerManager.cancelAllTimers', () => {
  it('cancels every timer and empties the list; on an empty list it does nothing', () => {
    TimerManager.cancelAllTimers();
    const t = { cancel: vi.fn() };
    // The same timer is listed twice on purpose: entries are not merged, so it is cancelled once
    // per entry. The list is static and shared by the process, and ends this test empty.
    TimerManager._timers.push(t, t);
    TimerManager.cancelAllTimers();
    expect(t.cancel).toHaveBeenCalledTimes(2);
    expect(TimerManager._timers).toEqual([]);
  });
});
