// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { amount } from '../domain/decimal';
import { sandboxFixture } from '../test_client';

const fx = sandboxFixture({ signIn: true });
const call = fx.call;

/**
 * The two claim paths differ by pool: this one pays out 'channel', the next one 'account'.
 */
const CHANNEL_CLAIM = '/api/v1/activity/virtual/account/channel/receive/commission';
const ACCOUNT_CLAIM = '/api/v1/activity/virtual/account/receive/commission';
/**
 * Campaign claims are paid into this balance, not into the USDT one that token claims use. It is
 * read from the book directly, so a good answer alone cannot satisfy a test.
 */
const usdv = () => fx.sb.ctx.state.book.balance(fx.demo.id, 'funds', 'usdv:usdv').toFixed();
const data = async (path: string, params?: Record<string, unknown>) =>
  (await call('GET', path, params)).data as Record<string, unknown>;

describe('sandbox referral campaigns', () => {
  it('filters the campaign list by permanence', async () => {
    const types = async (params?: Record<string, unknown>) =>
      ((await call('GET', '/api/v1/activity/list', params)).data as { type: number }[]).map((c) => c.type);
    // The order is that of the campaign table, since filtering keeps it. Types 6, 7 and 5 are
    // missing because no `type` parameter is sent.
    expect(await types()).toEqual([9, 10, 4, 8, 3, 1, 2]);
    expect(await types({ is_permanent: 1 })).toEqual([9, 10, 8]);
    expect(await types({ is_permanent: 0 })).toEqual([4, 3, 1, 2]);
  });

  it('pays the whole claimable sum of a pool once, into the reward balance', async () => {
    const before = usdv();
    const deposit = await data('/api/v1/activity/virtual/account/channel/deposit/config');
    expect(deposit.commission_data).toMatchObject({ available_settlement: '12.345678', invited_count: 3 });
    expect((await call('POST', CHANNEL_CLAIM, { qty: '12.345678' })).code).toBe(200);
    expect(usdv()).toBe(amount(before).plus('12.345678').toFixed());
    // Every campaign of the pool is claimed out; the other pool keeps its sum.
    const card = await data('/api/v1/activity/card/user/info');
    // The claim did not name the card campaign, yet its sum is 0 because it shares the pool of the
    // deposit campaign. The value is a number here and text in the deposit configuration.
    expect((card.commission_data as Record<string, unknown>).available_settlement).toBe(0);
    expect((await data('/api/v1/activity/transfer/dashboard')).available_qty).toBe('7.6234567');
    // Repeating the sum fails now that the pool is empty, and the balance below must show just one
    // payout.
    expect((await call('POST', CHANNEL_CLAIM, { qty: '12.345678' })).code).toBe(422);
    expect(usdv()).toBe(amount(before).plus('12.345678').toFixed());
  });

  it.each([
    ['a part of the sum', '7'],
    ['more than the sum', '8'],
    ['nothing', ''],
    ['zero', '0'],
    ['a negative amount', '-7.6234567'],
  ])('refuses a claim of %s and moves no money', async (_name, qty) => {
    // The account pool holds 7.6234567, so '7' falls short of it and '8' exceeds it; only the
    // exact sum is accepted, as the last test shows.
    const before = usdv();
    expect((await call('POST', ACCOUNT_CLAIM, { qty })).code).toBe(422);
    expect(usdv()).toBe(before);
  });

  it('counts pending and settled per campaign, and lists every commission', async () => {
    const transfer = await data('/api/v1/activity/transfer/dashboard');
    expect(transfer).toMatchObject({ pending_qty: '0', settled_qty: '0.8', invite_count: 3 });
    const log = (await call('GET', '/api/v1/activity/commission/log', { type: 'all' })).data as unknown[];
    // The log handler applies no filter, so 11 counts the commissions of all campaigns together.
    expect(log).toHaveLength(11);
    expect((await call('POST', ACCOUNT_CLAIM, { qty: '7.6234567' })).code).toBe(200);
    const after = (await call('GET', '/api/v1/activity/commission/log', { type: 'all' })).data as {
      status: number;
    }[];
    expect(after.filter((c) => c.status === 1)).toHaveLength(4);
  });
});
