import { defineEntity, text } from '../generated/json/base/entity_schema';

/** The balance of one coin wallet. */
export class UserWalletsBalanceEntity extends defineEntity('UserWalletsBalanceEntity', {
  qty: text('qty'),
  freeze: text('freeze'),
  symbol: text('symbol'),
  coin: text('coin'),
  icon: text('icon'),
}) {}
