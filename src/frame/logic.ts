import { observable, runInAction } from 'mobx';
import { LIFECYCLE, type Lifecycle, type RouteRef } from './lifecycle';
import { reportFrameError } from './errors';
import { EventListener, EventRule, type Event } from '../utils/event_bus';
import { failed, type CallResult, type FailureSource } from '../api/call_result';
import type { MoneyOperationName } from '../api/operations';
import { BusyOverlay } from '../common/busy_overlay';
import { VeskProgressHUD } from '../common/vesk_progress_hud';
import { ExceptionHandle } from '../http/error_handle';
import { Latest, type Listenable } from './latest';
import { balanceUpdatedEvent } from '../utils/vesk_bus';
import { MoneyDone } from './money_done';
import { Nav } from './navigator';

type Disposer = () => void;

export interface CallOptions {
  /** Shows the busy overlay until the call ends or the controller closes, whichever comes first. */
  busy?: boolean;
  /** A confirmation's key: while a call under this key is on its way, another start is refused. */
  confirm?: string;
  /**
   * The caller tells the user itself what went wrong: no toast for a failure. Otherwise the
   * server's message (or the transport failure's text) shows once.
   */
  quiet?: boolean;
}

/** Left to the caller to present (the Google sign-in screen offers registration for it). */
const UNREGISTERED_GOOGLE_ACCOUNT = 31010;

/**
 * Base of every screen controller (`…Logic`) and global controller. Everything a controller starts
 * (timers, reactions, listeners) registers a disposer, so closing it leaves nothing running, and
 * callbacks wrapped with `alive` are dropped once it is closed (late network answers).
 */
export abstract class Logic implements Lifecycle {
  readonly [LIFECYCLE] = true as const;
  /** The route that created this controller, when a route did; its arguments are read with `routeArgs`. */
  route: RouteRef | undefined;
  private _closed = false;
  private readonly disposers: Disposer[] = [];
  private readonly confirming = observable.set<string>();
  private readonly resumers: Array<() => void> = [];

  get closed(): boolean {
    return this._closed;
  }

  /** Whether this controller's route is open and the one shown. */
  onTop(): boolean {
    return !this._closed && this.route !== undefined && Nav.current?.id === this.route.id;
  }

  /**
   * What the route's first sight waits for, when `onInit` sets it: the first page of its list. A
   * route pushed with one pending shows with that page in, in one step, or once `FIRST_VIEW_WAIT_MS`
   * have passed; meanwhile the screen beneath stays up under the busy overlay that the load shows.
   */
  firstView: Promise<unknown> | undefined;
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Runs `fn` when the controller closes (at once when it is closed); the result unregisters it. */
  addDisposer(fn: Disposer): () => void {
    if (this._closed) {
      fn();
      return () => {};
    }
    this.disposers.push(fn);
    return () => {
      const i = this.disposers.lastIndexOf(fn);
      if (i >= 0) this.disposers.splice(i, 1);
    };
  }

  /**
   * One service call of this controller. Resolves with how it ended, or with undefined when there
   * is nothing to apply: the controller closed before the answer (or before the start), or a call
   * under the same `confirm` key is still on its way. The busy overlay is gone before the caller
   * sees the result, and at once when the controller closes first. A failure the request layer
   * reported shows its toast unless `quiet`, also when the controller closed meanwhile.
   */
  async call<T>(
    op: () => Promise<CallResult<T>>,
    opts: CallOptions = {},
  ): Promise<CallResult<T> | undefined> {
    const key = opts.confirm;
    if (this._closed || (key !== undefined && this.confirming.has(key))) return undefined;
    if (key !== undefined) runInAction(() => this.confirming.add(key));
    const endBusy = opts.busy ? BusyOverlay.begin() : undefined;
    const unregister = endBusy ? this.addDisposer(endBusy) : undefined;
    try {
      const result = await runCall(op, opts);
      return this._closed ? undefined : result;
    } finally {
      unregister?.();
      endBusy?.();
      if (key !== undefined) runInAction(() => this.confirming.delete(key));
    }
  }

  /**
   * Takes a confirmation key until the returned function gives it back (once): `call` refuses it
   * meanwhile. A money confirm holds it through the navigation that follows its answer.
   */
  holdConfirm(key: string): () => void {
    runInAction(() => this.confirming.add(key));
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      runInAction(() => this.confirming.delete(key));
    };
  }

  /** Whether a call under this confirmation key is on its way (observable, for the views). */
  isCalling(key: string): boolean {
    return this.confirming.has(key);
  }

  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      if (!this._closed) fn();
    }, ms);
    this.addDisposer(() => clearTimeout(id));
    return id;
  }

  /**
   * Runs `fn` once the page has a quiet moment (at the latest after `timeoutMs`), unless the
   * controller is closed by then. Engines without idle callbacks wait `timeoutMs`.
   */
  whenIdle(fn: () => void, timeoutMs: number): void {
    if (typeof requestIdleCallback !== 'function') {
      this.setTimeout(fn, timeoutMs);
      return;
    }
    const id = requestIdleCallback(() => !this._closed && fn(), { timeout: timeoutMs });
    this.addDisposer(() => cancelIdleCallback(id));
  }

  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const id = setInterval(() => {
      if (!this._closed) fn();
    }, ms);
    this.addDisposer(() => clearInterval(id));
    return id;
  }

  /** Wraps a callback so that it does nothing after the controller is closed. */
  alive<A extends unknown[]>(fn: (...a: A) => void): (...a: A) => void {
    return (...a: A) => {
      if (!this._closed) fn(...a);
    };
  }

  /** Listens to a bus event for as long as the controller lives. */
  listen<T>(event: Event<T>, fn: (value: T) => void): void {
    const rule = new EventRule(event, [new EventListener<T>((v) => fn(v))]);
    this.addDisposer(() => rule.cancel());
  }

  /** A "newest answer wins" guard whose answers also stop applying once the controller is closed. */
  latest(): Latest {
    return new Latest(() => !this._closed);
  }

  /** Runs `fn` on every change of each notifier until the controller closes, then stops listening. */
  listenTo(notifiers: Listenable | readonly Listenable[], fn: () => void): void {
    const list: readonly Listenable[] = 'addListener' in notifiers ? [notifiers] : notifiers;
    for (const n of list) {
      n.addListener(fn);
      this.addDisposer(() => n.removeListener(fn));
    }
  }

  /**
   * Runs `fn` each time this controller's route is on top again because the routes over it were
   * closed (the user came back from another screen), until the controller closes.
   */
  whenResumed(fn: () => void): void {
    this.resumers.push(fn);
    this.addDisposer(() => {
      const i = this.resumers.indexOf(fn);
      if (i >= 0) this.resumers.splice(i, 1);
    });
  }

  /**
   * Runs `reload` whenever what the money book holds may have changed: the service's balance event
   * ("changed"; the session's wallet totals reload on it by themselves), and the return to this
   * screen from another one, a money screen over it ("shown").
   */
  followBook(reload: (why: 'changed' | 'shown') => void): void {
    this.listen(balanceUpdatedEvent, () => reload('changed'));
    this.whenResumed(() => reload('shown'));
  }

  /**
   * Starts this form over (`fresh`) when it is shown again after the money step it handed on ended
   * done, so a finished form never shows its old amount and figures. Call the returned function with
   * the step's operation as the form opens the screen that confirms it; a step left unconfirmed keeps
   * the form as it was.
   */
  startsOverAfterMoney(fresh: () => void): (operation: MoneyOperationName) => void {
    let handed: MoneyOperationName | undefined;
    let finished = false;
    this.addDisposer(
      MoneyDone.listen((operation) => {
        if (operation === handed) finished = true;
      }),
    );
    this.whenResumed(() => {
      if (!finished) return;
      finished = false;
      handed = undefined;
      fresh();
    });
    return (operation) => {
      handed = operation;
      finished = false;
    };
  }

  /** @internal The navigator's call: this controller's route is on top again. */
  resumed(): void {
    if (this._closed) return;
    for (const fn of this.resumers.slice()) {
      try {
        fn();
      } catch (e) {
        reportFrameError(e);
      }
    }
  }

  /** Closes the controller once: disposers in reverse order, then `onClose`. */
  dispose(): void {
    if (this._closed) return;
    this._closed = true;
    while (this.disposers.length) {
      try {
        this.disposers.pop()!();
      } catch (e) {
        reportFrameError(e);
      }
    }
    this.onClose();
  }
}

/**
 * The call's outcome; an operation that throws is reported and ends as an unknown failure. For
 * callers outside a controller: the same toast of a reported failure as `Logic.call`.
 */
export async function runCall<T>(
  op: () => Promise<CallResult<T>>,
  opts: Pick<CallOptions, 'quiet'> = {},
): Promise<CallResult<T>> {
  let result: CallResult<T>;
  try {
    result = await op();
  } catch (e) {
    reportFrameError(e);
    const err = ExceptionHandle._errorMap.get(ExceptionHandle.unknown_error)!;
    return failed(err.code, err.msg);
  }
  if (result.ok || !result.notSent) NotSentTold.clear();
  else if (NotSentTold.recently()) return result;
  if (!opts.quiet && !result.ok) showCallFailure(result);
  return result;
}

const NOT_SENT_TOLD_MS = 5000;

/**
 * When the user was last told that a request could not leave the device, with nothing sent since:
 * the reloads that fail in the same moment (a lost connection wakes several) add no toast over it.
 */
const NotSentTold = new (class {
  private at = Number.NEGATIVE_INFINITY;

  told(): void {
    this.at = Date.now();
  }

  clear(): void {
    this.at = Number.NEGATIVE_INFINITY;
  }

  recently(): boolean {
    return Date.now() - this.at < NOT_SENT_TOLD_MS;
  }
})();

/** Shows a call's failure as the call helper does (for calls that end elsewhere, such as money confirms). */
export function showCallFailure<T>(result: CallResult<T>): void {
  if (result.ok) return;
  if (result.notSent) NotSentTold.told();
  showFailure(result.code, result.message, result.source);
}

/** What the user sees of a failure: only of one the request layer reported, and once. */
function showFailure(code: number, message: string, source: FailureSource | undefined): void {
  if (source === 'transport') VeskProgressHUD.showError(message);
  else if (source === 'server' && code !== UNREGISTERED_GOOGLE_ACCOUNT) VeskProgressHUD.showText(message);
}
