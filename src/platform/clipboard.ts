import { Clipboard as CapClipboard } from '@capacitor/clipboard';
import { isNative } from './native';

/** Plain text on the system clipboard. */
export interface ClipboardService {
  /** Resolves once the clipboard holds the text; rejects when the platform refused. */
  setText(text: string): Promise<void>;
  /** The clipboard's text, or undefined when it holds no text (or reading it was refused). */
  getText(): Promise<string | undefined>;
}

const textOrNone = (text: string | undefined | null): string | undefined => (text ? text : undefined);

/** Browser form over the asynchronous clipboard API (a secure page; reading may ask permission). */
export class BrowserClipboard implements ClipboardService {
  async setText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }

  async getText(): Promise<string | undefined> {
    try {
      return textOrNone(await navigator.clipboard.readText());
    } catch (e) {
      console.debug('clipboard read refused: ', e);
      return undefined;
    }
  }
}

/** Android form over Capacitor Clipboard. */
export class CapacitorClipboard implements ClipboardService {
  async setText(text: string): Promise<void> {
    await CapClipboard.write({ string: text });
  }

  async getText(): Promise<string | undefined> {
    try {
      const { value, type } = await CapClipboard.read();
      return type.startsWith('text/') ? textOrNone(value) : undefined;
    } catch (e) {
      console.debug('clipboard read failed: ', e);
      return undefined;
    }
  }
}

/** In-memory form for tests. */
export class FakeClipboard implements ClipboardService {
  constructor(public text: string | undefined = undefined) {}
  /** Makes the next writes fail. */
  refuseWrites = false;

  async setText(text: string): Promise<void> {
    if (this.refuseWrites) throw new Error('clipboard write refused');
    this.text = text;
  }

  async getText(): Promise<string | undefined> {
    return textOrNone(this.text);
  }
}

let current: ClipboardService | undefined;

export function clipboard(): ClipboardService {
  current ??= isNative() ? new CapacitorClipboard() : new BrowserClipboard();
  return current;
}

/** Uses another clipboard (tests). */
export function setClipboard(c: ClipboardService): void {
  current = c;
}
