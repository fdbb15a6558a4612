import { defineEntity, real, text } from '../generated/json/base/entity_schema';

/** An older rate quote; registered only. Its keys are already in lower camel case. */
export class RateEntity extends defineEntity('RateEntity', {
  exchangeRate: text('exchangeRate'),
  transactionFee: text('transactionFee'),
  networkFee: text('networkFee'),
  limitUnit: text('limitUnit'),
  limitMin: real('limitMin'),
  limitMax: real('limitMax'),
}) {}
