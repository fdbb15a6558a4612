import {
  INSUFFICIENT,
  LedgerType,
  EntrySubtype,
  MoneyBook,
  type AccountKind,
  type Asset,
  type BookResult,
  type Order,
  type Posting,
} from './book';
import { COINS, coinOf, INVEST_ASSET, USD, type Coin } from './coins';
import { amount, amountText, sum, ZERO, type Amount } from './decimal';

const USDV: Asset = 'usdv:usdv';

/**
 * The money operations over the book, one function each, with no HTTP in them: what a deposit, a
 * withdrawal, a send, a payout and a sale do to balances, orders and entries.
 */

const refuse = (code: number, message: string) => ({ ok: false as const, code, message });

export const UNKNOWN_COIN = 'The coin is not supported.';

function knownCoin(id: string): BookResult<Coin> {
  const c = coinOf(id);
  return c ? { ok: true, value: c } : refuse(422, UNKNOWN_COIN);
}

/** What a user can spend of a coin now. */
export const available = (book: MoneyBook, userId: number, asset: Asset) =>
  book.balance(userId, 'funds', asset);

/** A coin arriving from a chain (a simulated deposit); `pending` leaves it to the clock. */
export function deposit(
  book: MoneyBook,
  userId: number,
  coinId: string,
  qty: Amount,
  opts: { pending?: boolean; from?: string } = {},
): BookResult<Order> {
  const c = knownCoin(coinId);
  if (!c.ok) return c;
  const opened = book.open(
    {
      kind: 'deposit',
      userId,
      asset: c.value.coin,
      symbol: c.value.symbol,
      qty,
      state: 'processing',
      details: { from: opts.from ?? '' },
    },
    [],
    [entry(userId, LedgerType.deposit, qty, c.value, 'deposit')],
  );
  if (!opened.ok || opts.pending) return opened;
  return book.setState(opened.value.order_no, 'completed');
}

/** An on-chain withdrawal: the quantity (fee included) is held until the order completes or fails. */
export function withdraw(
  book: MoneyBook,
  userId: number,
  coinId: string,
  to: string,
  qty: Amount,
): BookResult<Order> {
  const c = knownCoin(coinId);
  if (!c.ok) return c;
  const fee = amount(c.value.withdrawFee);
  return book.open(
    {
      kind: 'withdrawal',
      userId,
      asset: c.value.coin,
      symbol: c.value.symbol,
      qty,
      fee,
      state: 'submitted',
      details: { to },
    },
    hold(userId, c.value.coin, qty),
    [{ ...entry(userId, LedgerType.withdrawal, qty.neg(), c.value, 'withdrawal'), fee }],
  );
}

/** A send to another user of the service: moves at once, both sides get an entry. */
export function send(
  book: MoneyBook,
  fromId: number,
  toId: number,
  coinId: string,
  qty: Amount,
): BookResult<Order> {
  const c = knownCoin(coinId);
  if (!c.ok) return c;
  if (fromId === toId) return refuse(422, 'You cannot send to yourself.');
  const asset = c.value.coin;
  return book.open(
    {
      kind: 'send',
      userId: fromId,
      counterpartId: toId,
      asset,
      symbol: c.value.symbol,
      qty,
      state: 'completed',
    },
    [
      { owner: fromId, kind: 'funds', asset, delta: qty.neg() },
      { owner: toId, kind: 'funds', asset, delta: qty },
    ],
    [
      { ...entry(fromId, LedgerType.send, qty.neg(), c.value, 'VeskUIDTransfer'), counterpartId: toId },
      { ...entry(toId, LedgerType.send, qty, c.value, 'VeskUIDTransfer'), counterpartId: fromId },
    ],
  );
}

/**
 * A fiat payout or a sale waits for the user's codes first (`awaiting`, nothing held); `confirm`
 * then holds the coins (and takes a USDⓋ deduction to the platform), and the clock takes the order on.
 */
export function openPayout(
  book: MoneyBook,
  userId: number,
  kind: 'payout' | 'sale',
  coinId: string,
  qty: Amount,
  details: Record<string, unknown>,
  orderNo?: string,
  usdv: Amount = ZERO,
): BookResult<Order> {
  const c = knownCoin(coinId);
  if (!c.ok) return c;
  const same = c.value.coin === USDV;
  if (available(book, userId, c.value.coin).lt(same ? qty.plus(usdv) : qty)) return refuse(422, INSUFFICIENT);
  if (usdv.gt(0) && available(book, userId, USDV).lt(usdv)) return refuse(422, INSUFFICIENT);
  if (orderNo && book.order(orderNo)) return refuse(422, 'The order number is taken.');
  return book.open(
    {
      kind,
      userId,
      asset: c.value.coin,
      symbol: c.value.symbol,
      qty,
      state: 'awaiting',
      details,
      order_no: orderNo,
      ...(usdv.gt(0) ? { deduction: { asset: USDV, qty: usdv } } : {}),
    },
    [],
    [],
  );
}

export function confirm(
  book: MoneyBook,
  userId: number,
  orderNo: string,
  kind: 'payout' | 'sale',
): BookResult<Order> {
  const o = book.order(orderNo);
  if (!o || o.userId !== userId || o.kind !== kind) return refuse(422, 'The order does not exist.');
  if (o.state !== 'awaiting') return refuse(422, 'The order has already been confirmed.');
  const c = coinOf(o.asset)!;
  const type = kind === 'payout' ? LedgerType.remittance : LedgerType.sell;
  const title = kind === 'payout' ? 'remittance' : 'sell';
  const d = o.deduction;
  return book.setState(orderNo, 'submitted', [
    entry(userId, type, o.qty.neg(), c, title),
    ...(d ? [entry(userId, type, d.qty.neg(), coinOf(d.asset)!, title)] : []),
  ]);
}

/** A coin bought from a provider: credited when the order completes (at once unless `pending`). */
export function buy(
  book: MoneyBook,
  userId: number,
  coinId: string,
  qty: Amount,
  pending = false,
): BookResult<Order> {
  const c = knownCoin(coinId);
  if (!c.ok) return c;
  const opened = book.open(
    { kind: 'buy', userId, asset: c.value.coin, symbol: c.value.symbol, qty, state: 'processing' },
    [],
    [entry(userId, LedgerType.buy, qty, c.value, 'buy')],
  );
  return !opened.ok || pending ? opened : book.setState(opened.value.order_no, 'completed');
}

/** A move from the funds into the card account, one USD per unit of the coin. */
export function cardTransfer(
  book: MoneyBook,
  userId: number,
  coinId: string,
  qty: Amount,
  card: { card_no: string; card_type: string },
): BookResult<Order> {
  const c = knownCoin(coinId);
  if (!c.ok) return c;
  const extra = {
    visa_amount: amountText(qty),
    card_no: card.card_no,
    card_type: card.card_type,
    currency: 'USD',
  };
  return book.open(
    { kind: 'cardTransfer', userId, asset: c.value.coin, symbol: c.value.symbol, qty, state: 'completed' },
    [...exchangeLegs(userId, 'funds', c.value.coin, qty, 'card', USD, qty)],
    [{ ...entry(userId, LedgerType.cardTransfer, qty.neg(), c.value, 'transfer'), extra }],
  );
}

/** A coin swap through the platform at `rate` units of the target per unit of the source. */
export function exchange(
  book: MoneyBook,
  userId: number,
  fromId: string,
  toId: string,
  qty: Amount,
  rate: Amount,
  /** What the target receives, when the desk has rounded it; else the exact product. */
  received?: Amount,
): BookResult<Order> {
  const from = knownCoin(fromId);
  const to = knownCoin(toId);
  if (!from.ok) return from;
  if (!to.ok) return to;
  const out = received ?? qty.times(rate);
  const title = `exchange.${from.value.symbol.toLowerCase()} > exchange.${to.value.symbol.toLowerCase()}`;
  return book.open(
    {
      kind: 'exchange',
      userId,
      asset: from.value.coin,
      symbol: from.value.symbol,
      qty,
      state: 'completed',
      details: { to: to.value.coin, rate: amountText(rate) },
    },
    exchangeLegs(userId, 'funds', from.value.coin, qty, 'funds', to.value.coin, out),
    [
      { ...entry(userId, LedgerType.exchange, qty.neg(), from.value, title) },
      { ...entry(userId, LedgerType.exchange, out, to.value, title) },
    ],
  );
}

/** Money the platform gives: card cashback (type 7) or a reward of the "other" kind (type 100). */
export function reward(
  book: MoneyBook,
  userId: number,
  kind: 'cashback' | 'other',
  coinId: string,
  qty: Amount,
  subtype = 0,
): BookResult<Order> {
  const c = knownCoin(coinId);
  if (!c.ok) return c;
  const type = kind === 'cashback' ? LedgerType.cashback : LedgerType.other;
  return book.open(
    { kind, userId, asset: c.value.coin, symbol: c.value.symbol, qty, state: 'completed' },
    [
      { owner: 'platform', kind: 'funds', asset: c.value.coin, delta: qty.neg() },
      { owner: userId, kind: 'funds', asset: c.value.coin, delta: qty },
    ],
    [{ ...entry(userId, type, qty, c.value, kind === 'cashback' ? 'feedback' : 'other'), subtype }],
  );
}

/** USDT moved from the funds into the investment account, available or still subscribing. */
export function invest(
  book: MoneyBook,
  userId: number,
  qty: Amount,
  into: 'investment' | 'subscribing',
): BookResult<Order> {
  const c = coinOf(INVEST_ASSET)!;
  return book.open(
    { kind: 'other', userId, asset: c.coin, symbol: c.symbol, qty, state: 'completed', details: { into } },
    [
      { owner: userId, kind: 'funds', asset: c.coin, delta: qty.neg() },
      { owner: userId, kind: into, asset: c.coin, delta: qty },
    ],
    [entry(userId, LedgerType.other, qty.neg(), c, 'other')],
  );
}

/** The rates of the card account: USDT asked per USD moved onto the card, and paid per USD moved off it. */
export const CARD_RATES = { toCard: '1.01', fromCard: '0.99' } as const;

/** What a move off the card leaves on it at least. */
export const CARD_RETENTION = '0.02';

/** Incoming figures are written with two decimals, a tie rounded up, as the transfer screen shows them. */
const cents = (a: Amount) => a.round(2, 1);

/**
 * A move between the funds and the card account at the card rate. Onto the card the coin is divided
 * by the rate and the USDⓋ deduction adds one USD per unit; off the card the USD are multiplied by it.
 */
export function cardMove(
  book: MoneyBook,
  userId: number,
  direction: 'toCard' | 'fromCard',
  coinId: string,
  qty: Amount,
  usdv: Amount = ZERO,
  keep: string = CARD_RETENTION,
): BookResult<Order> {
  const c = knownCoin(coinId);
  if (!c.ok) return c;
  if (!book.cardsOf(userId).length) return refuse(422, 'There is no card to transfer with.');
  // More than the card holds is the book's refusal; what the card keeps is this one.
  const onCard = book.balance(userId, 'card', USD);
  if (direction === 'fromCard' && qty.lte(onCard) && onCard.minus(qty).lt(keep))
    return refuse(422, `At least ${CARD_RETENTION} USD stays on the card.`);
  const rate = amount(CARD_RATES[direction]);
  const coinSide = c.value;
  const toCard = direction === 'toCard';
  const moved = toCard ? cents(qty.div(rate)) : cents(qty.times(rate));
  const incoming = toCard ? moved.plus(usdv) : moved;
  const legs = toCard
    ? exchangeLegs(userId, 'funds', coinSide.coin, qty, 'card', USD, moved)
    : exchangeLegs(userId, 'card', USD, qty, 'funds', coinSide.coin, moved);
  if (toCard && usdv.gt(0)) legs.push(...exchangeLegs(userId, 'funds', USDV, usdv, 'card', USD, usdv));
  const card = book.cardsOf(userId)[0];
  const extra = {
    visa_amount: amountText(toCard ? incoming : qty),
    card_no: card.card_no_last_four,
    card_type: card.card_type,
    currency: 'USD',
  };
  return book.open(
    {
      kind: 'cardTransfer',
      userId,
      asset: coinSide.coin,
      symbol: coinSide.symbol,
      qty: toCard ? qty : moved,
      state: 'completed',
      details: { direction, incoming_qty: amountText(incoming) },
    },
    legs,
    [
      { ...entry(userId, LedgerType.cardTransfer, toCard ? qty.neg() : moved, coinSide, 'transfer'), extra },
      // The deduction's own row: the card statement reads the row with the card details only.
      ...(toCard && usdv.gt(0)
        ? [entry(userId, LedgerType.cardTransfer, usdv.neg(), coinOf(USDV)!, 'transfer')]
        : []),
    ],
  );
}

/**
 * Deletes a card. The last one takes the card account with it, so what the card kept of its
 * minimum goes back to the funds first (at the rate off the card); more than that is refused.
 */
export function deleteCard(book: MoneyBook, userId: number, cardId: string): BookResult<null> {
  const last = book.cardsOf(userId).every((c) => c._id === cardId);
  const onCard = book.balance(userId, 'card', USD);
  if (last && onCard.gt(0) && onCard.lte(CARD_RETENTION)) {
    const back = cardMove(book, userId, 'fromCard', INVEST_ASSET, onCard, ZERO, '0');
    if (!back.ok) return back;
  }
  return book.removeCard(userId, cardId);
}

/** A card purchase as the merchant sent it, and the USD it takes from the card account. */
export interface CardSpend {
  merchant: string;
  /** In the merchant's currency. */
  amount: Amount;
  currency: string;
  /** USD off the card account. */
  cardAmount: Amount;
}

/**
 * A purchase with a card: the USD leave the card account for the merchant (the outside world). It
 * writes no ledger row (the funds do not move); the card's statement reads it from the order.
 */
export function cardSpend(
  book: MoneyBook,
  userId: number,
  card: { _id: string; card_no_last_four: string; status: string },
  spend: CardSpend,
): BookResult<Order> {
  if (card.status !== 'ACTIVE') return refuse(422, 'The card is not active.');
  return book.open(
    {
      kind: 'cardSpend',
      userId,
      asset: USD,
      symbol: 'USD',
      qty: spend.cardAmount,
      state: 'completed',
      details: {
        cardId: card._id,
        card_no: card.card_no_last_four,
        merchant: spend.merchant,
        transaction_amount: amountText(spend.amount),
        transaction_currency: spend.currency,
      },
    },
    MoneyBook.fromWorld(userId, 'card', USD, spend.cardAmount.neg()),
    [],
  );
}

/** USDT moved between the funds and the available part of the investment account. */
export function investmentMove(
  book: MoneyBook,
  userId: number,
  direction: 'in' | 'out',
  qty: Amount,
): BookResult<Order> {
  const c = coinOf(INVEST_ASSET)!;
  const sign = direction === 'in' ? qty.neg() : qty;
  return book.open(
    {
      kind: 'other',
      userId,
      asset: c.coin,
      symbol: c.symbol,
      qty,
      state: 'completed',
      details: { investment: direction },
    },
    [
      { owner: userId, kind: 'funds', asset: c.coin, delta: sign },
      { owner: userId, kind: 'investment', asset: c.coin, delta: sign.neg() },
    ],
    [
      {
        ...entry(userId, LedgerType.other, sign, c, 'financial_transfer'),
        subtype: EntrySubtype.ownTransfer,
      },
    ],
  );
}

/** Two legs through the platform: `qty` of one asset in, `out` of another back. */
function exchangeLegs(
  userId: number,
  fromKind: AccountKind,
  fromAsset: Asset,
  qty: Amount,
  toKind: AccountKind,
  toAsset: Asset,
  out: Amount,
): Posting[] {
  return [
    { owner: userId, kind: fromKind, asset: fromAsset, delta: qty.neg() },
    { owner: 'platform', kind: 'funds', asset: fromAsset, delta: qty },
    { owner: 'platform', kind: 'funds', asset: toAsset, delta: out.neg() },
    { owner: userId, kind: toKind, asset: toAsset, delta: out },
  ];
}

/** The account totals, as the balance answer adds them up. */
export function totals(book: MoneyBook, userId: number) {
  const of = (symbol: string) =>
    sum(COINS.filter((c) => c.symbol === symbol).map((c) => available(book, userId, c.coin)));
  const usdt = of('USDT');
  const usdc = of('USDC');
  const visa = book.balance(userId, 'card', USD);
  const investAvailable = book.balance(userId, 'investment', INVEST_ASSET);
  const subscribing = book.balance(userId, 'subscribing', INVEST_ASSET);
  const financial = investAvailable.plus(subscribing);
  return {
    usdt,
    usdc,
    visa,
    investAvailable,
    subscribing,
    financial,
    total: usdt.plus(usdc).plus(visa).plus(financial),
  };
}

/**
 * The balance control: brings one account to a figure through a simulated deposit (or payout) of
 * the difference, so that even a test's change of balance is an order with its entry.
 */
export function adjust(
  book: MoneyBook,
  userId: number,
  kind: AccountKind,
  asset: Asset,
  target: Amount,
): BookResult<Order | null> {
  if (target.lt(0)) return refuse(422, 'A balance cannot be negative.');
  const delta = target.minus(book.balance(userId, kind, asset));
  if (delta.eq(0)) return { ok: true, value: null };
  const c = coinOf(asset);
  const symbol = c?.symbol ?? asset.toUpperCase();
  return book.open(
    {
      kind: 'other',
      userId,
      asset,
      symbol,
      qty: delta.abs(),
      state: 'completed',
      details: { adjustment: kind },
    },
    MoneyBook.fromWorld(userId, kind, asset, delta),
    [
      {
        userId,
        type: LedgerType.other,
        subtype: 0,
        qty: delta,
        fee: ZERO,
        asset,
        symbol,
        title: 'other',
        desc: 'sandbox adjustment',
      },
    ],
  );
}

const hold = (userId: number, asset: Asset, qty: Amount): Posting[] => [
  { owner: userId, kind: 'funds', asset, delta: qty.neg() },
  { owner: userId, kind: 'frozen', asset, delta: qty },
];

function entry(
  userId: number,
  type: (typeof LedgerType)[keyof typeof LedgerType],
  qty: Amount,
  c: Coin,
  title: string,
) {
  return { userId, type, subtype: 0, qty, fee: ZERO, asset: c.coin, symbol: c.symbol, title, desc: '' };
}
