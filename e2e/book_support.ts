import { expect, type Page } from '@playwright/test';
import Big from 'big.js';
import { userOf } from './journey_support';

/** A user's part of the sandbox's money book, as `/__sandbox/book` shows it. */
export interface Book {
  accounts: Array<{ kind: string; asset: string; balance: string }>;
  orders: Array<{
    order_no: string;
    kind: string;
    state: string;
    asset: string;
    qty: string;
    details: Record<string, unknown>;
  }>;
  entries: Array<{
    type: number;
    qty: string;
    asset: string;
    status: number;
    title: string;
    order_no: string;
    symbol: string;
    /** The other user of a send. */
    counterpartId?: number;
  }>;
}

/**
 * The book of a user: the page's signed-in one unless another id is given. Without the interest the
 * clock pays into a holding at each day start (16:00 UTC): no journey causes it, and a run that
 * crosses the hour would count it as the journey's own movement.
 */
export async function bookOf(page: Page, user = userOf(page).id): Promise<Book> {
  const res = await page.request.get(`/__sandbox/book?user=${user}`);
  return withoutInterest(((await res.json()) as { data: Book }).data);
}

function withoutInterest(b: Book): Book {
  const interest = b.orders.filter((o) => o.details.invest === 'reward');
  if (!interest.length) return b;
  const paid = new Map<string, Big>();
  for (const o of interest) paid.set(o.asset, (paid.get(o.asset) ?? new Big(0)).plus(o.qty));
  const ids = new Set(interest.map((o) => o.order_no));
  return {
    accounts: b.accounts.map((a) => {
      const p = a.kind === 'investment' ? paid.get(a.asset) : undefined;
      return p ? { ...a, balance: new Big(a.balance).minus(p).toFixed() } : a;
    }),
    orders: b.orders.filter((o) => !ids.has(o.order_no)),
    entries: b.entries.filter((e) => !ids.has(e.order_no)),
  };
}

export const balanceOf = (b: Book, kind: string, asset: string) =>
  b.accounts.find((a) => a.kind === kind && a.asset === asset)?.balance ?? '0';

/** The orders of a book that another book (taken earlier) does not have. */
export const newOrders = (after: Book, before: Book, kind: string) => {
  const known = new Set(before.orders.map((o) => o.order_no));
  return after.orders.filter((o) => o.kind === kind && !known.has(o.order_no));
};

/**
 * One send of 12.5 USDT from a demo user to a recipient: the sender's funds at `senderLeft`, the
 * recipient's up by the amount from `recipientBefore`, and each side's send entry naming the other.
 */
export async function expectSentOnce(
  page: Page,
  sender: number,
  recipient: number,
  senderLeft: string,
  recipientBefore: string,
): Promise<void> {
  const mine = await bookOf(page, sender);
  const theirs = await bookOf(page, recipient);
  expect(balanceOf(mine, 'funds', 'trx:usdt')).toBe(senderLeft);
  expect(balanceOf(theirs, 'funds', 'trx:usdt')).toBe(new Big(recipientBefore).plus('12.5').toFixed());
  expect(mine.entries.filter((e) => e.type === 2)[0]).toMatchObject({
    qty: '-12.5',
    counterpartId: recipient,
  });
  expect(theirs.entries.filter((e) => e.type === 2)[0]).toMatchObject({ qty: '12.5', counterpartId: sender });
}

/** Taps a button several times as fast as the page takes them. */
export async function burst(page: Page, testId: string, times: number): Promise<void> {
  await page.getByTestId(testId).evaluate((el, n) => {
    for (let i = 0; i < n; i++) (el as HTMLElement).click();
  }, times);
}

/** The provider's payment page, opened outside the app: completes the payment there. */
export async function payOnProviderPage(popup: Page): Promise<void> {
  await popup.waitForLoadState();
  await popup.getByTestId('pay-confirm').click();
  await expect(popup.getByTestId('pay-status')).toHaveText('Payment complete');
  await popup.close();
}
