/*
 * Drives the REST facade against the sandbox and checks both what left the client (verb, path,
 * query, body) and what the caller gets back. One table pairs operations with their requests, and
 * `invoke` turns a row into a call, entering the money confirm scope where the operation has a
 * money mark. The result is judged loosely, since the sandbox may decline the content, while its
 * request log is judged strictly. Later groups cover id encoding, ids and money calls refused
 * before sending, and service refusals handed on to the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestRecord } from '../../sandbox/src/app';
import { withSandbox } from '../testing/sandbox';
import type { CallResult } from './call_result';
import { joinId } from './data_utils';
import { DataUtilsP } from './data_utils_p';
import { OUTSIDE_CONFIRM_CODE, sendAsMoneyConfirm } from './money_scope';
import { moneyMarkOf, operations, type MoneyOperationName } from './operations';

/**
 * Several tests compare the whole of `t.sandbox.sb.requests` or read its first entry, so they need
 * the log to start empty in each test.
 */
const t = withSandbox();

/**
 * `n` is a number on purpose: it comes back as the text '1' from a query but stays 1 in a body, so
 * the two ways of sending the map can be told apart.
 */
const P = { probe: 'x', n: 1 };
const ID = '7';

/** How each operation is called: "p" the map, "i" the id, in the order given. */
type Call = '' | 'p' | 'i' | 'ip' | 'pi';
/**
 * `request` is the verb and the final path with the id joined but without a query string. `id` is
 * given where the default '7' does not fit; the empty string of the first getCardBill row counts
 * as given, because a parameter default replaces only undefined.
 */
type Row = [name: string, request: string, call: Call, id?: string];

// prettier-ignore
const rows: Row[] = [
  ['emailRegister', 'POST /api/v1/auth/email_register', 'p'],
  ['phoneRegister', 'POST /api/v1/auth/phone_register', 'p'],
  ['validatePassword', 'POST /api/v1/auth/validLogin', 'p'],
  ['getLoginMethod', 'POST /api/v1/auth/login/method', 'p'],
  ['googleLogin', 'POST /api/v1/auth/googleLogin', 'p'],
  ['googleRegister', 'POST /api/v1/auth/googleRegister', 'p'],
  ['phoneLogin', 'POST /api/v1/auth/phone_login', 'p'],
  ['emailLogin', 'POST /api/v1/auth/email_login', 'p'],
  ['checkEamil', 'GET /api/v1/auth/check', 'i', 'demo@vesk.test'],
  ['checkPhone', 'GET /api/v1/auth/check', 'i', '912345678'],
  ['checkReferCode', 'GET /api/v1/auth/register/checkReferCode', 'p'],
  ['vertifyEmailHadRegister', 'GET /api/v1/auth/check', 'p'],
  ['resetPassword', 'POST /api/v1/auth/forget', 'p'],
  ['resetPasswordByEmail', 'POST /api/v1/auth/forget_email', 'p'],
  ['resetPasswordByPhone', 'POST /api/v1/auth/forget_phone', 'p'],
  ['loginOut', 'GET /api/v1/auth/logout', ''],
  ['sendVerificationCode', 'POST /api/v1/auth/send/code', 'p'],
  ['checkVerificationCode', 'POST /api/v1/check/send/code', 'p'],
  ['verifyGoogleAuthOtp', 'POST /api/v1/verifyotp', 'p'],
  ['getUserData', 'GET /api/v1/user', ''],
  ['updateUserInfo', 'POST /api/v1/user/info', 'p'],
  ['updatePhone', 'PUT /api/v1/user/phone', 'p'],
  ['phoneBinding', 'POST /api/v1/user/bindPhone', 'p'],
  ['updateEmail', 'PUT /api/v1/user/email', 'p'],
  ['emailBinding', 'POST /api/v1/user/bindEmail', 'p'],
  ['updatePassword', 'PATCH /api/v1/user/password', 'p'],
  ['setPassword', 'PATCH /api/v1/user/setPassword', 'p'],
  ['closeGa', 'PATCH /api/v1/user/google2fa', 'p'],
  ['getGoogleAuthQr', 'GET /api/v1/google2fa', ''],
  ['googleBingDing', 'POST /api/v1/user/bind/google', 'p'],
  ['googleUnBingDing', 'DELETE /api/v1/user/unbind/google', ''],
  ['getDeviceList', 'GET /api/v1/user/device', ''],
  ['deleteDevice', 'DELETE /api/v1/user/device/7', 'i'],
  ['closeAccount', 'DELETE /api/v1/user/closeAccount', ''],
  ['updateFcmToken', 'PATCH /api/v1/user/device_token', 'p'],
  ['getNotificationSetting', 'GET /api/v1/user/notification_setting', 'p'],
  ['changeNotificationSetting', 'PUT /api/v1/user/notification_setting/7', 'ip'],
  ['getKycToken', 'GET /api/v1/kyc/token', ''],
  ['uploadKycDocuments', 'POST /api/v1/kyc/documents-upload', ''],
  ['getSocketAuth', 'POST /api/v1/socketauth', 'p'],
  ['getLanguagesList', 'GET /api/v1/setting/languages', ''],
  ['getCountryCodeList', 'GET /api/v1/countries/list', 'p'],
  ['getCountriesBankCurrencyList', 'GET /api/v1/countries/bank/list', ''],
  ['appUpgrade', 'GET /api/v1/version/update/android', ''],
  ['getImagesResource', 'GET /api/v1/images/position', 'p'],
  ['getAnnounceList', 'GET /api/v1/announce/list', 'p'],
  ['getAnnounceDetail', 'GET /api/v1/announce/detail', 'p'],
  ['getAnnounceDetails', 'GET /api/v1/announce/detail/7', 'i'],
  ['getNotificationList', 'GET /api/v1/notification', 'p'],
  ['getAssetsBalance', 'GET /api/v1/user/assets/balance', ''],
  ['getUserWalletsBalance', 'GET /api/v1/user/wallets/balance', 'p'],
  ['getUserWallets', 'GET /api/v1/user/wallets', 'p'],
  ['accountAssets', 'GET /api/v1/user/assets/account', ''],
  ['getVisaBalance', 'GET /api/v1/user/visa/balance', ''],
  ['getRechargeAddress', 'POST /api/v1/user/wallets/recharge-address', 'p'],
  ['getHotCurrency', 'GET /api/v1/coin/tops', ''],
  ['getChainList', 'GET /api/v1/chain/list', 'p'],
  ['getCurrencyList', 'GET /api/v1/payment/currency', 'p'],
  ['getTransactionList', 'POST /api/v1/user/ledger', 'p'],
  ['getTransactionDetail', 'GET /api/v1/user/ledger/7', 'i'],
  ['getTransactionListGiveBack', 'POST /api/v1/user/ledger/give_back', 'p'],
  ['cryptoWithdrawalInfo', 'GET /api/v1/transaction/pre', 'p'],
  ['cryptoWithdrawal', 'POST /api/v1/transaction', 'p'],
  ['transactionSendInfo', 'POST /api/v1/transaction/send/pre', 'p'],
  ['transactionSend', 'POST /api/v1/transaction/send', 'p'],
  ['assetsTransfer', 'POST /api/v1/user/assets/transfer', 'p'],
  ['transfer', 'POST /api/v1/user/assets/platform/transfer', 'p'],
  ['getCurrentRate', 'GET /api/v1/exchange/rate', 'p'],
  ['getAllRate', 'GET /api/v1/exchange/rate/all', 'p'],
  ['getQuickRate', 'GET /api/v1/exchange/quick/rate', 'p'],
  ['getSystemProviderRate', 'GET /api/v1/provider/rate', 'p'],
  ['getCardRate', 'GET /api/v1/exchange/card/rate', 'p'],
  ['editFavorite', 'POST /api/v1/user/exchange/favorite', 'p'],
  ['submitFlashExchange', 'POST /api/v1/exchange/virtual/coin', 'p'],
  ['getLegalPayMethod', 'POST /api/v1/payment/index', 'p'],
  ['getProviderList', 'POST /api/v1/pay/provider/list', 'p'],
  ['getPaymentMethod', 'POST /api/v1/pay/provider/payment_method', 'p'],
  ['paymentMethodForm', 'POST /api/v1/pay/provider/form_request_validate', 'p'],
  ['createProviderOrder', 'POST /api/v1/pay/provider/create_provider_order', 'p'],
  ['fastBuy', 'POST /api/v1/fast/buy', 'p'],
  ['fastBuyThird', 'POST /api/v1/fast/buy_third', 'p'],
  ['confirmFastSale', 'POST /api/v1/fast/sell', 'p'],
  ['fastSellThird', 'POST /api/v1/fast/sell_third', 'p'],
  ['confirmFastSellAgain', 'POST /api/v1/fast/confirm_sell', 'p'],
  ['vndApplyorFee', 'POST /api/v1/payment/applyfor_fee', 'p'],
  ['legalApplyfor', 'POST /api/v1/payment/applyfor', 'p'],
  ['confirmApplyfor', 'POST /api/v1/payment/confirm_applyfor', 'p'],
  ['getUserBankList', 'GET /api/v1/user/bank', 'p'],
  ['getDefaultBank', 'GET /api/v1/user/bank/default', ''],
  ['getBankFromField', 'GET /api/v1/user/bank/from_field', 'p'],
  ['getFormBank', 'GET /api/v1/user/bank/7', 'i'],
  ['addBankCard', 'POST /api/v1/user/bank', 'p'],
  ['modifyBankCard', 'PUT /api/v1/user/bank/7', 'ip'],
  ['deleteBankCard', 'DELETE /api/v1/user/bank/7', 'i'],
  ['getCountriesBankList', 'GET /api/v1/usebank', 'p'],
  ['cardList', 'GET /api/v1/visa/card/list', ''],
  ['getCardFee', 'GET /api/v1/visa/card/fee', 'p'],
  ['getCardBill', 'GET /api/v1/visa/card/bill', 'ip', ''],
  ['getCardBill', 'GET /api/v1/visa/card/bill/7', 'ip'],
  ['getCardBillDetail', 'GET /api/v1/visa/card/bill/detail/7', 'i'],
  ['getCurrentCardAccessToken', 'POST /api/v1/visa/card/access-token/7', 'pi'],
  ['getCardUserInfo', 'GET /api/v1/visa/card/user/info', ''],
  ['addCardUserInfo', 'POST /api/v1/visa/card/user/info', 'p'],
  ['getBillingAddress', 'GET /api/v1/visa/card/billing_address', ''],
  ['addBillingAddress', 'POST /api/v1/visa/card/billing_address', 'p'],
  ['getCouponCode', 'GET /api/v1/visa/card/coupon_code', 'p'],
  ['createCard', 'POST /api/v1/visa/card/create', 'p'],
  ['setCardLabel', 'PUT /api/v1/visa/card/label/7', 'ip'],
  ['lookCardNo', 'POST /api/v1/visa/card/no/7', 'ip'],
  ['cardFreeze', 'PUT /api/v1/visa/card/freeze/7', 'ip'],
  ['cardUnfreeze', 'PUT /api/v1/visa/card/unfreeze/7', 'ip'],
  ['deleteCard', 'DELETE /api/v1/visa/card/7', 'ip'],
  ['financialList', 'GET /api/v1/financial/list', 'p'],
  ['financialAccount', 'GET /api/v1/financial/account/assets', ''],
  ['financialDetail', 'GET /api/v1/financial/7', 'i'],
  ['financialAds', 'GET /api/v1/financial/ads', 'p'],
  ['financialRecords', 'GET /api/v1/financial/records', 'p'],
  ['holdingsList', 'GET /api/v1/financial/holdings', 'p'],
  ['financialBuy', 'POST /api/v1/financial/buy', 'p'],
  ['redeemed', 'PUT /api/v1/financial/redeemed/7', 'i'],
  ['accountCreate', 'POST /api/v1/financial/account/create', ''],
  ['virtualAccount', 'GET /api/v1/virtual_account', 'p'],
  ['transactions', 'GET /api/v1/virtual_account/transactions', 'p'],
  ['fetchBankInfo', 'GET /api/v1/virtual_account/bank_info', 'p'],
  ['virtualExchange', 'POST /api/v1/virtual_account/exchange', 'p'],
  ['customer', 'GET /api/v1/customer', ''],
  ['customerCreate', 'POST /api/v1/customer/create', 'p'],
  ['accountPurpose', 'GET /api/v1/customer/account_purpose', 'p'],
  ['employmentStatus', 'GET /api/v1/customer/employment_status', 'p'],
  ['sourceFunds', 'GET /api/v1/customer/source_of_funds', 'p'],
  ['expectedMonthly', 'GET /api/v1/customer/expected_monthly_payments_usd', 'p'],
  ['getVirtualTermLinks', 'GET /api/v1/customer/tos_links', ''],
  ['getActivityList', 'GET /api/v1/activity/list', 'p'],
  ['cardAward', 'GET /api/v1/activity/card/user/info', ''],
  ['cardActivityInfo', 'GET /api/v1/activity/card/user/info', ''],
  ['cardBenefits', 'GET /api/v1/activity/card/benefits/all', ''],
  ['cardConsumption', 'GET /api/v1/activity/card/consumption/config', ''],
  ['postCardActivityCommission', 'POST /api/v1/activity/card/receive/commission', 'p'],
  ['getInviteFriendStaticsData', 'GET /api/v1/activity/transfer/dashboard', 'p'],
  ['getTransferBenefitsAll', 'GET /api/v1/activity/transfer/benefits/all', ''],
  ['transferConfig', 'GET /api/v1/activity/transfer/benefits', ''],
  ['transferActivity', 'GET /api/v1/activity/transfer/dashboard', ''],
  ['activity', 'GET /api/v1/activity/virtual/account/config', ''],
  ['depositConfig', 'GET /api/v1/activity/virtual/account/channel/deposit/config', ''],
  ['financialConfig', 'GET /api/v1/activity/financial/config', ''],
  ['receiveCommission', 'POST /api/v1/activity/virtual/account/channel/receive/commission', 'p'],
  ['receiveOpenCommission', 'POST /api/v1/activity/virtual/account/receive/commission', 'p'],
  ['commission', 'GET /api/v1/activity/commission/log', 'p'],
  ['friends', 'GET /api/v1/activity/commission/friends', ''],
  ['getInviteStatistics', 'POST /api/v1/user/refer/statistics', 'p'],
  ['inviteReceive', 'POST /api/v1/user/refer/receive', 'p'],
  ['getCommissionList', 'GET /api/v1/user/refer/commission', ''],
  ['invitedFriendsList', 'GET /api/v1/user/refer/descendants', ''],
];

type AnyOp = (...args: unknown[]) => Promise<CallResult>;

/** Calls an operation by its convention. */
function invoke(name: string, call: Call, id: string): Promise<CallResult> {
  // The facade types each operation with its own signature, which a name from the table cannot
  // select, so the cast gives them one loose type. Calling `fn` detached works because the
  // facade's functions are closures that do not use `this`.
  const fn = (DataUtilsP as unknown as Record<string, AnyOp>)[name];
  // The order matters: getCurrentCardAccessToken is 'pi' and gets [P, '7'], while lookCardNo is
  // 'ip' and gets ['7', P]. Swapped, the map would be joined to the path as the id.
  const args: Record<Call, unknown[]> = { '': [], p: [P], i: [id], ip: [id, P], pi: [P, id] };
  // A money operation leaves only as its own confirm's.
  if (moneyMarkOf(name)) return sendAsMoneyConfirm(name as MoneyOperationName, () => fn(...args[call]));
  return fn(...args[call]);
}

/**
 * Drops the one query entry the calls here do not set themselves, so the rest can be compared
 * exactly with what the caller passed.
 */
const withoutTimestamp = (q: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(q).filter(([k]) => k !== 'timestamp'));

// Answers the sandbox gives a request it did not accept as sent: signature, timestamp, token. A path
// it does not know never reaches its request log.
const REFUSED = [40001, 40002, 40003, 40004, 401];

/** The sandbox took the request as sent; a feature module may still turn its content down. */
function expectAccepted(result: CallResult): void {
  // An ok result passes without a check, and so does a failure with a code outside the list. That
  // includes 9998 and 9999, with which the client ends calls it did not send, so callers of this
  // helper must also look at the request log.
  if (!result.ok) expect(REFUSED).not.toContain(result.code);
}

describe('DataUtilsP', () => {
  // A new operation has to be added in two places here: as a row of the table and in the verb
  // counts.
  it('has exactly the operations of the table, with their verb counts', () => {
    // Comparing sets fails in both directions, for an operation without a row and for a row
    // without an operation. It also folds the two getCardBill rows, with and without an id, into
    // one name.
    expect(new Set(rows.map((r) => r[0]))).toEqual(new Set(Object.keys(DataUtilsP)));
    const verbs: Record<string, number> = {};
    // Counted from the operation table rather than from the rows, so a changed verb shows here
    // independently of the row that describes it.
    for (const o of Object.values(operations)) verbs[o.method] = (verbs[o.method] ?? 0) + 1;
    expect(verbs).toEqual({ GET: 77, POST: 58, PUT: 8, PATCH: 4, DELETE: 5 });
  });

  // The title uses the first two columns of the row. Rows without a fourth column leave `id`
  // undefined and so run with '7'.
  it.each(rows)('%s sends %s, signed so the sandbox accepts it', async (name, request, call, id = ID) => {
    const [method, path] = request.split(' ');
    expectAccepted(await invoke(name, call, id));

    // The log is searched for the exact verb and path, so a wrong path gives 0 matches and a
    // repeated send gives 2; both fail the length check. This is also what catches a call that
    // ended before sending.
    const seen = t.sandbox.sb.requests.filter((r) => r.method === method && r.path === path);
    expect(seen).toHaveLength(1);
    // The length check does not narrow the array's type for the compiler; the cast to a
    // one-element tuple does, so `r` is not possibly undefined.
    const [r] = seen as [RequestRecord];
    const ownQuery = withoutTimestamp(r.query);
    // Holds for 'p', 'ip' and 'pi', the calls that pass the map. An id alone shows up in the path,
    // or in the query for the two checks below.
    const withMap = call.includes('p');
    if (method === 'GET') {
      // Null and undefined both count as no body.
      expect(r.body ?? undefined).toBeUndefined();
      // These two have the join 'query': their fixed path ends in "?email=" or "?phone=" and the
      // id becomes the value, so a query is expected although no map was passed.
      if (name === 'checkEamil') expect(ownQuery).toEqual({ email: id });
      else if (name === 'checkPhone') expect(ownQuery).toEqual({ phone: id });
      else expect(ownQuery).toEqual(withMap ? { probe: 'x', n: '1' } : {});
    } else {
      // With the other verbs the map must travel in the body alone; a copy of it in the query
      // would fail here.
      expect(ownQuery).toEqual({});
      expect(r.body ?? undefined).toEqual(withMap ? P : undefined);
    }
  });

  // The sandbox checks signatures, so a request signed with the parameters of another one in
  // flight would come back as a refusal.
  it('keeps concurrent requests apart: each carries its own signature and timestamp', async () => {
    // The requests start together without waiting for one another. `n` makes the 30 queries
    // distinct, while `i % 3` gives each coin ten of them.
    const all = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        DataUtilsP.getUserWalletsBalance({ coin: ['trx:usdt', 'eth:usdt', 'eth:usdc'][i % 3], n: i }),
      ),
    );
    expect(all.every((o) => o.ok)).toBe(true);
  });
});

describe('DataUtilsP ids', () => {
  it.each([
    ['an address with "&" and "="', 'checkEamil', 'a&b=c@x.com', { email: 'a&b=c@x.com' }],
    ['a number with "+" and a blank', 'checkPhone', '+84 912', { phone: '+84 912' }],
  ])('sends %s as one query value', async (_label, name, value, query) => {
    expectAccepted(await invoke(name, 'i', value));
    expect(withoutTimestamp(t.sandbox.sb.requests[0].query)).toEqual(query);
  });

  // The second address holds the characters encodeURIComponent leaves alone: "'" has code 39, hex
  // 27, and becomes %27, while "@" is encoded and then restored. In a path segment "/" must become
  // %2F: "../closeAccount" left as it is would resolve from /api/v1/user/device to
  // /api/v1/user/closeAccount, which is another DELETE operation.
  it.each([
    [operations.checkEamil, 'demo.user-1_~@vesk.test', '/api/v1/auth/check?email=demo.user-1_~@vesk.test'],
    [operations.checkEamil, "o'neil!(x)*@a.b", '/api/v1/auth/check?email=o%27neil%21%28x%29%2A@a.b'],
    [operations.checkPhone, '+84 912', '/api/v1/auth/check?phone=%2B84%20912'],
    [operations.getCardBill, '', '/api/v1/visa/card/bill'],
    [operations.deleteDevice, 42, '/api/v1/user/device/42'],
    [operations.deleteDevice, '../closeAccount', '/api/v1/user/device/..%2FcloseAccount'],
    [operations.getFormBank, 'a b?c#d', '/api/v1/user/bank/a%20b%3Fc%23d'],
  ] as const)('joins %j with %j as %s', (o, id, path) => {
    expect(joinId(o, id)).toBe(path);
  });

  it('sends a money operation only as its own confirm: called elsewhere, or under another confirm, nothing leaves', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const body = { source_type: 1, target_type: 4, symbol: 'usdt', qty: '1' };
    // No confirm is running here, so the facade compares undefined with 'transfer' and resolves
    // with the failure without reaching the request layer.
    const outside = await DataUtilsP.transfer(body);
    // A running confirm is not enough: the scope holds 'financialBuy', which is not the name of
    // the called operation.
    const underAnother = await sendAsMoneyConfirm('financialBuy', () => DataUtilsP.transfer(body));
    expect([outside, underAnother]).toMatchObject([
      { ok: false, code: OUTSIDE_CONFIRM_CODE },
      { ok: false, code: OUTSIDE_CONFIRM_CODE },
    ]);
    expect(t.sandbox.sb.requests).toEqual([]);
    // One report for each refused call. The spy also keeps the expected errors out of the test
    // output.
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });

  it('sends an id holding "/" as one segment of the operation it names', async () => {
    expectAccepted(await invoke('deleteDevice', 'i', 'a/b'));
    // The log keeps the path in its encoded form. Comparing the full list also shows that nothing
    // else was sent.
    expect(t.sandbox.sb.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /api/v1/user/device/a%2Fb',
    ]);
  });

  // deleteBankCard requires its id, so joinId gives undefined for these three. Encoding would not
  // help with the dots, which encodeURIComponent leaves unchanged: /api/v1/user/bank/.. would
  // resolve to /api/v1/user/.
  it.each(['', '.', '..'])(
    'refuses the id %j before sending, as a transport failure it leaves to the caller',
    async (id) => {
      let settled = false;
      // `finally` passes the original result through, so `refused` still resolves to the failure
      // and not to true.
      const refused = DataUtilsP.deleteBankCard(id).finally(() => (settled = true));
      // Had the call returned an already resolved promise, the `finally` callback would have been
      // queued ahead of this continuation and `settled` would be true by now. The refusal must
      // therefore settle later than that, as an asynchronous ending.
      await Promise.resolve();
      expect(settled).toBe(false);
      expect(await refused).toEqual({
        ok: false,
        code: 9999,
        message: '未知异常',
        source: 'transport',
        notSent: true,
      });
      expect(t.screen.showError).not.toHaveBeenCalled();
      expect(t.sandbox.sb.requests).toEqual([]);
    },
  );
});

describe('DataUtilsP refusals of the campaign and currency operations', () => {
  // Each call is wrapped in a function so that it runs inside the test, after the fault is set.
  // The commission claim moves money and needs its confirm scope; without it the result would be
  // code 9998 and the fault would not be reached.
  it.each([
    ['cardAward', '/api/v1/activity/card/user/info', () => DataUtilsP.cardAward()],
    ['cardBenefits', '/api/v1/activity/card/benefits/all', () => DataUtilsP.cardBenefits()],
    ['getCurrencyList', '/api/v1/payment/currency', () => DataUtilsP.getCurrencyList({ type: '1' })],
    [
      'postCardActivityCommission',
      '/api/v1/activity/card/receive/commission',
      () =>
        sendAsMoneyConfirm('postCardActivityCommission', () =>
          DataUtilsP.postCardActivityCommission({ qty: 1, activity_id: 7 }),
        ),
    ],
    [
      'getInviteFriendStaticsData',
      '/api/v1/activity/transfer/dashboard',
      () => DataUtilsP.getInviteFriendStaticsData({ fiatCurrency: 'USD' }),
    ],
  ])('%s settles with the refusal, its message for the caller to show', async (_name, path, run) => {
    t.sandbox.fault({ path, code: 500, message: 'Campaign closed' });
    // The 500 is the code inside the answer, while the HTTP status of that answer is 200. `source`
    // is 'server' because an answer was read and it refused.
    expect(await run()).toEqual({
      ok: false,
      code: 500,
      message: 'Campaign closed',
      source: 'server',
      httpStatus: 200,
    });
    // The message is returned but not displayed; showing it is left to the caller.
    expect(t.screen.showText).not.toHaveBeenCalled();
  });
});
