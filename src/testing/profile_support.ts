// Test support for the profile screens: their own route entries real (every other one blank) over
// the in-process sandbox, and the demo user's record changed through the sandbox control.
import { beforeEach, expect, vi } from 'vitest';
import { controlCall } from '../../sandbox/src/test_client';
import { Session } from '../controller/session';
import { definePage, Nav, type RouteEntry } from '../frame/navigator';
import { AppPages } from '../routes/app_pages';
import { withScreens } from './security_support';
import { PersonalInfoPageBinding } from '../pages/personal_center/personal_info_page/personal_info_page_binding';

const SCREENS = new Set([
  '/PersonalInfoPage',
  '/VerifyCodePage',
  '/ModifyBasicInformationPage',
  '/AvatarSelectionPage',
  '/BindingEmailPage',
  '/BindingPhonePage',
]);

const blank = definePage({ page: () => null });

const profileRoutes: RouteEntry[] = AppPages.routes.map((e) =>
  SCREENS.has(e.name) ? e : { name: e.name, load: async () => ({ default: blank }) },
);

/** `withScreens` over the profile screens; the user record is loaded before each test. */
export function withProfileScreens() {
  const t = withScreens();
  beforeEach(async () => {
    Nav.setRoutes(profileRoutes);
    // The navigator runs a route's binding once per process; the registry is new in each test.
    new PersonalInfoPageBinding().dependencies();
    await vi.waitFor(() => expect(Session.user().userLoaded).toBe(true));
  });
  return t;
}

/** Changes the demo user's record in the sandbox and waits until the client holds it. */
export async function changeRecord(
  t: ReturnType<typeof withScreens>,
  patch: Record<string, unknown>,
): Promise<void> {
  await controlCall(t.sandbox.sb, 'POST', '/__sandbox/user', patch);
  await Session.user().getUserdata();
}
