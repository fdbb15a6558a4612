/*
 * Checks which addresses may leave the app and in which mode they open. A fake launcher records
 * what gets through, and a mocked channel base switches the sandbox on or off for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canLaunchUrl, FakeUrlLauncher, launchableUrl, launchUrl, setUrlLauncher } from './url_launcher';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses is hoisted too; the base is
 * read at each call.
 */
const channel = vi.hoisted(() => ({ base: undefined as string | undefined }));
vi.mock('./dev_channel', () => ({ devChannelBase: () => channel.base }));

let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  channel.base = undefined;
});
afterEach(() => setUrlLauncher(undefined));

describe('the URL launcher', () => {
  // The sandbox match is by origin: port 8787 equals the channel's and passes despite another
  // path, while 9999 does not.
  it.each([
    ['https://pay.example/p?o=1', undefined, 'https://pay.example/p?o=1'],
    ['http://pay.example/p', undefined, undefined],
    ['http://127.0.0.1:8787/pages/pay/?order=1', undefined, undefined],
    [
      'http://127.0.0.1:8787/pages/pay/?order=1',
      'http://127.0.0.1:8787/__sandbox',
      'http://127.0.0.1:8787/pages/pay/?order=1',
    ],
    ['http://127.0.0.1:9999/pages/pay/', 'http://127.0.0.1:8787/__sandbox', undefined],
    ['javascript:alert(1)', 'http://127.0.0.1:8787/__sandbox', undefined],
    ['intent://scan#Intent;end', undefined, undefined],
  ])('lets %s leave the app (sandbox channel %s): %s', async (url, base, expected) => {
    channel.base = base;
    expect(launchableUrl(url)).toBe(expected);
    expect(await launchUrl(url, 'externalApplication')).toBe(expected !== undefined);
    expect(await canLaunchUrl(url)).toBe(expected !== undefined);
    // `canLaunchUrl` records nothing, so an accepted address appears exactly once.
    expect(launcher.opened).toEqual(expected ? [expected] : []);
  });

  it('opens in an in-app tab unless asked to go to another application', async () => {
    await launchUrl('https://a.example/');
    await launchUrl('https://b.example/', 'externalApplication');
    expect(launcher.modes).toEqual(['inAppTab', 'externalApplication']);
  });
});
