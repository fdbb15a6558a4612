import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Popup } from 'antd-mobile';
// The library's texts in the app's language before any of its components renders.
import '../lang/library_locale';
import { FocusLayer } from '../common/focus_layer';
import { Nav } from '../frame/navigator';
import { DialogContext, type DialogHandle } from './dialog_result';
import './dialog.css';

export interface SheetOptions {
  /** A tap on the barrier closes it (no result). */
  isDismissible?: boolean;
  /** A downward swipe closes it (no result). */
  enableDrag?: boolean;
  /** It may take the whole height; otherwise at most 9/16 of it. */
  isScrollControlled?: boolean;
}

let nextId = 1;

/** One shown bottom sheet. */
class SheetEntry<T = unknown> implements DialogHandle<T> {
  readonly id = nextId++;
  isOpen = true;
  readonly result: Promise<T | undefined>;
  private settle!: (value: T | undefined) => void;
  private releaseBack: (() => void) | undefined;
  private releaseOwner: (() => void) | undefined;

  constructor(
    readonly options: Required<SheetOptions>,
    readonly content: () => ReactNode,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
    makeObservable<SheetEntry<T>, 'markClosed'>(this, { isOpen: observable, markClosed: action });
    this.releaseBack = Nav.pushBackHandler(() => this.close());
    // A sheet belongs to the screen it was opened on: popping or replacing that screen closes it.
    const owner = Nav.current;
    if (owner) this.releaseOwner = Nav.onRemoved(owner.id, () => this.close());
  }

  close(result?: T): void {
    if (!this.isOpen) return;
    this.markClosed();
    this.releaseBack?.();
    this.releaseBack = undefined;
    this.releaseOwner?.();
    this.releaseOwner = undefined;
    this.settle(result);
  }

  private markClosed(): void {
    this.isOpen = false;
  }
}

/**
 * Modal bottom sheets above the routes (below the overlay's dialogs and toasts). Each takes the
 * system back first while it is up, and is gone once its closing slide has played.
 */
export class SheetService {
  sheets: SheetEntry[] = [];
  private host: { root: Root; container: HTMLElement } | undefined;

  constructor() {
    makeObservable(this, { sheets: observableShallow, open: action, gone: action, reset: action });
  }

  open<T = unknown>(options: SheetOptions, content: () => ReactNode): DialogHandle<T> {
    this.mountHost();
    const entry = new SheetEntry<T>(
      { isDismissible: true, enableDrag: true, isScrollControlled: false, ...options },
      content,
    );
    this.sheets = [...this.sheets, entry as SheetEntry];
    return entry;
  }

  /** Called by the host once a sheet's closing slide has played. */
  gone(entry: SheetEntry): void {
    this.sheets = this.sheets.filter((s) => s !== entry);
  }

  /** Closes every sheet at once and forgets it (tests). */
  reset(): void {
    for (const s of this.sheets) s.close();
    this.sheets = [];
  }

  // The sheets render in a root of their own, so any opener can show one without a host in its tree.
  private mountHost(): void {
    if (this.host) {
      if (!this.host.container.isConnected) document.body.appendChild(this.host.container);
      return;
    }
    const container = document.createElement('div');
    container.className = 'vp-sheet-host';
    document.body.appendChild(container);
    const root = createRoot(container);
    root.render(<SheetHost service={this} />);
    this.host = { root, container };
  }
}

export const Sheets = new SheetService();

/** Shows a modal bottom sheet; its content finds the handle through `useDialog`. */
export function showBottomSheet<T = unknown>(
  options: SheetOptions,
  content: () => ReactNode,
): DialogHandle<T> {
  return Sheets.open<T>(options, content);
}

const EDITABLE = 'input, textarea, select, [contenteditable="true"]';
const CONTROL = `${EDITABLE}, button, a, label, [role="button"]`;

// The sheets live outside the app's tree, so they release the keyboard themselves.
function releaseFocus(e: MouseEvent): void {
  const target = e.target as Element | null;
  if (target?.closest?.(CONTROL)) return;
  const focused = document.activeElement as HTMLElement | null;
  if (focused?.matches?.(EDITABLE)) focused.blur();
}

const SheetHost = observer(function SheetHost({ service }: { service: SheetService }) {
  return (
    <>
      {service.sheets.map((s) => (
        <SheetView key={s.id} entry={s} service={service} />
      ))}
    </>
  );
});

const SheetView = observer(function SheetView({
  entry,
  service,
}: {
  entry: SheetEntry;
  service: SheetService;
}) {
  // Mounted hidden first, so that it slides in.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const { isDismissible, enableDrag, isScrollControlled } = entry.options;
  return (
    <Popup
      visible={mounted && entry.isOpen}
      closeOnMaskClick={isDismissible}
      closeOnSwipe={enableDrag}
      onClose={() => entry.close()}
      afterClose={() => service.gone(entry)}
      destroyOnClose
      bodyClassName={`vp-sheet-body${isScrollControlled ? ' is-scroll-controlled' : ''}`}
      maskClassName="vp-sheet-mask"
    >
      <FocusLayer
        active={mounted && entry.isOpen}
        onEscape={isDismissible ? () => entry.close() : undefined}
        className="vp-sheet-content"
        testId={`bottom-sheet-${entry.id}`}
        onClick={releaseFocus}
      >
        <DialogContext.Provider value={entry}>{entry.content()}</DialogContext.Provider>
      </FocusLayer>
    </Popup>
  );
});

/** A scrolling part of a sheet: while it has more than it shows, dragging in it scrolls instead of closing the sheet. */
export function SheetScrollArea(props: { className?: string; children: ReactNode; testId?: string }) {
  return (
    <div
      className={`vp-sheet-scroll ${props.className ?? ''}`}
      data-testid={props.testId}
      onPointerDown={(e) => {
        const el = e.currentTarget;
        if (el.scrollHeight > el.clientHeight) e.stopPropagation();
      }}
    >
      {props.children}
    </div>
  );
}
