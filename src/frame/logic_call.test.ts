/*
 * Runs Logic.call against a sandbox server and against promises the test ends by hand, and checks
 * what a call resolves to, when the loading overlay goes, and which toast a failure leaves. Faults
 * are queued on the sandbox before the call that meets them. The overlay is the real one and keeps
 * its state between tests, so it is reset around each of them. The toasts are spies on t.screen,
 * whose recorded calls tell what the user would see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../sandbox/src/faults';
import { DataUtilsP } from '../api/data_utils_p';
import { answered, failed, reported, type CallResult } from '../api/call_result';
import { Overlay } from '../common/overlay_service';
import { useClient, withSandbox } from '../testing/sandbox';
import { setNetworkStatus } from '../platform/network_status';
import { Logic, showCallFailure } from './logic';

const PATH = '/api/v1/announce/list';

class Screen extends Logic {}

const t = withSandbox();

beforeEach(() => {
  // The real overlay, so a stuck one shows.
  t.screen.dismissLoading.mockRestore();
  Overlay.reset();
});
afterEach(() => Overlay.reset());

/**
 * The code is compared where the result is not ok. The time-out row rests on the connectTimeout of
 * 1000 set in the tests: a delay of 1300 ms outlasts it and ends as 1004, while a shorter delay
 * would be answered.
 */
const ENDINGS: { way: string; fault: Omit<Fault, 'path'>; ok: boolean; code?: number }[] = [
  { way: 'an answer', fault: {}, ok: true },
  { way: 'a refusal', fault: { code: 10001, message: 'Balance too low' }, ok: false, code: 10001 },
  { way: 'a transport error', fault: { drop: true }, ok: false, code: 1002 },
  { way: 'a time-out', fault: { delayMs: 1300 }, ok: false, code: 1004 },
];

describe('Logic.call', () => {
  describe.each(ENDINGS)('ending with $way', ({ fault, ok, code }) => {
    it('applies the result on an open screen, with the overlay gone first', async () => {
      useClient(t.sandbox.baseUrl, { connectTimeout: 1000 });
      // The row is spread last, so its own delay wins: the time-out row sends 1300, the others
      // keep the 50 ms that leave the request in flight while the overlay is looked at.
      t.sandbox.fault({ path: PATH, delayMs: 50, ...fault });
      const screen = new Screen();
      const call = screen.call(() => DataUtilsP.getAnnounceList({ type: 1 }), { busy: true });
      // Read before any await, so the overlay has to be up by the time call returns its promise.
      expect(Overlay.loadingShown).toBe(true);
      const result = await call;
      expect(Overlay.loadingShown).toBe(false);
      // Fails on undefined too, so the condition on the next line serves to narrow the type and
      // can't hide a dropped result.
      expect(result?.ok).toBe(ok);
      if (result && !result.ok) expect(result.code).toBe(code);
    });

    it('drops the result of a screen closed meanwhile, the overlay gone at the close', async () => {
      useClient(t.sandbox.baseUrl, { connectTimeout: 1000 });
      t.sandbox.fault({ path: PATH, delayMs: 100, ...fault });
      const screen = new Screen();
      const call = screen.call(() => DataUtilsP.getAnnounceList({ type: 1 }), { busy: true });
      screen.dispose();
      expect(Overlay.loadingShown).toBe(false);
      expect(await call).toBeUndefined();
      expect(Overlay.loadingShown).toBe(false);
    });
  });

  it('starts nothing for a closed screen', async () => {
    const screen = new Screen();
    screen.dispose();
    const op = vi.fn(() => Promise.resolve(answered(1)));
    expect(await screen.call(op, { busy: true })).toBeUndefined();
    expect(op).not.toHaveBeenCalled();
    expect(Overlay.loadingShown).toBe(false);
  });

  it('refuses a second start of a confirmation while the first is on its way, then takes the next', async () => {
    const screen = new Screen();
    let finish!: (r: CallResult<number>) => void;
    // Each run of the operation overwrites finish, so finish ends the latest one; a second start
    // that wrongly ran would take the first one's place.
    const op = vi.fn(() => new Promise<CallResult<number>>((r) => (finish = r)));
    const first = screen.call(op, { busy: true, confirm: 'pay' });
    expect(screen.isCalling('pay')).toBe(true);
    expect(await screen.call(op, { busy: true, confirm: 'pay' })).toBeUndefined();
    expect(op).toHaveBeenCalledTimes(1);
    finish(answered(7));
    expect(await first).toEqual(answered(7));
    expect(screen.isCalling('pay')).toBe(false);
    expect(Overlay.loadingShown).toBe(false);
    // Never ended, as reaching the operation a second time is the whole proof that the key is free
    // again. The count is read with no await, so the operation must start inside call.
    void screen.call(op, { confirm: 'pay' });
    expect(op).toHaveBeenCalledTimes(2);
  });

  it('keeps the overlay up until the last of two busy calls ends', async () => {
    const screen = new Screen();
    const ends: ((r: CallResult<number>) => void)[] = [];
    const op = () => new Promise<CallResult<number>>((r) => ends.push(r));
    const a = screen.call(op, { busy: true });
    const b = screen.call(op, { busy: true });
    // Ends the calls in start order, a before b. An overlay taken down by the first ending rather
    // than the last would fail the check after it.
    ends[0](answered(1));
    await a;
    expect(Overlay.loadingShown).toBe(true);
    ends[1](answered(2));
    await b;
    expect(Overlay.loadingShown).toBe(false);
  });

  it('keeps the overlay up while a second busy call is on its way after the first is refused', async () => {
    t.sandbox.fault({ path: PATH, code: 10001, message: 'Balance too low' });
    // The delay keeps this call in flight when the refusal arrives, so the refusal's toast and the
    // overlay are seen together.
    t.sandbox.fault({ path: '/api/v1/user/device', delayMs: 300 });
    const screen = new Screen();
    const refused = screen.call(() => DataUtilsP.getAnnounceList({ type: 1 }), { busy: true });
    const slow = screen.call(() => DataUtilsP.getDeviceList(), { busy: true });
    expect(await refused).toMatchObject({ ok: false, code: 10001 });
    expect(Overlay.loadingShown).toBe(true);
    expect(t.screen.showText.mock.calls).toEqual([['Balance too low']]);
    expect((await slow)?.ok).toBe(true);
    expect(Overlay.loadingShown).toBe(false);
    expect(t.screen.showText).toHaveBeenCalledTimes(1);
  });

  describe('what the user sees of a failure', () => {
    // A row without text or error expects no call of that toast at all, so a message sent to the
    // wrong one fails as well.
    it.each<{ label: string; result: CallResult<never>; quiet?: boolean; text?: string; error?: string }>([
      {
        label: 'a refusal: its message',
        result: reported(10001, 'Balance too low', 'server'),
        text: 'Balance too low',
      },
      {
        label: 'a sign-in with an unregistered Google account: nothing',
        result: reported(31010, 'x', 'server'),
      },
      {
        label: 'a transport failure: its error text',
        result: reported(1002, '网络异常', 'transport'),
        error: '网络异常',
      },
      {
        label: 'a refusal the screen tells itself: nothing',
        result: reported(10001, 'x', 'server'),
        quiet: true,
      },
      { label: 'a failure the operation made itself: nothing', result: failed(-1, '下单失败') },
    ])('$label', async ({ result, quiet, text, error }) => {
      const screen = new Screen();
      expect(await screen.call(() => Promise.resolve(result), { quiet })).toBe(result);
      expect(t.screen.showText.mock.calls).toEqual(text ? [[text]] : []);
      expect(t.screen.showError.mock.calls).toEqual(error ? [[error]] : []);
    });

    it('tells a device offline once: requests that cannot leave right after it add no toast', async () => {
      const screen = new Screen();
      const announcements = () => screen.call(() => DataUtilsP.getAnnounceList({ type: 1 }));
      const offline = (yes: boolean) => setNetworkStatus(yes ? { online: () => false } : undefined);
      offline(true);
      // A money confirm's own words for it, then the reloads a lost connection wakes.
      showCallFailure(reported(1002, 'Nothing was sent', 'transport', { notSent: true }));
      await announcements();
      await announcements();
      expect(t.screen.showError.mock.calls).toEqual([['Nothing was sent']]);
      // Something left the device: the next spell without a network is told again.
      offline(false);
      // With the network back this request is answered, which is what lets the next offline
      // failure speak again. Without it the list would stay at the single first toast.
      await announcements();
      offline(true);
      await announcements();
      offline(false);
      expect(t.screen.showError.mock.calls).toEqual([['Nothing was sent'], ['网络异常，请检查你的网络！']]);
    });

    it('shows a refusal also when the screen closed before it', async () => {
      const screen = new Screen();
      let end!: (r: CallResult<never>) => void;
      const call = screen.call(() => new Promise<CallResult<never>>((r) => (end = r)));
      screen.dispose();
      end(reported(10001, 'Balance too low', 'server'));
      expect(await call).toBeUndefined();
      expect(t.screen.showText).toHaveBeenCalledWith('Balance too low');
    });
  });

  it('ends an operation that throws as an unknown failure, reported, with the overlay gone', async () => {
    const screen = new Screen();
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection comes back as a resolved failure, so callers need no catch for it; the console
    // spy keeps the report out of the test output.
    const result = await screen.call(() => Promise.reject(new Error('boom')), { busy: true });
    expect(result).toEqual({ ok: false, code: 9999, message: '未知异常' });
    expect(report).toHaveBeenCalled();
    expect(Overlay.loadingShown).toBe(false);
  });
});
