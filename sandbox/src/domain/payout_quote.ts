import Big from 'big.js';
import { amount, positiveAmount, ZERO, type Amount } from './decimal';

/**
 * The payout desk: the rate a coin sells at per fiat currency, the fee percentages of a payout,
 * the payment methods and the banks of each payout country. No HTTP here.
 */

/** Fiat units per USDT, by upper-case currency symbol. */
export const PAYOUT_RATES: Record<string, string> = {
  VND: '25000.5',
  JPY: '150.25',
  THB: '35.5',
  CNY: '7.1',
  USD: '1',
};

/** Percentages of the gross fiat amount. */
export const PAYOUT_FEES = { transaction: '1.2', network: '0.5' };

export const rateOf = (currency: string): Amount | undefined => {
  const r = PAYOUT_RATES[currency.toUpperCase()];
  return r === undefined ? undefined : amount(r);
};

/** The fee quote of a payout into `currency`, as the quote operation answers it. */
export function quoteOf(currency: string) {
  const rate = rateOf(currency);
  if (!rate) return undefined;
  const cur = currency.toUpperCase();
  return {
    transaction_fee: PAYOUT_FEES.transaction,
    network_fee: PAYOUT_FEES.network,
    limit_unit: 'USDT',
    quote: Number(rate.toFixed()),
    provider_id: `prov-${cur.slice(0, 2).toLowerCase()}`,
    pay_code: `${cur.toLowerCase()}_bank`,
    min_price: '1',
    max_price: '100',
  };
}

/**
 * What the payee receives for `qty` coins: the gross less both fees, each fee and the total rounded
 * up to whole units, plus the USDV deduction at the same rate.
 */
/** Rounded toward positive infinity to a whole unit. */
const up = (a: Amount): Amount => a.round(0, a.gte(0) ? Big.roundUp : Big.roundDown);

export function payoutFigures(qty: Amount, rate: Amount, usdv: Amount = ZERO) {
  const gross = qty.times(rate);
  const transactionFee = up(gross.times(PAYOUT_FEES.transaction).div(100));
  const networkFee = up(gross.times(PAYOUT_FEES.network).div(100));
  const totalFee = transactionFee.plus(networkFee);
  const receive = up(up(gross.minus(totalFee)).plus(usdv.times(rate)));
  return { gross, transactionFee, networkFee, totalFee, receive };
}

/** A USDV quantity from a request: none for absent or empty, undefined for anything unreadable. */
export function usdvQty(v: unknown): Amount | undefined {
  if (v === undefined || v === null || String(v).trim() === '') return ZERO;
  if (String(v).trim() === '0' || Number(v) === 0) return ZERO;
  return positiveAmount(v);
}

/** A payout of 1 to 100 USDT, in whole units of the currency it is paid out in (its amount field's unit). */
export function payoutLimitsIn(currency: string): { min: number; max: number } {
  const rate = rateOf(currency) ?? amount(1);
  return {
    min: Number(rate.round(0, Big.roundUp).toFixed()),
    max: Number(rate.times(100).round(0, Big.roundDown).toFixed()),
  };
}

/** The payment methods of a sale or payout into `currency`, their limits in that currency. */
export function payMethodsOf(currency: string) {
  const cur = currency.toUpperCase();
  const limits = payoutLimitsIn(cur);
  return [
    {
      _id: `pm-${cur.toLowerCase() || 'none'}-bank`,
      name: 'Bank transfer',
      icon: '/images/pay/bank.png',
      desc: '',
      fee: PAYOUT_FEES.transaction,
      other_fee: PAYOUT_FEES.network,
      channel_code: 'bank',
      children: [],
      min_price: limits.min,
      max_price: limits.max,
      fee_type: 1,
    },
  ];
}

/** Nearest whole unit, a half away from zero. */
const nearest = (a: Amount): Amount => a.round(0, Big.roundHalfUp);

/**
 * A payout priced by its payment method (the step-by-step bank transfer): the payee receives the
 * whole `fiat` amount, the method's fees (a fixed amount for fee type 1, else a percentage; the
 * other fee fixed) come on top, each to the nearest whole unit, and the coins are that total at the
 * rate, at six decimals. Undefined for an amount outside the method's limits or not in whole units.
 */
export function methodPayoutFigures(currency: string, methodId: string, fiat: Amount) {
  const method = payMethodsOf(currency).find((m) => m._id === methodId);
  const rate = rateOf(currency);
  if (!method || !rate || !fiat.eq(fiat.round(0, Big.roundDown))) return undefined;
  if (fiat.lt(method.min_price) || fiat.gt(method.max_price)) return undefined;
  const fee = amount(method.fee);
  const transactionFee = nearest(method.fee_type === 1 ? fee : fiat.times(fee).div(100));
  const networkFee = nearest(amount(method.other_fee));
  const pay = fiat.plus(transactionFee).plus(networkFee);
  return { receive: fiat, transactionFee, networkFee, pay, qty: pay.div(rate).round(6, Big.roundHalfUp) };
}

/** The banks of each payout country (`CountryBankData`), by upper-case country code. */
export const COUNTRY_BANKS: Record<string, Array<{ bank_id: string; name: string }>> = {
  VN: [
    { bank_id: '12', name: 'Vietcombank' },
    { bank_id: '13', name: 'Techcombank' },
    { bank_id: '14', name: 'BIDV' },
  ],
  JP: [
    { bank_id: '21', name: 'MUFG Bank' },
    { bank_id: '22', name: 'SMBC' },
    { bank_id: '23', name: 'Mizuho Bank' },
  ],
  TH: [
    { bank_id: '31', name: 'Bangkok Bank' },
    { bank_id: '32', name: 'Kasikornbank' },
  ],
  CN: [
    { bank_id: '41', name: 'ICBC' },
    { bank_id: '42', name: 'China Construction Bank' },
  ],
};
