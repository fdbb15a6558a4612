import type { TransactionsEntity } from '../../../entity/transactions_entity';
import { Registry } from '../../../frame/registry';
import { WalletPageLogic } from '../wallet_page_logic';

/** What the USD account tab reads of the Assets controller, and the two reloads it asks of it. */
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

/**
 * The Assets controller as the tab reads it. Its virtual-account state is loaded by that controller
 * (each selection of the tab); a value it does not hold yet reads as the empty default.
 */
export function usdAccountSource(): Partial<UsdAccountSource> {
  return (Registry.tryFind(WalletPageLogic) as Partial<UsdAccountSource> | undefined) ?? {};
}
