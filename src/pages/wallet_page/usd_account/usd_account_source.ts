import type { TransactionsEntity } from '../../../entity/transactions_entity';

/**
 * What the USD account tab reads of the Assets controller, and the two reloads it asks of it. Its
 * virtual-account state is loaded by that controller (each selection of the tab); a value it does
 * not hold yet reads as the empty default.
 */
export interface UsdAccountSource {
  kycStatus: string;
  usdBalance: unknown;
  usdAccountNumber: string;
  eurBalance: unknown;
  eurAccountNumber: string;
  recentTransactions: readonly TransactionsEntity[];
  virtualUSDAccount(): unknown;
  virtualEURAccount(): unknown;
}
