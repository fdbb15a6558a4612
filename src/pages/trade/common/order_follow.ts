import type { Logic } from '../../../frame/logic';

/** How often an open order's record is read again while its page is open, ms. */
export const ORDER_POLL_MS = 5000;

/** Ledger statuses of an order that will not move any more: 0 done, 3 failed. */
export const isFinalLedgerStatus = (status: number | bigint): boolean => {
  const s = Number(status);
  return s === 0 || s === 3;
};

export interface OrderFollow<R> {
  /**
   * Reads the order's record; undefined when there is nothing to apply. Only the first read tells the
   * user of a failure: the reads that follow run in the background, every few seconds.
   */
  load: (opts: { quiet: boolean }) => Promise<R | undefined>;
  apply: (record: R) => void;
  /** The order has ended: no more reads. */
  ended: (record: R) => boolean;
}

/**
 * Keeps a page's order record as the service has it until the order ends: read now, on the balance
 * event, on the return to the page and every few seconds; of overlapping reads only the newest applies.
 */
export function followOrder<R>(owner: Logic, follow: OrderFollow<R>): void {
  const reads = owner.latest();
  let ended = false;
  let first = true;
  const read = async () => {
    if (ended) return;
    const quiet = !first;
    first = false;
    const record = await reads.run(() => follow.load({ quiet }));
    if (record === undefined || ended) return;
    follow.apply(record);
    if (!follow.ended(record)) return;
    ended = true;
    clearInterval(timer);
  };
  owner.followBook(() => void read());
  const timer = owner.setInterval(() => void read(), ORDER_POLL_MS);
  void read();
}
