import { openText, sealText } from '../platform/device_key';
import { CapacitorPreferenceStore, type PreferenceStore } from '../platform/preferences';

/** Keys kept encrypted at rest; read and written like any other text. */
const SEALED_KEYS = new Set(['token']);

type Value = string | boolean | number;

/**
 * The preference store. `getInstance` loads it once; getters then read an in-memory copy
 * synchronously and setters update the copy at once. A missing or unreadable value reads as
 * the type's default.
 */
export class SharedPreferenceUtil {
  private static _preferences: Map<string, Value> | undefined;
  private static _instance: SharedPreferenceUtil | undefined;
  private static store: PreferenceStore = new CapacitorPreferenceStore();
  private static loading: Promise<SharedPreferenceUtil> | undefined;

  /** Uses another platform store (tests, or before start-up). Clears the loaded copy. */
  static setStore(store: PreferenceStore): void {
    SharedPreferenceUtil.store = store;
    SharedPreferenceUtil._preferences = undefined;
    SharedPreferenceUtil.loading = undefined;
  }

  /** Whether the store is loaded, so that getters may be used without waiting. */
  static get loaded(): boolean {
    return SharedPreferenceUtil._preferences !== undefined;
  }

  static getInstance(): Promise<SharedPreferenceUtil> {
    SharedPreferenceUtil.loading ??= SharedPreferenceUtil.load();
    return SharedPreferenceUtil.loading;
  }

  private static async load(): Promise<SharedPreferenceUtil> {
    const raw = await SharedPreferenceUtil.store.loadAll().catch(() => ({}) as Record<string, string>);
    const map = new Map<string, Value>();
    for (const [key, text] of Object.entries(raw)) {
      const v = decode(text);
      if (v === undefined) continue;
      if (SEALED_KEYS.has(key)) {
        if (typeof v !== 'string') continue;
        const plain = await openText(v);
        if (plain !== undefined) map.set(key, plain);
      } else {
        map.set(key, v);
      }
    }
    SharedPreferenceUtil._preferences = map;
    SharedPreferenceUtil._instance ??= new SharedPreferenceUtil();
    return SharedPreferenceUtil._instance;
  }

  private static prefs(): Map<string, Value> {
    const p = SharedPreferenceUtil._preferences;
    if (!p)
      throw new Error('The preference store is not loaded: await SharedPreferenceUtil.getInstance() first');
    return p;
  }

  static getString(key: string): string {
    const v = SharedPreferenceUtil.prefs().get(key);
    return typeof v === 'string' ? v : '';
  }

  static getBool(key: string): boolean {
    return SharedPreferenceUtil.prefs().get(key) === true;
  }

  static getInt(key: string): number {
    const v = SharedPreferenceUtil.prefs().get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }

  /** Absent keys read as undefined (for the few keys whose absence means something). */
  static getStringOrAbsent(key: string): string | undefined {
    const v = SharedPreferenceUtil.prefs().get(key);
    return typeof v === 'string' ? v : undefined;
  }

  /**
   * The key as stored now, which another window may have written since the load (read into the
   * loaded copy too); absent keys read as undefined. Not for sealed keys.
   */
  static freshString(key: string): string | undefined {
    const text = SharedPreferenceUtil.store.peek?.(key);
    if (text !== undefined) {
      const v = text === null ? undefined : decode(text);
      if (v === undefined) SharedPreferenceUtil.prefs().delete(key);
      else SharedPreferenceUtil.prefs().set(key, v);
    }
    return SharedPreferenceUtil.getStringOrAbsent(key);
  }

  /** Calls `changed` when another window writes or removes the key (where windows share the store). */
  static watch(key: string, changed: () => void): () => void {
    return SharedPreferenceUtil.store.watch?.(key, changed) ?? (() => {});
  }

  static setString(key: string, value: string): Promise<void> {
    return SharedPreferenceUtil.write(key, value);
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return SharedPreferenceUtil.write(key, value);
  }

  static setInt(key: string, value: number): Promise<void> {
    return SharedPreferenceUtil.write(key, Math.trunc(value));
  }

  static async remove(key: string): Promise<boolean> {
    SharedPreferenceUtil.prefs().delete(key);
    return SharedPreferenceUtil.store.remove(key);
  }

  static isUserLoggedIn(): boolean {
    return SharedPreferenceUtil.getString('token') !== '';
  }

  private static async write(key: string, value: Value): Promise<void> {
    SharedPreferenceUtil.prefs().set(key, value);
    // A plain value reaches the store in this same step: a fresh read right after it finds it.
    if (!SEALED_KEYS.has(key)) return SharedPreferenceUtil.store.set(key, JSON.stringify(value));
    const stored = await sealText(value as string);
    // A later write of the same key may have finished first; keep the newest value on disk.
    if (SharedPreferenceUtil.prefs().get(key) !== value) return;
    await SharedPreferenceUtil.store.set(key, JSON.stringify(stored));
  }
}

function decode(text: string): Value | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number' ? v : undefined;
  } catch {
    return undefined;
  }
}
