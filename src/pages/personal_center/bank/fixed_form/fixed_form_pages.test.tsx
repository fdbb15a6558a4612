/*
 * Runs the payout-account forms through their real routes against a sandbox server, with gallery,
 * permissions, files and image encoding faked. A typical case opens a page above the tab page,
 * waits for the banks, fills in the form and then compares the requests the sandbox recorded. The
 * fakes are installed globally before each test, so they must be in place before a page opens.
 * Later groups cover the payee phone rules and the picture upload with its failures.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../../../controller/session';
import { definePage, Nav, type RouteEntry } from '../../../../frame/navigator';
import { NavigatorHost } from '../../../../frame/navigator_view';
import { FakeGallery, setGallery } from '../../../../platform/gallery';
import { FakeImageCodec, setImagePlatform } from '../../../../platform/image_codec';
import { MemoryFileSystem, setLocalFileSystem } from '../../../../platform/local_files';
import { FakeMediaPermissions, setMediaPermissions } from '../../../../platform/media_permissions';
import { AppPages } from '../../../../routes/app_pages';
import { until } from '../../../../testing/wait';
import { uploadPicture } from '../../../../http/picture_upload';
import { PERMISSION_REFUSED } from '../../../common/picture_slot';
import { lastParams, onRoute, openRoute, withScreens } from '../../../../testing/security_support';
import type { FixedFormLogic } from './fixed_form_logic';
import { WRONG_PHONE, type PayeeFormLogic } from './payee_form_logic';
import { JPEG_PICTURE, JPEG_START, PNG_PICTURE } from '../../../../testing/fixtures';

/**
 * The order counts: the test that opens every page expects its last bank request to be for the
 * last entry here.
 */
const PAGES = new Set([
  '/AddAliPayAccountPage',
  '/AddMyBankPage',
  '/AddMyJpyPage',
  '/AddMyThbPage',
  '/AddBankAccountPage',
  '/AddJpyAccountPage',
  '/AddTHBAccountPage',
]);
const blank = definePage({ page: () => null });
/**
 * Keeps every route name but swaps the pages not tested here for an empty one, so /TabPage can lie
 * underneath without running its own code.
 */
const routes: RouteEntry[] = AppPages.routes.map((e) =>
  PAGES.has(e.name) ? e : { name: e.name, load: async () => ({ default: blank }) },
);

/** Encodes to bytes that start as a JPEG file does, so the sandbox takes the upload. */
class JpegCodec extends FakeImageCodec {
  /**
   * Puts the JPEG start bytes before whatever the fake encoder returns.
   */
  override async encode(...a: Parameters<FakeImageCodec['encode']>) {
    const marker = (await super.encode(...a))!;
    return new Uint8Array([...JPEG_START, ...marker]);
  }
}

const t = withScreens();
/**
 * Both fakes are renewed before each test, so the counts of picks and opened settings start
 * afresh.
 */
let pictures: FakeGallery;
let permissions: FakeMediaPermissions;

beforeEach(async () => {
  Nav.setRoutes(routes);
  pictures = new FakeGallery();
  setGallery(pictures);
  // Starts at SDK level 33; the permission cases below change it.
  permissions = new FakeMediaPermissions(33);
  setMediaPermissions(permissions);
  setLocalFileSystem(new MemoryFileSystem());
  setImagePlatform(new JpegCodec());
  // The own-account forms read phone and verified names from this user, so the data must be there
  // before a page opens.
  await Session.user().getUserdata();
});
afterEach(() => {
  cleanup();
  setGallery(undefined);
  setMediaPermissions(undefined);
});

/**
 * Returns once banks have arrived and the overlay is gone. It would never finish with an empty
 * list, so the test of a failing bank list opens its page without it.
 */
async function open<T extends FixedFormLogic>(name: string, args?: unknown): Promise<T> {
  render(<NavigatorHost />);
  const logic = await openRoute<T>(name, args, ['/TabPage']);
  await until(() => logic.bankList.length > 0 && !t.screen.busy(), 'the bank list');
  return logic;
}

/**
 * The act wrapper lets React apply the change before the next line reads the page.
 */
const type = (id: string, value: string) =>
  act(() => {
    fireEvent.change(screen.getByTestId(id), { target: { value } });
  });

/**
 * Looks the button up at each call, so no element of an earlier page is kept.
 */
const confirm = () => screen.getByTestId('fixed-form-confirm');

/** Picks the picture the fake gallery holds and waits for the upload to fill the slot. */
async function upload(logic: FixedFormLogic & { picture: { fullUrl: string } }) {
  // Must be set before the click, because the gallery hands out this picture when asked.
  pictures.next = { name: 'qr.png', mimeType: 'image/png', bytes: PNG_PICTURE };
  act(() => {
    fireEvent.click(screen.getByTestId('fixed-form-picture'));
  });
  // The slot gets its URL only after the server has answered, so waiting for the overlay alone
  // would not prove success.
  await until(() => logic.picture.fullUrl !== '' && !t.screen.busy(), 'the upload');
}

/**
 * The user's stored dial code has no plus sign, while the payee forms send theirs with one, as in
 * "+84".
 */
const OWN_PHONE = { phone: '912345678', phone_code: '84' };

describe('fixed-form payout-account pages', () => {
  // Inputs are keyed by test id, and the body lists its keys in the order they must be sent. In
  // the first case two blanks count as filled, so the button enables, but the server refuses the
  // account number; the other cases save.
  it.each([
    {
      name: '/AddMyBankPage',
      args: { selectedCurrency: { symbol: 'VND' } },
      inputs: { 'fixed-form-account': '  ' },
      body: {
        country_code: 'VN',
        bank_id: '13',
        bank_branch: 'Techcombank',
        bank_name: 'Techcombank',
        account_alias: '',
        account_no: '  ',
        oneself: '1',
        last_name: 'Nguyen',
        first_name: 'Van A',
        ...OWN_PHONE,
      },
      saved: false,
    },
    {
      name: '/AddMyBankPage',
      args: { selectedCurrency: { symbol: 'VND' } },
      inputs: { 'fixed-form-account': '0099', 'fixed-form-nickname': 'Wages' },
      body: {
        country_code: 'VN',
        bank_id: '13',
        bank_branch: 'Techcombank',
        bank_name: 'Techcombank',
        account_alias: 'Wages',
        account_no: '0099',
        oneself: '1',
        last_name: 'Nguyen',
        first_name: 'Van A',
        ...OWN_PHONE,
      },
      saved: true,
    },
    {
      name: '/AddMyJpyPage',
      inputs: { 'fixed-form-branch': 'Shibuya', 'fixed-form-account': '1234567' },
      body: {
        country_code: 'JP',
        bank_id: '22',
        bank_branch: 'Shibuya',
        account_alias: '',
        account_name: 'Van ANguyen',
        account_no: '1234567',
        oneself: 1,
        ...OWN_PHONE,
      },
      saved: true,
    },
    {
      name: '/AddMyThbPage',
      inputs: { 'fixed-form-account': '555' },
      picture: true,
      body: {
        country_code: 'TH',
        bank_id: '32',
        account_alias: '',
        account_name: 'Van ANguyen',
        account_no: '555',
        oneself: 1,
        ...OWN_PHONE,
        qrcode: expect.stringMatching(/^uploads\//),
      },
      saved: true,
    },
    {
      name: '/AddBankAccountPage',
      inputs: {
        'fixed-form-last-name': 'Tran',
        'fixed-form-first-name': 'Thi B',
        'fixed-form-account': '778899',
        'fixed-form-phone': '0912345678',
      },
      body: {
        country_code: 'VN',
        bank_id: '13',
        account_alias: '',
        last_name: 'Tran',
        first_name: 'Thi B',
        account_no: '778899',
        phone: '0912345678',
        phone_code: '+84',
        oneself: 0,
      },
      saved: true,
    },
    {
      name: '/AddJpyAccountPage',
      inputs: {
        'fixed-form-name': 'TANAKA',
        'fixed-form-branch': 'Ginza',
        'fixed-form-account': '7654321',
        'fixed-form-phone': '9012345678',
        'fixed-form-nickname': 'Tanaka',
      },
      body: {
        country_code: 'JP',
        bank_id: '22',
        account_alias: 'Tanaka',
        account_name: 'TANAKA',
        bank_branch: 'Ginza',
        account_no: '7654321',
        phone: '9012345678',
        phone_code: '+81',
        oneself: 0,
      },
      saved: true,
    },
    {
      name: '/AddTHBAccountPage',
      inputs: {
        'fixed-form-name': 'SOMCHAI',
        'fixed-form-account': '123',
        'fixed-form-phone': '0812345678',
        'fixed-form-nickname': 'Som',
      },
      picture: true,
      body: {
        country_code: 'TH',
        bank_id: '32',
        account_alias: 'Som',
        account_name: 'SOMCHAI',
        account_no: '123',
        phone: '0812345678',
        phone_code: '+66',
        qrcode: expect.stringMatching(/^uploads\//),
        oneself: 0,
      },
      saved: true,
    },
  ])('$name saves its body once the button enables', async ({ name, args, inputs, picture, body, saved }) => {
    const logic = await open<FixedFormLogic & { picture: { fullUrl: string } }>(name, args);
    // The banks must be requested for the same country that the saved account names.
    expect(lastParams(t.sandbox, '/api/v1/usebank')).toEqual({ page: '1', country_code: body.country_code });
    for (const [id, v] of Object.entries(inputs)) type(id, v);
    // Takes the second bank where there is one, so a form that merely sent the first would fail
    // for those lists.
    const bank = logic.bankList[1] ?? logic.bankList[0];
    // Picks directly on the logic, without going through the bank dialog.
    act(() => logic.pickBank({ name: bank.name!, id: bank.bankId! }));
    if (picture) {
      // Texts and bank are set by now; only the picture is missing, and that alone must hold the
      // button back.
      await until(() => !logic.canSubmit, 'the check');
      expect(logic.canSubmit).toBe(false);
      await upload(logic);
    }
    await until(() => logic.canSubmit, 'the button to enable');
    // Both clicks fall into one act, before the page can redraw, so the logic itself has to stop
    // the second save.
    act(() => {
      fireEvent.click(confirm());
      fireEvent.click(confirm());
    });
    await until(() => !t.screen.busy(), 'the save');
    const posts = t.sandbox.sb.requests.filter((r) => r.path === '/api/v1/user/bank' && r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(posts[0].body as object)).toEqual(Object.keys(body));
    if (saved) {
      // The page closes only after an accepted save, which brings back the page underneath.
      await until(() => Nav.current?.name === '/TabPage', 'the page to close');
      expect(t.screen.showText).not.toHaveBeenCalled();
    } else {
      // A refusal keeps the page and its inputs, with the server's message.
      expect(Nav.current?.name).toBe(name);
      expect(t.screen.showText).toHaveBeenCalledWith('account_no is required');
      expect(logic.accountController.text).toBe('  ');
      // The button stays on, so the user can correct the number or try again.
      expect(logic.canSubmit).toBe(true);
    }
  });

  // No bank is picked in this test; the form has to fill in bank 41 by itself.
  it('Alipay: an own account sends the verified names, a payee the typed ones; both the first bank', async () => {
    const own = await open<FixedFormLogic>('/AddAliPayAccountPage', { selectedCurrency: {}, oneself: '1' });
    // The own account shows its names as plain text, so they are read from the element and not
    // from an input.
    expect(screen.getByTestId('fixed-form-last-name').textContent).toBe('Nguyen');
    type('fixed-form-account', 'a');
    await until(() => own.canSubmit, 'the button');
    act(() => fireEvent.click(confirm()));
    await until(() => Nav.current?.name === '/TabPage', 'the page to close');
    expect(lastParams(t.sandbox, '/api/v1/user/bank')).toEqual({
      country_code: 'CN',
      bank_id: '41',
      account_alias: '',
      account_no: 'a',
      last_name: 'Nguyen',
      first_name: 'Van A',
      ...OWN_PHONE,
      oneself: '1',
    });

    // The first host must go before the next is rendered, or a test id could match twice and the
    // lookup would throw.
    cleanup();
    const payee = await open<FixedFormLogic>('/AddAliPayAccountPage', { selectedCurrency: {}, oneself: '0' });
    type('fixed-form-account', 'li@example.cn');
    type('fixed-form-last-name', 'Li');
    // The first name is still missing at this point.
    expect(payee.canSubmit).toBe(false);
    type('fixed-form-first-name', 'Lei');
    // Twelve letters are typed and ten remain: the counter shows 10/10 and the save sends
    // "abcdefghij".
    type('fixed-form-nickname', 'abcdefghijkl');
    expect(screen.getByTestId('fixed-form-nickname-counter').textContent).toBe('10/10');
    await until(() => payee.canSubmit, 'the button');
    act(() => fireEvent.click(confirm()));
    await until(() => Nav.current?.name === '/TabPage', 'the page to close');
    // Compares just the keys listed. The phone is still the signed-in user's, even for a payee.
    expect(lastParams(t.sandbox, '/api/v1/user/bank')).toMatchObject({
      account_alias: 'abcdefghij',
      last_name: 'Li',
      first_name: 'Lei',
      ...OWN_PHONE,
      oneself: '0',
    });
  });

  it('opens every page without arguments', async () => {
    for (const name of PAGES) {
      const logic = await open<FixedFormLogic>(name);
      expect(logic.canSubmit).toBe(false);
      // Leaves and unmounts before the next round, so each page starts above a fresh /TabPage.
      act(() => Nav.back());
      await onRoute('/TabPage');
      cleanup();
    }
    // A Set keeps insertion order, so the last page opened is the Thai payee form.
    expect(lastParams(t.sandbox, '/api/v1/usebank')).toEqual({ page: '1', country_code: 'TH' });
  });

  it('keeps the button off when the bank list fails, and closes the overlay', async () => {
    // Set before the page opens, because the bank request starts as soon as the logic is
    // initialised.
    t.sandbox.fault({ path: '/api/v1/usebank', code: 500, message: 'banks down' });
    render(<NavigatorHost />);
    const logic = await openRoute<FixedFormLogic>('/AddMyJpyPage', undefined, ['/TabPage']);
    await until(() => t.screen.showText.mock.calls.length > 0, 'the message');
    expect(t.screen.showText).toHaveBeenCalledWith('banks down');
    expect(t.screen.busy()).toBe(false);
    // The list keeps its initial empty value, so there is no bank to choose.
    expect(logic.bankList).toEqual([]);
  });
});

describe('payee phone check', () => {
  // Each country has its own lengths: 8 digits pass for Vietnam and 7 do not, 6 pass for Japan and
  // 13 do not, 10 pass for Thailand and 9 do not. A Vietnamese number may also carry its leading
  // 0.
  it.each([
    ['VN 8 digits', '/AddBankAccountPage', '12345678', true],
    ['VN with its leading 0', '/AddBankAccountPage', '0912345678', true],
    ['VN 7 digits', '/AddBankAccountPage', '1234567', false],
    ['JP 6 digits', '/AddJpyAccountPage', '123456', true],
    ['JP 13 digits', '/AddJpyAccountPage', '1234567890123', false],
    ['TH 10 digits', '/AddTHBAccountPage', '0812345678', true],
    ['TH 9 digits', '/AddTHBAccountPage', '812345678', false],
  ])('%s', async (_name, page, phone, valid) => {
    const logic = await open<PayeeFormLogic>(page);
    // Writes to the controller directly; the check is asynchronous and has to be awaited.
    logic.phoneController.text = phone;
    expect(await logic.phoneValid()).toBe(valid);
  });

  it('a picked dial code disables the button at once and the account keeps its country; a wrong number is named on leaving', async () => {
    const logic = await open<PayeeFormLogic>('/AddBankAccountPage');
    for (const [id, v] of Object.entries({
      'fixed-form-last-name': 'A',
      'fixed-form-first-name': 'B',
      'fixed-form-account': '1',
      'fixed-form-phone': '12345678',
    }))
      type(id, v);
    // With this pick the form is complete, since 8 digits are valid under the starting +84.
    act(() => logic.pickBank({ name: 'BIDV', id: '14' }));
    await until(() => logic.canSubmit, 'the button');
    const { CountryCode } = await import('../../../../widgets/country_code');
    // The number stays as typed, but 12345678 is not valid under +66, so the button must go off
    // without another keystroke.
    act(() => logic.onCountryChanged(new CountryCode('Thailand', 'TH', '+66', '')));
    await until(() => !logic.canSubmit, 'the button to disable');
    // Only the dial code follows the pick; the account still belongs to a Vietnamese bank.
    expect(logic.selectedCountryId).toBe('VN');
    // Gains and then loses focus; the message about the number is expected on the loss.
    act(() => logic.phoneFocusNode.report(true));
    act(() => logic.phoneFocusNode.report(false));
    await until(() => t.screen.showText.mock.calls.length > 0, 'the message');
    expect(t.screen.showText).toHaveBeenCalledWith(WRONG_PHONE);
  });
});

describe('picture upload', () => {
  it('sends one unsigned part "file" as upload.jpg of type image/jpg, shows the preview, and a removal disables', async () => {
    const headers: string[] = [];
    const set = vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader');
    // Notes each header name and passes the call on, so the request still goes out with its
    // headers. A plain function is needed here because it must receive the request as its this
    // value.
    set.mockImplementation(function (this: XMLHttpRequest, k: string, v: string) {
      headers.push(k);
      return XMLHttpRequestSetHeader.call(this, k, v);
    });
    const logic = await open<
      FixedFormLogic & { picture: { fullUrl: string; qrcodePath: string; remove(): void } }
    >('/AddMyThbPage');
    // Forgets the headers of the requests made while opening, so only those of the upload are
    // compared.
    headers.length = 0;
    await upload(logic);
    const r = t.sandbox.sb.requests.find((x) => x.path === '/api/v1/upload/single')!;
    expect(r.body).toEqual({
      file: { filename: 'upload.jpg', mimetype: 'image/jpg', size: expect.any(Number) },
    });
    expect(r.query).toEqual({});
    // The multipart content type is absent here because the browser adds it itself, with the
    // boundary, when a form is sent.
    expect(headers).toEqual(['Authorization']);
    // Compressed as PNG, then re-encoded as JPEG.
    const img = screen.getByTestId('fixed-form-picture-preview') as HTMLImageElement;
    expect(img.src).toBe(logic.picture.fullUrl);
    // Kept to show later that a second upload replaces the stored path.
    const first = logic.picture.qrcodePath;
    type('fixed-form-account', '1');
    act(() => logic.pickBank({ name: 'Kasikornbank', id: '32' }));
    await until(() => logic.canSubmit, 'the button');
    act(() => fireEvent.click(screen.getByTestId('fixed-form-picture-remove')));
    await until(() => !logic.canSubmit, 'the button to disable');
    await upload(logic);
    expect(logic.picture.qrcodePath).not.toBe(first);
    // Account number and bank outlive the removal, so a new picture is enough to enable the button
    // again.
    await until(() => logic.canSubmit, 'the button again');
  });

  // Covers an error status, a lost connection and a successful answer that lacks the stored path.
  // Each has its own message.
  it.each([
    ['a refusal', { status: 500, code: 500 }, '服务器异常，请稍后重试！'],
    ['a dropped connection', { drop: true }, '网络异常，请检查你的网络！'],
    ['an answer without the stored path', { body: { code: 200, data: { full_url: 'x' } } }, '数据解析错误！'],
  ])('%s closes the overlay, keeps the slot and says so', async (_name, fault, message) => {
    const logic = await open<FixedFormLogic & { picture: { fullUrl: string } }>('/AddTHBAccountPage');
    // Bound to the upload path, so the bank list is not affected.
    t.sandbox.fault({ path: '/api/v1/upload/single', ...fault });
    pictures.next = { name: 'qr.png', mimeType: 'image/png', bytes: PNG_PICTURE };
    act(() => fireEvent.click(screen.getByTestId('fixed-form-picture')));
    await until(() => t.screen.showText.mock.calls.length > 0, 'the message');
    expect(t.screen.showText).toHaveBeenCalledWith(message);
    expect(t.screen.busy()).toBe(false);
    // Holds for the third case too: its answer has a full_url of "x", but without the stored path
    // nothing is taken over.
    expect(logic.picture.fullUrl).toBe('');
  });

  it('ends with a time-out message when the answer takes too long, and goes only to the API origin', async () => {
    t.sandbox.fault({ path: '/api/v1/upload/single', delayMs: 1000 });
    // The answer is held back for 1000 ms and the limit is 100 ms, so the upload gives up first
    // and returns a failure instead of throwing.
    const slow = await uploadPicture(JPEG_PICTURE, { timeoutMs: 100 });
    expect(slow).toEqual({ ok: false, code: 1005, message: '请求超时！' });
    // The base URL carries an extra path and a query; the upload must drop both and keep only the
    // origin.
    const r = await uploadPicture(JPEG_PICTURE, {
      baseUrl: `${t.sandbox.baseUrl}/elsewhere/?to=http://x`,
    });
    expect(r.ok).toBe(true);
    // Both uploads reached the same path. The timed-out one counts as well, since the server had
    // received it.
    expect(t.sandbox.sb.requests.filter((x) => x.path === '/api/v1/upload/single')).toHaveLength(2);
  });

  // The photo permission decides at level 33 and the storage permission at level 30; a refused
  // camera does not stop a pick from the gallery.
  it.each([
    ['SDK 33, photos refused', 33, ['photos'], true],
    ['SDK 30, storage refused', 30, ['storage'], true],
    ['SDK 33, camera refused', 33, ['camera'], false],
  ])('%s', async (_name, sdk, refused, stops) => {
    permissions.sdkInt = sdk;
    // Removing a permission from this set makes the fake refuse it when asked.
    for (const p of refused) permissions.grantOnRequest.delete(p as 'photos');
    const logic = await open<FixedFormLogic & { choosePicture(): Promise<void> }>('/AddMyThbPage');
    // Calls the logic directly, so the whole pick can be awaited, including the permission
    // question.
    await act(() => logic.choosePicture());
    // A refusal opens the settings once and never reaches the gallery; otherwise the gallery is
    // asked once and the settings stay closed.
    expect(permissions.settingsOpened).toBe(stops ? 1 : 0);
    expect(pictures.picks).toBe(stops ? 0 : 1);
    if (stops) expect(t.screen.showText).toHaveBeenCalledWith(PERMISSION_REFUSED);
    // Nothing picked: no overlay, no message.
    else expect(t.screen.showText).not.toHaveBeenCalled();
    expect(t.screen.busy()).toBe(false);
  });
});

/**
 * Taken while the module loads, before the spy replaces the method. The spy's callback uses this
 * reference, as calling through the prototype would lead back into the spy without end.
 */
const XMLHttpRequestSetHeader = XMLHttpRequest.prototype.setRequestHeader;
