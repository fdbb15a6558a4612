/**
 * The ledger's kinds as the service numbers them: the entry types, and the subtypes that tell kinds
 * apart where they share a type. The client reads entries by these, the operation table marks each
 * money movement with them, and the sandbox's book writes them, so one number means one kind
 * everywhere.
 */
export const LedgerType = {
  deposit: 0,
  withdrawal: 1,
  send: 2,
  remittance: 3,
  cardTransfer: 4,
  buy: 5,
  sell: 6,
  cashback: 7,
  exchange: 9,
  other: 100,
} as const;
export type LedgerTypeCode = (typeof LedgerType)[keyof typeof LedgerType];

/**
 * The subtypes the service gives entries where kinds share a type: the home desk's buy and the
 * quick trade's under type 5, and each kind of type 100 ("other").
 */
export const EntrySubtype = {
  deskBuy: 51,
  quickBuy: 52,
  ownTransfer: 110,
  purchase: 120,
  redemption: 121,
  termEnd: 122,
  interest: 123,
  claim: 130,
  cardPurchase: 140,
} as const;

/** The reward rows under type 100, which Home's recent rows open nothing for. */
export const REWARD_SUBTYPES: readonly number[] = [201, 202];
