import type { ReactNode } from 'react';
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Alignment } from './alignment';

/** The default mask: black at 46 % over the whole screen. */
export const DEFAULT_MASK_COLOR = 'rgba(0, 0, 0, 0.46)';

export interface DialogOptions {
  builder: () => ReactNode;
  tag?: string;
  /** A new dialog takes the place of the one shown under the same tag. */
  keepSingle?: boolean;
  alignment?: Alignment;
  maskColor?: string;
  /** Whether a tap on the mask closes the dialog (the mask takes the tap either way). */
  clickMaskDismiss?: boolean;
  /** Opening and closing animation, ms. */
  animationTime?: number;
  /** Closes by itself after this many ms; none: stays until closed. */
  displayTime?: number;
  /** Takes the whole screen, unaligned (a page of its own, such as a provider's flow). */
  fullScreen?: boolean;
  /**
   * 'route' (the default): the dialog belongs to the route on top when it opens and closes when
   * that route is popped or replaced. 'none': it keeps its own rules (result toasts, the update offer).
   */
  owner?: 'route' | 'none';
}

export interface ToastOptions {
  builder: () => ReactNode;
  alignment: Alignment;
  displayTime: number;
  animationTime?: number;
}

type Kind = 'dialog' | 'loading' | 'toast';

interface Layer {
  tag?: string;
  alignment: Alignment;
  maskColor: string;
  clickMaskDismiss: boolean;
  animationTime: number;
  fullScreen?: boolean;
}

let nextId = 1;

/** One shown layer. While `closing` it only plays its closing animation and takes no input. */
export class OverlayEntry {
  readonly id = nextId++;
  closing = false;
  builder: () => ReactNode;
  timer: ReturnType<typeof setTimeout> | undefined;
  releaseBack: (() => void) | undefined;
  releaseOwner: (() => void) | undefined;

  constructor(
    readonly kind: Kind,
    readonly options: Layer,
    builder: () => ReactNode,
  ) {
    this.builder = builder;
    makeObservable(this, { closing: observable, builder: observableRef });
  }
}

/**
 * The layer above all routes: tagged dialogs, the one loading layer and the one text toast. Every
 * shown dialog and the loading layer take the system back first (closing themselves); the text
 * toast does not. Only the interface event loop calls it.
 */
/** The route stack as overlays need it; the navigator hands itself over with `useRoutes`. */
export interface OverlayRoutes {
  readonly current: { readonly id: number } | undefined;
  onRemoved(routeId: number, fn: () => void): () => void;
  pushBackHandler(fn: () => void): () => void;
}

export class OverlayService {
  dialogs: OverlayEntry[] = [];
  loading: OverlayEntry | undefined;
  toast: OverlayEntry | undefined;
  private readonly resetListeners = new Set<() => void>();
  private routes: OverlayRoutes | undefined;

  constructor() {
    makeObservable<OverlayService, 'remove'>(this, {
      dialogs: observableShallow,
      loading: observableRef,
      toast: observableRef,
      showLoading: action,
      showDialog: action,
      showToast: action,
      close: action,
      remove: action,
      reset: action,
    });
  }

  /** Ties dialogs to the route on top and to the system back (the navigator calls it once). */
  attachRoutes(routes: OverlayRoutes): void {
    this.routes = routes;
  }

  /** Whether a mask is up, so that the page behind takes no input. */
  get blocking(): boolean {
    return this.loadingShown || this.dialogs.some((d) => !d.closing);
  }

  /** Whether the loading layer is up (not merely fading out). */
  get loadingShown(): boolean {
    return this.loading !== undefined && !this.loading.closing;
  }

  /** Shows the loading layer; while it is up, shows the new content in the same layer. */
  showLoading(builder: () => ReactNode, animationTime = 200): void {
    const current = this.loading;
    if (current && !current.closing) {
      // Its back handler keeps its place: a hold taken after it (a money confirm's) stays on top.
      current.builder = builder;
      return;
    }
    if (current) this.remove(current);
    const entry = new OverlayEntry(
      'loading',
      { alignment: Alignment.center, maskColor: DEFAULT_MASK_COLOR, clickMaskDismiss: false, animationTime },
      builder,
    );
    this.loading = entry;
    this.takeBack(entry);
  }

  dismissLoading(): void {
    if (this.loading && this.loadingShown) this.close(this.loading);
  }

  showDialog(options: DialogOptions): void {
    if (options.keepSingle && options.tag !== undefined) {
      for (const d of this.dialogs.filter((x) => x.options.tag === options.tag)) this.remove(d);
    }
    const entry = new OverlayEntry(
      'dialog',
      {
        tag: options.tag,
        alignment: options.alignment ?? Alignment.center,
        maskColor: options.maskColor ?? DEFAULT_MASK_COLOR,
        clickMaskDismiss: options.clickMaskDismiss ?? true,
        animationTime: options.animationTime ?? 300,
        fullScreen: options.fullScreen,
      },
      options.builder,
    );
    this.dialogs = [...this.dialogs, entry];
    this.takeBack(entry);
    const owner = options.owner === 'none' ? undefined : this.routes?.current;
    if (owner) entry.releaseOwner = this.routes?.onRemoved(owner.id, () => this.close(entry));
    if (options.displayTime !== undefined) {
      entry.timer = setTimeout(() => this.close(entry), options.displayTime);
    }
  }

  /** Closes the last shown dialog under `tag` (any tag when none is given). */
  dismissDialog(tag?: string): void {
    const open = this.dialogs.filter((d) => !d.closing && (tag === undefined || d.options.tag === tag));
    const last = open[open.length - 1];
    if (last) this.close(last);
  }

  /** Shows the one text toast, closing the previous one; returns a function that closes it. */
  showToast(options: ToastOptions): () => void {
    if (this.toast) this.remove(this.toast);
    const entry = new OverlayEntry(
      'toast',
      {
        alignment: options.alignment,
        maskColor: 'transparent',
        clickMaskDismiss: false,
        animationTime: options.animationTime ?? 200,
      },
      options.builder,
    );
    this.toast = entry;
    entry.timer = setTimeout(() => this.close(entry), options.displayTime);
    return () => this.close(entry);
  }

  /** Starts the closing animation; the layer goes once it has played. */
  close(entry: OverlayEntry): void {
    if (entry.closing || !this.holds(entry)) return;
    entry.closing = true;
    this.release(entry);
    entry.timer = setTimeout(() => this.remove(entry), entry.options.animationTime);
  }

  /** Drops every layer at once (tests), and whatever counts on them (`onReset`). */
  reset(): void {
    for (const e of [...this.dialogs, this.loading, this.toast]) if (e) this.release(e);
    this.dialogs = [];
    this.loading = undefined;
    this.toast = undefined;
    for (const fn of this.resetListeners) fn();
  }

  /** Runs `fn` at every `reset`: state kept beside the layers starts over with them. */
  onReset(fn: () => void): void {
    this.resetListeners.add(fn);
  }

  private holds(entry: OverlayEntry): boolean {
    return this.loading === entry || this.toast === entry || this.dialogs.includes(entry);
  }

  /** Registers the entry's back handler on top of the others. */
  private takeBack(entry: OverlayEntry): void {
    if (entry.kind === 'toast') return;
    entry.releaseBack?.();
    entry.releaseBack = this.routes?.pushBackHandler(() => this.close(entry));
  }

  private release(entry: OverlayEntry): void {
    clearTimeout(entry.timer);
    entry.timer = undefined;
    entry.releaseBack?.();
    entry.releaseBack = undefined;
    entry.releaseOwner?.();
    entry.releaseOwner = undefined;
  }

  private remove(entry: OverlayEntry): void {
    this.release(entry);
    if (this.loading === entry) this.loading = undefined;
    else if (this.toast === entry) this.toast = undefined;
    else this.dialogs = this.dialogs.filter((d) => d !== entry);
  }
}

export const Overlay = new OverlayService();
