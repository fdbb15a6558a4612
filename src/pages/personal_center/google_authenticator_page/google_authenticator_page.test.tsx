/*
 * Checks the authenticator set-up from the issued key to the accepted code, along with copy,
 * paste, help and the drawn page. The tests drive the controller directly, and the last two also
 * render the page component. A sandbox plays the server, and faults placed on its paths produce
 * dropped requests, a lost session and odd bodies. Tests that need a key start from openSetUp,
 * which returns once it has arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { totp } from '../../../../sandbox/src/totp';
import { BannerActivityDialog } from '../../../dialog/banner_activity_dialog';
import { Sheets } from '../../../dialog/bottom_sheet';
import { Nav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import {
  lastParams,
  onRoute,
  openRoute,
  withScreens,
  routeNames,
  settledRequests,
} from '../../../testing/security_support';
import type { GoogleAuthenticatorPageLogic } from './google_authenticator_page_logic';
// The session installs what a 401 does, as the signed-in app loads it.
import '../../../controller/session';

const t = withScreens();

async function openSetUp(): Promise<GoogleAuthenticatorPageLogic> {
  const logic = await openRoute<GoogleAuthenticatorPageLogic>('/GoogleAuthenticatorPage', undefined, [
    '/TabPage',
  ]);
  // The route is open before the key request ends; without this wait a test could read the empty
  // initial entity.
  await vi.waitFor(() => expect(logic.googleAuthQrEntity.key).not.toBe(''));
  return logic;
}

/**
 * A function, so each call looks the record up again and sees what the last request changed.
 */
const sandboxUser = () =>
  t.sandbox.sb.ctx.state.findUser((u) => u.email === 'demo@vesk.test')!.profile as Record<string, unknown>;

describe('GoogleAuthenticatorPageLogic', () => {
  it('shows the issued key and its QR text, then binds with a current code and opens the result', async () => {
    const logic = await openSetUp();
    const { key, qrcodeUrl } = logic.googleAuthQrEntity;
    // The parts of the address are percent-encoded: the space becomes %20 and the @ becomes %40,
    // while the colon between issuer and account stays.
    expect(qrcodeUrl).toBe(`otpauth://totp/Vesk%20Pay:demo%40vesk.test?secret=${key}&issuer=Vesk%20Pay`);
    expect(logic.isButtonEnabled).toBe(false);

    // Computes the code from the issued key as an authenticator app would, so the server takes it
    // as current.
    logic.codeController.text = totp(key);
    expect(logic.isButtonEnabled).toBe(true);
    logic.verifyGoogleAuthOtp();
    await onRoute('/GoogleAuthenticatorResultPage');
    expect(lastParams(t.sandbox, '/api/v1/verifyotp')).toEqual({
      google2fa: logic.codeController.text,
      type: 1,
    });
    expect(sandboxUser().google2fa_verify).toBe(1);
    // The Mine tab reloads the record once the routes are gone; this screen never does.
    expect(await settledRequests(t.sandbox)).toEqual(['GET /api/v1/google2fa', 'POST /api/v1/verifyotp']);

    // "goHomePage" leaves the scaffold on top.
    Nav.until('/TabPage');
    // Going back to the tab page removes the result and the set-up screen together, which also
    // closes the set-up controller.
    expect(routeNames()).toEqual(['/TabPage']);
    expect(logic.closed).toBe(true);
  });

  it('keeps the screen and the typed code when the server refuses the code', async () => {
    const logic = await openSetUp();
    // The trailing letter means this can never equal a generated code, which "000000" could do by
    // chance.
    logic.codeController.text = '000000x';
    logic.verifyGoogleAuthOtp();
    await vi.waitFor(() =>
      expect(t.screen.showText).toHaveBeenCalledWith('The authenticator code is incorrect.'),
    );
    expect(t.screen.dismissLoading).toHaveBeenCalled();
    expect(logic.codeController.text).toBe('000000x');
    expect(Nav.current?.name).toBe('/GoogleAuthenticatorPage');
    // Undefined, not 0: a refused code leaves the field unwritten, whereas a successful binding
    // sets it to 1.
    expect(sandboxUser().google2fa_verify).toBeUndefined();
  });

  it('sends nothing for an empty code and says a code is needed', async () => {
    const logic = await openSetUp();
    // Called with the code still empty and the button not enabled: the controller makes this check
    // itself and does not rely on the button.
    logic.verifyGoogleAuthOtp();
    expect(t.screen.showText).toHaveBeenCalledWith(tr('请输入验证码'));
    expect(await settledRequests(t.sandbox)).toEqual(['GET /api/v1/google2fa']);
  });

  it('dismisses the busy overlay when the key request fails in transport, leaving the QR empty', async () => {
    t.sandbox.fault({ path: '/api/v1/google2fa', drop: true });
    // openSetUp cannot be used here, as it would wait for a key that never comes.
    const logic = await openRoute<GoogleAuthenticatorPageLogic>('/GoogleAuthenticatorPage');
    await vi.waitFor(() => expect(t.screen.showError).toHaveBeenCalled());
    expect(t.screen.dismissLoading).toHaveBeenCalled();
    expect(logic.googleAuthQrEntity.qrcodeUrl).toBe('');
  });

  it('copies the key, and reports it only once the clipboard took it', async () => {
    const logic = await openSetUp();
    await logic.copyKey();
    expect(t.clipboard.text).toBe(logic.googleAuthQrEntity.key);
    expect(t.screen.showText).toHaveBeenLastCalledWith(tr('addressCopied'));
    // The first copy has already shown a message; without clearing it, the check for silence after
    // the refused write would fail.
    t.screen.showText.mockClear();
    t.clipboard.refuseWrites = true;
    await logic.copyKey();
    expect(t.screen.showText).not.toHaveBeenCalled();
  });

  // The 12 characters exceed the 10 that typing allows, yet all stay: pasting sets the
  // controller's text and does not pass through the field's limit.
  it.each([
    ['an empty clipboard leaves the code and says so', undefined, 'typed', '剪贴板为空'],
    ['a 12-character text goes in whole', '123456789012', '123456789012', undefined],
  ])('paste: %s', async (_name, clipboardText, want, toast) => {
    const logic = await openSetUp();
    logic.codeController.text = 'typed';
    t.clipboard.text = clipboardText;
    await logic.pasteCode();
    expect(logic.codeController.text).toBe(want);
    if (toast) expect(t.screen.showText).toHaveBeenCalledWith(toast);
  });

  it.each([
    ['opens the sheet with the article', undefined, 1],
    ['opens nothing without "data"', { code: 200, message: 'ok', data: null }, 0],
  ])('help %s', async (_name, body, sheets) => {
    // Replaces the dialog, so its calls can be counted and its article read without a sheet being
    // opened.
    const show = vi.spyOn(BannerActivityDialog, 'show').mockResolvedValue(undefined);
    const logic = await openSetUp();
    if (body) t.sandbox.fault({ path: '/api/v1/announce/list', body });
    logic.fetchArticleDetail();
    await settledRequests(t.sandbox);
    expect(lastParams(t.sandbox, '/api/v1/announce/list')).toEqual({ type: '13' });
    expect(show).toHaveBeenCalledTimes(sheets);
    if (sheets) expect(show.mock.calls[0][0].content).toContain('Google Authenticator');
  });

  it('closes the help sheet when the session ends under it', async () => {
    const logic = await openSetUp();
    logic.fetchArticleDetail();
    await vi.waitFor(() => expect(Sheets.sheets.some((x) => x.isOpen)).toBe(true));
    // The 401 arrives on a call that has nothing to do with the sheet. The move to the sign-in
    // route must close the sheet as well, or it would stay over that screen.
    t.sandbox.fault({ path: '/api/v1/verifyotp', code: 401, message: 'signed out' });
    logic.codeController.text = '123456';
    logic.verifyGoogleAuthOtp();
    await onRoute('/login_register_page');
    expect(Sheets.sheets.some((x) => x.isOpen)).toBe(false);
  });

  it('draws the QR code of the address and stops typing at 10 characters', async () => {
    const logic = await openSetUp();
    // Takes the component from the open route's definition, so the page drawn belongs to the
    // controller returned above.
    const Page = Nav.current!.def.page;
    render(<Page />);
    expect(screen.getByTestId('google-authenticator-qr').dataset.value).toBe(
      logic.googleAuthQrEntity.qrcodeUrl,
    );
    expect(screen.getByTestId('google-authenticator-key').textContent).toBe(logic.googleAuthQrEntity.key);
    // Setting the value from code is not held back by a browser's maxlength, so this shows that
    // the input cuts the text itself: 12 characters go in and the first 10 remain.
    fireEvent.change(screen.getByTestId('google-authenticator-code'), { target: { value: '123456789012' } });
    expect(logic.codeController.text).toBe('1234567890');
  });

  it('shows the key with a message instead of a QR code when the address is too long to draw', async () => {
    // At level M, which the page uses, the largest QR code holds 2331 bytes, so an address of over
    // 5000 characters cannot be drawn. The fault is set before opening because the key is
    // requested with the screen.
    t.sandbox.fault({
      path: '/api/v1/google2fa',
      body: {
        code: 200,
        message: 'ok',
        data: { qrcode_url: `otpauth://${'x'.repeat(5000)}`, key: 'KEY234' },
      },
    });
    const logic = await openRoute<GoogleAuthenticatorPageLogic>('/GoogleAuthenticatorPage');
    await vi.waitFor(() => expect(logic.googleAuthQrEntity.key).toBe('KEY234'));
    // React logs an error caught during rendering; this one is expected and is kept out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    cleanup();
    const Page = Nav.current!.def.page;
    render(<Page />);
    expect(screen.queryByTestId('google-authenticator-qr')).toBeNull();
    expect(screen.getByTestId('google-authenticator-qr-failed')).toBeTruthy();
    // The key is drawn apart from the QR code, so set-up can still go on by typing it in.
    expect(screen.getByTestId('google-authenticator-key').textContent).toBe('KEY234');
  });
});
