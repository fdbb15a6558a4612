import type { RouteInstance } from './navigator';
import { reportFrameError } from './errors';
import { EventListener, EventRule, type Event } from '../utils/event_bus';

type Disposer = () => void;

/**
 * Base of every screen controller (`…Logic`) and global controller. Everything a controller starts
 * (timers, reactions, listeners) registers a disposer, so closing it leaves nothing running, and
 * callbacks wrapped with `alive` are dropped once it is closed (late network answers).
 */
export abstract class Logic {
  /** The route that created this controller, when a route did; its arguments are `args`. */
  route: RouteInstance | undefined;
  private _closed = false;
  private readonly disposers: Disposer[] = [];

  get closed(): boolean {
    return this._closed;
  }

  /** Arguments of the route that created the controller (an empty map when there are none). */
  get args(): Record<string, unknown> {
    const a = this.route?.args;
    return a && typeof a === 'object' ? (a as Record<string, unknown>) : {};
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  addDisposer(fn: Disposer): void {
    if (this._closed) fn();
    else this.disposers.push(fn);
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

export function isLogic(x: unknown): x is Logic {
  return x instanceof Logic;
}
