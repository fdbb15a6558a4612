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
  /**
   * The key's stored text as it is now, where other windows may have written it since the load
   * (the browser form's shared storage), null when it is not stored; undefined where this process is
   * the only writer (its loaded copy holds).
   */
  peek?(key: string): string | null | undefined;
  /** Calls `changed` when another window writes or removes the key; the returned function stops it. */
  watch?(key: string, changed: () => void): () => void;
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

  peek(key: string): string | null | undefined {
    // The app's own process is the only writer of the native store.
    return isNative() ? undefined : localStorage.getItem(WEB_PREFIX + key);
  }

  watch(key: string, changed: () => void): () => void {
    if (isNative() || typeof window === 'undefined') return () => {};
    // Fired in every other window of the storage, never in the one that wrote.
    const heard = (e: StorageEvent) => {
      if (e.key === WEB_PREFIX + key || e.key === null) changed();
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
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

  /** Tests: another window may write `data` meanwhile. */
  peek(key: string): string | null {
    return this.data[key] ?? null;
  }
}
