/*
 * Exercises the terms screen from loading the provider's address to handing the signed agreement's
 * id to the application form. The first groups cover the address rules and the embedded web view;
 * the last installs a fake in-app browser and covers the Android window. `open` starts the screen
 * and replaces `Nav.offNamed` with a spy, so a hand-off is recorded while the screen stays where
 * it is. Ids then arrive by address, by message or through the page script, and the tests check
 * which are accepted and that just one hand-off follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../../frame/navigator';
import { FakeInAppBrowser, setInAppBrowser } from '../../../../platform/in_app_browser';
import type { FrameHandle } from '../../../../platform/web_view';
import { scriptPage } from '../../../../testing/script_page';
import { AppPages } from '../../../../routes/app_pages';
import { withSandbox } from '../../../../testing/sandbox';
import agreementPage from './unified_related_agreement_page';
import { isTermsAddress, signedIdIn, UnifiedRelatedAgreementLogic } from './unified_related_agreement_logic';
import { resetCaller, startAtCaller } from '../../../../testing/caller';

const t = withSandbox();

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await startAtCaller(AppPages.routes);
});

afterEach(() => {
  resetCaller();
});

/** The terms screen over the caller, its page address loaded (`loaded` tells when it is). */
async function open(loaded = (l: UnifiedRelatedAgreementLogic) => expect(l.isLoading).toBe(false)) {
  void Nav.to(agreementPage, 'usd');
  await vi.waitFor(() => expect(Nav.current?.logic).toBeInstanceOf(UnifiedRelatedAgreementLogic));
  const logic = Nav.current!.logic as UnifiedRelatedAgreementLogic;
  // By default this waits for `setLoaded` to clear `isLoading`. In the window form that flag stays
  // true until the page's first stop, so those tests pass a condition of their own.
  await vi.waitFor(() => loaded(logic));
  // With the replacement stubbed the screen stays open, so later ids still reach `accept` and its
  // once-only check is really tested.
  const offNamed = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
  // A refused address leaves `agreementUrl` undefined, which `new URL` would throw on.
  return { logic, offNamed, origin: logic.agreementUrl ? new URL(logic.agreementUrl).origin : '' };
}

describe('the terms address', () => {
  it.each([
    ['https://terms.provider.example/tos?s=1', true],
    ['http://127.0.0.1:9000/pages/account-terms/', true],
    ['http://terms.provider.example/tos', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s may be shown: %s', (url, ok) => {
    // The second argument plays the service's base address. The plain HTTP row on port 9000 passes
    // because its whole origin matches; the `javascript:` row parses but has neither protocol, and
    // the last row fails to parse and is caught.
    expect(isTermsAddress(url, 'http://127.0.0.1:9000')).toBe(ok);
  });

  it('reads the id only from an address of the terms page origin', () => {
    const origin = 'https://terms.example';
    expect(signedIdIn('https://terms.example/done?signed_agreement_id=agr_1', origin)).toBe('agr_1');
    expect(signedIdIn('https://other.example/done?signed_agreement_id=agr_1', origin)).toBe('');
    expect(signedIdIn('https://terms.example/done?signed_agreement_id=', origin)).toBe('');
  });
});

describe('UnifiedRelatedAgreementLogic', () => {
  it("loads the sandbox's terms page into the web view", async () => {
    const { logic } = await open();
    expect(logic.agreementUrl).toMatch(/\/pages\/account-terms\/\?session=\w+$/);
    expect(logic.webViewController?.url).toBe(logic.agreementUrl);
  });

  it('hands off once, with the first id of its own origin, to the form in its place', async () => {
    const { logic, offNamed, origin } = await open();
    // The address contains the key, so it is examined, but its foreign origin yields an empty id.
    // `accept` drops that without recording anything, which leaves the real id free to be taken
    // later.
    logic.onUrlChanged('https://elsewhere.example/cb?signed_agreement_id=agr_forged');
    logic.onUrlChanged(`${origin}/pages/account-terms/?signed_agreement_id=`);
    expect(offNamed).not.toHaveBeenCalled();
    logic.onUrlChanged(`${origin}/pages/account-terms/?signed_agreement_id=agr_1`);
    logic.onSignedAgreementIdReceived({ signedAgreementId: 'agr_2' });
    logic.onUrlChanged(`${origin}/pages/account-terms/?signed_agreement_id=agr_3`);
    // agr_1 is recorded first, so agr_2 by message and agr_3 by address both stop at the check in
    // `accept`.
    expect(offNamed.mock.calls).toEqual([
      ['/ApplyVirtualAccountPage', { currency: 'usd', signed_agreement_id: 'agr_1' }],
    ]);
  });

  it('takes a message only from the shown page, of its own origin', async () => {
    const { logic, offNamed, origin } = await open();
    // The frame stands in for the page: its window posts the messages.
    const frame: FrameHandle = {
      // The frame reports no address, leaving the message as the way for an id to arrive.
      href: () => undefined,
      document: () => undefined,
      window: () => window,
      navigate: () => {},
    };
    logic.webViewController!.attach(frame);
    // `dispatchEvent` runs the listeners before it returns, so the expectations need no waiting.
    // The source is the same window the frame gives out.
    const post = (o: string, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin: o, source: window }));
    post('https://elsewhere.example', { signedAgreementId: 'agr_forged' });
    expect(offNamed).not.toHaveBeenCalled();
    // An empty id must not use up the single hand-off, or agr_9 would be ignored.
    post(origin, { signedAgreementId: '' });
    post(origin, { signedAgreementId: 'agr_9' });
    expect(offNamed).toHaveBeenCalledWith('/ApplyVirtualAccountPage', {
      currency: 'usd',
      signed_agreement_id: 'agr_9',
    });
  });

  // The columns after the title are: whether the app can read the page, whether its history has an
  // entry left, the way back is asked for, the expected history steps, and whether the screen
  // stays.
  it.each([
    ['a page of its own origin with history steps back and stays', true, true, 'arrow', 1, true],
    ['the system back does the same', true, true, 'system', 1, true],
    ['a page of its own origin with no history left closes', true, false, 'arrow', 0, false],
    [
      'a page the app cannot read (another origin) closes, its history untouched',
      false,
      true,
      'arrow',
      0,
      false,
    ],
  ])('back: %s', async (_, readable, canGoBack, via, steps, stays) => {
    const { logic } = await open();
    const back = vi.fn();
    const frame: FrameHandle = {
      href: () => (readable ? logic.agreementUrl : undefined),
      document: () => (readable ? document : undefined),
      window: () => null,
      navigate: () => {},
      history: () => ({ canGoBack, back }),
    };
    logic.webViewController!.attach(frame);
    // The system back reaches the same `onBackPressed` through the handler the logic pushed in
    // `onInit`.
    if (via === 'arrow') logic.onBackPressed();
    else Nav.handleSystemBack();
    expect(back).toHaveBeenCalledTimes(steps);
    expect(Nav.current?.logic === logic).toBe(stays);
  });

  it('refuses a terms address that is not https and not the service, and shows none', async () => {
    // The answer itself is a success, so it is the address check that drops the URL: plain HTTP on
    // an origin other than the service's.
    t.sandbox.fault({
      path: '/api/v1/customer/tos_links',
      body: { code: 200, message: 'success', data: { url: 'http://terms.provider.example/tos' } },
    });
    const { logic } = await open();
    // `setLoaded` clears the loading flag even without an address, which lets `open` finish, and
    // returns before any controller is built.
    expect(logic.agreementUrl).toBeUndefined();
    expect(logic.webViewController).toBeUndefined();
  });
});

describe('UnifiedRelatedAgreementLogic in the Android window', () => {
  let fake: FakeInAppBrowser;
  // The fake has to be installed before the screen opens, because the logic asks for a window as
  // soon as the address arrives. Removing it afterwards keeps it out of other tests.
  beforeEach(() => setInAppBrowser((fake = new FakeInAppBrowser())));
  afterEach(() => setInAppBrowser(undefined));

  /** The screen with its window opened (hidden) on the terms address. */
  async function openWindow() {
    const opened = await open(() => expect(fake.opened).toHaveLength(1));
    return { ...opened, url: opened.logic.agreementUrl! };
  }

  it('shows its own waiting state under the hidden window until the first stop, and no frame', async () => {
    const { logic, url } = await openWindow();
    expect(fake.opened[0].url).toBe(url);
    expect(fake.opened[0].features).toContain('hidden=yes');
    expect(logic.isLoading).toBe(true);
    expect(logic.webViewController).toBeUndefined();
    fake.load(url);
    expect(fake.shown).toBe(1);
    // The flag falls 300 ms after the stop, through a timer, so it has to be waited for.
    await vi.waitFor(() => expect(logic.isLoading).toBe(false));
  });

  it('cancels the navigation carrying the id and hands off once; an empty id does nothing', async () => {
    const { offNamed, origin, url } = await openWindow();
    fake.load(url);
    const at = `${origin}/pages/account-terms/`;
    // Any address containing the key is cancelled, even with an empty value, so this one neither
    // loads nor hands off.
    fake.fire('beforeload', { url: `${at}?signed_agreement_id=` });
    expect(offNamed).not.toHaveBeenCalled();
    fake.fire('beforeload', { url: `${at}step2` });
    fake.fire('beforeload', { url: `${at}?signed_agreement_id=agr_1` });
    fake.fire('beforeload', { url: `${at}?signed_agreement_id=agr_2` });
    // Of the four navigations only step2 was allowed through; the other three carried the key.
    expect(fake.loaded).toEqual([`${at}step2`]);
    expect(offNamed.mock.calls).toEqual([
      ['/ApplyVirtualAccountPage', { currency: 'usd', signed_agreement_id: 'agr_1' }],
    ]);
    expect(fake.closed).toBe(1);
  });

  it("takes the id from a message of the page's origin, through the page script, not from another origin", async () => {
    const { offNamed, url } = await openWindow();
    const page = scriptPage(fake, url);
    fake.load(url);
    // Each stop sets up the message bridge and then evaluates the page script, one script apiece.
    expect(fake.scripts).toHaveLength(2);
    page.dispatchEvent(
      new page.MessageEvent('message', {
        data: { signedAgreementId: 'agr_forged' },
        origin: 'https://elsewhere.example',
      }),
    );
    page.postMessage({ signedAgreementId: '' }, page.location.origin);
    // `postMessage` delivers later, so checking at once would pass before the page's listener had
    // even run.
    await new Promise((r) => setTimeout(r, 20));
    expect(offNamed).not.toHaveBeenCalled();
    // The page script turns this message into a handler call posted to its own window; the bridge
    // carries that to `onHandler`, which passes the id on to `accept`.
    page.postMessage({ signedAgreementId: 'agr_9' }, page.location.origin);
    await vi.waitFor(() => expect(offNamed).toHaveBeenCalled());
    expect(offNamed.mock.calls).toEqual([
      ['/ApplyVirtualAccountPage', { currency: 'usd', signed_agreement_id: 'agr_9' }],
    ]);
    page.close();
  });

  it('reports an address the page set without a load through its 1-second watch', async () => {
    const { offNamed, url } = await openWindow();
    const page = scriptPage(fake, url);
    fake.load(url);
    // `pushState` changes the address without a load event, so the script's own interval is what
    // notices it.
    page.history.pushState(null, '', '?signed_agreement_id=agr_7');
    // The watch ticks every 1000 ms, so the wait is given room for more than one tick.
    await vi.waitFor(() => expect(offNamed).toHaveBeenCalled(), { timeout: 2500 });
    expect(offNamed.mock.calls[0][1]).toEqual({ currency: 'usd', signed_agreement_id: 'agr_7' });
    page.close();
  });

  it("back steps through the page's history and closes the screen at its first page", async () => {
    const { logic, origin, url } = await openWindow();
    fake.load(url);
    fake.load(`${origin}/pages/account-terms/step2`);
    // Two loads made two history entries: this back returns to the first, and the next finds none
    // left, so the window exits and `onExit` closes the screen.
    fake.back();
    expect(Nav.current?.logic).toBe(logic);
    fake.back();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/caller'));
    expect(logic.closed).toBe(true);
  });
});
