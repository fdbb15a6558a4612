import { defineEntity, int, real, text } from '../generated/json/base/entity_schema';

/** One movement of the user's USD or EUR virtual bank account. */
export class TransactionsEntity extends defineEntity('TransactionsEntity', {
  id: text('_id'),
  /** "deposit" for an incoming bank payment; anything else is an exchange. */
  type: text('type'),
  /** "in" for money received. */
  direction: text('direction'),
  amount: real('amount'),
  status: int('status'),
  transactionTime: text('transaction_time'),
  transactionHash: text('transaction_hash'),
  currency: text('currency'),
}) {}
