/*
 * Checks the web page logic without rendering anything. The first group runs it with no in-app
 * browser set and looks at which addresses are accepted and what "done" does; the second sets a
 * fake browser and follows the window from opening to its single close. Both groups build the
 * logic through `open`, and the registry and spies are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type RouteInstance } from '../../frame/navigator';
import { Registry } from '../../frame/registry';
import { tr } from '../../lang/translation_service';
import { FakeInAppBrowser, setInAppBrowser } from '../../platform/in_app_browser';
import { CommonWebPageLogic } from './common_web_page_logic';

/**
 * The route is assigned before `put` because `onInit` reads its arguments from it; the tests look
 * at `shown` and `title` straight after this returns.
 */
function open(args: unknown): CommonWebPageLogic {
  const logic = new CommonWebPageLogic(['https://service.example/api']);
  logic.route = { args } as unknown as RouteInstance;
  return Registry.put(CommonWebPageLogic, logic);
}

afterEach(() => {
  Registry.reset();
  vi.restoreAllMocks();
});

describe('the common web page', () => {
  it.each([
    ['a page of a configured origin', 'https://service.example/help', true],
    ['a page of another origin', 'https://elsewhere.example/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', undefined, false],
  ])('shows %s: %s', (_case, url, shown) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A numeric title shows that route values are turned into text, 7 becoming "7", whether or not
    // the address is accepted.
    const logic = open({ url, title: 7 });
    expect(logic.shown).toBe(shown);
    expect(logic.title).toBe('7');
  });

  it('runs the given action on "done", and otherwise closes', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const onComplete = vi.fn();
    open({ onComplete }).handleComplete();
    expect(onComplete).toHaveBeenCalledOnce();
    expect(back).not.toHaveBeenCalled();
    // Drops the first logic before a second one of the same class is registered.
    Registry.reset();
    open(undefined).handleComplete();
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('the common web page in the Android window', () => {
  let fake: FakeInAppBrowser;
  // Set before any logic is built, since the constructor is where the window is asked for.
  beforeEach(() => setInAppBrowser((fake = new FakeInAppBrowser())));
  afterEach(() => setInAppBrowser(undefined));

  async function openWindow(args: Record<string, unknown>) {
    const logic = open({ url: 'https://service.example/help', title: 'Help', ...args });
    // The opening is not recorded at once, so the helper waits for it before a test goes on.
    await vi.waitFor(() => expect(fake.opened).toHaveLength(1));
    return logic;
  }

  it('opens its address with a bar whose close button is "done"', async () => {
    const logic = await openWindow({});
    expect(logic.shown).toBe(true);
    expect(logic.title).toBe('Help');
    expect(fake.opened[0].url).toBe('https://service.example/help');
    expect(fake.opened[0].features.split(',')).toEqual(
      expect.arrayContaining(['location=yes', `closebuttoncaption=${tr('done')}`, 'hidden=yes']),
    );
  });

  it.each([
    ["the window's own button", (l: CommonWebPageLogic) => (fake.back(), l)],
    ['the page\'s "done"', (l: CommonWebPageLogic) => (l.handleComplete(), l)],
  ])('%s closes the window and runs the given action, once', async (_, done) => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const onComplete = vi.fn();
    const logic = await openWindow({ onComplete });
    fake.load('https://service.example/help');
    done(logic);
    // `handleComplete` closes the window, and the window's exit calls `handleComplete`; one close
    // and one action show that the two do not set each other off again.
    expect(fake.closed).toBe(1);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(back).not.toHaveBeenCalled();
  });

  it('"done" without an action closes the window and the page', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const logic = await openWindow({});
    logic.handleComplete();
    expect(fake.closed).toBe(1);
    expect(back).toHaveBeenCalledOnce();
  });
});
