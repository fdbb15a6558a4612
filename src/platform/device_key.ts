// The device's AES-GCM key for data kept encrypted at rest in the browser. The key is created
// non-extractable and kept in IndexedDB, so script can use it but never read its bytes.
const DB = 'vesk-keystore';
const STORE = 'keys';
const KEY_ID = 'device';

let keyPromise: Promise<CryptoKey> | undefined;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  fn: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = fn(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

async function loadOrCreate(): Promise<CryptoKey> {
  const fresh = () =>
    crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  if (typeof indexedDB === 'undefined') return fresh();
  try {
    const db = await openDb();
    const found = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (found) return found;
    const key = await fresh();
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  } catch {
    // No usable key store: values encrypted now are readable for this run only.
    return fresh();
  }
}

export function deviceKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreate();
  return keyPromise;
}

const enc = new TextEncoder();
const dec = new TextDecoder();

function toB64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromB64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** Encrypts a text as "v1:" + base64(iv ‖ ciphertext). */
export async function sealText(plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const ct = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await deviceKey(), enc.encode(plain)),
  );
  const all = new Uint8Array(iv.length + ct.length);
  all.set(iv);
  all.set(ct, iv.length);
  return `v1:${toB64(all)}`;
}

/** Decrypts what `sealText` wrote; anything unreadable gives undefined. */
export async function openText(sealed: string): Promise<string | undefined> {
  if (!sealed.startsWith('v1:')) return undefined;
  try {
    const all = fromB64(sealed.slice(3));
    const pt = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: all.slice(0, 12) },
      await deviceKey(),
      all.slice(12),
    );
    return dec.decode(pt);
  } catch {
    return undefined;
  }
}

/** Forgets the cached key (tests). */
export function resetDeviceKeyForTest(): void {
  keyPromise = undefined;
}
