// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CARD_NOT_EMPTY, LedgerType } from '../domain/book';
import { amountText } from '../domain/decimal';
import { DEMO_CARD } from '../domain/seeds';
import { DEMO, SANDBOX_CODE } from '../state';
import { sandboxFixture, type Answer } from '../test_client';
import { NOT_ACTIVATED } from './cards';

/**
 * As the figures below show, each test starts from the seeded state: one active card ending in
 * 4242, 120 USD on the card account and 600.25 USDT in the funds.
 */
const fx = sandboxFixture({ signIn: true });
const call = fx.call;
const CARD = DEMO_CARD._id;
const codes = { email_token: SANDBOX_CODE, token: SANDBOX_CODE };

/**
 * Codes belong to one usage, so each operation needs its own pair: 11 to freeze, 12 to unfreeze,
 * 13 to delete and 15 to show the number.
 */
async function sendCodes(usage: string): Promise<void> {
  await call('POST', '/api/v1/auth/send/code', { email: DEMO.email, usage });
  await call('POST', '/api/v1/auth/send/code', { phone: DEMO.phone, phone_code: DEMO.phone_code, usage });
}

type Card = { _id: string; status: string; user_label: string };
/**
 * `passed` sits beside the cards, not on one of them: it tells whether the number check has been
 * passed.
 */
const list = async () =>
  (await call('GET', '/api/v1/visa/card/list')).data as { passed: boolean; card: Card[] };

/**
 * Goes to the app directly instead of through `call`, and names the demo user unless the body
 * gives another `user`.
 */
const control = (body: Record<string, unknown>) =>
  fx.sb.app.inject({ method: 'POST', url: '/__sandbox/card', payload: { user: fx.demo.id, ...body } });

/**
 * The hosted page is opened with its token in the query, which has to be URL-encoded. The raw
 * response is returned because the tests read its HTTP status as well as its body.
 */
const hosted = (token: string) =>
  fx.sb.app.inject({ method: 'GET', url: `/pages/card/view?token=${encodeURIComponent(token)}` });

describe('sandbox cards', () => {
  // The lifetime is in seconds and the clock moves in milliseconds, so 40 and 40_000 meet exactly:
  // a token is already refused at the moment it expires. A lifetime given as the text '3600' comes
  // back as text, which lets a client be tried with either form.
  it('issues hosted-page tokens that show their card until they expire, with the lifetime the control sets', async () => {
    await control({ lifetime: 40 });
    const a = await call('POST', `/api/v1/visa/card/access-token/${CARD}`, { refresh: '1' });
    const { access_token, expire_time } = a.data as { access_token: string; expire_time: number };
    expect(expire_time).toBe(40);
    const view = await hosted(access_token);
    expect(view.statusCode).toBe(200);
    expect(view.json().card_no).toMatch(/ 4242$/);
    fx.sb.ctx.state.clock.advance(40_000);
    expect((await hosted(access_token)).statusCode).toBe(401);
    await control({ lifetime: '3600' });
    const text = await call('POST', `/api/v1/visa/card/access-token/${CARD}`, { refresh: '1' });
    expect((text.data as { expire_time: unknown }).expire_time).toBe('3600');
    expect((await call('POST', '/api/v1/visa/card/access-token/nope', {})).code).toBe(404);
  });

  // Both operations are sent with the right codes for their usage, so the refusal comes from the
  // state of the card and not from the code check.
  it('never switches on a card not yet delivered: its unfreeze and freeze are refused and it stays INACTIVE', async () => {
    fx.sb.ctx.state.book.addCard(fx.demo.id, {
      _id: 'card-undelivered',
      card_type: 'physical',
      card_no_last_four: '0077',
      status: 'INACTIVE',
      symbol: 'USD',
    });
    for (const [usage, op] of [
      ['12', 'unfreeze'],
      ['11', 'freeze'],
    ] as const) {
      await sendCodes(usage);
      const a = await call('PUT', `/api/v1/visa/card/${op}/card-undelivered`, codes);
      expect([a.code, a.message]).toEqual([422, NOT_ACTIVATED]);
    }
    expect((await list()).card.find((c) => c._id === 'card-undelivered')?.status).toBe('INACTIVE');
  });

  it('lists the card moves of a month as bills, per card or for all, with the month spent beside them', async () => {
    const moves = fx.sb.ctx.state.book
      .entriesOf(fx.demo.id)
      .filter((e) => e.type === LedgerType.cardTransfer);
    // The month is taken from a seeded move, in UTC and padded to two digits, so the query is sure
    // to cover at least that move whatever the clock says.
    const d = new Date(moves[0].at);
    const query = { year: String(d.getUTCFullYear()), month: String(d.getUTCMonth() + 1).padStart(2, '0') };
    const all = (await call('GET', '/api/v1/visa/card/bill', {
      ...query,
      per_page: '10',
      page: '1',
    })) as Answer;
    const mine = (await call('GET', `/api/v1/visa/card/bill/${CARD}`, query)) as Answer;
    // The user has a single card, so the bills of all cards and those of this card must be the
    // same list.
    expect(all.data).toEqual(mine.data);
    const bills = all.data as Array<{ _id: string; afterAmount: number; type: number }>;
    // `every` is true for an empty list, so the check on the bills means something only once there
    // is at least one.
    expect(bills.length).toBeGreaterThan(0);
    expect(bills.every((b) => b.type === 2 && b.afterAmount > 0)).toBe(true);
    // Transfers to the card are bills of type 2 with a positive amount and do not count as
    // spending, hence a month spent of 0.
    expect([all.currentMonthAmount, all.currency]).toEqual(['0', 'USD']);
    const detail = await call('GET', `/api/v1/visa/card/bill/detail/${bills[0]._id}`);
    expect(detail.data).toMatchObject({ _id: bills[0]._id, transaction_currency: 'USD' });
    expect((await call('GET', '/api/v1/visa/card/bill', { year: '2020', month: '5' })).code).toBe(422);
  });

  // One card goes through its whole life here, so the order of the steps matters: it must be
  // ACTIVE again before its number is shown, and its account emptied before it is deleted.
  it('labels, freezes, unfreezes, shows the number and deletes the card, each check of codes kept', async () => {
    expect((await call('PUT', `/api/v1/visa/card/label/${CARD}`, { label: '  Travel ' })).code).toBe(200);
    expect((await call('PUT', `/api/v1/visa/card/label/${CARD}`, { label: '   ' })).code).toBe(422);
    expect((await list()).card[0].user_label).toBe('Travel');
    // The freeze without codes is refused, so the card is still ACTIVE when the loop below freezes
    // it properly.
    expect((await call('PUT', `/api/v1/visa/card/freeze/${CARD}`, {})).code).toBe(422);
    for (const [usage, method, path, status] of [
      ['11', 'PUT', `/api/v1/visa/card/freeze/${CARD}`, 'FROZEN'],
      ['12', 'PUT', `/api/v1/visa/card/unfreeze/${CARD}`, 'ACTIVE'],
    ] as const) {
      await sendCodes(usage);
      expect((await call(method, path, codes)).code).toBe(200);
      expect((await list()).card[0].status).toBe(status);
    }
    // The hosted page shows the last four digits only, until the number check of usage 15 passes.
    expect((await list()).passed).toBe(false);
    // This token is issued before the number check and used again after it. The page decides what
    // to show when it is opened, not when the token is made, so the same token first gives the
    // masked number and then the full one.
    const token = (
      (await call('POST', `/api/v1/visa/card/access-token/${CARD}`, { refresh: '1' })).data as {
        access_token: string;
      }
    ).access_token;
    expect((await hosted(token)).json().card_no).toBe('•••• •••• •••• 4242');
    await sendCodes('15');
    expect((await call('POST', `/api/v1/visa/card/no/${CARD}`, codes)).code).toBe(200);
    expect((await list()).passed).toBe(true);
    expect((await hosted(token)).json().card_no).toMatch(/^4000 \d{4} \d{4} 4242$/);
    // The control sets the flag in either direction without codes.
    await control({ passed: false });
    expect((await list()).passed).toBe(false);
    await control({ passed: true });
    // The last card goes only with an empty card account (below).
    await call('POST', '/__sandbox/balance', { visa_balance: '0' });
    await sendCodes('13');
    expect((await call('DELETE', `/api/v1/visa/card/${CARD}`, codes)).code).toBe(200);
    expect((await list()).card).toEqual([]);
  });

  describe('card purchases (the spend control)', () => {
    // Simulates a purchase at a merchant. Like `control`, it returns the raw response, so a
    // refusal is read from the HTTP status and the message.
    const spend = (body: Record<string, unknown>) =>
      fx.sb.app.inject({
        method: 'POST',
        url: '/__sandbox/card/spend',
        payload: { user: fx.demo.id, ...body },
      });
    const cardBalance = async () =>
      (await call('GET', '/api/v1/visa/card/list')).data as { card: Array<{ balance: string }> };
    type Bill = {
      _id: string;
      type: number;
      afterAmount: number;
      transaction_status: string;
      card_no_last_four: string;
    };

    // A USD purchase takes its own amount; one in another currency takes the `card_amount` given
    // in USD. The card account therefore falls by 4.75 + 13.61 = 18.36, not by 4.75 + 12.5.
    it('takes the USD off the card account to the merchant and shows the purchase as the newest bill of the month', async () => {
      const book = fx.sb.ctx.state.book;
      const before = book.balance(fx.demo.id, 'card', 'usd');
      const usd = await spend({ merchant: 'Corner Coffee', amount: '4.75', currency: 'USD' });
      expect(usd.statusCode).toBe(200);
      const eur = await spend({
        merchant: 'Gare du Nord',
        amount: '12.5',
        currency: 'EUR',
        card_amount: '13.61',
      });
      expect(eur.statusCode).toBe(200);
      expect(amountText(book.balance(fx.demo.id, 'card', 'usd'))).toBe(amountText(before.minus('18.36')));
      expect((await cardBalance()).card[0].balance).toBe(amountText(before.minus('18.36')));
      // What leaves the card account arrives at the merchant's side, so the accounts of each asset
      // still add up to 0.
      for (const asset of book.assets()) expect(amountText(book.totalOf(asset))).toBe('0');

      const now = new Date(fx.sb.ctx.state.clock.now());
      const month = {
        year: String(now.getUTCFullYear()),
        month: String(now.getUTCMonth() + 1).padStart(2, '0'),
      };
      const all = (await call('GET', `/api/v1/visa/card/bill/${CARD}`, month)) as Answer;
      const bills = all.data as Bill[];
      // Newest first: the EUR purchase was made last and leads. The slice leaves out older bills
      // of the same month, such as seeded transfers.
      expect(bills.slice(0, 2)).toMatchObject([
        {
          _id: eur.json().data.order_no,
          type: 4,
          afterAmount: -13.61,
          transaction_status: 'Closed',
          card_no_last_four: '4242',
        },
        { _id: usd.json().data.order_no, type: 4, afterAmount: -4.75 },
      ]);
      // Each purchase is a negative amount on its bill, while the month's spending is given as a
      // positive sum.
      expect(all.currentMonthAmount).toBe('18.36');
      const detail = await call('GET', `/api/v1/visa/card/bill/detail/${bills[0]._id}`);
      // The detail keeps the merchant's currency beside the USD taken. `transaction_amount` is a
      // whole number, so 12.5 EUR reads 12.
      expect(detail.data).toMatchObject({
        detail: 'Gare du Nord',
        transaction_currency: 'EUR',
        transaction_amount: 12,
        afterAmount: -13.61,
      });
    });

    // The message is matched in part, so for a bad field its name is enough. Comparing the balance
    // and the number of orders before and after shows that a refusal leaves neither a movement nor
    // an order behind.
    it.each([
      ['more than the card holds', { merchant: 'Big Store', amount: '100000' }, 422, 'Insufficient balance.'],
      ['no merchant', { merchant: ' ', amount: '1' }, 422, 'merchant'],
      [
        'another currency without the USD it takes',
        { merchant: 'Kiosk', amount: '100', currency: 'THB' },
        422,
        'card_amount',
      ],
      [
        'a card amount below a cent',
        { merchant: 'Kiosk', amount: '1', card_amount: '0.001', currency: 'EUR' },
        422,
        'card_amount',
      ],
      ["another user's card", { merchant: 'Kiosk', amount: '1', card: 'card-nobody' }, 404, 'card'],
    ])('refuses %s and books nothing', async (_, body, status, message) => {
      const book = fx.sb.ctx.state.book;
      const before = amountText(book.balance(fx.demo.id, 'card', 'usd'));
      const orders = book.ordersOf(fx.demo.id).length;
      const r = await spend(body);
      expect(r.statusCode).toBe(status);
      expect(r.json().message).toContain(message);
      expect(amountText(book.balance(fx.demo.id, 'card', 'usd'))).toBe(before);
      expect(book.ordersOf(fx.demo.id)).toHaveLength(orders);
    });

    it('refuses a purchase with a frozen card', async () => {
      // Sets the status on the book's own card object, which skips the freeze operation and its
      // codes.
      fx.sb.ctx.state.book.cardsOf(fx.demo.id)[0].status = 'FROZEN';
      const r = await spend({ merchant: 'Kiosk', amount: '1' });
      expect([r.statusCode, r.json().message]).toEqual([422, 'The card is not active.']);
    });
  });

  describe('deleting the last card', () => {
    const book = () => fx.sb.ctx.state.book;
    // The card account and the USDT wallet side by side, so one comparison shows both ends of a
    // transfer.
    const held = () =>
      [book().balance(fx.demo.id, 'card', 'usd'), book().balance(fx.demo.id, 'funds', 'trx:usdt')].map((a) =>
        a.toFixed(),
      );

    it('is refused while the card account holds money, using no code; once moved to the funds it goes', async () => {
      // These codes are sent once and used for two attempts: the refused deletion must leave them
      // valid, or the last one would fail.
      await sendCodes('13');
      const refused = await call('DELETE', `/api/v1/visa/card/${CARD}`, codes);
      expect(refused).toMatchObject({ code: 422, message: CARD_NOT_EMPTY });
      expect((await list()).card.map((c) => c._id)).toEqual([CARD]);
      expect(held()).toEqual(['120', '600.25']);

      // Moves the whole card account to the funds: 120 USD at 0.99 gives 118.80 USDT, and 600.25 +
      // 118.80 = 719.05. `qty`, `rate` and `incoming_qty` have to agree with one another.
      const off = await call('POST', '/api/v1/user/assets/transfer', {
        source_type: 2,
        target_type: 1,
        card_id: CARD,
        symbol: 'USDT',
        currency: 'usd',
        rate: '0.99',
        qty: '120',
        incoming_qty: '118.80',
      });
      expect(off.code).toBe(200);
      expect(held()).toEqual(['0', '719.05']);
      // The codes sent before the refusal still serve.
      expect((await call('DELETE', `/api/v1/visa/card/${CARD}`, codes)).code).toBe(200);
      expect((await list()).card).toEqual([]);
      // Deleting the last card removes the card account as well, not just its balance, which is
      // why it had to be empty first.
      expect(
        book()
          .accountsOf(fx.demo.id)
          .filter((a) => a.kind === 'card'),
      ).toEqual([]);
    });

    // The card account belongs to the user and is shared by the cards, so deleting one of two
    // moves no money: the 120 USD stay and show on the remaining card.
    it('with another card left, the money stays in sight on it and the deletion goes', async () => {
      book().addCard(fx.demo.id, { ...DEMO_CARD, _id: 'card-two', card_no_last_four: '1111' });
      await sendCodes('13');
      expect((await call('DELETE', `/api/v1/visa/card/${CARD}`, codes)).code).toBe(200);
      expect((await list()).card.map((c) => c._id)).toEqual(['card-two']);
      expect(held()).toEqual(['120', '600.25']);
    });
  });
});
