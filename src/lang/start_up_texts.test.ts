/*
 * Checks what can be shown in English before the full table is fetched. The build-time extract is
 * compared with the full table, then locale switches are run against the real service to see when
 * a key outside the extract starts to resolve. Such a key is shown as itself until its table
 * arrives, which is how the tests tell the two states apart.
 */
import startUpTexts from 'virtual:start-up-texts';
import { afterEach, describe, expect, it } from 'vitest';
import { startUpKeys } from '../../scripts/start_up_graph.mjs';
import enUS from './tables/en_us';
import { Locales, TranslationService, tr } from './translation_service';

// The service's state is shared by the whole module, so a table loaded in one test would hide a
// missing one in the next.
afterEach(() => TranslationService.resetForTest());

// A text of a signed-in screen only.
const LATER = 'AccountBalance';

describe('the start-up part of the English table', () => {
  it("holds the English texts of the splash's and the sign-in screen's keys, as the table has them", () => {
    const keys = startUpKeys();
    expect(keys).toEqual(expect.arrayContaining(['login', 'forgotPassword', 'registerNow', 'password']));
    expect(keys).not.toContain(LATER);
    expect(startUpTexts).toEqual(Object.fromEntries(keys.map((k) => [k, enUS[k as keyof typeof enUS]])));
  });

  it('answers the sign-in screen in English before the rest of the table is fetched', async () => {
    await TranslationService.switchLocale(Locales.en_US, { startUp: true });
    TranslationService.setLocale(Locales.en_US);
    // Gives a fetch started by either call time to land, so the check on `LATER` below would
    // notice it.
    await new Promise((r) => setTimeout(r, 20));
    expect(tr('forgotPassword')).toBe(enUS.forgotPassword);
    expect(tr(LATER)).toBe(LATER);
    await TranslationService.loadFallback();
    expect(tr(LATER)).toBe(enUS[LATER]);
  });

  it('leaves English alone at the start in another language, whose own table holds every key', async () => {
    await TranslationService.switchLocale(Locales.vi_VN, { startUp: true });
    expect(tr(LATER)).not.toBe(LATER);
    // `keys()` lists loaded tables only, so this shows that the Vietnamese one arrived.
    expect([...TranslationService.keys().keys()]).toContain('vi_VN');
  });

  it('is completed by a language switch, so the language page never shows a key', async () => {
    // Without `startUp` the switch waits for the full English table as well.
    await TranslationService.switchLocale(Locales.en_US);
    expect(tr(LATER)).toBe(enUS[LATER]);
  });
});
