export type Brightness = 'light' | 'dark';

/**
 * Tells which theme is in force. The page's `data-theme` is the one place it is decided (the
 * start-up rule, the theme page and the system mode all write it); dark when it is not set.
 */
export interface ThemeBrightnessSource {
  current(): Brightness;
  /** Calls back on every change; returns the function that stops it. */
  watch(onChange: (b: Brightness) => void): () => void;
}

function read(el: HTMLElement): Brightness {
  return el.dataset.theme === 'light' ? 'light' : 'dark';
}

/** Browser and Android form: the `data-theme` of the document element. */
export class DocumentThemeBrightness implements ThemeBrightnessSource {
  current(): Brightness {
    return typeof document === 'undefined' ? 'dark' : read(document.documentElement);
  }

  watch(onChange: (b: Brightness) => void): () => void {
    if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => {};
    const el = document.documentElement;
    const mirror = () => {
      const b = read(el);
      // The component library's own dark mode follows ours.
      el.setAttribute('data-prefers-color-scheme', b);
      onChange(b);
    };
    mirror();
    const obs = new MutationObserver(mirror);
    obs.observe(el, { attributes: true, attributeFilter: ['data-theme'] });
    return () => obs.disconnect();
  }
}

export class FakeThemeBrightness implements ThemeBrightnessSource {
  private listeners = new Set<(b: Brightness) => void>();

  constructor(private value: Brightness = 'dark') {}

  current(): Brightness {
    return this.value;
  }

  set(b: Brightness): void {
    this.value = b;
    for (const l of this.listeners) l(b);
  }

  watch(onChange: (b: Brightness) => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }
}
