// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { amount } from '../domain/decimal';
import { sandboxFixture } from '../test_client';

/**
 * Tests here need their own starting state: the first one claims the whole VND sum, and the hub
 * test further down still expects to find '5' there.
 */
const fx = sandboxFixture({ signIn: true });
const call = fx.call;
/**
 * Read from the book itself and not from an answer, so a claim that replies 200 without moving
 * money would still fail.
 */
const usdt = () => fx.sb.ctx.state.book.balance(fx.demo.id, 'funds', 'trx:usdt').toFixed();
/**
 * Each call has the server issue a new claim token for the currency in place of the last, so a
 * test that claims must use the token of its latest call.
 */
const stats = async (currency: string) =>
  (await call('POST', '/api/v1/user/refer/statistics', { currency })).data as Record<string, unknown>;
const CARD_CLAIM = '/api/v1/activity/card/receive/commission';

describe('sandbox referral programme', () => {
  it('pays a currency once by its claim token, in USDT', async () => {
    const before = usdt();
    const vnd = await stats('VND');
    expect(vnd).toMatchObject({
      available_qty: 5,
      pending_qty: '0.5',
      settled_qty: '2',
      refer_code: 'VESKDEMO',
    });
    const claim = { receive_token: vnd.receive_token, coin_symbol: 'trx:usdt' };
    expect((await call('POST', '/api/v1/user/refer/receive', claim)).code).toBe(200);
    expect(usdt()).toBe(amount(before).plus(5).toFixed());
    // The same body goes out twice: the second attempt must be refused though nothing in it has
    // changed.
    expect((await call('POST', '/api/v1/user/refer/receive', claim)).code).toBe(422);
    expect((await stats('VND')).available_qty).toBe(0);
  });

  it.each([
    ['a currency code as the quantity', { qty: 'VND', activity_id: 'activity-1' }],
    ['no campaign', { qty: '12.345678' }],
    ['another campaign', { qty: '12.345678', activity_id: 'activity-9' }],
    ['a part of the sum', { qty: '12', activity_id: 'activity-1' }],
  ])('refuses a hub claim with %s', async (_name, body) => {
    const before = usdt();
    expect((await call('POST', CARD_CLAIM, body)).code).toBe(422);
    expect(usdt()).toBe(before);
  });

  it('pays the hub claims of the card and transfer campaigns by their ids', async () => {
    expect((await call('POST', CARD_CLAIM, { qty: '12.345678', activity_id: 'activity-1' })).code).toBe(200);
    const dashboard = (await call('GET', '/api/v1/activity/transfer/dashboard', { fiatCurrency: 'VND' }))
      .data as Record<string, unknown>;
    expect(dashboard.available_qty).toBe('5');
    // Taken after the card claim, so the difference of 5 checked below belongs to the transfer
    // campaign alone.
    const before = usdt();
    expect((await call('POST', CARD_CLAIM, { qty: '5', activity_id: 'activity-3' })).code).toBe(200);
    expect(usdt()).toBe(amount(before).plus(5).toFixed());
  });

  it('lists the referral campaigns only to the referral screens', async () => {
    const types = async (params: Record<string, unknown>) =>
      ((await call('GET', '/api/v1/activity/list', params)).data as { type: number }[]).map((c) => c.type);
    expect(await types({})).not.toContain(6);
    // An empty type is enough, because the list handler looks for the key and not for its value.
    expect(await types({ type: '', iso3: 'VNM' })).toEqual(expect.arrayContaining([5, 6, 7]));
  });
});
