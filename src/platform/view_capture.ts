/** Renders a shown element to a PNG picture. */
export interface ViewCapture {
  /** The PNG bytes of the element as drawn; rejects when it cannot be drawn. */
  toPng(
    element: HTMLElement,
    options?: { pixelRatio?: number; backgroundColor?: string },
  ): Promise<Uint8Array>;
}

/** Browser and Android web view: the element drawn through an SVG foreign object onto a canvas. */
export class DomViewCapture implements ViewCapture {
  async toPng(
    element: HTMLElement,
    options: { pixelRatio?: number; backgroundColor?: string } = {},
  ): Promise<Uint8Array> {
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, {
      pixelRatio: options.pixelRatio ?? 2,
      backgroundColor: options.backgroundColor,
      // The picture is of the element alone: where the page placed it (off-screen, say) is left out.
      style: { position: 'static', left: 'auto', top: 'auto', right: 'auto', bottom: 'auto', margin: '0' },
    });
    if (!blob) throw new Error('the view could not be drawn');
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** The first bytes of every PNG file. */
export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function isPng(bytes: Uint8Array): boolean {
  return PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

/** Test form: a PNG signature followed by the element's text, or a failure when told. */
export class FakeViewCapture implements ViewCapture {
  readonly captured: string[] = [];
  fail = false;

  async toPng(element: HTMLElement): Promise<Uint8Array> {
    if (this.fail) throw new Error('capture failed');
    const text = element.textContent ?? '';
    this.captured.push(text);
    return new Uint8Array([...PNG_SIGNATURE, ...new TextEncoder().encode(text)]);
  }
}

let current: ViewCapture | undefined;

export function viewCapture(): ViewCapture {
  current ??= new DomViewCapture();
  return current;
}

/** Uses another capture (tests); undefined goes back to the platform's. */
export function setViewCapture(c: ViewCapture | undefined): void {
  current = c;
}
