import { reportFrameError } from '../frame/errors';

/** One declared kind of event; `is` tells whether a value has the event's type. */
export class Event<T> {
  constructor(
    readonly name: string,
    readonly is: (v: unknown) => v is T,
  ) {}

  createPayload(data: T): EventPayload<T> {
    return { name: this.name, data };
  }
}

export interface EventPayload<T> {
  readonly name: string;
  readonly data: T;
}

export class EventListener<T> {
  constructor(readonly callback: (value: T) => void) {}

  call(value: T): void {
    this.callback(value);
  }
}

interface Receiver {
  receive(payload: EventPayload<unknown>): void;
}

/** Binds an event to listeners; creating a rule subscribes it to the bus. */
export class EventRule<T> {
  private cancelled = false;

  constructor(
    readonly event: Event<T>,
    readonly listeners: EventListener<T>[],
  ) {
    EventBus.subscribe(this);
  }

  /** Stops this rule from receiving anything more (a disposed controller's rule). */
  cancel(): void {
    this.cancelled = true;
    EventBus.unsubscribe(this);
  }

  /** @internal */
  receive(payload: EventPayload<unknown>): void {
    if (this.cancelled) return;
    if (payload.name !== this.event.name || !this.event.is(payload.data)) return;
    for (const l of this.listeners) l.call(payload.data);
  }
}

/**
 * The process-wide bus. Delivery is deferred to a later task, reaches only the rules that exist
 * when the event is raised, in the order the rules were created; with no rule it is dropped.
 */
export class EventBus {
  private static rules: Receiver[] = [];

  static emit(payload: EventPayload<unknown>): void {
    const targets = EventBus.rules.slice();
    if (!targets.length) return;
    setTimeout(() => {
      for (const rule of targets) {
        try {
          rule.receive(payload);
        } catch (e) {
          // A failing listener ends delivery to its own rule only.
          reportFrameError(e);
        }
      }
    }, 0);
  }

  /** @internal */
  static subscribe(rule: Receiver): void {
    EventBus.rules.push(rule);
  }

  /** @internal */
  static unsubscribe(rule: Receiver): void {
    EventBus.rules = EventBus.rules.filter((r) => r !== rule);
  }

  /** Forgets every rule (tests). */
  static resetForTest(): void {
    EventBus.rules = [];
  }
}
