/*
 * Drives the scanner screen through the route harness, with a fake QR scanner standing in for the
 * device. The page tests make the fake emit codes or return a gallery picture, then check what the
 * route closes with, which routes remain and how often the camera was stopped. The last table
 * checks the box geometry directly, without opening a page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeQrScanner, setQrScanner } from '../../../platform/qr_scanner';
import { resetHarness, routeHarness, settle } from '../../../testing/route_harness';
import codeScanPage from './code_scan_page';
import { scanBox } from './code_scan_page_logic';

let scanner: FakeQrScanner;

// Must be in place before a page opens, because the logic asks for the scanner as soon as the view
// mounts.
beforeEach(() => setQrScanner((scanner = new FakeQrScanner())));
afterEach(() => {
  resetHarness();
  setQrScanner(undefined);
});

/**
 * The result promise stays wrapped in an object: returned bare from an async function, it would
 * make the await of opened() last until the screen closes.
 */
async function opened() {
  const h = routeHarness({ '/CodeScanPage': codeScanPage });
  const { result } = await h.open('/CodeScanPage');
  return { ...h, result };
}

describe('CodeScanPage', () => {
  it.each([
    ['an address', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'],
    ['an empty code', ''],
    ['spaces and a scheme prefix, unchanged', '  ethereum:0xAbC?value=1 '],
  ])('closes with %s exactly as read, once', async (_name, text) => {
    const h = await opened();
    expect(screen.getByTestId('code-scan-page').dataset.camera).toBe('scanning');
    scanner.emit({ text, kind: 'QR_CODE' });
    // Arrives before the zero-delay close has run; the logic's done flag drops it, so the first
    // text wins and the camera stops once.
    scanner.emit({ text: 'a second code', kind: 'QR_CODE' });
    await expect(h.result).resolves.toBe(text);
    expect(h.stack()).toEqual(['/TabPage']);
    expect(scanner.stops).toBe(1);
  });

  it('closes with nothing on back, and stops the camera', async () => {
    const h = await opened();
    fireEvent.click(screen.getByTestId('code-scan-back'));
    await expect(h.result).resolves.toBeUndefined();
    expect(scanner.stops).toBe(1);
  });

  it('reads a gallery picture; a picture without a code keeps the screen open', async () => {
    const h = await opened();
    fireEvent.click(screen.getByTestId('code-scan-gallery'));
    await settle();
    expect(h.stack()).toEqual(['/TabPage', '/CodeScanPage']);
    scanner.galleryResult = { text: 'vesk:uid:100234', kind: 'QR_CODE' };
    fireEvent.click(screen.getByTestId('code-scan-gallery'));
    await expect(h.result).resolves.toBe('vesk:uid:100234');
  });

  it('switches the torch where the camera has one', async () => {
    await opened();
    fireEvent.click(screen.getByTestId('code-scan-torch'));
    fireEvent.click(screen.getByTestId('code-scan-torch'));
    await settle();
    expect(scanner.torchToggles).toBe(2);
  });

  it('without a camera still reads from the gallery', async () => {
    scanner.refuseCamera = true;
    const h = await opened();
    expect(screen.getByTestId('code-scan-page').dataset.camera).toBe('unavailable');
    expect((screen.getByTestId('code-scan-torch') as HTMLButtonElement).disabled).toBe(true);
    scanner.galleryResult = { text: 'from a picture', kind: 'DATA_MATRIX' };
    fireEvent.click(screen.getByTestId('code-scan-gallery'));
    await expect(h.result).resolves.toBe('from a picture');
  });

  // For 431 × 933 the exact corner is 115.5, 366.5, cut to 115, 366; for 375.5 × 667.25 it is
  // 87.75, 233.625, cut to 87, 233.
  it.each([
    [430, 932, { left: 115, top: 366 }],
    [431, 933, { left: 115, top: 366 }],
    [375.5, 667.25, { left: 87, top: 233 }],
  ])('centres the scanning box in %s × %s on whole pixels', (w, h, at) => {
    expect(scanBox(w, h)).toEqual({ ...at, width: 200, height: 200 });
  });
});
