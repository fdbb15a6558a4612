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
}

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
  cryptoWithdrawal: post('/api/v1/transaction', 'params'),
  transactionSendInfo: post('/api/v1/transaction/send/pre', 'params'),
  transactionSend: post('/api/v1/transaction/send', 'params'),

  // Transfers between own accounts
  assetsTransfer: post('/api/v1/user/assets/transfer', 'params'),
  transfer: post('/api/v1/user/assets/platform/transfer', 'params'),

  // Rates and coin exchange
  getCurrentRate: get('/api/v1/exchange/rate', 'params'),
  getAllRate: get('/api/v1/exchange/rate/all', 'params'),
  getQuickRate: get('/api/v1/exchange/quick/rate', 'params'),
  getSystemProviderRate: get('/api/v1/provider/rate', 'params'),
  getCardRate: get('/api/v1/exchange/card/rate', 'params'),
  editFavorite: post('/api/v1/user/exchange/favorite', 'params'),
  submitFlashExchange: post('/api/v1/exchange/virtual/coin', 'params'),

  // Buy and sell
  getLegalPayMethod: post('/api/v1/payment/index', 'params'),
  getProviderList: post('/api/v1/pay/provider/list', 'params'),
  getPaymentMethod: post('/api/v1/pay/provider/payment_method', 'params'),
  paymentMethodForm: post('/api/v1/pay/provider/form_request_validate', 'params'),
  createProviderOrder: post('/api/v1/pay/provider/create_provider_order', 'params'),
  fastBuy: post('/api/v1/fast/buy', 'params'),
  fastBuyThird: post('/api/v1/fast/buy_third', 'params'),
  confirmFastSale: post('/api/v1/fast/sell', 'params'),
  fastSellThird: post('/api/v1/fast/sell_third', 'params'),
  confirmFastSellAgain: post('/api/v1/fast/confirm_sell', 'params'),

  // Fiat payout
  vndApplyorFee: post('/api/v1/payment/applyfor_fee', 'params'),
  legalApplyfor: post('/api/v1/payment/applyfor', 'params'),
  confirmApplyfor: post('/api/v1/payment/confirm_applyfor', 'params'),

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
  createCard: post('/api/v1/visa/card/create', 'params'),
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
  financialBuy: post('/api/v1/financial/buy', 'params'),
  redeemed: put('/api/v1/financial/redeemed', 'id'),
  accountCreate: post('/api/v1/financial/account/create', 'none'),

  // Virtual accounts
  virtualAccount: get('/api/v1/virtual_account', 'params'),
  transactions: get('/api/v1/virtual_account/transactions', 'params'),
  fetchBankInfo: get('/api/v1/virtual_account/bank_info', 'params'),
  virtualExchange: post('/api/v1/virtual_account/exchange', 'params'),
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
  postCardActivityCommission: post('/api/v1/activity/card/receive/commission', 'params'),
  getInviteFriendStaticsData: get('/api/v1/activity/transfer/dashboard', 'params'),
  getTransferBenefitsAll: get('/api/v1/activity/transfer/benefits/all', 'none'),
  transferConfig: get('/api/v1/activity/transfer/benefits', 'none'),
  transferActivity: get('/api/v1/activity/transfer/dashboard', 'none'),
  activity: get('/api/v1/activity/virtual/account/config', 'none'),
  depositConfig: get('/api/v1/activity/virtual/account/channel/deposit/config', 'none'),
  financialConfig: get('/api/v1/activity/financial/config', 'none'),
  receiveCommission: post('/api/v1/activity/virtual/account/channel/receive/commission', 'params'),
  receiveOpenCommission: post('/api/v1/activity/virtual/account/receive/commission', 'params'),
  commission: get('/api/v1/activity/commission/log', 'params'),
  friends: get('/api/v1/activity/commission/friends', 'none'),
  getInviteStatistics: post('/api/v1/user/refer/statistics', 'params'),
  inviteReceive: post('/api/v1/user/refer/receive', 'params'),
  getCommissionList: get('/api/v1/user/refer/commission', 'none'),
  invitedFriendsList: get('/api/v1/user/refer/descendants', 'none'),
} as const;

export type OperationName = keyof typeof operations;
