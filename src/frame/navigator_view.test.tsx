import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { definePage, Navigator } from './navigator';
import { NavigatorHost } from './navigator_view';
import { setFrameErrorReporter } from './errors';

function Broken(): never {
  throw new Error('Data too long');
}

const nav = new Navigator();

afterEach(() => {
  cleanup();
  nav.reset();
  setFrameErrorReporter((e) => console.error(e));
});

describe('NavigatorHost', () => {
  it("confines a screen's render error to its route, reports it, and the back leaves it", async () => {
    const reported: unknown[] = [];
    setFrameErrorReporter((e) => reported.push(e));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    nav.setRoutes([
      { name: '/Home', load: async () => ({ default: definePage({ page: () => <p>home</p> }) }) },
      { name: '/Broken', load: async () => ({ default: definePage({ page: Broken }) }) },
    ]);
    render(<NavigatorHost nav={nav} />);
    await act(async () => void nav.toNamed('/Home'));
    await act(async () => void nav.toNamed('/Broken'));

    expect(screen.getByTestId('route-error').dataset.failedRoute).toBe('/Broken');
    expect(reported).toEqual([expect.objectContaining({ message: 'Data too long' })]);
    // The screen beneath is still there, only hidden.
    expect(screen.getByText('home')).toBeTruthy();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'back' })));
    expect(nav.current?.name).toBe('/Home');
    expect(screen.queryByTestId('route-error')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });
});
