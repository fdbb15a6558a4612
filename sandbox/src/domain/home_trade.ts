import Big from 'big.js';
import { EntrySubtype, LedgerType, type BookResult, type MoneyBook, type Order } from './book';
import { coinOf } from './coins';
import { amount, amountText, ZERO, type Amount } from './decimal';

/**
 * The home buy and sell desk: the providers and their channels per fiat currency, quotes that move
 * on the clock, limits, and the buy orders paid by bank transfer (or a QR code). No HTTP here.
 */

export type Side = 'buy' | 'sell';

/** The only coin the desk trades. */
export const TRADE_COIN = 'trx:usdt';

/** How long a quote stands before the next one; the one before the current is still honoured. */
export const QUOTE_MS = 60_000;

/** Seconds a buyer has to pay an order. */
export const BUY_PAY_SECONDS = 900;

/** Seconds a seller has to confirm a sale order with the codes. */
export const SALE_CONFIRM_SECONDS = 600;

/** The channel code of the orders paid by scanning a QR-code picture. */
export const QR_CHANNEL = '1027';

interface Desk {
  /** Fiat units per USDT, and the step a quote moves by. */
  buy: string;
  sell: string;
  tick: string;
  /** Whole fiat amounts of a buy. */
  buyMin: number;
  buyMax: number;
  /** The bank channel's fixed network fee in fiat. */
  networkFee: string;
}

const DESKS: Record<string, Desk> = {
  VND: { buy: '25432.5', sell: '25000', tick: '2.5', buyMin: 50000, buyMax: 50000000, networkFee: '5000' },
  JPY: { buy: '157.3', sell: '155.1', tick: '0.1', buyMin: 300, buyMax: 300000, networkFee: '100' },
  THB: { buy: '36.2', sell: '35.6', tick: '0.02', buyMin: 100, buyMax: 100000, networkFee: '20' },
  CNY: { buy: '7.25', sell: '7.05', tick: '0.01', buyMin: 50, buyMax: 50000, networkFee: '5' },
  USD: { buy: '1.002', sell: '0.998', tick: '0.001', buyMin: 10, buyMax: 10000, networkFee: '1' },
};

/** USDT quantities of a sale. */
export const SALE_LIMITS = { own: { min: 10, max: 5000 }, outside: { min: 20, max: 2000 } };

/** Percentages of the buy amount and of the sale's gross value. */
export const TRADE_FEES = { buy: '1.5', sell: '1.2' };

/** Where the outside provider's quotes sit against the desk's, in percent. */
const OUTSIDE_SPREAD = '1';

/** The quote's path over four periods, in ticks. */
const WAVE = [0, 1, 2, 1];

export const OWN_PROVIDER = 'vesk-pay';
export const OUTSIDE_PROVIDER = 'moonrail';

export interface Channel {
  id: string;
  name: string;
  fee: string;
  other_fee: string;
  fee_type: number;
  channel_code: string;
}

export interface Provider {
  provider_id: string;
  provider_name: string;
  provider_icon: string;
  is_third_party: number;
  channel: Channel[];
}

export const deskOf = (currency: string): Desk | undefined => DESKS[currency.toUpperCase()];

/** The providers of a side in one currency, in display order; none for a currency without a desk. */
export function providersOf(side: Side, currency: string, pictures = ''): Provider[] {
  const cur = currency.toUpperCase();
  const desk = deskOf(cur);
  if (!desk) return [];
  const low = cur.toLowerCase();
  const own: Channel[] =
    side === 'buy'
      ? [
          {
            id: `buy-${low}-bank`,
            name: 'Bank transfer',
            fee: TRADE_FEES.buy,
            other_fee: desk.networkFee,
            fee_type: 2,
            channel_code: '1001',
          },
          {
            id: `buy-${low}-qr`,
            name: 'QR payment',
            fee: '0',
            other_fee: '0',
            fee_type: 1,
            channel_code: QR_CHANNEL,
          },
        ]
      : [
          {
            id: `sell-${low}-bank`,
            name: 'Bank payout',
            fee: TRADE_FEES.sell,
            other_fee: desk.networkFee,
            fee_type: 2,
            channel_code: '2001',
          },
        ];
  return [
    {
      provider_id: OWN_PROVIDER,
      provider_name: 'Vesk Pay',
      provider_icon: `${pictures}/images/providers/vesk-pay.png`,
      is_third_party: 0,
      channel: own,
    },
    {
      provider_id: OUTSIDE_PROVIDER,
      provider_name: 'Moonrail',
      provider_icon: `${pictures}/images/providers/moonrail.png`,
      is_third_party: 1,
      channel: [
        {
          id: `${side}-${low}-card`,
          name: side === 'buy' ? 'Card' : 'Card payout',
          fee: '0',
          other_fee: '0',
          fee_type: 0,
          channel_code: side === 'buy' ? '3001' : '3002',
        },
      ],
    },
  ];
}

/** The quote of a provider at an instant: the desk's rate moved by the period's ticks. */
export function quoteAt(side: Side, currency: string, providerId: string, at: number): Amount | undefined {
  const desk = deskOf(currency);
  if (!desk) return undefined;
  const period = Math.floor(at / QUOTE_MS);
  const step = amount(desk.tick).times(WAVE[((period % WAVE.length) + WAVE.length) % WAVE.length]);
  // A buyer pays more as the quote rises, a seller gets less.
  const base = side === 'buy' ? amount(desk.buy).plus(step) : amount(desk.sell).minus(step);
  if (providerId === OWN_PROVIDER) return base;
  if (providerId !== OUTSIDE_PROVIDER) return undefined;
  const spread = base.times(OUTSIDE_SPREAD).div(100);
  return (side === 'buy' ? base.plus(spread) : base.minus(spread)).round(4, Big.roundHalfUp);
}

/** Whether `rate` is the provider's quote now or in the period before. */
export function quoteHonoured(side: Side, currency: string, providerId: string, rate: Amount, now: number) {
  return [now, now - QUOTE_MS].some((t) => quoteAt(side, currency, providerId, t)?.eq(rate));
}

/** Each provider's quote and limits, as the rate answer lists them. */
export function ratesOf(side: Side, currency: string, now: number) {
  const desk = deskOf(currency);
  if (!desk) return [];
  return providersOf(side, currency).map((p) => {
    const limits =
      side === 'buy'
        ? { min: desk.buyMin, max: desk.buyMax }
        : p.is_third_party === 1
          ? SALE_LIMITS.outside
          : SALE_LIMITS.own;
    return {
      provider_id: p.provider_id,
      provider_name: p.provider_name,
      is_third_party: p.is_third_party,
      rate: Number(quoteAt(side, currency, p.provider_id, now)!.toFixed()),
      price_min: limits.min,
      price_max: limits.max,
      limit_unit: side === 'buy' ? currency.toUpperCase() : 'USDT',
      coin_decimal: 2,
      currency_decimal: 0,
    };
  });
}

/** USDT written as the buy screen writes it: three decimals half up, then the third dropped. */
export const buyQty = (v: Amount): Amount => amount(v.round(3, Big.roundHalfUp).toFixed(3).slice(0, -1));

/** A buy of `fiat` through one of the desk's own channels at `rate`. */
export function buyFigures(channel: Channel, fiat: Amount, rate: Amount) {
  const transactionFee =
    channel.fee_type === 2 ? fiat.times(amount(channel.fee).div(100)).round(0, Big.roundDown) : ZERO;
  const totalFee = transactionFee.plus(amount(channel.other_fee));
  const payAmount = fiat.minus(totalFee);
  return { transactionFee, totalFee, payAmount, qty: buyQty(payAmount.div(rate)) };
}

export interface BuyRequest {
  userId: number;
  currency: string;
  providerId: string;
  channel?: Channel;
  fiat: Amount;
  rate: Amount;
  qty: Amount;
  payAmount?: Amount;
}

const refuse = (code: number, message: string) => ({ ok: false as const, code, message });

export const QUOTE_CHANGED = 'The quote has changed. Please check the figures and try again.';

/**
 * Opens a buy order that waits for the buyer's money; the coins are credited when the payment has
 * arrived (the order is then processed on the clock), and an order not paid in time fails.
 */
export function openBuy(book: MoneyBook, r: BuyRequest): BookResult<Order> {
  const c = coinOf(TRADE_COIN)!;
  const desk = deskOf(r.currency);
  if (!desk) return refuse(422, 'The currency is not supported for buying.');
  if (!r.fiat.eq(r.fiat.round(0, Big.roundDown))) return refuse(422, 'The amount must be a whole number.');
  if (r.fiat.lt(desk.buyMin) || r.fiat.gt(desk.buyMax))
    return refuse(422, `The amount must be between ${desk.buyMin} and ${desk.buyMax} ${r.currency}.`);
  if (!quoteHonoured('buy', r.currency, r.providerId, r.rate, book.now())) return refuse(422, QUOTE_CHANGED);
  let qty: Amount;
  let payAmount = r.fiat;
  if (r.channel) {
    const f = buyFigures(r.channel, r.fiat, r.rate);
    if (!r.payAmount?.eq(f.payAmount) || !r.qty.eq(f.qty)) return refuse(422, QUOTE_CHANGED);
    payAmount = f.payAmount;
    qty = f.qty;
  } else {
    qty = buyQty(r.fiat.div(r.rate));
    if (!r.qty.eq(qty)) return refuse(422, QUOTE_CHANGED);
  }
  if (!qty.gt(0) || !payAmount.gt(0)) return refuse(422, 'The amount does not cover the fees.');
  const opened = book.open(
    {
      kind: 'buy',
      userId: r.userId,
      asset: c.coin,
      symbol: c.symbol,
      qty,
      state: 'awaiting',
      expiresAt: book.now() + BUY_PAY_SECONDS * 1000,
      details: {
        currency: r.currency.toUpperCase(),
        provider_id: r.providerId,
        payment_id: r.channel?.id ?? '',
        channel_code: r.channel?.channel_code ?? '',
        amount: amountText(r.fiat),
        pay_amount: amountText(payAmount),
        rate: amountText(r.rate),
      },
    },
    [],
    [
      {
        userId: r.userId,
        type: LedgerType.buy,
        subtype: EntrySubtype.deskBuy,
        qty,
        fee: ZERO,
        asset: c.coin,
        symbol: c.symbol,
        title: 'buy',
        desc: '',
      },
    ],
  );
  // The remark the buyer writes on the transfer, so the payment can be matched to the order.
  if (opened.ok) opened.value.details.pay_mark = `VK${opened.value.order_no.slice(-6).toUpperCase()}`;
  return opened;
}

/** The account the desk collects a currency's buy payments on. */
export const COLLECTION_ACCOUNTS: Record<string, { bank: string; holder: string; number: string }> = {
  VND: { bank: 'Vietcombank', holder: 'VESK PAY VIETNAM', number: '0071000123456' },
  JPY: { bank: 'MUFG Bank', holder: 'VESK PAY JAPAN', number: '1234567' },
  THB: { bank: 'Bangkok Bank', holder: 'VESK PAY THAILAND', number: '1230456789' },
  CNY: { bank: 'ICBC', holder: 'VESK PAY', number: '6222000011112222' },
  USD: { bank: 'Bank of Vesk', holder: 'VESK PAY INC', number: '000123456789' },
};

export const channelOf = (side: Side, currency: string, id: string) =>
  providersOf(side, currency)
    .flatMap((p) => p.channel.map((c) => ({ provider: p, channel: c })))
    .find((x) => x.channel.id === id);

// ---- the sale

/** The figures of a sale: the gross value, the fees cut to whole units, what is paid out. */
export function saleFigures(channel: Channel | undefined, qty: Amount, rate: Amount) {
  const whole = (a: Amount) => a.round(0, Big.roundDown);
  if (!channel) {
    // An outside provider quotes at the rate cut to two decimals and takes its fees itself.
    const gross = qty.times(rate.round(2, Big.roundDown));
    return { gross, totalFee: ZERO, payout: gross, amount: whole(gross), receive: whole(gross) };
  }
  const fee = amount(channel.fee);
  const transactionFee =
    channel.fee_type === 1 ? fee : channel.fee_type === 2 ? whole(fee.div(100).times(qty.times(rate))) : ZERO;
  const gross = qty.times(rate);
  const totalFee = whole(transactionFee.plus(amount(channel.other_fee)));
  const payout = gross.minus(totalFee);
  return { gross, totalFee, payout, amount: whole(gross), receive: whole(payout) };
}

export interface SaleRequest {
  currency: string;
  providerId: string;
  /** The desk's own channel; none for an outside provider. */
  channel?: Channel;
  qty: Amount;
  rate: Amount;
  payAmount: Amount | undefined;
  now: number;
}

/** The payout of a sale as the desk figures it, or why it refuses the sale. */
export function checkSale(r: SaleRequest): BookResult<ReturnType<typeof saleFigures>> {
  const limits = r.channel ? SALE_LIMITS.own : SALE_LIMITS.outside;
  if (r.qty.lt(limits.min) || r.qty.gt(limits.max))
    return refuse(422, `The quantity must be between ${limits.min} and ${limits.max} USDT.`);
  if (!quoteHonoured('sell', r.currency, r.providerId, r.rate, r.now)) return refuse(422, QUOTE_CHANGED);
  const f = saleFigures(r.channel, r.qty, r.rate);
  if (!f.receive.gt(0)) return refuse(422, 'The sale would pay out nothing after the fees.');
  if (!r.payAmount?.eq(f.receive)) return refuse(422, QUOTE_CHANGED);
  return { ok: true, value: f };
}

// ---- the coin swap

/** Units of the second coin per unit of the first, by pair, and the step a quote moves by. */
const SWAPS: Record<string, { rate: string; tick: string }> = {
  'USDT>USDC': { rate: '0.9985', tick: '0.0001' },
  'USDC>USDT': { rate: '0.9975', tick: '0.0001' },
};

/** Smallest and largest quantity of one swap. */
export const SWAP_LIMITS = { min: '1', max: '100000' };

export function swapQuoteAt(from: string, to: string, at: number): Amount | undefined {
  const s = SWAPS[`${from.toUpperCase()}>${to.toUpperCase()}`];
  if (!s) return undefined;
  const period = Math.floor(at / QUOTE_MS);
  return amount(s.rate).minus(
    amount(s.tick).times(WAVE[((period % WAVE.length) + WAVE.length) % WAVE.length]),
  );
}

export const swapQuoteHonoured = (from: string, to: string, rate: Amount, now: number) =>
  [now, now - QUOTE_MS].some((t) => swapQuoteAt(from, to, t)?.eq(rate));

/** What a swap of `qty` gives at `rate`: six decimals, half up, as the swap screen writes it. */
export const swapOut = (qty: Amount, rate: Amount): Amount => qty.times(rate).round(6, Big.roundHalfUp);
