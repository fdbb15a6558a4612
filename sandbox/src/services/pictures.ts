import { Pictures } from '../domain/pictures';
import type { SandboxContext } from '../ops';

// The pictures users uploaded, which their bank accounts and applications name.

/** Where the sandbox serves uploaded pictures (the picture base address of the sandbox profile). */
export const PICTURE_PREFIX = '/images/';

export function pictures(ctx: SandboxContext): Pictures {
  return ctx.state.bag('pictures', () => new Pictures());
}

/** A file part as the multipart parser hands it over (see `app.ts`); the bytes are not enumerable. */
export interface UploadedFile {
  filename: string;
  mimetype: string;
  size: number;
  bytes: Uint8Array;
}
