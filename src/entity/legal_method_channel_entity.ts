import { envelopeFields } from '../generated/json/base/common_fields';
import { defineEntity, int, raw, rawList, recordList, text } from '../generated/json/base/entity_schema';
import { cutDecimals, dec, type DecimalLike } from '../utils/decimal';

/** The channel answer as a whole; registered only. */
export class LegalMethodChannelEntity extends defineEntity('LegalMethodChannelEntity', {
  ...envelopeFields(),
  data: recordList('data', () => LegalMethodChannelData),
}) {}

/** One provider with its payment channels. */
export class LegalMethodChannelData extends defineEntity('LegalMethodChannelData', {
  providerId: text('provider_id'),
  providerName: text('provider_name'),
  providerIcon: text('provider_icon'),
  /** 1: an outside provider, no fees are computed. */
  isThirdParty: int('is_third_party'),
  channel: recordList('channel', () => LegalMethodChannelDataChannel),
}) {}

/** One payment channel of a provider. */
export class LegalMethodChannelDataChannel extends defineEntity('LegalMethodChannelDataChannel', {
  /** Sent as `payment_id` with the order. */
  id: text('id'),
  name: text('name'),
  icon: text('icon'),
  /** Decimal text; its meaning is set by `feeType`. */
  fee: text('fee'),
  /** A further fixed fiat fee, decimal text. */
  otherFee: text('other_fee'),
  minPrice: int('min_price'),
  maxPrice: int('max_price'),
  /** 1: `fee` is a fixed amount; 2: a percentage; otherwise no transaction fee. */
  feeType: int('fee_type'),
  /** "1027": paid by scanning the order's QR-code picture; otherwise a bank transfer. */
  channelCode: text('channel_code'),
  desc: raw('desc'),
  children: rawList('children'),
}) {}

/** The channel code whose orders are paid by scanning a QR-code picture. */
export const QR_CODE_CHANNEL = '1027';

/** The transaction fee of a fiat amount through a channel; a percentage fee is cut to a whole number. */
export function channelTransactionFee(channel: LegalMethodChannelDataChannel, amount: DecimalLike): number {
  switch (Number(channel.feeType)) {
    case 1:
      return Number(dec(channel.fee));
    case 2:
      // Exact: 2.3 % of 3000 is 69, where doubles give 68.99999999999999.
      return Number(cutDecimals(dec(amount).times(dec(channel.fee)).div(100), 0));
    default:
      return 0;
  }
}

/** The transaction fee plus the channel's fixed `other_fee`. */
export function channelTotalFee(channel: LegalMethodChannelDataChannel, amount: DecimalLike): number {
  return Number(dec(channelTransactionFee(channel, amount)).plus(dec(channel.otherFee)));
}
