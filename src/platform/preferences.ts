import { Preferences } from '@capacitor/preferences';
import { isNative } from './native';

/**
 * The key-value preference store. Values are texts; the typed wrapper above it encodes types.
 * Capacitor Preferences keeps them in the app's private storage on Android and in localStorage
 * in a browser.
 */
export interface PreferenceStore {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<boolean>;
}

/** Where the plugin's web form keeps a key in localStorage: the browser form reads the same entries. */
export const WEB_PREFIX = 'CapacitorStorage.';

export class CapacitorPreferenceStore implements PreferenceStore {
  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    if (!isNative()) {
      // The plugin's web form is localStorage under a prefix: read at once, without its chunk.
      for (let i = 0; i < localStorage.length; i++) {
        const raw = localStorage.key(i);
        const value = raw?.startsWith(WEB_PREFIX) ? localStorage.getItem(raw) : null;
        if (raw && value !== null) out[raw.slice(WEB_PREFIX.length)] = value;
      }
      return out;
    }
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    keys.forEach((key, i) => {
      const { value } = values[i];
      if (value !== null) out[key] = value;
    });
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    if (isNative()) await Preferences.set({ key, value });
    else localStorage.setItem(WEB_PREFIX + key, value);
  }

  async remove(key: string): Promise<boolean> {
    if (isNative()) await Preferences.remove({ key });
    else localStorage.removeItem(WEB_PREFIX + key);
    return true;
  }
}

export class MemoryPreferenceStore implements PreferenceStore {
  constructor(readonly data: Record<string, string> = {}) {}

  async loadAll(): Promise<Record<string, string>> {
    return { ...this.data };
  }

  async set(key: string, value: string): Promise<void> {
    this.data[key] = value;
  }

  async remove(key: string): Promise<boolean> {
    delete this.data[key];
    return true;
  }
}
