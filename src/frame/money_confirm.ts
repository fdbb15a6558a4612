import { reaction } from 'mobx';
import { answered, type CallResult } from '../api/call_result';
import { sendAsMoneyConfirm } from '../api/money_scope';
import type { MoneyOperationName } from '../api/operations';
import type { JsonMap } from '../generated/json/base/json_value';
import { BusyOverlay } from '../common/busy_overlay';
import { Overlay } from '../common/overlay_service';
import { TapShield } from '../common/tap_shield';
import { endingOf } from '../http/answer_ending';
import { reportFrameError } from './errors';
import { runCall, showCallFailure, type Logic } from './logic';
import { Nav } from './navigator';
import { MoneyOutcomeNotices } from './money_outcome_notices';
import {
  MoneyQuestions,
  type ElsewhereEnding,
  type KeptQuestion,
  type OpenQuestion,
} from './money_questions';
import { MoneyDone } from './money_done';
import { SharedPreferenceUtil } from '../shared/shared_preference_util';
import { EventListener, EventRule } from '../utils/event_bus';
import { balanceUpdatedEvent } from '../utils/vesk_bus';

/** What a check found the service did: the answer to go on with as if it had come. */
export type MoneyOutcome<T> = { done: true; answer: T };

/** How one flow learns what became of a confirm whose ending was unclear. */
export interface MoneyOutcomeCheck<T, S = unknown> {
  /** Read just before the confirm: what `find` compares against (undefined when it could not be read). */
  before?: () => Promise<S | undefined>;
  /** Reads the service again quietly: the outcome once it shows, undefined while it does not. */
  find: (before: S | undefined) => Promise<MoneyOutcome<T> | undefined>;
  /** The check as plain data, kept over a restart (`resumeMoneyQuestion` rebuilds it). */
  keep?: (before: S | undefined) => JsonMap;
  /**
   * An order placement the check found: goes on to the order's own page (the screen's answer
   * handling is not run, since the check has the order, not the answer).
   */
  foundPage?: (answer: T) => void;
  /** The screen tells a refusal itself: the confirm shows nothing of it. */
  quiet?: boolean;
  /** The ledger type of the operation's entries: "View the ledger" opens its tab. */
  ledgerType?: number;
  /**
   * How the question ended where `find` did not say: answered done (its entry unknown), refused
   * (nothing moved), or over (watched no more, never found). The proof counts the others by it.
   */
  settled?: (before: S | undefined, ending: 'answered' | 'refused' | 'over') => void;
}

export interface MoneyConfirmHow<T, S = unknown> extends MoneyOutcomeCheck<T, S> {
  /** The confirmation's key: taken from the tap until the flow has left the screen. */
  key: string;
  /**
   * The money operation the confirm sends (`src/api/operations.ts`): the only one it may send, and
   * the name of its open question app-wide (one at a time per operation).
   */
  operation: MoneyOperationName;
}

/** The moments of a money confirm (tests shorten them). */
export const MONEY_CONFIRM_TIMING = {
  /** Pauses before each read of a check, growing; the last one repeats. */
  checkDelaysMs: [0, 1000, 2000, 4000, 8000] as readonly number[],
  /** How long after the request left the service may still act: a check reads until then. */
  checkWindowMs: 60_000,
  /** After a result appeared, a tap this close to the one before it is the burst's, and ignored. */
  shieldMs: 500,
  /** The key stays taken this long after a done ending, through the navigation that follows it. */
  settleMs: 600,
  /** After "not known", how long from the send a quiet watch tells a late landing. */
  lateWatchMs: 15 * 60_000,
  /** A result page or sheet appearing this long after a done ending raises the shield again. */
  followMs: 2000,
};

/**
 * Whether a money confirm's ending leaves open what the service did (`endingOf` decides: a lost
 * answer, an HTTP status or a code of 500–599). A refusal, a 4xx status of any body included, and a
 * request that cannot have left are not unclear.
 */
export function isUnclear<T>(r: CallResult<T>): r is { ok: false; code: number; message: string } {
  return endingOf(r) === 'unclear';
}

/**
 * One money confirm of a screen: `owner.call` with the busy overlay and the key of `how`, except that
 * an unclear ending is checked as `how` describes before the screen hears of it (below). Resolves with
 * undefined, sending nothing, while the key is taken.
 */
export function confirmMoney<T, S>(
  owner: Logic,
  op: () => Promise<CallResult<T>>,
  how: MoneyConfirmHow<T, S>,
): Promise<CallResult<T> | undefined> {
  if (owner.closed || owner.isCalling(how.key)) return Promise.resolve(undefined);
  return runMoneyConfirm(owner, op, how, owner.holdConfirm(how.key), how.operation);
}

/**
 * Runs one money confirm of `owner` (its key already taken; `release` gives it back), as the open
 * question of `operation`: while another confirm of the operation is open anywhere in the app, this
 * one waits for it, says so and sends nothing; after a check that could not tell, it sends only once
 * the user chose to try again. The request goes under the busy overlay, with the system back held.
 * A refusal ends it at once; an unclear ending is checked quietly for the service's whole window
 * (the screen usable meanwhile, its confirm still held), and ends as done, exactly as if answered,
 * or as not known (a notice that points to the ledger and offers the new attempt). Resolves with
 * undefined when there is nothing for the screen to apply; an outcome the screen can no longer show
 * reaches the user as a notice, once.
 */
export async function runMoneyConfirm<T, S>(
  owner: Logic,
  op: () => Promise<CallResult<T>>,
  how: MoneyOutcomeCheck<T, S>,
  release: () => void,
  operation: MoneyOperationName,
): Promise<CallResult<T> | undefined> {
  const open = MoneyQuestions.pending(operation);
  if (open) return waitForOpen(open, release);
  if (MoneyQuestions.inDoubt(operation)) {
    const again = await MoneyOutcomeNotices.unknown(!owner.closed, how.ledgerType);
    if (!again || owner.closed || MoneyQuestions.pending(operation)) {
      release();
      return undefined;
    }
    MoneyQuestions.clearDoubt(operation);
  }
  // Held from the tap, while another window is asked whether it has the operation open.
  TapShield.confirmStarted(MONEY_CONFIRM_TIMING.shieldMs);
  const hold = holdScreen(owner);
  const asked = await MoneyQuestions.ask(operation);
  if ('waitFor' in asked) {
    hold();
    return waitForOpen(asked.waitFor, release);
  }
  const { question } = asked;
  const serial = askedAgain(operation);
  // Kept from the moment the request leaves: an app closed before its answer asks again at the next start.
  const sent = await sendUnderBusy(
    () => sendAsMoneyConfirm(operation, op),
    how,
    hold,
    (before, sentAt) => {
      if (how.keep) question.keep(how.keep(before), sentAt);
    },
  );
  if (!sent.unclear) {
    const r = sent.result;
    how.settled?.(sent.before, r.ok ? 'answered' : 'refused');
    if (r.ok) question.end(false);
    else question.refused();
    if (r.ok) moneyDone(operation);
    // Answered after its user signed out: a done one is told to them when they are back (it stays kept).
    if (question.signal.aborted) {
      release();
      return undefined;
    }
    // Nothing left the device: said plainly, and the form may be confirmed again at once.
    const told = !r.ok && r.notSent ? { ...r, message: MoneyOutcomeNotices.notSentText() } : r;
    return applyAnswer(owner, told, how, release);
  }
  const stopChecking = MoneyOutcomeNotices.checking();
  const found = await checkOutcome(how, sent.before, sent.sentAt, question.signal);
  stopChecking();
  question.end(!found);
  if (found) moneyDone(operation);
  if (question.signal.aborted) {
    // Its user signed out: kept for them, and nothing of it shows to whoever comes next.
    release();
    return undefined;
  }
  if (!found) {
    if (!owner.closed) TapShield.raise();
    watchLateLanding(how, sent.before, sent.sentAt, operation, serial);
    const again = await MoneyOutcomeNotices.unknown(!owner.closed, how.ledgerType);
    // A new attempt starts only from the notice, which says that the first may still go through.
    if (!again || owner.closed || MoneyQuestions.pending(operation)) {
      if (owner.closed) release();
      return undefined;
    }
    MoneyQuestions.clearDoubt(operation);
    return runMoneyConfirm(owner, op, how, release, operation);
  }
  if (owner.closed || !onTop(owner)) {
    release();
    MoneyOutcomeNotices.done();
    return undefined;
  }
  if (how.foundPage) {
    shieldWhatFollows();
    owner.setTimeout(release, MONEY_CONFIRM_TIMING.settleMs);
    how.foundPage(found.answer);
    return undefined;
  }
  return applyAnswer(owner, answered(found.answer), how, release);
}

/** Tells the app that the operation was done: a form that handed it on starts over when shown again. */
function moneyDone(operation: string): void {
  MoneyDone.tell(operation);
}

/** The number of questions asked of each operation in this window: a later one is a retry. */
const askedCount = new Map<string, number>();

/** A new question of the operation: its serial. */
function askedAgain(operation: string): number {
  const n = (askedCount.get(operation) ?? 0) + 1;
  askedCount.set(operation, n);
  return n;
}

/**
 * Another confirm of the operation is open: this one says so, waits for it and sends nothing. One
 * that ended in another window is told here (its own notice shows only there); one checked in this
 * window tells its own ending.
 */
async function waitForOpen(open: Promise<ElsewhereEnding>, release: () => void): Promise<undefined> {
  const stop = MoneyOutcomeNotices.waiting();
  const ending = await open;
  stop();
  release();
  if (ending === 'done') MoneyOutcomeNotices.done();
  else if (ending === 'doubt') void MoneyOutcomeNotices.unknown(false);
  return undefined;
}

/** Whether the screen is the one shown (a route's controller; others count as shown). */
function onTop(owner: Logic): boolean {
  return owner.route === undefined || owner.onTop();
}

type Sent<T, S> = { before: S | undefined; sentAt: number } & (
  { unclear: false; result: CallResult<T> } | { unclear: true }
);

/** The busy overlay with the system back held, until the returned release. */
function holdScreen(owner: Logic): () => void {
  const endBusy = BusyOverlay.begin();
  // Taken after the busy overlay's own back handler: a back press waits for the answer.
  const releaseBack = Nav.pushBackHandler(() => {});
  // A screen that goes anyway (a 401) takes the overlay and the held back with it.
  const unregister = owner.addDisposer(() => {
    releaseBack();
    endBusy();
  });
  return () => {
    releaseBack();
    unregister();
    endBusy();
  };
}

/** The request under the screen's hold (`holdScreen`, released here), and what it ended with. */
async function sendUnderBusy<T, S>(
  op: () => Promise<CallResult<T>>,
  how: MoneyOutcomeCheck<T, S>,
  hold: () => void,
  leaving: (before: S | undefined, sentAt: number) => void,
): Promise<Sent<T, S>> {
  try {
    const before = how.before ? await attempt(how.before) : undefined;
    const sentAt = Date.now();
    leaving(before, sentAt);
    // Quiet: what the user sees of the ending is decided below, once.
    const result = await runCall(op, { quiet: true });
    return isUnclear(result) ? { unclear: true, before, sentAt } : { unclear: false, result, before, sentAt };
  } finally {
    hold();
  }
}

/** A confirm that was answered (or found done): the screen applies it, or hears of it as a notice. */
function applyAnswer<T>(
  owner: Logic,
  result: CallResult<T>,
  how: { quiet?: boolean },
  release: () => void,
): CallResult<T> | undefined {
  if (owner.closed) {
    release();
    MoneyOutcomeNotices.afterScreenLeft(result);
    return undefined;
  }
  if (result.ok) {
    // The result replaces the form: the burst's late taps press nothing on it, and start nothing here.
    shieldWhatFollows();
    owner.setTimeout(release, MONEY_CONFIRM_TIMING.settleMs);
    return result;
  }
  // A refusal: nothing moved, and the form may be confirmed again at once. Its words are shown once,
  // here (unless the screen tells them itself).
  release();
  if (!how.quiet) showCallFailure(result);
  return result;
}

/**
 * Raises the tap shield now, and again when the result page or sheet that follows appears (a page
 * may take a moment to load).
 */
function shieldWhatFollows(): void {
  const raise = () => TapShield.raise();
  raise();
  const stop = reaction(
    () => [Nav.current, Overlay.dialogs.length] as const,
    () => {
      stop();
      raise();
    },
  );
  setTimeout(stop, MONEY_CONFIRM_TIMING.followMs);
}

/**
 * Reads quietly, with growing pauses, until the outcome shows or the service's window since
 * `sentAt` is over (one read at its end at least); undefined when it never showed.
 */
export async function checkOutcome<T, S>(
  how: Pick<MoneyOutcomeCheck<T, S>, 'find'>,
  before: S | undefined,
  sentAt: number,
  signal?: AbortSignal,
): Promise<MoneyOutcome<T> | undefined> {
  const delays = MONEY_CONFIRM_TIMING.checkDelaysMs;
  const endAt = sentAt + MONEY_CONFIRM_TIMING.checkWindowMs;
  for (let i = 0; ; i++) {
    const left = endAt - Date.now();
    const pause = Math.min(delays[Math.min(i, delays.length - 1)] ?? 0, Math.max(left, 0));
    if (pause > 0) await unlessStopped(new Promise((r) => setTimeout(r, pause)), signal);
    // Stopped (its user signed out): no more reads, and a read in flight is not waited for.
    if (signal?.aborted) return undefined;
    const found = await unlessStopped(
      attempt(() => how.find(before)),
      signal,
    );
    if (signal?.aborted) return undefined;
    if (found) return found;
    if (Date.now() >= endAt) return undefined;
  }
}

/** What `work` gives, or undefined at once when `signal` aborts first. */
function unlessStopped<R>(work: Promise<R>, signal: AbortSignal | undefined): Promise<R | undefined> {
  if (!signal) return work;
  return new Promise((resolve, reject) => {
    const stop = () => resolve(undefined);
    if (signal.aborted) stop();
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

async function attempt<R>(read: () => Promise<R | undefined>): Promise<R | undefined> {
  try {
    return await read();
  } catch (e) {
    reportFrameError(e);
    return undefined;
  }
}

/**
 * Checks a kept question this window took up (`MoneyQuestions.takeOverWith`: left by an earlier run
 * of the app, or by a window that closed during its check): the check reads for what is left of its
 * window from the kept send, then the same notice as a check that outlived its screen.
 */
export async function resumeMoneyQuestion<S>(
  question: OpenQuestion,
  kept: KeptQuestion,
  how: Pick<MoneyOutcomeCheck<unknown, S>, 'find' | 'ledgerType' | 'settled'>,
  before: S | undefined,
): Promise<void> {
  const serial = askedAgain(kept.operation);
  question.keep(kept.check, kept.sentAt);
  const stopChecking = MoneyOutcomeNotices.checking();
  const found = await checkOutcome(how, before, kept.sentAt, question.signal);
  stopChecking();
  question.end(!found);
  if (question.signal.aborted) return;
  if (found) {
    moneyDone(kept.operation);
    MoneyOutcomeNotices.done();
  } else {
    // Kept by a confirm, under its operation's name.
    watchLateLanding(how, before, kept.sentAt, kept.operation as MoneyOperationName, serial);
    void MoneyOutcomeNotices.unknown(false, how.ledgerType);
  }
}

/**
 * After "not known": watches quietly for the movement to land, reading on each balance event (the
 * realtime controller raises one too when the app comes back to the foreground) until
 * `lateWatchMs` after the send, and tells the user once when it does. A retry is a question of its
 * own: this one stays watched beside it (the proof keeps their entries apart). It stops when another
 * session signed in, so that nothing else's movement is ever taken for it.
 */
function watchLateLanding<S>(
  how: Pick<MoneyOutcomeCheck<unknown, S>, 'find' | 'ledgerType' | 'settled'>,
  before: S | undefined,
  sentAt: number,
  operation: MoneyOperationName,
  serial: number,
): void {
  const token = SharedPreferenceUtil.getString('token');
  const epoch = MoneyQuestions.epoch;
  let ended = false;
  let reading = false;
  let again = false;
  const stop = () => {
    ended = true;
    rule.cancel();
    clearTimeout(timer);
  };
  const over = () => {
    stop();
    how.settled?.(before, 'over');
  };
  const stillAsked = () =>
    MoneyQuestions.epoch === epoch && SharedPreferenceUtil.getString('token') === token;
  const read = async (): Promise<void> => {
    if (ended) return;
    if (!stillAsked()) return over();
    if (reading) {
      again = true;
      return;
    }
    reading = true;
    const found = await attempt(() => how.find(before));
    reading = false;
    if (ended) return;
    if (found && stillAsked()) {
      stop();
      // Asked again since (a retry): that one's doubt and notice are its own.
      const latest = askedCount.get(operation) === serial;
      if (latest) MoneyQuestions.clearDoubt(operation);
      MoneyOutcomeNotices.landed(how.ledgerType, latest);
      return;
    }
    if (again) {
      again = false;
      void read();
    }
  };
  const rule = new EventRule(balanceUpdatedEvent, [new EventListener(() => void read())]);
  const timer = setTimeout(over, Math.max(0, sentAt + MONEY_CONFIRM_TIMING.lateWatchMs - Date.now()));
}

/**
 * Tells a burst from a fresh tap on a confirm that leaves the screen as it was (an outside page opened
 * over it): after `close()`, taps are ignored until one comes `gapMs` after the one before it.
 */
export class BurstGate {
  private closedForBurst = false;
  private lastTap = Number.NEGATIVE_INFINITY;

  constructor(private readonly gapMs = 1000) {}

  /** Whether this tap may start a confirm. */
  pass(now = Date.now()): boolean {
    const gap = now - this.lastTap;
    this.lastTap = now;
    if (this.closedForBurst && gap < this.gapMs) return false;
    this.closedForBurst = false;
    return true;
  }

  /** The confirm went through: the rest of this burst is ignored. */
  close(now = Date.now()): void {
    this.closedForBurst = true;
    this.lastTap = Math.max(this.lastTap, now);
  }
}
