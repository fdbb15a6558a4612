/*
 * Exercises the payment form's logic against a fake API, a fake launcher and stubbed navigation.
 * `open` answers the form request with the given fields and returns once the form is applied, so
 * each test starts from a filled definition. The tests then cover validation and the parameters
 * sent, the links a purchase may open, repeated taps, and the hand-over of a sale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VeskProgressHUD } from '../../common/vesk_progress_hud';
import { InternalPaymentResultEntity } from '../../entity/internal_payment_result_entity';
import { Nav, type RouteInstance } from '../../frame/navigator';
import { Registry } from '../../frame/registry';
import { FakeUrlLauncher, setUrlLauncher } from '../../platform/url_launcher';
import { FakeDataUtils, fakeApi, okAnswer } from '../../testing/fake_data_utils';
import { until } from '../../testing/wait';
import { PurchaseDetailsLogic } from './purchase_details_logic';

// Vitest moves this call above the imports, so the factory loads the fake module itself and does
// not use the names imported above.
vi.mock('../../api/data_utils_p', () => import('../../testing/fake_data_utils').then((m) => m.dataUtilsPModule));

let api: FakeDataUtils;
let launcher: FakeUrlLauncher;
let toasts: string[];

/**
 * The options keep their values under different keys, one as a number and one as text, to cover
 * both the lookup and the conversion on sending.
 */
const BANKS = {
  name: 'bank_id',
  label: 'Bank',
  type: 'select',
  required: true,
  options: [
    { id: 12, name: 'A' },
    { code: 'B7', name: 'B' },
  ],
};
const HOLDER = { name: 'holder', label: 'Holder', type: 'input', required: true, max_length: 5 };
const NOTE = { name: 'note', label: 'Note', type: 'input', required: 1, max_length: '3' };

/**
 * The answer is registered before the logic is put, since `onInit` sends the request. `args` is
 * spread last and so replaces the defaults, for example "buy" with "sell".
 */
async function open(fields: unknown[], args: Record<string, unknown> = {}): Promise<PurchaseDetailsLogic> {
  api.on('paymentMethodForm', okAnswer({ pay_code: 'vn_bank', form_fields: fields }));
  const logic = new PurchaseDetailsLogic();
  logic.route = {
    args: {
      provider_id: 'own',
      currency: 'VND',
      type: 'buy',
      pay_code: 'vn_bank',
      payment_result: InternalPaymentResultEntity.fromJson({ order_no: 'Q1' }),
      ...args,
    },
  } as unknown as RouteInstance;
  Registry.put(PurchaseDetailsLogic, logic);
  // With an empty `pay_code` no form is requested and `formDefinition` stays undefined, so waiting
  // for it would never end.
  if (args.pay_code !== '') await until(() => !logic.isLoading && logic.formDefinition !== undefined);
  return logic;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(VeskProgressHUD, 'showText').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'until').mockImplementation(() => {});
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  // A fresh fake for each test, so the request counts start from zero.
  api = new FakeDataUtils();
  fakeApi.current = api;
});

afterEach(() => {
  setUrlLauncher(undefined);
  Registry.reset();
  vi.restoreAllMocks();
});

describe('the provider payment form', () => {
  it('preselects the first option, waits for a required text, and sends what was filled', async () => {
    const logic = await open([BANKS, HOLDER, NOTE, { name: 'pay_code', required: true }]);
    // The raw number is kept here; it turns into the text "12" only in `orderParams`.
    expect(logic.formData.get('bank_id')).toBe(12);
    expect(logic._checkFormValidation()).toBe(false);
    logic.updateFieldValue('holder', '   ');
    expect(logic._checkFormValidation()).toBe(false);
    // Seven characters against a limit of 5; the next value, " An ", has four and passes.
    logic.updateFieldValue('holder', 'toolong');
    expect(logic._checkFormValidation()).toBe(false);
    logic.updateFieldValue('holder', ' An ');
    // `required` 1 and `max_length` "3" count as optional and unlimited.
    logic.updateFieldValue('note', '    ');
    // The note is four spaces, so it passes the check but is left out of the parameters as blank.
    // The holder keeps its outer spaces, because trimming is used only to test for blank text.
    expect(logic._checkFormValidation()).toBe(true);
    expect(logic.orderParams()).toEqual({
      order_no: 'Q1',
      pay_code: 'vn_bank',
      type: 'buy',
      bank_id: '12',
      holder: ' An ',
    });
    logic.updateFieldValue('bank_id', 'B7');
    expect(logic.orderParams()).toMatchObject({ bank_id: 'B7' });
  });

  it.each([
    ['no payment method', { pay_code: '' }, [], false, 0],
    ['no fields with a name', {}, [{ label: 'x' }], false, 1],
    ['only the hidden method field', {}, [{ name: 'pay_code' }], true, 1],
  ])('with %s the next step is enabled: %s', async (_case, args, fields, valid, requests) => {
    const logic = await open(fields, args);
    // Fields without a name leave no validation entry, which counts as not ready; the hidden field
    // alone leaves one true entry, which is enough.
    expect(logic._checkFormValidation()).toBe(valid);
    expect(api.count('paymentMethodForm')).toBe(requests);
  });

  it.each([
    ['an https page', 'https://pay.example/p', [], ['https://pay.example/p']],
    ['a page that is not https', 'http://pay.example/p', ['cannotOpenPaymentLink'], []],
    ['a script address', 'javascript:alert(1)', ['cannotOpenPaymentLink'], []],
    ['text that is no address', 'not a link', ['invalidPaymentLink'], []],
  ])('buy: the provider page is %s', async (_case, payUrl, shown, opened) => {
    api.on('createProviderOrder', okAnswer({ order_data: { pay_url: payUrl } }));
    // Only the hidden field, so the form is valid with nothing to fill in.
    const logic = await open([{ name: 'pay_code' }]);
    await logic.onNextButtonPressed();
    // The script address parses as a URL and is turned away only at launch, hence the same message
    // as the page that is not https; plain text already fails the parsing.
    expect(toasts).toEqual(shown);
    expect(launcher.opened).toEqual(opened);
    expect(launcher.modes).toEqual(opened.map(() => 'externalApplication'));
  });

  it('buy: one order for five quick taps, and back to the tabs once the page opened', async () => {
    api.on('createProviderOrder', okAnswer({ order_data: { pay_url: 'https://pay.example/p' } }));
    const logic = await open([{ name: 'pay_code' }]);
    // All five calls start before the first answer can arrive.
    const taps = Array.from({ length: 5 }, () => logic.onNextButtonPressed());
    await Promise.all(taps);
    expect(api.count('createProviderOrder')).toBe(1);
    // The return to the tabs runs on a timer after the launch, so it has not happened yet when the
    // taps are settled.
    await until(() => vi.mocked(Nav.until).mock.calls.length > 0);
    expect(Nav.until).toHaveBeenCalledWith('/TabPage');
  });

  it('sell: hands the parameters to the verification, which places the order', async () => {
    const logic = await open([HOLDER], { type: 'sell' });
    logic.updateFieldValue('holder', 'An');
    await logic.onNextButtonPressed();
    expect(api.count('createProviderOrder')).toBe(0);
    expect(Nav.toNamed).toHaveBeenCalledWith('/VerifyCodePage', {
      usage: '7',
      sell_provider_order: true,
      create_order_params: { order_no: 'Q1', pay_code: 'vn_bank', type: 'sell', holder: 'An' },
    });
  });
});
