/*
 * Exercises the browser push and install-attribution classes against a running sandbox server.
 * Each test posts to the sandbox's control addresses through `control`, then waits for the class
 * under test to deliver the result to its callbacks. The server is shared by the whole file, and
 * its state is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from '../testing/sandbox';
import { devChannelBase } from './dev_channel';
import { BrowserPushMessaging, type PushMessage } from './push_messaging';
import { BrowserInstallAttribution } from './install_attribution';

let sandbox: RunningSandbox;
let base: string;

beforeAll(async () => {
  sandbox = await startSandbox();
  base = `${sandbox.baseUrl}/__sandbox`;
});
afterAll(() => sandbox.close());
afterEach(() => {
  // Without the reset, install parameters held for one test would reach the later one that expects
  // none.
  sandbox.sb.ctx.state.reset();
  // Undoes the hidden state a test may have set; `configurable` is what allows the property to be
  // defined again.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

const control = (path: string, body: unknown) =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('devChannelBase', () => {
  // The rows cover a trailing slash being removed, a missing channel, an address that is not http,
  // and malformed JSON, which gives undefined instead of throwing.
  it.each([
    ['{"projectId":"p","devChannel":"http://127.0.0.1:1/__sandbox/"}', 'http://127.0.0.1:1/__sandbox'],
    ['{"projectId":"p"}', undefined],
    ['{"devChannel":"javascript:alert(1)"}', undefined],
    ['not json', undefined],
  ])('reads %s as %s', (options, want) => {
    expect(devChannelBase(options)).toBe(want);
  });
});

describe('BrowserPushMessaging over the development channel', () => {
  it('receives topic messages in the foreground, and hands them to the background handler while hidden', async () => {
    const push = new BrowserPushMessaging(base);
    const token = await push.getToken();
    expect(token).toMatch(/^web-/);
    // A second call must return the same token, since the later push is addressed to it.
    expect(await push.getToken()).toBe(token);
    await push.subscribeToTopic('notification');
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    push.setBackgroundMessageHandler(async (m) => void background.push(m));
    await control('/push', {
      topic: 'notification',
      notification: { title: 'Hi', body: 'There' },
      data: { topic: 'login_out' },
    });
    // Delivery is asynchronous, so the test polls until the message arrives.
    await vi.waitFor(() => expect(foreground).toHaveLength(1), { timeout: 5000 });
    expect(foreground[0]).toEqual({
      notification: { title: 'Hi', body: 'There' },
      data: { topic: 'login_out' },
    });
    // jsdom-style override of the page's visibility: from here on, messages should go to the
    // background handler.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    await control('/push', { token, data: { n: 2 } });
    await vi.waitFor(() => expect(background).toHaveLength(1), { timeout: 5000 });
    // The number 2 arrives as the text `'2'`: data values are delivered as strings.
    expect(background[0]).toEqual({ notification: undefined, data: { n: '2' } });
    // Still one, so the hidden-page message was not also given to the foreground listener.
    expect(foreground).toHaveLength(1);
  });

  it('has no token and no messages without a channel', async () => {
    const push = new BrowserPushMessaging(null);
    expect(await push.getToken()).toBeUndefined();
    await expect(push.subscribeToTopic('notification')).rejects.toThrow();
  });
});

describe('BrowserInstallAttribution over the development channel', () => {
  it('delivers the install parameters and a wake-up the sandbox holds', async () => {
    // The install data is itself JSON text, and the callback below must receive it unparsed.
    await control('/install', {
      install: { data: '{"uo":{"refer_code":"R1"}}' },
      wakeUp: { data: {}, timeSpan: 1 },
    });
    const sdk = new BrowserInstallAttribution(base);
    const ready = vi.fn();
    sdk.init(ready);
    await vi.waitFor(() => expect(ready).toHaveBeenCalled());
    const install = vi.fn();
    sdk.getInstallParams({ timeout: 10 }, install);
    await vi.waitFor(() => expect(install).toHaveBeenCalledWith({ data: '{"uo":{"refer_code":"R1"}}' }));
    const wake = vi.fn();
    sdk.registerWakeUpHandler(wake);
    // Checked without waiting: the wake-up is already held by now and must be handed over during
    // registration.
    expect(wake).toHaveBeenCalledWith({ data: {}, timeSpan: 1 });
  });

  it('reports nothing when the sandbox holds no parameters', async () => {
    const sdk = new BrowserInstallAttribution(base);
    const install = vi.fn();
    sdk.getInstallParams({ timeout: 10 }, install);
    // An absent call cannot be polled for, so a fixed 200 ms gives a wrong one time to show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(install).not.toHaveBeenCalled();
  });
});
