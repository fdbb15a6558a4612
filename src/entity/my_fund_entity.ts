import { defineEntity, optReal, record, text } from '../generated/json/base/entity_schema';
import { walletCoinFields } from './currency_wallet_entity';

/** One coin wallet as the Assets tab lists it (`qty` and `freeze` optional reals). */
export class MyFundEntity extends defineEntity('MyFundEntity', {
  id: text('_id'),
  freeze: optReal('freeze'),
  qty: optReal('qty'),
  userId: text('user_id'),
  coinId: text('coin_id'),
  symbol: text('symbol'),
  coin: record('coin', () => MyFundCoin),
}) {}

export class MyFundCoin extends defineEntity('MyFundCoin', walletCoinFields()) {}
