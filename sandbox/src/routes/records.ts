import { fail, ok, type Envelope } from '../envelope';
import { defineModule, str, type Op, type SandboxContext } from '../ops';
import type { SandboxUser } from '../state';
import {
  giveBackHistory,
  ledgerHistory,
  noticeHistory,
  type GiveBackRow,
  type LedgerRow,
  type NoticeRow,
} from './records_seed';
import { controlUser } from './user';

/** Rows per ledger and cashback page (pages counted from 0). */
export const LEDGER_PER_PAGE = 20;
/** Notifications per page (pages counted from 1). */
export const NOTICES_PER_PAGE = 10;

/** The generated history a user starts with. */
const DEFAULT_LEDGER = 90;
const DEFAULT_GIVE_BACK = 45;
const DEFAULT_NOTICES = 25;

interface UserRecords {
  ledger: LedgerRow[];
  giveBack: GiveBackRow[];
  notices: NoticeRow[];
}

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function records(ctx: SandboxContext, u: SandboxUser): UserRecords {
  const all = ctx.state.bag('records', () => new Map<number, UserRecords>());
  let r = all.get(u.id);
  if (!r) {
    const now = new Date();
    r = {
      ledger: ledgerHistory(now, DEFAULT_LEDGER),
      giveBack: giveBackHistory(now, DEFAULT_GIVE_BACK),
      notices: noticeHistory(u.id, now, DEFAULT_NOTICES),
    };
    all.set(u.id, r);
  }
  return r;
}

/** A page counted from 0: the rows and a paging block whose `last_page` is the last page's number. */
export function pageFromZero<T>(rows: T[], page: number, perPage: number): Envelope {
  const lastPage = Math.max(0, Math.ceil(rows.length / perPage) - 1);
  return {
    ...ok(rows.slice(page * perPage, (page + 1) * perPage)),
    paginate: { total: rows.length, per_page: perPage, current_page: page, last_page: lastPage },
  };
}

/** A page counted from 1: `last_page` is the number of pages. */
function pageFromOne<T>(rows: T[], page: number, perPage: number): Envelope {
  return {
    ...ok(rows.slice((page - 1) * perPage, page * perPage)),
    paginate: {
      total: rows.length,
      per_page: perPage,
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    },
  };
}

/** A whole page number of at least `min`, or undefined. */
function pageNumber(v: unknown, min: number): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n >= min ? n : undefined;
}

/** The period's bounds, or a refusal when one is given in another form. */
function period(p: Record<string, unknown>): { from: string; to: string } | Envelope {
  const from = str(p, 'start_date');
  const to = str(p, 'end_date');
  for (const t of [from, to])
    if (t !== '' && !TIME.test(t)) return fail(422, 'Dates are written yyyy-MM-dd HH:mm:ss.');
  return { from, to: to || '9999' };
}

const isEnvelope = (x: object): x is Envelope => 'code' in x;

/** A numeric filter: absent or "" means none; -1 means every value. */
function numberFilter(p: Record<string, unknown>, key: string): number | undefined | 'bad' {
  const v = p[key];
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  if (!Number.isInteger(n)) return 'bad';
  return n === -1 ? undefined : n;
}

const ledgerPage: Op['handler'] = (req, ctx) => {
  const p = req.params;
  const page = pageNumber(p.page ?? 0, 0);
  if (page === undefined) return fail(422, 'The page number is not valid.');
  const range = period(p);
  if (isEnvelope(range)) return range;
  const type = numberFilter(p, 'type');
  const subtype = numberFilter(p, 'subtype');
  const status = numberFilter(p, 'status');
  if (type === 'bad' || subtype === 'bad' || status === 'bad') return fail(422, 'A filter is not a number.');
  const symbol = str(p, 'symbol').toUpperCase();
  const rows = records(ctx, req.user!).ledger.filter(
    (r) =>
      (type === undefined || r.type === type) &&
      (subtype === undefined || r.subtype === subtype) &&
      (status === undefined || r.status === status) &&
      (symbol === '' || r.symbol === symbol) &&
      r.created_at >= range.from &&
      r.created_at <= range.to,
  );
  return pageFromZero(rows, page, LEDGER_PER_PAGE);
};

const giveBackPage: Op['handler'] = (req, ctx) => {
  const p = req.params;
  const page = pageNumber(p.page ?? 0, 0);
  if (page === undefined) return fail(422, 'The page number is not valid.');
  const range = period(p);
  if (isEnvelope(range)) return range;
  const status = numberFilter(p, 'status');
  if (status === 'bad') return fail(422, 'The status is not a number.');
  const rows = records(ctx, req.user!).giveBack.filter(
    (r) =>
      (status === undefined || r.status === status) && r.created_at >= range.from && r.created_at <= range.to,
  );
  return pageFromZero(rows, page, LEDGER_PER_PAGE);
};

/**
 * The ledger's reading side: pages per type with the status, coin and period filters, the cashback
 * records, one entry by id, and the system notifications.
 */
export const recordsModule = defineModule({
  name: 'records',
  ops: [
    { method: 'POST', path: '/api/v1/user/ledger', handler: ledgerPage },
    { method: 'POST', path: '/api/v1/user/ledger/give_back', handler: giveBackPage },
    {
      method: 'GET',
      path: '/api/v1/user/ledger/:id',
      handler: (req, ctx) => {
        const id = req.pathParams.id;
        const row = records(ctx, req.user!).ledger.find((r) => r._id === id || r.order_id === id);
        return row ? ok(row) : fail(404, 'The ledger entry does not exist.');
      },
    },
    {
      method: 'GET',
      path: '/api/v1/notification',
      handler: (req, ctx) => {
        const page = pageNumber(req.params.page ?? 1, 1);
        if (page === undefined) return fail(422, 'The page number is not valid.');
        const kind = str(req.params, 'type');
        const rows = records(ctx, req.user!).notices.filter((n) => kind === '' || n.kind === kind);
        return pageFromOne(
          rows.map(({ kind: _kind, ...n }) => n),
          page,
          NOTICES_PER_PAGE,
        );
      },
    },
    // TODO(merge): the book's named scenarios take this over.
    // Replaces a user's generated history: {count, type?, giveBack?, notices?, userId?}.
    {
      method: 'POST',
      path: '/__sandbox/ledger/seed',
      auth: false,
      signed: false,
      handler: (req, ctx) => {
        const u = controlUser(ctx, req.params);
        if (!u) return fail(404, 'sandbox: no such user');
        const r = records(ctx, u);
        const now = new Date();
        const count = pageNumber(req.params.count ?? DEFAULT_LEDGER, 0) ?? DEFAULT_LEDGER;
        const type = req.params.type === undefined ? undefined : Number(req.params.type);
        r.ledger = ledgerHistory(now, count, type);
        if (req.params.giveBack !== undefined)
          r.giveBack = giveBackHistory(now, pageNumber(req.params.giveBack, 0) ?? 0);
        if (req.params.notices !== undefined)
          r.notices = noticeHistory(u.id, now, pageNumber(req.params.notices, 0) ?? 0);
        return ok({ ledger: r.ledger.length, giveBack: r.giveBack.length, notices: r.notices.length });
      },
    },
  ],
});
