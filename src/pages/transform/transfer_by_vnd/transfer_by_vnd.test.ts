/*
 * Checks the bank transfer in three groups: the fee and quantity arithmetic, the amount page and
 * the recipient page. Each test starts with a fresh fake API, a user with phone and email
 * verified, fake timers and a `Nav.toNamed` that opens nothing. The logic tests open a logic
 * through `open` with route arguments, change its inputs, and then read its state, the recorded
 * API calls or the arguments given to `toNamed`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDataUtils, fakeApi, okAnswer } from '../../../testing/fake_data_utils';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { BankPickerDialog } from '../../../dialog/bank_picker_dialog';
import { LimitTipsDialog } from '../../../dialog/limit_tips_dialog';
import { CurrencyListData } from '../../../entity/currency_list_entity';
import { PayMethodResultEntity } from '../../../entity/pay_method_result_entity';
import type { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import { flush, openStep, putUser } from '../../../testing/step_transfer_support';
import { TransferByVndLogic } from './transfer_by_vnd_logic';
import { stepTransferFigures } from './transfer_by_vnd_step2/step_transfer_figures';
import { TransferByVndStep2Logic } from './transfer_by_vnd_step2/transfer_by_vnd_step2_logic';

// Vitest moves this call above the imports, so the factory loads the fake module itself instead of
// using the names imported at the top.
vi.mock('../../../api/data_utils_p', () =>
  import('../../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

const currency = (symbol: string) => CurrencyListData.fromJson({ _id: symbol.toLowerCase(), symbol });
/**
 * The pay method behind the amount tests: a fee of 1.5 percent and limits of 100 and 2000000, both
 * of which are still accepted amounts.
 */
const METHOD = {
  _id: 'pm-1',
  fee: '1.5',
  other_fee: '10000.4',
  fee_type: 2,
  min_price: 100,
  max_price: 2000000,
};

let api: FakeDataUtils;
let toNamed: ReturnType<typeof vi.spyOn>;
/**
 * Reads `api` when called, so a test may change the fake's answers first, as long as it does so
 * before opening the logic.
 */
const open = <L extends Logic>(logic: L, args: unknown): Promise<L> => openStep(logic, args, api);

beforeEach(() => {
  vi.useFakeTimers();
  putUser({ phone_verify: 1, email_verify: 1 });
  // The bank list answer is a function of the request, giving an id such as "VN-1" for country VN;
  // the other answers are fixed.
  api = new FakeDataUtils()
    .on('getCountriesBankList', (p) => okAnswer([{ bank_id: `${String(p?.country_code)}-1`, name: 'First' }]))
    .on('getCurrentRate', okAnswer({ rate: 25000, coin_decimal: 2, currency_decimal: 0 }))
    .on('getUserWalletsBalance', okAnswer({ qty: '600.25' }))
    .on('getLegalPayMethod', okAnswer([METHOD]))
    .on('legalApplyfor', okAnswer({ order_no: 'PO-1', expire_time: 600 }));
  // Installs this test's own fake, so calls recorded in an earlier test are not counted here.
  fakeApi.current = api;
  // Navigation resolves to undefined by default; the payee tests replace a single answer with the
  // row a picker would return.
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the bank transfer figures', () => {
  const method = (j: Record<string, unknown>) => PayMethodResultEntity.fromJson(j);
  // Each row gives the amount, the pay method, the rate and the expected fee, network fee, sum to
  // pay and quantity. In the first, 1.5 percent of 1000000 is 15000, the network fee 10000.4
  // rounds to 10000, the sum is 1025000, and dividing by 25000 gives 41.
  it.each([
    [
      'a percentage fee, halves of the network fee rounded',
      '1000000',
      { fee: '1.5', other_fee: '10000.4', fee_type: 2 },
      '25000',
      ['15000', '10000', '1025000', '41'],
    ],
    [
      'a fixed fee whatever the amount',
      '150',
      { fee: '5000', fee_type: 1 },
      '1',
      ['5000', '0', '5150', '5150'],
    ],
    ['1 % of 150 rounds up from 1.5', '150', { fee: '1', fee_type: 2 }, '1', ['2', '0', '152', '152']],
    ['no fee type counts as a percentage', '200', { fee: '1' }, '1', ['2', '0', '202', '202']],
    [
      'another fee type charges no transaction fee',
      '200',
      { fee: '1', other_fee: '2.5', fee_type: 3 },
      '1',
      ['0', '3', '203', '203'],
    ],
    [
      'a rate of 0 buys nothing rather than dividing by it',
      '100',
      { fee: '1', fee_type: 1 },
      '0',
      ['1', '0', '101', '0'],
    ],
    ['a quantity at six decimals, nearest', '100', {}, '7.1', ['0', '0', '100', '14.084507']],
  ])('%s', (_what, amount, m, rate, [fee, network, pay, qty]) => {
    const f = stepTransferFigures(amount, method(m), rate);
    // Compared as text, so a stray decimal such as "41.00" would fail. In the last row 100 / 7.1 =
    // 14.08450704…, which at six decimals is 14.084507.
    expect([f.transactionFee, f.networkFee, f.pay, f.qty].map(String)).toEqual([fee, network, pay, qty]);
  });
});

describe('TransferByVndStep2Logic', () => {
  // The same keys that the recipient page passes on in its `nextStep`, so these tests start where
  // that page ends.
  const RECIPIENT = {
    userName: 'NGUYEN VAN A',
    bankName: 'Vietcombank',
    bankId: '12',
    bankNum: '0123',
    phone: '912345678',
    areaCode: '+84',
    bankBranch: '',
    currentCurrency: currency('VND'),
  };

  it('asks the rate, balance and pay methods of the currency', async () => {
    const logic = await open(new TransferByVndStep2Logic(), RECIPIENT);
    // The list is compared in order, so the sequence of the three calls is fixed too. The pay
    // methods are asked with amount "0" because nothing has been typed yet.
    expect(api.calls.map((c) => [c.name, c.params])).toEqual([
      ['getCurrentRate', { symbol: 'trx:usdt', vs_symbol: 'VND', type: '2' }],
      ['getUserWalletsBalance', { coin: 'trx:usdt' }],
      ['getLegalPayMethod', { currency_symbol: 'VND', type: '2', amount: '0' }],
    ]);
    // The rate came as the number 25000 but is kept as text with one decimal, the same form the
    // order sends.
    expect([logic.rateText, String(logic.minimum), String(logic.maximum)]).toEqual([
      '25000.0',
      '100',
      '2000000',
    ]);
  });

  it('prices the amount in the input on the tap, and places one order with the recipient as entered', async () => {
    const logic = await open(new TransferByVndStep2Logic(), RECIPIENT);
    // The order carries the amount the field reads, not its blanks.
    logic.amountController.text = '1000000 ';
    // No focus change: the figures are still those of nothing.
    for (let i = 0; i < 5; i++) void logic.nextStep();
    // The five taps are not awaited, so they overlap before this flush lets the pending work
    // finish. One order in the list below means the repeated taps were dropped.
    await flush();
    // The tap itself must price the amount: 1000000 plus a fee of 15000 and a network fee of 10000
    // makes 1025000, and at 25000 that buys 41. The sum goes out with one decimal, the quantity
    // with two, and the amount without its trailing blank.
    expect(api.callsOf('legalApplyfor').map((c) => c.params)).toEqual([
      {
        payment_id: 'pm-1',
        coin: 'trx:usdt',
        currency: 'VND',
        phone: '912345678',
        phone_code: '+84',
        bank_account: 'NGUYEN VAN A',
        bank_id: '12',
        bank_no: '0123',
        bank_name: 'Vietcombank',
        bank_branch: '',
        amount: '1000000',
        rate: '25000.0',
        pay_amount: '1025000.0',
        qty: '41.00',
      },
    ]);
    // One navigation for five taps, and the order number from the server's answer must reach step
    // 3.
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed.mock.calls[0][0]).toBe('/TransferByVndStep3');
    expect(
      (toNamed.mock.calls[0][1] as { confirmFastSaleInfoEntity: { orderNo: string } })
        .confirmFastSaleInfoEntity.orderNo,
    ).toBe('PO-1');
  });

  it('keeps the step closed while no rate above 0 is known', async () => {
    // Replaces the default answer before the logic opens, because the rate is asked for at
    // opening.
    api.on('getCurrentRate', { fail: [500, 'down'] });
    const logic = await open(new TransferByVndStep2Logic(), RECIPIENT);
    logic.amountController.text = '1000';
    expect(logic.buttonState).toBe(false);
    // Called although the button is closed: `nextStep` has to refuse by itself and not rely on the
    // page disabling the button.
    await logic.nextStep();
    expect(api.count('legalApplyfor')).toBe(0);
  });

  // Whole units only: a point is refused with its reason, never dropped into a larger number.
  it.each([
    ['the minimum', '100', undefined, ''],
    ['the maximum', '2000000', undefined, ''],
    ['one below the minimum', '99', 'belowMinLimit 100.0', 'belowMinLimit 100.0'],
    ['one above the maximum', '2000001', 'aboveMaxLimit 2000000.0', 'aboveMaxLimit 2000000.0'],
    ['a decimal', '99.99', undefined, 'amountWholeUnitsOnly'],
    ['a decimal above the maximum', '2000000.01', undefined, 'amountWholeUnitsOnly'],
    ['no number', 'abc', undefined, 'amountNotANumber'],
  ])('on leaving the amount, %s', async (_what, amount, notice, reason) => {
    // In the table, `notice` is the message of the limits dialog and `reason` the text kept on the
    // amount. Only whole numbers outside the limits open the dialog, so 2000000.01 is refused as a
    // decimal and not as above the maximum.
    const tips = vi.spyOn(LimitTipsDialog, 'show').mockResolvedValue(true);
    const logic = await open(new TransferByVndStep2Logic(), RECIPIENT);
    logic.amountController.text = amount;
    // Called directly in place of a real focus change.
    logic.checkAmountOnFocusLost();
    expect(tips.mock.calls.map((c) => c[0].message)).toEqual(notice ? [notice] : []);
    expect([logic.amount.reasonText, logic.buttonState]).toEqual([reason, reason === '']);
    // Only an accepted amount is priced; after a refusal no figure above 0 may remain.
    expect(logic.figures.actual.gt(0)).toBe(reason === '');
  });

  it('asks for an amount when the input is left holding only blanks', async () => {
    const text = vi.spyOn(VeskProgressHUD, 'showText').mockImplementation(() => {});
    const tips = vi.spyOn(LimitTipsDialog, 'show').mockResolvedValue(true);
    const logic = await open(new TransferByVndStep2Logic(), RECIPIENT);
    logic.amountController.text = '  ';
    logic.checkAmountOnFocusLost();
    // A blank input is treated as nothing entered: a short message appears and the limits dialog
    // stays shut.
    expect(text).toHaveBeenCalledWith('请输入金额');
    expect(tips).not.toHaveBeenCalled();
  });
});

describe('TransferByVndLogic', () => {
  it.each([
    ['VND', 'VN', '+84'],
    ['CNY', 'CN', '+86'],
    ['JPY', 'JP', '+81'],
    ['THB', 'TH', '+66'],
  ])('%s lists the banks of its own country and starts the phone there', async (symbol, region, dial) => {
    // Opening is enough to set the region and dial code and to request the banks; no input is
    // needed.
    const logic = await open(new TransferByVndLogic(), { currentCurrency: currency(symbol) });
    expect(api.callsOf('getCountriesBankList')[0].params).toEqual({ page: '1', country_code: region });
    expect([logic.regionCode, logic.dialCode]).toEqual([region, dial]);
  });

  // Fills name, account and a phone of the right form for the currency, and leaves bank and branch
  // out unless asked, so each row varies only what it names.
  async function filled(symbol: string, fields: { branch?: string; bank?: boolean; phone?: string }) {
    const logic = await open(new TransferByVndLogic(), { currentCurrency: currency(symbol) });
    logic.nameController.text = 'A';
    logic.accountController.text = '1';
    logic.phoneController.text =
      fields.phone ?? { VND: '912345678', CNY: '13812345678', JPY: '9012345678', THB: '0812345678' }[symbol]!;
    if (fields.branch) logic.branchController.text = fields.branch;
    // Goes past the picker sheet and sets the bank as a choice there would.
    if (fields.bank) logic.pickBank({ name: 'First', id: '1' });
    // The button is set only after the asynchronous phone check, so it must settle before a test
    // reads it.
    await flush();
    return logic;
  }

  it.each([
    ['CNY with name, phone and account', 'CNY', {}, true],
    ['VND without a bank', 'VND', {}, false],
    ['VND with a bank', 'VND', { bank: true }, true],
    ['JPY with a bank but no branch', 'JPY', { bank: true }, false],
    ['JPY with a bank and a branch', 'JPY', { bank: true, branch: 'Shibuya' }, true],
    ['THB without a bank', 'THB', {}, true],
    ['VND with a phone of the wrong form', 'VND', { bank: true, phone: '12' }, false],
  ])('"下一步" for %s', async (_what, symbol, fields, enabled) => {
    // The rows follow the variants: VND needs a bank, JPY a bank and a branch, CNY and THB
    // neither. A phone of "12" closes the button even with everything else filled.
    const logic = await filled(symbol, fields);
    expect(logic.buttonState).toBe(enabled);
  });

  it('hands a CNY recipient on without a bank name, texts as typed', async () => {
    const logic = await filled('CNY', {});
    logic.nameController.text = ' Zhang ';
    await flush();
    logic.nextStep();
    // The name keeps its surrounding blanks. With no bank chosen there is no `bankName` to pass,
    // while `bankId` is sent as an empty string.
    expect(toNamed).toHaveBeenCalledWith('/TransferByVndStep2', {
      userName: ' Zhang ',
      bankId: '',
      bankNum: '1',
      phone: '13812345678',
      areaCode: '+86',
      bankBranch: '',
      currentCurrency: logic.selectCurrency,
    });
  });

  it('fills a VND payee with its phone country, a THB payee with its picture', async () => {
    // One payee serves both currencies, so the differences below come from what each variant takes
    // of it.
    const payee = {
      account_name: 'B',
      account_no: '9',
      bank_name: 'Bank',
      bank_id: '7',
      phone: '812345678',
      phone_code: '+66',
      country_code: 'TH',
      qrcode: 'https://x/qr.jpg',
    };
    const vnd = await open(new TransferByVndLogic(), { currentCurrency: currency('VND') });
    toNamed.mockResolvedValueOnce(payee);
    await vnd.pickPayee();
    // VND takes the phone's country, so +66 and TH replace the opening +84 and VN; the picture is
    // not among its fills and stays empty.
    expect([vnd.nameController.text, vnd.bank, vnd.dialCode, vnd.regionCode, vnd.picture.fullUrl]).toEqual([
      'B',
      { name: 'Bank', id: '7' },
      '+66',
      'TH',
      '',
    ]);
    const thb = await open(new TransferByVndLogic(), { currentCurrency: currency('THB') });
    toNamed.mockResolvedValueOnce(payee);
    await thb.pickPayee();
    // +66 is THB's own opening dial code here, since THB does not take the phone; the picture
    // comes from `qrcode`.
    expect([thb.dialCode, thb.picture.fullUrl]).toEqual(['+66', 'https://x/qr.jpg']);
  });

  it('keeps the shown dial code for a payee saved without one, so a typed phone opens the step', async () => {
    const vnd = await open(new TransferByVndLogic(), { currentCurrency: currency('VND') });
    toNamed.mockResolvedValueOnce({
      account_name: 'NGUYEN VAN B',
      account_no: '55667788',
      bank_name: 'BIDV',
      bank_id: '14',
      country_code: 'VN',
      phone: '',
      phone_code: '',
    });
    await vnd.pickPayee();
    await flush();
    // The bank, name and account are filled, so only the empty phone keeps the button closed. The
    // empty `phone_code` left +84 in place.
    expect([vnd.nameController.text, vnd.dialCode, vnd.regionCode, vnd.buttonState]).toEqual([
      'NGUYEN VAN B',
      '+84',
      'VN',
      false,
    ]);
    // Typing fires the input's listener, which checks the number against the kept country and
    // opens the button.
    vnd.phoneController.text = '912345678';
    await flush();
    expect(vnd.buttonState).toBe(true);
  });

  it('leaves the form as it was when the bank sheet closes without a choice', async () => {
    vi.spyOn(BankPickerDialog, 'show').mockResolvedValue(undefined);
    const logic = await open(new TransferByVndLogic(), { currentCurrency: currency('VND') });
    await logic.selectBank();
    // Still the empty object, without even undefined `name` or `id` values written from the
    // missing choice.
    expect(logic.bank).toEqual({});
  });
});
