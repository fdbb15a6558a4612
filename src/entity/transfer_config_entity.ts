import { defineEntity, int, real, text } from '../generated/json/base/entity_schema';

/** The rules of the transfer campaign. */
export class TransferConfigEntity extends defineEntity('TransferConfigEntity', {
  /** Level rates in ‱, shown as they come. */
  firstCommission: text('first_commission'),
  secondCommission: text('second_commission'),
  thirdCommission: text('third_commission'),
  settleCycle: int('settle_cycle'),
  /** The smallest amount a claim may take. */
  limitReceive: real('limit_receive'),
}) {}
