import { envelopeFields } from '../generated/json/base/common_fields';
import { defineEntity, int, real, recordList, text, type Field } from '../generated/json/base/entity_schema';
import {
  isJsonMap,
  readIntText,
  readRealText,
  truncateToInt,
  type JsonMap,
} from '../generated/json/base/json_value';
import { numberOf, textOrAbsent } from './value_text';

/** The provider list as a whole answer; registered only. */
export class ProviderListEntity extends defineEntity('ProviderListEntity', {
  ...envelopeFields(),
  data: recordList('data', () => ProviderListData),
}) {}

// 0.0 by default; only the provider-list reader can leave it without a value.
const realOrAbsent = (key: string) => real(key) as Field<number | undefined>;

/** One provider offered for a quick buy or sell. */
export class ProviderListData extends defineEntity('ProviderListData', {
  /** Selects the provider's rate row and is sent with its order and payment-method requests. */
  providerId: text('provider_id'),
  driver: text('driver'),
  /** Picture address; a generic payment icon is drawn when empty. */
  icon: text('icon'),
  name: text('name'),
  /** 1: an outside provider, whose payment page opens outside the app. */
  isThirdParty: int('is_third_party'),
  transactionFee: real('transaction_fee'),
  networkFee: real('network_fee'),
  /** Fiat decimal texts. */
  minBuyAmount: text('min_buy_amount'),
  maxBuyAmount: text('max_buy_amount'),
  limitUnit: text('limit_unit'),
  quote: real('quote'),
  minSellAmount: real('min_sell_amount'),
  maxSellAmount: real('max_sell_amount'),
  minSellCrypto: realOrAbsent('min_sell_crypto'),
  maxSellCrypto: realOrAbsent('max_sell_crypto'),
}) {}

const textOrEmpty = (v: unknown): string => textOrAbsent(v) ?? '';

function intPart(v: unknown) {
  const n = numberOf(v);
  if (n !== undefined) return typeof n === 'bigint' ? n : truncateToInt(n);
  return readIntText(textOrEmpty(v)) ?? 0;
}

function sellAmount(v: unknown): number {
  if (typeof v === 'string') return readRealText(v) ?? 0;
  const n = numberOf(v);
  return n === undefined ? 0 : Number(n);
}

function sellCrypto(v: unknown): number | undefined {
  const n = numberOf(v);
  return n !== undefined ? Number(n) : readRealText(textOrAbsent(v) ?? '0');
}

function providerFromItem(item: JsonMap, sell: boolean): ProviderListData {
  const p = new ProviderListData();
  p.providerId = textOrEmpty(item.provider_id);
  p.icon = textOrEmpty(item.icon);
  p.name = textOrEmpty(item.name);
  p.minBuyAmount = textOrEmpty(item.min_buy_amount);
  p.maxBuyAmount = textOrEmpty(item.max_buy_amount);
  p.isThirdParty = intPart(item.is_third_party);
  p.minSellAmount = sellAmount(item.min_sell_amount);
  p.maxSellAmount = sellAmount(item.max_sell_amount);
  if (sell) {
    p.minSellCrypto = sellCrypto(item.min_sell_crypto);
    p.maxSellCrypto = sellCrypto(item.max_sell_crypto);
  }
  return p;
}

/**
 * The providers of a provider-list answer, as the quick buy and sell tabs read it (not the generated parse).
 * Never fails: an answer whose `data` is not a list, or any item that is not an object, gives no providers.
 * Only the sell side reads the coin limits `min_sell_crypto` and `max_sell_crypto`.
 */
export function readProviderList(answer: unknown, side: 'buy' | 'sell'): ProviderListData[] {
  const data = isJsonMap(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) return [];
  try {
    const out: ProviderListData[] = [];
    for (const item of data) {
      if (!isJsonMap(item)) return [];
      out.push(providerFromItem(item, side === 'sell'));
    }
    return out;
  } catch {
    return [];
  }
}
