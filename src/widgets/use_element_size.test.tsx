/*
 * Checks both ways useElementSize can learn a size, with layout faked by a mocked
 * getBoundingClientRect. With a stubbed ResizeObserver, nothing may be measured until the test
 * fires the observer's callback by hand; without one, the size must be there right after mounting.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useElementSize } from './use_element_size';

function Probe() {
  const [ref, size] = useElementSize<HTMLDivElement>();
  return (
    <div ref={ref} data-testid="probe">
      {size.width}x{size.height}
    </div>
  );
}

afterEach(() => {
  cleanup();
  // Puts back the global ResizeObserver, while restoreAllMocks undoes the spy on the shared
  // HTMLElement prototype.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('useElementSize', () => {
  it('reads no layout in the commit: the size comes with the resize observer, and ends with the element', () => {
    const observers: { cb: () => void; disconnected: boolean }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        entry: { cb: () => void; disconnected: boolean };
        constructor(cb: () => void) {
          this.entry = { cb, disconnected: false };
          observers.push(this.entry);
        }
        /**
         * Never calls back by itself, so the size stays 0x0 until the test runs cb.
         */
        observe() {}
        disconnect() {
          this.entry.disconnected = true;
        }
      },
    );
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 120, height: 1 } as DOMRect);
    const { getByTestId, unmount } = render(<Probe />);
    expect(rect).not.toHaveBeenCalled();
    expect(getByTestId('probe').textContent).toBe('0x0');
    act(() => observers[0].cb());
    expect(getByTestId('probe').textContent).toBe('120x1');
    unmount();
    expect(observers[0].disconnected).toBe(true);
  });

  it('without a resize observer reads the size once as it mounts', () => {
    // The hook tests typeof ResizeObserver, so undefined sends it down the measure-once path.
    vi.stubGlobal('ResizeObserver', undefined);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 80,
      height: 4,
    } as DOMRect);
    const { getByTestId } = render(<Probe />);
    expect(getByTestId('probe').textContent).toBe('80x4');
  });
});
