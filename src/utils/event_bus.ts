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
  /** Whether the rule takes this payload (its event, a value of its type, not cancelled). */
  accepts(payload: EventPayload<unknown>): boolean;
  receive(payload: EventPayload<unknown>): void;
}

export interface EmitOptions {
  /**
   * When no rule takes the event now, keep it (the newest per event name) and deliver it to the
   * first rule that takes it later, once.
   */
  keepUntilTaken?: boolean;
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
  accepts(payload: EventPayload<unknown>): boolean {
    return !this.cancelled && payload.name === this.event.name && this.event.is(payload.data);
  }

  /** @internal */
  receive(payload: EventPayload<unknown>): void {
    if (!this.accepts(payload)) return;
    for (const l of this.listeners) l.call(payload.data as T);
  }
}

/**
 * The process-wide bus. Delivery is deferred to a later task, reaches only the rules that exist
 * when the event is raised, in the order the rules were created; with no rule it is dropped,
 * unless it is raised with `keepUntilTaken`.
 */
export class EventBus {
  private static rules: Receiver[] = [];
  /** Events raised with `keepUntilTaken` that no rule has taken yet, by name. */
  private static kept = new Map<string, EventPayload<unknown>>();

  static emit(payload: EventPayload<unknown>, options: EmitOptions = {}): void {
    const targets = EventBus.rules.slice();
    if (options.keepUntilTaken && !targets.some((r) => r.accepts(payload))) {
      EventBus.kept.set(payload.name, payload);
      return;
    }
    if (!targets.length) return;
    setTimeout(() => {
      for (const rule of targets) EventBus.deliver(rule, payload);
    }, 0);
  }

  /** @internal */
  static subscribe(rule: Receiver): void {
    EventBus.rules.push(rule);
    for (const [name, payload] of EventBus.kept) {
      if (!rule.accepts(payload)) continue;
      EventBus.kept.delete(name);
      setTimeout(() => {
        // A rule cancelled meanwhile leaves the event for the next one.
        if (rule.accepts(payload)) EventBus.deliver(rule, payload);
        else if (!EventBus.kept.has(name)) EventBus.kept.set(name, payload);
      }, 0);
    }
  }

  private static deliver(rule: Receiver, payload: EventPayload<unknown>): void {
    try {
      rule.receive(payload);
    } catch (e) {
      // A failing listener ends delivery to its own rule only.
      reportFrameError(e);
    }
  }

  /** @internal */
  static unsubscribe(rule: Receiver): void {
    EventBus.rules = EventBus.rules.filter((r) => r !== rule);
  }

  /** Forgets every rule (tests). */
  static resetForTest(): void {
    EventBus.rules = [];
    EventBus.kept.clear();
  }
}
