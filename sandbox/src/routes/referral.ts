/*
 * Turns requests from the referral screens into calls on the referral and rewards domain modules
 * and shapes the results as envelopes. The handlers share one referral record per user, seeded on
 * first use and kept in the sandbox state. A claim by token needs a statistics request first,
 * since that is where the token is made and stored. A hub claim names a campaign and a quantity
 * instead, and is paid from either the rewards record or the referral record.
 */
import { randomBytes } from 'node:crypto';
import { timeText } from '../domain/clock';
import { amountText } from '../domain/decimal';
import * as referral from '../domain/referral';
import * as rewards from '../domain/rewards';
import { fail, ok, type Envelope } from '../envelope';
import { defineModule, str, type OpRequest, type SandboxContext } from '../ops';
import type { SandboxUser } from '../state';
import { campaignId, rewardsOf, shareOf } from '../services/rewards';

// Thin adapters over the user's referral programme, in the shapes the referral screens parse.

const DAY = 86_400_000;

/**
 * The same object is handed out on each later call, so a token stored by `statistics` is still
 * there when `receiveByToken` looks for it. Seeding takes the friends from the user's rewards
 * record.
 */
export function referralOf(ctx: SandboxContext, u: SandboxUser): referral.UserReferral {
  const all = ctx.state.bag('referral', () => new Map<number, referral.UserReferral>());
  let mine = all.get(u.id);
  if (!mine) {
    const now = ctx.state.clock.now();
    mine = referral.seedReferral(u.id, (d) => timeText(now - d * DAY), rewardsOf(ctx, u).friends);
    all.set(u.id, mine);
  }
  return mine;
}

/** The level rates of each currency, per ten thousand; the highest in units of 0.01 %. */
const RATES: Record<string, { first: string; second: string; third: string; max: number }> = {
  VND: { first: '30', second: '20', third: '10', max: 30 },
  CNY: { first: '25', second: '15', third: '5', max: 25 },
  USD: { first: '12.5', second: '8', third: '4', max: 13 },
};

/** The transfer dashboard of one fiat currency. */
function referralDashboard(ctx: SandboxContext, u: SandboxUser, currency: string) {
  // Issues no claim token, so reading the dashboard leaves the one from `statistics` in place.
  const f = referral.figures(referralOf(ctx, u), currency);
  return {
    refer_code: shareOf(u).code,
    available_qty: amountText(f.available),
    pending_qty: amountText(f.pending),
    settled_qty: amountText(f.settled),
    invite_count: f.invited,
  };
}

/**
 * The transfer campaign's dashboard: of one fiat currency's referral figures when `fiatCurrency` is
 * given, else of the campaign's own counters.
 */
function transferDashboard(req: OpRequest, ctx: SandboxContext, u: SandboxUser) {
  const c = rewards.counters(rewardsOf(ctx, u), 'transfer');
  const { code, link } = shareOf(u);
  const fiat = str(req.params, 'fiatCurrency');
  // An empty `fiatCurrency` falls through to the campaign's counters. The per-currency answer
  // carries no share link.
  if (fiat) return referralDashboard(ctx, u, fiat);
  return {
    refer_code: code,
    share_link: link,
    available_qty: amountText(c.available),
    pending_qty: amountText(c.pending),
    settled_qty: amountText(c.settled),
    invite_count: c.invited,
  };
}

function statistics(req: OpRequest, ctx: SandboxContext): Envelope {
  const u = req.user!;
  const currency = str(req.params, 'currency');
  // Only the form is checked: 'vnd' is refused, while 'EUR' passes, gets the USD rates and has its
  // own figures looked up.
  if (!/^[A-Z]{3}$/.test(currency)) return fail(422, 'The currency is not supported.');
  const rates = RATES[currency] ?? RATES.USD;
  const r = referralOf(ctx, u);
  const f = referral.figures(r, currency);
  const token = randomBytes(12).toString('hex');
  // One token is held per currency, 24 hex characters from 12 random bytes. A new request
  // overwrites the last one for that currency and leaves the others alone.
  r.tokens.set(currency, token);
  // The available sum goes out as a number but the pending and settled sums as text: 5 beside
  // '0.5' and '2' for the seeded VND figures.
  return ok({
    refer_code: shareOf(u).code,
    first_rate: rates.first,
    second_rate: rates.second,
    three_rate: rates.third,
    max_rate: rates.max,
    available_qty: Number(amountText(f.available)),
    receive_token: token,
    pending_qty: amountText(f.pending),
    settled_qty: amountText(f.settled),
    invite_count: f.invited,
    coin_symbol: 'trx:usdt',
    receipt_limit: 0,
    settlement_cycle: 30,
  });
}

function receiveByToken(req: OpRequest, ctx: SandboxContext): Envelope {
  if (str(req.params, 'coin_symbol') !== 'trx:usdt') return fail(422, 'The coin is not supported.');
  const u = req.user!;
  const r = referral.claimByToken(ctx.state.book, u.id, referralOf(ctx, u), str(req.params, 'receive_token'));
  return r.ok ? ok(null) : fail(r.code, r.message);
}

/** The hub's claims: the card campaign's claimable sum, or the transfer campaign's, by campaign id. */
function receiveCampaign(req: OpRequest, ctx: SandboxContext): Envelope {
  const u = req.user!;
  const id = str(req.params, 'activity_id');
  const qty = req.params.qty;
  // Campaign 1 is paid from the rewards 'channel' pool and campaign 3 from the referral record.
  // The fallback has the shape of a failed claim, so each outcome passes through the single return
  // below.
  const r =
    id === campaignId(1)
      ? rewards.claim(ctx.state.book, u.id, rewardsOf(ctx, u), 'channel', qty)
      : id === campaignId(3)
        ? referral.claimAll(ctx.state.book, u.id, referralOf(ctx, u), qty)
        : { ok: false as const, code: 422, message: 'The campaign does not exist.' };
  return r.ok ? ok(null) : fail(r.code, r.message);
}

/** The referral programme: statistics per currency, the transfer dashboard, friends, commission records and claims. */
export const referralModule = defineModule({
  name: 'referral',
  ops: [
    { method: 'POST', path: '/api/v1/user/refer/statistics', handler: statistics },
    {
      method: 'GET',
      path: '/api/v1/activity/transfer/dashboard',
      handler: (req, ctx) => ok(transferDashboard(req, ctx, req.user!)),
    },
    { method: 'POST', path: '/api/v1/user/refer/receive', handler: receiveByToken },
    { method: 'POST', path: '/api/v1/activity/card/receive/commission', handler: receiveCampaign },
    {
      method: 'GET',
      path: '/api/v1/activity/transfer/benefits/all',
      // Dividing by 100 turns units of 0.01 % into percent: 30 for VND becomes '0.3' and 13 for
      // USD becomes '0.13'.
      handler: () =>
        ok(
          Object.fromEntries(
            Object.entries(RATES).map(([c, r]) => [
              c,
              {
                max_commission: String(r.max / 100),
                first_commission: r.first,
                second_commission: r.second,
                third_commission: r.third,
              },
            ]),
          ),
        ),
    },
    {
      method: 'GET',
      path: '/api/v1/user/refer/descendants',
      // Picks three fields by name, so whatever else a friend's record holds stays out of the
      // answer.
      handler: (req, ctx) =>
        ok(
          referralOf(ctx, req.user!).friends.map(({ email, created_at, kyc_verify }) => ({
            email,
            created_at,
            kyc_verify,
          })),
        ),
    },
    {
      method: 'GET',
      path: '/api/v1/user/refer/commission',
      handler: (req, ctx) =>
        ok(
          referralOf(ctx, req.user!).commissions.map((c) => ({
            order_no: c.order_no,
            created_at: c.created_at,
            qty: amountText(c.qty),
            symbol: 'USDT',
            status: c.status,
            refer_level: c.refer_level,
          })),
        ),
    },
  ],
});
