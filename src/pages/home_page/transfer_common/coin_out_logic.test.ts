/*
 * Runs the logic classes of the chain withdrawal and the transfer to a user without drawing a
 * page, against a fake API. The tests check the request bodies, the derived figures and the map
 * handed to the code page. The user and the API answers must be in place before open() is called,
 * because that runs onInit, which reads the user and sends the first requests. Answers programmed
 * after open() affect later requests only, which several tests use to change or fail a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDataUtils, fakeApi, okAnswer, type Reply } from '../../../testing/fake_data_utils';
import { UserController } from '../../../controller/user_controller';
import { ChangePhoneEmailDialog } from '../../../dialog/change_phone_email_dialog';
import { LimitTipsDialog } from '../../../dialog/limit_tips_dialog';
import { UserEntity } from '../../../entity/user_entity';
import { Nav, type RouteInstance } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import { ChainWithdrawPageLogic } from '../chain_withdraw_page/chain_withdraw_page_logic';
import { TransferByUIDLogic } from '../transfer_by_uid/transfer_by_uid_logic';

// Vitest moves this call above the imports, so the logic classes already load the fake module. For
// the same reason the factory imports its helper itself and cannot use the imports at the top.
vi.mock('../../../api/data_utils_p', () =>
  import('../../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

/**
 * VND has type 0 and stands between the other two on purpose: it does not reach the currency list,
 * so index 1 of that list is USDC.
 */
const COINS = [
  { _id: 'c-usdt', symbol: 'USDT', coin: 'trx:usdt', icon: 'u.png', type: 1 },
  { _id: 'c-vnd', symbol: 'VND', coin: '', type: 0 },
  { _id: 'c-usdc', symbol: 'USDC', coin: 'eth:usdc', icon: 'c.png', type: 1 },
];
/**
 * USDT has two networks with different coin values, so a network pick is visible in the next
 * request; a coin picks its first network by default.
 */
const NETWORKS: Record<string, unknown[]> = {
  USDT: [
    { _id: 'n-trc', protocol: 'TRC20', coin: 'trx:usdt' },
    { _id: 'n-erc', protocol: 'ERC20', coin: 'eth:usdt' },
  ],
  USDC: [{ _id: 'n-usdc', protocol: 'ERC20', coin: 'eth:usdc' }],
};
/**
 * The base answer for withdrawal figures; cases spread their own fields over it. The minimum is a
 * text and the quantity a number, which shows in the notices as "10" against "100.0".
 */
const PRE = {
  chain_id: 'chain-trx',
  protocol: 'TRC20',
  withdraw_min: '10',
  withdraw_fee: 1,
  extra_fee: '0',
  discount_fee: 0,
  qty: 100,
};

let api: FakeDataUtils;
/**
 * Advancing by 0 ms lets pending answers and due timers run without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * The registry is emptied first, so this user replaces the one from beforeEach. Fields passed in
 * win over the defaults: an empty phone_code overrides "84".
 */
const userWith = (json: Record<string, unknown>) => {
  Registry.reset();
  const uc = new UserController();
  uc.user = UserEntity.fromJson({ uuid: 80010001, phone_code: '84', ...json });
  Registry.put(UserController, uc);
};

/**
 * The argument shapes the withdrawal figures alone; the transfer pre-check answers with a minimum
 * of 2. The balance symbol is taken from the requested coin: "trx:usdt" gives "USDT".
 */
function fake(pre: Reply | ((p: unknown) => Reply) = okAnswer(PRE)) {
  api = new FakeDataUtils()
    .on('getCurrencyList', okAnswer(COINS))
    .on('getRechargeAddress', (p) => okAnswer(NETWORKS[String(p?.symbol)] ?? []))
    .on('getUserWalletsBalance', (p) =>
      okAnswer({ qty: '600.25', symbol: String(p?.coin).split(':')[1].toUpperCase() }),
    )
    .on('cryptoWithdrawalInfo', pre)
    .on('transactionSendInfo', okAnswer({ withdraw_min: '2' }));
  fakeApi.current = api;
}

/**
 * Plays the part of the navigator: the route is set before onInit, which may read its arguments,
 * and the flush lets the chain of coin, network and figure requests finish.
 */
async function open<L extends ChainWithdrawPageLogic | TransferByUIDLogic>(
  make: () => L,
  args?: unknown,
): Promise<L> {
  const logic = make();
  logic.route = { id: 7, name: 'x', args } as unknown as RouteInstance;
  logic.onInit();
  await flush();
  return logic;
}

let toNamed: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  userWith({});
  fake();
  // By default an opened page hands back nothing, as if it were left without a choice. Tests that
  // need a picked coin or a scanned text override this for one call.
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ChainWithdrawPageLogic', () => {
  it('picks the first coin of type 1 and its first network, and asks its figures', async () => {
    const logic = await open(() => new ChainWithdrawPageLogic());
    expect(api.callsOf('getCurrencyList')[0].params).toEqual({
      symbol: '',
      type: '1',
      scenes: 'chain_withdraw',
    });
    expect(logic.currentVirtualCurrency.symbol).toBe('USDT');
    expect(logic.currentData.protocol).toBe('TRC20');
    expect(api.callsOf('cryptoWithdrawalInfo').at(-1)!.params).toEqual({ to: '', coin_symbol: 'trx:usdt' });
  });

  // Both figures are compared as whole numbers. A fee of 12 on a quantity of 10 leaves 0 and not
  // -2, and text that is no number also counts as 0 received. Without figures from the server the
  // fee is 0 and the full 5 arrives.
  it.each([
    [
      'fees, extra fee as text and the discount',
      { withdraw_fee: 1.5, extra_fee: '0.6', discount_fee: 0.4 },
      '10',
      '2',
      '7',
    ],
    ['a fee larger than the quantity', { withdraw_fee: 12 }, '10', '12', '0'],
    ['a quantity that is no number', { withdraw_fee: 1 }, 'abc', '1', '0'],
    ['no pre-information yet', {}, '5', '0', '5'],
  ])('figures: %s', async (_what, pre, qty, fee, received) => {
    fake(okAnswer(pre));
    const logic = await open(() => new ChainWithdrawPageLogic());
    logic.amountController.text = qty;
    expect(logic.calculateFeelAmount().round(0, 0).toString()).toBe(fee);
    expect(logic.calculateActualAmount().round(0, 0).toString()).toBe(received);
  });

  // Both limits are inclusive, and the minimum is tested before the available quantity: 9.99 is
  // below 10 and above 5, yet gives the minimum notice. An empty minimum sets no lower bound, so
  // 0.5 goes through.
  it.each([
    ['below the minimum (also above the available)', '9.99', { withdraw_min: '10', qty: 5 }, 'min'],
    ['equal to the minimum', '10', { withdraw_min: '10', qty: 100 }, 'verify'],
    ['equal to the available quantity', '100', { withdraw_min: '10', qty: 100 }, 'verify'],
    ['above the available quantity', '100.01', { withdraw_min: '10', qty: 100 }, 'max'],
    // Text that is not a quantity of the coin is refused by the field itself: no notice, no codes.
    ['no number, with a minimum', 'x', { withdraw_min: '1', qty: 100 }, 'none'],
    ['with a sign', '-1', { withdraw_min: '1', qty: 100 }, 'none'],
    ['with an exponent', '1e3', { withdraw_min: '1', qty: 100 }, 'none'],
    ['with more decimals than the coin', '10.1234567', { withdraw_min: '1', qty: 100 }, 'none'],
    ['with no minimum given', '0.5', { withdraw_min: '', qty: 100 }, 'verify'],
  ])('next with a quantity %s', async (_what, qty, pre, outcome) => {
    fake(okAnswer({ ...PRE, ...pre }));
    const tips = vi.spyOn(LimitTipsDialog, 'show').mockResolvedValue(true);
    const logic = await open(() => new ChainWithdrawPageLogic());
    logic.addressController.text = ' TAddr ';
    logic.amountController.text = qty;
    logic.nextStep();
    expect(tips).toHaveBeenCalledTimes(outcome === 'verify' || outcome === 'none' ? 0 : 1);
    // The second value is false because a reason is present: the field itself says why the
    // quantity is refused.
    if (outcome === 'none') {
      expect([logic.canNext, logic.amount.reason === undefined]).toEqual([false, false]);
      expect(toNamed).not.toHaveBeenCalled();
    }
    if (outcome === 'min')
      expect(tips.mock.calls[0][0].message).toBe(`belowMinLimit ${pre.withdraw_min} USDT`);
    if (outcome === 'max') expect(tips.mock.calls[0][0].message).toBe('高于钱包余额 100.0 USDT');
    // The coin_id is that of the chosen network, n-trc, and not of the coin, c-usdt. The address
    // goes out with its blanks, unlike the recipient of a transfer to a user, which is trimmed.
    if (outcome === 'verify')
      expect(toNamed).toHaveBeenCalledWith('/VerifyCodePage', {
        usage: '4',
        coin: 'trx:usdt',
        coin_id: 'n-trc',
        chain_id: 'chain-trx',
        to: ' TAddr ',
        qty,
      });
  });

  it('opens nothing before any figures arrived, and asks for them', async () => {
    fake({ fail: [422, 'The address is not valid for this network.'] });
    const logic = await open(() => new ChainWithdrawPageLogic());
    logic.addressController.text = 'T1';
    logic.amountController.text = '20';
    // Counted after opening, so the requests made by onInit are left out and the one caused by
    // nextStep can be told apart.
    const asked = api.count('cryptoWithdrawalInfo');
    logic.nextStep();
    await flush();
    expect(toNamed).not.toHaveBeenCalled();
    expect(api.count('cryptoWithdrawalInfo')).toBe(asked + 1);
  });

  it('a coin change clears the network and figures, loads them again, and the notice names the new coin', async () => {
    const logic = await open(() => new ChainWithdrawPageLogic());
    api.on('cryptoWithdrawalInfo', okAnswer({ ...PRE, withdraw_min: '20' }));
    // An answer that never comes holds the logic between clearing and reloading, so the emptied
    // state can be read.
    api.on('getRechargeAddress', 'hang');
    toNamed.mockResolvedValueOnce(logic.currencyList[1]);
    await logic.pickCoin();
    expect([logic.currentData.protocol, logic.transactionInfo.withdrawMin, logic.networkList]).toEqual([
      '',
      '',
      [],
    ]);
    // The hanging request will not settle, so the networks are asked for again by hand; the
    // figures for the new network follow from that.
    api.on('getRechargeAddress', (p) => okAnswer(NETWORKS[String(p?.symbol)]));
    await logic.getRechargeAddress();
    await flush();
    expect(logic.currentData.protocol).toBe('ERC20');
    expect(api.callsOf('getRechargeAddress').at(-1)!.params).toEqual({ symbol: 'USDC' });
    expect(api.callsOf('cryptoWithdrawalInfo').at(-1)!.params).toEqual({ to: '', coin_symbol: 'eth:usdc' });
    expect(logic.transactionInfo.withdrawMin).toBe('20');
    const tips = vi.spyOn(LimitTipsDialog, 'show').mockResolvedValue(true);
    logic.addressController.text = '0xabc';
    logic.amountController.text = '1';
    logic.nextStep();
    expect(tips.mock.calls[0][0].message).toBe('belowMinLimit 20 USDC');
  });

  it('asks the figures when the address loses focus, after a scan and after a network pick', async () => {
    const logic = await open(() => new ChainWithdrawPageLogic());
    // Opening has already asked for figures, so the comparison below starts after those requests.
    const before = api.count('cryptoWithdrawalInfo');
    logic.addressController.text = 'TA';
    logic.addressFocusNode.report(true);
    logic.addressFocusNode.report(false);
    toNamed.mockResolvedValueOnce('TScanned');
    await logic.scanAddress();
    logic.chooseNetwork(logic.networkList[1]);
    await flush();
    // Three events give three requests in order. The network pick keeps the scanned address and
    // changes just the coin, from trx:usdt to eth:usdt.
    expect(
      api
        .callsOf('cryptoWithdrawalInfo')
        .slice(before)
        .map((c) => c.params),
    ).toEqual([
      { to: 'TA', coin_symbol: 'trx:usdt' },
      { to: 'TScanned', coin_symbol: 'trx:usdt' },
      { to: 'TScanned', coin_symbol: 'eth:usdt' },
    ]);
  });

  // The withdrawal replaces a failed balance with 0 under the symbol of the coin; the transfer to
  // a user keeps its last balance instead.
  it('shows 0 of the coin when its balance cannot be loaded', async () => {
    api.on('getUserWalletsBalance', { fail: [500, 'down'] });
    const logic = await open(() => new ChainWithdrawPageLogic());
    expect([logic.walletsBalance.qty, logic.walletsBalance.symbol]).toEqual(['0', 'USDT']);
  });

  it('during the 24-hour hold shows the notice, opens nothing, and confirming leaves with true', async () => {
    // One hour ago, well inside the hold. The ISO text is cut to 19 characters and its T replaced,
    // so 2026-05-01T10:00:00.000Z would become "2026-05-01 10:00:00".
    userWith({
      password_change_at: new Date(Date.now() - 3_600_000).toISOString().slice(0, 19).replace('T', ' '),
    });
    const notice = vi.spyOn(ChangePhoneEmailDialog, 'show').mockResolvedValue(true);
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const logic = await open(() => new ChainWithdrawPageLogic());
    // No page is really open here, so the logic's own route is presented as the current one, as it
    // would be with its page on top.
    vi.spyOn(Nav, 'current', 'get').mockReturnValue(logic.route as RouteInstance | undefined);
    logic.addressController.text = 'TA';
    logic.amountController.text = '20';
    logic.nextStep();
    await flush();
    expect(notice).toHaveBeenCalledTimes(1);
    expect(toNamed).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledWith(true);
  });

  it('applies no answer after the page closed', async () => {
    api.on('getCurrencyList', 'hang');
    const logic = await open(() => new ChainWithdrawPageLogic());
    logic.dispose();
    await flush();
    expect(logic.currentVirtualCurrency.symbol).toBe('');
  });
});

describe('TransferByUIDLogic', () => {
  // The pre-check names the recipient under a key that depends on the kind, while the hand-off
  // uses "to" for all three and tells them apart by type. The blanks around the user id show that
  // both use the trimmed value.
  it.each([
    [0, 'user id', '  80020001 ', { uid: '80020001' }, { to: '80020001', type: 'uuid' }],
    [1, 'e-mail', 'lan@vesk.test', { email: 'lan@vesk.test' }, { to: 'lan@vesk.test', type: 'email' }],
    [
      2,
      'phone',
      '912000002',
      { phone: '912000002', phone_code: '84' },
      { to: '912000002', type: 'phone', phone_code: '84' },
    ],
  ])('tab %s (%s): pre-check body and hand-off map', async (tab, _what, typed, pre, hand) => {
    const logic = await open(() => new TransferByUIDLogic());
    logic.switchRecipientType(tab);
    // The order of the controllers and focus nodes follows RECIPIENT_KINDS, so the tab index
    // selects the matching pair.
    const input = [
      logic.recipientUidController,
      logic.recipientEmailController,
      logic.recipientPhoneController,
    ][tab];
    const focus = [logic.recipientUidFocusNode, logic.recipientEmailFocusNode, logic.recipientPhoneFocusNode][
      tab
    ];
    input.text = typed;
    // The text must be in place before focus is lost, since the listener sends no pre-check for an
    // empty input.
    focus.report(true);
    focus.report(false);
    await flush();
    expect(api.callsOf('transactionSendInfo').at(-1)!.params).toEqual({ coin_symbol: 'trx:usdt', ...pre });
    expect(logic.transactionInfoEntity.withdrawMin).toBe('2');
    // The pre-check has raised the minimum to 2, so 2.5 passes and nextStep goes on to the code
    // page.
    logic.amountController.text = '2.5';
    logic.nextStep();
    expect(toNamed).toHaveBeenCalledWith('/VerifyCodePage', {
      usage: '8',
      coin_id: 'c-usdt',
      ...hand,
      coin: 'trx:usdt',
      qty: '2.5',
    });
    // toHaveBeenCalledWith ignores the order of keys, so the order is compared separately. The
    // empty entry for tabs without a dial code is filtered out.
    expect(Object.keys(toNamed.mock.calls[0][1] as object)).toEqual(
      ['usage', 'coin_id', 'to', 'type', tab === 2 ? 'phone_code' : '', 'coin', 'qty'].filter(Boolean),
    );
  });

  it('a phone without a dial code: none in the pre-check, an empty one in the hand-off', async () => {
    // Must run before open(), because onInit copies the dial code from the user into the logic.
    userWith({ phone_code: '' });
    const logic = await open(() => new TransferByUIDLogic());
    logic.switchRecipientType(2);
    logic.recipientPhoneController.text = '912';
    await logic.transactionSendInfo();
    expect(api.callsOf('transactionSendInfo').at(-1)!.params).toEqual({
      coin_symbol: 'trx:usdt',
      phone: '912',
    });
    // Equal to the minimum of 2 from the pre-check, which is enough to go on.
    logic.amountController.text = '2';
    logic.nextStep();
    expect(toNamed.mock.calls[0][1]).toMatchObject({ type: 'phone', phone_code: '' });
  });

  it.each([
    ['blanks only as the recipient', 0, '   ', '5', false],
    ['a recipient and a quantity', 0, 'u1', '5', true],
    ['no quantity', 0, 'u1', '', false],
    // Checked before any code is sent: the minimum (1 before any pre-check), the balance held (600.25).
    ['a quantity below the minimum', 0, 'u1', '0.99', false],
    ['a quantity above the balance', 0, 'u1', '600.250001', false],
    ['the whole balance', 0, 'u1', '600.25', true],
    ['a quantity that is no number', 0, 'u1', 'lots', false],
    ['a lone point', 0, 'u1', '.', false],
    ['the e-mail tab while only the user id is filled', 1, '', '5', false],
  ])('next is enabled with %s', async (_what, tab, recipient, qty, enabled) => {
    const logic = await open(() => new TransferByUIDLogic());
    // Filled in first so that the e-mail case proves its point: a user id left under another tab
    // does not count as a recipient.
    logic.recipientUidController.text = 'keep';
    logic.switchRecipientType(tab);
    if (tab === 0) logic.recipientUidController.text = recipient;
    // No focus change is reported, so no pre-check runs and the starting minimum stays in force.
    // 600.250001 is over the balance by one millionth, and 600.25 is still allowed.
    logic.amountController.text = qty;
    expect(logic.canNext).toBe(enabled);
  });

  it('the minimum reads 1 before any pre-check, and a failed balance keeps the last one', async () => {
    const logic = await open(() => new TransferByUIDLogic());
    expect(logic.transactionInfoEntity.withdrawMin).toBe('1');
    // Programmed after opening, so a good balance has already been loaded and the failed reload
    // has something to keep.
    api.on('getUserWalletsBalance', { fail: [500, 'down'] });
    await logic.getUserWalletsBalance();
    expect(logic.walletsBalance.qty).toBe('600.25');
  });

  // The pre-check of this page runs when an input loses focus; a scan only sets the text. On the
  // withdrawal page a scan does ask for figures.
  it('a scan fills the user id and asks nothing', async () => {
    const logic = await open(() => new TransferByUIDLogic());
    toNamed.mockResolvedValueOnce('80020001');
    await logic.scanUid();
    expect(logic.recipientUidController.text).toBe('80020001');
    expect(api.count('transactionSendInfo')).toBe(0);
  });
});
