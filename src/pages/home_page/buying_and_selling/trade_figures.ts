import type { LegalMethodChannelDataChannel } from '../../../entity/legal_method_channel_entity';
import { cutDecimals, dec, fixedHalfUp, realText, type Big } from '../../../utils/decimal';

/** The amount input's text as the figures read it: grouping commas dropped. */
export const ungrouped = (text: string): string => text.replaceAll(',', '');

/** Digits only, grouped by three from the right: "1234567" → "1,234,567". */
export function thousandsGrouped(next: string): string {
  const digits = next.replace(/\D+/g, '');
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A USDT quantity as the buy shows it: three decimals half up, then the third dropped (39.3998 → "39.40"). */
export const quantityText = (v: Big): string => fixedHalfUp(v, 3).slice(0, -1);

/** A rate text that can price an order: a number above 0. */
export const usableRate = (rate: string): Big | undefined => {
  const r = dec(rate);
  return r.gt(0) ? r : undefined;
};

export interface BuyFigures {
  payAmount: string;
  totalFee: string;
  networkFee: string;
  transactionFee: string;
  expectedReceive: string;
}

/**
 * A buy through one of the platform's own channels: a percentage fee (`fee_type` 2) cut to whole
 * units, plus the channel's fixed `other_fee`; the rest is priced at the rate. Without a usable rate
 * nothing is expected.
 */
export function ownChannelBuy(
  channel: LegalMethodChannelDataChannel,
  amountText: string,
  rate: string,
): BuyFigures {
  const amount = dec(ungrouped(amountText));
  const feeType = Number(channel.feeType);
  const networkFee = dec(channel.otherFee);
  const transactionFee =
    feeType === 2 ? dec(cutDecimals(amount.times(dec(channel.fee).div(100)), 0)) : dec(0);
  // A channel of another fee type charges nothing, as the server lists no fee for it.
  const totalFee = feeType === 1 || feeType === 2 ? transactionFee.plus(networkFee) : dec(0);
  const payAmount = amount.minus(totalFee);
  const r = usableRate(rate);
  return {
    payAmount: realText(payAmount),
    totalFee: realText(totalFee),
    networkFee: realText(networkFee),
    transactionFee: realText(transactionFee),
    expectedReceive: r ? quantityText(payAmount.div(r)) : '0',
  };
}

/** The USDT of a buy through an outside provider, which takes its fees itself. */
export function outsideProviderBuy(amountText: string, rate: string): string {
  const text = ungrouped(amountText);
  const r = usableRate(rate);
  return text === '' || !r ? '0' : quantityText(dec(text).div(r));
}
