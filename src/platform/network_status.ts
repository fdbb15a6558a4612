/**
 * Whether the device has a network at all. The browser engine's own flag serves both forms: in the
 * Android shell the web view follows the system's connectivity. A fake replaces it in tests.
 */
export interface NetworkStatus {
  /** False only when the device is known to be offline: a request then cannot leave it. */
  online(): boolean;
}

const browserStatus: NetworkStatus = {
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
};

let current: NetworkStatus = browserStatus;

export const networkStatus: NetworkStatus = { online: () => current.online() };

/** Tests: puts a fake in place (undefined puts the browser's back). */
export function setNetworkStatus(fake: NetworkStatus | undefined): void {
  current = fake ?? browserStatus;
}

/**
 * Runs `fn` each time the device gets its network back (the engine's "online" event, which the
 * Android web view raises with the system's connectivity); the result stops it.
 */
export function onBackOnline(fn: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', fn);
  return () => window.removeEventListener('online', fn);
}
