// Shared steps of the browser journeys.
import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import type { Fault } from '../sandbox/src/faults';

/** The sandbox's one-time code. */
export const CODE = '123456';

/**
 * For a screen's first showing: its chunk loads on first use, which on a busy machine with three
 * journeys side by side takes longer than an ordinary wait.
 */
export const FIRST_LOAD = { timeout: 20_000 };

/**
 * Waits out the moment after a money confirm's result appeared in which taps count as the burst's
 * late ones and are ignored: a journey's next deliberate tap on the result comes after it.
 */
export const afterResult = (page: Page) => page.waitForTimeout(700);

/** The shown page of a route. */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** A fresh browser: nothing stored, so the splash leads to the sign-in screen. */
export async function freshApp(
  browser: Browser,
  permissions: string[] = [],
  hasTouch = false,
  tour = true,
): Promise<Page> {
  const context = await browser.newContext({ permissions, hasTouch });
  // The first-run guides (the Home tour, the tab bar's guide) are seen already unless a journey asks for them.
  if (!tour)
    await context.addInitScript(() => {
      if (localStorage.getItem('CapacitorStorage.firstTimeOpenHome') === null) {
        localStorage.setItem('CapacitorStorage.firstTimeOpenHome', 'true');
        localStorage.setItem('CapacitorStorage.firstTimeOpenTab', 'true');
      }
    });
  const page = await context.newPage();
  await page.goto('/');
  await expect(route(page, '/login_register_page')).toBeVisible(FIRST_LOAD);
  return page;
}

/**
 * The browser whose new pages are 360 × 780 px (a small phone) and open in a stored theme mode
 * (3 dark, 2 light; 1 is "follow the system", light in a headless browser).
 */
export function narrowBrowser(browser: Browser, themeMode: number): Browser {
  const newContext = browser.newContext.bind(browser);
  const narrow = Object.create(browser) as Browser;
  narrow.newContext = async (o) => {
    const c = await newContext({ ...o, viewport: { width: 360, height: 780 } });
    await c.addInitScript((m) => localStorage.setItem('CapacitorStorage.themeMode', String(m)), themeMode);
    return c;
  };
  return narrow;
}

/** A user of a sandbox scenario, as the scenario control names it. */
export interface JourneyUser {
  id: number;
  uuid: number;
  email: string;
  password: string;
  phone: string;
  phone_code: string;
}

export interface Scenario {
  user: JourneyUser;
  /** A second fresh user, to send to. */
  recipient: JourneyUser;
  /** A sign-in token of `user`. */
  token: string;
}

/**
 * Fresh users of a named sandbox scenario ("demo", "unverified", "pending_verification",
 * "verification_failed", "empty", "ledger_5000"): each journey works on users of its own, so journeys
 * run side by side.
 */
export async function scenario(request: APIRequestContext, name = 'demo'): Promise<Scenario> {
  const res = await request.post('/__sandbox/scenario', { data: { name } });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: Scenario }).data;
}

/** The user each signed-in page was signed in as. */
const pageUsers = new WeakMap<Page, JourneyUser>();

export function userOf(page: Page): JourneyUser {
  const u = pageUsers.get(page);
  if (!u) throw new Error('this page was not signed in by signedIn()');
  return u;
}

/**
 * A fresh browser signed in through the sign-in screen and the e-mail code (or the authenticator
 * code `secondFactor` gives once one is bound), as `user` or else a fresh user of the demo scenario.
 */
export async function signedIn(
  browser: Browser,
  opts: {
    user?: JourneyUser;
    secondFactor?: () => string;
    permissions?: string[];
    hasTouch?: boolean;
    /** Show the first-run guides (off: they count as seen). */
    tour?: boolean;
  } = {},
): Promise<Page> {
  const page = await freshApp(browser, opts.permissions, opts.hasTouch, opts.tour ?? false);
  await signInOn(page, opts.user ?? (await scenario(page.request)).user, opts.secondFactor);
  return page;
}

/** Signs `user` in on a page that shows the sign-in screen; the page is theirs from then on. */
export async function signInOn(page: Page, user: JourneyUser, secondFactor?: () => string): Promise<void> {
  pageUsers.set(page, user);
  await page.getByTestId('login-email').fill(user.email);
  await page.getByTestId('login-email-password').fill(user.password);
  await page.getByTestId('login-next').click();
  await expect(route(page, '/LoginVerificationPage')).toBeVisible(FIRST_LOAD);
  if (secondFactor) await page.getByTestId('login-code-ga-input').fill(secondFactor());
  else await page.getByTestId('login-code-input').fill(CODE);
  await page.getByTestId('login-code-login').click();
  await expect(route(page, '/TabPage')).toBeVisible(FIRST_LOAD);
}

/**
 * Sets a sandbox fault (a code, a delay, a dropped connection) for the next matching answer: only
 * the page's signed-in user takes it when the page was signed in by `signedIn`, so journeys running
 * side by side never take each other's faults. A `user` or `token` in `f` names someone else.
 */
export async function fault(page: Page, f: Fault): Promise<void> {
  const user = pageUsers.get(page);
  const owned = f.user !== undefined || f.token !== undefined || !user ? f : { ...f, user: user.id };
  const res = await page.request.post('/__sandbox/fault', { data: owned });
  expect(res.ok()).toBe(true);
}

/** A request as the sandbox recorded it. */
export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
}

/** Every request of all journeys to one operation ("GET /api/v1/auth/check"), oldest first. */
export async function requestsTo(page: Page, operation: string): Promise<SentRequest[]> {
  const res = await page.request.get('/__sandbox/requests');
  const all = ((await res.json()) as { data: SentRequest[] }).data;
  return all.filter((r) => `${r.method} ${r.path}` === operation);
}

/**
 * What the sandbox was sent, as "METHOD /path", oldest first: by the page's signed-in user when the
 * page was signed in by `signedIn`, else everything.
 */
export async function requestPaths(page: Page): Promise<string[]> {
  const user = pageUsers.get(page);
  const res = await page.request.get(`/__sandbox/requests${user ? `?user=${user.id}` : ''}`);
  return ((await res.json()) as { data: Array<{ method: string; path: string }> }).data.map(
    (r) => `${r.method} ${r.path}`,
  );
}

/**
 * Calls the app's navigator the way a screen does (for routes no built screen opens yet): the
 * navigator is found among the exports of the app's own loaded modules. A push's result, once the
 * pushed screen closes, is kept for `lastRouteResult`.
 */
export async function navigate(
  page: Page,
  method: 'toNamed' | 'back' | 'offAllNamed',
  name?: string,
  args?: unknown,
): Promise<void> {
  await page.evaluate(
    async ([m, routeName, routeArgs]) => {
      const urls = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((u) => u.endsWith('.js'));
      for (const url of urls) {
        const mod = (await import(url)) as Record<string, unknown>;
        for (const v of Object.values(mod)) {
          const nav = v as Record<string, unknown> | null;
          if (nav && typeof nav.toNamed === 'function' && Array.isArray(nav.stack)) {
            const done = (nav[m] as (n?: string, a?: unknown) => unknown).call(
              nav,
              routeName ?? undefined,
              routeArgs ?? undefined,
            );
            const w = window as unknown as { __routeResult?: { value: unknown } };
            delete w.__routeResult;
            void Promise.resolve(done).then((value) => (w.__routeResult = { value }));
            return;
          }
        }
      }
      throw new Error('the navigator was not found');
    },
    [method, name ?? null, args ?? null] as const,
  );
}

/** What the screen last opened by `navigate` closed with; undefined while it is open. */
export async function lastRouteResult(page: Page): Promise<{ value: unknown } | undefined> {
  return page.evaluate(() => (window as unknown as { __routeResult?: { value: unknown } }).__routeResult);
}

/** Both codes typed on the verification screen. */
export async function typeCodes(page: Page): Promise<void> {
  await expect(route(page, '/VerifyCodePage')).toBeVisible(FIRST_LOAD);
  await page.getByTestId('verify-code-email').fill(CODE);
  await page.getByTestId('verify-code-sms').fill(CODE);
}

/** Opens a screen by its route name and waits until it is shown. */
export async function openByName(page: Page, name: string): Promise<void> {
  await navigate(page, 'toNamed', name);
  await expect(route(page, name)).toBeVisible(FIRST_LOAD);
}

/** A send by user id of `qty` USDT to `uuid`, up to its codes typed on the verification screen. */
export async function sendUpToCodes(page: Page, uuid: number, qty: string): Promise<void> {
  await openByName(page, '/TransferByUIDPage');
  await page.getByTestId('send-uid').fill(String(uuid));
  await page.getByTestId('send-amount').click();
  await page.getByTestId('send-amount').fill(qty);
  await page.getByTestId('send-next').click();
  await typeCodes(page);
}

/** The toasts and dialogs the page shows from now on: each showing with the texts it had. */
export async function recordShowings(page: Page): Promise<() => Promise<string[][]>> {
  await page.evaluate(() => {
    const shown = new Map<Element, string[]>();
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    const sel = '[data-testid^="hud-toast-"], [role="dialog"]';
    new MutationObserver(() => {
      for (const el of document.querySelectorAll(sel)) {
        const text = (el.textContent ?? '').trim();
        const texts = shown.get(el) ?? [];
        if (text && !texts.includes(text)) shown.set(el, [...texts, text]);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { __shown: Map<Element, string[]> }).__shown.values()]);
}

/** Every text shown from now on (`words()`), and how many showings had `text` among them (`count`). */
export async function recordWords(page: Page) {
  const showings = await recordShowings(page);
  return {
    words: async () => (await showings()).flat(),
    count: async (text: string) => (await showings()).filter((t) => t.some((w) => w.includes(text))).length,
  };
}
