/*
 * Runs the code screen's logic through the real routes against the sandbox server, checking for
 * each usage which requests confirm makes and where the user ends up. `beforeEach` prepares the
 * orders, the card account, a starting route and a loaded user; `open` then pushes the screen and
 * waits for its codes, `type` fills the fields, and `dispatchConfirm` starts the final step.
 * Results are read from three places: the sandbox's request log, the navigator's stack and the
 * notices recorded on `t.screen`. The later groups cover the second factor, refused codes,
 * repeated confirms and a screen removed while a check is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { amount } from '../../../sandbox/src/domain/decimal';
import { adjust, openPayout } from '../../../sandbox/src/domain/money';
import { USD } from '../../../sandbox/src/domain/coins';
import { CARD_NOT_EMPTY } from '../../../sandbox/src/domain/book';
import { signedCall } from '../../../sandbox/src/test_client';
import { DEMO, SANDBOX_CODE } from '../../../sandbox/src/state';
import { totp, TOTP_STEP_S } from '../../../sandbox/src/totp';
import { Overlay } from '../../common/overlay_service';
import { Session } from '../../controller/session';
import type { UserController } from '../../controller/user_controller';
import { CardEntity } from '../../entity/card_entity';
import { CryptoWithdrawalEntity } from '../../entity/crypto_withdrawal_entity';
import { SaleCompleteInfoEntity } from '../../entity/sale_complete_info_entity';
import { TransactionSendResultEntity } from '../../entity/transaction_send_result_entity';
import { Nav, UncheckedNav } from '../../frame/navigator';
import { callsSettled, withSandbox } from '../../testing/sandbox';
import { tr } from '../../lang/translation_service';
import { AppPages } from '../../routes/app_pages';
import { SharedPreferenceUtil } from '../../shared/shared_preference_util';
import verifyCodePage from './verify_code_page';
import type { VerifyCodePageLogic } from './verify_code_page_logic';
import { resetCaller, startAtCaller } from '../../testing/caller';

const t = withSandbox();
let user: UserController;

/**
 * Sending a code and checking a code are separate endpoints. `finalRequests` drops the first but
 * keeps the second, because a check is part of confirming.
 */
const SEND = '/api/v1/auth/send/code';
const CHECK = '/api/v1/check/send/code';
/**
 * The code fields with the second factor off: the e-mail code goes as `email_token` and the SMS
 * code as `token`.
 */
const CODES = { email_token: SANDBOX_CODE, token: SANDBOX_CODE };
const FRIEND = { email: 'friend@vesk.test', phone: '987654321', phone_code: '84', password: 'Friend2026pw' };
/** The record id the friend gets after the demo user (10001), as its `uuid`. */
const FRIEND_UUID = '80010002';
// The demo user's seeded card.
const card = () => CardEntity.fromJson({ _id: 'card-demo-1', status: 'ACTIVE', card_no_last_four: '4242' });

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The sends with usage "8" need a recipient the server knows, by user id, by e-mail or by phone.
  t.sandbox.sb.ctx.state.addUser(FRIEND);
  // The payout and sale orders the rows confirm, waiting for their codes.
  const { book } = t.sandbox.sb.ctx.state;
  const demo = t.sandbox.sb.ctx.state.findUser((u) => u.email === DEMO.email)!;
  // Each order holds 5 of the coin and has a fixed number, so the rows can name it: the payouts
  // P100 and P1, and the sale S1 for the provider order.
  for (const [no, kind] of [
    ['P100', 'payout'],
    ['P1', 'payout'],
    ['S1', 'sale'],
  ] as const)
    openPayout(book, demo.id, kind, 'trx:usdt', amount('5'), {}, no);
  // The deletion takes the demo's only card, which goes only with an empty card account.
  adjust(book, demo.id, 'card', USD, amount(0));
  await startAtCaller(AppPages.routes);
  user = Session.user();
  // The screen takes the phone, dial code and e-mail it sends to from this record, so it has to be
  // loaded before a screen opens.
  await user.getUserdata();
});

afterEach(() => {
  resetCaller();
});

const requests = () => t.sandbox.sb.requests;
/**
 * What confirm asked of the server, as [method, path, body] in the order sent, which lets a test
 * check the sequence as well as the content.
 */
const finalRequests = () =>
  requests()
    // The user controller's own loads are the only GET requests; a money call's look at the ledger is not sent by the user.
    .filter((r) => r.path !== SEND && r.method !== 'GET' && r.path !== '/api/v1/user/ledger')
    .map((r) => [r.method, r.path, r.body]);
const stack = () => Nav.stack.map((r) => r.name);

/** Opens the verification screen and waits until its codes went out. */
async function open(
  args: Record<string, unknown>,
  push = () => UncheckedNav.toNamed('/VerifyCodePage', args),
) {
  // Emptied first, so that the log holds only what this screen causes and counts can start from
  // zero.
  requests().length = 0;
  // Not awaited: the promise settles when the opened screen is left, with whatever that screen
  // hands back.
  const result = push();
  await vi.waitFor(() => expect(Nav.current?.name).toBe('/VerifyCodePage'));
  const logic = Nav.current!.logic as VerifyCodePageLogic;
  // A running countdown means its send succeeded. With the second factor on no SMS is sent, so
  // waiting for the phone channel would run into the timeout.
  await vi.waitFor(() => {
    expect(logic.emailChannel.running).toBe(true);
    if (!logic.isGoogle2FAEnabled()) expect(logic.phoneChannel.running).toBe(true);
  });
  // The pending result is wrapped in an object on purpose. Returned directly from an async
  // function it would be awaited, and `open` would not finish until the screen closed.
  return { logic, result };
}

/**
 * Sets only the codes given, so a test can correct one field and keep the other. An empty string
 * counts as given and is written.
 */
function type(logic: VerifyCodePageLogic, codes: { sms?: string; email?: string; google?: string }) {
  if (codes.sms !== undefined) logic.smsCodeController.text = codes.sms;
  if (codes.email !== undefined) logic.emailCodeController.text = codes.email;
  if (codes.google !== undefined) logic.googleCodeController.text = codes.google;
}

/** Binds an authenticator to the demo user and reloads the record; returns its key. */
async function secondFactorOn(): Promise<string> {
  const token = SharedPreferenceUtil.getString('token');
  const setup = await signedCall(t.sandbox.sb, 'GET', '/api/v1/google2fa', {}, token);
  const key = (setup.data as { key: string }).key;
  // Binds with the code of the previous time step, which leaves the current step's code unspent
  // for the test that calls `totp(key)` next.
  const code = totp(key, Date.now() - TOTP_STEP_S * 1000);
  await signedCall(t.sandbox.sb, 'POST', '/api/v1/verifyotp', { google2fa: code, type: 1 }, token);
  // The screen decides from the loaded record, so the change on the server shows only after a
  // reload.
  await user.getUserdata();
  expect(user.user.secondFactorOn).toBe(true);
  return key;
}

/**
 * The check expected for the SMS code. Unlike the e-mail check it also carries the dial code, and
 * both name the usage the code was sent for.
 */
const phoneCheck = (usage: string) => [
  'POST',
  CHECK,
  { phone: DEMO.phone, usage, token: SANDBOX_CODE, phone_code: DEMO.phone_code },
];
const emailCheck = (usage: string) => ['POST', CHECK, { email: DEMO.email, token: SANDBOX_CODE, usage }];

describe('VerifyCodePageLogic: the hand-off of each usage', () => {
  // In each row `args` is what the caller pushes, `out` the requests confirm makes in order,
  // `after` the whole route stack, and `result` the entity types the next route receives. Most
  // successes replace the code screen. The payout and usage "16" push on top of it, so
  // `/VerifyCodePage` stays in their stacks. The withdrawal row also shows a numeric `qty` of 10
  // going out as the string '10', and `coin_id` and `chain_id` not being sent.
  it.each([
    {
      name: '"4" on-chain withdrawal',
      args: {
        usage: '4',
        coin: 'trx:usdt',
        coin_id: 'c1',
        chain_id: 'n1',
        to: 'TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z',
        qty: 10,
      },
      out: [
        [
          'POST',
          '/api/v1/transaction',
          { coin_symbol: 'trx:usdt', to: 'TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z', qty: '10', ...CODES },
        ],
      ],
      after: ['/caller', '/TransferByAddressStep3'],
      result: { withdrawalEntity: CryptoWithdrawalEntity },
    },
    {
      name: '"8" send by user id (no "type")',
      args: { usage: '8', coin: 'trx:usdt', coin_id: 'c1', to: FRIEND_UUID, qty: '1' },
      out: [
        [
          'POST',
          '/api/v1/transaction/send',
          { coin_symbol: 'trx:usdt', qty: '1', to: FRIEND_UUID, ...CODES },
        ],
      ],
      after: ['/caller', '/TransferByUidStep4'],
      result: { transactionSendResultEntity: TransactionSendResultEntity },
    },
    {
      name: '"8" send by e-mail',
      args: { usage: '8', coin: 'trx:usdt', to: FRIEND.email, type: 'email', qty: '2' },
      out: [
        [
          'POST',
          '/api/v1/transaction/send',
          { coin_symbol: 'trx:usdt', qty: '2', email: FRIEND.email, ...CODES },
        ],
      ],
      after: ['/caller', '/TransferByUidStep4'],
    },
    {
      name: '"8" send by phone with an empty dial code',
      args: { usage: '8', coin: 'trx:usdt', to: FRIEND.phone, type: 'phone', phone_code: '', qty: '3' },
      out: [
        [
          'POST',
          '/api/v1/transaction/send',
          { coin_symbol: 'trx:usdt', qty: '3', phone: FRIEND.phone, ...CODES },
        ],
      ],
      after: ['/caller', '/TransferByUidStep4'],
    },
    {
      name: '"8" send by phone without a dial code (the user\'s own)',
      args: { usage: '8', coin: 'trx:usdt', to: FRIEND.phone, type: 'phone', qty: '3' },
      out: [
        [
          'POST',
          '/api/v1/transaction/send',
          { coin_symbol: 'trx:usdt', qty: '3', phone: FRIEND.phone, phone_code: DEMO.phone_code, ...CODES },
        ],
      ],
      after: ['/caller', '/TransferByUidStep4'],
    },
    {
      name: '"7" fiat payout',
      args: { usage: '7', order_no: 'P100', amount: '5' },
      out: [['POST', '/api/v1/payment/confirm_applyfor', { order_no: 'P100', ...CODES }]],
      after: ['/caller', '/VerifyCodePage', '/TransferByVndStep4'],
      result: { saleCompleteInfoEntity: SaleCompleteInfoEntity },
    },
    {
      name: '"7" provider sale (an "order_no" beside it does not make it a payout)',
      args: {
        usage: '7',
        order_no: 'P100',
        sell_provider_order: true,
        create_order_params: { order_no: 'S1', pay_code: 'bank', type: 'sell', account: ' 12 ' },
      },
      out: [
        phoneCheck('7'),
        emailCheck('7'),
        [
          'POST',
          '/api/v1/pay/provider/create_provider_order',
          { order_no: 'S1', pay_code: 'bank', type: 'sell', account: ' 12 ' },
        ],
      ],
      after: ['/caller', '/SaleCompletePage'],
      result: { saleCompleteInfoEntity: SaleCompleteInfoEntity },
    },
    {
      name: '"11" card freeze',
      args: { usage: '11', currentCard: card() },
      out: [['PUT', '/api/v1/visa/card/freeze/card-demo-1', CODES]],
      after: ['/caller'],
    },
    {
      name: '"12" card unfreeze',
      args: { usage: '12', currentCard: card() },
      out: [['PUT', '/api/v1/visa/card/unfreeze/card-demo-1', CODES]],
      after: ['/caller'],
    },
    {
      name: '"13" card deletion',
      args: { usage: '13', currentCard: card() },
      out: [['DELETE', '/api/v1/visa/card/card-demo-1', CODES]],
      after: ['/caller', '/DeleteCardSuccessPage'],
    },
    {
      name: '"15" full card number',
      args: { usage: '15', currentCard: card() },
      out: [['POST', '/api/v1/visa/card/no/card-demo-1', CODES]],
      after: ['/caller'],
    },
    {
      name: '"16" personal details',
      args: { usage: '16' },
      out: [phoneCheck('16'), emailCheck('16')],
      after: ['/caller', '/VerifyCodePage', '/ModifyBasicInformationPage'],
    },
  ])('$name: sends the codes of its usage, makes its final call with them, then routes on', async (row) => {
    const { logic } = await open(row.args);
    const sends = requests().filter((r) => r.path === SEND);
    // The two sends are independent of each other, so their order is left open.
    expect(sends.map((r) => r.body)).toEqual(
      expect.arrayContaining([
        { email: DEMO.email, usage: row.args.usage },
        { phone: DEMO.phone, usage: row.args.usage, phone_code: DEMO.phone_code },
      ]),
    );
    type(logic, { sms: SANDBOX_CODE, email: SANDBOX_CODE });
    logic.dispatchConfirm();
    // Comparing the whole stack, and not just the top route, shows whether the code screen was
    // replaced, closed or left underneath.
    await vi.waitFor(() => expect(stack()).toEqual(row.after));
    expect(finalRequests()).toEqual(row.out);
    // Rows without `result` skip this check. `any(type)` asks for a real entity instance, so
    // passing on the raw answer map would fail.
    for (const [key, type] of Object.entries(row.result ?? {}))
      expect(Nav.current!.args).toHaveProperty(key, expect.any(type));
    expect(t.screen.showText).not.toHaveBeenCalled();
  });

  it('"13" with money on the last card: the server refuses, its message shows, the card and the screen stay', async () => {
    const { book } = t.sandbox.sb.ctx.state;
    const demo = t.sandbox.sb.ctx.state.findUser((u) => u.email === DEMO.email)!;
    // Overrides the empty card account from `beforeEach`, so the deletion meets a balance of 120
    // USD.
    adjust(book, demo.id, 'card', USD, amount('120'));
    const { logic } = await open({ usage: '13', currentCard: card() });
    type(logic, { sms: SANDBOX_CODE, email: SANDBOX_CODE });
    logic.dispatchConfirm();
    await vi.waitFor(() => expect(t.screen.showText).toHaveBeenCalledWith(CARD_NOT_EMPTY));
    expect(stack()).toEqual(['/caller', '/VerifyCodePage']);
    // The refusal must leave the server's side untouched too: the card is still listed and its
    // balance is still 120.
    expect(book.cardsOf(demo.id).map((c) => c._id)).toEqual(['card-demo-1']);
    expect(book.balance(demo.id, 'card', USD).toFixed()).toBe('120');
  });

  it('"17" checks both codes, closes the account, removes the token and clears the whole stack', async () => {
    const { logic } = await open({ usage: '17' });
    expect(logic.title).toBe(tr('deletingAccount'));
    type(logic, { sms: SANDBOX_CODE, email: SANDBOX_CODE });
    logic.dispatchConfirm();
    // The navigator call is a spy here, so the test checks that the stack was told to clear and
    // not the stack itself.
    await vi.waitFor(() => expect(t.screen.offAllNamed).toHaveBeenCalledWith('/login_register_page'));
    // The order matters: the account may be closed only after both checks passed, and the closing
    // request carries no codes.
    expect(finalRequests()).toEqual([
      phoneCheck('17'),
      emailCheck('17'),
      ['DELETE', '/api/v1/user/closeAccount', undefined],
    ]);
    expect(SharedPreferenceUtil.getString('token')).toBe('');
  });

  it('"23" makes no request and hands its own map back with the codes and without "usage"', async () => {
    const args = { usage: '23', currency: 'USD', crypto: 'USDT', amount: '10', qty: 9.9 };
    // Pushed through the typed `Nav.to`, with a copy of the map, so the caller's own object is not
    // the one handed to the screen.
    const { logic, result } = await open(args, () => Nav.to(verifyCodePage, { ...args }));
    expect(logic.title).toBe('兌換');
    // Two different codes, so a swap between `token` and `email_token` would show. They need not
    // be the sandbox's code because no request checks them.
    type(logic, { sms: '654321', email: '123456' });
    logic.dispatchConfirm();
    // `closeSelf` settles the push promise with the map. `qty` comes back as the number 9.9, since
    // this usage passes its arguments through without turning them into text.
    await expect(result).resolves.toEqual({
      currency: 'USD',
      crypto: 'USDT',
      amount: '10',
      qty: 9.9,
      email_token: '123456',
      token: '654321',
    });
    expect(finalRequests()).toEqual([]);
  });

  it('"23" left with the back arrow returns nothing', async () => {
    const { logic, result } = await open({ usage: '23', amount: '1' }, () =>
      Nav.to(verifyCodePage, { usage: '23' }),
    );
    // The codes are complete, so an undefined result shows that leaving does not hand them back;
    // that takes a confirm.
    type(logic, { sms: SANDBOX_CODE, email: SANDBOX_CODE });
    Nav.back();
    await expect(result).resolves.toBeUndefined();
  });

  it('"7" with neither an order number nor provider data says so and sends nothing', async () => {
    const { logic } = await open({ usage: '7' });
    type(logic, { sms: SANDBOX_CODE, email: SANDBOX_CODE });
    logic.dispatchConfirm();
    // Checked without waiting: the usage notices the empty order number while choosing its final
    // step, before anything asynchronous starts.
    expect(t.screen.showText).toHaveBeenCalledWith('参数缺失: order_no');
    // Gives a wrongly sent request real time to reach the log before the log is checked for being
    // empty.
    await new Promise((r) => setTimeout(r, 50));
    expect(finalRequests()).toEqual([]);
  });
});

describe('VerifyCodePageLogic: second factor', () => {
  it('on: asks no SMS code, takes any authenticator code with a 6-character e-mail code, sends "google2fa_code"', async () => {
    const key = await secondFactorOn();
    const { logic } = await open({
      usage: '4',
      coin: 'trx:usdt',
      to: 'TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z',
      qty: '1',
    });
    // An exact list, so an SMS send made by mistake would fail the test.
    expect(
      requests()
        .filter((r) => r.path === SEND)
        .map((r) => r.body),
    ).toEqual([{ email: DEMO.email, usage: '4' }]);
    // One character is enough for the authenticator field to enable confirm, while the e-mail code
    // still has to be complete. The real code is typed afterwards, since the server does check it.
    type(logic, { google: '1', email: SANDBOX_CODE });
    expect(logic.isButtonEnabled).toBe(true);
    const code = totp(key);
    type(logic, { google: code });
    logic.dispatchConfirm();
    await vi.waitFor(() => expect(Nav.currentName).toBe('/TransferByAddressStep3'));
    // `google2fa_code` takes the place of `token`; sending both would fail this comparison.
    expect(finalRequests()).toEqual([
      [
        'POST',
        '/api/v1/transaction',
        {
          coin_symbol: 'trx:usdt',
          to: 'TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z',
          qty: '1',
          email_token: SANDBOX_CODE,
          google2fa_code: code,
        },
      ],
    ]);
  });

  it('asks nothing more once the screen is left while the first code check runs', async () => {
    const { logic } = await open({ usage: '16' });
    type(logic, { sms: SANDBOX_CODE, email: SANDBOX_CODE });
    // Holds the first check's answer back for 300 ms, which leaves time to go back while it is
    // still pending.
    t.sandbox.fault({ path: CHECK, delayMs: 300 });
    logic.dispatchConfirm();
    await vi.waitFor(() => expect(finalRequests()).toHaveLength(1));
    Nav.back();
    // 500 ms outlasts the 300 ms delay, so the answer has arrived and a second check, if one were
    // made, would be in the log.
    await new Promise((r) => setTimeout(r, 500));
    expect(finalRequests()).toHaveLength(1);
    expect(stack()).not.toContain('/ModifyBasicInformationPage');
  });

  it('on: checks the authenticator code, then the e-mail code, before the personal-details editor', async () => {
    const key = await secondFactorOn();
    const { logic } = await open({ usage: '16' });
    const code = totp(key);
    type(logic, { google: code, email: SANDBOX_CODE });
    logic.dispatchConfirm();
    await vi.waitFor(() => expect(Nav.currentName).toBe('/ModifyBasicInformationPage'));
    // The authenticator code is checked at its own endpoint, with neither a usage nor the `type`
    // sent when binding it. The e-mail check stays the same as without the second factor.
    expect(finalRequests()).toEqual([['POST', '/api/v1/verifyotp', { google2fa: code }], emailCheck('16')]);
  });

  // With the factor off both codes must be exactly six characters, but not digits: 'abcdef' and
  // '12 456' pass, five or seven characters do not. With it on, any non-empty authenticator code
  // will do, and the e-mail code still needs exactly six.
  it.each([
    ['off', { sms: '12345', email: '123456' }, false],
    ['off', { sms: '1234567', email: '123456' }, false],
    ['off', { sms: '123456', email: '12345' }, false],
    ['off', { sms: '123456', email: '1234567' }, false],
    ['off', { sms: 'abcdef', email: '12 456' }, true],
    ['on', { google: '', email: '123456' }, false],
    ['on', { google: '9', email: '1234567' }, false],
    ['on', { google: '9', email: '123456' }, true],
  ] as const)('second factor %s, codes %o: confirm enabled %s', async (factor, codes, enabled) => {
    if (factor === 'on') await secondFactorOn();
    // The withdrawal's coin, address and amount can be left out because nothing is confirmed here.
    const { logic } = await open({ usage: '4' });
    type(logic, codes);
    expect(logic.isButtonEnabled).toBe(enabled);
  });
});

describe('VerifyCodePageLogic: wrong codes and failures', () => {
  it('a wrong SMS code on a withdrawal keeps the screen and the codes; the right one then goes through', async () => {
    const { logic } = await open({
      usage: '4',
      coin: 'trx:usdt',
      to: 'TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z',
      qty: '1',
    });
    type(logic, { sms: '000000', email: SANDBOX_CODE });
    logic.dispatchConfirm();
    await vi.waitFor(() => expect(t.screen.showText).toHaveBeenCalledWith(expect.stringContaining('SMS')));
    // A confirm is ignored while another one runs, so the retry has to wait until the first has
    // ended, not just until its message shows.
    await vi.waitFor(() => expect(logic.isConfirming).toBe(false));
    expect(stack()).toEqual(['/caller', '/VerifyCodePage']);
    expect(logic.emailCodeController.text).toBe(SANDBOX_CODE);
    // Only the SMS code is typed again; the e-mail code left from the first attempt goes out a
    // second time.
    type(logic, { sms: SANDBOX_CODE });
    logic.dispatchConfirm();
    await vi.waitFor(() => expect(Nav.currentName).toBe('/TransferByAddressStep3'));
  });

  // The phone code is checked first. A wrong one stops usage "16" after a single request, while a
  // wrong e-mail code stops usage "17" after two, before the account is closed.
  it.each([
    ['16', { sms: '000000', email: SANDBOX_CODE }, '手机验证码验证失败', [phoneCheck('16').slice(0, 2)]],
    [
      '17',
      { sms: SANDBOX_CODE, email: '000000' },
      '邮箱验证码验证失败',
      [phoneCheck('17').slice(0, 2), ['POST', CHECK]],
    ],
  ])(
    'usage "%s" with a wrong code shows the fixed text and goes no further',
    async (usage, codes, text, out) => {
      const { logic } = await open({ usage });
      type(logic, codes);
      logic.dispatchConfirm();
      await vi.waitFor(() => expect(t.screen.showText).toHaveBeenLastCalledWith(text));
      await new Promise((r) => setTimeout(r, 50));
      // Only method and path are compared, because the bodies carry the wrong codes and not the
      // ones `phoneCheck` and `emailCheck` build.
      expect(finalRequests().map((r) => r.slice(0, 2))).toEqual(out);
      expect(stack()).toEqual(['/caller', '/VerifyCodePage']);
    },
  );

  it.each([
    {
      usage: '"4" withdrawal',
      args: { usage: '4', coin: 'trx:usdt', to: 'TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z', qty: '1' },
      path: '/api/v1/transaction',
      next: '/TransferByAddressStep3',
    },
    {
      usage: '"8" send',
      args: { usage: '8', coin: 'trx:usdt', to: FRIEND_UUID, qty: '1' },
      path: '/api/v1/transaction/send',
      next: '/TransferByUidStep4',
    },
    {
      usage: '"7" payout',
      args: { usage: '7', order_no: 'P1' },
      path: '/api/v1/payment/confirm_applyfor',
      next: '/TransferByVndStep4',
    },
  ])(
    'usage $usage refused with a five-digit code: the message at once, both codes kept, the confirm on again',
    async ({ args, path, next }) => {
      const { logic } = await open(args);
      // Set after the screen opened and used up by one request: the second confirm below gets the
      // sandbox's real answer.
      t.sandbox.fault({ path, code: 10010, message: 'The code is wrong.' });
      type(logic, { sms: SANDBOX_CODE, email: SANDBOX_CODE });
      logic.dispatchConfirm();
      await vi.waitFor(() => expect(logic.isConfirming).toBe(false));
      // Comparing the full list of calls proves one notice with exactly this text, where a check
      // on the last call would let a repeat through.
      expect(t.screen.showText.mock.calls).toEqual([['The code is wrong.']]);
      expect([logic.smsCodeController.text, logic.emailCodeController.text]).toEqual([
        SANDBOX_CODE,
        SANDBOX_CODE,
      ]);
      expect(logic.canConfirm).toBe(true);
      // Counted before the second confirm, so the refused attempt accounts for a single look at
      // the ledger and does not go on polling it.
      expect(requests().filter((r) => r.path === '/api/v1/user/ledger')).toHaveLength(1);
      logic.dispatchConfirm();
      await vi.waitFor(() => expect(Nav.currentName).toBe(next));
      // The refused request and the accepted one, both on the same path: a clear refusal leaves
      // the confirm free to send again.
      expect(finalRequests().filter((r) => r[1] === path)).toHaveLength(2);
    },
  );

  it('a failed close stays signed in, with the message at the top centre', async () => {
    const { logic } = await open({ usage: '17' });
    t.sandbox.fault({ path: '/api/v1/user/closeAccount', code: 500, message: 'closing is unavailable' });
    type(logic, { sms: SANDBOX_CODE, email: SANDBOX_CODE });
    logic.dispatchConfirm();
    await vi.waitFor(() =>
      expect(t.screen.showText).toHaveBeenLastCalledWith(
        'closing is unavailable',
        expect.objectContaining({ y: -1 }),
      ),
    );
    // The token is removed only once the account is really closed; otherwise a failed close would
    // sign the user out of an account that still exists.
    expect(SharedPreferenceUtil.getString('token')).not.toBe('');
    expect(t.screen.offAllNamed).not.toHaveBeenCalled();
  });

  it('a failed provider order shows its message once (not again over the refusal) and stays', async () => {
    // The order parameters lack `order_no`. Their presence alone makes this a provider sale, so
    // the payout's own check for a missing number does not apply and the server is the one to
    // refuse.
    const { logic } = await open({
      usage: '7',
      sell_provider_order: true,
      create_order_params: { type: 'sell' },
    });
    type(logic, { sms: SANDBOX_CODE, email: SANDBOX_CODE });
    logic.dispatchConfirm();
    await vi.waitFor(() => expect(t.screen.showText).toHaveBeenCalled());
    // Waits for the remaining calls to finish, so that a second notice arriving late would be in
    // the list compared next.
    await callsSettled();
    expect(t.screen.showText.mock.calls).toEqual([['The order number is required.']]);
    expect(stack()).toEqual(['/caller', '/VerifyCodePage']);
  });
});

describe('VerifyCodePageLogic: no second order from one screen', () => {
  it('a withdrawal answered 200 without data stays, and a second confirm sends nothing', async () => {
    const { logic } = await open({
      usage: '4',
      coin: 'trx:usdt',
      to: 'TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z',
      qty: '1',
    });
    // A success without `data`: the usage has nothing to open the next page with, yet the money
    // may have moved, so the screen must count as done.
    t.sandbox.fault({ path: '/api/v1/transaction', body: { code: 200, message: 'ok', data: null } });
    type(logic, { sms: SANDBOX_CODE, email: SANDBOX_CODE });
    logic.dispatchConfirm();
    await vi.waitFor(() => expect(logic.isDone).toBe(true));
    // Bypasses the button and calls the logic directly, which shows that the logic itself blocks
    // the repeat and not just the button's look.
    logic.dispatchConfirm();
    await new Promise((r) => setTimeout(r, 50));
    expect(finalRequests()).toHaveLength(1);
    expect(logic.canConfirm).toBe(false);
    expect(stack()).toEqual(['/caller', '/VerifyCodePage']);
  });

  it('back from the payout result page, the payout cannot be confirmed again', async () => {
    const { logic } = await open({ usage: '7', order_no: 'P1' });
    type(logic, { sms: SANDBOX_CODE, email: SANDBOX_CODE });
    logic.dispatchConfirm();
    await vi.waitFor(() => expect(Nav.currentName).toBe('/TransferByVndStep4'));
    // The payout page was pushed on top, so going back lands on the same code screen with its
    // codes still typed. The finished state has to survive that trip.
    Nav.back();
    logic.dispatchConfirm();
    await new Promise((r) => setTimeout(r, 50));
    expect(finalRequests()).toHaveLength(1);
  });

  it('two taps on confirm while the request runs send it once', async () => {
    const { logic } = await open({ usage: '8', coin: 'trx:usdt', to: FRIEND_UUID, qty: '1' });
    type(logic, { sms: SANDBOX_CODE, email: SANDBOX_CODE });
    logic.dispatchConfirm();
    // Called in the same tick as the first, before any answer could arrive, so the running state
    // must be set synchronously.
    logic.dispatchConfirm();
    await vi.waitFor(() => expect(Nav.currentName).toBe('/TransferByUidStep4'));
    expect(finalRequests()).toHaveLength(1);
  });

  it('a card usage without a card sends nothing and stays', async () => {
    const { logic } = await open({ usage: '11' });
    type(logic, { sms: SANDBOX_CODE, email: SANDBOX_CODE });
    logic.dispatchConfirm();
    // The missing card is reported through `showError`, not through the `showText` that the other
    // refusals use.
    await vi.waitFor(() => expect(t.screen.showError).toHaveBeenCalled());
    expect(finalRequests()).toEqual([]);
    expect(stack()).toEqual(['/caller', '/VerifyCodePage']);
  });
});

describe('VerifyCodePageLogic removed mid-check', () => {
  beforeEach(() => {
    // The real overlay, so one left up shows, and the real navigator.
    t.screen.dismissLoading.mockRestore();
    // Without the restore the stack would not be cleared, and the logic under test would not be
    // closed.
    t.screen.offAllNamed.mockRestore();
  });

  // Both usages check the two codes one after the other, so both can lose their screen between the
  // first check and the second.
  it.each(['16', '17'])(
    'usage %s: the overlay goes with the screen and nothing more is asked',
    async (usage) => {
      const { logic } = await open({ usage });
      type(logic, { sms: SANDBOX_CODE, email: SANDBOX_CODE });
      // Keeps the first check unanswered for 150 ms, long enough for the stack to be cleared in
      // the meantime.
      t.sandbox.fault({ path: CHECK, delayMs: 150 });
      requests().length = 0;
      logic.dispatchConfirm();
      // The overlay is up as soon as confirm returns, so the later checks for its absence mean
      // something.
      expect(Overlay.loadingShown).toBe(true);
      // A forced sign-out or a link clears the stack while the first check runs.
      void UncheckedNav.offAllNamed('/caller');
      await vi.waitFor(() => expect(logic.closed).toBe(true));
      // Checked when the logic closes, then once more after the confirmation ended: closing has to
      // take the overlay down, and the late answer must not bring it back.
      expect(Overlay.loadingShown).toBe(false);
      // The confirmation has run to its end.
      await vi.waitFor(() => expect(logic.isConfirming).toBe(false));
      expect(Overlay.loadingShown).toBe(false);
      // Only the phone check went out. Neither the e-mail check nor the step after it may follow
      // once the screen is gone.
      expect(finalRequests()).toEqual([phoneCheck(usage)]);
    },
  );
});
