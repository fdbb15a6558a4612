import { timeText } from '../domain/clock';
import * as rewards from '../domain/rewards';
import type { SandboxContext } from '../ops';
import type { SandboxUser } from '../state';
import { userRecord } from './users';

// The user's referral campaigns and invitation, which the campaign and referral features both read.

const DAY = 86_400_000;

/** The user's campaign records, made on first use. */
export function rewardsOf(ctx: SandboxContext, u: SandboxUser): rewards.UserRewards {
  const all = ctx.state.bag('rewards', () => new Map<number, rewards.UserRewards>());
  let mine = all.get(u.id);
  if (!mine) {
    const now = ctx.state.clock.now();
    mine = rewards.seedRewards(u.id, (daysAgo) => timeText(now - daysAgo * DAY));
    all.set(u.id, mine);
  }
  return mine;
}

/** The user's own invitation code, and the link that carries it. */
export function shareOf(u: SandboxUser): { code: string; link: string } {
  const code = String(userRecord(u).refer_code || `VP${u.id}`);
  return { code, link: `https://www.vesk.test/register?refer_code=${encodeURIComponent(code)}` };
}

/** The id a campaign of a type carries; the card and transfer claims name it. */
export const campaignId = (type: number) => `activity-${type}`;
