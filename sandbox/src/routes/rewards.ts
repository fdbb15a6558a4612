/*
 * Serves the campaign hub from two sources: fixed tables for the campaign list, tiers and
 * benefits, and the user's rewards record for counters, commissions and friends. Each request
 * fetches that record through `rewardsOf`, and the rewards domain module works out the sums and
 * decides claims. Counters are kept per campaign but money is claimed per pool, so one claim can
 * bring several campaigns to zero. Small factories build the configuration and claim routes, which
 * differ only in path, campaign or pool.
 */
import { timeText } from '../domain/clock';
import { amountText } from '../domain/decimal';
import * as rewards from '../domain/rewards';
import { fail, ok, type Envelope } from '../envelope';
import { defineModule, str, type OpRequest, type SandboxContext } from '../ops';
import type { SandboxUser } from '../state';
import { campaignId, rewardsOf, shareOf } from '../services/rewards';

// Thin adapters over the user's campaigns: each answer is written in the shape the client parses.

const DAY = 86_400_000;

/**
 * Shared by the campaign configurations, the card record and the transfer benefits, so their
 * answers agree. The statistics in referral.ts answer a cycle of their own.
 */
const SETTLE_CYCLE = 7;

/** A campaign's configuration with the user's counters, as the deposit, investment and account campaigns answer. */
function campaignConfig(
  ctx: SandboxContext,
  u: SandboxUser,
  campaign: rewards.Campaign,
  benefits: unknown[],
) {
  // The counters belong to this one campaign, while the claim minimum further down is looked up
  // through its pool. Campaigns of the same pool therefore show the same `limit_receive` beside
  // different sums.
  const c = rewards.counters(rewardsOf(ctx, u), campaign);
  const { code, link } = shareOf(u);
  return {
    share_code: code,
    share_link: link,
    commission_symbol: 'USDV',
    commission_data: {
      invited_count: c.invited,
      pending_settlement: amountText(c.pending),
      completed_settlement: amountText(c.settled),
      available_settlement: amountText(c.available),
    },
    benefits,
    settle_cycle: SETTLE_CYCLE,
    limit_receive: amountText(rewards.CLAIM_MINIMUM[rewards.POOL_OF[campaign]]),
  };
}

/**
 * Position decides the level: ['10', '5', '2'] becomes level1 '10', level2 '5' and level3 '2'.
 * Values keep their type, so the card spending rates go out as numbers and the others as text.
 */
const levels = (values: unknown[]) => values.map((value, i) => ({ type: `level${i + 1}`, value }));

/**
 * The benefits are built once, when the module loads, and shared by all answers of the route. Only
 * the user's counters are read per request.
 */
const configOp = (path: string, campaign: rewards.Campaign, benefits: unknown[]) => ({
  method: 'GET' as const,
  path,
  handler: (req: OpRequest, ctx: SandboxContext) => ok(campaignConfig(ctx, req.user!, campaign, benefits)),
});

/**
 * A picture of the campaign's name, so that the hub has banners without a picture store. The name
 * keeps clear of the sides, which a narrower card cuts off when it covers itself with the picture.
 */
function bannerOf(name: string, colour: string): string {
  // The name is placed in the markup as written, so a new campaign name must not contain & or <.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="240" viewBox="0 0 686 240">` +
    `<rect width="686" height="240" rx="24" fill="${colour}"/>` +
    `<text x="80" y="140" font-family="sans-serif" font-size="44" fill="#ffffff">${name}</text></svg>`;
  // Base64 lets the picture hold '#' colours and quotes, which a plain data URL would need
  // escaped.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * One row of the fixed campaign table; `activityList` turns it into the fields the client gets.
 */
interface CampaignRow {
  /**
   * Also the source of the campaign's id through `campaignId`. `receiveCampaign` in referral.ts
   * recognises types 1 and 3 that way, so renumbering those breaks their claims.
   */
  type: number;
  /**
   * Used three times in an answer: as the name, as the description and as the text on the banner.
   */
  name: string;
  /**
   * Decides the `is_permanent` filter and also the end time, which is null for a permanent
   * campaign.
   */
  permanent: boolean;
  /**
   * Fills the banner and is sent as `theme_color` too.
   */
  colour: string;
  status: number;
  /** Listed only by the referral screens, which ask with a "type". */
  referral?: boolean;
}

/**
 * The rows are listed in this order, with no sorting afterwards, and the tests check it.
 */
const CAMPAIGNS: CampaignRow[] = [
  { type: 9, name: 'Wise / PayPal deposit', permanent: true, colour: '#1f6f78', status: 2 },
  { type: 10, name: 'Financial referral', permanent: true, colour: '#35507a', status: 2 },
  { type: 4, name: 'Card spending rewards', permanent: false, colour: '#6a3f7a', status: 2 },
  { type: 8, name: 'Open an account', permanent: true, colour: '#27715a', status: 2 },
  { type: 3, name: 'Send money', permanent: false, colour: '#7a5a2f', status: 2 },
  { type: 1, name: 'Open a card', permanent: false, colour: '#7a2f45', status: 2 },
  { type: 2, name: 'Coming soon', permanent: false, colour: '#4d5464', status: 1 },
  { type: 6, name: 'E-KYC reward', permanent: false, colour: '#2f7a52', status: 2, referral: true },
  { type: 7, name: 'Invite reward', permanent: false, colour: '#2f4f7a', status: 2, referral: true },
  { type: 5, name: 'Feedback reward', permanent: false, colour: '#7a6a2f', status: 3, referral: true },
];

/**
 * The filter has three states: empty lists both kinds, '1' the permanent campaigns and '0' the
 * rest. With '0', `filter === '1'` is false, so just the rows whose `permanent` is false match.
 */
function activityList(req: OpRequest, ctx: SandboxContext): Envelope {
  const filter = str(req.params, 'is_permanent');
  if (filter !== '' && filter !== '0' && filter !== '1') return fail(422, 'is_permanent must be 0 or 1.');
  // Presence of the key counts, not its value, so `type=''` also adds the referral rows. The other
  // rows stay in the list.
  const referral = 'type' in req.params;
  // Read once, so all rows share the same instant. Start and end are set 30 days before and 60
  // days after it, which keeps a campaign's period open however far the clock moves.
  const now = ctx.state.clock.now();
  const list = CAMPAIGNS.filter(
    (c) => (referral || !c.referral) && (filter === '' || c.permanent === (filter === '1')),
  ).map((c) => ({
    _id: campaignId(c.type),
    name: c.name,
    type: c.type,
    start_time: timeText(now - 30 * DAY),
    end_time: c.permanent ? null : timeText(now + 60 * DAY),
    description: c.name,
    is_permanent: c.permanent,
    display_config: { banner: bannerOf(c.name, c.colour), background: '', theme_color: c.colour },
    status: c.status,
    country_id: null,
  }));
  return ok(list);
}

/** The card campaign's tiers: invited counts and the purchase and second-level rebates in percent. */
export const CARD_TIERS = [
  { group_id: 1, min_threshold: 0, max_threshold: 10, rates: ['10', '2'] },
  { group_id: 2, min_threshold: 10, max_threshold: 30, rates: ['12', '3'] },
  { group_id: 3, min_threshold: 30, max_threshold: 100, rates: ['15', '4'] },
  { group_id: 4, min_threshold: 100, max_threshold: 100, rates: ['20', '5'] },
];

/**
 * The two rates of a tier are told apart by position alone: first the purchase rebate, then the
 * second-level one.
 */
const cardTiers = () =>
  ok(
    CARD_TIERS.map((t) => ({
      group_id: t.group_id,
      min_threshold: t.min_threshold,
      max_threshold: t.max_threshold,
      benefits: [
        { type: 'purchase_commission', value: t.rates[0] },
        { type: 'second_commission', value: t.rates[1] },
      ],
    })),
  );

/** The user's card-campaign record; its two settlement amounts are numbers. */
export function cardInfo(ctx: SandboxContext, u: SandboxUser) {
  // The minimum in this answer is that of the 'channel' pool, the one that `receiveCampaign`
  // claims from for the card campaign.
  const r = rewardsOf(ctx, u);
  const c = rewards.counters(r, 'open_card');
  const { code, link } = shareOf(u);
  // The highest level goes by another name: with four tiers, level 4 is shown as 'VIP' and level 2
  // as 'LV2'. Adding a tier moves 'VIP' up to the new last one.
  const level = rewards.cardLevel(c.invited, CARD_TIERS);
  return {
    user_level: level === CARD_TIERS.length ? 'VIP' : `LV${level}`,
    share_code: code,
    share_link: link,
    limit_receive: amountText(rewards.CLAIM_MINIMUM.channel),
    settle_cycle: SETTLE_CYCLE,
    commission_data: {
      invited_count: c.invited,
      pending_settlement: amountText(c.pending),
      completed_settlement: Number(amountText(c.settled)),
      available_settlement: Number(amountText(c.available)),
    },
    commission_statistics: {
      card_rebate: amountText(c.settled),
      consumption_rebate: '0',
      total_rebate: amountText(c.settled.plus(c.pending)),
      yesterday_rebate: '0',
    },
  };
}

/**
 * The same three figures as the VND row of `RATES` in referral.ts, but held separately, so a
 * change there does not reach this answer.
 */
const TRANSFER_RULES = { first_commission: '30', second_commission: '20', third_commission: '10' };

/**
 * The pool is fixed by the route, and the request supplies just the quantity. That must equal the
 * pool's whole claimable sum: with 7.6234567 available, a claim of '7' is refused.
 */
const claimOp = (path: string, pool: rewards.Pool) => ({
  method: 'POST' as const,
  path,
  handler: (req: OpRequest, ctx: SandboxContext): Envelope => {
    const u = req.user!;
    // The quantity is handed on unconverted, leaving its checks to the domain. A refusal keeps the
    // domain's own code and message.
    const r = rewards.claim(ctx.state.book, u.id, rewardsOf(ctx, u), pool, req.params.qty);
    return r.ok ? ok(null) : fail(r.code, r.message);
  },
});

/** The referral campaigns: the hub's list, each campaign's configuration, commissions, friends and claims. */
export const rewardsModule = defineModule({
  name: 'rewards',
  ops: [
    { method: 'GET', path: '/api/v1/activity/list', handler: activityList },
    configOp('/api/v1/activity/virtual/account/channel/deposit/config', 'deposit', []),
    configOp('/api/v1/activity/financial/config', 'financial', levels(['10', '5', '2'])),
    configOp('/api/v1/activity/card/consumption/config', 'swipe_card', levels([0.05, 0.03, 0.02, 0.01])),
    configOp('/api/v1/activity/virtual/account/config', 'open_account', levels(['0.3', '0.2', '0.1'])),
    {
      method: 'GET',
      path: '/api/v1/activity/transfer/benefits',
      // The minimum is a number here, unlike the text that the configurations and the card record
      // send.
      handler: () => ok({ ...TRANSFER_RULES, settle_cycle: SETTLE_CYCLE, limit_receive: 5 }),
    },
    {
      method: 'GET',
      path: '/api/v1/activity/card/user/info',
      handler: (req, ctx) => ok(cardInfo(ctx, req.user!)),
    },
    { method: 'GET', path: '/api/v1/activity/card/benefits/all', handler: cardTiers },
    {
      method: 'GET',
      path: '/api/v1/activity/commission/log',
      handler: (req, ctx) =>
        ok(
          rewardsOf(ctx, req.user!).commissions.map((c) => ({
            status: c.status,
            order_id: c.order_id,
            symbol: 'USDV',
            qty: amountText(c.qty),
            created_at: c.created_at,
            from_email: c.from_email,
          })),
        ),
    },
    {
      method: 'GET',
      path: '/api/v1/activity/commission/friends',
      // Copies each friend, so the answer does not share its row objects with the stored record.
      handler: (req, ctx) => ok(rewardsOf(ctx, req.user!).friends.map((f) => ({ ...f }))),
    },
    claimOp('/api/v1/activity/virtual/account/channel/receive/commission', 'channel'),
    claimOp('/api/v1/activity/virtual/account/receive/commission', 'account'),
  ],
});
