import { defineEntity, int, record, text } from '../generated/json/base/entity_schema';

/** The coin of a wallet record; `MyFundCoin` has the same fields. */
export const walletCoinFields = () => ({
  id: text('_id'),
  chainId: text('chain_id'),
  /** Chain and symbol joined by a colon ("trx:usdt"). */
  coin: text('coin'),
  icon: text('icon'),
  symbol: text('symbol'),
  mark: text('mark'),
  type: int('type'),
});

/** One coin wallet as the transfer and swap screens list them (`qty` a text, `freeze` an integer). */
export class CurrencyWalletEntity extends defineEntity('CurrencyWalletEntity', {
  id: text('_id'),
  freeze: int('freeze'),
  qty: text('qty'),
  userId: text('user_id'),
  coinId: text('coin_id'),
  symbol: text('symbol'),
  coin: record('coin', () => CurrencyWalletCoin),
}) {}

export class CurrencyWalletCoin extends defineEntity('CurrencyWalletCoin', walletCoinFields()) {}
