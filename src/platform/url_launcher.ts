import { Browser } from '@capacitor/browser';
import { isNative } from './native';

/** Opens an address outside the app. */
export interface UrlLauncher {
  /** Whether the address was handed over. */
  open(url: string): Promise<boolean>;
}

/** Android: the in-app browser tab. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    await Browser.open({ url });
    return true;
  }
}

/** Browser: a new tab that cannot reach back into the app. */
export class WindowUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    // With noopener the new tab's handle is never given back, so there is nothing more to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** Records what would have opened (tests). */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}

let current: UrlLauncher | undefined;

function launcher(): UrlLauncher {
  current ??= isNative() ? new CapacitorUrlLauncher() : new WindowUrlLauncher();
  return current;
}

/** The address when it is an absolute `https:` address, else undefined. */
export function httpsUrl(url: string): string | undefined {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens an `https:` address outside the app; any other address is refused (false). */
export async function launchUrl(url: string): Promise<boolean> {
  const safe = httpsUrl(url);
  if (!safe) return false;
  try {
    return await launcher().open(safe);
  } catch (e) {
    console.debug('launchUrl failed: ', e);
    return false;
  }
}

/** Uses another launcher (tests); undefined goes back to the platform's. */
export function setUrlLauncher(l: UrlLauncher | undefined): void {
  current = l;
}
