import { expect, vi } from 'vitest';
import { Overlay } from '../common/overlay_service';
import { Nav, UncheckedNav, type RouteEntry } from '../frame/navigator';
import { Registry } from '../frame/registry';

/**
 * Puts a placeholder route "/caller" on the navigator, with `routes` besides it, so that the screen
 * under test opens over a page that hears its result.
 */
export async function startAtCaller(routes: readonly RouteEntry[] = []): Promise<void> {
  Nav.setRoutes([{ name: '/caller', load: () => import('./placeholder_page') }, ...routes]);
  void UncheckedNav.toNamed('/caller');
  await vi.waitFor(() => expect(Nav.current?.name).toBe('/caller'));
}

/** Ends what a test over "/caller" left: the routes, the controllers and the overlays. */
export function resetCaller(): void {
  Nav.reset();
  Registry.reset();
  Overlay.reset();
}
