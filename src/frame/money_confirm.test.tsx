/*
 * Puts confirmMoney through lost, late and refused answers in a sandbox and checks the result, the
 * notices and the money in the book against each other. A confirm that gets no clear answer opens
 * a question: the ledger is read until an entry proves the move or the check window ends, and then
 * the "not known" notice waits for the user. MoneyQuestions holds these questions across screens,
 * windows and restarts, and balance events let a late movement be told. A test usually queues the
 * fault, reads the balance, confirms, answers the notice and then awaits the run.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import Big from 'big.js';
import { describe, expect, it, vi } from 'vitest';
import { adjust, deposit, investmentMove } from '../../sandbox/src/domain/money';
import type { Fault } from '../../sandbox/src/faults';
import { answered, type CallResult } from '../api/call_result';
import type { JsonMap } from '../generated/json/base/json_value';
import { DataUtilsP } from '../api/data_utils_p';
import { Alignment } from '../common/alignment';
import { Overlay } from '../common/overlay_service';
import { VeskProgressHUD } from '../common/vesk_progress_hud';
import { ledgerMove, resumeMoneyQuestions } from '../pages/common/money_outcomes';
import { setNetworkStatus } from '../platform/network_status';
import { MemoryPreferenceStore } from '../platform/preferences';
import { SharedPreferenceUtil } from '../shared/shared_preference_util';
import { answerUnknown, shortMoneyConfirms, unknownShown } from '../testing/money_confirm_kit';
import { withSandbox } from '../testing/sandbox';
import { until } from '../testing/wait';
import { Logic } from './logic';
import { BurstGate, MONEY_CONFIRM_TIMING, confirmMoney } from './money_confirm';
import { MoneyOutcomeNotices } from './money_outcome_notices';
import { MoneyQuestions } from './money_questions';
import { MemoryWindowLocks } from '../platform/window_locks';
import { Nav } from './navigator';
import { Session } from '../controller/session';
import { SECOND } from '../../sandbox/src/domain/seeds';
import { EventBus } from '../utils/event_bus';
import { balanceUpdatedEvent } from '../utils/vesk_bus';

const TRANSFER = '/api/v1/user/assets/platform/transfer';
const LEDGER = '/api/v1/user/ledger';

class Screen extends Logic {}

const t = withSandbox();
shortMoneyConfirms(t, 1500);

/** Funds to investment, 25 USDT: an uncoded move the ledger shows. */
const transfer = () => DataUtilsP.transfer({ source_type: 1, target_type: 4, symbol: 'usdt', qty: '25' });
/**
 * Says which ledger entry would prove the transfer. The symbol and the quantity have to agree with
 * transfer above, and the 25 in moved with both, or a move that happened would go unproven.
 */
const how = () =>
  ledgerMove({ operation: 'transfer', variant: 'toInvestment', key: 'transfer', symbol: 'USDT', qty: '25' });
const investAvailable = () => t.sandbox.sb.ctx.state.book.balance(10001, 'investment', 'trx:usdt').toString();
const moved = (before: string) => new Big(before).plus(25).toString();

/**
 * What counts is whether the failure proves that nothing happened. A status below 500 or a
 * business code such as 30012 is a refusal; a status of 500 or more proves nothing, even with code
 * 422 in the body, so the 502 row is looked up in the ledger and found done. The 900 ms row acts
 * after the client gave up, so one early read of the ledger would not do. The 500 row without
 * afterWork moves nothing, so no entry turns up and it ends unknown.
 */
const CASES: { ending: string; faults: Fault[]; outcome: 'done' | 'refused' | 'unknown'; moves: boolean }[] =
  [
    { ending: 'an answer', faults: [], outcome: 'done', moves: true },
    {
      ending: 'a time-out after the service acted',
      faults: [{ path: TRANSFER, afterWork: true, delayMs: 700 }],
      outcome: 'done',
      moves: true,
    },
    {
      ending: 'a service slower than the time-out, which acts later',
      faults: [{ path: TRANSFER, delayMs: 900 }],
      outcome: 'done',
      moves: true,
    },
    {
      ending: 'a server error after the service acted',
      faults: [{ path: TRANSFER, afterWork: true, status: 500, code: 500, message: 'Server Error' }],
      outcome: 'done',
      moves: true,
    },
    {
      ending: 'a refusal under a server error status after the service acted',
      faults: [{ path: TRANSFER, afterWork: true, status: 502, code: 422, message: 'Bad gateway' }],
      outcome: 'done',
      moves: true,
    },
    {
      ending: 'a connection dropped after the service acted',
      faults: [{ path: TRANSFER, afterWork: true, drop: true }],
      outcome: 'done',
      moves: true,
    },
    {
      ending: 'an unreadable answer after the service acted',
      faults: [{ path: TRANSFER, afterWork: true, raw: '<html>gateway</html>' }],
      outcome: 'done',
      moves: true,
    },
    {
      ending: 'a lost answer after the service acted, the read before the send failed',
      faults: [
        { path: LEDGER, params: { type: -1, status: -1 }, status: 500, code: 500, message: 'Server Error' },
        { path: TRANSFER, afterWork: true, drop: true },
      ],
      outcome: 'done',
      moves: true,
    },
    {
      ending: 'a refusal below 500',
      faults: [{ path: TRANSFER, status: 422, code: 422, message: 'Not enough' }],
      outcome: 'refused',
      moves: false,
    },
    {
      ending: 'a five-digit business code',
      faults: [{ path: TRANSFER, code: 30012, message: 'Not enough' }],
      outcome: 'refused',
      moves: false,
    },
    {
      ending: 'a server error before the service acted',
      faults: [{ path: TRANSFER, status: 500, code: 500, message: 'Server Error' }],
      outcome: 'unknown',
      moves: false,
    },
    {
      ending: 'a lost answer while the ledger stays unreachable',
      faults: [
        { path: TRANSFER, afterWork: true, drop: true },
        { path: LEDGER, status: 500, code: 500, message: 'Server Error', times: 1000 },
      ],
      outcome: 'unknown',
      moves: true,
    },
  ];

describe('confirmMoney', () => {
  it.each(CASES)('ends $ending as $outcome, and the money moved as the book says', async (row) => {
    for (const f of row.faults) t.sandbox.fault(f);
    const before = investAvailable();
    const owner = new Screen();
    // The form that handed the move on, and one waiting on another operation.
    const fresh = vi.fn();
    const other = vi.fn();
    const form = new Screen();
    // Takes the callback first and the operation second. Both callbacks are registered on one
    // form, so one run for the wrong operation would show in other.
    form.startsOverAfterMoney(fresh)('transfer');
    form.startsOverAfterMoney(other)('transactionSend');
    const run = confirmMoney(owner, transfer, how());
    // In an unknown ending confirmMoney does not resolve while its notice is open, so awaiting run
    // first would hang the test.
    if (row.outcome === 'unknown') {
      await until(unknownShown, 'the "not known" notice');
      // This button ends the run without a new request; the cancel button is the one that tries
      // again.
      answerUnknown('custom-action-dialog-confirm');
    }
    const result = await run;
    expect(Overlay.loadingShown).toBe(false);
    expect(investAvailable()).toBe(row.moves ? moved(before) : before);
    // The check's own reads show nothing; a refusal's words are shown once.
    expect(t.screen.showError).not.toHaveBeenCalled();
    expect(t.screen.showText.mock.calls).toEqual(row.outcome === 'refused' ? [['Not enough']] : []);
    if (row.outcome === 'done') expect(result).toMatchObject({ ok: true });
    if (row.outcome === 'refused') expect(result).toMatchObject({ ok: false, code: row.faults[0].code });
    if (row.outcome === 'unknown') expect(result).toBeUndefined();
    // Shown again, the form starts over only after a done ending, and once.
    form.resumed();
    form.resumed();
    expect(fresh).toHaveBeenCalledTimes(row.outcome === 'done' ? 1 : 0);
    expect(other).not.toHaveBeenCalled();
    form.dispose();
    // After "not known", a new attempt starts only from its notice, not from the same screen's form.
    await new Promise((r) => setTimeout(r, MONEY_CONFIRM_TIMING.settleMs + 20));
    expect(owner.isCalling('transfer')).toBe(row.outcome === 'unknown');
  });

  it('takes no earlier entry of the same shape for the confirm, while something else moves the balances', async () => {
    // An earlier transfer of the same 25 stands among the newest entries.
    expect(await confirmMoney(new Screen(), transfer, how())).toMatchObject({ ok: true });
    await new Promise((r) => setTimeout(r, MONEY_CONFIRM_TIMING.settleMs + 20));
    t.sandbox.fault({ path: TRANSFER, status: 500, code: 500, message: 'Server Error' });
    const before = investAvailable();
    const book = t.sandbox.sb.ctx.state.book;
    // A payment in lands while the second confirm is out; this transfer itself never happens.
    const paidIn = () => {
      // The extra 1 changes the funds balance while the second confirm is out, so a check that
      // took any changed balance for proof would end as done. The entry of the first transfer is
      // the other false proof on offer: same kind, same 25.
      adjust(book, 10001, 'funds', 'trx:usdt', book.balance(10001, 'funds', 'trx:usdt').plus(1));
      return transfer();
    };
    const run = confirmMoney(new Screen(), paidIn, how());
    await until(unknownShown, 'the "not known" notice');
    answerUnknown('custom-action-dialog-confirm');
    expect(await run).toBeUndefined();
    expect(investAvailable()).toBe(before);
  });

  it('reads for the whole window before it says "not known", and a new attempt says the first may still go through', async () => {
    // The fault is used once: it drops the first request before the service acts, and the retry
    // further down gets through. That is why before can be read late, after the first has failed
    // and moved nothing.
    t.sandbox.fault({ path: TRANSFER, drop: true });
    const started = Date.now();
    const op = vi.fn(transfer);
    const run = confirmMoney(new Screen(), op, how());
    await until(unknownShown, 'the "not known" notice');
    expect(Date.now() - started).toBeGreaterThanOrEqual(MONEY_CONFIRM_TIMING.checkWindowMs - 50);
    expect(op).toHaveBeenCalledTimes(1);
    // "Try again" is the one way to a second request; this one is answered.
    const before = investAvailable();
    // Cancel is "Try again" here. The same run goes on with it, so its result is that of the
    // second request.
    answerUnknown('custom-action-dialog-cancel');
    expect(await run).toMatchObject({ ok: true });
    expect(op).toHaveBeenCalledTimes(2);
    expect(investAvailable()).toBe(moved(before));
  });

  it('says at once that nothing was sent when the device is offline at the tap, and frees the confirm', async () => {
    setNetworkStatus({ online: () => false });
    const before = investAvailable();
    const owner = new Screen();
    const result = await confirmMoney(owner, transfer, how());
    setNetworkStatus(undefined);
    expect(result).toMatchObject({ ok: false, notSent: true, message: 'moneyNotSent' });
    expect(t.screen.showError.mock.calls).toEqual([['moneyNotSent']]);
    expect(unknownShown()).toBe(false);
    // The empty request list is the proof for the words shown: nothing is in doubt, so no notice
    // asks the user and the key is free at once, unlike after a lost answer.
    expect(t.sandbox.sb.requests.filter((r) => r.path === TRANSFER)).toEqual([]);
    expect(owner.isCalling('transfer')).toBe(false);
    expect(investAvailable()).toBe(before);
  });

  it('keeps saying that it checks when another toast takes the place of its notice', async () => {
    t.sandbox.fault({ path: TRANSFER, drop: true });
    // The test mounts no overlay, so the toast's builder is rendered for a moment just to read its
    // text. A toast that is closing counts as none, otherwise the old notice could pass for the
    // one that came back.
    const toastSays = () => {
      const toast = Overlay.toast;
      if (!toast || toast.closing) return '';
      const { container, unmount } = render(<>{toast.builder()}</>);
      const text = container.textContent ?? '';
      unmount();
      return text;
    };
    const run = confirmMoney(new Screen(), transfer, how());
    await until(() => toastSays() === 'moneyOutcomeChecking', 'the checking notice');
    // A failed reload elsewhere shows its network toast for a moment.
    Overlay.showToast({ builder: () => 'network', alignment: Alignment.center, displayTime: 30 });
    // The network toast has a displayTime of 30 ms, so it goes by itself; the checking notice has
    // to come back after it while the check is still running.
    expect(toastSays()).toBe('network');
    await until(() => toastSays() === 'moneyOutcomeChecking', 'the checking notice again');
    await until(unknownShown, 'the "not known" notice');
    answerUnknown('custom-action-dialog-confirm');
    await run;
    await until(() => Overlay.toast === undefined, 'the notice to go with the check');
  });

  it('tells once when the movement lands after "not known", on a balance event, and not for a look-alike', async () => {
    t.sandbox.fault({ path: TRANSFER, status: 500, code: 500, message: 'Server Error' });
    // Leaves out dialogs that are closing, as it asks what is on screen now. The count after the
    // last event takes in closing ones too, so a second notice would show even while it goes.
    const landedShown = () =>
      Overlay.dialogs.filter((d) => d.options.tag === 'money-outcome-landed' && !d.closing);
    const toLedger = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const run = confirmMoney(new Screen(), transfer, how());
    await until(unknownShown, 'the "not known" notice');
    const book = t.sandbox.sb.ctx.state.book;
    // A deposit of the same 25 is no landing of the transfer.
    deposit(book, 10001, 'trx:usdt', new Big(25));
    EventBus.emit(balanceUpdatedEvent.createPayload('10001'));
    // Nothing can be awaited for a notice that must not come, so the test gives a wrong one 100 ms
    // to appear.
    await new Promise((r) => setTimeout(r, 100));
    expect(landedShown()).toHaveLength(0);
    // The service acts late: the transfer lands, and the realtime event says the balances changed.
    investmentMove(book, 10001, 'in', new Big(25));
    EventBus.emit(balanceUpdatedEvent.createPayload('10001'));
    await until(() => landedShown().length === 1, 'the landing notice');
    // Its "not known" notice, with its new attempt, goes; the same confirm asks nothing next time.
    expect(await run).toBeUndefined();
    // Nobody answered the notice: the landing itself closed it and ended the run.
    expect(unknownShown()).toBe(false);
    expect(MoneyQuestions.inDoubt('transfer')).toBe(false);
    EventBus.emit(balanceUpdatedEvent.createPayload('10001'));
    await new Promise((r) => setTimeout(r, 100));
    expect(Overlay.dialogs.filter((d) => d.options.tag === 'money-outcome-landed')).toHaveLength(1);
    // "View the ledger" opens the tab of the operation's entries.
    render(<>{landedShown()[0].builder()}</>);
    fireEvent.click(screen.getByTestId('common-tip-dialog-confirm'));
    cleanup();
    expect(toLedger).toHaveBeenCalledWith('/TransactionListPage', { type: 100 });
  });

  // Two sends and one entry: the entry belongs to the retry, which was answered, so the first
  // stays watched. When a second entry comes it is the first's, and the book has gone up by 50, 25
  // for each.
  it('keeps the first watched after "Try again": the retry\'s own entry is not its landing, and when it lands it is told once', async () => {
    t.sandbox.fault({ path: TRANSFER, status: 500, code: 500, message: 'Server Error' });
    const landedShown = () =>
      Overlay.dialogs.filter((d) => d.options.tag === 'money-outcome-landed' && !d.closing);
    const before = investAvailable();
    const op = vi.fn(transfer);
    const run = confirmMoney(new Screen(), op, how());
    await until(unknownShown, 'the "not known" notice');
    answerUnknown('custom-action-dialog-cancel');
    expect(await run).toMatchObject({ ok: true });
    expect(investAvailable()).toBe(moved(before));
    // The retry's movement and its balance event: one entry, the retry's.
    EventBus.emit(balanceUpdatedEvent.createPayload('10001'));
    await new Promise((r) => setTimeout(r, 150));
    expect(landedShown()).toHaveLength(0);
    // The service acts on the first after all.
    const book = t.sandbox.sb.ctx.state.book;
    investmentMove(book, 10001, 'in', new Big(25));
    EventBus.emit(balanceUpdatedEvent.createPayload('10001'));
    await until(() => landedShown().length === 1, 'the landing notice');
    EventBus.emit(balanceUpdatedEvent.createPayload('10001'));
    await new Promise((r) => setTimeout(r, 150));
    expect(Overlay.dialogs.filter((d) => d.options.tag === 'money-outcome-landed')).toHaveLength(1);
    expect(op).toHaveBeenCalledTimes(2);
    expect(investAvailable()).toBe(new Big(before).plus(50).toString());
  });

  it("proves a retry whose answer is lost too once both movements are there, and tells the first's landing", async () => {
    t.sandbox.fault({ path: TRANSFER, status: 500, code: 500, message: 'Server Error' });
    const landedShown = () =>
      Overlay.dialogs.filter((d) => d.options.tag === 'money-outcome-landed' && !d.closing);
    const before = investAvailable();
    const book = t.sandbox.sb.ctx.state.book;
    // The retry's answer is lost after the work; the first lands while the retry is checked.
    const op = vi.fn(async () => {
      const r = await transfer();
      // The mock records a call before running its body, so the count is already 2 inside the
      // retry. The first movement is put in after the retry's own, and both entries stand when the
      // retry's lost answer is checked.
      if (op.mock.calls.length === 2) {
        investmentMove(book, 10001, 'in', new Big(25));
        EventBus.emit(balanceUpdatedEvent.createPayload('10001'));
      }
      return r;
    });
    const run = confirmMoney(new Screen(), op, how());
    await until(unknownShown, 'the "not known" notice');
    t.sandbox.fault({ path: TRANSFER, afterWork: true, drop: true });
    answerUnknown('custom-action-dialog-cancel');
    // With two open sends and two entries each has its proof, so the retry ends done with no
    // second "not known" notice.
    expect(await run).toMatchObject({ ok: true });
    await until(() => landedShown().length === 1, 'the landing notice');
    expect(unknownShown()).toBe(false);
    expect(investAvailable()).toBe(new Big(before).plus(50).toString());
  });

  it.each([
    { first: 'refused', fault: { path: TRANSFER, code: 30012, message: 'Not enough' } },
    { first: 'watched no more', fault: { path: TRANSFER, status: 500, code: 500, message: 'Server Error' } },
  ])('leaves no claim of a first question $first: the next one is proven by its own entry', async (row) => {
    // Makes the late watch 200 ms longer than the check window, short enough for the test to see
    // the watch run out.
    MONEY_CONFIRM_TIMING.lateWatchMs = MONEY_CONFIRM_TIMING.checkWindowMs + 200;
    t.sandbox.fault(row.fault);
    const owner = new Screen();
    const first = confirmMoney(owner, transfer, how());
    if (row.first === 'watched no more') {
      await until(unknownShown, 'the "not known" notice');
      answerUnknown('custom-action-dialog-confirm');
    }
    await first;
    await new Promise((r) => setTimeout(r, 400));
    owner.dispose();
    // Without this the next confirm of the operation would ask the user before sending, as one in
    // doubt does, and the test would wait on a notice nobody answers.
    MoneyQuestions.clearDoubt('transfer');
    t.sandbox.fault({ path: TRANSFER, afterWork: true, drop: true });
    const before = investAvailable();
    // A claim still held by the first question would take this transfer's entry for itself, and
    // the second would end unknown.
    expect(await confirmMoney(new Screen(), transfer, how())).toMatchObject({ ok: true });
    expect(investAvailable()).toBe(moved(before));
  });

  it('holds the system back while in flight: the overlay stays until the answer', async () => {
    let finish: ((r: CallResult<JsonMap>) => void) | undefined;
    const owner = new Screen();
    const run = confirmMoney(owner, () => new Promise<CallResult<JsonMap>>((r) => (finish = r)), how());
    await vi.waitFor(() => expect(finish).toBeDefined());
    expect(Overlay.loadingShown).toBe(true);
    expect(Nav.handleSystemBack()).toBe(true);
    expect(Overlay.loadingShown).toBe(true);
    finish!(answered({ code: 200 }));
    expect(await run).toMatchObject({ ok: true });
  });

  it('refuses a second confirm under the key until a done ending settled', async () => {
    const owner = new Screen();
    const op = vi.fn(() => Promise.resolve(answered({ code: 200 })));
    const first = confirmMoney(owner, op, how());
    expect(await confirmMoney(owner, op, how())).toBeUndefined();
    await first;
    expect(await confirmMoney(owner, op, how())).toBeUndefined();
    await new Promise((r) => setTimeout(r, MONEY_CONFIRM_TIMING.settleMs + 20));
    await confirmMoney(owner, op, how());
    expect(op).toHaveBeenCalledTimes(2);
  });

  it('keeps one open question per operation app-wide: a second screen waits, says so, and sends nothing', async () => {
    // The answer outlasts the time-out, so the first confirm has to open a question, and the
    // transfer done late is what ends it.
    t.sandbox.fault({ path: TRANSFER, delayMs: 900 });
    const before = investAvailable();
    const success = vi.spyOn(VeskProgressHUD, 'showSuccess').mockImplementation(() => {});
    const first = new Screen();
    const run = confirmMoney(first, transfer, how());
    await until(() => MoneyQuestions.pending('transfer') !== undefined, 'the question to open');
    // The first screen goes (a deep link over it); the check goes on without it.
    first.dispose();
    const second = new Screen();
    const op = vi.fn(transfer);
    const waited = confirmMoney(second, op, how());
    // Read with no await in between: the second screen's key is taken at once, though it is merely
    // waiting for the other's question.
    expect(second.isCalling('transfer')).toBe(true);
    expect(await waited).toBeUndefined();
    // Both resolve undefined for different reasons: the second sent nothing, and the first has no
    // screen left to apply its proof to. The outcome goes out as one notice instead.
    expect(await run).toBeUndefined();
    expect(op).not.toHaveBeenCalled();
    expect(investAvailable()).toBe(moved(before));
    // Its outcome reaches the user once, wherever they are.
    expect(success.mock.calls).toEqual([['moneyOutcomeDone']]);
    expect(second.isCalling('transfer')).toBe(false);
  });

  it('keeps a question in doubt in the preferences until its check ends, and resumes it at the next start', async () => {
    // One store serves both runs, as a disk outlives the app. What MoneyQuestions holds in memory
    // is dropped at the restart and has to come back from here.
    const disk = new MemoryPreferenceStore();
    SharedPreferenceUtil.setStore(disk);
    await SharedPreferenceUtil.getInstance();
    await t.sandbox.signIn();
    t.sandbox.fault({ path: TRANSFER, afterWork: true, drop: true });
    const before = investAvailable();
    // The first run's check never ends: the app is closed during it.
    void confirmMoney(new Screen(), transfer, { ...how(), find: () => new Promise(() => {}) });
    await until(() => disk.data.moneyQuestions !== undefined, 'the question to be kept');
    // The restart waits for the money too; with the question kept but the transfer not yet done,
    // the resumed check would have no entry to find at first.
    await until(() => investAvailable() === moved(before), 'the transfer to be done');

    // The next start: the same session, the preferences read again from the disk.
    MoneyQuestions.reset();
    SharedPreferenceUtil.setStore(disk);
    await SharedPreferenceUtil.getInstance();
    const success = vi.spyOn(VeskProgressHUD, 'showSuccess').mockImplementation(() => {});
    // The user's record says who is signed in (the record's uuid), and the session's question is theirs.
    MoneyQuestions.signedIn('80010001');
    // Comes after signedIn, since a kept question belongs to a user and is resumed for the one
    // signed in. The find that never ends is no part of what is resumed, or no notice would come.
    resumeMoneyQuestions();
    await until(() => success.mock.calls.length > 0, 'the notice of the resumed check');
    expect(success.mock.calls).toEqual([['moneyOutcomeDone']]);
    await until(() => disk.data.moneyQuestions === undefined, 'the question to be dropped');
    // Proven: the next confirm of it sends without asking first.
    expect(MoneyQuestions.inDoubt('transfer')).toBe(false);
  });
});

describe('confirmMoney around other questions', () => {
  // told is what the other window hands over as it lets go. 'done' and 'doubt' each raise their
  // own notice once; undefined raises neither. In none of the rows does this window send, as it
  // was waiting on the same operation.
  it.each([
    { told: 'done', done: 1, unknown: 0 },
    { told: 'doubt', done: 0, unknown: 1 },
    // It went without telling, and nothing is kept to take over: nothing to tell.
    { told: undefined, done: 0, unknown: 0 },
  ])("tells the ending another window's question told ($told) once, and sends nothing", async (row) => {
    // Each window() acts as a window of its own over one shared set of locks: the first is given
    // to MoneyQuestions, the second plays the other window.
    const windows = new MemoryWindowLocks();
    MoneyQuestions.reset(windows.window());
    MoneyQuestions.signedIn('u1');
    // The name has to match the one MoneyQuestions takes, made up of the user signed in, u1, and
    // the operation. With another name the confirm would find the lock free and send.
    const other = (await windows.window().take('money-question:u1:transfer'))!;
    const waiting = vi.spyOn(MoneyOutcomeNotices, 'waiting');
    const done = vi.spyOn(MoneyOutcomeNotices, 'done');
    const unknown = vi.spyOn(MoneyOutcomeNotices, 'unknown');
    const op = vi.fn(transfer);
    const owner = new Screen();
    const run = confirmMoney(owner, op, how());
    // The release has to come after the waiting notice; any earlier, and the confirm could find
    // the lock free and have no other ending to tell.
    await until(() => waiting.mock.calls.length > 0, 'the waiting notice');
    other.release(row.told);
    expect(await run).toBeUndefined();
    expect([done.mock.calls.length, unknown.mock.calls.length]).toEqual([row.done, row.unknown]);
    expect(op).not.toHaveBeenCalled();
    expect(owner.isCalling('transfer')).toBe(false);
  });

  it('after "not known", asks before the next confirm sends, and sends nothing when the user opens the ledger instead', async () => {
    MoneyQuestions.signedIn('u1');
    const asked = await MoneyQuestions.ask('transfer');
    if (!('question' in asked)) throw new Error('the question did not open');
    // Ending with true leaves the operation in doubt, which is the state the confirm has to start
    // from.
    asked.question.end(true);
    const op = vi.fn(transfer);
    const owner = new Screen();
    const run = confirmMoney(owner, op, how());
    await until(unknownShown, 'the "not known" notice');
    const toLedger = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    answerUnknown('custom-action-dialog-confirm');
    expect(await run).toBeUndefined();
    expect(toLedger).toHaveBeenCalled();
    // Opening the ledger settles nothing: the operation was not sent, the key is free for another
    // tap, and the doubt stays, so the next confirm would ask again.
    expect([op.mock.calls.length, owner.isCalling('transfer'), MoneyQuestions.inDoubt('transfer')]).toEqual([
      0,
      false,
      true,
    ]);
  });

  it("tells nobody the late landing of a question whose user signed out: the next user's own movement is not it", async () => {
    await t.sandbox.signIn();
    t.sandbox.fault({ path: TRANSFER, status: 500, code: 500, message: 'Server Error' });
    const toLedger = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const run = confirmMoney(new Screen(), transfer, how());
    await until(unknownShown, 'the "not known" notice');
    answerUnknown('custom-action-dialog-confirm');
    expect(await run).toBeUndefined();
    expect(toLedger).toHaveBeenCalled();
    // Another user signs in on this device and makes the same move.
    await Session.signOut();
    const state = t.sandbox.sb.ctx.state;
    const b = state.findUser((u) => u.email === SECOND.email)!.id;
    // The token is written straight to the preferences, so the app reads as the second user
    // without going through a sign-in page.
    await SharedPreferenceUtil.setString('token', state.issueToken(b));
    // Funds come first, so that the move of 25 is covered; its ok is checked, because a refused
    // move would leave no entry and the test would pass for nothing.
    adjust(state.book, b, 'funds', 'trx:usdt', new Big(100));
    expect(investmentMove(state.book, b, 'in', new Big(25)).ok).toBe(true);
    const landed = vi.spyOn(MoneyOutcomeNotices, 'landed');
    EventBus.emit(balanceUpdatedEvent.createPayload(String(b)));
    await new Promise((r) => setTimeout(r, 200));
    expect(landed).not.toHaveBeenCalled();
  });

  it.each([
    { screen: 'still shown', route: undefined, applied: true },
    { screen: 'under another route', route: { id: -1, name: '/Elsewhere', args: undefined }, applied: false },
  ])('applies a proven movement on the screen when it is $screen, else tells it once as a notice', async (row) => {
    t.sandbox.fault({ path: TRANSFER, afterWork: true, drop: true });
    const done = vi.spyOn(MoneyOutcomeNotices, 'done');
    const before = investAvailable();
    const owner = new Screen();
    // With no route set the screen counts as shown; a route that is not the current one makes it
    // covered, and its result is withheld. The screen is not disposed in either row.
    owner.route = row.route;
    const result = await confirmMoney(owner, transfer, how());
    expect(investAvailable()).toBe(moved(before));
    if (row.applied) expect(result).toMatchObject({ ok: true });
    else expect(result).toBeUndefined();
    expect(done).toHaveBeenCalledTimes(row.applied ? 0 : 1);
  });

  it('takes the busy overlay away with a screen that goes while its request is in flight', async () => {
    let answer!: (r: CallResult<JsonMap>) => void;
    const owner = new Screen();
    const run = confirmMoney(owner, () => new Promise<CallResult<JsonMap>>((r) => (answer = r)), how());
    await until(() => answer !== undefined, 'the request to leave');
    expect(Overlay.loadingShown).toBe(true);
    owner.dispose();
    expect(Overlay.loadingShown).toBe(false);
    answer(answered({ code: 200 }));
    expect(await run).toBeUndefined();
  });

  it('sends and answers a flow that keeps nothing and settles nothing', async () => {
    const before = investAvailable();
    // The undefined values come after the spread and so override those of how(). Both hooks are
    // optional: leaving them out changes neither the send nor the result.
    const result = await confirmMoney(new Screen(), transfer, { ...how(), keep: undefined, settled: undefined });
    expect(result).toMatchObject({ ok: true });
    expect(investAvailable()).toBe(moved(before));
  });
});

describe('BurstGate', () => {
  it('ignores the rest of a burst after a confirm, and takes the first tap after a pause', () => {
    const gate = new BurstGate(1000);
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

  // In the first row 1500 is well past the tap at 0 but 700 after the close at 800, so it is
  // refused. In the second, 1200 is 200 after the close. In the third, 3000 passes and no close
  // follows, so 3500 passes too, although it is 500 later.
  it.each([
    // The answer came 800 ms after the tap: the burst is counted from then.
    { steps: [['pass', 0], ['close', 800], ['pass', 1500]], passes: [true, false] },
    // Closed before any tap it saw.
    { steps: [['close', 1000], ['pass', 1200]], passes: [false] },
    // A tap after the pause that sent nothing (refused) leaves the gate open for the next tap.
    { steps: [['pass', 0], ['close', 0], ['pass', 3000], ['pass', 3500]], passes: [true, true, true] },
  ] as { steps: ['pass' | 'close', number][]; passes: boolean[] }[])('counts a burst from its last moment: %j', ({ steps, passes }) => {
    const gate = new BurstGate(1000);
    const seen: boolean[] = [];
    for (const [what, at] of steps) {
      if (what === 'pass') seen.push(gate.pass(at));
      else gate.close(at);
    }
    expect(seen).toEqual(passes);
  });
});
