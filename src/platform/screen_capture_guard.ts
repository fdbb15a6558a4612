import type { PluginListenerHandle } from '@capacitor/core';
import { isNative } from './native';

/** What the platform says about one screenshot; a value it leaves out reads as empty or false. */
export interface ScreenshotEvent {
  path: string;
  isScreenCaptureAllowed: boolean;
  wasScreenshotTaken: boolean;
}

export type ScreenshotListener = (event: ScreenshotEvent) => void;

/**
 * Screen-capture blocking for the app's window and screenshot detection. The calls report nothing
 * back: a platform that cannot block or detect simply does less.
 */
export interface ScreenCaptureGuard {
  preventCapture(): Promise<void>;
  allowCapture(): Promise<void>;
  /** Listens to screenshot events until the returned function is called. */
  onScreenshot(listener: ScreenshotListener): () => void;
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
}

/** Listeners and the listening switch, the part every form shares. */
abstract class ListenerSet implements ScreenCaptureGuard {
  private readonly listeners = new Set<ScreenshotListener>();
  protected listening = false;

  abstract preventCapture(): Promise<void>;
  abstract allowCapture(): Promise<void>;

  onScreenshot(listener: ScreenshotListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  async startListening(): Promise<void> {
    this.listening = true;
  }

  async stopListening(): Promise<void> {
    this.listening = false;
  }

  /** A screenshot seen by the platform; nothing is told while listening is off. */
  protected emit(event: Partial<ScreenshotEvent>): void {
    if (!this.listening) return;
    const full: ScreenshotEvent = {
      path: event.path ?? '',
      isScreenCaptureAllowed: event.isScreenCaptureAllowed ?? false,
      wasScreenshotTaken: event.wasScreenshotTaken ?? false,
    };
    for (const l of [...this.listeners]) l(full);
  }
}

/**
 * Browser form: a page cannot stop the system from capturing it, so blocking does nothing; the
 * Print Screen key is the one capture a page can see, and counts as a screenshot taken.
 */
export class BrowserScreenCaptureGuard extends ListenerSet {
  private readonly onKey = (e: KeyboardEvent) => {
    if (e.key === 'PrintScreen') this.emit({ wasScreenshotTaken: true });
  };

  async preventCapture(): Promise<void> {}
  async allowCapture(): Promise<void> {}

  override async startListening(): Promise<void> {
    if (!this.listening) window.addEventListener('keyup', this.onKey);
    await super.startListening();
  }

  override async stopListening(): Promise<void> {
    window.removeEventListener('keyup', this.onKey);
    await super.stopListening();
  }
}

/**
 * Android form over the privacy-screen plugin: blocking marks the window secure, so the system
 * refuses screenshots and recordings of it. The plugin reports screenshots on iOS only; on Android a
 * blocked capture is simply not taken, and no event comes.
 */
export class CapacitorScreenCaptureGuard extends ListenerSet {
  private handle: Promise<PluginListenerHandle> | undefined;

  private plugin() {
    return import('@capacitor-community/privacy-screen').then((m) => m.PrivacyScreen);
  }

  async preventCapture(): Promise<void> {
    await (await this.plugin()).enable();
  }

  async allowCapture(): Promise<void> {
    await (await this.plugin()).disable();
  }

  override async startListening(): Promise<void> {
    await super.startListening();
    this.handle ??= this.plugin().then((p) =>
      p.addListener('screenshotTaken', () => this.emit({ wasScreenshotTaken: true })),
    );
    await this.handle;
  }

  override async stopListening(): Promise<void> {
    await super.stopListening();
    const h = this.handle;
    this.handle = undefined;
    if (h) await (await h).remove();
  }
}

/** Test form: records what was asked, and `screenshot()` plays an event as the platform would. */
export class FakeScreenCaptureGuard extends ListenerSet {
  blocked = false;
  /** The calls in order, for tests of their sequence. */
  readonly calls: string[] = [];

  get isListening(): boolean {
    return this.listening;
  }

  async preventCapture(): Promise<void> {
    this.calls.push('prevent');
    this.blocked = true;
  }

  async allowCapture(): Promise<void> {
    this.calls.push('allow');
    this.blocked = false;
  }

  override async startListening(): Promise<void> {
    this.calls.push('listen');
    await super.startListening();
  }

  override async stopListening(): Promise<void> {
    this.calls.push('stop');
    await super.stopListening();
  }

  screenshot(event: Partial<ScreenshotEvent> = { wasScreenshotTaken: true }): void {
    this.emit(event);
  }
}

let current: ScreenCaptureGuard | undefined;

export function screenCaptureGuard(): ScreenCaptureGuard {
  current ??= isNative() ? new CapacitorScreenCaptureGuard() : new BrowserScreenCaptureGuard();
  return current;
}

/** Uses another guard (tests); undefined goes back to the platform's. */
export function setScreenCaptureGuard(g: ScreenCaptureGuard | undefined): void {
  current = g;
}
