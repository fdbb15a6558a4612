import { act, cleanup, render } from '@testing-library/react';
import { vi } from 'vitest';
import { BusyOverlay } from '../common/busy_overlay';
import { OverlayHost } from '../common/overlay_host';
import { Overlay } from '../common/overlay_service';
import { definePage, Nav, type PageDef, type RouteEntry } from '../frame/navigator';
import { NavigatorHost } from '../frame/navigator_view';
import { Registry } from '../frame/registry';
import { FakeDataUtils, fakeApi } from './fake_data_utils';
import { nextTask } from './wait';

/** A page that shows nothing, for the routes around the one under test. */
export const blankPage: PageDef = definePage({ page: () => <div data-testid="blank-page" /> });

/** Blank pages under route names: the screens a page under test opens by name, shown as nothing. */
export function blankRoutes(...names: string[]): Record<string, PageDef> {
  return Object.fromEntries(names.map((n) => [n, blankPage]));
}

/**
 * A screen test's world: the navigator with the given pages over a blank "/TabPage", a fresh fake
 * REST facade, and what the screen opened recorded. Call `reset` after each test.
 */
export function routeHarness(pages: Record<string, PageDef>) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const api = new FakeDataUtils();
  fakeApi.current = api;
  const entries: RouteEntry[] = [
    { name: '/TabPage', load: async () => ({ default: blankPage }) },
    ...Object.entries(pages).map(([name, def]) => ({ name, load: async () => ({ default: def }) })),
  ];
  Nav.setRoutes(entries);
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
  return {
    api,
    /** Opens `name` on top (over the tabs at first); once it is shown, gives the promise of its result. */
    async open(name: string, args?: unknown): Promise<{ result: Promise<unknown> }> {
      if (Nav.stack.length === 0) {
        void (Nav.toNamed as (n: string) => Promise<unknown>)('/TabPage');
        await settle();
      }
      const result = (Nav.toNamed as (n: string, a?: unknown) => Promise<unknown>)(name, args);
      await settle();
      return { result };
    },
    stack: () => Nav.stack.map((r) => r.name),
    busy: () => BusyOverlay.depth,
  };
}

/** Lets queued answers and renders run. */
export const settle = () => act(() => nextTask());

export function resetHarness(): void {
  cleanup();
  act(() => Overlay.reset());
  Nav.reset();
  Registry.reset();
  vi.restoreAllMocks();
}
