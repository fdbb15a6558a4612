/*
 * Derives an order's progress steps from its recorded state history, storing nothing and leaving
 * the order unchanged. The order's kind selects a set of title keys, the history supplies the
 * times, and each pair becomes one step. The result depends on history entries rather than the
 * current state field, so a state change missing from the history does not show.
 */
import { timeText } from './clock';
import type { Order, OrderKind, OrderState } from './book';

/** One step of an order's timeline, as every result and detail answer carries it. */
export interface Step {
  status: number;
  title: string;
  desc: string;
  date: string;
  child: Array<{ title: string; desc: string }>;
}

/** The translation keys of each kind's steps. */
interface StepTitles {
  create: string;
  padding: string;
  success: string;
  failed: string;
  returnFunds?: string;
  returned?: string;
}

/**
 * With returns false both refund keys are absent, so a failed buy ends at its failed step.
 */
const family = (prefix: string, create = `${prefix}.create`, returns = true): StepTitles => ({
  create,
  padding: `${prefix}.padding`,
  success: `${prefix}.success`,
  failed: `${prefix}.failed`,
  ...(returns ? { returnFunds: `${prefix}.return_funds`, returned: `${prefix}.return_funds_success` } : {}),
});

const TITLES: Record<OrderKind, StepTitles> = {
  withdrawal: family('withdraw_to_address'),
  send: family('withdraw_to_uid', 'withdraw_to_bank.create'),
  payout: family('withdraw_to_bank'),
  sale: family('quick_sell'),
  buy: family('quick_buy', 'quick_buy.create', false),
  deposit: {
    create: 'deposite_steps.create',
    padding: 'deposite_to_address.padding',
    success: 'deposite_to_address.success',
    failed: 'deposite_to_address.failed',
  },
  cardTransfer: family('withdraw_to_bank'),
  cardSpend: family('withdraw_to_bank'),
  exchange: {
    create: 'withdraw_to_bank.create',
    padding: 'withdraw_to_bank.padding',
    success: 'FLASH_EXCHANGE.4',
    failed: 'FLASH_EXCHANGE.3',
  },
  cashback: {
    create: 'receive_commission.create',
    padding: 'withdraw_to_bank.padding',
    success: 'receive_commission.success',
    failed: 'withdraw_to_bank.failed',
  },
  other: {
    create: 'receive_commission.create',
    padding: 'withdraw_to_bank.padding',
    success: 'receive_commission.success',
    failed: 'withdraw_to_bank.failed',
  },
};

const step = (status: number, title: string, at?: number, desc = ''): Step => ({
  status,
  title,
  desc,
  date: at === undefined ? '' : timeText(at),
  child: [],
});

/**
 * The timeline of an order as it stands: the steps reached carry status 1 and their time, the steps
 * still ahead status 0 and no time. A failed or refunded order ends with the money's return.
 */
export function timelineOf(o: Order): Step[] {
  const t = TITLES[o.kind];
  // Takes the first history entry matching any listed state, whatever the order of the arguments.
  const when = (...states: OrderState[]) => o.history.find((h) => states.includes(h.state))?.at;
  // Needs at least one history entry; an empty history throws here.
  const created = o.history[0].at;
  const order = step(1, t.create, created, `Order ${o.order_no}`);
  // Later states count too: an order going straight to completed at T still shows this step
  // reached, dated T.
  const processing = when('processing', 'frozen', 'completed', 'failed', 'refunded');
  const steps = [order, step(processing === undefined ? 0 : 1, t.padding, processing)];
  const ended = when('failed', 'refunded');
  // Failure wins over completion: a withdrawal completed and later refunded gets five steps,
  // without the success one.
  if (ended !== undefined) {
    steps.push(step(1, t.failed, ended));
    if (t.returnFunds && t.returned) steps.push(step(1, t.returnFunds, ended), step(1, t.returned, ended));
    return steps;
  }
  const done = when('completed');
  steps.push(step(done === undefined ? 0 : 1, t.success, done));
  return steps;
}
