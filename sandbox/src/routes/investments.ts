/*
 * Serves the investment operations: products, the account, purchases, holdings, redemptions and
 * paged records. Handlers check the request's form, leave the rules and the money to the
 * investments domain, and turn its results into the client's shapes. The investment state is
 * fetched from the sandbox context and passed along with the shared book, so both describe the
 * same user. Earnings are paid in on demand: holdings and records settle the user first and then
 * read.
 */
import { timeText } from '../domain/clock';
import { amount, amountText } from '../domain/decimal';
import * as invest from '../domain/investments';
import { fail, isEnvelope, ok, paged, type Envelope } from '../envelope';
import { defineModule, requestOrigin, str, type OpRequest, type SandboxContext } from '../ops';
import { investState } from '../services/investments';

/** Records per history page (pages counted from 1). */
export const RECORDS_PER_PAGE = 10;

/**
 * The form has a fixed width with leading zeros, which is what lets the records compare days as
 * plain text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A user's investments with what the clock has earned paid in. */
function mine(req: OpRequest, ctx: SandboxContext): invest.UserInvestments {
  // Settling must come before reading. Otherwise the caller would see a fixed holding whose term
  // is over, or miss the rewards earned since the last request.
  const st = investState(ctx);
  invest.settle(st, ctx.state.book, req.user!.id);
  return invest.userInvestments(st, ctx.state.book, req.user!.id);
}

/** Pictures are drawn by the sandbox at any name under /images/, at the address the request came to. */
function picture(req: OpRequest, name: string): string {
  return `${requestOrigin(req.headers)}/images/financial/${name}`;
}

function productView(req: OpRequest, ctx: SandboxContext, p: invest.Product) {
  const st = investState(ctx);
  // Read without settling, because the user's investments serve here just to tell whether this
  // would be a first purchase of the product.
  const u = invest.userInvestments(st, ctx.state.book, req.user!.id);
  // Interest counts from the next 00:00, not from now, and the first payment is a day and eight
  // hours after that. Bought on 10 March at 12:00, it starts on 11 March at 00:00 and pays on 12
  // March at 08:00.
  const start = invest.nextDayStart(ctx.state.book.now());
  return {
    _id: p._id,
    name: p.name,
    icon: picture(req, `${p._id}.png`),
    type: p.type,
    apr: p.apr,
    investment_days: p.investment_days,
    min_qty: p.min_qty,
    max_qty: p.max_qty,
    first_min_qty: p.first_min_qty,
    is_first_purchase: invest.limitsOf(u, p).first,
    total_invested_qty: Number(amountText(st.invested.get(p._id) ?? amount(0))),
    max_invested_qty: p.capacity,
    purchasable_qty: amountText(invest.purchasable(st, p)),
    calculate_time: invest.zoneTimeText(start),
    payment_time: invest.zoneTimeText(start + 86_400_000 + 8 * 3_600_000),
  };
}

function holdingView(h: invest.Holding) {
  // A holding stores just its product's id, so a product must stay in the list while holdings
  // refer to it, or the name and rate below cannot be read.
  const p = invest.productOf(h.productId)!;
  // Interest is estimated for fixed products alone, as a flexible one has no term to multiply by.
  // Fields that do not apply are empty texts: 100 at 8 % for 30 days gives 0.65753424, cut to
  // eight places, and a flexible holding gives ''.
  return {
    order_no: h.order_no,
    symbol: 'USDT',
    product_name: p.name,
    product_type: p.type,
    apr: p.apr,
    amount: amountText(h.amount),
    estimated_interest: p.type === 'fixed' ? amountText(invest.termInterest(h.amount, p)) : '',
    expire_interest_time: h.expiresAt === undefined ? '' : invest.zoneTimeText(h.expiresAt),
    created_at: timeText(h.at),
  };
}

/**
 * Returns either the type or a ready refusal, so callers must test with isEnvelope before using
 * it. A missing type is refused too, with no default.
 */
const productType = (req: OpRequest): invest.ProductType | Envelope => {
  const type = str(req.params, 'type');
  return type === 'flexible' || type === 'fixed' ? type : fail(422, 'type must be flexible or fixed');
};

/**
 * The parameters are checked before the user's investments are touched, so a refused request
 * settles nothing.
 */
function records(req: OpRequest, ctx: SandboxContext): Envelope {
  const kind = invest.recordKinds[str(req.params, 'type')];
  if (!kind) return fail(422, 'type must be purchase, redeemed or reward');
  // An absent or empty page becomes 1. The text '0' is not empty, so it gets through to the check
  // below and is refused, as are '1.5' and words.
  const page = Number(str(req.params, 'page') || '1');
  if (!Number.isInteger(page) || page < 1) return fail(422, 'page counts from 1');
  const from = str(req.params, 'start_time');
  const to = str(req.params, 'end_time');
  // An empty day passes here because it means no range. The next check then refuses a range with
  // one end only.
  for (const d of [from, to]) if (d !== '' && !DAY.test(d)) return fail(422, 'Days are written yyyy-MM-dd.');
  if ((from === '') !== (to === '')) return fail(422, 'Give both days of the range or neither.');
  // The filters build a new array, so the reversal and the sort further down do not disturb the
  // order in which the user's records are kept.
  const rows = mine(req, ctx)
    .records.filter((r) => r.kind === kind)
    .filter((r) => {
      if (!from) return true;
      // The time is cut to its day and compared as text with both ends included, so the same day
      // given twice selects that whole day.
      const day = timeText(r.at).slice(0, 10);
      return day >= from && day <= to;
    })
    // Kept newest last: reversed, records of one millisecond come newest first too.
    .reverse()
    .sort((a, b) => b.at - a.at)
    .map((r) => ({
      order_no: r.order_no,
      symbol: 'USDT',
      qty: amountText(r.qty),
      title: r.kind,
      created_at: timeText(r.at),
    }));
  // Paging comes last, so the totals count the filtered rows: 12 purchases make two pages, the
  // second with 2 rows.
  return paged(rows, page, RECORDS_PER_PAGE);
}

const TERMS_PATH = '/pages/terms';

/** Products, the account, purchases, holdings, redemptions and records; the agreement page. */
export const investmentsModule = defineModule({
  name: 'investments',
  setup: (_ctx, app) => {
    // The agreement's address is set without the closing slash; its file sits in the folder.
    app.get(TERMS_PATH, (_req, reply) => reply.redirect(`${TERMS_PATH}/`));
  },
  ops: [
    {
      method: 'GET',
      path: '/api/v1/financial/ads',
      // Another type is answered with an empty list, not a refusal. The welcome entry carries
      // three pictures, welcome_1.png to welcome_3.png, with empty links.
      handler: (req) => {
        if (str(req.params, 'type') !== 'welcome') return ok([]);
        return ok([
          {
            name: 'welcome',
            type: 'welcome',
            materials: [1, 2, 3].map((n) => ({ url: picture(req, `welcome_${n}.png`), link: '' })),
          },
        ]);
      },
    },
    {
      method: 'POST',
      path: '/api/v1/financial/account/create',
      handler: (req, ctx) => {
        invest.openAccount(investState(ctx), ctx.state.book, req.user!.id);
        return ok(null);
      },
    },
    {
      method: 'GET',
      path: '/api/v1/financial/list',
      handler: (req, ctx) => {
        const type = productType(req);
        if (isEnvelope(type)) return type;
        return ok(invest.PRODUCTS.filter((p) => p.type === type).map((p) => productView(req, ctx, p)));
      },
    },
    {
      method: 'GET',
      path: '/api/v1/financial/:id',
      // Product ids share this address level with ads, list, holdings and records, so a product
      // must not take one of those names as its id.
      handler: (req, ctx) => {
        const p = invest.productOf(req.pathParams.id);
        return p ? ok(productView(req, ctx, p)) : fail(404, 'The product does not exist.');
      },
    },
    {
      method: 'POST',
      path: '/api/v1/financial/buy',
      handler: (req, ctx) => {
        // Taken raw and not through str, so that its type can be tested: the text '100' passes and
        // the number 100 is refused. Minimum, maximum and balance are left to the purchase.
        const qtyText = req.params.qty;
        // The amount travels as a text of digits.
        if (typeof qtyText !== 'string' || !/^\d+$/.test(qtyText))
          return fail(422, 'qty is a whole number written as text.');
        const r = invest.buy(
          investState(ctx),
          ctx.state.book,
          req.user!.id,
          str(req.params, 'product_id'),
          amount(qtyText),
        );
        return r.ok ? ok(holdingView(r.value)) : fail(r.code, r.message);
      },
    },
    {
      method: 'GET',
      path: '/api/v1/financial/holdings',
      handler: (req, ctx) => {
        const type = productType(req);
        if (isEnvelope(type)) return type;
        // Settling through mine comes first, so a fixed holding that has reached its term is
        // already closed and is not listed.
        return ok(invest.openHoldings(mine(req, ctx), type).map(holdingView));
      },
    },
    {
      method: 'PUT',
      path: '/api/v1/financial/redeemed/:id',
      handler: (req, ctx) => {
        const r = invest.redeem(investState(ctx), ctx.state.book, req.user!.id, req.pathParams.id);
        if (!r.ok) return fail(r.code, r.message);
        // Redemption is finished within this one request, so the three steps are answered as done
        // and share the time of the order's first history entry.
        const at = timeText(r.value.order.history[0].at);
        // The amount is the holding's principal. Interest is not part of it and appears in the
        // reward records.
        return ok({
          symbol: 'USDT',
          amount: amountText(r.value.holding.amount),
          status: 'success',
          steps: [
            { status: 'success', title: 'submitted', date: at },
            { status: 'success', title: 'processing', date: at },
            { status: 'success', title: 'success', date: at },
          ],
        });
      },
    },
    { method: 'GET', path: '/api/v1/financial/records', handler: records },
  ],
});
