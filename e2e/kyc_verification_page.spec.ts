/*
 * Puts the verification page in an iframe on a bare host page and checks the messages it posts.
 * The tests fetch tokens over signed API calls; a script in the host page then answers the frame
 * and keeps its messages in `window.received`, which the tests read back. One run goes through an
 * expired token to a submitted verification, the other is closed early. A `finish` message ends
 * both, with `success` true or false.
 */
import { createHmac } from 'node:crypto';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { scenario, type Scenario } from './journey_support';

// The sandbox's verification page in Chromium, driven the way the app's overlay drives it: by
// window messages from the page that frames it.

const signingKey = process.env.VITE_SIGNING_KEY ?? '';

/**
 * Signs the path together with its timestamp query: for `/api/v1/user` at second 1700000000 the
 * signed text is `/api/v1/user?timestamp=1700000000`. The timestamp is taken once, in seconds,
 * because the signed text, the URL and the header must carry the same value. Pass a path without a
 * query of its own, since `?timestamp=` is added as it stands.
 */
async function signedGet(request: APIRequestContext, path: string, token: string) {
  const ts = String(Math.floor(Date.now() / 1000));
  const signature = createHmac('sha256', signingKey).update(`${path}?timestamp=${ts}`).digest('hex');
  const res = await request.get(`${path}?timestamp=${ts}`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Timestamp': ts, 'X-Signature': signature },
  });
  return (await res.json()) as { code: number; data: Record<string, unknown> };
}

/**
 * Asks the API anew on each call and keeps nothing, so a call made after an expiry can give a
 * token that works.
 */
async function kycToken(request: APIRequestContext, token: string): Promise<string> {
  return String((await signedGet(request, '/api/v1/kyc/token', token)).data.access_token);
}

interface HostMessage {
  type: string;
  [key: string]: unknown;
}

/** Frames the verification page and answers it as the app does; every message it posts is kept. */
async function frameThePage(page: Page, accessToken: string, freshToken: string): Promise<void> {
  // The host has to be a page of the sandbox before the frame is built: the frame's address is
  // only a path, and `post` targets `location.origin`. On a blank page neither would work.
  await page.goto('/__sandbox/health');
  // The function runs in the browser and can't see variables of the test, so both tokens are
  // handed over as an argument.
  await page.evaluate(
    ({ accessToken, freshToken }) => {
      const w = window as unknown as { received: HostMessage[] };
      w.received = [];
      const frame = document.createElement('iframe');
      frame.src = '/pages/kyc/';
      frame.dataset.testid = 'kyc-frame';
      frame.style.cssText = 'width:430px;height:800px;border:0';
      const post = (m: Record<string, unknown>) =>
        frame.contentWindow!.postMessage({ channel: 'vesk-kyc', ...m }, location.origin);
      // The listener is in place before the frame joins the document at the end, so its first
      // `ready` can't be missed.
      window.addEventListener('message', (e) => {
        // Keeps only what this frame's window sends on the `vesk-kyc` channel. A message from
        // elsewhere would upset the exact order that the first test compares. The `?.` covers
        // messages whose data is null.
        if (e.source !== frame.contentWindow || e.data?.channel !== 'vesk-kyc') return;
        const m = e.data as HostMessage;
        w.received.push(m);
        if (m.type === 'ready') post({ type: 'init', accessToken, locale: 'zh', theme: {}, debug: false });
        if (m.type === 'tokenExpired') post({ type: 'token', accessToken: freshToken });
        // The answer carries the `actionId` of the question, which ties the two together.
        if (m.type === 'actionResult')
          post({ type: 'actionAnswer', actionId: m.actionId, answer: 'continue' });
      });
      document.body.replaceChildren(frame);
    },
    { accessToken, freshToken },
  );
}

/**
 * The list is copied out of the browser, so each call gives a snapshot; messages that arrive later
 * need another call.
 */
const received = (page: Page) =>
  page.evaluate(() => (window as unknown as { received: HostMessage[] }).received.map((m) => ({ ...m })));

test.describe('identity-verification page', () => {
  // A fresh user who has not verified yet, for each journey.
  let unverified: Scenario;
  test.beforeEach(async ({ request }) => {
    unverified = await scenario(request, 'unverified');
  });

  test('asks for a new token when its own expired, then submits and reports status and end', async ({
    page,
    request,
  }) => {
    const signIn = unverified.token;
    const stale = await kycToken(request, signIn);
    // Has to stand between the two token reads: it expires the token already handed out, while the
    // one asked for afterwards works.
    await request.post('/__kyc/expire', { data: { userId: unverified.user.id } });
    const fresh = await kycToken(request, signIn);
    await frameThePage(page, stale, fresh);

    const frame = page.frameLocator('[data-testid="kyc-frame"]');
    await expect(frame.getByTestId('kyc-page-status')).toHaveText('Initial');
    await frame.getByTestId('kyc-page-submit').click();
    await expect(frame.getByTestId('kyc-page-status')).toHaveText('Pending');
    await frame.getByTestId('kyc-page-done').click();

    // `finish` is the last message of a run, so the list is complete once it is there and can be
    // compared as a whole.
    await expect.poll(async () => (await received(page)).map((m) => m.type)).toContain('finish');
    const messages = await received(page);
    // The exact list also rules out repeats: a single `tokenExpired` shows that the fresh token
    // was accepted the first time.
    expect(messages.map((m) => m.type)).toEqual([
      'ready',
      'tokenExpired',
      'event',
      'actionResult',
      'status',
      'event',
      'finish',
    ]);
    expect(messages.find((m) => m.type === 'status')).toMatchObject({ status: 'Pending' });
    expect(messages.at(-1)).toMatchObject({ success: true, status: 'Pending' });
    expect((await signedGet(request, '/api/v1/user', signIn)).data.kyc_verify).toBe(1);
  });

  test('reports a user who leaves with the close button', async ({ page, request }) => {
    const token = await kycToken(request, unverified.token);
    // Nothing expires the token in this run, so the same one fills both places.
    await frameThePage(page, token, token);
    const frame = page.frameLocator('[data-testid="kyc-frame"]');
    await expect(frame.getByTestId('kyc-page-status')).toHaveText('Initial');
    await frame.getByTestId('kyc-page-close').click();
    await expect
      .poll(async () => (await received(page)).at(-1))
      .toMatchObject({ type: 'finish', success: false, errorType: 'userCancelled' });
  });
});
