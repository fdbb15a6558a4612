/*
 * Checks when a hosted card token is asked for, renewed, dropped and handed to its page. The tests
 * run on a fake clock, so a renewal can be pinned to the millisecond. A small rig queues the
 * requests the token mechanism makes, and a test answers them when it chooses, which lets it
 * change the card, the app state or the time while one is open. The page itself is not loaded in
 * the hand-over tests: spies on the web view record what would be run or opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answered, failed, type CallResult } from '../../../../api/call_result';
import type { JsonMap } from '../../../../generated/json/base/json_value';
import { JsonDouble } from '../../../../http/json_decode';
import { FakeAppLifecycle } from '../../../../platform/app_lifecycle_state';
import { handoverScript, hostedCardUrl, HostedCardToken } from './hosted_card_token';

const BASE = 'https://cards.example/hosted/?';

/** A token mechanism over a request the test answers, for the card `card.id`. */
function rig(opts: { base?: string } = {}) {
  // The id is read through a closure at each use, so a test switches the card shown by assigning
  // `card.id`.
  const card = { id: 'card-1' };
  const pending: Array<{ cardId: string; answer: (r: CallResult<JsonMap>) => void }> = [];
  const lifecycle = new FakeAppLifecycle();
  const hosted = new HostedCardToken({
    baseUrl: opts.base ?? BASE,
    currentCardId: () => card.id,
    // The promise stays open until the test calls `answer`, so the length of `pending` is the
    // number of unanswered requests.
    request: (cardId) => new Promise((answer) => pending.push({ cardId, answer })),
    lifecycle,
  });
  /** Answers the oldest open request with a token and a lifetime. */
  const grant = async (token: string, expire_time: unknown) => {
    pending.shift()!.answer(answered({ code: 200, data: { access_token: token, expire_time } }));
    // Moves no time but lets the awaiting fetch finish, so the token and its renewal timer are in
    // place when `grant` returns.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { card, pending, lifecycle, hosted, grant };
}

beforeEach(() => {
  // Must come before the time is set. Date and the timers then share one clock, so expiry times
  // and delays agree.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HostedCardToken renewal', () => {
  // The last column follows `refreshDelaySeconds`: 3600 - 30 = 3570 and 36 - 30 = 6, while 35 or
  // less gives 5. A lifetime that is no integer counts as 0, so it gives 5 as well.
  it.each([
    ['an hour', 3600, 3570],
    ['an hour as text', '3600', 3570],
    ['36 seconds', 36, 6],
    ['35 seconds', 35, 5],
    ['1 second', 1, 5],
    // No lifetime granted: asked again after the short wait, not at once and in a loop.
    ['no lifetime', 0, 5],
    ['a negative lifetime', -20, 5],
    ['a real 3600.0', new JsonDouble(3600), 5],
    ['an unreadable text', 'soon', 5],
    ['no expire_time at all', undefined, 5],
  ])('a token granted for %s is renewed after %s s', async (_case, expire, renewAfter) => {
    const { pending, hosted, grant } = rig();
    void hosted.fetch();
    await grant('tok-a', expire);
    expect(hosted.accessToken).toBe('tok-a');
    // One millisecond short of the delay nothing may be asked; the next one must bring exactly one
    // request.
    await vi.advanceTimersByTimeAsync(renewAfter * 1000 - 1);
    expect(pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending.map((p) => p.cardId)).toEqual(['card-1']);
  });

  it('asks only when the token in hand is not valid for the card shown; a forced fetch always asks', async () => {
    const { card, pending, hosted, grant } = rig();
    void hosted.fetch();
    await grant('tok-a', 3600);
    // `fetch` reaches its request before its first await, so `pending` can be checked right after
    // the call.
    void hosted.fetch();
    expect(pending).toHaveLength(0);
    void hosted.fetch(true);
    expect(pending).toHaveLength(1);
    await grant('tok-b', 3600);
    // The token belongs to its card: another card shown needs its own.
    card.id = 'card-2';
    void hosted.fetch();
    expect(pending.map((p) => p.cardId)).toEqual(['card-2']);
  });

  it('asks nothing for a card without an id', () => {
    const { card, pending, hosted } = rig();
    card.id = '';
    // Even a forced fetch stops at the empty id: that check comes before `force` is looked at.
    void hosted.fetch(true);
    expect(pending).toHaveLength(0);
  });

  it('drops a late answer for a card no longer shown, and keeps the later answer of overlapping ones', async () => {
    const { card, pending, hosted, grant } = rig();
    void hosted.fetch(true);
    card.id = 'card-2';
    hosted.refreshInterlaceAccessToken();
    expect(pending.map((p) => p.cardId)).toEqual(['card-1', 'card-2']);
    // Answers go out oldest first. `fetch` compares the card id again after its await, finds
    // card-2 shown and drops this token, so the state is still empty.
    await grant('for-card-1', 3600);
    expect(hosted.accessToken).toBe('');
    await grant('for-card-2', 3600);
    expect([hosted.accessToken, hosted.tokenCardId]).toEqual(['for-card-2', 'card-2']);
  });

  it('a refused request keeps the token and leaves no renewal pending', async () => {
    const { pending, hosted, grant } = rig();
    void hosted.fetch();
    await grant('tok-a', 3600);
    hosted.refreshInterlaceAccessToken();
    // The refresh cancelled the old timer before asking, and a new one is set only after a granted
    // token, hence no renewal is pending here.
    pending.shift()!.answer(failed(500, 'down'));
    await vi.advanceTimersByTimeAsync(0);
    expect(hosted.accessToken).toBe('tok-a');
    expect(hosted.timerPending).toBe(false);
  });
});

describe('HostedCardToken and the app lifecycle', () => {
  // More than 60 s left reschedules at 30 s before the end: 90 gives 60 and 61 gives 31. Exactly
  // 60 is not enough and asks at once, so those rows have no delay to check.
  it.each([
    ['90 s left: renewed on the old schedule', 90, 0, 60],
    ['61 s left: rescheduled', 61, 0, 31],
    ['60 s left: asked at once', 60, 1, undefined],
    ['after the expiry: asked at once', -10, 1, undefined],
  ])('on return with %s', async (_case, leftOnReturn, requests, renewAfter) => {
    const { pending, lifecycle, hosted, grant } = rig();
    void hosted.fetch();
    await grant('tok-a', 3600);
    lifecycle.emit('paused');
    expect(hosted.timerPending).toBe(false);
    // Moves the date without firing timers, as if the time had passed while the app was away.
    vi.setSystemTime(hosted.expireAt! - leftOnReturn * 1000);
    lifecycle.emit('resumed');
    expect(pending).toHaveLength(requests);
    if (renewAfter === undefined) return;
    await vi.advanceTimersByTimeAsync(renewAfter * 1000 - 1);
    expect(pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending).toHaveLength(1);
  });

  it('stops renewing and observing once disposed', async () => {
    const { pending, lifecycle, hosted, grant } = rig();
    void hosted.fetch();
    // 36 s would renew after 6 s, well inside the minute waited below, so silence there shows that
    // the timer was cancelled.
    await grant('tok-a', 36);
    hosted.dispose();
    expect(lifecycle.observerCount).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pending).toHaveLength(0);
  });
});

describe('HostedCardToken and its page', () => {
  // A base that already has a "?" gets "&token=", otherwise "?token=". `encodeURIComponent` leaves
  // the marks of the second row as they are; an empty base or token gives no address.
  it.each([
    [BASE, 'a b/é', `${BASE}&token=a%20b%2F%C3%A9`],
    ['https://cards.example/hosted', "x-_.!~*'()", "https://cards.example/hosted?token=x-_.!~*'()"],
    ['https://cards.example/hosted', '', ''],
    ['', 'tok', ''],
  ])('the address of %s with the token %s is %s', (base, token, url) => {
    expect(hostedCardUrl(base, token)).toBe(url);
  });

  it('hands the token as a JSON string literal, so quotes and backslashes arrive unchanged', () => {
    const token = `a'b\\c"d</script>`;
    const script = handoverScript(token);
    let seen: unknown;
    // Runs the script as real code, with its `window` bound to a stub whose page function records
    // what it receives.
    new Function('window', script)({ refreshInterlaceToken: (t: unknown) => (seen = t) });
    expect(seen).toBe(token);
  });

  // Both true and "true" count as taken, while false and a rejected check each lead to one reload.
  it.each([
    ['takes tokens', async () => true, false],
    ['answers "true" as text', async () => 'true', false],
    ['has no page function', async () => false, true],
    ['cannot be reached', () => Promise.reject(new Error('cross-origin')), true],
  ])('a page that %s is reloaded with the new address: %s', async (_case, check, reloads) => {
    const { hosted, grant } = rig();
    const view = hosted.webView!;
    const evaluate = vi.spyOn(view, 'evaluate').mockReturnValue(true);
    vi.spyOn(view, 'evaluateValue').mockImplementation(check);
    const load = vi.spyOn(view, 'load').mockReturnValue(true);
    // Marks the view as shown; without this, neither the hand-over nor the later check would touch
    // it.
    hosted.viewCreated();
    void hosted.fetch();
    await grant("to'k", 3600);
    expect(evaluate).toHaveBeenCalledWith(handoverScript("to'k"));
    // The view built before any token had nothing to load.
    expect(load).not.toHaveBeenCalled();
    // Lets the 50 ms check run, along with the promise it waits on, which decides about the
    // reload.
    await vi.advanceTimersByTimeAsync(50);
    expect(load.mock.calls).toEqual(reloads ? [[`${BASE}&token=to'k`]] : []);
  });

  it('without a web view a new token only updates the state; a view built later starts on it', async () => {
    const { hosted, grant } = rig();
    const view = hosted.webView!;
    const evaluate = vi.spyOn(view, 'evaluate');
    const load = vi.spyOn(view, 'load').mockReturnValue(true);
    void hosted.fetch();
    await grant('tok-a', 3600);
    // The check is scheduled even without a view, so its 50 ms must pass before the absence of a
    // load means anything.
    await vi.advanceTimersByTimeAsync(50);
    expect(evaluate).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
    hosted.viewCreated();
    expect(load).toHaveBeenCalledWith(`${BASE}&token=tok-a`);
  });

  it('has no web view while the page address is not set', () => {
    expect(rig({ base: '' }).hosted.webView).toBeUndefined();
  });

  it('never writes the token to the log', async () => {
    const log = vi.spyOn(console, 'debug');
    const { pending, hosted, grant } = rig();
    void hosted.fetch();
    await grant('secret-token', 0);
    // The lifetime of 0 brings the renewal after 5 s. Refusing it drives the logging failure path
    // while the token is still held.
    await vi.advanceTimersByTimeAsync(5000);
    pending.shift()!.answer(failed(500, 'down'));
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });
});
