/*
 * Exercises the support chat at two levels: its logic alone, first with an iframe and then with a
 * fake in-app browser, and the chat routes opened through the route harness. The fakes let a test
 * decide when a page loads, a window goes back or an SDK setup finishes. They are installed before
 * the logic or page is created and taken out afterwards, so no test sees another's platform state.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHarness, routeHarness, settle } from '../../../testing/route_harness';
import { Registry } from '../../../frame/registry';
import { FakeSupportMessaging, setSupportMessaging } from '../../../platform/support_messaging';
import { FakeInAppBrowser, setInAppBrowser } from '../../../platform/in_app_browser';
import type { FrameHandle } from '../../../platform/web_view';
import { until } from '../../../testing/wait';
import kefuPage from '../kefu/kefu_page';
import botpressChatPage from './botpress_chat_page';
import { BotpressChatLogic } from './botpress_chat_logic';
import { CHAT_ADAPTATION_SCRIPT } from './chat_adaptation_script';

/**
 * Passed to the logic explicitly, so these tests do not depend on the address in settings.
 */
const CHAT = 'http://localhost:3000/pages/chat/';

describe('BotpressChatLogic', () => {
  let iframe: HTMLIFrameElement;
  let logic: BotpressChatLogic;

  beforeEach(() => {
    routeHarness({});
    iframe = document.createElement('iframe');
    document.body.appendChild(iframe);
  });
  afterEach(() => {
    // The optional call covers a test that failed before chatWith made a logic. Disposing comes
    // first so the controller detaches while the iframe still exists.
    logic?.dispose();
    iframe.remove();
    resetHarness();
  });

  /** The chat page in a frame the app can reach, with `body` as its content. */
  function chatWith(body: string) {
    const doc = iframe.contentDocument!;
    doc.body.innerHTML = body;
    // Reports the chat's address while handing out the local iframe's document, so the script can
    // run against content the test wrote. navigate does nothing, which leaves loading to the test.
    const frame: FrameHandle = {
      href: () => CHAT,
      document: () => doc,
      window: () => iframe.contentWindow,
      navigate: () => {},
    };
    logic = new BotpressChatLogic(CHAT);
    // Same sequence as in the app: the load is requested first and the frame is attached to the
    // controller after it.
    logic.onInit();
    logic.webView.attach(frame);
    return doc;
  }

  // Sends a touch or gesture event and tells whether a listener cancelled it. It must be
  // cancelable, or defaultPrevented would stay false whatever the script does.
  const touch = (doc: Document, type: string, fingers: number) => {
    const e = new (doc.defaultView as Window & typeof globalThis).Event(type, {
      cancelable: true,
      bubbles: true,
    });
    // A plain Event has no touches, so a list is added; the script reads only its length, which is
    // why empty objects will do.
    Object.defineProperty(e, 'touches', { value: Array(fingers).fill({}) });
    doc.body.dispatchEvent(e);
    return e.defaultPrevented;
  };

  it('covers the chat until it has loaded, then adapts it 1 s later and twice more inside', async () => {
    const doc = chatWith(
      '<div data-testid="widget-container" id="w">chat</div><div class="bp-widget-container"></div>',
    );
    expect(logic.isLoading).toBe(true);
    // Stands in for the iframe's load event, which ends the cover and starts the one-second wait.
    logic.webView.frameLoaded();
    expect(logic.isLoading).toBe(false);
    const viewports = () => doc.head.querySelectorAll('meta[name="viewport"]').length;
    // Real timers run here. At 900 ms the script has not started; its runs then fall near 1000,
    // 1500 and 2000 ms, each adding one viewport tag, which makes three.
    await new Promise((r) => setTimeout(r, 900));
    expect(viewports()).toBe(0);
    await until(() => viewports() === 3, 'three runs of the script', { timeout: 2500 });
    expect(doc.head.querySelector('meta[name="viewport"]')!.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no',
    );
    const html = doc.documentElement.style;
    expect([html.getPropertyValue('touch-action'), html.getPropertyPriority('touch-action')]).toEqual([
      'none',
      'important',
    ]);
    // The script sets "0", which the style object reads back as "0px".
    expect(doc.body.style.getPropertyValue('margin')).toBe('0px');
    const box = doc.getElementById('w')!.style;
    expect([box.position, box.width, box.height, box.zIndex]).toEqual(['fixed', '100vw', '100vh', '9999']);
    // The script stops at the first selector that matches, so the second container keeps its own
    // position.
    expect((doc.querySelector('.bp-widget-container') as HTMLElement).style.position).toBe('');
    // Two or more fingers are cancelled to stop pinch zoom, one finger passes so taps still work,
    // and gesture events are cancelled whatever the finger count.
    expect(touch(doc, 'touchstart', 2)).toBe(true);
    expect(touch(doc, 'touchmove', 3)).toBe(true);
    expect(touch(doc, 'touchstart', 1)).toBe(false);
    expect(touch(doc, 'gesturestart', 0)).toBe(true);
  }, 8000);

  it('adapts a page without a chat container too', async () => {
    const doc = chatWith('<p>no widget here</p>');
    logic.webView.frameLoaded();
    await until(() => doc.head.querySelector('meta[name="viewport"]'), 'the first run', { timeout: 2000 });
    expect(doc.body.style.getPropertyValue('overflow')).toBe('hidden');
    expect(touch(doc, 'touchstart', 2)).toBe(true);
  });

  it('removes the cover when the load fails', () => {
    chatWith('');
    // Calls the handler directly, as a refused connection would, without needing a network.
    logic.webView['events'].onLoadError?.(CHAT, 'net::ERR_CONNECTION_REFUSED');
    expect(logic.isLoading).toBe(false);
  });
});

describe('BotpressChatLogic in the Android window', () => {
  let fake: FakeInAppBrowser;
  let logic: BotpressChatLogic;
  beforeEach(() => {
    vi.useFakeTimers();
    // The fake has to be in place before the constructor runs, because that is where the logic
    // chooses between window and iframe.
    setInAppBrowser((fake = new FakeInAppBrowser()));
    logic = new BotpressChatLogic(CHAT);
    logic.onInit();
  });
  afterEach(() => {
    logic.dispose();
    setInAppBrowser(undefined);
    vi.useRealTimers();
  });

  it('covers the page until each stop, and adapts the chat one second after each', async () => {
    // The window need not be open yet when onInit returns, so the test waits for it.
    await vi.waitFor(() => expect(fake.opened).toHaveLength(1));
    expect(fake.opened[0].features).toContain('zoom=no');
    expect(fake.opened[0].features).not.toContain('beforeload');
    fake.fire('loadstart', { url: CHAT });
    expect(logic.isLoading).toBe(true);
    fake.fire('loadstop', { url: CHAT });
    expect(logic.isLoading).toBe(false);
    // Checks both sides of the delay: nothing at 999 ms, the script at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(fake.scripts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.scripts).toEqual([CHAT_ADAPTATION_SCRIPT]);
    // A second page in the same window is a new document, so it needs the script again, making two
    // runs in total.
    fake.load(`${CHAT}?thread=2`);
    vi.advanceTimersByTime(1000);
    expect(fake.scripts).toHaveLength(2);
  });
});

describe('support chat routes', () => {
  let sdk: FakeSupportMessaging;
  beforeEach(() => setSupportMessaging((sdk = new FakeSupportMessaging())));
  afterEach(() => {
    resetHarness();
    setSupportMessaging(undefined);
  });

  it('"/BotpressChatPage" shows the chat address in its frame under the loading cover', async () => {
    const h = routeHarness({ '/BotpressChatPage': botpressChatPage });
    await h.open('/BotpressChatPage');
    // Fetches the instance the route created, to compare its address with the one in the frame.
    const logic = Registry.find(BotpressChatLogic);
    expect(screen.getByTestId('botpress-chat-title').textContent).toBe('智能客服');
    expect(screen.getByTestId('botpress-chat-loading')).toBeTruthy();
    const frame = screen.getByTestId('botpress-chat-frame') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(logic.webView.url);
    expect(frame.getAttribute('allow')).toContain("camera 'none'");
    // Matches on the substring, so the variant that allows top navigation after a user gesture is
    // ruled out as well.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  it('"/BotpressChatPage" on Android: the window instead of the frame, and back at its first page closes both', async () => {
    const fake = new FakeInAppBrowser();
    setInAppBrowser(fake);
    try {
      const h = routeHarness({ '/BotpressChatPage': botpressChatPage });
      await h.open('/BotpressChatPage');
      expect(screen.queryByTestId('botpress-chat-frame')).toBeNull();
      expect(screen.getByTestId('botpress-chat-loading')).toBeTruthy();
      await until(() => fake.opened.length === 1, 'the window');
      // Two loads give the window a history of two pages. The first back returns to the first chat
      // page and leaves the route stack alone; the second closes the window, whose exit handler
      // then pops the route.
      fake.load(CHAT);
      fake.load(`${CHAT}?thread=2`);
      fake.back();
      expect(h.stack()).toEqual(['/TabPage', '/BotpressChatPage']);
      fake.back();
      await settle();
      expect(h.stack()).toEqual(['/TabPage']);
    } finally {
      setInAppBrowser(undefined);
    }
  });

  const status = () => screen.getByTestId('kefu-status').textContent;

  it('"/KeFuPage" sets the SDK up with the channel key, then opens the conversation once by itself', async () => {
    const h = routeHarness({ '/KeFuPage': kefuPage });
    await h.open('/KeFuPage');
    expect(status()).toBe('正在初始化客服…');
    expect(screen.getByTestId('kefu-spinner')).toBeTruthy();
    expect(sdk.keys).toHaveLength(1);
    sdk.finish();
    await settle();
    expect(status()).toBe('客服已就绪，正在打开会话…');
    expect(screen.queryByTestId('kefu-spinner')).toBeNull();
    // The first showing comes without a tap; the two clicks below add one each, giving three.
    await until(() => sdk.shown === 1, 'the conversation');
    fireEvent.click(screen.getByTestId('kefu-button'));
    fireEvent.click(screen.getByTestId('kefu-open-chat'));
    expect(sdk.shown).toBe(3);
  });

  it('"/KeFuPage" after a failed setup keeps saying it is starting, without the spinner, and opens nothing', async () => {
    const h = routeHarness({ '/KeFuPage': kefuPage });
    await h.open('/KeFuPage');
    sdk.finish(false);
    await settle();
    // Leaves time for an automatic opening to happen, so that the zero below means something.
    await new Promise((r) => setTimeout(r, 50));
    expect(status()).toBe('正在初始化客服…');
    expect(screen.queryByTestId('kefu-spinner')).toBeNull();
    expect(sdk.shown).toBe(0);
    // The button still asks for the conversation after a failed setup.
    fireEvent.click(screen.getByTestId('kefu-button'));
    expect(sdk.shown).toBe(1);
  });
});
