import type { LegalMethodChannelDataChannel } from '../../../entity/legal_method_channel_entity';
import { cutDecimals, dec, fixedHalfUp, realText, type Big } from '../../../utils/decimal';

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
 * units, plus the channel's fixed `other_fee`; the rest is priced at the rate. Without a usable rate,
 * or with no more than the fees (nothing typed yet), nothing is expected: never a negative figure.
 */
export function ownChannelBuy(
  channel: LegalMethodChannelDataChannel,
  amountText: string,
  rate: string,
): BuyFigures {
  const amount = dec(amountText);
  const feeType = Number(channel.feeType);
  const networkFee = dec(channel.otherFee);
  const transactionFee =
    feeType === 2 ? dec(cutDecimals(amount.times(dec(channel.fee).div(100)), 0)) : dec(0);
  // A channel of another fee type charges nothing, as the server lists no fee for it.
  const totalFee = feeType === 1 || feeType === 2 ? transactionFee.plus(networkFee) : dec(0);
  const left = amount.minus(totalFee);
  const payAmount = left.gt(0) ? left : dec(0);
  const r = usableRate(rate);
  return {
    payAmount: realText(payAmount),
    totalFee: realText(totalFee),
    networkFee: realText(networkFee),
    transactionFee: realText(transactionFee),
    expectedReceive: r && payAmount.gt(0) ? quantityText(payAmount.div(r)) : '0',
  };
}

/** The USDT of a buy through an outside provider, which takes its fees itself. */
export function outsideProviderBuy(amountText: string, rate: string): string {
  const r = usableRate(rate);
  return amountText === '' || !r ? '0' : quantityText(dec(amountText).div(r));
}

/** A rate text cut (not rounded) to two decimals: "25432.159" → "25432.15". */
export function rateCutToCents(rate: string): string {
  const parts = rate.split('.');
  return parts.length < 2 ? rate : `${parts[0]}.${parts[1].slice(0, 2)}`;
}

export interface SaleFigures {
  transferUsdtNum: string;
  legalAmount: string;
  saleTransactionFee: string;
  saleNetworkFee: string;
  saleTotalFee: string;
  actualAmount: string;
  receiveAmountText: string;
}

/**
 * A sale's figures over the last ones: the gross value at the rate, the fees of the provider's
 * first channel (a fixed fee, or a percentage of the gross cut to whole units) and what is paid
 * out, written as whole units. An outside provider takes its fees itself and quotes at the rate cut
 * to two decimals. Without a usable rate nothing is worth anything.
 */
export function saleFigures(
  last: SaleFigures,
  quantity: string,
  rate: string,
  provider: { isThirdParty: number | bigint; channel: readonly LegalMethodChannelDataChannel[] },
): SaleFigures {
  const qty = dec(quantity);
  const whole = (v: Big) => cutDecimals(v, 0);
  if (Number(provider.isThirdParty) === 1) {
    const gross = qty.times(usableRate(rateCutToCents(rate)) ?? 0);
    return {
      ...last,
      transferUsdtNum: qty.toString(),
      legalAmount: gross.toString(),
      actualAmount: gross.toString(),
      receiveAmountText: whole(gross),
    };
  }
  if (quantity === '') return { ...last, receiveAmountText: '0' };
  const legal = qty.times(usableRate(rate) ?? 0);
  const channel = provider.channel[0];
  const base = { ...last, transferUsdtNum: qty.toString(), legalAmount: legal.toString() };
  if (!channel) return base;
  const type = Number(channel.feeType);
  const network = dec(channel.otherFee);
  const transaction =
    type === 1 ? dec(channel.fee) : type === 2 ? dec(whole(dec(channel.fee).div(100).times(legal))) : dec(0);
  const total = dec(whole(transaction.plus(network)));
  // Fees above the gross pay out nothing, not a negative sum.
  const rest = legal.minus(total);
  const actual = rest.gt(0) ? rest : dec(0);
  return {
    ...base,
    saleTransactionFee: transaction.toString(),
    saleNetworkFee: network.toString(),
    saleTotalFee: total.toString(),
    actualAmount: actual.toString(),
    receiveAmountText: whole(actual),
  };
}

export const NO_SALE: SaleFigures = {
  transferUsdtNum: '0',
  legalAmount: '0',
  saleTransactionFee: '0',
  saleNetworkFee: '0',
  saleTotalFee: '0',
  actualAmount: '0',
  receiveAmountText: '0',
};
