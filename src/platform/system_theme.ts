/**
 * Turns the chosen mode into a plain dark or light value on the document element, keeping at most
 * one system listener, held in module state; without `matchMedia`, `system` gives light.
 */
export type ThemeMode = 'system' | 'light' | 'dark';

let stopFollowing: (() => void) | undefined;

function media(): MediaQueryList | undefined {
  return typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : undefined;
}

/** Puts a theme mode in force: the page's `data-theme`, following the system's mode for "system". */
export function applyThemeMode(mode: ThemeMode): void {
  // The earlier listener goes first, or a later system change would overwrite a fixed mode.
  stopFollowing?.();
  stopFollowing = undefined;
  const set = (dark: boolean) => {
    document.documentElement.dataset.theme = dark ? 'dark' : 'light';
  };
  if (mode !== 'system') {
    set(mode === 'dark');
    return;
  }
  const m = media();
  set(m?.matches ?? false);
  if (m) {
    const onChange = (e: MediaQueryListEvent) => set(e.matches);
    m.addEventListener('change', onChange);
    stopFollowing = () => m.removeEventListener('change', onChange);
  }
}
