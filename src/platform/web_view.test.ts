/*
 * Checks which addresses an embedded page may reach and how the controller acts on them. The
 * policy cases are plain lookups. The controller cases use an iframe element behind a hand-made
 * handle whose address is the `href` variable, so a test moves the page by assigning it and
 * reports the load with `frameLoaded()`. Openings outside the app end in a fake launcher, and the
 * callbacks in `events` are shared mocks reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher, setUrlLauncher } from './url_launcher';
import { WebViewController, WebViewPolicy, type FrameHandle } from './web_view';

const CHAT = 'https://chat.vesk.test/pages/chat/?configUrl=x';

describe('WebViewPolicy', () => {
  const policy = new WebViewPolicy([CHAT, 'http://127.0.0.1:8787/pages/chat']);
  // Each address is resolved against `CHAT`, so text that is no URL becomes a relative path on the
  // chat origin and is allowed. Off the list, only `https:` goes outside: plain `http:` on the
  // chat host is another origin and is refused.
  it.each([
    ['https://chat.vesk.test/other/page', 'allow'],
    ['/relative/page', 'allow'],
    ['http://127.0.0.1:8787/pages/kyc', 'allow'],
    ['https://elsewhere.test/help', 'external'],
    ['http://chat.vesk.test/pages/chat', 'refuse'],
    ['https://chat.vesk.test.evil.test/', 'external'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://scan#Intent;end', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['not a url at all', 'allow'],
  ] as const)('%s -> %s', (url, decision) => {
    expect(policy.decide(url, CHAT)).toBe(decision);
  });

  it('keeps to the exact origin: another port or scheme is another origin', () => {
    expect(policy.allows('http://127.0.0.1:8788/pages/chat')).toBe(false);
    expect(policy.allows('https://127.0.0.1:8787/pages/chat')).toBe(false);
  });
});

describe('WebViewController', () => {
  let launcher: FakeUrlLauncher;
  let iframe: HTMLIFrameElement;
  let href: string | undefined;
  let navigations: string[];
  const made: WebViewController[] = [];
  const events = {
    onLoadStart: vi.fn(),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    onMessage: vi.fn(),
    onConsole: vi.fn(),
  };

  /** A frame whose page the app can reach, standing at `href`. */
  const handle = (): FrameHandle => ({
    href: () => href,
    document: () => iframe.contentDocument ?? undefined,
    window: () => iframe.contentWindow,
    // No real load happens here: the address changes at once, and the test calls `frameLoaded()`
    // when the load should count as finished.
    navigate: (url) => {
      navigations.push(url);
      href = url;
    },
  });

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    for (const f of Object.values(events)) f.mockReset();
    launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    iframe = document.createElement('iframe');
    document.body.appendChild(iframe);
    href = undefined;
    navigations = [];
  });

  afterEach(() => {
    // Detaching comes before the iframe is removed: it takes the message listener off the window
    // the tests share and undoes the hooks in the page.
    for (const c of made.splice(0)) c.detach();
    iframe.remove();
    setUrlLauncher(undefined);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function controller() {
    const c = new WebViewController(WebViewPolicy.forPage(CHAT), events);
    made.push(c);
    return c;
  }

  function opened() {
    const c = controller();
    // Loading before a frame is attached only stores the address; `attach` then starts the load,
    // and `frameLoaded` hooks the page and cancels the timeout.
    expect(c.load(CHAT)).toBe(true);
    c.attach(handle());
    c.frameLoaded();
    return c;
  }

  it('loads only addresses of its list', () => {
    const c = controller();
    c.attach(handle());
    expect(c.load('https://elsewhere.test/')).toBe(false);
    expect(navigations).toEqual([]);
    expect(c.load(CHAT)).toBe(true);
    expect(navigations).toEqual([CHAT]);
    expect(events.onLoadStart).toHaveBeenCalledWith(CHAT);
  });

  it('takes messages only from its frame and the shown page origin', () => {
    const c = opened();
    const post = (origin: string, source: Window | null) =>
      window.dispatchEvent(new MessageEvent('message', { data: { hello: origin }, origin, source }));
    post('https://evil.test', iframe.contentWindow);
    // The origin is right here but the source is the app's own window, so this message is dropped
    // just like the first, whose origin is wrong.
    post('https://chat.vesk.test', window);
    post('https://chat.vesk.test', iframe.contentWindow);
    expect(events.onMessage.mock.calls).toEqual([[{ hello: 'https://chat.vesk.test' }]]);
    c.detach();
    post('https://chat.vesk.test', iframe.contentWindow);
    expect(events.onMessage).toHaveBeenCalledTimes(1);
  });

  it('keeps link navigation to its list and opens https links elsewhere outside the app', () => {
    const c = opened();
    const doc = iframe.contentDocument!;
    const click = (url: string, target?: string) => {
      const a = doc.createElement('a');
      a.setAttribute('href', url);
      if (target) a.setAttribute('target', target);
      doc.body.appendChild(a);
      const e = new MouseEvent('click', { bubbles: true, cancelable: true });
      a.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(click('/pages/chat/faq')).toBe(false);
    expect(click('https://elsewhere.test/help')).toBe(true);
    expect(click('javascript:alert(1)')).toBe(true);
    // A link meant for a new window stays in the same view when it is on the list.
    expect(click('https://chat.vesk.test/pages/chat/more', '_blank')).toBe(true);
    // `launchUrl` calls the fake before it first waits, so the list can be checked without
    // awaiting anything.
    expect(launcher.opened).toEqual(['https://elsewhere.test/help']);
    expect(navigations.at(-1)).toBe('https://chat.vesk.test/pages/chat/more');
    // The `_blank` click started a new load, which removed the page hooks; without this call
    // `window.open` would not go through the controller.
    c.frameLoaded();
    iframe.contentWindow!.open('https://other.test/x');
    expect(launcher.opened.at(-1)).toBe('https://other.test/x');
  });

  it('brings a page that went off its list back and shows that address outside', () => {
    const c = opened();
    href = 'https://elsewhere.test/landing';
    c.frameLoaded();
    expect(navigations.at(-1)).toBe(CHAT);
    expect(launcher.opened).toEqual(['https://elsewhere.test/landing']);
    // The one call comes from `opened()`; `frameLoaded` returns early for an off-list address,
    // before it reports a stop.
    expect(events.onLoadStop).toHaveBeenCalledTimes(1);
  });

  it('evaluates scripts only in a reachable page of its list', () => {
    const c = opened();
    expect(c.evaluate('document.body.dataset.adapted = "yes"')).toBe(true);
    expect(iframe.contentDocument!.body.dataset.adapted).toBe('yes');
    href = undefined; // another origin: the page cannot be read
    expect(c.evaluate('1')).toBe(false);
    href = 'https://elsewhere.test/';
    expect(c.evaluate('1')).toBe(false);
  });

  it('passes the page console on and ends a load that never finishes as an error', () => {
    const c = opened();
    (iframe.contentWindow as Window & typeof globalThis).console.log('ready', 3);
    expect(events.onConsole).toHaveBeenCalledWith('ready 3');
    c.load(`${CHAT}&again=1`);
    // The second load starts a new timer and no `frameLoaded()` follows, so advancing by exactly
    // 20,000 ms reaches the limit.
    vi.advanceTimersByTime(20_000);
    expect(events.onLoadError).toHaveBeenCalledWith(`${CHAT}&again=1`, 'timed out');
  });
});
