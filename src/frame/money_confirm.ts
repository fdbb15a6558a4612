import { reaction } from 'mobx';
import { answered, failed, type CallResult } from '../api/call_result';
import { BusyOverlay } from '../common/busy_overlay';
import { Overlay } from '../common/overlay_service';
import { TapShield } from '../common/tap_shield';
import { ExceptionHandle } from '../http/error_handle';
import { tr } from '../lang/translation_service';
import { reportFrameError } from './errors';
import { showCallFailure, type Logic } from './logic';
import { Nav } from './navigator';
import { MoneyOutcomeNotices } from './money_outcome_notices';

/** What a check found the service did: the answer to go on with as if it had come, or nothing moved. */
export type MoneyOutcome<T> = { done: true; answer: T } | { done: false };

/** How one flow learns what became of a confirm whose answer was lost. */
export interface MoneyOutcomeCheck<T, S = unknown> {
  /** Read just before the confirm: what `find` compares against (undefined when it could not be read). */
  before?: () => Promise<S | undefined>;
  /** Reads the service again: what happened, or undefined when the service cannot tell now. */
  find: (before: S | undefined) => Promise<MoneyOutcome<T> | undefined>;
  /** The screen tells a refusal itself: the confirm shows nothing of it. */
  quiet?: boolean;
}

export interface MoneyConfirmHow<T, S = unknown> extends MoneyOutcomeCheck<T, S> {
  /** The confirmation's key: taken from the tap until the flow has left the screen. */
  key: string;
}

/** The moments of a money confirm (tests shorten them). */
export const MONEY_CONFIRM_TIMING = {
  /** Pauses before each read of a check: a slow service may still be doing the work. */
  checkDelaysMs: [0, 1500, 3000] as readonly number[],
  /** After a result appeared, a tap this close to the one before it is the burst's, and ignored. */
  shieldMs: 500,
  /** The key stays taken this long after a done ending, through the navigation that follows it. */
  settleMs: 600,
  /** A result page or sheet appearing this long after a done ending raises the shield again. */
  followMs: 2000,
};

/**
 * Endings after which the service may have acted: time-outs, a dropped or refused connection, an
 * answer that could not be read, a cancel, and an operation that threw after sending.
 */
const LOST_ANSWER = new Set([
  ExceptionHandle.net_error,
  ExceptionHandle.parse_error,
  ExceptionHandle.socket_error,
  ExceptionHandle.http_error,
  ExceptionHandle.connect_timeout_error,
  ExceptionHandle.send_timeout_error,
  ExceptionHandle.receive_timeout_error,
  ExceptionHandle.cancel_error,
  ExceptionHandle.unknown_error,
]);

export function isLostAnswer<T>(r: CallResult<T>): r is { ok: false; code: number; message: string } {
  return !r.ok && LOST_ANSWER.has(r.code);
}

type Ending<T> = { kind: 'answered'; result: CallResult<T>; checked: boolean } | { kind: 'unknown' };

/**
 * One money confirm of a screen: `owner.call` with the busy overlay and the key of `how`, except that
 * a lost answer is checked as `how` describes before the screen hears of it (below). Resolves with
 * undefined, sending nothing, while the key is taken.
 */
export function confirmMoney<T, S>(
  owner: Logic,
  op: () => Promise<CallResult<T>>,
  how: MoneyConfirmHow<T, S>,
): Promise<CallResult<T> | undefined> {
  if (owner.closed || owner.isCalling(how.key)) return Promise.resolve(undefined);
  return runMoneyConfirm(owner, op, how, owner.holdConfirm(how.key));
}

/**
 * Runs one money confirm of `owner` (its key already taken; `release` gives it back): the request under
 * the busy overlay, with the system back held; a lost answer is checked with the flow's `find`, and
 * ends as done (the found answer), not done (a failure the form can retry) or unknown (a notice that
 * points to the ledger; the key stays taken, so this screen invites no second try). Resolves with
 * undefined when there is nothing for the screen to apply: the outcome is unknown, or the screen went
 * meanwhile, in which case the outcome reaches the user as a notice.
 */
export async function runMoneyConfirm<T, S>(
  owner: Logic,
  op: () => Promise<CallResult<T>>,
  how: MoneyOutcomeCheck<T, S>,
  release: () => void,
): Promise<CallResult<T> | undefined> {
  TapShield.confirmStarted(MONEY_CONFIRM_TIMING.shieldMs);
  const endBusy = BusyOverlay.begin();
  // Taken after the busy overlay's own back handler: a back press waits for the outcome.
  const releaseBack = Nav.pushBackHandler(() => {});
  // A screen that goes anyway (a 401) takes the overlay and the held back with it.
  const unregister = owner.addDisposer(() => {
    releaseBack();
    endBusy();
  });
  let ending: Ending<T>;
  try {
    ending = await settle(op, how);
  } finally {
    releaseBack();
    unregister();
    endBusy();
  }
  if (owner.closed) {
    release();
    MoneyOutcomeNotices.afterScreenLeft(ending);
    return undefined;
  }
  if (ending.kind === 'unknown') {
    TapShield.raise();
    MoneyOutcomeNotices.unknown();
    return undefined;
  }
  if (ending.result.ok) {
    // The result replaces the form: the burst's late taps press nothing on it, and start nothing here.
    shieldWhatFollows();
    owner.setTimeout(release, MONEY_CONFIRM_TIMING.settleMs);
    return ending.result;
  }
  // Nothing moved: the form may be confirmed again at once. A refusal's words are shown once, here
  // (unless the screen tells them itself); the check's "not done" is ours to say.
  release();
  if (!how.quiet) {
    if (ending.checked) MoneyOutcomeNotices.notDone();
    else showCallFailure(ending.result);
  }
  return ending.result;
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

async function settle<T, S>(
  op: () => Promise<CallResult<T>>,
  how: MoneyOutcomeCheck<T, S>,
): Promise<Ending<T>> {
  const before = how.before ? await attempt(how.before) : undefined;
  let result: CallResult<T>;
  try {
    result = await op();
  } catch (e) {
    reportFrameError(e);
    const err = ExceptionHandle._errorMap.get(ExceptionHandle.unknown_error)!;
    result = failed(err.code, err.msg);
  }
  if (!isLostAnswer(result)) return { kind: 'answered', result, checked: false };
  const stopChecking = MoneyOutcomeNotices.checking();
  try {
    const found = await checkOutcome(how, before);
    if (!found) return { kind: 'unknown' };
    return {
      kind: 'answered',
      result: found.done ? answered(found.answer) : failed(result.code, tr('moneyOutcomeNotDone')),
      checked: true,
    };
  } finally {
    stopChecking();
  }
}

/** Reads until the movement is found; not done only when the last read saw nothing move. */
export async function checkOutcome<T, S>(
  how: MoneyOutcomeCheck<T, S>,
  before: S | undefined,
): Promise<MoneyOutcome<T> | undefined> {
  let last: MoneyOutcome<T> | undefined;
  for (const pause of MONEY_CONFIRM_TIMING.checkDelaysMs) {
    if (pause > 0) await new Promise((r) => setTimeout(r, pause));
    last = await attempt(() => how.find(before));
    if (last?.done) return last;
  }
  return last;
}

async function attempt<R>(read: () => Promise<R | undefined>): Promise<R | undefined> {
  try {
    return await read();
  } catch (e) {
    reportFrameError(e);
    return undefined;
  }
}

export type { Ending as MoneyEnding };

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
