/*
 * Exercises the deposit screen through the route harness, with a fake API and fake clipboard,
 * gallery, share and view capture. Tests open the page through one helper, act on it by test id,
 * then read the results from the rendered text, the route stack or what the fakes recorded. The
 * fakes are replaced before each test, so their records start empty. Copying, saving and sharing
 * finish asynchronously, so those tests wait for a recorded effect before asserting.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CToast } from '../../../common/c_toast';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { CurrencyListData } from '../../../entity/currency_list_entity';
import { Registry } from '../../../frame/registry';
import { FakeClipboard, setClipboard } from '../../../platform/clipboard';
import { FakeGallery, setGallery } from '../../../platform/gallery';
import { FakeShare, setShare } from '../../../platform/share';
import { FakeViewCapture, isPng, setViewCapture } from '../../../platform/view_capture';
import { okAnswer } from '../../../testing/fake_data_utils';
import { blankPage, resetHarness, routeHarness, settle } from '../../../testing/route_harness';
import { until } from '../../../testing/wait';
import rechargePage from './recharge_page';
import { RechargePageLogic, networkTip } from './recharge_page_logic';

// Vitest hoists this call above the imports, so the factory loads the fake module itself; a name
// imported at the top might not be initialised yet when it runs.
vi.mock('../../../api/data_utils_p', () =>
  import('../../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

/**
 * The id matters: the back arrow test gets a different route stack from a coin that has none.
 */
const USDT = CurrencyListData.fromJson({ _id: 'coin-usdt', symbol: 'USDT', type: 1 });
const network = (protocol: string, public_key: string, min_price?: string) => ({
  protocol,
  public_key,
  min_price,
});
/**
 * TRC20 is listed twice with different addresses, and only the first record has a minimum, so the
 * list covers both a repeated name and the fallback minimum.
 */
const NETWORKS = [network('TRC20', 'TAddr1', '1'), network('ERC20', '0xAddr2'), network('TRC20', 'TAddr3')];

let clip: FakeClipboard;
let pictures: FakeGallery;
let shares: FakeShare;
let capture: FakeViewCapture;

beforeEach(() => {
  setClipboard((clip = new FakeClipboard()));
  setGallery((pictures = new FakeGallery()));
  setShare((shares = new FakeShare()));
  setViewCapture((capture = new FakeViewCapture()));
});

afterEach(() => {
  resetHarness();
  setGallery(undefined);
  setShare(undefined);
  setViewCapture(undefined);
});

/**
 * Opens the search screen first so that the back arrow has a screen below to close or keep. The
 * reply type is taken from the harness's own signature, so it follows any change there.
 */
async function opened(
  reply: Parameters<ReturnType<typeof routeHarness>['api']['on']>[1] = okAnswer(NETWORKS),
  currency = USDT,
) {
  const h = routeHarness({ '/SearchCurrencyPage': blankPage, '/RechargePage': rechargePage });
  // The answer has to be registered before the deposit page opens, because opening it sends the
  // request.
  h.api.on('getRechargeAddress', reply);
  void (await h.open('/SearchCurrencyPage'));
  await h.open('/RechargePage', { currency });
  const logic = Registry.find(RechargePageLogic);
  // Set on the live logic once the page is open and before any save is tapped, so the poster tests
  // do not sit through the delay.
  logic.posterDelayMs = 0;
  return { ...h, logic };
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('RechargePage', () => {
  it("asks for the coin's addresses and shows the first network", async () => {
    const h = await opened();
    expect(h.api.callsOf('getRechargeAddress').map((c) => c.params)).toEqual([{ symbol: 'USDT' }]);
    expect(text('recharge-title')).toBe('deposit USDT');
    expect(text('recharge-network-name')).toBe('TRC20');
    expect(text('recharge-address')).toBe('TAddr1');
    expect(screen.getByTestId('recharge-qr').dataset.value).toBe('TAddr1');
    expect(text('recharge-min')).toBe('> 1 USDT');
    // The expected text is the bare key, with no placeholders in it, so filling them is checked
    // separately on networkTip.
    expect(text('recharge-tip')).toBe('ERC20Tips');
    expect(h.busy()).toBe(0);
  });

  it('changes network, address, QR code, minimum and tip together from the pop-up', async () => {
    await opened();
    fireEvent.click(screen.getByTestId('recharge-network'));
    const options = screen.getAllByTestId(/^recharge-network-option-/);
    // Selection is marked by protocol name: with the first TRC20 record chosen, the third option
    // is marked too although its address differs.
    expect(options.map((o) => [o.textContent, o.dataset.selected])).toEqual([
      ['TRC20', 'true'],
      ['ERC20', 'false'],
      ['TRC20', 'true'],
    ]);
    fireEvent.click(options[1]);
    expect(screen.queryByTestId('recharge-network-popup')).toBeNull();
    expect(text('recharge-network-name')).toBe('ERC20');
    expect(text('recharge-address')).toBe('0xAddr2');
    expect(screen.getByTestId('recharge-qr').dataset.value).toBe('0xAddr2');
    // No minimum in the record: the usual one.
    expect(text('recharge-min')).toBe('> 0.1 USDT');
  });

  // The English template uses {toAsset} twice, so replacing only the first occurrence would fail
  // here; the Chinese one has the two names in the opposite order.
  it.each([
    [
      'en',
      'Only {toAsset} on {fromAsset}; {toAsset} elsewhere is lost.',
      'Only USDT on TRC20; USDT elsewhere is lost.',
    ],
    ['zh', '当前地址仅支持{fromAsset}网络的{toAsset}充值', '当前地址仅支持TRC20网络的USDT充值'],
  ])('fills every placeholder of the %s tip', (_lang, template, expected) => {
    expect(networkTip(template, 'TRC20', 'USDT')).toBe(expected);
  });

  // Three different ways to end up without a network: a failed call, a successful answer with no
  // data field, and a successful empty list. The tuple cast keeps [500, 'boom'] from widening to
  // an array of mixed values.
  it.each([
    ['a failure', { fail: [500, 'boom'] as [number, string] }],
    ['a 200 without data', { code: 200, message: 'success' }],
    ['an empty list', okAnswer([])],
  ])('after %s selects nothing, stays usable and leaves no busy overlay', async (_name, reply) => {
    const h = await opened(reply);
    expect(screen.getByTestId('recharge-empty')).toBeTruthy();
    expect((screen.getByTestId('recharge-save-share') as HTMLButtonElement).disabled).toBe(true);
    expect(h.busy()).toBe(0);
    fireEvent.click(screen.getByTestId('recharge-back'));
    expect(h.stack()).toEqual(['/TabPage']);
  });

  it('opened without a coin asks for nothing', async () => {
    const h = await opened(okAnswer(NETWORKS), new CurrencyListData());
    expect(h.api.count('getRechargeAddress')).toBe(0);
    expect(screen.getByTestId('recharge-empty')).toBeTruthy();
  });

  // With an id, both the deposit and the search screen close, leaving only the tab page. Without
  // one, only the deposit screen closes and the search screen is on top again.
  it.each([
    ['a coin of the list', USDT, ['/TabPage']],
    ['a coin without id', CurrencyListData.fromJson({ symbol: 'USDT' }), ['/TabPage', '/SearchCurrencyPage']],
  ])('the back arrow with %s closes the screens below it too', async (_name, currency, stack) => {
    const h = await opened(okAnswer(NETWORKS), currency);
    fireEvent.click(screen.getByTestId('recharge-back'));
    expect(h.stack()).toEqual(stack);
  });

  it('copies the shown address from the icon only, then says so', async () => {
    const hud = vi.spyOn(VeskProgressHUD, 'showText');
    await opened();
    fireEvent.click(screen.getByTestId('recharge-address'));
    // Checked before the icon is tapped, while the clipboard is still untouched; afterwards a copy
    // made by the address text could not be told apart.
    expect(clip.text).toBeUndefined();
    fireEvent.click(screen.getByTestId('recharge-copy'));
    await until(() => clip.text === 'TAddr1', 'the copy');
    expect(hud).toHaveBeenCalledWith('addressCopied');
  });

  it('saves the poster once however fast the taps, says "Saved", then shares it as image.png', async () => {
    const success = vi.spyOn(CToast, 'success');
    const h = await opened();
    // The five clicks run in one loop with no await between them, so the later ones land while the
    // first save is still under way.
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByTestId('recharge-save-share'));
    await until(() => shares.shared.length === 1, 'the share');
    // Gives a surplus save or share time to show up; without it the counts below could pass too
    // early.
    await settle();
    expect(pictures.saved).toHaveLength(1);
    expect(isPng(pictures.saved[0].bytes)).toBe(true);
    expect(capture.captured[0]).toContain('TAddr1');
    expect(success.mock.calls).toEqual([['Saved']]);
    expect(shares.shared[0].text).toBe('');
    expect(shares.shared[0].files.map((f) => [f.name, f.mimeType])).toEqual([['image.png', 'image/png']]);
    // Equal bytes show that the shared file is the very picture that went to the gallery, not a
    // different rendering.
    expect(shares.shared[0].files[0].bytes).toEqual(pictures.saved[0].bytes);
    expect(h.busy()).toBe(0);

    // A second save after the first: another picture, the shared file made anew from it.
    fireEvent.click(screen.getByTestId('recharge-network'));
    fireEvent.click(screen.getByTestId('recharge-network-option-1'));
    fireEvent.click(screen.getByTestId('recharge-save-share'));
    await until(() => shares.shared.length === 2, 'the second share');
    expect(pictures.saved).toHaveLength(2);
    // The second poster carries the address of the newly chosen network, so the first capture was
    // not reused.
    expect(capture.captured[1]).toContain('0xAddr2');
  });

  // The faults are functions because the fakes are assigned in beforeEach: when this table is
  // built, both variables are still undefined.
  it.each([
    ['the save fails', () => (pictures.failSaves = true)],
    ['the capture fails', () => (capture.fail = true)],
  ])('says no "Saved" and shares nothing when %s', async (_name, breakIt) => {
    const success = vi.spyOn(CToast, 'success');
    const fail = vi.spyOn(CToast, 'fail');
    const h = await opened();
    breakIt();
    fireEvent.click(screen.getByTestId('recharge-save-share'));
    // Waiting for the failure toast first gives the checks below meaning; made straight after the
    // click, "nothing shared" would hold even if a share followed.
    await until(() => fail.mock.calls.length === 1, 'the failure toast');
    expect(success).not.toHaveBeenCalled();
    expect(shares.shared).toEqual([]);
    expect(h.busy()).toBe(0);
    // The button is enabled again after a failure, so the user can retry without reopening the
    // screen.
    expect((screen.getByTestId('recharge-save-share') as HTMLButtonElement).disabled).toBe(false);
  });
});
