/** What the ledger bench's baselines show of a row of the first ledger page. */
export interface LedgerRow {
  _id: string;
  title: string;
  qty: string;
  symbol: string;
  created_at: string;
  order_id: string;
}
