/*
 * Tests the Mine tab's logic against the sandbox server: the second-factor switch, the identity
 * gate, the header and banners, sign-out and account closing. openMine writes the wanted fields to
 * the demo user, opens the tab above '/TabPage', waits for the start-up requests and clears the
 * log. The cases then judge the requests sent, the route stack and the messages shown. The
 * authenticator prompt is a mock that answers with the shared ask.code, and dialogs are spied on
 * where a case has to choose their answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { changeUserFields } from '../../../sandbox/src/services/users';
import { DEMO } from '../../../sandbox/src/state';
import { Alignment } from '../../common/alignment';
import { BannerActivityDialog } from '../../dialog/banner_activity_dialog';
import { ChangePhoneEmailDialog } from '../../dialog/change_phone_email_dialog';
import { UnKycTipsDialog } from '../../dialog/un_kyc_tips_dialog';
import { Nav } from '../../frame/navigator';
import { SharedPreferenceUtil } from '../../shared/shared_preference_util';
import {
  lastParams,
  openRoute,
  routeNames,
  settledRequests,
  withScreens,
} from '../../testing/security_support';
import type { PersonalCenterLogic } from './personal_center_logic';

/**
 * vi.mock is hoisted above the module's ordinary declarations, so the object its factory refers to
 * is made with vi.hoisted and exists by then. An undefined code stands for a dismissed prompt.
 */
const ask = vi.hoisted(() => ({ code: undefined as string | undefined }));
vi.mock('./authenticator_code_sheet', () => ({ askAuthenticatorCode: vi.fn(async () => ask.code) }));

const t = withScreens(['/personal_center']);

/**
 * Looked up on each call, not kept, so it is the user in the sandbox's present state.
 */
const demo = () => t.sandbox.sb.ctx.state.findUser((u) => u.email === DEMO.email)!;
const setRecord = (fields: Record<string, unknown>) => changeUserFields(t.sandbox.sb.ctx, demo(), fields);
const sent = () => t.sandbox.sb.requests.map((r) => `${r.method} ${r.path}`);

async function openMine(fields: Record<string, unknown> = {}): Promise<PersonalCenterLogic> {
  // The fields must be set before the route opens, so that the first load of the user record
  // already carries them.
  setRecord(fields);
  const logic = await openRoute<PersonalCenterLogic>('/personal_center', undefined, ['/TabPage']);
  await vi.waitFor(() => expect(logic.userController.userLoaded).toBe(true));
  // userLoaded covers only the user record; other start-up requests, such as the banners, may
  // still be running and would show up in the cleared log.
  await settledRequests(t.sandbox);
  t.sandbox.sb.requests.length = 0;
  return logic;
}

beforeEach(() => {
  ask.code = undefined;
});

describe('PersonalCenterLogic second-factor switch', () => {
  // The second row separates display from direction: with google2fa_verify 1 and no key the switch
  // shows off, yet a change still counts as turning off, so it asks for a code and sends status 0.
  // The direction follows google2fa_verify alone, while showing on also needs a key.
  it.each([
    // google2fa_verify, google2fa, shown on, what a change sends
    [1, 'enabled', true, ['POST /api/v1/verifyotp', 'PATCH /api/v1/user/google2fa'], { status: 0 }],
    [1, '', false, ['POST /api/v1/verifyotp', 'PATCH /api/v1/user/google2fa'], { status: 0 }],
    [0, 'enabled', false, ['PATCH /api/v1/user/google2fa'], { status: 1 }],
  ])('verify %s with key "%s": shows %s; a change sends %j', async (verify, key, on, ops, body) => {
    ask.code = '123456';
    const logic = await openMine({ google2fa_verify: verify, google2fa: key });
    expect(logic.gaSwitchOn).toBe(on);
    await logic.onGaSwitchChanged();
    // Reads are left out so that the order of the writes can be compared: when turning off, the
    // code check has to come before the switch request.
    const written = (await settledRequests(t.sandbox)).filter((r) => !r.startsWith('GET '));
    expect(written).toEqual(ops);
    expect(lastParams(t.sandbox, '/api/v1/user/google2fa')).toEqual(body);
    expect(routeNames()).toEqual(['/TabPage', '/personal_center']);
    // Checks the user record held by the controller, so the change must also have been read back,
    // not merely sent.
    expect(Number(logic.userController.user.google2faVerify)).toBe(body.status);
    expect(t.screen.busy()).toBe(false);
  });

  it('with no key bound opens the authenticator set-up and reloads the record once it closes', async () => {
    const logic = await openMine({ google2fa_verify: 0, google2fa: '' });
    // Not awaited yet: the promise settles only after the set-up screen has closed, so awaiting it
    // here would hang the case.
    const done = logic.onGaSwitchChanged();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/GoogleAuthenticatorPage'));
    Nav.back();
    await done;
    expect(await settledRequests(t.sandbox)).toContain('GET /api/v1/user');
    expect(sent()).not.toContain('PATCH /api/v1/user/google2fa');
  });

  it('turning off asks for a code first: a dismissed prompt or a refused code sends no switch request', async () => {
    const logic = await openMine({ google2fa_verify: 1, google2fa: 'enabled' });
    // ask.code is still undefined, so this first attempt is the dismissed prompt.
    await logic.onGaSwitchChanged();
    expect(await settledRequests(t.sandbox)).toEqual([]);

    // The sandbox refuses this code, while it accepts '123456' above. The log therefore ends at
    // the code check, with no PATCH.
    ask.code = '654321';
    await logic.onGaSwitchChanged();
    expect(await settledRequests(t.sandbox)).toEqual(['POST /api/v1/verifyotp']);
    expect(t.screen.showText).toHaveBeenLastCalledWith(expect.any(String), Alignment.topCenter);
    expect(logic.gaSwitchOn).toBe(true);
    expect(t.screen.busy()).toBe(false);
  });

  it('a refused switch shows the message at the top and keeps showing the record', async () => {
    const logic = await openMine({ google2fa_verify: 0, google2fa: 'enabled' });
    t.sandbox.fault({ path: '/api/v1/user/google2fa', body: { code: 422, message: 'nope', data: null } });
    await logic.onGaSwitchChanged();
    await settledRequests(t.sandbox);
    expect(t.screen.showText).toHaveBeenCalledWith('nope', Alignment.topCenter);
    expect(logic.gaSwitchOn).toBe(false);
    expect(t.screen.busy()).toBe(false);
  });

  it('taps while a change runs start nothing more', async () => {
    const logic = await openMine({ google2fa_verify: 0, google2fa: 'enabled' });
    // All three calls start before the first answer can arrive, so the later two meet a change
    // that is still running.
    await Promise.all([logic.onGaSwitchChanged(), logic.onGaSwitchChanged(), logic.onGaSwitchChanged()]);
    expect((await settledRequests(t.sandbox)).filter((r) => r.startsWith('PATCH'))).toHaveLength(1);
  });
});

describe('PersonalCenterLogic identity gate', () => {
  // Of these values only 2 runs the callback. 0 and 1 show a notice and then open a page of their
  // own, and 4 does neither.
  it.each([
    [2, undefined, '/PersonalInfoPage'],
    [0, 'completeKYC', '/kyc_describe_page'],
    [1, 'KYC认证中', '/KycProcessPage'],
    [4, undefined, undefined],
  ])('kyc_verify %s: notice %s, then %s on top', async (kyc, message, target) => {
    // Resolving to true plays the user confirming the notice, so the flow carries on to its next
    // screen.
    const show = vi.spyOn(UnKycTipsDialog, 'show').mockResolvedValue(true);
    const logic = await openMine({ kyc_verify: kyc });
    // The callback opens '/PersonalInfoPage', so finding that route on top shows that the gate let
    // the action through.
    await logic.identityGate(() => void Nav.toNamed('/PersonalInfoPage'));
    if (message) expect(show).toHaveBeenCalledWith(expect.objectContaining({ message }));
    else expect(show).not.toHaveBeenCalled();
    // Polled because the callback does not wait for its navigation, so identityGate can resolve
    // before the stack has changed.
    await vi.waitFor(() =>
      expect(routeNames()).toEqual(['/TabPage', '/personal_center', ...(target ? [target] : [])]),
    );
  });

  it('kyc_verify 3 starts the verification again after the notice', async () => {
    vi.spyOn(UnKycTipsDialog, 'show').mockResolvedValue(true);
    const logic = await openMine({ kyc_verify: 3 });
    // Stubbed so that the real verification does not start; the case only needs to know that it
    // was asked for once.
    const launch = vi.spyOn(logic.kycController, 'launchSDK').mockResolvedValue();
    await logic.identityGate(() => {});
    expect(launch).toHaveBeenCalledOnce();
  });
});

describe('PersonalCenterLogic header and banners', () => {
  // Text that is not a number falls back to picture 0, while '-3' keeps its sign: the picture
  // number is not clamped at zero.
  it.each([
    ['', 0, '#E3F2FD'],
    ['abc', 0, '#E3F2FD'],
    ['13', 13, '#E0F2F1'],
    ['-3', -3, '#E0F2F1'],
  ])('avatar "%s" gives picture %s on %s', async (avatar, n, colour) => {
    const logic = await openMine({ avatar });
    expect(logic.getAvatarIndex()).toBe(n);
    expect(logic.getAvatarBackgroundColor(n)).toBe(colour);
    // The character before '/image/' must not be a slash, so the base and the path have to join
    // with exactly one: 'a/image/13.png' passes, 'a//image/13.png' fails.
    expect(logic.getAvatarUrl(n)).toMatch(new RegExp(`[^/]/image/${n}\\.png$`));
  });

  it.each([null, '', []])('a banner answer of %j leaves the carousel empty', async (data) => {
    // The fault has to be in place before openMine, because the banners load as the tab opens.
    t.sandbox.fault({ path: '/api/v1/images/position', body: { code: 200, message: 'ok', data } });
    const logic = await openMine();
    expect(logic.banners.bannerList).toEqual([]);
  });

  it('a tap opens the announcement of a jump-type-1 banner only', async () => {
    const sheet = vi.spyOn(BannerActivityDialog, 'show').mockResolvedValue();
    const logic = await openMine();
    expect(logic.banners.bannerList.map((b) => Number(b.jumpType))).toEqual([1, 2]);
    // Index 1 is the banner with jump type 2, so this tap must do nothing.
    logic.banners.setCurrentBannerIndex(1);
    logic.banners.onBannerTap();
    // Index 7 lies past the two banners, so the tap finds no banner to open.
    logic.banners.setCurrentBannerIndex(7);
    logic.banners.onBannerTap();
    // Checked before the tap on banner 0, so the empty log covers both taps above.
    expect(await settledRequests(t.sandbox)).toEqual([]);
    logic.banners.setCurrentBannerIndex(0);
    logic.banners.onBannerTap();
    await vi.waitFor(() =>
      expect(sheet).toHaveBeenCalledWith(
        expect.objectContaining({ content: expect.stringContaining('Welcome') }),
      ),
    );
    expect(t.screen.busy()).toBe(false);
  });
});

describe('PersonalCenterLogic sign-out and account closing', () => {
  it('signs out once however fast the taps: no token, and the sign-in screen alone', async () => {
    const logic = await openMine();
    // Both calls start before the logout answer arrives, yet a single request may go out.
    await Promise.all([logic.loginOut(), logic.loginOut()]);
    expect(await settledRequests(t.sandbox)).toEqual(['GET /api/v1/auth/logout']);
    // The whole stack is replaced, not just its top, so the Mine tab goes too and its logic ends
    // up closed.
    await vi.waitFor(() => expect(routeNames()).toEqual(['/login_register_page']));
    expect(SharedPreferenceUtil.getString('token')).toBe('');
    expect(logic.closed).toBe(true);
  });

  it('a failed sign-out keeps the user signed in on the Mine tab', async () => {
    const logic = await openMine();
    // With the answer lost, the token and the stack must stay as they were; clearing either would
    // leave the tab open without a session.
    t.sandbox.fault({ path: '/api/v1/auth/logout', drop: true });
    await logic.loginOut();
    expect(routeNames()).toEqual(['/TabPage', '/personal_center']);
    expect(SharedPreferenceUtil.getString('token')).not.toBe('');
  });

  // true is the warning confirmed, undefined the warning closed without a choice; only the first
  // leads on to the verification screen.
  it.each([
    [true, ['/TabPage', '/personal_center', '/VerifyCodePage']],
    [undefined, ['/TabPage', '/personal_center']],
  ])('the closing warning closed with %s leaves %j', async (result, stack) => {
    const show = vi.spyOn(ChangePhoneEmailDialog, 'show').mockResolvedValue(result);
    const logic = await openMine();
    await logic.closeAccountTips();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'deletingAccountTips', showClose: true }),
    );
    await vi.waitFor(() => expect(routeNames()).toEqual(stack));
    // The usage travels as text: toEqual would fail on the number 17.
    if (result) expect(Nav.current?.args).toEqual({ usage: '17' });
  });
});
