import { randomBytes } from 'node:crypto';
import { LedgerType, type CardRecord, type LedgerEntry, type MoneyBook, type Order } from './book';
import { amount, sum, ZERO, type Amount } from './decimal';

/**
 * What the service keeps of cards beyond the card records of the book: labels, the hosted card
 * page's access tokens and their lifetime. No HTTP in here.
 */

/** Seconds a hosted-page token lives unless a user's lifetime is set by the control. */
export const DEFAULT_TOKEN_LIFETIME_S = 3600;

export interface HostedToken {
  userId: number;
  cardId: string;
  expiresAt: number;
}

export class CardDesk {
  private readonly labels = new Map<string, string>();
  private readonly tokens = new Map<string, HostedToken>();
  /** A user's token lifetime as the control set it: seconds, or a text the answer carries as is. */
  private readonly lifetimes = new Map<number, number | string>();

  label(cardId: string): string {
    return this.labels.get(cardId) ?? '';
  }

  setLabel(cardId: string, label: string): void {
    this.labels.set(cardId, label);
  }

  setLifetime(userId: number, lifetime: number | string | undefined): void {
    if (lifetime === undefined) this.lifetimes.delete(userId);
    else this.lifetimes.set(userId, lifetime);
  }

  /** A new token for one card; the answer's `expire_time` is the lifetime as the control gave it. */
  issue(userId: number, cardId: string, now: number): { token: string; expire_time: number | string } {
    const lifetime = this.lifetimes.get(userId) ?? DEFAULT_TOKEN_LIFETIME_S;
    const seconds = typeof lifetime === 'number' ? lifetime : Number.parseInt(lifetime, 10) || 0;
    // Characters a URL and a script string must carry safely, on purpose.
    const token = `it.${randomBytes(12).toString('base64url')}+/'\\`;
    this.tokens.set(token, { userId, cardId, expiresAt: now + seconds * 1000 });
    return { token, expire_time: lifetime };
  }

  /** The card a token shows, while it is valid. */
  cardOf(token: string, now: number): HostedToken | undefined {
    const t = this.tokens.get(token);
    return t && now < t.expiresAt ? t : undefined;
  }

  forget(cardId: string): void {
    this.labels.delete(cardId);
    for (const [k, t] of this.tokens) if (t.cardId === cardId) this.tokens.delete(k);
  }
}

/** A card statement line, as the bill list and the bill detail answer it. */
export interface CardBill {
  _id: string;
  cardId: string;
  card_no_last_four: string;
  /** Signed USD on the card: positive into it, negative out of it. */
  afterAmount: Amount;
  at: number;
  type: number;
  ref_id: string;
  /** A purchase's merchant side; a move between the user's accounts has none. */
  merchant?: { name: string; currency: string; amount: Amount };
}

/** Bill type of a move between the user's own accounts. */
export const BILL_INTERNAL_TRANSFER = 2;
/** Bill type of a purchase with the card. */
export const BILL_SPEND = 4;

/**
 * The card statement, from the book: every move into or out of the card account is a line of the
 * card it names (the card's last four digits), and so is every purchase; newest first.
 */
export function cardBills(book: MoneyBook, userId: number): CardBill[] {
  const cards = book.cardsOf(userId);
  const out: CardBill[] = [];
  for (const e of book.entriesOf(userId)) {
    if (e.type !== LedgerType.cardTransfer || !e.extra) continue;
    const card = cards.find((c) => c.card_no_last_four === e.extra!.card_no);
    out.push(billOf(e, card));
  }
  for (const o of book.ordersOf(userId)) if (o.kind === 'cardSpend') out.push(spendBillOf(o));
  // Reversed first, so that of two lines booked in the same millisecond the later one leads.
  return out.reverse().sort((a, b) => b.at - a.at);
}

function spendBillOf(o: Order): CardBill {
  const d = o.details;
  return {
    _id: o.order_no,
    cardId: String(d.cardId),
    card_no_last_four: String(d.card_no),
    afterAmount: o.qty.neg(),
    at: o.history[0].at,
    type: BILL_SPEND,
    ref_id: o.order_no,
    merchant: {
      name: String(d.merchant),
      currency: String(d.transaction_currency),
      amount: amount(String(d.transaction_amount)),
    },
  };
}

function billOf(e: LedgerEntry, card: CardRecord | undefined): CardBill {
  const usd = amount(e.extra!.visa_amount);
  // The coin side of the entry is negative when the coins went onto the card.
  const intoCard = e.qty.lt(0);
  return {
    _id: e._id,
    cardId: card?._id ?? '',
    card_no_last_four: e.extra!.card_no,
    afterAmount: intoCard ? usd : usd.neg(),
    at: e.at,
    type: BILL_INTERNAL_TRANSFER,
    ref_id: e.order_no,
  };
}

/** The lines of one month (UTC) for one card, or for every card when `cardId` is empty. */
export function billsOfMonth(bills: CardBill[], cardId: string, year: number, month: number): CardBill[] {
  return bills.filter((b) => {
    const d = new Date(b.at);
    return (!cardId || b.cardId === cardId) && d.getUTCFullYear() === year && d.getUTCMonth() + 1 === month;
  });
}

/** What left the card in these lines. */
export const expenditure = (bills: CardBill[]): Amount =>
  sum(bills.filter((b) => b.afterAmount.lt(0)).map((b) => b.afterAmount.abs())).plus(ZERO);

/** A fixed full number per card for the hosted page, ending in the card's last four digits. */
export function hostedCardNumber(card: CardRecord): string {
  let h = 0;
  for (const c of card._id) h = (h * 31 + c.charCodeAt(0)) % 100_000_000;
  const middle = String(h).padStart(8, '0');
  return `4000 ${middle.slice(0, 4)} ${middle.slice(4)} ${card.card_no_last_four}`;
}
