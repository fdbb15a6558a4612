import { hasLifecycle, type RouteRef } from './lifecycle';
import { reportFrameError } from './errors';

// A class used as the registration key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

const NO_OWNER = -1;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** Every lookup creates a new instance. */
  alwaysNew: boolean;
  permanent: boolean;
  /** Id of the route whose removal ends this entry. */
  owner?: number;
}

export interface PutOptions {
  permanent?: boolean;
  /** Route id that owns the entry; defaults to the route being built, if any. */
  owner?: number;
}

/**
 * Controllers by type. The first registration of a type wins; a later `put` of the same type
 * returns the registered instance and drops the new one.
 */
export class ControllerRegistry {
  private readonly entries = new Map<Type<unknown>, Entry>();
  private readonly ownerStack: number[] = [];
  /** Factory-made controllers each route took, ended with the route. */
  private readonly adopted = new Map<number, unknown[]>();

  put<T>(type: Type<T>, instance: T, opts: PutOptions = {}): T {
    const existing = this.entries.get(type);
    if (existing) return this.resolve(type, existing) as T;
    this.entries.set(type, {
      instance,
      alwaysNew: false,
      permanent: !!opts.permanent,
      owner: opts.permanent ? undefined : (opts.owner ?? this.currentOwner()),
    });
    this.start(instance);
    return instance;
  }

  /** Registers a factory run on the first lookup. */
  lazyPut<T>(type: Type<T>, factory: () => T, opts: PutOptions = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, {
      factory,
      alwaysNew: false,
      permanent: !!opts.permanent,
      owner: opts.permanent ? undefined : (opts.owner ?? this.currentOwner()),
    });
  }

  /** Registers a factory that gives a new instance on every lookup; such an entry is permanent. */
  create<T>(type: Type<T>, factory: () => T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, alwaysNew: true, permanent: true });
  }

  find<T>(type: Type<T>): T {
    const e = this.entries.get(type);
    if (!e) throw new Error(`${type.name} not found: register it before use`);
    return this.resolve(type, e) as T;
  }

  tryFind<T>(type: Type<T>): T | undefined {
    const e = this.entries.get(type);
    return e ? (this.resolve(type, e) as T) : undefined;
  }

  /**
   * The first created controller that is a `kind` (a base class it extends), whatever type it is
   * registered under; for finding a screen's controller without loading the screen's module.
   */
  tryFindKind<T>(kind: Type<T>): T | undefined {
    for (const e of this.entries.values()) if (e.instance instanceof kind) return e.instance as T;
    return undefined;
  }

  /**
   * The registered controller of `type`, else `make()`'s, registered under `owner`'s route: a
   * screen's own parts (its tabs), which end with its route and hear its return with it. What the
   * part registers in turn ends with that route too, and a part with a life of its own takes the
   * route as its own.
   */
  partOf<T>(owner: { readonly route?: RouteRef }, type: Type<T>, make: () => T): T {
    const found = this.tryFind(type);
    if (found !== undefined) return found;
    const route = owner.route;
    const made = route === undefined ? make() : this.withOwner(route.id, make);
    if (route !== undefined && hasLifecycle(made) && !made.route) made.route = route;
    return this.put(type, made, { owner: route?.id });
  }

  /**
   * The controller a route shows, with the route as its own: a new one of a factory registration
   * (`create`), which ends with the route; else the registered one; else `make()`'s, registered under
   * the route.
   */
  forRoute<T>(type: Type<T>, make: () => T, route: RouteRef): T {
    const e = this.entries.get(type);
    if (e && !e.alwaysNew) return this.resolve(type, e) as T;
    const made = (e ? e.factory!() : make()) as T;
    if (hasLifecycle(made)) made.route = route;
    if (!e) return this.put(type, made, { owner: route.id });
    this.start(made);
    const adopted = this.adopted.get(route.id) ?? [];
    this.adopted.set(route.id, [...adopted, made]);
    return made;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Removes a type; its instance, if it is a controller, is closed. */
  delete(type: Type<unknown>, opts: { force?: boolean } = {}): boolean {
    const e = this.entries.get(type);
    if (!e || (e.permanent && !opts.force)) return false;
    this.entries.delete(type);
    if (hasLifecycle(e.instance)) e.instance.dispose();
    return true;
  }

  /** The created instances owned by a route, in registration order. */
  ownedBy(owner: number): unknown[] {
    return [...this.entries.values()]
      .filter((e) => e.owner === owner && e.instance !== undefined)
      .map((e) => e.instance);
  }

  /** Ends every entry owned by a route; called when the route is removed. */
  deleteOwnedBy(owner: number): void {
    const owned = [...this.entries].filter(([, e]) => e.owner === owner).reverse();
    for (const [type] of owned) this.delete(type);
    const adopted = this.adopted.get(owner) ?? [];
    this.adopted.delete(owner);
    for (const x of adopted.reverse()) if (hasLifecycle(x)) x.dispose();
  }

  /** Runs `fn` with registrations owned by `owner` (a route being built). */
  withOwner<R>(owner: number, fn: () => R): R {
    this.ownerStack.push(owner);
    try {
      return fn();
    } finally {
      this.ownerStack.pop();
    }
  }

  /** Runs `fn` with registrations owned by no route (a route being built does not own them). */
  withoutOwner<R>(fn: () => R): R {
    this.ownerStack.push(NO_OWNER);
    try {
      return fn();
    } finally {
      this.ownerStack.pop();
    }
  }

  /** Drops everything, permanent entries included (tests and cold restarts). */
  reset(): void {
    const all = [...this.entries.values()].reverse();
    this.entries.clear();
    this.adopted.clear();
    for (const e of all) if (hasLifecycle(e.instance)) e.instance.dispose();
  }

  private currentOwner(): number | undefined {
    const o = this.ownerStack[this.ownerStack.length - 1];
    return o === NO_OWNER ? undefined : o;
  }

  private resolve(_type: Type<unknown>, e: Entry): unknown {
    if (e.alwaysNew) {
      const inst = e.factory!();
      this.start(inst);
      return inst;
    }
    if (e.instance === undefined && e.factory) {
      const f = e.factory;
      e.factory = undefined;
      e.instance = e.owner !== undefined ? this.withOwner(e.owner, f) : f();
      this.start(e.instance);
    }
    return e.instance;
  }

  private start(instance: unknown): void {
    if (!hasLifecycle(instance)) return;
    instance.onInit();
    // Ready one task later, once the first frame has been laid out.
    setTimeout(() => {
      if (!instance.closed) {
        try {
          instance.onReady();
        } catch (e) {
          reportFrameError(e);
        }
      }
    }, 0);
  }
}

/** The process-wide registry. */
export const Registry = new ControllerRegistry();
