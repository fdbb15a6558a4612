import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { devChannelBase } from './dev_channel';
import { isNative } from './native';

/**
 * Where an address opens: a browser tab inside the app (the default), or the application the system
 * gives it to (for an `https:` address, the user's browser).
 */
export type LaunchMode = 'inAppTab' | 'externalApplication';

/** Opens an address outside the app. */
export interface UrlLauncher {
  /** Whether the address was handed over. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
  /** Whether something on the device takes the address. */
  canOpen(url: string): Promise<boolean>;
}

/** Android: the in-app browser tab, or the application the system picks. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async open(url: string, mode: LaunchMode): Promise<boolean> {
    if (mode === 'externalApplication') return (await AppLauncher.openUrl({ url })).completed;
    await Browser.open({ url });
    return true;
  }

  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }
}

/** Browser: a new tab that cannot reach back into the app, whichever mode is asked. */
export class WindowUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    // With noopener the new tab's handle is never given back, so there is nothing more to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }

  async canOpen(): Promise<boolean> {
    return true;
  }
}

/** Records what would have opened (tests); `refuse` makes it report that nothing takes an address. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly modes: LaunchMode[] = [];
  refuse = false;

  async open(url: string, mode: LaunchMode): Promise<boolean> {
    if (this.refuse) return false;
    this.opened.push(url);
    this.modes.push(mode);
    return true;
  }

  async canOpen(): Promise<boolean> {
    return !this.refuse;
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

/**
 * The origin of the local sandbox when the build runs against it (its development channel is set),
 * whose stand-in provider pages are served over plain HTTP; undefined in any other build.
 */
function sandboxOrigin(): string | undefined {
  const base = devChannelBase();
  if (!base) return undefined;
  try {
    return new URL(base).origin;
  } catch {
    return undefined;
  }
}

/** The address when it may leave the app: `https:`, or a page of the sandbox in a sandbox build. */
export function launchableUrl(url: string): string | undefined {
  const safe = httpsUrl(url);
  if (safe) return safe;
  const origin = sandboxOrigin();
  try {
    const parsed = new URL(url.trim());
    return origin !== undefined && parsed.origin === origin ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens an address that may leave the app (`launchableUrl`); any other address is refused (false). */
export async function launchUrl(url: string, mode: LaunchMode = 'inAppTab'): Promise<boolean> {
  const safe = launchableUrl(url);
  if (!safe) return false;
  try {
    return await launcher().open(safe, mode);
  } catch (e) {
    console.debug('launchUrl failed: ', e);
    return false;
  }
}

/** Whether `launchUrl` could open the address: one that may leave the app, which something takes. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  const safe = launchableUrl(url);
  if (!safe) return false;
  try {
    return await launcher().canOpen(safe);
  } catch (e) {
    console.debug('canLaunchUrl failed: ', e);
    return false;
  }
}

/** Uses another launcher (tests); undefined goes back to the platform's. */
export function setUrlLauncher(l: UrlLauncher | undefined): void {
  current = l;
}
