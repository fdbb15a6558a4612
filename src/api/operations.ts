import { EntrySubtype, LedgerType } from './ledger_kinds';

/** HTTP verb of an operation as sent. */
export type Verb = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * The arguments an operation takes, in order: none, the map, the id, the id and the map, or the map
 * and the id.
 */
export type Shape = 'none' | 'params' | 'id' | 'idParams' | 'paramsId';

/**
 * How the id joins the path: `segment` adds "/" and the id as one encoded segment (required),
 * `optional` does so only for a non-empty id, `query` appends it as an encoded query value.
 */
export type IdJoin = 'segment' | 'optional' | 'query';

export interface Operation<S extends Shape = Shape> {
  readonly method: Verb;
  readonly path: string;
  readonly shape: S;
  readonly id?: IdJoin;
  /** Set on an operation that moves money: it is sent only through the money confirm. */
  readonly money?: MoneyMark;
}

/**
 * One ledger entry a money operation writes: the kind a look-alike of another operation cannot
 * have. Type 100 holds many kinds; the service tells them apart by `subtype` (and `title`).
 */
export interface EntryKind {
  readonly type: number;
  readonly subtype?: number;
  readonly title?: string;
  /** The entry's sign: money leaving the user's account (-1) or reaching it (1). */
  readonly sign: 1 | -1;
}

/**
 * How a money operation's movement is recognised in the ledger, by the flow's variant of it (the
 * direction of a transfer, the side of an order). An operation whose variant writes nothing the
 * client can read (an order that waits for its payment) names no entry for it.
 */
export interface MoneyMark {
  readonly moves: Readonly<Record<string, EntryKind>>;
}

const OTHER = LedgerType.other;
function money<S extends Shape, M extends MoneyMark['moves'] = Record<never, EntryKind>>(
  o: Operation<S>,
  moves?: M,
): Operation<S> & { readonly money: { readonly moves: M } } {
  return { ...o, money: { moves: moves ?? ({} as M) } };
}
const out = (type: number, title?: string, subtype?: number): EntryKind => ({
  type,
  subtype,
  title,
  sign: -1,
});
const into = (type: number, title?: string, subtype?: number): EntryKind => ({
  type,
  subtype,
  title,
  sign: 1,
});
const CLAIM = { claim: into(OTHER, 'other', EntrySubtype.claim) };

const ID_SHAPES: ReadonlySet<Shape> = new Set(['id', 'idParams', 'paramsId']);

function op<S extends Shape>(method: Verb, path: string, shape: S, id?: IdJoin): Operation<S> {
  return { method, path, shape, id: id ?? (ID_SHAPES.has(shape) ? 'segment' : undefined) };
}

const get = <S extends Shape>(path: string, shape: S, id?: IdJoin) => op('GET', path, shape, id);
const post = <S extends Shape>(path: string, shape: S, id?: IdJoin) => op('POST', path, shape, id);
const put = <S extends Shape>(path: string, shape: S) => op('PUT', path, shape);
const patch = <S extends Shape>(path: string, shape: S) => op('PATCH', path, shape);
const del = <S extends Shape>(path: string, shape: S) => op('DELETE', path, shape);

/** Every REST operation of the service: verb, fixed path and arguments. */
export const operations = {
  // Sign-in, registration and verification codes
  emailRegister: post('/api/v1/auth/email_register', 'params'),
  phoneRegister: post('/api/v1/auth/phone_register', 'params'),
  validatePassword: post('/api/v1/auth/validLogin', 'params'),
  getLoginMethod: post('/api/v1/auth/login/method', 'params'),
  googleLogin: post('/api/v1/auth/googleLogin', 'params'),
  googleRegister: post('/api/v1/auth/googleRegister', 'params'),
  phoneLogin: post('/api/v1/auth/phone_login', 'params'),
  emailLogin: post('/api/v1/auth/email_login', 'params'),
  checkEamil: get('/api/v1/auth/check?email=', 'id', 'query'),
  checkPhone: get('/api/v1/auth/check?phone=', 'id', 'query'),
  checkReferCode: get('/api/v1/auth/register/checkReferCode', 'params'),
  vertifyEmailHadRegister: get('/api/v1/auth/check', 'params'),
  resetPassword: post('/api/v1/auth/forget', 'params'),
  resetPasswordByEmail: post('/api/v1/auth/forget_email', 'params'),
  resetPasswordByPhone: post('/api/v1/auth/forget_phone', 'params'),
  loginOut: get('/api/v1/auth/logout', 'none'),
  sendVerificationCode: post('/api/v1/auth/send/code', 'params'),
  checkVerificationCode: post('/api/v1/check/send/code', 'params'),
  verifyGoogleAuthOtp: post('/api/v1/verifyotp', 'params'),

  // Profile, security and devices
  getUserData: get('/api/v1/user', 'none'),
  updateUserInfo: post('/api/v1/user/info', 'params'),
  updatePhone: put('/api/v1/user/phone', 'params'),
  phoneBinding: post('/api/v1/user/bindPhone', 'params'),
  updateEmail: put('/api/v1/user/email', 'params'),
  emailBinding: post('/api/v1/user/bindEmail', 'params'),
  updatePassword: patch('/api/v1/user/password', 'params'),
  setPassword: patch('/api/v1/user/setPassword', 'params'),
  closeGa: patch('/api/v1/user/google2fa', 'params'),
  getGoogleAuthQr: get('/api/v1/google2fa', 'none'),
  googleBingDing: post('/api/v1/user/bind/google', 'params'),
  googleUnBingDing: del('/api/v1/user/unbind/google', 'none'),
  getDeviceList: get('/api/v1/user/device', 'none'),
  deleteDevice: del('/api/v1/user/device', 'id'),
  closeAccount: del('/api/v1/user/closeAccount', 'none'),
  updateFcmToken: patch('/api/v1/user/device_token', 'params'),
  getNotificationSetting: get('/api/v1/user/notification_setting', 'params'),
  changeNotificationSetting: put('/api/v1/user/notification_setting', 'idParams'),

  // Identity verification and realtime authorisation
  getKycToken: get('/api/v1/kyc/token', 'none'),
  uploadKycDocuments: post('/api/v1/kyc/documents-upload', 'none'),
  getSocketAuth: post('/api/v1/socketauth', 'params'),

  // Settings, content and notifications
  getLanguagesList: get('/api/v1/setting/languages', 'none'),
  getCountryCodeList: get('/api/v1/countries/list', 'params'),
  getCountriesBankCurrencyList: get('/api/v1/countries/bank/list', 'none'),
  appUpgrade: get('/api/v1/version/update/android', 'none'),
  getImagesResource: get('/api/v1/images/position', 'params'),
  getAnnounceList: get('/api/v1/announce/list', 'params'),
  getAnnounceDetail: get('/api/v1/announce/detail', 'params'),
  getAnnounceDetails: get('/api/v1/announce/detail', 'id'),
  getNotificationList: get('/api/v1/notification', 'params'),

  // Balances, wallets and coins
  getAssetsBalance: get('/api/v1/user/assets/balance', 'none'),
  getUserWalletsBalance: get('/api/v1/user/wallets/balance', 'params'),
  getUserWallets: get('/api/v1/user/wallets', 'params'),
  accountAssets: get('/api/v1/user/assets/account', 'none'),
  getVisaBalance: get('/api/v1/user/visa/balance', 'none'),
  getRechargeAddress: post('/api/v1/user/wallets/recharge-address', 'params'),
  getHotCurrency: get('/api/v1/coin/tops', 'none'),
  getChainList: get('/api/v1/chain/list', 'params'),
  getCurrencyList: get('/api/v1/payment/currency', 'params'),

  // Ledger
  getTransactionList: post('/api/v1/user/ledger', 'params'),
  getTransactionDetail: get('/api/v1/user/ledger', 'id'),
  getTransactionListGiveBack: post('/api/v1/user/ledger/give_back', 'params'),

  // On-chain withdrawal and sending to another user
  cryptoWithdrawalInfo: get('/api/v1/transaction/pre', 'params'),
  cryptoWithdrawal: money(post('/api/v1/transaction', 'params'), {
    withdrawal: out(LedgerType.withdrawal, 'withdrawal'),
  }),
  transactionSendInfo: post('/api/v1/transaction/send/pre', 'params'),
  transactionSend: money(post('/api/v1/transaction/send', 'params'), {
    send: out(LedgerType.send, 'VeskUIDTransfer'),
  }),

  // Transfers between own accounts
  assetsTransfer: money(post('/api/v1/user/assets/transfer', 'params'), {
    toCard: out(LedgerType.cardTransfer, 'transfer'),
    fromCard: into(LedgerType.cardTransfer, 'transfer'),
  }),
  transfer: money(post('/api/v1/user/assets/platform/transfer', 'params'), {
    toInvestment: out(OTHER, 'financial_transfer', EntrySubtype.ownTransfer),
    toFunds: into(OTHER, 'financial_transfer', EntrySubtype.ownTransfer),
  }),

  // Rates and coin exchange
  getCurrentRate: get('/api/v1/exchange/rate', 'params'),
  getAllRate: get('/api/v1/exchange/rate/all', 'params'),
  getQuickRate: get('/api/v1/exchange/quick/rate', 'params'),
  getSystemProviderRate: get('/api/v1/provider/rate', 'params'),
  getCardRate: get('/api/v1/exchange/card/rate', 'params'),
  editFavorite: post('/api/v1/user/exchange/favorite', 'params'),
  submitFlashExchange: money(post('/api/v1/exchange/virtual/coin', 'params'), { swap: out(9) }),

  // Buy and sell
  getLegalPayMethod: post('/api/v1/payment/index', 'params'),
  getProviderList: post('/api/v1/pay/provider/list', 'params'),
  getPaymentMethod: post('/api/v1/pay/provider/payment_method', 'params'),
  paymentMethodForm: post('/api/v1/pay/provider/form_request_validate', 'params'),
  createProviderOrder: money(post('/api/v1/pay/provider/create_provider_order', 'params'), {
    sale: out(LedgerType.sell, 'sell'),
  }),
  fastBuy: money(post('/api/v1/fast/buy', 'params'), {
    placed: into(LedgerType.buy, 'buy', EntrySubtype.deskBuy),
  }),
  fastBuyThird: money(post('/api/v1/fast/buy_third', 'params'), {
    placed: into(LedgerType.buy, 'buy', EntrySubtype.deskBuy),
  }),
  confirmFastSale: money(post('/api/v1/fast/sell', 'params')),
  fastSellThird: money(post('/api/v1/fast/sell_third', 'params')),
  confirmFastSellAgain: money(post('/api/v1/fast/confirm_sell', 'params'), {
    sale: out(LedgerType.sell, 'sell'),
  }),

  // Fiat payout
  vndApplyorFee: post('/api/v1/payment/applyfor_fee', 'params'),
  legalApplyfor: post('/api/v1/payment/applyfor', 'params'),
  confirmApplyfor: money(post('/api/v1/payment/confirm_applyfor', 'params'), {
    payout: out(LedgerType.remittance, 'remittance'),
    // The home sale's order is confirmed here too.
    sale: out(LedgerType.sell, 'sell'),
  }),

  // Payout accounts and banks
  getUserBankList: get('/api/v1/user/bank', 'params'),
  getDefaultBank: get('/api/v1/user/bank/default', 'none'),
  getBankFromField: get('/api/v1/user/bank/from_field', 'params'),
  getFormBank: get('/api/v1/user/bank', 'id'),
  addBankCard: post('/api/v1/user/bank', 'params'),
  modifyBankCard: put('/api/v1/user/bank', 'idParams'),
  deleteBankCard: del('/api/v1/user/bank', 'id'),
  getCountriesBankList: get('/api/v1/usebank', 'params'),

  // Cards
  cardList: get('/api/v1/visa/card/list', 'none'),
  getCardFee: get('/api/v1/visa/card/fee', 'params'),
  getCardBill: get('/api/v1/visa/card/bill', 'idParams', 'optional'),
  getCardBillDetail: get('/api/v1/visa/card/bill/detail', 'id'),
  getCurrentCardAccessToken: post('/api/v1/visa/card/access-token', 'paramsId'),
  getCardUserInfo: get('/api/v1/visa/card/user/info', 'none'),
  addCardUserInfo: post('/api/v1/visa/card/user/info', 'params'),
  getBillingAddress: get('/api/v1/visa/card/billing_address', 'none'),
  addBillingAddress: post('/api/v1/visa/card/billing_address', 'params'),
  getCouponCode: get('/api/v1/visa/card/coupon_code', 'params'),
  createCard: money(post('/api/v1/visa/card/create', 'params'), {
    card: out(OTHER, 'buyCard', EntrySubtype.cardPurchase),
  }),
  setCardLabel: put('/api/v1/visa/card/label', 'idParams'),
  lookCardNo: post('/api/v1/visa/card/no', 'idParams'),
  cardFreeze: put('/api/v1/visa/card/freeze', 'idParams'),
  cardUnfreeze: put('/api/v1/visa/card/unfreeze', 'idParams'),
  deleteCard: del('/api/v1/visa/card', 'idParams'),

  // Investments
  financialList: get('/api/v1/financial/list', 'params'),
  financialAccount: get('/api/v1/financial/account/assets', 'none'),
  financialDetail: get('/api/v1/financial', 'id'),
  financialAds: get('/api/v1/financial/ads', 'params'),
  financialRecords: get('/api/v1/financial/records', 'params'),
  holdingsList: get('/api/v1/financial/holdings', 'params'),
  financialBuy: money(post('/api/v1/financial/buy', 'params'), {
    purchase: out(OTHER, 'purchase', EntrySubtype.purchase),
  }),
  redeemed: money(put('/api/v1/financial/redeemed', 'id'), {
    redemption: into(OTHER, 'redeem', EntrySubtype.redemption),
  }),
  accountCreate: post('/api/v1/financial/account/create', 'none'),

  // Virtual accounts
  virtualAccount: get('/api/v1/virtual_account', 'params'),
  transactions: get('/api/v1/virtual_account/transactions', 'params'),
  fetchBankInfo: get('/api/v1/virtual_account/bank_info', 'params'),
  virtualExchange: money(post('/api/v1/virtual_account/exchange', 'params'), {
    usdt: into(LedgerType.exchange, 'exchange.usd > exchange.usdt'),
  }),
  customer: get('/api/v1/customer', 'none'),
  customerCreate: post('/api/v1/customer/create', 'params'),
  accountPurpose: get('/api/v1/customer/account_purpose', 'params'),
  employmentStatus: get('/api/v1/customer/employment_status', 'params'),
  sourceFunds: get('/api/v1/customer/source_of_funds', 'params'),
  expectedMonthly: get('/api/v1/customer/expected_monthly_payments_usd', 'params'),
  getVirtualTermLinks: get('/api/v1/customer/tos_links', 'none'),

  // Campaigns, commissions and referrals
  getActivityList: get('/api/v1/activity/list', 'params'),
  cardAward: get('/api/v1/activity/card/user/info', 'none'),
  cardActivityInfo: get('/api/v1/activity/card/user/info', 'none'),
  cardBenefits: get('/api/v1/activity/card/benefits/all', 'none'),
  cardConsumption: get('/api/v1/activity/card/consumption/config', 'none'),
  postCardActivityCommission: money(post('/api/v1/activity/card/receive/commission', 'params'), CLAIM),
  getInviteFriendStaticsData: get('/api/v1/activity/transfer/dashboard', 'params'),
  getTransferBenefitsAll: get('/api/v1/activity/transfer/benefits/all', 'none'),
  transferConfig: get('/api/v1/activity/transfer/benefits', 'none'),
  transferActivity: get('/api/v1/activity/transfer/dashboard', 'none'),
  activity: get('/api/v1/activity/virtual/account/config', 'none'),
  depositConfig: get('/api/v1/activity/virtual/account/channel/deposit/config', 'none'),
  financialConfig: get('/api/v1/activity/financial/config', 'none'),
  receiveCommission: money(
    post('/api/v1/activity/virtual/account/channel/receive/commission', 'params'),
    CLAIM,
  ),
  receiveOpenCommission: money(post('/api/v1/activity/virtual/account/receive/commission', 'params'), CLAIM),
  commission: get('/api/v1/activity/commission/log', 'params'),
  friends: get('/api/v1/activity/commission/friends', 'none'),
  getInviteStatistics: post('/api/v1/user/refer/statistics', 'params'),
  inviteReceive: money(post('/api/v1/user/refer/receive', 'params'), CLAIM),
  getCommissionList: get('/api/v1/user/refer/commission', 'none'),
  invitedFriendsList: get('/api/v1/user/refer/descendants', 'none'),
} as const;

export type OperationName = keyof typeof operations;

/** The operations that move money; each one's name is the name of its open question app-wide. */
export type MoneyOperationName = {
  [K in OperationName]: (typeof operations)[K] extends { money: MoneyMark } ? K : never;
}[OperationName];

/** The variants of a money operation's movement that its mark names. */
export type MoveVariant<K extends MoneyOperationName> = keyof (typeof operations)[K]['money']['moves'] &
  string;

/** The money mark of an operation, when it has one. */
export function moneyMarkOf(name: string): MoneyMark | undefined {
  return (operations as Record<string, Operation>)[name]?.money;
}
