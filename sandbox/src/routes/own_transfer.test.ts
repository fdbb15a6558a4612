// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, SANDBOX_CODE } from '../state';
import { sandboxFixture, type Answer } from '../test_client';

/**
 * The expected figures below count on each test starting from the same demo balances: 1000.25 USDT
 * in all, 300 in the investment account and 120 on the card. A change to the demo data changes
 * them all.
 */
const fx = sandboxFixture({ signIn: true });
const call = fx.call;

/**
 * Has the full 34 characters of a Tron address; the short case below cuts it to 20.
 */
const TRON = 'TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z';
const ETH = '0x52908400098527886E0F7030069857D2E4169EE7';

const balances = async () =>
  (await call('GET', '/api/v1/user/assets/balance')).data as Record<string, string>;
/**
 * Maps coin name to funds quantity for every wallet, so one toEqual shows whether any of them
 * changed. Frozen amounts are not part of it.
 */
const coins = async () =>
  Object.fromEntries(
    ((await call('GET', '/api/v1/user/wallets')).data as Array<{ coin: { coin: string }; qty: string }>).map(
      (w) => [w.coin.coin, w.qty],
    ),
  );
const codeOf = (a: Answer) => a.code;

describe('withdrawal addresses per network', () => {
  it.each([
    ['a Tron address on TRC20', 'trx:usdt', TRON, 200],
    ['an Ethereum address on TRC20', 'trx:usdt', ETH, 422],
    ['an Ethereum address on ERC20', 'eth:usdt', ETH, 200],
    ['a Tron address on ERC20', 'eth:usdc', TRON, 422],
    ['a short Tron address', 'trx:usdt', TRON.slice(0, 20), 422],
    ['no address yet (the figures only)', 'trx:usdt', '', 200],
  ])('the pre-check takes %s: %s', async (_what, coin, to, code) => {
    // The HTTP-style code is read from the answer body. The empty address must give 200, because
    // the screen asks for the figures before one is typed.
    expect(codeOf(await call('GET', '/api/v1/transaction/pre', { coin_symbol: coin, to }))).toBe(code);
  });

  it('refuses a withdrawal to an address of another network and holds nothing', async () => {
    const before = await coins();
    // Codes for usage 4 are requested by e-mail and by phone, as the withdrawal route is guarded
    // with '4'. With both in place, the refusal can only be about the address, which the message
    // check below confirms.
    await call('POST', '/api/v1/auth/send/code', { email: DEMO.email, usage: '4' });
    await call('POST', '/api/v1/auth/send/code', {
      phone: DEMO.phone,
      phone_code: DEMO.phone_code,
      usage: '4',
    });
    const codes = { email_token: SANDBOX_CODE, token: SANDBOX_CODE };
    const a = await call('POST', '/api/v1/transaction', {
      coin_symbol: 'trx:usdt',
      to: ETH,
      qty: 20,
      ...codes,
    });
    expect(a).toMatchObject({ code: 422, message: 'The address is not valid for this network.' });
    // Comparing all wallets, not just the USDT one, also catches an amount taken from the wrong
    // coin.
    expect(await coins()).toEqual(before);
  });
});

describe('moves between own accounts', () => {
  it('moves USDT into the investment account and back, exactly', async () => {
    const into = await call('POST', '/api/v1/user/assets/platform/transfer', {
      source_type: 1,
      target_type: 4,
      symbol: 'usdt',
      qty: '25.5',
    });
    expect(into.code).toBe(200);
    // 1000.25 - 25.5 = 974.75 in the funds, and 300 + 25.5 = 325.5 invested. The move carries no
    // fee.
    expect(await balances()).toMatchObject({ usdt_balance: '974.75', financial_available_balance: '325.5' });
    await call('POST', '/api/v1/user/assets/platform/transfer', {
      source_type: 4,
      target_type: 1,
      symbol: 'usdt',
      qty: '0.5',
    });
    // Returning 0.5 gives 974.75 + 0.5 = 975.25 and 325.5 - 0.5 = 325, so the way back is one to
    // one as well.
    expect(await balances()).toMatchObject({ usdt_balance: '975.25', financial_available_balance: '325' });
  });

  it.each([
    [
      'more than the investment account holds',
      { source_type: 4, target_type: 1, symbol: 'usdt', qty: '300.01' },
    ],
    ['a pair without the funds account', { source_type: 2, target_type: 4, symbol: 'usdt', qty: '1' }],
    ['a coin the account does not hold', { source_type: 1, target_type: 4, symbol: 'usdc', qty: '1' }],
    ['a zero amount', { source_type: 1, target_type: 4, symbol: 'usdt', qty: '0' }],
  ])('refuses %s and moves nothing', async (_what, body) => {
    const before = await balances();
    expect((await call('POST', '/api/v1/user/assets/platform/transfer', body)).code).toBe(422);
    // The refusal code alone wouldn't show a half-done move, such as a debit without its credit,
    // so the balances are compared too.
    expect(await balances()).toEqual(before);
  });

  it('gives the card rate of each direction', async () => {
    const rate = async (type: string) =>
      ((await call('GET', '/api/v1/exchange/card/rate', { type, symbol: 'USDT' })).data as { rate: string })
        .rate;
    // The texts must match to the character, since the transfers below send them back and the
    // handler compares them as text.
    expect([await rate('1'), await rate('2')]).toEqual(['1.01', '0.99']);
  });

  it('moves onto the card at the rate, with the USDV deduction added one to one', async () => {
    const a = await call('POST', '/api/v1/user/assets/transfer', {
      source_type: 1,
      target_type: 2,
      card_id: 'card-demo-1',
      symbol: 'USDT',
      currency: 'usd',
      rate: '1.01',
      qty: '101',
      incoming_qty: '102.50',
      usdv_qty: '2.5',
    });
    expect(a.code).toBe(200);
    // 101 / 1.01 = 100, plus the 2.5 USDV, gives 102.5. The request says 102.50, so the answer
    // shows the order's own text and not an echo.
    expect((a.data as { incoming_qty: string }).incoming_qty).toBe('102.5');
    // The card goes from 120 to 222.5, and the USDT falls by the full 101, from 1000.25 to 899.25.
    expect(await balances()).toMatchObject({ visa_balance: '222.5', usdt_balance: '899.25' });
    expect((await coins())['usdv:usdv']).toBe('33');
    // The deduction has its own row in the ledger, beside the coin's.
    const rows = fx.sb.ctx.state.book
      .entriesOf(fx.demo.id)
      .filter((e) => e.order_no === fx.sb.ctx.state.book.entriesOf(fx.demo.id)[0].order_no);
    // The filter takes the order number of the first entry, so this relies on the book listing the
    // newest entries first. The signs are negative because both amounts leave the user's wallets.
    expect(rows.map((e) => [e.asset, e.qty.toFixed()])).toEqual([
      ['usdv:usdv', '-2.5'],
      ['trx:usdt', '-101'],
    ]);
  });

  // Off the card at the rate into the coin wallet; the card keeps 0.02 USD of its 120, so 119.98 goes
  // and a cent more is refused, as is more than it holds.
  it.each([
    ['100', 200, '20', '1099.25'],
    ['119.98', 200, '0.02', '1119.03'],
    ['119.99', 422, '120', '1000.25'],
    ['120', 422, '120', '1000.25'],
    ['120.01', 422, '120', '1000.25'],
  ])('off the card, %s of 120 answers %s and leaves %s', async (qty, code, card, usdt) => {
    const a = await call('POST', '/api/v1/user/assets/transfer', {
      source_type: 2,
      target_type: 1,
      card_id: 'card-demo-1',
      symbol: 'USDT',
      currency: 'usd',
      rate: '0.99',
      qty,
      incoming_qty: '0',
    });
    expect(a.code).toBe(code);
    // Off the card the quantity is in USD and is multiplied by the rate: 100 x 0.99 = 99, so
    // 1099.25. For 119.98 it is 118.7802, which makes 1119.0302, shown as 1119.03. A refused case
    // keeps both starting figures.
    expect(await balances()).toMatchObject({ visa_balance: card, usdt_balance: usdt });
  });

  it.each([
    ['a rate that is no longer the rate', { rate: '1.00' }],
    ['a card of someone else', { card_id: 'card-x' }],
    ['a USDV deduction that is no number', { usdv_qty: 'abc' }],
    ['more than the wallet holds', { qty: '600.26' }],
  ])('refuses a card transfer with %s', async (_what, change) => {
    const before = await balances();
    // The base body is a valid transfer, and each case changes one field, so the refusal has one
    // cause. The case of 600.26 is below the 1000.25 USDT in total but above what the single
    // wallet holds: a transfer doesn't draw on several chains.
    const body = {
      source_type: 1,
      target_type: 2,
      card_id: 'card-demo-1',
      symbol: 'USDT',
      currency: 'usd',
      rate: '1.01',
      qty: '10',
      incoming_qty: '9.90',
      ...change,
    };
    expect((await call('POST', '/api/v1/user/assets/transfer', body)).code).toBe(422);
    expect(await balances()).toEqual(before);
  });
});
