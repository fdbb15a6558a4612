/*
 * Exercises the one-question-per-operation rule of money confirms at two levels. The upper tests
 * run whole confirms against the sandbox service and judge them by balances, counted ledger reads
 * and the notices shown; the last group calls the service's own methods and compares the kept list
 * entry by entry. Other windows are played by further lock windows on one shared lock table and by
 * direct writes to the preference store. Order matters throughout: locks and store are set before
 * a sign-in, and a kept entry or a held lock is in place before the resume or confirm that should
 * meet it.
 */
import Big from 'big.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { amount } from '../../sandbox/src/domain/decimal';
import { adjust, investmentMove } from '../../sandbox/src/domain/money';
import { SECOND } from '../../sandbox/src/domain/seeds';
import { DEMO } from '../../sandbox/src/state';
import { DataUtilsP } from '../api/data_utils_p';
import { Overlay } from '../common/overlay_service';
import { VeskProgressHUD } from '../common/vesk_progress_hud';
import { Session } from '../controller/session';
import { ledgerMove, resumeMoneyQuestions } from '../pages/common/money_outcomes';
import { MemoryPreferenceStore } from '../platform/preferences';
import { MemoryWindowLocks, type WindowLock } from '../platform/window_locks';
import { SharedPreferenceUtil } from '../shared/shared_preference_util';
import { withSandbox } from '../testing/sandbox';
import { shortMoneyConfirms } from '../testing/money_confirm_kit';
import { until } from '../testing/wait';
import { Logic } from './logic';
import { MONEY_CONFIRM_TIMING, confirmMoney } from './money_confirm';
import { MoneyOutcomeNotices } from './money_outcome_notices';
import { MoneyQuestions } from './money_questions';
import { Nav } from './navigator';
import { Registry } from './registry';

const TRANSFER = '/api/v1/user/assets/platform/transfer';
const LEDGER = '/api/v1/user/ledger';
/**
 * Part of the lock name and of each kept entry, so the locks taken by hand below must be built
 * from the same word to collide with a confirm's own.
 */
const OPERATION = 'transfer';

class Screen extends Logic {}

const t = withSandbox();
shortMoneyConfirms(t, 1500);
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Replaced by a mock for the whole file, so a test can read its calls as the count of endings
  // told to the user.
  vi.spyOn(VeskProgressHUD, 'showSuccess').mockImplementation(() => {});
});
afterEach(() => {
  Session.end();
  Registry.reset();
});

/**
 * Moves 25 usdt, the same symbol and quantity that the check below looks for; each balance
 * assertion of "plus 25" rests on this number.
 */
const transfer = () => DataUtilsP.transfer({ source_type: 1, target_type: 4, symbol: 'usdt', qty: '25' });
const how = () =>
  ledgerMove({ operation: OPERATION, variant: 'toInvestment', key: 'transfer', symbol: 'USDT', qty: '25' });
const user = (email: string) => t.sandbox.sb.ctx.state.findUser((u) => u.email === email)!;
/**
 * Returned as text, so before and after are compared exactly: a balance of 10 must become the
 * string "35", computed with Big and not with floating point.
 */
const investAvailable = (id: number) =>
  t.sandbox.sb.ctx.state.book.balance(id, 'investment', 'trx:usdt').toString();
/**
 * Counted per user, which lets a test tell a read made for A from one made for B after the session
 * changed hands.
 */
const ledgerReads = (id: number) =>
  t.sandbox.sb.requests.filter((r) => r.path === LEDGER && r.userId === id).length;

/** A sign-in on this device: a fresh token, then the user's record, then what the tab scaffold resumes. */
async function signInAs(id: number): Promise<void> {
  // The token goes first because the record is fetched with it, and the resume comes last because
  // the kept list yields nothing until the record has said who is signed in.
  await SharedPreferenceUtil.setString('token', t.sandbox.sb.ctx.state.issueToken(id));
  await Session.user().getUserdata();
  expect(Session.user().userLoaded).toBe(true);
  resumeMoneyQuestions();
}

/** The preferences on a store the test shares with "another window", which writes it directly. */
async function sharedStore(): Promise<MemoryPreferenceStore> {
  // The store object is returned so that a test can change its data behind this window's back; the
  // preferences are loaded from it at once, since keeping a question does nothing before they are
  // loaded.
  const store = new MemoryPreferenceStore();
  SharedPreferenceUtil.setStore(store);
  await SharedPreferenceUtil.getInstance();
  return store;
}

/** Another window's write of the kept list, as its preference store encodes a text. */
const writeKeptElsewhere = (store: MemoryPreferenceStore, list: unknown[]) =>
  (store.data.moneyQuestions = JSON.stringify(JSON.stringify(list)));
/**
 * One parse is enough here: the store holds a text encoded twice, and the preference read has
 * already undone the outer layer. An absent list counts as empty.
 */
const keptOps = () =>
  (JSON.parse(SharedPreferenceUtil.freshString('moneyQuestions') ?? '[]') as { operation: string }[]).map(
    (q) => q.operation,
  );

describe('MoneyQuestions across windows', () => {
  it("reads the kept list fresh before each change: a window's own question never erases another window's", async () => {
    const store = await sharedStore();
    const a = user(DEMO.email).id;
    await signInAs(a);
    const uuid = String(Session.user().user.uuid);
    const asked = await MoneyQuestions.ask(OPERATION);
    if (!('question' in asked)) throw new Error('the question did not open');
    // Another window keeps its subscription's question after this one read the list.
    const theirs = { operation: 'financialBuy', sentAt: Date.now(), user: uuid, check: { kind: 'none' } };
    // Written after this window opened its question but before it keeps it. If the service held on
    // to a list read at opening, the next write would erase this entry.
    writeKeptElsewhere(store, [theirs]);
    // The new entry is appended to the list as stored now, which gives the other window's entry
    // first and this one second.
    asked.question.keep({ kind: 'none' }, Date.now());
    expect(keptOps()).toEqual(['financialBuy', OPERATION]);
    // Removes only the entry with the same operation and send time, so the other window's stays.
    asked.question.end(false);
    expect(keptOps()).toEqual(['financialBuy']);
  });

  it.each([
    { kept: 'alone', others: [] },
    // Another operation's question of the user, kept first and held by another window, is not this one's.
    { kept: 'after another operation', others: ['financialBuy'] },
  ])('takes over the check of a window that closed during it ($kept): tells its ending once, and a confirm here waits for it and sends nothing', async ({ others }) => {
    const store = await sharedStore();
    const windows = new MemoryWindowLocks();
    // Done before the sign-in because a reset also forgets who is signed in. Each call to window()
    // stands for one more window on the same lock table.
    MoneyQuestions.reset(windows.window());
    const a = user(DEMO.email).id;
    // The sign-in is spelled out without its resume step: the other window's lock and kept entry
    // must exist first, or there would be nothing to follow.
    await SharedPreferenceUtil.setString('token', t.sandbox.sb.ctx.state.issueToken(a));
    await Session.user().getUserdata();
    const uuid = String(Session.user().user.uuid);
    const before = investAvailable(a);
    // The other window sent the transfer and holds its question; the service did the work.
    const check = how();
    // Taken before the money moves, so the transfer is not part of the snapshot and the check can
    // recognise it as new.
    const snapshot = await check.before!();
    // The name must match the one the service builds from user and operation; otherwise this
    // window would get a lock of its own and never wait.
    const holder = (await windows.window().take(`money-question:${uuid}:${OPERATION}`))!;
    for (const op of others) await windows.window().take(`money-question:${uuid}:${op}`);
    writeKeptElsewhere(store, [
      ...others.map((operation) => ({ operation, sentAt: Date.now(), user: uuid, check: { kind: 'none' } })),
      { operation: OPERATION, sentAt: Date.now(), user: uuid, check: check.keep!(snapshot) },
    ]);
    // Moves the money directly in the book, without a transfer request, as if the closed window's
    // request had been carried out.
    expect(investmentMove(t.sandbox.sb.ctx.state.book, a, 'in', amount('25')).ok).toBe(true);
    // The lock is held, so this opens an entry here that merely follows the other window; the
    // confirm below then finds that entry and waits on it.
    resumeMoneyQuestions();

    const waiting = vi.spyOn(MoneyOutcomeNotices, 'waiting');
    const success = vi.mocked(VeskProgressHUD.showSuccess);
    const op = vi.fn(transfer);
    const owner = new Screen();
    const run = confirmMoney(owner, op, how());
    await until(() => waiting.mock.calls.length === 1, 'the waiting notice');
    // Counted before the lock is freed, so a higher count later proves that the check ran in this
    // window.
    const readsBefore = ledgerReads(a);
    // Its window closes: the lock goes without an ending.
    holder.release();
    // The waiting confirm gets no result of its own: it ends together with the check that was
    // taken over.
    expect(await run).toBeUndefined();
    await until(() => success.mock.calls.length > 0, 'the ending, told here');
    expect(ledgerReads(a)).toBeGreaterThan(readsBefore);
    // Leaves time for a second success notice, since both the taken-over check and the waiting
    // confirm learn of the same ending.
    await new Promise((r) => setTimeout(r, 300));
    expect(success.mock.calls).toEqual([['moneyOutcomeDone']]);
    expect(op).not.toHaveBeenCalled();
    // Exactly one 25 more, from the direct move above; a transfer sent by the waiting confirm
    // would have made it 50.
    expect(investAvailable(a)).toBe(new Big(before).plus(25).toString());
    // The other operation's entry survives because its lock is still held, so it is followed and
    // not checked here.
    expect(keptOps()).toEqual(others);
    expect(owner.isCalling('transfer')).toBe(false);
  });
  it('takes over nothing of a window whose user signed out during the check: the question stays kept for them', async () => {
    const store = await sharedStore();
    const windows = new MemoryWindowLocks();
    MoneyQuestions.reset(windows.window());
    const a = user(DEMO.email).id;
    await signInAs(a);
    const uuid = String(Session.user().user.uuid);
    const holder = (await windows.window().take(`money-question:${uuid}:${OPERATION}`))!;
    writeKeptElsewhere(store, [
      { operation: OPERATION, sentAt: Date.now(), user: uuid, check: { kind: 'none' } },
    ]);
    resumeMoneyQuestions();
    const checking = vi.spyOn(MoneyOutcomeNotices, 'checking');
    // Gives the resume time to find the lock held and start following. Were the lock freed
    // earlier, this window would simply acquire it and run the check.
    await new Promise((r) => setTimeout(r, 50));
    // This ending differs from a release without one: the follower closes its entry and does not
    // try for the lock.
    holder.release('signed-out');
    await new Promise((r) => setTimeout(r, 300));
    expect(checking).not.toHaveBeenCalled();
    expect(MoneyQuestions.pending(OPERATION)).toBeUndefined();
    expect(keptOps()).toEqual([OPERATION]);
  });
});

describe('MoneyQuestions', () => {
  it('keeps a check running at sign-out for its user only: the next user meets nothing of it, and it resumes when its user is back', async () => {
    const a = user(DEMO.email).id;
    const b = user(SECOND.email).id;
    const book = t.sandbox.sb.ctx.state.book;
    // B needs funds for a transfer of 25 to be accepted.
    adjust(book, b, 'funds', 'trx:usdt', new Big(100));
    await signInAs(a);
    const aBefore = investAvailable(a);
    // A's transfer is done but its answer is lost, and A's check cannot read the ledger meanwhile.
    t.sandbox.fault({ path: TRANSFER, user: a, afterWork: true, drop: true });
    // The ledger starts failing only when the transfer is sent. Failing it earlier would also
    // break the snapshot the confirm reads before sending.
    const lostAnswer = () => {
      t.sandbox.fault({
        path: LEDGER,
        user: a,
        status: 500,
        code: 500,
        message: 'Server Error',
        times: 1000,
      });
      return transfer();
    };
    const aRun = confirmMoney(new Screen(), lostAnswer, how());
    // The first read is the snapshot, so the second one shows that the check is under way when the
    // sign-out comes.
    await until(() => ledgerReads(a) >= 2, "A's check to read");
    expect(investAvailable(a)).toBe(new Big(aBefore).plus(25).toString());

    await Session.signOut();
    // The baseline for two later claims: no further read of A's ledger while B is signed in, and
    // at least one more once A is back.
    const readsAtSignOut = ledgerReads(a);
    expect(await aRun).toBeUndefined();
    // Lets ledger reads succeed again, so that A's resumed check can find the transfer.
    t.sandbox.sb.ctx.faults.clear();

    const shown = {
      checking: vi.spyOn(MoneyOutcomeNotices, 'checking'),
      waiting: vi.spyOn(MoneyOutcomeNotices, 'waiting'),
      unknown: vi.spyOn(MoneyOutcomeNotices, 'unknown'),
      success: vi.spyOn(VeskProgressHUD, 'showSuccess').mockImplementation(() => {}),
    };
    await signInAs(b);
    const bBefore = investAvailable(b);
    const op = vi.fn(transfer);
    // B's confirm of the same operation goes straight through: A's open question was closed at the
    // sign-out and its kept entry carries A's uuid.
    expect(await confirmMoney(new Screen(), op, how())).toMatchObject({ ok: true });
    expect(op).toHaveBeenCalledTimes(1);
    expect(investAvailable(b)).toBe(new Big(bBefore).plus(25).toString());
    // B's own confirm read B's ledger once, for its snapshot before sending.
    const bReads = ledgerReads(b);
    // Past what was left of A's window: nothing of A's question reached B, nor read anyone's ledger.
    await new Promise((r) => setTimeout(r, MONEY_CONFIRM_TIMING.checkWindowMs));
    // Unchanged although a whole check window has passed, so A's check stopped at the sign-out and
    // did not go on under B's token.
    expect(ledgerReads(a)).toBe(readsAtSignOut);
    expect(ledgerReads(b)).toBe(bReads);
    expect(shown.checking).not.toHaveBeenCalled();
    expect(shown.waiting).not.toHaveBeenCalled();
    expect(shown.unknown).not.toHaveBeenCalled();
    expect(shown.success).not.toHaveBeenCalled();

    await Session.signOut();
    await signInAs(a);
    // The kept entry is found by A's uuid and checked again, and the outcome that nobody was told
    // is told now.
    await until(() => shown.success.mock.calls.length > 0, "A's resumed check to tell its outcome");
    expect(shown.success.mock.calls).toEqual([['moneyOutcomeDone']]);
    expect(ledgerReads(a)).toBeGreaterThan(readsAtSignOut);
    expect(shown.unknown).not.toHaveBeenCalled();
    await until(() => MoneyQuestions.takeKept().length === 0, "A's question to be dropped");
    expect(investAvailable(a)).toBe(new Big(aBefore).plus(25).toString());
  });

  // The two answers part ways after a sign-out: an ending that finds its signal aborted leaves the
  // kept entry alone, while a refusal removes it first, because nothing moved and nothing is left
  // to tell.
  it.each([
    { answer: 'done', fault: { afterWork: true, delayMs: 300 }, kept: true },
    {
      answer: 'a refusal',
      fault: { delayMs: 300, status: 422, code: 422, message: 'Not enough' },
      kept: false,
    },
  ])(
    'tells nobody of an answer that comes after its user signed out, and keeps it for them when it is $answer',
    async (row) => {
      const a = user(DEMO.email).id;
      await signInAs(a);
      t.sandbox.fault({ path: TRANSFER, user: a, ...row.fault });
      const run = confirmMoney(new Screen(), transfer, how());
      // The sign-out must fall between the sending and the answer, which the fault delays by 300
      // ms.
      await until(() => t.sandbox.sb.requests.some((r) => r.path === TRANSFER), 'the request to leave');
      await Session.signOut();
      expect(await run).toBeUndefined();
      expect(t.screen.showText).not.toHaveBeenCalled();
      expect(vi.mocked(VeskProgressHUD.showSuccess)).not.toHaveBeenCalled();
      // An empty list is stored by removing the preference, so an absent value is the expected
      // form of "nothing kept".
      const kept = SharedPreferenceUtil.getStringOrAbsent('moneyQuestions');
      expect(
        kept === undefined ? [] : (JSON.parse(kept) as { operation: string }[]).map((q) => q.operation),
      ).toEqual(row.kept ? [OPERATION] : []);
    },
  );

  it('closes a "not known" notice at sign-out, and keeps its doubt for its user alone', async () => {
    const a = user(DEMO.email).id;
    const b = user(SECOND.email).id;
    await signInAs(a);
    t.sandbox.fault({ path: TRANSFER, user: a, status: 500, code: 500, message: 'Server Error' });
    // Not awaited, because the test goes on while the notice is still open.
    void confirmMoney(new Screen(), transfer, how());
    await until(
      () => Overlay.dialogs.some((d) => d.options.tag === 'money-outcome-unknown' && !d.closing),
      'the "not known" notice',
    );
    await Session.signOut();
    expect(Overlay.dialogs.filter((d) => !d.closing)).toEqual([]);
    await signInAs(b);
    // At the sign-out A's doubts were set aside under A's uuid, so B starts with an empty set.
    expect(MoneyQuestions.inDoubt(OPERATION)).toBe(false);
    await Session.signOut();
    await signInAs(a);
    // The set-aside doubts are put back when the same uuid signs in again.
    expect(MoneyQuestions.inDoubt(OPERATION)).toBe(true);
  });

  it("resumes a question kept before the user's record came, once the record says it is theirs", async () => {
    const a = user(DEMO.email).id;
    // Only the token is stored, so the question is kept with a tag of that token in place of a
    // user.
    await SharedPreferenceUtil.setString('token', t.sandbox.sb.ctx.state.issueToken(a));
    const asked = await MoneyQuestions.ask(OPERATION);
    if (!('question' in asked)) throw new Error('the question did not open');
    asked.question.keep({ kind: 'none' }, Date.now());
    // The app closes before the record came; at the next start the same session's record claims it.
    MoneyQuestions.reset();
    // The reset cleared the memory but not the preferences. The record now gives the kept entry
    // its owner, because the entry's tag matches the current token.
    await Session.user().getUserdata();
    expect(MoneyQuestions.takeKept().map((q) => q.operation)).toEqual([OPERATION]);
  });

  it('holds the screen from the tap, while the other windows are asked for the operation', async () => {
    let grant!: (lock: WindowLock) => void;
    // A lock source that answers only when the test says so, which freezes the confirm between the
    // tap and the grant.
    MoneyQuestions.reset({
      take: () => new Promise((r) => (grant = r)),
      whenFree: () => Promise.resolve(undefined),
    });
    const run = confirmMoney(new Screen(), transfer, how());
    await until(() => grant !== undefined, 'the lock to be asked for');
    // While the lock is pending the loading cover is up, the back action is consumed and not even
    // the snapshot read has left.
    expect([Overlay.loadingShown, Nav.handleSystemBack(), t.sandbox.sb.requests.length]).toEqual([
      true,
      true,
      0,
    ]);
    grant({ release: () => {} });
    expect(await run).toMatchObject({ ok: true });
  });

  it("waits for another window's open question, says so, sends nothing, and tells its ending", async () => {
    const windows = new MemoryWindowLocks();
    MoneyQuestions.reset(windows.window());
    const a = user(DEMO.email).id;
    await signInAs(a);
    const uuid = String(Session.user().user.uuid);
    const other = (await windows.window().take(`money-question:${uuid}:${OPERATION}`))!;
    const success = vi.spyOn(VeskProgressHUD, 'showSuccess').mockImplementation(() => {});
    const waiting = vi.spyOn(MoneyOutcomeNotices, 'waiting');
    const before = investAvailable(a);
    const op = vi.fn(transfer);
    const owner = new Screen();
    const run = confirmMoney(owner, op, how());
    await until(() => waiting.mock.calls.length === 1, 'the waiting notice');
    // The waiting confirm counts as a call in progress of its screen, although it sends nothing.
    expect(owner.isCalling('transfer')).toBe(true);
    // Nothing was put in the kept list here: the ending reaches this window through the lock's
    // release alone.
    other.release('done');
    expect(await run).toBeUndefined();
    expect(op).not.toHaveBeenCalled();
    expect(investAvailable(a)).toBe(before);
    expect(success.mock.calls).toEqual([['moneyOutcomeDone']]);
    expect(owner.isCalling('transfer')).toBe(false);
    // Its own next confirm holds the name for the other windows from before it sends until it ends.
    const name = `money-question:${uuid}:${OPERATION}`;
    let heldAtSend = false;
    // Samples the lock inside the operation itself, at the moment of sending; the comma expression
    // then returns the transfer's promise.
    const mine = confirmMoney(owner, () => ((heldAtSend = windows.isHeld(name)), transfer()), how());
    expect(await mine).toMatchObject({ ok: true });
    expect([heldAtSend, windows.isHeld(name)]).toEqual([true, false]);
  });
});

describe("MoneyQuestions' own bookkeeping, driven directly", () => {
  const check = { kind: 'none' };
  const kept = () => JSON.parse(SharedPreferenceUtil.freshString('moneyQuestions') ?? '[]') as unknown[];
  // Throws when the service answers with a wait, so a test that expects its own question fails
  // here and not in a later assertion.
  async function open(operation = OPERATION) {
    const asked = await MoneyQuestions.ask(operation);
    if (!('question' in asked)) throw new Error('the question did not open');
    return asked.question;
  }
  /** The tag this session's questions carry before the user's record came. */
  async function sessionTag(): Promise<string> {
    // Works only while no user is known and the list is empty: the probe is then kept with a
    // session tag and is the first entry. Ending it removes it again.
    const q = await open('probe');
    q.keep(check, 1);
    const tag = (kept() as { session: string }[])[0]!.session;
    q.end(false);
    return tag;
  }

  it('replaces what it kept of the question before, and an older question of the same user and operation, and nothing else', async () => {
    const store = await sharedStore();
    // Without a token there is no tag, and the entries written below could not be matched to this
    // session.
    await SharedPreferenceUtil.setString('token', 'token-a');
    const tag = await sessionTag();
    // Before the record came: a takeover keeps again what another window kept, then a later send time.
    writeKeptElsewhere(store, [{ operation: OPERATION, sentAt: 5, session: tag, check }]);
    const early = await open();
    // Same operation and send time as the stored entry, so it replaces that entry and the list
    // does not grow to two.
    early.keep(check, 5);
    expect(kept()).toEqual([{ operation: OPERATION, sentAt: 5, session: tag, check }]);
    // The stored entry has send time 5 and no longer equals the new one. It goes because the
    // question remembers what it kept last.
    early.keep(check, 6);
    expect(kept()).toEqual([{ operation: OPERATION, sentAt: 6, session: tag, check }]);
    early.end(false);

    MoneyQuestions.signedIn('u1');
    const others = [
      { operation: 'financialBuy', sentAt: 1, user: 'u1', check },
      { operation: OPERATION, sentAt: 1, user: 'u2', check },
    ];
    writeKeptElsewhere(store, [{ operation: OPERATION, sentAt: 1, user: 'u1', check }, ...others]);
    const q = await open();
    // Here the older entry, sent at 1, goes because user and operation match. The other two differ
    // in one of these and keep their places ahead of the new entry.
    q.keep(check, 7);
    expect(kept()).toEqual([...others, { operation: OPERATION, sentAt: 7, user: 'u1', check }]);
    q.end(false);
    // A question that ended keeps nothing more, whatever its check still says.
    q.keep(check, 8);
    // The late keep with send time 8 returns at once; otherwise it would leave an entry that no
    // ending removes.
    expect(kept()).toEqual(others);
  });

  it("claims this session's questions at sign-in, leaves another user's, and drops another token's", async () => {
    const store = await sharedStore();
    await SharedPreferenceUtil.setString('token', 'token-a');
    const tag = await sessionTag();
    const theirs = { operation: OPERATION, sentAt: 1, user: 'u2', check };
    // One entry for each case at sign-in: owned by another user, tagged by this token, and tagged
    // by a different token.
    writeKeptElsewhere(store, [
      theirs,
      { operation: OPERATION, sentAt: 2, session: tag, check },
      { operation: 'financialBuy', sentAt: 3, session: 'another token', check },
    ]);
    // Nothing is taken up before the record says whose they are.
    expect(MoneyQuestions.takeKept()).toEqual([]);
    MoneyQuestions.signedIn('u1');
    // The claimed entry has no session field left, since an undefined value is dropped when the
    // list is encoded.
    expect(kept()).toEqual([theirs, { operation: OPERATION, sentAt: 2, user: 'u1', check }]);
  });

  it.each([
    { told: 'doubt', doubtBefore: false },
    { told: 'done', doubtBefore: true },
  ] as const)(
    "takes the ending another window tells as this window's: $told",
    async ({ told, doubtBefore }) => {
      // In both rows the doubt beforehand is the opposite of what the told ending means, so a pass
      // cannot come from a value that was left unchanged.
      const windows = new MemoryWindowLocks();
      MoneyQuestions.reset(windows.window());
      MoneyQuestions.signedIn('u1');
      (await open()).end(doubtBefore);
      expect(MoneyQuestions.inDoubt(OPERATION)).toBe(doubtBefore);
      const other = (await windows.window().take(`money-question:u1:${OPERATION}`))!;
      const asked = await MoneyQuestions.ask(OPERATION);
      if (!('waitFor' in asked)) throw new Error('it did not wait for the other window');
      other.release(told);
      expect(await asked.waitFor).toBe(told);
      // The follower updates the doubt before it settles the wait, so a caller that has just
      // awaited the ending already reads the right state.
      expect([MoneyQuestions.inDoubt(OPERATION), MoneyQuestions.pending(OPERATION)]).toEqual([
        told === 'doubt',
        undefined,
      ]);
    },
  );

  it.each([
    { first: false, heard: 'done' },
    { first: true, heard: 'doubt' },
  ])('tells the other windows its first ending only ($heard), and keeps that ending', async ({ first, heard }) => {
    const windows = new MemoryWindowLocks();
    MoneyQuestions.reset(windows.window());
    MoneyQuestions.signedIn('u1');
    const q = await open();
    // Listening starts before the question ends, as a waiting window would, so the release
    // delivers its ending.
    const told = windows.window().whenFree(`money-question:u1:${OPERATION}`);
    q.end(first);
    // The contrary second ending is ignored: with a first value of false, "done" is heard and no
    // doubt remains.
    q.end(!first);
    expect(await told).toBe(heard);
    expect(MoneyQuestions.inDoubt(OPERATION)).toBe(first);
  });

  it("a record that comes again for the same user leaves the open question running; another user's ends the last one's", async () => {
    await SharedPreferenceUtil.setString('token', 'token-a');
    const q = await open();
    // The first record gives the open question its user without closing it, and the repeated one
    // returns early. Only a change from one known user to another stops what is open.
    MoneyQuestions.signedIn('u1');
    MoneyQuestions.signedIn('u1');
    expect(q.signal.aborted).toBe(false);
    q.end(true);
    // Switching straight to another user runs the sign-out steps for the first, which files the
    // doubt under u1 for the return below.
    MoneyQuestions.signedIn('u2');
    expect(MoneyQuestions.inDoubt(OPERATION)).toBe(false);
    MoneyQuestions.signedOut();
    MoneyQuestions.signedIn('u1');
    expect(MoneyQuestions.inDoubt(OPERATION)).toBe(true);
  });

  it("follows a question another window keeps from now on, once told of the change, and none after the sign-out", async () => {
    const heard: (() => void)[] = [];
    // Another window's write is heard as a storage event, as in a browser.
    class HeardStore extends MemoryPreferenceStore {
      /**
       * Collects the callbacks so the test can fire them by hand; the returned function takes one
       * out again, as the service does when it stops listening.
       */
      watch(_key: string, changed: () => void): () => void {
        heard.push(changed);
        return () => heard.splice(heard.indexOf(changed), 1);
      }
    }
    const store = new HeardStore();
    SharedPreferenceUtil.setStore(store);
    await SharedPreferenceUtil.getInstance();
    const windows = new MemoryWindowLocks();
    MoneyQuestions.reset(windows.window());
    MoneyQuestions.signedIn('u1');
    // Held elsewhere, so the entry opened by the change stays pending and can be observed.
    await windows.window().take(`money-question:u1:${OPERATION}`);
    writeKeptElsewhere(store, [{ operation: OPERATION, sentAt: Date.now(), user: 'u1', check }]);
    // Direct writes to the store's data call no watcher, so the change event is played here, over
    // a copy in case a callback alters the list.
    for (const changed of [...heard]) changed();
    await until(() => MoneyQuestions.pending(OPERATION) !== undefined, 'the question to be followed here');
    MoneyQuestions.signedOut();
    // The sign-out has removed the callback, so this fires nothing and no entry is opened.
    for (const changed of [...heard]) changed();
    await new Promise((r) => setTimeout(r, 50));
    expect(MoneyQuestions.pending(OPERATION)).toBeUndefined();
  });

  it("a sign-out while waiting for another window's question lets the wait go, and leaves that window's question alone", async () => {
    const windows = new MemoryWindowLocks();
    MoneyQuestions.reset(windows.window());
    MoneyQuestions.signedIn('u1');
    const name = `money-question:u1:${OPERATION}`;
    await windows.window().take(name);
    const asked = await MoneyQuestions.ask(OPERATION);
    if (!('waitFor' in asked)) throw new Error('it did not wait for the other window');
    // Aborts the follower and settles its wait without an ending. The entry never received a lock,
    // so there is none to release and the other window's stays held.
    MoneyQuestions.signedOut();
    expect(await asked.waitFor).toBeUndefined();
    expect([MoneyQuestions.pending(OPERATION), windows.isHeld(name)]).toEqual([undefined, true]);
  });
});
