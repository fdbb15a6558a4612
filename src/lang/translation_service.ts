// Minimal form; the translations work replaces it with the seven tables and the lookup.
export function tr(key: string): string {
  return key;
}

export function trArgs(key: string, args: string[]): string {
  let i = 0;
  return tr(key).replace(/%s/g, () => args[i++] ?? '');
}

export function trParams(key: string, params: Record<string, string>): string {
  return tr(key).replace(/@(\w+)/g, (m, name: string) => params[name] ?? m);
}
