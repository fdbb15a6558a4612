// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SECOND } from './domain/seeds';
import { controlCall, injectSigned, sandboxFixture, sendSigned } from './test_client';

/**
 * The tests below count transfers from zero, so each needs a book without those of the test
 * before.
 */
const fx = sandboxFixture({ signIn: true });
const TRANSFER = '/api/v1/user/assets/platform/transfer';
const intoInvestment = { source_type: 1, target_type: 4, symbol: 'usdt', qty: '25' };
/**
 * Whole seconds, so two calls in quick succession often give the same timestamp.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * The timestamp is a parameter because the body is fixed: repeating `ts` with the same token
 * repeats the request exactly, and changing it makes a new one.
 */
const transfer = (ts: number, token = fx.token) =>
  sendSigned(fx.sb, 'POST', TRANSFER, intoInvestment, token, ts);
const balances = async (token = fx.token) =>
  (await sendSigned(fx.sb, 'GET', '/api/v1/user/assets/balance', {}, token, now())).data as Record<
    string,
    string
  >;
/**
 * Counts only orders marked as going into investment, so other orders of the user do not disturb
 * the totals.
 */
const transfersOf = (userId: number) =>
  fx.sb.ctx.state.book.ordersOf(userId).filter((o) => o.details.investment === 'in');

describe('exact replays of a signed request', () => {
  it('answer what the first one answered and move nothing; a new timestamp is a new request', async () => {
    const ts = now();
    const first = await transfer(ts);
    expect(first.code).toBe(200);
    expect(await transfer(ts)).toEqual(first);
    expect(transfersOf(fx.demo.id)).toHaveLength(1);
    expect(await balances()).toMatchObject({ usdt_balance: '975.25', financial_available_balance: '325' });

    // One second earlier is enough to make a different request, without waiting for the clock to
    // move.
    expect((await transfer(ts - 1)).code).toBe(200);
    expect(transfersOf(fx.demo.id)).toHaveLength(2);
  });

  it('ten identical ones in parallel make one movement and one answer', async () => {
    const ts = now();
    // All ten are started before one is awaited. `SeenRequests` stores the promise of an answer,
    // so a duplicate can share it while the first request is still being worked on.
    const answers = await Promise.all(Array.from({ length: 10 }, () => transfer(ts)));
    // A Set compares objects by identity, so the answers are turned into text first; equal answers
    // then collapse into one member.
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
    expect(answers[0].code).toBe(200);
    expect(transfersOf(fx.demo.id)).toHaveLength(1);
    expect((await balances()).usdt_balance).toBe('975.25');
  });

  it('are kept per user: the same signature from another user is that user’s own request', async () => {
    const ts = now();
    const other = fx.sb.ctx.state.issueToken(SECOND.id);
    expect((await transfer(ts)).code).toBe(200);
    // Timestamp and body match the request above and only the token differs. If answers were not
    // kept per user, this one would get the demo user's answer and the second count would stay 0.
    expect((await transfer(ts, other)).code).toBe(200);
    expect([transfersOf(fx.demo.id).length, transfersOf(SECOND.id).length]).toEqual([1, 1]);
  });
});

describe('faults for one user', () => {
  it('are taken only by that user’s requests (named by id, e-mail or token)', async () => {
    const other = fx.sb.ctx.state.issueToken(SECOND.id);
    // `FaultTable.take` compares `user` with the requester's id, so the e-mail must have been
    // turned into an id by the time a request looks for its fault.
    for (const who of [{ user: fx.demo.id }, { user: fx.demo.email }, { token: fx.token }]) {
      const set = await controlCall(fx.sb, 'POST', '/__sandbox/fault', { path: TRANSFER, code: 503, ...who });
      expect(set.status).toBe(200);
      // Only the code matters here. Had this request taken the fault, which applies once, the
      // owner's transfer below would not get its 503.
      const others = await sendSigned(fx.sb, 'POST', TRANSFER, { ...intoInvestment, qty: 'x' }, other, now());
      expect(others.code).not.toBe(503);
      // Takes 0 to 99 seconds off the timestamp, so that rounds running within the same second
      // need not share one.
      expect((await transfer(now() - Math.floor(Math.random() * 100))).code).toBe(503);
    }
    expect(transfersOf(fx.demo.id)).toHaveLength(0);
  });

  it('with params, only the read whose body holds them takes it: one ledger page among the reads', async () => {
    const LEDGER = '/api/v1/user/ledger';
    const newest = { page: 0, type: -1, symbol: '', status: -1 };
    // Both parameters must match. The read with `type: 1` holds only `status: -1`, so it leaves
    // the fault in place for the next read.
    await controlCall(fx.sb, 'POST', '/__sandbox/fault', {
      path: LEDGER,
      user: fx.demo.id,
      params: { type: -1, status: -1 },
      status: 500,
      code: 500,
    });
    const read = (body: Record<string, unknown>) => sendSigned(fx.sb, 'POST', LEDGER, body, fx.token, now());
    expect((await read({ ...newest, type: 1 })).code).toBe(200);
    expect((await read(newest)).code).toBe(500);
    // The read before used the fault's single turn (`times` went from 1 to 0), which removed it.
    expect((await read(newest)).code).toBe(200);
  });

  it("acting as another request: the work is done with the fault's amount, and the fault answers", async () => {
    // `actAs` makes the table set `afterWork`, so the transfer is carried out even though the
    // caller sees a 500.
    await controlCall(fx.sb, 'POST', '/__sandbox/fault', {
      path: TRANSFER,
      user: fx.demo.id,
      actAs: { qty: '24.99' },
      status: 500,
      code: 500,
    });
    expect((await transfer(now())).code).toBe(500);
    // 24.99 instead of the requested 25 shows that the fault's amount was the one booked.
    expect(transfersOf(fx.demo.id).map((o) => o.qty.toString())).toEqual(['24.99']);
  });

  it('a fault for anybody is still taken by whoever comes first', async () => {
    await controlCall(fx.sb, 'POST', '/__sandbox/fault', { path: TRANSFER, code: 503 });
    expect((await transfer(now())).code).toBe(503);
    expect((await transfer(now() - 1)).code).toBe(200);
  });

  it('after the work, dropped: the money moves and the connection closes unanswered', async () => {
    await controlCall(fx.sb, 'POST', '/__sandbox/fault', {
      path: TRANSFER,
      user: fx.demo.id,
      afterWork: true,
      drop: true,
    });
    // With no answer to read, the call itself rejects; the order is counted afterwards to show the
    // work was done before the connection closed.
    await expect(transfer(now())).rejects.toThrow();
    expect(transfersOf(fx.demo.id)).toHaveLength(1);
  });

  it('after the work: the money moves and the answer is lost on the way back', async () => {
    await controlCall(fx.sb, 'POST', '/__sandbox/fault', {
      path: TRANSFER,
      user: fx.demo.id,
      afterWork: true,
      code: 504,
    });
    // Unlike the 503 faults above, which stop the transfer, `afterWork` replaces only the answer,
    // so the caller sees a failure although 25 has left the balance.
    expect((await transfer(now())).code).toBe(504);
    expect(transfersOf(fx.demo.id)).toHaveLength(1);
    expect((await balances()).usdt_balance).toBe('975.25');
  });

  it.each([
    {
      label: 'a rate limiter’s page',
      status: 429,
      raw: '<html>Slow down</html>',
      headers: { 'Retry-After': '30' },
    },
    { label: 'an empty refusal', status: 403, raw: '', headers: undefined },
  ])('answer $label as it stands, and nothing moves', async ({ status, raw, headers }) => {
    await controlCall(fx.sb, 'POST', '/__sandbox/fault', {
      path: TRANSFER,
      user: fx.demo.id,
      status,
      raw,
      headers,
    });
    // The raw response is needed here: the status, headers and body text are checked, and the body
    // is not JSON.
    const res = await injectSigned(fx.sb, 'POST', TRANSFER, intoInvestment, fx.token, now());
    expect(res.statusCode).toBe(status);
    expect(res.body).toBe(raw);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // In the case without headers the expected value is undefined, so this also checks that no
    // such header is added.
    expect(res.headers['retry-after']).toBe(headers?.['Retry-After']);
    expect(transfersOf(fx.demo.id)).toHaveLength(0);
  });
});
