import { randomInt } from 'node:crypto';
import {
  LedgerType,
  EntrySubtype,
  STEP_MS,
  type BookResult,
  type MoneyBook,
  type NewEntry,
  type Order,
  type Posting,
} from './book';
import { COINS, coinOf, USD } from './coins';
import { amount, amountText, ZERO, type Amount } from './decimal';

/**
 * Buying a card: the card holder's details and their review, the billing addresses of a physical
 * card, the coupons, and the purchase itself over the money book. No HTTP in here.
 */

const USDV = 'usdv:usdv';

export type CardType = 'virtual' | 'physical';
export type HolderStatus = 'PENDING' | 'ACTIVE' | 'INACTIVE';

/** The card holder's details as the client sends them; every value a text. */
export const HOLDER_FIELDS = [
  'country_code',
  'first_name',
  'last_name',
  'email',
  'gender',
  'phone',
  'phone_code',
  'address',
  'address_line2',
  'city',
  'state',
  'postal_code',
] as const;
export type HolderFields = Record<(typeof HOLDER_FIELDS)[number], string>;

export interface HolderRecord extends HolderFields {
  _id: string;
  birthday: string;
  /** Set by the control; otherwise the review follows the clock. */
  decided?: HolderStatus;
  submittedAt: number;
}

export const ADDRESS_FIELDS = [
  'country_code',
  'first_name',
  'last_name',
  'address',
  'city',
  'province',
  'postalCode',
] as const;
export type AddressFields = Record<(typeof ADDRESS_FIELDS)[number], string>;
export interface BillingAddress extends AddressFields {
  _id: string;
  address_line2: string;
  address_type: string;
}

export interface Coupon {
  code: string;
  code_type: number;
  discount_type: string;
  discount: number;
  content: string;
}

/** The coupons the sandbox knows; any other code cannot be used. */
export const COUPONS: readonly Coupon[] = [
  { code: 'VESK20', code_type: 1, discount_type: 'percent', discount: 20, content: '20% off' },
  { code: 'FIXED5', code_type: 1, discount_type: 'fixed', discount: 5, content: '5 USDT off' },
  { code: 'CASH10', code_type: 2, discount_type: 'percent', discount: 10, content: '10 USDT off' },
  { code: 'FREECARD', code_type: 1, discount_type: 'percent', discount: 100, content: 'free card' },
];

/** The coupon error code the client knows: this code cannot be used. */
export const COUPON_UNUSABLE = 36500;

/** Prices in USDT: a virtual card is the card (10) and its first top-up (5); a physical card is 10. */
export const PRICES: Record<CardType, { card: Amount; topUp: Amount }> = {
  virtual: { card: amount(10), topUp: amount(5) },
  physical: { card: amount(10), topUp: ZERO },
};

export const priceOf = (type: CardType) => PRICES[type].card.plus(PRICES[type].topUp);

/** The holders, addresses and card numbers of every user; a reset starts them over. */
export class CardDesk {
  readonly holders = new Map<number, HolderRecord>();
  readonly addresses = new Map<number, BillingAddress[]>();
  private seq = 0;

  nextId(prefix: string): string {
    return `${prefix}${String(++this.seq).padStart(6, '0')}`;
  }
}

const refuse = (code: number, message: string) => ({ ok: false as const, code, message });

// Latin letters as the form asks for ("in English"), with the spaces, hyphens, apostrophes and dots
// of real names ("Mary-Jane", "O'Neil", "Van A").
const NAME = /^[A-Za-z][A-Za-z .'-]*$/;
export const NAME_MAX = 40;
export const STREET_MAX = 100;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function checkName(label: string, v: string): string | undefined {
  if (!v) return `The ${label} is required.`;
  if (v.length > NAME_MAX || !NAME.test(v))
    return `The ${label} takes up to ${NAME_MAX} Latin letters, spaces, hyphens and apostrophes.`;
  return undefined;
}

function checkStreet(v: string, required: boolean): string | undefined {
  if (!v) return required ? 'The street address is required.' : undefined;
  return v.length > STREET_MAX ? `The street address takes up to ${STREET_MAX} characters.` : undefined;
}

const trimmed = <K extends string>(keys: readonly K[], p: Record<string, unknown>) =>
  Object.fromEntries(
    keys.map((k) => [k, p[k] === undefined || p[k] === null ? '' : String(p[k]).trim()]),
  ) as Record<K, string>;

/** The review: pending for one step of the clock, then active, unless the control decided it. */
export function holderStatus(h: HolderRecord, now: number): HolderStatus {
  if (h.decided) return h.decided;
  return now >= h.submittedAt + STEP_MS ? 'ACTIVE' : 'PENDING';
}

export function submitHolder(
  desk: CardDesk,
  userId: number,
  p: Record<string, unknown>,
  now: number,
): BookResult<HolderRecord> {
  const existing = desk.holders.get(userId);
  // A refused review may be sent again; one pending or active stands.
  if (existing && holderStatus(existing, now) !== 'INACTIVE')
    return refuse(422, 'The card holder details are on file already.');
  const f = trimmed(HOLDER_FIELDS, p);
  const problem =
    (/^[A-Z]{2}$/.test(f.country_code) ? undefined : 'The country is not valid.') ??
    checkName('first name', f.first_name) ??
    checkName('last name', f.last_name) ??
    (EMAIL.test(f.email) ? undefined : 'The e-mail address is not valid.') ??
    (f.gender === 'M' || f.gender === 'F' ? undefined : 'The gender must be M or F.') ??
    (/^\d{4,15}$/.test(f.phone) ? undefined : 'The phone number is not valid.') ??
    (/^\d{1,4}$/.test(f.phone_code) ? undefined : 'The dial code is not valid.') ??
    checkStreet(f.address, true) ??
    checkStreet(f.address_line2, false) ??
    (f.city ? undefined : 'The city is required.') ??
    (f.state ? undefined : 'The state is required.') ??
    (f.postal_code ? undefined : 'The postal code is required.');
  if (problem) return refuse(422, problem);
  const record: HolderRecord = { ...f, _id: desk.nextId('holder-'), birthday: '', submittedAt: now };
  desk.holders.set(userId, record);
  return { ok: true, value: record };
}

export function addBillingAddress(
  desk: CardDesk,
  userId: number,
  p: Record<string, unknown>,
): BookResult<BillingAddress> {
  const f = trimmed(ADDRESS_FIELDS, p);
  const problem =
    (/^[A-Z]{2}$/.test(f.country_code) ? undefined : 'The country is not valid.') ??
    checkName('first name', f.first_name) ??
    checkName('last name', f.last_name) ??
    checkStreet(f.address, true) ??
    (f.city ? undefined : 'The city is required.') ??
    (f.province ? undefined : 'The state or province is required.') ??
    (f.postalCode ? undefined : 'The postal code is required.');
  if (problem) return refuse(422, problem);
  const a: BillingAddress = {
    ...f,
    _id: desk.nextId('addr-'),
    address_line2: '',
    address_type: String(p.address_type ?? 'billing'),
  };
  // Newest first: the order page uses the first address.
  desk.addresses.set(userId, [a, ...(desk.addresses.get(userId) ?? [])]);
  return { ok: true, value: a };
}

export const couponOf = (code: string): Coupon | undefined =>
  COUPONS.find((c) => c.code === code.trim().toUpperCase());

/** What a coupon takes off a price: a percentage of it, or an amount; never below 0 nor above the price. */
export function discountOf(c: Coupon | undefined, price: Amount): Amount {
  if (!c) return ZERO;
  const d =
    c.code_type === 2 || c.discount_type === 'fixed'
      ? amount(c.discount)
      : c.discount_type === 'percent'
        ? price.times(c.discount).div(100)
        : ZERO;
  return d.lt(0) ? ZERO : d.gt(price) ? price : d;
}

export interface PurchaseRequest {
  type: CardType;
  addressId: string;
  couponCode: string;
  /** The USDT the client showed as payable. */
  qty: Amount;
  /** The USDⓋ the client showed as deducted. */
  usdv: Amount;
}

/**
 * The desk's own figures of an order, in cents as the purchase page shows them: what the coupon takes
 * off, the USDⓋ deducted (as much as is held, up to what is left) and the USDT left to pay.
 */
export function quote(book: MoneyBook, userId: number, r: Pick<PurchaseRequest, 'type' | 'couponCode'>) {
  const price = priceOf(r.type);
  // The physical order shows a fixed price: its coupon is checked, never deducted.
  const discount = r.type === 'virtual' ? discountOf(couponOf(r.couponCode), price) : ZERO;
  const rest = price.minus(discount);
  const held = book.balance(userId, 'funds', USDV);
  const deducted = r.type === 'virtual' ? (held.lt(rest) ? held : rest) : ZERO;
  return { price, discount, held, usdv: round2(deducted), usdt: round2(rest.minus(deducted)) };
}

const round2 = (a: Amount) => a.round(2, 1);

/**
 * A card bought: USDT (over the user's USDT wallets, in order) and USDⓋ go to the platform, the
 * platform puts a virtual card's first top-up on the card account, and the card is added.
 */
export function purchaseCard(
  book: MoneyBook,
  desk: CardDesk,
  userId: number,
  r: PurchaseRequest,
  now: number,
): BookResult<{ order: Order; cardId: string }> {
  if (r.type === 'virtual') {
    const h = desk.holders.get(userId);
    if (!h || h._id !== r.addressId) return refuse(422, 'Add the card holder details first.');
    if (holderStatus(h, now) !== 'ACTIVE') return refuse(422, 'The card holder details are under review.');
  } else if (!(desk.addresses.get(userId) ?? []).some((a) => a._id === r.addressId)) {
    return refuse(422, 'Add a billing address first.');
  }
  if (r.couponCode.trim() && !couponOf(r.couponCode))
    return refuse(COUPON_UNUSABLE, 'The coupon cannot be used.');
  const q = quote(book, userId, r);
  // The order goes ahead only on the figures the user was shown.
  if (!q.usdt.eq(r.qty) || !q.usdv.eq(r.usdv)) return refuse(422, 'The price has changed; try again.');
  const usdt = q.usdt;
  // A deduction shown rounded up to the cent takes no more than is held: the rest is on the house.
  const usdv = q.usdv.gt(q.held) ? q.held : q.usdv;
  const legs: Posting[] = [];
  const entries: NewEntry[] = [];
  const usdtWallets = COINS.filter((c) => c.symbol === 'USDT');
  let left = usdt;
  for (const w of usdtWallets) {
    if (!left.gt(0)) break;
    const has = book.balance(userId, 'funds', w.coin);
    const take = has.lt(left) ? has : left;
    if (!take.gt(0)) continue;
    left = left.minus(take);
    legs.push(...toPlatform(userId, w.coin, take));
    entries.push(entry(userId, take.neg(), w.coin, w.symbol));
  }
  if (left.gt(0)) return refuse(422, 'Insufficient balance.');
  if (usdv.gt(0)) {
    legs.push(...toPlatform(userId, USDV, usdv));
    entries.push(entry(userId, usdv.neg(), USDV, coinOf(USDV)!.symbol));
  }
  const topUp = PRICES[r.type].topUp;
  if (topUp.gt(0))
    legs.push(
      { owner: 'platform', kind: 'funds', asset: USD, delta: topUp.neg() },
      { owner: userId, kind: 'card', asset: USD, delta: topUp },
    );
  const cardId = desk.nextId('card-');
  const opened = book.open(
    {
      kind: 'other',
      userId,
      asset: usdtWallets[0].coin,
      symbol: 'USDT',
      qty: usdt,
      state: 'completed',
      details: {
        card_purchase: r.type,
        card_id: cardId,
        price: amountText(q.price),
        discount: amountText(q.discount),
        usdv_qty: amountText(usdv),
        coupon_code: r.couponCode.trim().toUpperCase(),
        top_up: amountText(topUp),
      },
    },
    legs,
    entries,
  );
  if (!opened.ok) return opened;
  book.addCard(userId, {
    _id: cardId,
    card_type: r.type,
    card_no_last_four: String(randomInt(0, 10_000)).padStart(4, '0'),
    // A physical card is active once it has been delivered and activated.
    status: r.type === 'virtual' ? 'ACTIVE' : 'INACTIVE',
    symbol: 'USD',
  });
  return { ok: true, value: { order: opened.value, cardId } };
}

const toPlatform = (userId: number, asset: string, qty: Amount): Posting[] => [
  { owner: userId, kind: 'funds', asset, delta: qty.neg() },
  { owner: 'platform', kind: 'funds', asset, delta: qty },
];

const entry = (userId: number, qty: Amount, asset: string, symbol: string): NewEntry => ({
  userId,
  type: LedgerType.other,
  subtype: EntrySubtype.cardPurchase,
  qty,
  fee: ZERO,
  asset,
  symbol,
  title: 'buyCard',
  desc: '',
});
