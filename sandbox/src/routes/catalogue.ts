import { ok } from '../envelope';
import { defineModule, type Op } from '../ops';

type Row = [Op['method'], string, { auth?: boolean }?];

const PUBLIC = { auth: false };

/**
 * Every operation the client knows, answering an empty success until a feature module registered
 * after this one gives it real behaviour. Several client operations share one route
 * ("/api/v1/auth/check", "/api/v1/activity/card/user/info", "/api/v1/activity/transfer/dashboard").
 */
const rows: Row[] = [
  // Sign-in, registration and verification codes
  ['POST', '/api/v1/auth/email_register', PUBLIC],
  ['POST', '/api/v1/auth/phone_register', PUBLIC],
  ['POST', '/api/v1/auth/validLogin', PUBLIC],
  ['POST', '/api/v1/auth/login/method', PUBLIC],
  ['POST', '/api/v1/auth/googleLogin', PUBLIC],
  ['POST', '/api/v1/auth/googleRegister', PUBLIC],
  ['POST', '/api/v1/auth/phone_login', PUBLIC],
  ['POST', '/api/v1/auth/email_login', PUBLIC],
  ['GET', '/api/v1/auth/check', PUBLIC],
  ['GET', '/api/v1/auth/register/checkReferCode', PUBLIC],
  ['POST', '/api/v1/auth/forget', PUBLIC],
  ['POST', '/api/v1/auth/forget_email', PUBLIC],
  ['POST', '/api/v1/auth/forget_phone', PUBLIC],
  ['GET', '/api/v1/auth/logout'],
  ['POST', '/api/v1/auth/send/code', PUBLIC],
  ['POST', '/api/v1/check/send/code', PUBLIC],
  ['POST', '/api/v1/verifyotp'],

  // Profile, security and devices
  ['GET', '/api/v1/user'],
  ['POST', '/api/v1/user/info'],
  ['PUT', '/api/v1/user/phone'],
  ['POST', '/api/v1/user/bindPhone'],
  ['PUT', '/api/v1/user/email'],
  ['POST', '/api/v1/user/bindEmail'],
  ['PATCH', '/api/v1/user/password'],
  ['PATCH', '/api/v1/user/setPassword'],
  ['PATCH', '/api/v1/user/google2fa'],
  ['GET', '/api/v1/google2fa'],
  ['POST', '/api/v1/user/bind/google'],
  ['DELETE', '/api/v1/user/unbind/google'],
  ['GET', '/api/v1/user/device'],
  ['DELETE', '/api/v1/user/device/:id'],
  ['DELETE', '/api/v1/user/closeAccount'],
  ['PATCH', '/api/v1/user/device_token'],
  ['GET', '/api/v1/user/notification_setting'],
  ['PUT', '/api/v1/user/notification_setting/:id'],

  // Identity verification and realtime authorisation
  ['GET', '/api/v1/kyc/token'],
  ['POST', '/api/v1/kyc/documents-upload'],
  ['POST', '/api/v1/socketauth'],

  // Settings, content and notifications
  ['GET', '/api/v1/setting/languages', PUBLIC],
  ['GET', '/api/v1/countries/list', PUBLIC],
  ['GET', '/api/v1/countries/bank/list'],
  ['GET', '/api/v1/version/update/:platform', PUBLIC],
  ['GET', '/api/v1/images/position'],
  ['GET', '/api/v1/announce/list'],
  ['GET', '/api/v1/announce/detail'],
  ['GET', '/api/v1/announce/detail/:id'],
  ['GET', '/api/v1/notification'],

  // Balances, wallets and coins
  ['GET', '/api/v1/user/assets/balance'],
  ['GET', '/api/v1/user/wallets/balance'],
  ['GET', '/api/v1/user/wallets'],
  ['GET', '/api/v1/user/assets/account'],
  ['GET', '/api/v1/user/visa/balance'],
  ['POST', '/api/v1/user/wallets/recharge-address'],
  ['GET', '/api/v1/coin/tops'],
  ['GET', '/api/v1/chain/list'],
  ['GET', '/api/v1/payment/currency'],

  // Ledger
  ['POST', '/api/v1/user/ledger'],
  ['GET', '/api/v1/user/ledger/:id'],
  ['POST', '/api/v1/user/ledger/give_back'],

  // On-chain withdrawal and sending to another user
  ['GET', '/api/v1/transaction/pre'],
  ['POST', '/api/v1/transaction'],
  ['POST', '/api/v1/transaction/send/pre'],
  ['POST', '/api/v1/transaction/send'],

  // Transfers between own accounts
  ['POST', '/api/v1/user/assets/transfer'],
  ['POST', '/api/v1/user/assets/platform/transfer'],

  // Rates and coin exchange
  ['GET', '/api/v1/exchange/rate'],
  ['GET', '/api/v1/exchange/rate/all'],
  ['GET', '/api/v1/exchange/quick/rate'],
  ['GET', '/api/v1/provider/rate'],
  ['GET', '/api/v1/exchange/card/rate'],
  ['POST', '/api/v1/user/exchange/favorite'],
  ['POST', '/api/v1/exchange/virtual/coin'],

  // Buy and sell
  ['POST', '/api/v1/payment/index'],
  ['POST', '/api/v1/pay/provider/list'],
  ['POST', '/api/v1/pay/provider/payment_method'],
  ['POST', '/api/v1/pay/provider/form_request_validate'],
  ['POST', '/api/v1/pay/provider/create_provider_order'],
  ['POST', '/api/v1/fast/buy'],
  ['POST', '/api/v1/fast/buy_third'],
  ['POST', '/api/v1/fast/sell'],
  ['POST', '/api/v1/fast/sell_third'],
  ['POST', '/api/v1/fast/confirm_sell'],

  // Fiat payout
  ['POST', '/api/v1/payment/applyfor_fee'],
  ['POST', '/api/v1/payment/applyfor'],
  ['POST', '/api/v1/payment/confirm_applyfor'],

  // Payout accounts and banks
  ['GET', '/api/v1/user/bank'],
  ['GET', '/api/v1/user/bank/default'],
  ['GET', '/api/v1/user/bank/from_field'],
  ['GET', '/api/v1/user/bank/:id'],
  ['POST', '/api/v1/user/bank'],
  ['PUT', '/api/v1/user/bank/:id'],
  ['DELETE', '/api/v1/user/bank/:id'],
  ['GET', '/api/v1/usebank'],

  // Cards
  ['GET', '/api/v1/visa/card/list'],
  ['GET', '/api/v1/visa/card/fee'],
  ['GET', '/api/v1/visa/card/bill'],
  ['GET', '/api/v1/visa/card/bill/:id'],
  ['GET', '/api/v1/visa/card/bill/detail/:id'],
  ['POST', '/api/v1/visa/card/access-token/:id'],
  ['GET', '/api/v1/visa/card/user/info'],
  ['POST', '/api/v1/visa/card/user/info'],
  ['GET', '/api/v1/visa/card/billing_address'],
  ['POST', '/api/v1/visa/card/billing_address'],
  ['GET', '/api/v1/visa/card/coupon_code'],
  ['POST', '/api/v1/visa/card/create'],
  ['PUT', '/api/v1/visa/card/label/:id'],
  ['POST', '/api/v1/visa/card/no/:id'],
  ['PUT', '/api/v1/visa/card/freeze/:id'],
  ['PUT', '/api/v1/visa/card/unfreeze/:id'],
  ['DELETE', '/api/v1/visa/card/:id'],

  // Investments
  ['GET', '/api/v1/financial/list'],
  ['GET', '/api/v1/financial/account/assets'],
  ['GET', '/api/v1/financial/:id'],
  ['GET', '/api/v1/financial/ads'],
  ['GET', '/api/v1/financial/records'],
  ['GET', '/api/v1/financial/holdings'],
  ['POST', '/api/v1/financial/buy'],
  ['PUT', '/api/v1/financial/redeemed/:id'],
  ['POST', '/api/v1/financial/account/create'],

  // Virtual accounts
  ['GET', '/api/v1/virtual_account'],
  ['GET', '/api/v1/virtual_account/transactions'],
  ['GET', '/api/v1/virtual_account/bank_info'],
  ['POST', '/api/v1/virtual_account/exchange'],
  ['GET', '/api/v1/customer'],
  ['POST', '/api/v1/customer/create'],
  ['GET', '/api/v1/customer/account_purpose'],
  ['GET', '/api/v1/customer/employment_status'],
  ['GET', '/api/v1/customer/source_of_funds'],
  ['GET', '/api/v1/customer/expected_monthly_payments_usd'],
  ['GET', '/api/v1/customer/tos_links'],

  // Campaigns, commissions and referrals
  ['GET', '/api/v1/activity/list'],
  ['GET', '/api/v1/activity/card/user/info'],
  ['GET', '/api/v1/activity/card/benefits/all'],
  ['GET', '/api/v1/activity/card/consumption/config'],
  ['POST', '/api/v1/activity/card/receive/commission'],
  ['GET', '/api/v1/activity/transfer/dashboard'],
  ['GET', '/api/v1/activity/transfer/benefits/all'],
  ['GET', '/api/v1/activity/transfer/benefits'],
  ['GET', '/api/v1/activity/virtual/account/config'],
  ['GET', '/api/v1/activity/virtual/account/channel/deposit/config'],
  ['GET', '/api/v1/activity/financial/config'],
  ['POST', '/api/v1/activity/virtual/account/channel/receive/commission'],
  ['POST', '/api/v1/activity/virtual/account/receive/commission'],
  ['GET', '/api/v1/activity/commission/log'],
  ['GET', '/api/v1/activity/commission/friends'],
  ['POST', '/api/v1/user/refer/statistics'],
  ['POST', '/api/v1/user/refer/receive'],
  ['GET', '/api/v1/user/refer/commission'],
  ['GET', '/api/v1/user/refer/descendants'],
];

export const catalogueModule = defineModule({
  name: 'catalogue',
  ops: rows.map(([method, path, opts]) => ({
    method,
    path,
    auth: opts?.auth ?? true,
    handler: () => ok(null, `sandbox: no behaviour yet for ${method} ${path}`),
  })),
});
