/*
 * Drives an in-app browser window against a fake plugin that records opened pages, scripts and
 * closings and fires the window's events on demand. A shared helper opens the pair; a test then
 * makes the fake report loads, messages or exits and compares what reached the event callbacks.
 * What the window lets through follows the address last reported, so loading another origin in the
 * fake is enough to block scripts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeInAppBrowser, InAppBrowserWindow, type InAppBrowserEvents } from './in_app_browser';
import { FakeMediaPermissions, setMediaPermissions } from './media_permissions';
import { WebViewPolicy } from './web_view';
import { scriptPage } from '../testing/script_page';

const PAGE = 'https://terms.example/tos';

afterEach(() => setMediaPermissions(undefined));

async function opened(events: InAppBrowserEvents = {}, options = {}) {
  const fake = new FakeInAppBrowser();
  const win = new InAppBrowserWindow(WebViewPolicy.forPage(PAGE), events, options, fake);
  expect(win.open(PAGE)).toBe(true);
  // The window's open answers true before the plugin is called, because the permission step is
  // awaited first even without media. Events fired before this wait ends would find no listeners.
  await vi.waitFor(() => expect(fake.opened).toHaveLength(1));
  return { fake, win };
}

describe('InAppBrowserWindow', () => {
  it('opens only an address of its policy, hidden, and shows itself once at the first stop', async () => {
    const off = new InAppBrowserWindow(WebViewPolicy.forPage(PAGE), {}, {}, new FakeInAppBrowser());
    expect(off.open('https://elsewhere.example/')).toBe(false);
    const { fake } = await opened();
    expect(fake.opened[0].features.split(',')).toEqual(
      expect.arrayContaining(['hidden=yes', 'hardwareback=yes', 'location=no']),
    );
    expect(fake.shown).toBe(0);
    fake.load(PAGE);
    fake.load(`${PAGE}?p=2`);
    expect(fake.shown).toBe(1);
  });

  it('asks for the camera before a page that may use it opens', async () => {
    const permissions = new FakeMediaPermissions();
    setMediaPermissions(permissions);
    const { fake } = await opened({}, { media: true, closeCaption: 'Done, now' });
    expect(permissions.requests).toEqual([['camera']]);
    expect(fake.opened[0].features).toContain('closebuttoncaption=Donenow');
  });

  it('runs scripts only in a page of its origins', async () => {
    const { fake, win } = await opened();
    fake.load(PAGE);
    expect(win.evaluate('1')).toBe(true);
    fake.load('https://elsewhere.example/');
    expect(win.evaluate('2')).toBe(false);
    expect(fake.scripts).toEqual(['1']);
  });

  it("bridges only the page's own messages, carrying its key", async () => {
    const onMessage = vi.fn();
    const onHandler = vi.fn();
    const { fake, win } = await opened({ onMessage, onHandler });
    const page = scriptPage(fake, PAGE);
    fake.load(PAGE);
    win.bridgeMessages();
    // The second run returns at the flag the first left on the page's window; a second listener
    // would deliver { a: 1 } twice and fail the exact match below.
    win.bridgeMessages();
    page.dispatchEvent(
      new page.MessageEvent('message', { data: { from: 'elsewhere' }, origin: 'https://elsewhere.example' }),
    );
    // A frame of another origin reaches the plugin's interface too, but not the key.
    fake.post({ data: { forged: true } });
    page.postMessage({ a: 1 }, page.location.origin);
    page.postMessage({ __vpHandler: 'onPageChanged', args: [{ url: PAGE }] }, page.location.origin);
    // The handler call is posted last and window messages arrive in order, so once it is here the
    // plain message has been taken too.
    await vi.waitFor(() => expect(onHandler).toHaveBeenCalledOnce());
    expect(onMessage.mock.calls).toEqual([[{ a: 1 }]]);
    expect(onHandler).toHaveBeenCalledWith('onPageChanged', [{ url: PAGE }]);
    page.close();
  });

  it('lets a navigation load only when the page allows it, and reports its own exit once', async () => {
    const onExit = vi.fn();
    const { fake, win } = await opened(
      { onNavigate: (url) => !url.includes('stop'), onExit },
      { beforeLoad: true },
    );
    expect(fake.opened[0].features).toContain('beforeload=get');
    fake.fire('beforeload', { url: `${PAGE}?stop=1` });
    fake.fire('beforeload', { url: `${PAGE}?go=1` });
    expect(fake.loaded).toEqual([`${PAGE}?go=1`]);
    // Back with no page behind closes the window.
    fake.back();
    // The exit already came with back, so this one meets a closed window and is ignored.
    fake.fire('exit');
    expect(onExit).toHaveBeenCalledOnce();
    // Closing again returns early, so the count stays at the one closing made by back.
    win.close();
    expect(fake.closed).toBe(1);
  });

  it('closed by the app, it reports no exit', async () => {
    const onExit = vi.fn();
    const { fake, win } = await opened({ onExit });
    // Listeners are removed before the plugin's window is closed, so the exit the fake fires while
    // closing finds none.
    win.close();
    expect(fake.closed).toBe(1);
    expect(onExit).not.toHaveBeenCalled();
  });
});
