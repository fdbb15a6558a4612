/*
 * Checks which way the browser share ends, and that saving to the gallery becomes a download.
 * Object URLs and anchor clicks are stubbed, so a download leaves only a "name href" entry in a
 * list that starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserGallery } from './gallery';
import { BrowserShare } from './share';

const PNG = { name: 'image.png', mimeType: 'image/png', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) };

describe('browser share and gallery save', () => {
  let downloads: string[];

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    downloads = [];
    URL.createObjectURL = vi.fn(() => 'blob:poster');
    URL.revokeObjectURL = vi.fn();
    // A plain function, not an arrow, so that `this` is the anchor being clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(`${this.download} ${this.href}`);
    });
  });

  afterEach(() => {
    // Restoring mocks does not remove properties added with defineProperty, so both are deleted
    // here; that works because they were defined as configurable.
    vi.restoreAllMocks();
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'canShare');
  });

  const webShare = (share: () => Promise<void>, canShare = true) => {
    Object.defineProperty(navigator, 'share', { value: vi.fn(share), configurable: true });
    Object.defineProperty(navigator, 'canShare', { value: () => canShare, configurable: true });
  };

  // Each row gives a name, the arguments for webShare, the outcome and the download count. An
  // AbortError counts as a cancel and downloads nothing, while NotAllowedError with the message
  // "no" falls through to one download.
  it.each([
    ['no Web Share', undefined, 'downloaded', 1],
    ['Web Share without file support', [async () => {}, false] as const, 'downloaded', 1],
    ['Web Share completed', [async () => {}] as const, 'shared', 0],
    [
      'Web Share cancelled',
      [() => Promise.reject(new DOMException('no', 'AbortError'))] as const,
      'cancelled',
      0,
    ],
    [
      'Web Share failed',
      [() => Promise.reject(new DOMException('no', 'NotAllowedError'))] as const,
      'downloaded',
      1,
    ],
  ])('shares with %s: %s', async (_name, share, outcome, count) => {
    if (share) webShare(share[0], share[1]);
    await expect(new BrowserShare().shareFiles([PNG], '')).resolves.toBe(outcome);
    expect(downloads).toEqual(Array(count).fill('image.png blob:poster'));
  });

  it('saves a picture to the gallery as a download', async () => {
    await expect(new BrowserGallery().savePng(PNG.bytes, 'vesk_deposit.png')).resolves.toBe(true);
    expect(downloads).toEqual(['vesk_deposit.png blob:poster']);
  });
});
