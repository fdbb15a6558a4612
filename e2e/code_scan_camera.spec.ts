/*
 * Writes a QR code as a video when the module loads, launches Chromium with that video as its
 * camera, and expects the scanner route to close with the encoded text as its result.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import config from '../playwright.config';
import { lastRouteResult, navigate, route, signedIn } from './journey_support';
import { qrVideo } from './qr_picture';

const CODE = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
/**
 * The process id in the name keeps parallel workers from overwriting each other's video.
 */
const video = join(tmpdir(), `vesk-camera-${process.pid}.y4m`);
writeFileSync(video, qrVideo(CODE));

// Chromium's fake camera shows the QR code; the permission prompt is answered yes.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test('the camera reads a code and the scanner closes with its text', async ({ browser }) => {
  const page = await signedIn(browser, { permissions: ['camera'] });
  await navigate(page, 'toNamed', '/CodeScanPage');
  // Decoding takes an unknown number of frames, so the result is polled rather than read once.
  await expect.poll(() => lastRouteResult(page), { timeout: 15_000 }).toEqual({ value: CODE });
  await expect(route(page, '/CodeScanPage')).toHaveCount(0);
});
