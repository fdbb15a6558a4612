/*
 * Runs the browser sign-in without a real consent page: `window.open` is mocked, the requested
 * address is kept in `opened`, and answers arrive as message events on the test's own window. Each
 * case calls `signIn` before posting, because that call makes the state and registers the listener
 * synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserGoogleSignIn } from './google_sign_in';

const CONSENT = 'http://127.0.0.1:8787/pages/google/consent.html';

describe('BrowserGoogleSignIn', () => {
  let frame: HTMLIFrameElement;
  let popup: Window;
  let opened: URL;

  beforeEach(() => {
    // A real window stands for the pop-up, so that messages can name it as their source.
    frame = document.createElement('iframe');
    document.body.appendChild(frame);
    popup = frame.contentWindow!;
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened = new URL(String(url));
      return popup;
    });
  });
  afterEach(() => {
    frame.remove();
    vi.restoreAllMocks();
  });

  const post = (data: unknown, origin = 'http://127.0.0.1:8787', source: Window = popup) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

  it('opens the consent page with a fresh state and takes only its own answer', async () => {
    const signIn = new BrowserGoogleSignIn({ scopes: ['email'] }, CONSENT).signIn();
    const state = opened.searchParams.get('state')!;
    // Sixteen random bytes at two hex digits each give 32 characters.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(opened.searchParams.get('origin')).toBe(window.location.origin);
    expect(opened.searchParams.get('scope')).toBe('email');
    const answer = { type: 'vesk-google-sign-in', state, email: 'a@gmail.test', serverAuthCode: '4/x' };
    // Each of the three forged messages breaks one check only: origin, source window, then state.
    // The promise keeps its first result, so accepting any of them would surface as "forged"
    // below.
    post({ ...answer, serverAuthCode: 'forged' }, 'http://evil.test');
    post({ ...answer, serverAuthCode: 'forged' }, 'http://127.0.0.1:8787', window);
    post({ ...answer, state: 'other', serverAuthCode: 'forged' });
    post(answer);
    await expect(signIn).resolves.toEqual({ email: 'a@gmail.test', serverAuthCode: '4/x' });
  });

  it('answers null for a cancelled choice, a closed pop-up and a blocked one', async () => {
    const cancelled = new BrowserGoogleSignIn({ scopes: ['email'] }, CONSENT).signIn();
    post({ type: 'vesk-google-sign-in', state: opened.searchParams.get('state'), cancelled: true });
    await expect(cancelled).resolves.toBeNull();

    // The interval must be faked before `signIn` starts its poll; promises stay real and can still
    // be awaited.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const shut = { closed: false };
    vi.mocked(window.open).mockReturnValue(shut as Window);
    const closed = new BrowserGoogleSignIn({ scopes: ['email'] }, CONSENT).signIn();
    shut.closed = true;
    // The poll runs every 400 ms, so 500 ms covers exactly one look at `closed`.
    vi.advanceTimersByTime(500);
    await expect(closed).resolves.toBeNull();
    vi.useRealTimers();

    vi.mocked(window.open).mockReturnValue(null);
    await expect(new BrowserGoogleSignIn({ scopes: ['email'] }, CONSENT).signIn()).resolves.toBeNull();
  });
});
