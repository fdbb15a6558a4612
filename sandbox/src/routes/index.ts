import type { SandboxModule } from '../ops';
import { accountsModule } from './accounts';
import { appModule } from './app';
import { authModule } from './auth';
import { bankAccountsModule } from './bank_accounts';
import { basicsModule } from './basics';
import { bookControlsModule } from './book_controls';
import { cardPurchaseModule } from './card_purchase';
import { cardsModule } from './cards';
import { catalogueModule } from './catalogue';
import { contentModule } from './content';
import { depositModule } from './deposit';
import { homeTradeModule } from './home_trade';
import { investmentsModule } from './investments';
import { languageModule } from './language';
import { moneyModule } from './money';
import { payoutModule } from './payout';
import { personalModule } from './personal';
import { picturesModule } from './pictures';
import { profileModule } from './profile';
import { quickTradeModule } from './quick_trade';
import { realtimeModule } from './realtime';
import { recordsModule } from './records';
import { referralModule } from './referral';
import { rewardsModule } from './rewards';
import { securityModule } from './security';
import { tradeOrdersModule } from './trade_orders';
import { userModule } from './user';
import { verifyModule } from './verify';
import { virtualAccountsModule } from './virtual_accounts';

/**
 * The catalogue and every feature module of the sandbox; a new module adds one line here. Each
 * operation gets its behaviour from one module only (the catalogue answers the rest).
 */
export const modules: SandboxModule[] = [
  catalogueModule,
  verifyModule,
  moneyModule,
  payoutModule,
  authModule,
  basicsModule,
  userModule,
  realtimeModule,
  languageModule,
  appModule,
  securityModule,
  personalModule,
  bookControlsModule,
  contentModule,
  accountsModule,
  depositModule,
  bankAccountsModule,
  recordsModule,
  profileModule,
  picturesModule,
  cardPurchaseModule,
  homeTradeModule,
  rewardsModule,
  cardsModule,
  investmentsModule,
  virtualAccountsModule,
  quickTradeModule,
  tradeOrdersModule,
  referralModule,
];
