import type { ComponentType } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { hasLifecycle, type Lifecycle, type RouteRef } from './lifecycle';
import { Overlay } from '../common/overlay_service';
import { SendTurns } from '../http/send_turns';
import { warmPictures } from '../platform/picture_warmup';
import { reportFrameError } from './errors';
import { Registry, type ControllerRegistry, type Type } from './registry';
import type { AppRouteArgs } from '../routes/route_types';

/** What a page module exports: the view and, optionally, the screen controller it registers. */
export interface PageDef {
  page: ComponentType;
  /** The controller type the page registers when its route is built. */
  logic?: Type<Lifecycle>;
  createLogic?: () => Lifecycle;
  /** Remove an already registered controller of that type first, so the page gets a fresh one. */
  freshLogic?: boolean;
  /** Runs before the page is first built (a binding's dependency step). */
  binding?: () => void;
  /** Name used when the page is pushed as an object. */
  name?: string;
  /** Pictures its first frame draws: a preload builds them ahead (`warmPictures`). */
  pictures?: readonly string[];
  /** Loads the pages its first frame shows within it (the first tab's): a preload runs it too. */
  preloads?: () => Promise<readonly PageDef[]>;
}

export interface RouteEntry {
  name: string;
  load: () => Promise<{ default: PageDef }>;
  /**
   * The result pages a confirm on this page leads to: loaded when it opens, so that an answer that
   * arrives after the network went (the web build) can still be shown.
   */
  follows?: readonly string[];
}

/** Route names and the argument types they take. */
export type ArgMap = Record<string, unknown>;

export interface PushOptions {
  /** Remove a registered controller of the page's type first, so the page gets a fresh one. */
  freshLogic?: boolean;
  /**
   * A hand-over (the launch screen replaced by a whole screen): the new screen renders in a
   * transition, in slices, while the one it replaces stays drawn and inert, and the requests its
   * controllers start go out one a task after it, not in that one long task.
   */
  handOver?: boolean;
}

/** The arguments of a push: required when the route's type does not allow their absence. */
export type PushArgs<M, N extends keyof M> = undefined extends M[N]
  ? [args?: M[N], opts?: PushOptions]
  : [args: M[N], opts?: PushOptions];

type RouteName<M> = keyof M & string;

export interface RouteInstance extends RouteRef {
  readonly def: PageDef;
  /** Opened as a hand-over (`PushOptions.handOver`). */
  readonly handOver?: boolean;
  readonly logic?: Lifecycle;
  readonly resolve: (result: unknown) => void;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Unknown route: ${name}`);
    this.name = 'UnknownRouteError';
  }
}

type BackHandler = () => void;

/**
 * The navigation stack by route name. Only the top route is shown; the ones below stay mounted.
 * Nothing of it is written to the address bar, the history state or storage.
 */
export class Navigator<M extends object = ArgMap> {
  stack: RouteInstance[] = [];
  private routes = new Map<string, RouteEntry>();
  /** The rest of the table, loaded at the first push of a name the installed part does not hold. */
  private moreRoutes: (() => Promise<readonly RouteEntry[]>) | undefined;
  private moreLoading: Promise<void> | undefined;
  private nextId = 1;
  /** Name of a push whose page is still loading: a second tap on it is ignored too. */
  private pendingTop: string | undefined;
  private readonly backHandlers: BackHandler[] = [];
  private readonly loaded = new Map<string, PageDef>();
  private readonly boundBindings = new Set<string>();
  private readonly removalWatchers = new Map<number, Set<() => void>>();

  constructor(private readonly registry: ControllerRegistry = Registry) {
    makeObservable<Navigator<M>, 'place' | 'removeTop'>(this, {
      stack: observableRef,
      place: action,
      removeTop: action,
      back: action,
      until: action,
      reset: action,
    });
  }

  /**
   * Installs the route table; the first entry of a name wins. `more` loads the rest of it, so that
   * the cold start carries only the routes it shows; it is asked once a name is not found.
   */
  setRoutes(entries: readonly RouteEntry[], more?: () => Promise<readonly RouteEntry[]>): void {
    this.routes = new Map();
    this.addRoutes(entries);
    this.moreRoutes = more;
    this.moreLoading = undefined;
  }

  private addRoutes(entries: readonly RouteEntry[]): void {
    for (const e of entries) if (!this.routes.has(e.name)) this.routes.set(e.name, e);
  }

  private async entryOf(name: string): Promise<RouteEntry> {
    const more = this.moreRoutes;
    if (!this.routes.has(name) && more) {
      this.moreLoading ??= more().then(
        (entries) => {
          if (this.moreRoutes === more) this.addRoutes(entries);
        },
        (e: unknown) => {
          // A chunk that did not arrive is asked for again at the next push.
          this.moreLoading = undefined;
          throw e;
        },
      );
      await this.moreLoading;
    }
    const entry = this.routes.get(name);
    if (!entry) {
      const err = new UnknownRouteError(name);
      reportFrameError(err);
      throw err;
    }
    return entry;
  }

  get current(): RouteInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentName(): string | undefined {
    return this.pendingTop ?? this.current?.name;
  }

  hasRoute(name: string): name is RouteName<M> {
    return this.routes.has(name);
  }

  /** Loads a route's page ahead of its push, which then places it at once, with no wait for a task. */
  async preload(name: string): Promise<void> {
    if (this.loaded.has(name)) return;
    const entry = this.routes.get(name) ?? (await this.entryOf(name));
    const def = (await entry.load()).default;
    if (this.loaded.has(name)) return;
    this.loaded.set(name, def);
    for (const d of [def, ...((await def.preloads?.()) ?? [])]) if (d.pictures) warmPictures(d.pictures);
  }

  /** Pushes a route by name; ignored (resolves undefined) when that route is already on top. */
  toNamed<N extends RouteName<M>>(name: N, ...[args, opts]: PushArgs<M, N>): Promise<unknown> {
    if (this.currentName === name) return Promise.resolve(undefined);
    return this.open(name, args, 'push', opts);
  }

  /** Replaces the top route; ignored when the name is the top route's. */
  offNamed<N extends RouteName<M>>(name: N, ...[args, opts]: PushArgs<M, N>): Promise<unknown> {
    if (this.currentName === name) return Promise.resolve(undefined);
    return this.open(name, args, 'replace', opts);
  }

  /** Removes every route, then pushes. */
  offAllNamed<N extends RouteName<M>>(name: N, ...[args, opts]: PushArgs<M, N>): Promise<unknown> {
    return this.open(name, args, 'clear', opts);
  }

  /** Pops the top route, then pushes. */
  offAndToNamed<N extends RouteName<M>>(name: N, ...[args, opts]: PushArgs<M, N>): Promise<unknown> {
    return this.open(name, args, 'replace', opts);
  }

  /** Pushes a page object (test kits; every screen of the product is pushed by name); its route name is the page's name. */
  to<T = unknown>(def: PageDef, args?: unknown): Promise<T | undefined> {
    return this.placeObject<T>(def, args, 'push');
  }

  /** Replaces the top route with a page object (a result page over the screen that led to it). */
  off<T = unknown>(def: PageDef, args?: unknown): Promise<T | undefined> {
    return this.placeObject<T>(def, args, 'replace');
  }

  /** Pops the top route with a result. With one route left nothing is popped. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    this.removeTop(result);
    this.resumeTop();
  }

  /** Pops until the route named `name` is on top (or only one route is left). */
  until(name: string | ((r: RouteInstance) => boolean)): void {
    const match = typeof name === 'string' ? (r: RouteInstance) => r.name === name : name;
    const top = this.current;
    while (this.stack.length > 1 && !match(this.current!)) this.removeTop(undefined);
    if (this.current !== top) this.resumeTop();
  }

  /** Dialogs and sheets take the system back first, last opened first. */
  pushBackHandler(fn: BackHandler): () => void {
    this.backHandlers.push(fn);
    return () => {
      const i = this.backHandlers.lastIndexOf(fn);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /**
   * Runs `fn` once the route `routeId` leaves the stack (popped, replaced or cleared); at once when
   * it is not on the stack. Returns a function that cancels it.
   */
  onRemoved(routeId: number, fn: () => void): () => void {
    if (!this.stack.some((r) => r.id === routeId)) {
      fn();
      return () => {};
    }
    let set = this.removalWatchers.get(routeId);
    if (!set) this.removalWatchers.set(routeId, (set = new Set()));
    const own = () => fn();
    set.add(own);
    return () => {
      set.delete(own);
    };
  }

  /** The system back: closes the top dialog or sheet, else pops the top route. */
  handleSystemBack(): boolean {
    const h = this.backHandlers[this.backHandlers.length - 1];
    if (h) {
      h();
      return true;
    }
    if (this.stack.length > 1) {
      this.back();
      return true;
    }
    return false;
  }

  /** Drops all routes and controllers they own (tests). */
  reset(): void {
    while (this.stack.length) this.removeTop(undefined);
    this.backHandlers.length = 0;
    this.removalWatchers.clear();
    this.pendingTop = undefined;
  }

  private async open(name: string, args: unknown, mode: Mode, opts: PushOptions = {}): Promise<unknown> {
    let def = this.loaded.get(name);
    if (!def) {
      this.pendingTop = name;
      try {
        const entry = this.routes.get(name) ?? (await this.entryOf(name));
        def = (await entry.load()).default;
      } finally {
        if (this.pendingTop === name) this.pendingTop = undefined;
      }
      this.loaded.set(name, def);
    }
    // Asked at every opening: one that failed (offline at the first) is tried again.
    for (const next of this.routes.get(name)?.follows ?? []) void this.preload(next).catch(() => undefined);
    const d = opts.freshLogic ? { ...def, freshLogic: true } : def;
    return new Promise<unknown>((resolve) => {
      if (opts.handOver) SendTurns.spread(() => this.place(name, d, args, mode, resolve, true));
      else this.place(name, d, args, mode, resolve);
    });
  }

  private placeObject<T>(def: PageDef, args: unknown, mode: Mode): Promise<T | undefined> {
    const name = def.name ?? `/${def.page.displayName ?? def.page.name}`;
    return new Promise<T | undefined>((resolve) => {
      this.place(name, def, args, mode, resolve as (r: unknown) => void);
    });
  }

  private place(
    name: string,
    def: PageDef,
    args: unknown,
    mode: Mode,
    resolve: (r: unknown) => void,
    handOver = false,
  ): void {
    if (mode === 'clear') while (this.stack.length) this.removeTop(undefined);
    else if (mode === 'replace' && this.stack.length) this.removeTop(undefined);
    const id = this.nextId++;
    if (def.binding && !this.boundBindings.has(name)) {
      this.boundBindings.add(name);
      def.binding();
    }
    const route: { -readonly [K in keyof RouteInstance]: RouteInstance[K] } = {
      id,
      name,
      args,
      def,
      logic: undefined,
      resolve,
      ...(handOver ? { handOver } : {}),
    };
    this.registry.withOwner(id, () => {
      if (def.logic && def.createLogic) {
        if (def.freshLogic) this.registry.delete(def.logic);
        route.logic = this.registry.forRoute(def.logic, def.createLogic, route);
      }
    });
    this.stack = [...this.stack, route];
  }

  /** Tells the controllers of the route on top (its own and those it owns) that it is shown again. */
  private resumeTop(): void {
    const top = this.current;
    if (!top) return;
    const owned = this.registry.ownedBy(top.id);
    const all = top.logic && !owned.includes(top.logic) ? [top.logic, ...owned] : owned;
    for (const l of all) if (hasLifecycle(l)) l.resumed();
  }

  private removeTop(result: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    this.stack = this.stack.slice(0, -1);
    this.registry.deleteOwnedBy(top.id);
    const watchers = this.removalWatchers.get(top.id);
    this.removalWatchers.delete(top.id);
    for (const fn of watchers ?? []) {
      try {
        fn();
      } catch (e) {
        reportFrameError(e);
      }
    }
    top.resolve(result);
  }
}

type Mode = 'push' | 'replace' | 'clear';

/** The process-wide navigator, over the route table's names and argument types. */
export const Nav = new Navigator<AppRouteArgs>();
Overlay.attachRoutes(Nav);

/** Declares a page module's export. */
export function definePage<L extends Lifecycle>(def: {
  page: ComponentType;
  logic?: Type<L>;
  create?: () => L;
  freshLogic?: boolean;
  binding?: () => void;
  name?: string;
  pictures?: readonly string[];
  preloads?: () => Promise<readonly PageDef[]>;
}): PageDef {
  return {
    page: def.page,
    logic: def.logic,
    createLogic: def.create,
    freshLogic: def.freshLogic,
    binding: def.binding,
    name: def.name,
    pictures: def.pictures,
    preloads: def.preloads,
  };
}

/** The same navigator with names and arguments unchecked by the table: for test kits and fakes. */
export const UncheckedNav = Nav as unknown as Navigator;
