import { observable, runInAction } from 'mobx';
import type { RouteInstance } from './navigator';
import { reportFrameError } from './errors';
import { EventListener, EventRule, type Event } from '../utils/event_bus';
import { failed, type CallResult } from '../api/call_result';
import { BusyOverlay } from '../common/busy_overlay';
import { ExceptionHandle } from '../http/error_handle';

type Disposer = () => void;

export interface CallOptions {
  /** Shows the busy overlay until the call ends or the controller closes, whichever comes first. */
  busy?: boolean;
  /** A confirmation's key: while a call under this key is on its way, another start is refused. */
  confirm?: string;
}

/**
 * Base of every screen controller (`…Logic`) and global controller. Everything a controller starts
 * (timers, reactions, listeners) registers a disposer, so closing it leaves nothing running, and
 * callbacks wrapped with `alive` are dropped once it is closed (late network answers).
 */
export abstract class Logic {
  /** The route that created this controller, when a route did; its arguments are read with `routeArgs`. */
  route: RouteInstance | undefined;
  private _closed = false;
  private readonly disposers: Disposer[] = [];
  private readonly confirming = observable.set<string>();

  get closed(): boolean {
    return this._closed;
  }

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
   * sees the result, and at once when the controller closes first.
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
      const result = await runCall(op);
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

/** The call's outcome; an operation that throws is reported and ends as an unknown failure. */
async function runCall<T>(op: () => Promise<CallResult<T>>): Promise<CallResult<T>> {
  try {
    return await op();
  } catch (e) {
    reportFrameError(e);
    const err = ExceptionHandle._errorMap.get(ExceptionHandle.unknown_error)!;
    return failed(err.code, err.msg);
  }
}

export function isLogic(x: unknown): x is Logic {
  return x instanceof Logic;
}
