import type { SandboxState, SandboxUser } from '../state';
import { unverifiedProfile, verifiedProfile } from './profiles';
import { DEMO_CARD, seedDemoHistory, seedLongHistory } from './seeds';
import { seedVirtualAccounts } from './virtual_accounts';

/**
 * Named starting points for a journey, each on fresh users of its own so that journeys can run side
 * by side: the password of every scenario user is the demo one, and every one-time code is the
 * sandbox's.
 */
export const SCENARIOS = [
  'demo',
  'unverified',
  'pending_verification',
  'verification_failed',
  'empty',
  'ledger_5000',
  'virtual_account',
] as const;
export type ScenarioName = (typeof SCENARIOS)[number];

export const SCENARIO_PASSWORD = 'Vesk2026pay';

export interface Scenario {
  name: ScenarioName;
  user: SandboxUser;
  /** A second fresh user to send to, with a little money of its own. */
  recipient: SandboxUser;
}

/** Numbers the scenario users of the process, so that no two share an address or a number. */
let made = 0;

function freshUser(state: SandboxState, tag: string, profile: Record<string, unknown>): SandboxUser {
  const n = ++made;
  const u = state.addUser({
    email: `${tag}-${n}@scenario.vesk.test`,
    password: SCENARIO_PASSWORD,
    phone_code: '84',
    phone: `98${String(n).padStart(7, '0')}`,
    iso: 'VN',
  });
  u.profile = profile;
  return u;
}

export function isScenario(name: string): name is ScenarioName {
  return (SCENARIOS as readonly string[]).includes(name);
}

/** Creates a scenario's users and money. */
export function createScenario(state: SandboxState, name: ScenarioName): Scenario {
  const recipient = freshUser(state, 'recipient', verifiedProfile('Thi Lan', 'Tran', `R${made + 1}`));
  const profile =
    name === 'unverified'
      ? unverifiedProfile(0)
      : name === 'pending_verification'
        ? unverifiedProfile(1)
        : name === 'verification_failed'
          ? unverifiedProfile(3)
          : verifiedProfile('Van A', 'Nguyen', `S${made + 1}`);
  const user = freshUser(state, name.replace(/_/g, '-'), profile);
  const book = state.book;
  if (name === 'demo') {
    book.addCard(user.id, { ...DEMO_CARD, _id: `card-${user.id}` });
    seedDemoHistory(book, user.id, recipient.id);
  } else if (name === 'virtual_account') {
    seedVirtualAccounts(state, user.id);
  } else if (name === 'ledger_5000') {
    seedLongHistory(book, user.id, recipient.id, 5000);
  }
  return { name, user, recipient };
}
