import { REFUND_SUBTYPE, type LedgerEntry, type MoneyBook } from '../domain/book';
import { timeText } from '../domain/clock';
import { amountText } from '../domain/decimal';
import { timelineOf } from '../domain/timeline';
import { fail, isEnvelope, ok, type Envelope } from '../envelope';
import { defineModule, str, type Op, type SandboxContext } from '../ops';
import type { SandboxUser } from '../state';
import { giveBackHistory, noticeHistory, type GiveBackRow, type NoticeRow } from '../services/records_seed';
import { controlUser, publicUserId } from '../services/users';

/** Rows per ledger and cashback page (pages counted from 0): a page fills a phone's screen. */
export const LEDGER_PER_PAGE = 20;
/** Notifications per page (pages counted from 1). */
export const NOTICES_PER_PAGE = 10;

/** The cashback records and notifications a user starts with (the book keeps neither). */
const DEFAULT_GIVE_BACK = 25;
const DEFAULT_NOTICES = 25;

interface UserRecords {
  giveBack: GiveBackRow[];
  notices: NoticeRow[];
}

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function records(ctx: SandboxContext, u: SandboxUser): UserRecords {
  const all = ctx.state.bag('records', () => new Map<number, UserRecords>());
  let r = all.get(u.id);
  if (!r) {
    const now = ctx.state.book.now();
    r = {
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

/** A numeric filter: absent or "" means none; -1 means every value. */
function numberFilter(p: Record<string, unknown>, key: string): number | undefined | 'bad' {
  const v = p[key];
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  if (!Number.isInteger(n)) return 'bad';
  return n === -1 ? undefined : n;
}

/** One ledger row as `TransactionData` reads it. */
export function ledgerRow(book: MoneyBook, e: LedgerEntry): Record<string, unknown> {
  const o = book.order(e.order_no);
  return {
    _id: e._id,
    order_id: e.order_no,
    type: e.type,
    subtype: e.subtype,
    qty: amountText(e.qty),
    status: e.status,
    title: e.title,
    desc: e.desc,
    symbol: e.symbol,
    steps: withCounterpart(o ? timelineOf(o) : [], e),
    created_at: timeText(e.at),
    extra: e.extra ?? null,
  };
}

/**
 * A send's entry names the other user under its first step (a detail line no screen reads): the
 * client tells its own send from another of the same amount by it.
 */
function withCounterpart(
  steps: ReturnType<typeof timelineOf>,
  e: LedgerEntry,
): ReturnType<typeof timelineOf> {
  if (e.counterpartId === undefined || !steps.length) return steps;
  const [first, ...rest] = steps;
  return [
    {
      ...first,
      child: [...first.child, { title: 'counterpart', desc: String(publicUserId(e.counterpartId)) }],
    },
    ...rest,
  ];
}

/** A page of the user's ledger from the book, newest first, with its filters. */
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
  const book = ctx.state.book;
  const rows = book.entriesOf(req.user!.id).filter((e) => {
    const at = timeText(e.at);
    return (
      (type === undefined || e.type === type) &&
      (subtype === undefined || e.subtype === subtype) &&
      (status === undefined || e.status === status) &&
      (symbol === '' || e.symbol === symbol) &&
      at >= range.from &&
      at <= range.to
    );
  });
  const answer = pageFromZero(rows, page, LEDGER_PER_PAGE);
  return { ...answer, data: (answer.data as LedgerEntry[]).map((e) => ledgerRow(book, e)) };
};

/** One entry with its order's timeline, found by order number or entry id (`BuyCompleteEntity`). */
const ledgerDetail: Op['handler'] = (req, ctx) => {
  const book = ctx.state.book;
  const id = req.pathParams.id;
  const mine = book.entriesOf(req.user!.id);
  const e =
    mine.find((x) => x.order_no === id && x.subtype !== REFUND_SUBTYPE) ?? mine.find((x) => x._id === id);
  if (!e) return fail(404, 'The record does not exist.');
  const o = book.order(e.order_no);
  return ok({
    _id: e._id,
    type: e.type,
    subtype: String(e.subtype),
    qty: amountText(e.qty),
    status: e.status,
    note: e.desc,
    symbol: e.symbol,
    steps: o ? timelineOf(o) : [],
    created_at: timeText(e.at),
  });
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
 * The ledger's reading side: the book's entries in pages per type with the status, coin and period
 * filters, one entry by id, the cashback records of card payments, and the system notifications.
 */
export const recordsModule = defineModule({
  name: 'records',
  ops: [
    { method: 'POST', path: '/api/v1/user/ledger', handler: ledgerPage },
    { method: 'POST', path: '/api/v1/user/ledger/give_back', handler: giveBackPage },
    { method: 'GET', path: '/api/v1/user/ledger/:id', handler: ledgerDetail },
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
    // Replaces a user's cashback records and notifications: {giveBack?, notices?, userId?}.
    {
      method: 'POST',
      path: '/__sandbox/records/seed',
      auth: false,
      signed: false,
      handler: (req, ctx) => {
        const u = controlUser(ctx, req.params);
        if (!u) return fail(404, 'sandbox: no such user');
        const r = records(ctx, u);
        const now = ctx.state.book.now();
        if (req.params.giveBack !== undefined)
          r.giveBack = giveBackHistory(now, pageNumber(req.params.giveBack, 0) ?? 0);
        if (req.params.notices !== undefined)
          r.notices = noticeHistory(u.id, now, pageNumber(req.params.notices, 0) ?? 0);
        return ok({ giveBack: r.giveBack.length, notices: r.notices.length });
      },
    },
  ],
});
