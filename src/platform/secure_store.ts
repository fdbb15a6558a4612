/*
 * Keeps text values by key behind one interface. In the browser a value is sealed before it enters
 * localStorage and opened again when read; on a native platform the secure storage plugin holds
 * it. Those two forms have no state of their own, so separate instances from the factory see the
 * same entries.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './native';
import { openText, sealText } from './device_key';

/** An encrypted text store. Unreadable entries read as absent. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const PREFIX = 'vesk.secure.';

/** Browser form: AES-GCM under the device key, kept in localStorage. */
export class WebSecureStore implements SecureStore {
  async read(key: string): Promise<string | undefined> {
    const sealed = safeStorage()?.getItem(PREFIX + key);
    return sealed == null ? undefined : openText(sealed);
  }

  async write(key: string, value: string): Promise<void> {
    safeStorage()?.setItem(PREFIX + key, await sealText(value));
  }

  async delete(key: string): Promise<void> {
    safeStorage()?.removeItem(PREFIX + key);
  }
}

/** Android form: the platform's keystore-backed storage. */
export class NativeSecureStore implements SecureStore {
  async read(key: string): Promise<string | undefined> {
    try {
      const v = await SecureStorage.get(key);
      // The plugin may return something other than a string; that reads as absent, just as a
      // failed call does.
      return typeof v === 'string' ? v : undefined;
    } catch {
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value);
  }

  async delete(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}

export class MemorySecureStore implements SecureStore {
  /**
   * The given object is used itself, not copied, so its owner sees each write and delete.
   */
  constructor(readonly data: Record<string, string> = {}) {}

  async read(key: string): Promise<string | undefined> {
    return this.data[key];
  }

  async write(key: string, value: string): Promise<void> {
    this.data[key] = value;
  }

  async delete(key: string): Promise<void> {
    delete this.data[key];
  }
}

/**
 * Merely reading the localStorage property can throw where the browser blocks storage; callers
 * then get undefined and skip the access.
 */
function safeStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export function defaultSecureStore(): SecureStore {
  return isNative() ? new NativeSecureStore() : new WebSecureStore();
}
