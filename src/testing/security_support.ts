// Test support for the security and older sign-up screens: real navigation over their own route
// entries (every other route a blank page), and the requests the sandbox saw.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { definePage, Nav, UncheckedNav, type RouteEntry } from '../frame/navigator';
import type { Logic } from '../frame/logic';
import { Registry } from '../frame/registry';
import { callsSettled, withSandbox, type RunningSandbox } from './sandbox';
import { AppPages } from '../routes/app_pages';
import { setClipboard, FakeClipboard } from '../platform/clipboard';

const SCREENS = new Set([
  '/GoogleAuthenticatorPage',
  '/GoogleAuthenticatorResultPage',
  '/AccountBindingPage',
  '/DeviceManagerPage',
  '/SetPasswordPage',
  '/ResetPasswordPage',
  '/RegisterPage',
  '/register_step2',
  '/register_step3',
  '/register_success',
  '/forget_password_page',
  '/forget_password_page2',
  '/forget_password_page3',
]);

const blank = definePage({ page: () => null });

/** The route table with these screens real and every other one blank. */
function routesWith(screens: ReadonlySet<string>): RouteEntry[] {
  return AppPages.routes.map((e) =>
    screens.has(e.name) ? e : { name: e.name, load: async () => ({ default: blank }) },
  );
}

export const securityRoutes: RouteEntry[] = routesWith(SCREENS);

/**
 * Hooks for a screen test file (`extra` names more real screens): the in-process sandbox with the demo user signed in, and before
 * each test a fresh stack, registry and clipboard with real navigation (the sandbox hooks only spy
 * on `offAllNamed`); debug lines are kept out of the output.
 */
export function withScreens(extra: readonly string[] = []) {
  const routes = extra.length ? routesWith(new Set([...SCREENS, ...extra])) : securityRoutes;
  const t = withSandbox() as ReturnType<typeof withSandbox> & { clipboard: FakeClipboard };
  beforeEach(() => {
    t.screen.offAllNamed.mockRestore();
    Nav.reset();
    Registry.reset();
    Nav.setRoutes(routes);
    t.clipboard = new FakeClipboard();
    setClipboard(t.clipboard);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    Nav.reset();
    Registry.reset();
  });
  return t;
}

/** Pushes the route and resolves with the controller its page registered. */
export async function openRoute<T extends Logic>(
  name: string,
  args?: unknown,
  under: string[] = [],
): Promise<T> {
  for (const [r, a] of [...under.map((u) => [u, undefined] as const), [name, args] as const]) {
    void UncheckedNav.toNamed(r, a);
    await onRoute(r);
  }
  return Nav.current!.logic as T;
}

export const routeNames = () => Nav.stack.map((r) => r.name);

/** Waits until the route is on top (its page module may still be loading) and gives its controller. */
export async function onRoute<T extends Logic>(name: string): Promise<T> {
  await vi.waitFor(() => expect(Nav.current?.name).toBe(name), { timeout: 8000 });
  return Nav.current!.logic as T;
}

/** The requests the sandbox saw ("METHOD path"), once every call the client started has ended. */
export async function settledRequests(sandbox: RunningSandbox): Promise<string[]> {
  await callsSettled();
  return sandbox.sb.requests.map((r) => `${r.method} ${r.path}`);
}

/** The body (or query) of the last request to `path`. */
export function lastParams(sandbox: RunningSandbox, path: string): unknown {
  const r = [...sandbox.sb.requests].reverse().find((x) => x.path === path);
  if (!r) return undefined;
  return r.method === 'GET'
    ? Object.fromEntries(Object.entries(r.query).filter(([k]) => k !== 'timestamp'))
    : r.body;
}
