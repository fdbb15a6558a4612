/*
 * Drives the three code pages against a fake API and fake timers, checking what is sent, when, and
 * which page follows. The cases under `describe.each` run once for each entry of TWINS, so
 * behaviour inherited from StepCodeLogic is held to the same expectations on each page; the later
 * block picks one page per case. A test puts its user first, then opens the page, fills the codes
 * and confirms, because the choice between SMS and authenticator is read from the user record.
 * Requests are read back from `api`, and navigation from the `toNamed` spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDataUtils, fakeApi, okAnswer } from '../../../testing/fake_data_utils';
import { ChangePhoneEmailDialog } from '../../../dialog/change_phone_email_dialog';
import { ConfirmFastSaleInfoEntity } from '../../../entity/confirm_fast_sale_info_entity';
import { Nav } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import { TransferByAddressStep2Logic } from '../transfer_by_address_page/transfer_by_address_step2/transfer_by_address_step2_logic';
import { TransferByUidStep3Logic } from '../transfer_by_uid_page/transfer_by_uid_step3/transfer_by_uid_step3_logic';
import { TransferByVndStep3Logic } from '../transfer_by_vnd/transfer_by_vnd_step3/transfer_by_vnd_step3_logic';
import type { StepCodeLogic } from './step_code_logic';
import { flush, openStep, putUser } from '../../../testing/step_transfer_support';

// Vitest hoists this call above the imports, so the factory loads the fake through a dynamic
// import instead of using a binding that may not be initialised yet.
vi.mock('../../../api/data_utils_p', () =>
  import('../../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

/**
 * The leading zero in `qty` is deliberate in its effect: the expected bodies also hold '010', so a
 * page that turned the quantity into a number on the way would send 10 and fail.
 */
const COIN_ARGS = { coin: 'trx:usdt', to: 'TAddr', qty: '010', coin_id: 'c1', chain_id: 'x', type: 'uuid' };
const ORDER = {
  confirmFastSaleInfoEntity: ConfirmFastSaleInfoEntity.fromJson({ order_no: 'PO-7', expire_time: 600 }),
};
const CODES = { token: '111111', email_token: '222222' };

/** The three twins: what each sends its codes for, the final call and body, and the result route. */
const TWINS = [
  {
    name: 'chain address',
    // This page puts one blank between the seconds and the words, the user-id page two; the
    // `counting` texts are compared exactly, so the spacing is part of the expectation.
    make: () => new TransferByAddressStep2Logic(),
    args: COIN_ARGS,
    usage: '4',
    op: 'cryptoWithdrawal',
    body: { coin_symbol: 'trx:usdt', to: 'TAddr', qty: '010', ...CODES },
    result: '/TransferByAddressStep3',
    resultKey: 'withdrawalEntity',
    counting: '59 resend_after_sec',
    start: 'send_verification_code 60 sec',
  },
  {
    name: 'user id',
    make: () => new TransferByUidStep3Logic(),
    args: COIN_ARGS,
    usage: '8',
    op: 'transactionSend',
    body: { coin_symbol: 'trx:usdt', to: 'TAddr', qty: '010', ...CODES },
    result: '/TransferByUidStep4',
    resultKey: 'transactionSendResultEntity',
    counting: '59  resend_after_sec',
    start: 'send_verification_code 60 sec',
  },
  {
    name: 'bank transfer',
    make: () => new TransferByVndStep3Logic(),
    args: ORDER,
    usage: '7',
    op: 'confirmApplyfor',
    body: { order_no: 'PO-7', ...CODES },
    result: '/TransferByVndStep4',
    resultKey: 'saleCompleteInfoEntity',
    counting: '59 sec后重新發送',
    start: '發送驗證碼 60sec',
  },
] as const;

let api: FakeDataUtils;
let toNamed: ReturnType<typeof vi.spyOn>;
/**
 * The extra fields are spread last, so a test can override a default contact as well as add
 * second-factor fields.
 */
function userWith(json: Record<string, unknown>): void {
  putUser({ phone: '912345678', phone_code: '84', email: 'me@vesk.test', ...json });
}

/**
 * `make` runs only here, after the test has put its user, so no page is built against the user of
 * an earlier test.
 */
const open = (make: () => StepCodeLogic, args: unknown): Promise<StepCodeLogic> =>
  openStep(make(), args, api);

/**
 * Writes the first code into the same controller that checkButtonStatus measures; filling the
 * other one would leave the confirm disabled.
 */
function fill(logic: StepCodeLogic, first = CODES.token, email = CODES.email_token): void {
  (logic.usesAuthenticator ? logic.googleCodeController : logic.smsCodeController).text = first;
  logic.emailCodeController.text = email;
}

// The fake clock is installed before any page exists, so the countdowns a page starts can be moved
// on by the tests.
beforeEach(() => {
  vi.useFakeTimers();
  userWith({});
  api = new FakeDataUtils()
    .on('sendVerificationCode', okAnswer(null))
    .on('cryptoWithdrawal', okAnswer({ qty: '10', steps: [] }))
    .on('transactionSend', okAnswer({ qty: '10', steps: [] }))
    .on('confirmApplyfor', okAnswer({ amount: 100, currency: 'CNY', steps: [] }));
  fakeApi.current = api;
  // The spy replaces the real navigation, so a result route is recorded without its page being
  // opened.
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(TWINS)('the $name code page', (twin) => {
  it('asks both codes for its usage, and five quick confirms make one final call, then its result page', async () => {
    const logic = await open(twin.make, twin.args);
    expect(api.callsOf('sendVerificationCode').map((c) => c.params)).toEqual([
      { phone: '912345678', usage: twin.usage, phone_code: '84' },
      { email: 'me@vesk.test', usage: twin.usage },
    ]);
    fill(logic);
    // None of the five is awaited, so they all start before the first answer is handled; a single
    // recorded call shows that the other four were turned back.
    for (let i = 0; i < 5; i++) void logic.confirm();
    await flush();
    expect(api.callsOf(twin.op).map((c) => c.params)).toEqual([twin.body]);
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed.mock.calls[0][0]).toBe(twin.result);
    expect(Object.keys(toNamed.mock.calls[0][1] as object)).toEqual([twin.resultKey]);
    // By now the transfer was accepted and isDone is set, so this late tap must leave the count at
    // 1.
    void logic.confirm();
    await flush();
    expect(api.count(twin.op)).toBe(1);
  });

  it('counts down its send texts in its own words and takes a resend only once at rest', async () => {
    const logic = await open(twin.make, twin.args);
    expect(logic.phoneSendText).toBe(twin.start);
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.emailSendText).toBe(twin.counting);
    logic.onEmailSendTap();
    // The two calls are the phone and e-mail requests made on opening; the tap at 59 seconds added
    // none.
    expect(api.count('sendVerificationCode')).toBe(2);
    // With the first second this makes 61, past the 60-second wait, so the channel rests and the
    // next tap is the third request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(logic.emailChannel.idle).toBe(true);
    logic.onEmailSendTap();
    expect(api.count('sendVerificationCode')).toBe(3);
  });

  it('with the authenticator on sends no SMS, and the final call carries its code instead', async () => {
    userWith({ google2fa_verify: 1, google2fa: 'SECRET' });
    const logic = await open(twin.make, twin.args);
    expect(api.callsOf('sendVerificationCode').map((c) => c.params)).toEqual([
      { email: 'me@vesk.test', usage: twin.usage },
    ]);
    fill(logic, '333333');
    await logic.confirm();
    // Takes the SMS `token` out of the expected body, leaving `email_token` and the transfer's own
    // fields beside the authenticator's code.
    const { token: _sms, ...rest } = twin.body;
    expect(api.callsOf(twin.op)[0].params).toEqual({ ...rest, google2fa_code: '333333' });
  });

  it('during the 24-hour hold shows the notice and sends neither codes nor the transfer', async () => {
    // One hour ago, well inside the hold, written as 'YYYY-MM-DD HH:MM:SS' in UTC: the first 19
    // characters of the ISO text with the T replaced by a blank.
    userWith({
      google2fa_change_at: new Date(Date.now() - 3_600_000).toISOString().slice(0, 19).replace('T', ' '),
    });
    const notice = vi.spyOn(ChangePhoneEmailDialog, 'show').mockResolvedValue(false);
    const logic = await open(twin.make, twin.args);
    fill(logic);
    await logic.confirm();
    // Once on opening and once on confirm. The codes had to be filled, since confirm returns
    // before its hold check while the button is disabled.
    expect(notice).toHaveBeenCalledTimes(2);
    expect(api.calls).toEqual([]);
  });

  it('opened without its transfer says what is missing and sends nothing', async () => {
    const logic = await open(twin.make, undefined);
    fill(logic);
    await logic.confirm();
    expect(logic.refusal).toMatch(/^参数缺失: /);
    // Both codes are complete here, so it is the refusal that keeps the confirm off.
    expect(logic.canConfirm).toBe(false);
    expect(api.calls).toEqual([]);
  });
});

describe('the code pages', () => {
  it.each([
    ['five characters in a code', '11111', '222222', false],
    ['six in each', '111111', '222222', true],
    ['one deleted again', '111111', '22222', false],
  ])('confirm with %s: %s', async (_what, sms, email, enabled) => {
    const logic = await open(() => new TransferByUidStep3Logic(), COIN_ARGS);
    fill(logic, sms, email);
    expect(logic.canConfirm).toBe(enabled);
  });

  it('keep both codes and the confirm after a refused transfer, and a new tap sends them again', async () => {
    api.on('transactionSend', { fail: [422, 'The recipient does not exist.'] });
    const logic = await open(() => new TransferByUidStep3Logic(), COIN_ARGS);
    fill(logic);
    await logic.confirm();
    // A refused result returns before markDone and the controllers are not cleared, so the user
    // can retry without typing again.
    expect([logic.smsCodeController.text, logic.canConfirm]).toEqual([CODES.token, true]);
    await logic.confirm();
    expect(api.callsOf('transactionSend').map((c) => c.params?.token)).toEqual([CODES.token, CODES.token]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('keep the start text after a refused code request, and a tap asks again', async () => {
    api.on('sendVerificationCode', { fail: [500, 'down'] });
    const logic = await open(() => new TransferByAddressStep2Logic(), COIN_ARGS);
    expect([logic.phoneSendText, logic.phoneChannel.idle]).toEqual(['send_verification_code 60 sec', true]);
    logic.onPhoneSendTap();
    // Two requests on opening plus this tap; the failure never started the countdown, so the
    // channel was idle and took the tap.
    expect(api.count('sendVerificationCode')).toBe(3);
  });

  it('start no countdown from a code answer that arrives after the page closed', async () => {
    api.on('sendVerificationCode', 'hang');
    const logic = await open(() => new TransferByAddressStep2Logic(), COIN_ARGS);
    // Closing comes before the flush: onClose stops both channels, and nothing that settles
    // afterwards may start the phone countdown again.
    logic.dispose();
    await flush();
    expect(logic.phoneChannel.running).toBe(false);
  });
});
