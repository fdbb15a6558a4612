/*
 * Compares the short start-up route list with the whole table, then checks what a page load of the
 * loaded table waits for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TranslationService } from '../lang/translation_service';
import { loadRouteTable } from '../start_up';
import { AppPages } from './app_pages';
import { INITIAL_ROUTE, LOGIN_ROUTE } from './route_types';
import { startUpRoutes } from './start_up_routes';

afterEach(() => TranslationService.resetForTest());

describe('the start-up routes', () => {
  it("are the table's splash and sign-in entries, loading the same pages", async () => {
    expect([INITIAL_ROUTE, LOGIN_ROUTE]).toEqual([AppPages.INITIAL, AppPages.LOGIN]);
    expect(startUpRoutes.map((r) => r.name)).toEqual([INITIAL_ROUTE, LOGIN_ROUTE]);
    for (const r of startUpRoutes) {
      const entry = AppPages.routes.find((e) => e.name === r.name)!;
      // `toBe` asks for the very same page object, so both entries must load the same module.
      expect((await r.load()).default, r.name).toBe((await entry.load()).default);
    }
  });

  it('hand over to the whole table, whose pages mount only once the whole English table is there', async () => {
    const table = await loadRouteTable();
    expect(table.map((r) => r.name)).toEqual(AppPages.routes.map((r) => r.name));
    let englishDone = false;
    // Not awaited on purpose: the flag can be true below only if the page's load lasted until the
    // fallback was in.
    void TranslationService.loadFallback().then(() => (englishDone = true));
    await table.find((r) => r.name === '/TabPage')!.load();
    expect(englishDone).toBe(true);
  });
});
