/*
 * Runs the details editor inside the real navigator host against a sandbox back end, covering how
 * it is reached, filled, saved and left. Most cases go through throughTheCheck, which walks from
 * the profile over the code check and resolves with the editor's controller; the others open the
 * route directly to test the pass it requires. Record values are set with changeRecord before the
 * screens open. Cases that count requests empty the sandbox's log right before the action and read
 * it through settledRequests, so that a request still under way is counted too.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_CODE } from '../../../../sandbox/src/state';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { Nav, UncheckedNav } from '../../../frame/navigator';
import { NavigatorHost } from '../../../frame/navigator_view';
import type { VerifyCodePageLogic } from '../../verify_code_page/verify_code_page_logic';
import { lastParams, onRoute, routeNames, settledRequests } from '../../../testing/security_support';
import { issueDetailGrant } from '../modify_basic_information/detail_grant';
import type { ModifyBasicInformationLogic } from '../modify_basic_information/modify_basic_information_logic';
import { changeRecord, withProfileScreens } from '../../../testing/profile_support';

const t = withProfileScreens();
afterEach(cleanup);

const INFO = '/api/v1/user/info';

/** Profile view, then the details check with both codes, which opens the editor on top. */
async function throughTheCheck(): Promise<ModifyBasicInformationLogic> {
  render(<NavigatorHost />);
  void Nav.toNamed('/PersonalInfoPage');
  await screen.findByTestId('personal-info-page');
  screen.getByTestId('profile-view-details').click();
  const verify = await onRoute<VerifyCodePageLogic>('/VerifyCodePage');
  verify.smsCodeController.text = SANDBOX_CODE;
  verify.emailCodeController.text = SANDBOX_CODE;
  // The confirm is dispatched directly rather than by a click, so the helper itself has to wait
  // until the page accepts both codes.
  await vi.waitFor(() => expect(verify.canConfirm).toBe(true));
  verify.dispatchConfirm();
  return onRoute<ModifyBasicInformationLogic>('/ModifyBasicInformationPage');
}

describe('the personal details editor', () => {
  it('shows the identity data in full after the check, and saves the address once as typed', async () => {
    await changeRecord(t, { states: 'HCM', city: 'Thu Duc', address: '1 Vo Van Ngan', postcode: '700000' });
    const logic = await throughTheCheck();
    expect(routeNames()).toEqual(['/PersonalInfoPage', '/VerifyCodePage', '/ModifyBasicInformationPage']);
    expect(screen.getByTestId('details-id-number').textContent).toBe('B12345678');
    expect(logic.cityController.text).toBe('Thu Duc');
    // Two spaces are not an empty string: they must get past the empty-input check and reach the
    // server untrimmed, as the expected parameters show.
    logic.cityController.text = '  ';
    t.sandbox.sb.requests.length = 0;
    screen.getByTestId('details-save').click();
    // The second click comes before the first save can have finished, so a single POST in the log
    // shows that a save under way blocks another.
    screen.getByTestId('details-save').click();
    // A successful save removes the editor and the check beneath it, leaving the profile.
    await vi.waitFor(() => expect(routeNames()).toEqual(['/PersonalInfoPage']));
    expect((await settledRequests(t.sandbox)).filter((r) => r === `POST ${INFO}`)).toHaveLength(1);
    expect(lastParams(t.sandbox, INFO)).toEqual({
      states: 'HCM',
      city: '  ',
      address: '1 Vo Van Ngan',
      postcode: '700000',
    });
  });

  // Each row blanks part of a complete record. The first blanks both city and state and expects
  // the city message alone, so the city is tested first and the checks end at the first failure.
  it.each([
    [{ city: '', states: '' }, '请输入城市'],
    [{ postcode: '' }, '请输入邮编'],
    [{ address: '' }, '请输入详细地址'],
  ])('stops at the first empty input %j with its message and sends nothing', async (empty, message) => {
    await changeRecord(t, { states: 'S', city: 'C', address: 'A', postcode: 'P', ...empty });
    const logic = await throughTheCheck();
    const shown = vi.spyOn(VeskProgressHUD, 'showText');
    // Requests from opening the screens must finish before the log is emptied; a late one would
    // otherwise show up in the final check and look like a save.
    await settledRequests(t.sandbox);
    t.sandbox.sb.requests.length = 0;
    await logic.updateUserdata();
    expect(shown.mock.calls.map((c) => c[0])).toEqual([message]);
    expect(await settledRequests(t.sandbox)).toEqual([]);
  });

  it('the system back closes the editor alone; its back arrow closes the check too', async () => {
    await throughTheCheck();
    Nav.back();
    expect(routeNames()).toEqual(['/PersonalInfoPage', '/VerifyCodePage']);
    // The check page kept its controller and both codes while the editor lay on top, so it can be
    // confirmed again without typing them anew.
    const verify = Nav.current!.logic as VerifyCodePageLogic;
    verify.dispatchConfirm();
    await onRoute('/ModifyBasicInformationPage');
    screen.getByTestId('modify-basic-information-back').click();
    expect(routeNames()).toEqual(['/PersonalInfoPage']);
  });

  // The frozen empty object has the shape of a pass but was not issued by issueDetailGrant, so it
  // has to be refused just like missing arguments.
  it.each([
    ['without arguments', () => undefined],
    ['with a pass made elsewhere', () => ({ grant: Object.freeze({}) })],
  ])('opened by name %s shows no identity data and saves nothing', async (_name, args) => {
    render(<NavigatorHost />);
    void UncheckedNav.toNamed('/ModifyBasicInformationPage', args());
    const logic = await onRoute<ModifyBasicInformationLogic>('/ModifyBasicInformationPage');
    await screen.findByTestId('modify-basic-information-locked');
    // queryByTestId returns null for a missing element where getByTestId would throw, which lets
    // absence be asserted.
    expect(screen.queryByTestId('details-id-number')).toBeNull();
    expect(logic.cityController.text).toBe('');
    await settledRequests(t.sandbox);
    t.sandbox.sb.requests.length = 0;
    await logic.updateUserdata();
    expect(await settledRequests(t.sandbox)).toEqual([]);
  });

  it('takes a pass once: a second open with the same pass shows nothing', async () => {
    render(<NavigatorHost />);
    void Nav.toNamed('/PersonalInfoPage');
    await onRoute('/PersonalInfoPage');
    const grant = issueDetailGrant();
    void Nav.toNamed('/ModifyBasicInformationPage', { grant });
    await screen.findByTestId('details-id-number');
    Nav.back();
    await onRoute('/PersonalInfoPage');
    // The very same grant object is handed over again; the first opening has used it up, so the
    // editor comes up locked.
    void Nav.toNamed('/ModifyBasicInformationPage', { grant });
    await screen.findByTestId('modify-basic-information-locked');
    expect(screen.queryByTestId('details-id-number')).toBeNull();
  });

  it('a contact row opens the change flow when attached and the bind flow when not', async () => {
    await changeRecord(t, { email_verify: 1, phone_verify: 1 });
    const logic = await throughTheCheck();
    logic.cityController.text = 'typed';
    void logic.openContact('email');
    await onRoute('/BindingEmailPage');
    expect(Nav.current!.args).toEqual({ type: 2 });
    Nav.back();
    await onRoute('/ModifyBasicInformationPage');
    // The record changes while the editor is open. The phone row must follow the new status,
    // giving bind type 1, where the attached e-mail above gave change type 2.
    await changeRecord(t, { phone_verify: 0 });
    void logic.openContact('phone');
    await onRoute('/BindingPhonePage');
    expect(Nav.current!.args).toEqual({ type: 1 });
    Nav.back();
    await onRoute('/ModifyBasicInformationPage');
    // Unlike the profile page, the editor keeps typed text through both the visits to the contact
    // pages and the record change.
    expect(logic.cityController.text).toBe('typed');
  });
});
