import { Preferences } from '@capacitor/preferences';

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

export class CapacitorPreferenceStore implements PreferenceStore {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<boolean> {
    await Preferences.remove({ key });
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
