/*
 * Exercises the verification introduction, the review notice and the stand-alone recognition logic
 * against a fake API and a fake verification SDK. Each test starts with fresh fakes and a newly
 * rendered navigator, while the setup numbers the issued tokens so that a test can tell a reused
 * token from a newly fetched one. The page tests open their screen over a blank tab page; the
 * recognition tests register the logic directly and render no page for it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDataUtils, fakeApi, okAnswer } from '../../../testing/fake_data_utils';
import { KYCController } from '../../../controller/kyc_controller';
import { Nav, UncheckedNav } from '../../../frame/navigator';
import { NavigatorHost } from '../../../frame/navigator_view';
import { Registry } from '../../../frame/registry';
import { TranslationService } from '../../../lang/translation_service';
import { FakeKycSdk, setKycSdk } from '../../../platform/kyc_sdk';
import { FakeThemeBrightness } from '../../../platform/theme_brightness';
import { ThemeService } from '../../../themes/theme_service';
import { IDCardRecognitionPageLogic } from '../../id_card_recognition_page/id_card_recognition_page_logic';
import kycDescribePage from './kyc_describe_page';
import kycProcessPage from '../kyc_process_page/kyc_process_page';

// Vitest hoists this call above the imports, so the factory loads the fake module with a dynamic
// import instead of using a top-level binding that may not be ready yet.
vi.mock('../../../api/data_utils_p', () =>
  import('../../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

let api: FakeDataUtils;
let sdk: FakeKycSdk;
/**
 * Counts the tokens handed out: the first request answers "token-1", the second "token-2".
 */
let issued = 0;
/**
 * Shared by all tests and not reset between them, so a test that depends on the theme sets the
 * mode itself.
 */
const theme = new FakeThemeBrightness('dark');
/**
 * A zero-delay timer fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause. Navigation, token requests and launches are asynchronous, so assertions come
 * after this.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const blank = { default: { page: () => <div data-testid="blank" /> } };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  issued = 0;
  api = new FakeDataUtils().on('getKycToken', () => okAnswer({ access_token: `token-${++issued}` }));
  fakeApi.current = api;
  sdk = new FakeKycSdk();
  setKycSdk(sdk);
  ThemeService.useSource(theme);
  // Routes have to be known before the tests navigate; the loaders are asynchronous, which is one
  // reason `openOverTabs` settles after each step.
  Nav.setRoutes([
    { name: '/TabPage', load: async () => blank },
    { name: '/kyc_describe_page', load: async () => ({ default: kycDescribePage }) },
    { name: '/KycProcessPage', load: async () => ({ default: kycProcessPage }) },
  ]);
  render(<NavigatorHost />);
});

// Unmounts the tree first, so that no mounted screen is left while the navigator and the registry
// are emptied.
afterEach(() => {
  cleanup();
  Nav.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * Puts the tab page at the bottom of the stack, so that going back or returning to the tabs has
 * somewhere to land. The name is a plain string here, hence `UncheckedNav`.
 */
async function openOverTabs(name: string) {
  void Nav.toNamed('/TabPage');
  await settle();
  void UncheckedNav.toNamed(name);
  await settle();
}

describe('KycDescribePage', () => {
  it.each([
    ['dark', true],
    ['light', false],
  ] as const)('under a %s theme shows the background picture: %s', async (mode, picture) => {
    theme.set(mode);
    await openOverTabs('/kyc_describe_page');
    const page = screen.getByTestId('kyc-describe-page');
    // jsdom keeps the inline style, so an empty value means that no picture was set.
    expect(page.style.backgroundImage !== '').toBe(picture);
  });

  it('starts the flow with the token fetched at creation, again after it closed, and stays open', async () => {
    await openOverTabs('/kyc_describe_page');
    fireEvent.click(screen.getByTestId('kyc-describe-next'));
    await settle();
    expect(sdk.last?.accessToken).toBe('token-1');
    sdk.finish();
    await settle();
    fireEvent.click(screen.getByTestId('kyc-describe-next'));
    await settle();
    // Two launches with "token-1" show that the second press reused the held token; another fetch
    // would have given "token-2".
    expect(sdk.launches.map((l) => l.accessToken)).toEqual(['token-1', 'token-1']);
    expect(Nav.currentName).toBe('/kyc_describe_page');
  });

  it('uses the registered controller, which outlives the screen', async () => {
    await openOverTabs('/kyc_describe_page');
    const kyc = Registry.find(KYCController);
    Nav.back();
    await settle();
    // `toBe` compares identity: the same controller must still be registered once the page is
    // gone, not an equal new one.
    expect(Registry.tryFind(KYCController)).toBe(kyc);
    void Nav.toNamed('/kyc_describe_page');
    await settle();
    fireEvent.click(screen.getByTestId('kyc-describe-next'));
    await settle();
    // One request over two visits: reopening the page did not fetch another token.
    expect(api.count('getKycToken')).toBe(1);
    expect(kyc.closed).toBe(false);
  });
});

describe('KycProcessPage', () => {
  it('shows its Chinese texts in any language and goes back to the tabs', async () => {
    await openOverTabs('/KycProcessPage');
    const page = screen.getByTestId('kyc-process-page');
    for (const text of ['您已完成验证', '等待审核需约2-3分钟', '请注意系统通知'])
      expect(page.textContent).toContain(text);
    // The button follows the language, unlike the literal texts checked above.
    expect(screen.getByTestId('kyc-process-home').textContent).toBe(TranslationService.tr('goHomePage'));
    fireEvent.click(screen.getByTestId('kyc-process-home'));
    await settle();
    // The whole stack is compared, so the notice must be gone and not merely covered.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/TabPage']);
  });
});

describe('IDCardRecognitionPageLogic', () => {
  it('fetches its own token and starts the flow in "cn", answering an expired token with a fresh one', async () => {
    // Registering the logic is enough to fetch the token and start the flow.
    const logic = Registry.put(IDCardRecognitionPageLogic, new IDCardRecognitionPageLogic());
    await settle();
    expect(sdk.last).toMatchObject({ accessToken: 'token-1', locale: 'cn' });
    // Calls the callback that the logic gave the SDK, as an expiry would. This is the second
    // request, so it yields "token-2", which the logic must also store.
    await expect(sdk.last!.onTokenExpiration()).resolves.toBe('token-2');
    expect(logic.accessToken).toBe('token-2');
    await expect(sdk.last!.onActionResult({ actionId: 'a', actionType: 'x', answer: 'y' })).resolves.toBe(
      'continue',
    );
  });

  it('starts no flow when the token request fails', async () => {
    // Replaces the successful answer from the setup, and does so before `put`, because the request
    // starts with the logic.
    api.on('getKycToken', { fail: [500, 'down'] });
    Registry.put(IDCardRecognitionPageLogic, new IDCardRecognitionPageLogic());
    await settle();
    expect(sdk.launches).toHaveLength(0);
  });
});
