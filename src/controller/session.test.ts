/*
 * Runs the real Session, Registry and Nav with just the API layer faked, to check what ends the
 * global controllers. Popping the route that first asked for one leaves it running, sign-out
 * closes what Session made, and a controller registered elsewhere outlives the return to sign-in.
 * The hooks store a token, load the fake replies and reset Nav and Registry, while Session itself
 * is one module-level object that lives through the whole run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logic } from '../frame/logic';
import { Nav, UncheckedNav, definePage, type RouteEntry } from '../frame/navigator';
import { Registry } from '../frame/registry';
import { usePreferences } from '../testing/sandbox';
import { SharedPreferenceUtil } from '../shared/shared_preference_util';
import { FakeDataUtils, fakeApi, okAnswer } from '../testing/fake_data_utils';
import { KYCController } from './kyc_controller';
import { Session } from './session';
import { UserController } from './user_controller';

vi.mock('../api/data_utils_p', () => import('../testing/fake_data_utils').then((m) => m.dataUtilsPModule));

/** A screen opened before the tab scaffold (a link, a sign-in step) that asks for the session's controllers. */
class EarlyScreenLogic extends Logic {
  /**
   * These initialisers run while the route is being built, the moment at which a new controller
   * could be tied to that route.
   */
  readonly user = Session.user();
  readonly kyc = Session.kyc();
}

const page = definePage({ page: () => null, logic: EarlyScreenLogic, create: () => new EarlyScreenLogic() });
const routes: RouteEntry[] = [
  { name: '/splash_page', load: async () => ({ default: definePage({ page: () => null }) }) },
  { name: '/early', load: async () => ({ default: page }) },
  { name: '/login_register_page', load: async () => ({ default: definePage({ page: () => null }) }) },
];
async function show(name: string): Promise<void> {
  // Not awaited: the page loads asynchronously, so arrival is read from Nav.current.
  void UncheckedNav.toNamed(name);
  await vi.waitFor(() => expect(Nav.current?.name).toBe(name));
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await usePreferences({ token: 'sbx_1' });
  fakeApi.current = new FakeDataUtils()
    .on('getUserData', okAnswer({ id: '12', uuid: 80010012 }))
    .on('getKycToken', okAnswer({ access_token: 'kyc-token' }));
  Nav.setRoutes(routes);
});

afterEach(() => {
  Nav.reset();
  // Session's own list is not cleared here; end() skips leftover entries because the registered
  // instance is no longer theirs.
  Registry.reset();
  vi.restoreAllMocks();
});

describe('Session', () => {
  it('keeps a controller made by a screen opened before the tab scaffold when that screen pops', async () => {
    await show('/splash_page');
    await show('/early');
    const early = Nav.current!.logic as EarlyScreenLogic;
    Nav.back();
    expect(early.closed).toBe(true);
    expect(early.user.closed).toBe(false);
    expect(Registry.find(UserController)).toBe(early.user);
    expect(Session.user()).toBe(early.user);
    expect(fakeApi.current.count('getUserData')).toBe(1);
  });

  it('ends its controllers and the stored token at sign-out, and the next session makes new ones', async () => {
    const user = Session.user();
    const kyc = Session.kyc();
    await Session.signOut();
    // signOut() starts the navigation without awaiting it, hence the polling.
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/login_register_page'));
    expect(user.closed && kyc.closed).toBe(true);
    expect(Registry.isRegistered(UserController) || Registry.isRegistered(KYCController)).toBe(false);
    expect(SharedPreferenceUtil.isUserLoggedIn()).toBe(false);
    expect(Session.user()).not.toBe(user);
  });

  it('leaves a controller it did not make in place when it ends', async () => {
    // Session.user() finds this instance and returns it without recording it as owned, so end()
    // has no matching entry to delete.
    const own = Registry.put(UserController, new UserController(), { permanent: true });
    expect(Session.user()).toBe(own);
    Session.toSignIn();
    expect(own.closed).toBe(false);
  });
});
