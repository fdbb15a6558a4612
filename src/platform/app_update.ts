import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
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

type Installer = (fileName: string, bytes: Uint8Array) => Promise<void>;

/** What the Android installer drives: the file store for the package, the file opener for the installer. */
export interface InstallerPlugins {
  files: Pick<FilesystemPlugin, 'writeFile' | 'appendFile'>;
  opener: Pick<FileOpenerPlugin, 'open'>;
  cache: Directory;
}

// Loaded on first use: an update is rare, and the plugins stay out of the cold start.
const loadInstallerPlugins = async (): Promise<InstallerPlugins> => {
  const [{ Filesystem, Directory }, { FileOpener }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor-community/file-opener'),
  ]);
  return { files: Filesystem, opener: FileOpener, cache: Directory.Cache };
};

export const APK_TYPE = 'application/vnd.android.package-archive';
// Each piece crosses the bridge as one base64 text; a multiple of 3 bytes keeps the pieces joinable.
const PIECE = 3 * 1024 * 1024;

/**
 * Writes the verified package to the app's cache and hands it to the system's default installer
 * through the file opener (the manifest holds the install-packages permission; the system asks the
 * user to allow this source the first time).
 */
export function fileOpenerInstaller(
  load: () => Promise<InstallerPlugins> = loadInstallerPlugins,
  piece = PIECE,
): Installer {
  return async (fileName, bytes) => {
    // The name carries the server's version text: it must stay one file of the cache.
    if (!/^[\w .-]+$/.test(fileName) || fileName.includes('..'))
      throw new Error('unusable package file name');
    const { files, opener, cache } = await load();
    const { uri } = await files.writeFile({
      path: fileName,
      directory: cache,
      data: toBase64(bytes.subarray(0, piece)),
    });
    for (let at = piece; at < bytes.length; at += piece)
      await files.appendFile({
        path: fileName,
        directory: cache,
        data: toBase64(bytes.subarray(at, at + piece)),
      });
    await opener.open({ filePath: uri, contentType: APK_TYPE, openWithDefault: true });
  };
}

/**
 * Android form: the package is downloaded here (progress, SHA-256), then the verified file goes to
 * the system installer. Only an `https:` address is fetched.
 */
export class AndroidAppUpdate implements AppUpdate {
  private running = false;

  constructor(
    private readonly install: Installer = fileOpenerInstaller(),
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
        try {
          await this.install(request.destinationFilename, bytes);
        } catch (e) {
          onEvent({ status: OtaStatus.INTERNAL_ERROR, value: String(e) });
          return;
        }
        onEvent({ status: OtaStatus.INSTALLING, value: '' });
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
