/*
 * Runs confirmMoney on a transfer against a sandbox whose transfer and ledger paths fail at chosen
 * moments, then compares the outcome told with the balance in the sandbox's book. The two are
 * checked apart because an answer can be lost although the money moved. The waits come from
 * MONEY_CONFIRM_TIMING, one object shared with the code under test, shortened before each test and
 * put back after it. The last part tests BurstGate alone, with times passed in as numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../sandbox/src/faults';
import { answered, type CallResult } from '../api/call_result';
import { DataUtilsP } from '../api/data_utils_p';
import { Overlay } from '../common/overlay_service';
import { TapShield } from '../common/tap_shield';
import { VeskProgressHUD } from '../common/vesk_progress_hud';
import { ledgerMove } from '../pages/common/money_outcomes';
import { useClient, withSandbox } from '../testing/sandbox';
import { Logic } from './logic';
import { BurstGate, MONEY_CONFIRM_TIMING, confirmMoney } from './money_confirm';
import { Nav } from './navigator';

const TRANSFER = '/api/v1/user/assets/platform/transfer';
const LEDGER = '/api/v1/user/ledger';

class Screen extends Logic {}

const t = withSandbox();
/**
 * A copy, because the tests overwrite the timing object in place. It is shallow, which is enough
 * as checkDelaysMs is replaced by a new array and not written into.
 */
const saved = { ...MONEY_CONFIRM_TIMING };

beforeEach(() => {
  t.screen.dismissLoading.mockRestore();
  Overlay.reset();
  TapShield.reset();
  Object.assign(MONEY_CONFIRM_TIMING, { checkDelaysMs: [0, 20], shieldMs: 50, settleMs: 50, followMs: 50 });
  // Time-outs a test can wait for.
  useClient(t.sandbox.baseUrl, { connectTimeout: 400, receiveTimeout: 400 });
});
afterEach(() => {
  Object.assign(MONEY_CONFIRM_TIMING, saved);
  Overlay.reset();
  TapShield.reset();
  Nav.reset();
});

/** Funds to investment, 25 USDT: an uncoded move the ledger shows. */
const transfer = () => DataUtilsP.transfer({ source_type: 1, target_type: 4, symbol: 'usdt', qty: '25' });
const how = () => ledgerMove({ key: 'transfer', symbol: 'USDT', qty: '25' });
const investAvailable = () => t.sandbox.sb.ctx.state.book.balance(10001, 'investment', 'trx:usdt').toString();

/**
 * afterWork makes the service do the transfer before the fault strikes, so moved is true there
 * even with no answer; without it the drop comes first and nothing moves. The time-out row waits
 * 700 ms against a receiveTimeout of 400. In the last row the ledger fails too, so the move
 * happened but can't be proven.
 */
const CASES: { ending: string; faults: Fault[]; outcome: 'done' | 'not done' | 'unknown'; moved: boolean }[] =
  [
    { ending: 'an answer', faults: [], outcome: 'done', moved: true },
    {
      ending: 'a time-out after the service acted',
      faults: [{ path: TRANSFER, afterWork: true, delayMs: 700 }],
      outcome: 'done',
      moved: true,
    },
    {
      ending: 'a connection dropped after the service acted',
      faults: [{ path: TRANSFER, afterWork: true, drop: true }],
      outcome: 'done',
      moved: true,
    },
    {
      ending: 'an unreadable answer after the service acted',
      faults: [{ path: TRANSFER, afterWork: true, raw: '<html>gateway</html>' }],
      outcome: 'done',
      moved: true,
    },
    {
      ending: 'a connection dropped before the service acted',
      faults: [{ path: TRANSFER, drop: true }],
      outcome: 'not done',
      moved: false,
    },
    {
      ending: 'a lost answer while the service stays unreachable',
      faults: [
        { path: TRANSFER, afterWork: true, drop: true },
        { path: LEDGER, drop: true, times: 5 },
      ],
      outcome: 'unknown',
      moved: true,
    },
  ];

describe('confirmMoney', () => {
  it.each(CASES)('ends $ending as $outcome, and the money moved as the book says', async (row) => {
    for (const f of row.faults) t.sandbox.fault(f);
    const before = investAvailable();
    const screen = new Screen();
    const result = await confirmMoney(screen, transfer, how());
    expect(Overlay.loadingShown).toBe(false);
    // An unknown outcome still has a definite book: in that row the balance rises by 25 although
    // the screen gets undefined.
    expect(investAvailable()).toBe(row.moved ? String(Number(before) + 25) : before);
    switch (row.outcome) {
      case 'done':
        expect(result).toMatchObject({ ok: true });
        break;
      case 'not done':
        expect(result).toMatchObject({ ok: false, message: 'moneyOutcomeNotDone' });
        break;
      case 'unknown':
        expect(result).toBeUndefined();
        expect(Overlay.dialogs.map((d) => d.options.tag)).toContain('money-outcome-unknown');
        break;
    }
    // Only "unknown" keeps the same screen from confirming again, once a done ending settled.
    await new Promise((r) => setTimeout(r, MONEY_CONFIRM_TIMING.settleMs + 20));
    expect(screen.isCalling('transfer')).toBe(row.outcome === 'unknown');
  });

  it('refuses a second confirm under the key until a done ending settled', async () => {
    const screen = new Screen();
    const op = vi.fn(() => Promise.resolve(answered({ code: 200 })));
    const first = confirmMoney(screen, op, how());
    expect(await confirmMoney(screen, op, how())).toBeUndefined();
    await first;
    // The first has ended, yet its key is held for settleMs. Of the four confirms, the first and
    // the last reach the operation, hence the count of 2.
    expect(await confirmMoney(screen, op, how())).toBeUndefined();
    await new Promise((r) => setTimeout(r, MONEY_CONFIRM_TIMING.settleMs + 20));
    await confirmMoney(screen, op, how());
    expect(op).toHaveBeenCalledTimes(2);
  });

  it('holds the system back while in flight: the overlay stays until the outcome', async () => {
    let finish: ((r: CallResult<unknown>) => void) | undefined;
    const screen = new Screen();
    const run = confirmMoney(screen, () => new Promise<CallResult<unknown>>((r) => (finish = r)), how());
    // The operation may start after confirmMoney has returned, so the test waits until there is an
    // answer to give.
    await vi.waitFor(() => expect(finish).toBeDefined());
    expect(Overlay.loadingShown).toBe(true);
    expect(Nav.handleSystemBack()).toBe(true);
    expect(Overlay.loadingShown).toBe(true);
    finish!(answered({ code: 200 }));
    expect(await run).toMatchObject({ ok: true });
  });

  it.each([
    ['done', [{ path: TRANSFER, afterWork: true, drop: true }], 'success'],
    ['not done', [{ path: TRANSFER, drop: true }], 'text'],
  ] as const)('tells a screen that went meanwhile that it was %s, as a notice', async (_o, faults, kind) => {
    for (const f of faults) t.sandbox.fault(f);
    const success = vi.spyOn(VeskProgressHUD, 'showSuccess').mockImplementation(() => {});
    const screen = new Screen();
    const run = confirmMoney(screen, transfer, how());
    screen.dispose();
    // Gone with the screen: the overlay, and the hold on the system back.
    expect(Overlay.loadingShown).toBe(false);
    // False means the back was not taken: after dispose nothing is left to hold it, though the
    // check goes on.
    expect(Nav.handleSystemBack()).toBe(false);
    expect(await run).toBeUndefined();
    if (kind === 'success') expect(success).toHaveBeenCalledWith('moneyOutcomeDone');
    else expect(t.screen.showText).toHaveBeenCalledWith('moneyOutcomeNotDone');
  });
});

describe('BurstGate', () => {
  it('ignores the rest of a burst after a confirm, and takes the first tap after a pause', () => {
    const gate = new BurstGate(1000);
    // Ignored taps prolong the burst: 1100 is more than 1000 after the confirm at 0, but 400 after
    // the tap at 700, so it is refused. 3000 comes 1500 after the tap at 1500 and passes; 3200 is
    // 200 after that.
    const taps = [0, 300, 700, 1100, 1500, 3000, 3200];
    const passed: number[] = [];
    for (const at of taps) {
      if (gate.pass(at)) {
        passed.push(at);
        gate.close(at);
      }
    }
    expect(passed).toEqual([0, 3000]);
  });
});
