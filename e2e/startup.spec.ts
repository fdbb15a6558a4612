import { expect, test, type Page } from '@playwright/test';
import { FIRST_LOAD, scenario, type JourneyUser } from './journey_support';

/**
 * Stores a sign-in token the way the app keeps it at rest: AES-GCM under the device key in
 * IndexedDB, the sealed text in the preference store. It runs in the page with nothing imported, on
 * a sandbox address of the app's origin so that no app code is running meanwhile; the app then
 * reads it back through its own code on the next cold start. (It goes round the sign-in screen so
 * that the journey is about the cold start alone.)
 */
async function storeToken(page: Page, token: string): Promise<void> {
  await page.goto('/__sandbox/health');
  await page.evaluate(async (plain) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('vesk-keystore', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('keys');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const run = <T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest) =>
      new Promise<T>((resolve, reject) => {
        const req = fn(db.transaction('keys', mode).objectStore('keys'));
        req.onsuccess = () => resolve(req.result as T);
        req.onerror = () => reject(req.error);
      });
    let key = await run<CryptoKey | undefined>('readonly', (s) => s.get('device'));
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await run('readwrite', (s) => s.put(key, 'device'));
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ct = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)),
    );
    const all = new Uint8Array(iv.length + ct.length);
    all.set(iv);
    all.set(ct, iv.length);
    localStorage.setItem('CapacitorStorage.token', JSON.stringify(`v1:${btoa(String.fromCharCode(...all))}`));
  }, token);
}

/** A fresh user of the demo scenario, its token stored as the app keeps it. */
async function storedUser(page: Page): Promise<JourneyUser> {
  const s = await scenario(page.request);
  await storeToken(page, s.token);
  user = s.user;
  return s.user;
}

/** The user the journey signed in as, whose requests it reads. */
let user: JourneyUser | undefined;

async function requestPaths(page: Page): Promise<string[]> {
  const res = await page.request.get(`/__sandbox/requests${user ? `?user=${user.id}` : ''}`);
  return ((await res.json()) as { data: Array<{ method: string; path: string }> }).data.map(
    (r) => `${r.method} ${r.path}`,
  );
}

test.beforeEach(() => {
  user = undefined;
});

test.describe('cold start', () => {
  test('without a stored token shows the splash, then the sign-in route', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="/splash_page"]')).toBeVisible();
    await expect(page.getByTestId('splash-image')).toBeVisible();
    await page.waitForTimeout(3000);
    await expect(page.locator('[data-route="/splash_page"]')).toBeVisible();
    await expect(page.locator('[data-route="/login_register_page"]')).toBeVisible({ timeout: 5000 });
    await expect(page.locator('[data-route="/splash_page"]')).toHaveCount(0);
  });

  test('with a stored token reaches the four tabs; tapping Card loads the card list', async ({ page }) => {
    await storedUser(page);
    await page.goto('/');
    await expect(page.locator('[data-route="/splash_page"]')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toBeVisible(FIRST_LOAD);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('tab-view-HomePage')).toBeVisible();
    await expect.poll(() => requestPaths(page)).toContain('GET /api/v1/user');
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('tab-view-CardPage')).toBeVisible();
    await expect.poll(() => requestPaths(page)).toContain('GET /api/v1/visa/card/list');
  });

  test('a start link to the sell side opens over the tabs once the splash has gone', async ({ page }) => {
    await storedUser(page);
    await page.goto('/?page=sell');
    await expect.poll(() => new URL(page.url()).search).toBe('');
    await expect(page.locator('[data-route="/BuyingAndSellingPage"]')).toBeVisible(FIRST_LOAD);
    await expect(page.locator('[data-route]')).toHaveCount(2);
    // A back press while the page's loads still show the busy overlay closes the overlay first.
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });

  test('a "login_out" push in the foreground signs the user out', async ({ page }) => {
    const me = await storedUser(page);
    await page.goto('/');
    await expect(page.getByTestId('tab-bar')).toBeVisible(FIRST_LOAD);
    // To this user's device alone: journeys beside this one share the topic.
    await expect.poll(() => requestPaths(page)).toContain('PATCH /api/v1/user/device_token');
    await page.request.post('/__sandbox/push', {
      data: { user_id: me.id, notification: { title: 'Signed out' }, data: { topic: 'login_out' } },
    });
    await expect(page.locator('[data-route="/login_register_page"]')).toBeVisible(FIRST_LOAD);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(await requestPaths(page)).toContain('GET /api/v1/auth/logout');
    await page.reload();
    await expect(page.locator('[data-route="/login_register_page"]')).toBeVisible(FIRST_LOAD);
  });
});
