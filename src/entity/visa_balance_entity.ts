import { defineEntity, real } from '../generated/json/base/entity_schema';

/** The card balance; loaded by the card home, read by no screen. */
export class VisaBalanceEntity extends defineEntity('VisaBalanceEntity', {
  freeze: real('freeze'),
  balance: real('balance'),
  usdvQtyBalance: real('usdv_qty_balance'),
}) {}
