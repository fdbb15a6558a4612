/*
 * Runs the browser branch of CapacitorPreferenceStore beside the real plugin over one
 * localStorage, through loadAll, set and remove.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorPreferenceStore } from './preferences';

afterEach(() => localStorage.clear());

describe('the preference store in a browser', () => {
  it("shares the plugin's web entries: either side reads what the other wrote", async () => {
    await Preferences.set({ key: 'token', value: '"sealed"' });
    // Written without the plugin's key prefix, so loadAll must leave it out of its result.
    localStorage.setItem('unrelated', 'x');
    const store = new CapacitorPreferenceStore();
    await store.set('themeMode', '3');
    expect(await store.loadAll()).toEqual({ token: '"sealed"', themeMode: '3' });
    expect((await Preferences.get({ key: 'themeMode' })).value).toBe('3');
    await store.remove('token');
    expect((await Preferences.keys()).keys).toEqual(['themeMode']);
  });
});
