/** The host (name and port) of the address the app's page was opened at; empty outside a web page. */
export function pageHost(): string {
  return globalThis.location?.host ?? '';
}
