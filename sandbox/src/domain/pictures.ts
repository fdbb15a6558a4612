/**
 * Pictures users uploaded (the QR codes of payout accounts), kept in memory and served under the
 * picture base address. No HTTP here; the adapter is `routes/pictures.ts`.
 */

export interface Picture {
  userId: number;
  mimeType: string;
  bytes: Uint8Array;
}

/** JPEG files start with FF D8 FF; the client re-encodes every picture as JPEG before sending it. */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

export class Pictures {
  private readonly byPath = new Map<string, Picture>();
  private made = 0;

  /** Keeps the picture; the answer is its stored path (relative to the picture base address). */
  store(userId: number, bytes: Uint8Array, mimeType: string): string {
    this.made++;
    const path = `uploads/${userId}/${this.made}.jpg`;
    this.byPath.set(path, { userId, bytes, mimeType });
    return path;
  }

  get(path: string): Picture | undefined {
    return this.byPath.get(path);
  }

  /** Whether this user uploaded the picture at this stored path. */
  isOwnedBy(path: string, userId: number): boolean {
    return this.byPath.get(path)?.userId === userId;
  }
}
