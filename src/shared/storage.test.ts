/*
 * Exercises the preference store, the guide flags built on it and the remembered login account
 * against in-memory platform stores. Preference cases load through `fresh`, which swaps in a store
 * and waits for the load, so stored text passes through decoding again, as after a restart. The
 * loaded copy and the platform stores are static or module state shared by the cases, so each case
 * sets its own store before it reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secure_store';
import { SharedPreferenceUtil } from './shared_preference_util';
import { VeskSharedPreference } from './vesk_shared_preference';
import { SecureStorageService } from './secure_storge';

let disk: MemoryPreferenceStore;

/**
 * `setStore` must come first: it drops the loaded copy, without which `getInstance` would return
 * the earlier load and ignore `data`.
 */
async function fresh(data: Record<string, string> = {}) {
  disk = new MemoryPreferenceStore(data);
  SharedPreferenceUtil.setStore(disk);
  await SharedPreferenceUtil.getInstance();
}

describe('SharedPreferenceUtil', () => {
  beforeEach(() => fresh());

  it('reads a fresh install as defaults', async () => {
    expect(SharedPreferenceUtil.getString('token')).toBe('');
    expect(SharedPreferenceUtil.isUserLoggedIn()).toBe(false);
    expect(SharedPreferenceUtil.getInt('themeMode')).toBe(0);
    expect(await VeskSharedPreference.hasCompletedHomeGuide()).toBe(false);
    expect(await VeskSharedPreference.hasCompletedTabGuide()).toBe(false);
  });

  it('keeps the token encrypted at rest and readable after a restart', async () => {
    await SharedPreferenceUtil.setString('token', 'secret-token');
    expect(SharedPreferenceUtil.isUserLoggedIn()).toBe(true);
    expect(disk.data.token).not.toContain('secret-token');
    await fresh(disk.data);
    expect(SharedPreferenceUtil.getString('token')).toBe('secret-token');
  });

  it('removing the token keeps language, theme and guide flags', async () => {
    await SharedPreferenceUtil.setString('token', 't');
    await SharedPreferenceUtil.setString('selectedLanguageCode', 'vi');
    await SharedPreferenceUtil.setInt('themeMode', 3);
    await VeskSharedPreference.setHomeGuideCompleted();
    await SharedPreferenceUtil.remove('token');
    await fresh(disk.data);
    expect(SharedPreferenceUtil.isUserLoggedIn()).toBe(false);
    expect(SharedPreferenceUtil.getString('selectedLanguageCode')).toBe('vi');
    expect(SharedPreferenceUtil.getInt('themeMode')).toBe(3);
    expect(await VeskSharedPreference.hasCompletedHomeGuide()).toBe(true);
  });

  // Values are stored as JSON text, so a bare `vi` fails to parse, while `"dark"` parses to a
  // string that `getInt` turns into 0 and `12` to a number that `getString` turns into ''. The
  // token rows parse as strings but yield no text when unsealed, so the key is left out.
  it.each([
    ['not JSON', { themeMode: '{oops', selectedLanguageCode: 'vi' }],
    ['wrong type', { themeMode: '"dark"', selectedLanguageCode: '12' }],
    ['token that cannot be decrypted', { token: '"v1:AAAA"' }],
    ['token in the clear', { token: '"plain"' }],
  ])('reads a corrupted value as absent (%s)', async (_label, data) => {
    await fresh(data);
    expect(SharedPreferenceUtil.getInt('themeMode')).toBe(0);
    expect(SharedPreferenceUtil.getString('selectedLanguageCode')).toBe('');
    expect(SharedPreferenceUtil.getString('token')).toBe('');
  });

  it('refuses reads before the store is loaded', () => {
    // Undoes the load made by `beforeEach`, so the getter finds no copy and throws instead of
    // returning a default.
    SharedPreferenceUtil.setStore(new MemoryPreferenceStore());
    expect(() => SharedPreferenceUtil.getString('token')).toThrow(/not loaded/);
  });
});

describe('SecureStorageService', () => {
  it('remembers the account, never a password', async () => {
    // The old password is seeded to show that saving an account deletes it.
    const store = new MemorySecureStore({ password: 'old' });
    SecureStorageService.setStore(store);
    expect(await new SecureStorageService().loadSavedCredentials()).toEqual({
      username: '',
      password: '',
      isRemembered: false,
    });
    await new SecureStorageService().manageLoginCredential('912345678');
    expect(store.data.password).toBeUndefined();
    expect(await new SecureStorageService().loadSavedCredentials()).toEqual({
      username: '912345678',
      password: '',
      isRemembered: true,
    });
    // Only the exact text `true` counts as remembered.
    store.data.isRemembered = 'yes';
    expect((await new SecureStorageService().loadSavedCredentials()).isRemembered).toBe(false);
  });
});
