import { downloadFile } from './bytes';
import { writeToDocuments } from './documents';
import { isNative } from './native';

/** One file to share. */
export interface SharedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** How a share ended: handed to the share sheet and completed, cancelled, a download instead, or failed. */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded' | 'failed';

/** The system share sheet. */
export interface ShareService {
  shareFiles(files: readonly SharedFile[], text?: string): Promise<ShareOutcome>;
}

const isCancel = (e: unknown) => {
  const err = e as { name?: string; message?: string } | null;
  return err?.name === 'AbortError' || /cancel/i.test(err?.message ?? '');
};

/** Android: each file is written to the app's documents folder (replacing one of the same name), then shared. */
export class CapacitorShare implements ShareService {
  async shareFiles(files: readonly SharedFile[], text = ''): Promise<ShareOutcome> {
    try {
      const { Share } = await import('@capacitor/share');
      const uris: string[] = [];
      for (const f of files) uris.push(await writeToDocuments(f.name, f.bytes));
      await Share.share({ files: uris, text });
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
      console.debug('share failed: ', (e as Error)?.message);
      return 'failed';
    }
  }
}

/** Browser: Web Share with files where the browser has it, else each file is downloaded. */
export class BrowserShare implements ShareService {
  async shareFiles(files: readonly SharedFile[], text = ''): Promise<ShareOutcome> {
    const asFiles = files.map((f) => new File([f.bytes as BlobPart], f.name, { type: f.mimeType }));
    const data: ShareData = { files: asFiles, text };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (e) {
        if (isCancel(e)) return 'cancelled';
        console.debug('web share failed, downloading instead: ', (e as Error)?.message);
      }
    }
    try {
      for (const f of files) downloadFile(f.bytes, f.name, f.mimeType);
      return 'downloaded';
    } catch (e) {
      console.debug('share download failed: ', (e as Error)?.message);
      return 'failed';
    }
  }
}

/** Test form: keeps what was shared and answers with `outcome`. */
export class FakeShare implements ShareService {
  readonly shared: Array<{ files: SharedFile[]; text: string }> = [];
  outcome: ShareOutcome = 'shared';

  async shareFiles(files: readonly SharedFile[], text = ''): Promise<ShareOutcome> {
    this.shared.push({ files: [...files], text });
    return this.outcome;
  }
}

let current: ShareService | undefined;

export function share(): ShareService {
  current ??= isNative() ? new CapacitorShare() : new BrowserShare();
  return current;
}

/** Uses another share service (tests); undefined goes back to the platform's. */
export function setShare(s: ShareService | undefined): void {
  current = s;
}
