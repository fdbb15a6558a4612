/*
 * Drives the wallet controller without rendering it, against the sandbox service: which tabs the
 * account flags give, what happens to the selection on a reload, what choosing a tab loads, and
 * how a balance event is followed. A last group checks the plain amount formatters, which need no
 * controller. Requests are already on their way when `started` returns, so the tests set their
 * faults before calling it and then wait with `until` for a result they can see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../../common/overlay_service';
import { UnKycTipsDialog } from '../../dialog/un_kyc_tips_dialog';
import { UserEntity } from '../../entity/user_entity';
import { Registry } from '../../frame/registry';
import { FakeAppLifecycle } from '../../platform/app_lifecycle_state';
import { withSandbox } from '../../testing/sandbox';
import { until } from '../../testing/wait';
import { EventBus } from '../../utils/event_bus';
import { balanceUpdatedEvent } from '../../utils/vesk_bus';
import { formatNumberStr, fundsTotal, usdAccountsTotal } from './wallet_amounts';
import { WalletPageLogic } from './wallet_page_logic';

const t = withSandbox();
const ACCOUNTS = '/api/v1/user/assets/account';

let logic: WalletPageLogic;

/**
 * Calls `onInit` by hand, as no navigator does it here, and keeps the controller in `logic` so
 * that `afterEach` can dispose of it.
 */
function started(): WalletPageLogic {
  logic = new WalletPageLogic(new FakeAppLifecycle());
  logic.onInit();
  return logic;
}

const flags = (visa: boolean, virtual: boolean, financial: boolean) => ({
  path: ACCOUNTS,
  body: {
    code: 200,
    message: 'success',
    data: { visa_account: visa, virtual_account: virtual, financial_account: financial },
  },
});

beforeEach(() => Registry.reset());
afterEach(() => {
  // The amounts tests start no controller, so `logic` is still undefined here when they run on
  // their own.
  logic?.dispose();
  Registry.reset();
  Overlay.reset();
});

describe('WalletPageLogic tabs', () => {
  it.each([
    [
      [false, false, false],
      ['overview', 'funds'],
    ],
    [
      [true, false, true],
      ['overview', 'funds', 'creditCardAccounts', 'financial'],
    ],
    [
      [false, true, false],
      ['overview', 'funds', 'USDAccount'],
    ],
    [
      [true, true, true],
      ['overview', 'funds', 'creditCardAccounts', 'USDAccount', 'financial'],
    ],
  ] as const)('account flags %j give the tabs %j', async ([visa, virtual, financial], tabs) => {
    t.sandbox.fault(flags(visa, virtual, financial));
    started();
    // The tab count alone could match before any answer, as with three false flags, where just two
    // tabs are expected; the request must have been seen as well.
    await until(
      () => logic.tabNames.length === tabs.length && t.sandbox.sb.requests.some((r) => r.path === ACCOUNTS),
    );
    expect(logic.tabNames).toEqual(tabs);
  });

  it('keeps the selected tab while it exists and falls back to the overview when it is gone', async () => {
    t.sandbox.fault(flags(true, true, true));
    started();
    await until(() => logic.tabNames.length === 5);
    // The user is put in place right before the tap, because `changeTabName` looks at the
    // verification state: with 2 the tab opens, while the next test uses 0 and gets the dialog.
    logic.userController.user = UserEntity.fromJson({ kyc_verify: 2 });
    logic.changeTabName('financial');
    // Counted from 0 over overview, funds, creditCardAccounts, USDAccount and financial, the last
    // of five tabs is 4.
    expect(logic.currentIndex).toBe(4);
    t.sandbox.fault(flags(true, true, true));
    await logic.fetchAccountAssets();
    expect(logic.currentIndex).toBe(4);
    // Only two tabs remain after this answer, so index 4 would point at no tab and the selection
    // has to go back to 0.
    t.sandbox.fault(flags(false, false, false));
    await logic.fetchAccountAssets();
    expect([logic.tabNames, logic.currentIndex]).toEqual([['overview', 'funds'], 0]);
  });

  it('asks for identity verification before the investment tab, and ignores a title it does not show', async () => {
    const dialog = vi.spyOn(UnKycTipsDialog, 'show').mockResolvedValue(undefined);
    t.sandbox.fault(flags(false, false, true));
    started();
    await until(() => logic.tabNames.length === 3);
    logic.userController.user = UserEntity.fromJson({ kyc_verify: 0 });
    logic.changeTabName('financial');
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ message: 'completeKYC' }));
    expect(logic.currentIndex).toBe(0);
    // These flags give overview, funds and financial only, so this title has no tab and the
    // selection must not move.
    logic.changeTabName('USDAccount');
    expect(logic.currentIndex).toBe(0);
  });

  it('the card-accounts tab loads the cards, the bills, the fee and the totals; the header shows the card total', async () => {
    started();
    await until(() => logic.tabNames.includes('creditCardAccounts'));
    // Emptied once the tabs are known, so that requests recorded during start-up do not count as
    // loaded by the tab.
    t.sandbox.sb.requests.length = 0;
    logic.changeTabName('creditCardAccounts');
    // Cards, total, bills and access token are filled by separate answers, so all four are
    // awaited; the paths are then compared without regard to order or to further requests.
    await until(
      () =>
        logic.cards.cardList.length === 1 &&
        logic.balanceText !== '' &&
        logic.cards.billList.length > 0 &&
        logic.cards.hosted.accessToken !== '',
    );
    const paths = t.sandbox.sb.requests.map((r) => `${r.method} ${r.path}`);
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /api/v1/visa/card/list',
        'GET /api/v1/visa/card/bill',
        'GET /api/v1/visa/card/fee',
        'GET /api/v1/user/assets/balance',
      ]),
    );
    // The demo's card account holds 120 USD.
    expect(logic.balanceText).toBe('120.00');
    expect(logic.cards.currentCard.cardNoLastFour).toBe('4242');
  });
});

describe('WalletPageLogic follows the book', () => {
  it('reads the tab shown again when the service says balances changed, and its header follows the session totals', async () => {
    started();
    await until(() => logic.tabNames.includes('funds') && logic.assetBalance.usdtBalance !== '');
    logic.changeTabName('funds');
    await until(() => logic.balanceText === '1250.75' && logic.fundList.length > 0);
    // Loading from opening the tab has to be over before `showLoading` is spied on, because the
    // test ends by asserting that the refresh showed no overlay.
    await until(() => !t.screen.busy());
    const deposit = await t.sandbox.sb.app.inject({
      method: 'POST',
      url: '/__sandbox/deposit',
      payload: { user: 'demo@vesk.test', coin: 'trx:usdt', qty: '10' },
    });
    expect(deposit.statusCode).toBe(200);
    // Cleared after the deposit, so the counts below cover only what the event and the session's
    // own reload ask for.
    t.sandbox.sb.requests.length = 0;
    const fundsBefore = logic.fundList.map((f) => f.qty).join();
    const shown = vi.spyOn(Overlay, 'showLoading');
    EventBus.emit(balanceUpdatedEvent.createPayload('10001'));
    await until(() => t.sandbox.sb.requests.some((r) => r.path === '/api/v1/user/wallets'));
    await until(() => logic.fundList.map((f) => f.qty).join() !== fundsBefore);
    // What the realtime controller does on the same event: the header follows without a request of its own.
    expect(t.sandbox.sb.requests.filter((r) => r.path === '/api/v1/user/assets/balance')).toHaveLength(0);
    // The deposit of 10 takes the total from 1250.75 to 1260.75. Exactly one balance request, the
    // one made here, shows that the header took the session's figure and did not ask for itself.
    await logic.userController.getUserWalletsBalance();
    await until(() => logic.balanceText === '1260.75');
    expect(t.sandbox.sb.requests.filter((r) => r.path === '/api/v1/user/assets/balance')).toHaveLength(1);
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('Assets amounts', () => {
  // "2.5000001" is rounded to "2.500000", loses its zeros to become "2.5" and is padded to "2.50".
  // "100" is cut back to "100." and then gets its two zeros, while "abc" fails the number pattern
  // and passes through.
  it.each([
    ['', ''],
    ['abc', 'abc'],
    ['0', '0.00'],
    ['-3', '-3.00'],
    ['100', '100.00'],
    ['0.1', '0.10'],
    ['12.345', '12.345'],
    ['1.23456789', '1.234568'],
    ['2.5000001', '2.50'],
  ])('the header writes %j as %j', (text, shown) => {
    expect(formatNumberStr(text)).toBe(shown);
  });

  // Texts that are empty or no number count as zero. For "100" the sum is "100.000000", and the
  // stripping stops at the decimal point, so the zeros of the whole part survive.
  it.each([
    ['10.5', '', '10.5'],
    ['100', '0', '100'],
    ['x', 'y', '0'],
    ['600.25', '250.5', '850.75'],
    ['0.1', '0.2', '0.3'],
  ])('the funds row adds %j and %j as %j', (usdt, usdc, shown) => {
    expect(fundsTotal(usdt, usdc)).toBe(shown);
  });

  // Trailing zeros stay in this row: 10.5 and 2 give "12.50", where the funds row would write
  // "12.5".
  it('the USD account row writes the two balances with 2 decimals', () => {
    expect(usdAccountsTotal(10.5, 2)).toBe('12.50');
    expect(usdAccountsTotal(0.1, 0.2)).toBe('0.30');
  });
});
