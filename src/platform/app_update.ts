import { Capacitor, registerPlugin } from '@capacitor/core';
import { isNative } from './native';
import { toBase64 } from './bytes';

export enum OtaStatus {
  DOWNLOADING = 'DOWNLOADING',
  INSTALLING = 'INSTALLING',
  INSTALLATION_DONE = 'INSTALLATION_DONE',
  ALREADY_RUNNING_ERROR = 'ALREADY_RUNNING_ERROR',
  PERMISSION_NOT_GRANTED_ERROR = 'PERMISSION_NOT_GRANTED_ERROR',
  INTERNAL_ERROR = 'INTERNAL_ERROR',
  DOWNLOAD_ERROR = 'DOWNLOAD_ERROR',
  CHECKSUM_ERROR = 'CHECKSUM_ERROR',
  CANCELED = 'CANCELED',
  INSTALLATION_ERROR = 'INSTALLATION_ERROR',
}

export interface OtaEvent {
  status: OtaStatus;
  /** For DOWNLOADING the progress in percent as a text; otherwise a detail, often empty. */
  value: string;
}

export interface UpdateRequest {
  url: string;
  destinationFilename: string;
  /** SHA-256 of the package in hexadecimal; empty skips the check. */
  sha256checksum: string;
  headers: Record<string, string>;
}

/** Download and install of an application update, reporting its progress as status events. */
export interface AppUpdate {
  /** Throws when the update cannot start at all. */
  execute(request: UpdateRequest, onEvent: (e: OtaEvent) => void): void;
}

function hex(buf: ArrayBuffer): string {
  return [...new Uint8Array(buf)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Downloads the package with progress, then checks its SHA-256. */
export async function downloadVerified(
  request: UpdateRequest,
  onEvent: (e: OtaEvent) => void,
  fetchFn: typeof fetch = fetch,
): Promise<Uint8Array | undefined> {
  let res: Response;
  try {
    res = await fetchFn(request.url, { headers: request.headers });
  } catch (e) {
    onEvent({ status: OtaStatus.DOWNLOAD_ERROR, value: String(e) });
    return undefined;
  }
  if (!res.ok || !res.body) {
    onEvent({ status: OtaStatus.DOWNLOAD_ERROR, value: `HTTP ${res.status}` });
    return undefined;
  }
  const total = Number(res.headers.get('content-length') ?? 0);
  const parts: Uint8Array[] = [];
  let received = 0;
  let shown = -1;
  const reader = res.body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      received += value.length;
      const pct = total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0;
      if (pct !== shown) {
        shown = pct;
        onEvent({ status: OtaStatus.DOWNLOADING, value: String(pct) });
      }
    }
  } catch (e) {
    onEvent({ status: OtaStatus.DOWNLOAD_ERROR, value: String(e) });
    return undefined;
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const p of parts) {
    bytes.set(p, at);
    at += p.length;
  }
  const want = request.sha256checksum.trim().toLowerCase();
  if (want && hex(await crypto.subtle.digest('SHA-256', bytes)) !== want) {
    onEvent({ status: OtaStatus.CHECKSUM_ERROR, value: '' });
    return undefined;
  }
  return bytes;
}

interface ApkInstallerPlugin {
  /** Writes the package to the app's cache and hands it to the system installer. */
  install(options: { fileName: string; data: string }): Promise<{ status: 'installing' | 'permission' }>;
}

const ApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller');

type Installer = (fileName: string, bytes: Uint8Array) => Promise<'installing' | 'permission'>;

const nativeInstaller: Installer = async (fileName, bytes) => {
  if (!Capacitor.isPluginAvailable('ApkInstaller')) throw new Error('no package installer in this shell');
  return (await ApkInstaller.install({ fileName, data: toBase64(bytes) })).status;
};

/**
 * Android form: the package is downloaded here (progress, SHA-256), then the shell's installer
 * plugin hands the verified file to the system installer. Only an `https:` address is fetched.
 */
export class AndroidAppUpdate implements AppUpdate {
  private running = false;

  constructor(
    private readonly install: Installer = nativeInstaller,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {}

  execute(request: UpdateRequest, onEvent: (e: OtaEvent) => void): void {
    if (this.running) {
      onEvent({ status: OtaStatus.ALREADY_RUNNING_ERROR, value: '' });
      return;
    }
    if (!/^https:\/\//i.test(request.url)) throw new Error('the download address is not https');
    this.running = true;
    void (async () => {
      try {
        const bytes = await downloadVerified(request, onEvent, this.fetchFn);
        if (!bytes) return;
        let outcome: 'installing' | 'permission';
        try {
          outcome = await this.install(request.destinationFilename, bytes);
        } catch (e) {
          onEvent({ status: OtaStatus.INTERNAL_ERROR, value: String(e) });
          return;
        }
        onEvent(
          outcome === 'permission'
            ? { status: OtaStatus.PERMISSION_NOT_GRANTED_ERROR, value: '' }
            : { status: OtaStatus.INSTALLING, value: '' },
        );
      } finally {
        this.running = false;
      }
    })();
  }
}

/** Browser form: the download address is opened, `https:` only; the browser takes over from there. */
export class BrowserAppUpdate implements AppUpdate {
  constructor(
    private readonly open: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener'),
  ) {}

  execute(request: UpdateRequest, onEvent: (e: OtaEvent) => void): void {
    if (!/^https:\/\//i.test(request.url)) throw new Error('the download address is not https');
    this.open(request.url);
    onEvent({ status: OtaStatus.INSTALLING, value: '' });
  }
}

/** In-memory form for tests: `emit` plays status events to the running update. */
export class FakeAppUpdate implements AppUpdate {
  requests: UpdateRequest[] = [];
  startError: Error | undefined;
  private onEvent: ((e: OtaEvent) => void) | undefined;

  execute(request: UpdateRequest, onEvent: (e: OtaEvent) => void): void {
    if (this.startError) throw this.startError;
    this.requests.push(request);
    this.onEvent = onEvent;
  }

  emit(status: OtaStatus, value = ''): void {
    this.onEvent?.({ status, value });
  }
}

export function defaultAppUpdate(): AppUpdate {
  return isNative() ? new AndroidAppUpdate() : new BrowserAppUpdate();
}
