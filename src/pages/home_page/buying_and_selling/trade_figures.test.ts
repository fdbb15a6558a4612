/*
 * Pins down the arithmetic of buying and selling, mostly as tables of input and expected text. The
 * calculations are pure functions that return strings, so the cases compare exact text, including
 * a trailing ".0" and the number of decimals. Each sale calculation also takes the previous
 * figures, which is why the sale cases start from `NO_SALE` or from a first result.
 */
import { describe, expect, it } from 'vitest';
import { LegalMethodChannelDataChannel } from '../../../entity/legal_method_channel_entity';
import { initialTab } from './buying_and_selling_logic';
import { NO_SALE, outsideProviderBuy, ownChannelBuy, quantityText, saleFigures } from './trade_figures';
import { AmountField, groupThousands } from '../../common/amount_field';
import { dec } from '../../../utils/decimal';

/**
 * Built through `fromJson` with the snake_case keys, so the cases also cover the mapping to
 * `feeType` and `otherFee`.
 */
const channel = (fee_type: number, fee = '1.5', other_fee = '5') =>
  LegalMethodChannelDataChannel.fromJson({ id: 'c', fee_type, fee, other_fee });

describe('buy figures', () => {
  // First row: 1.5 % of 1000000 is 15000, plus 5 makes 15005, leaving 984995; divided by 25000
  // that is 39.3998, written 39.40. Fee type 3 still reports the network fee of 5.0 but leaves it
  // out of the total.
  it.each([
    // fee type, amount, rate: pay amount, total fee, network fee, transaction fee, USDT
    [2, '1000000', '25000.0', ['984995.0', '15005.0', '5.0', '15000.0', '39.40']],
    [1, '1000000', '25000.0', ['999995.0', '5.0', '5.0', '0.0', '40.00']],
    [3, '1000000', '25000.0', ['1000000.0', '0.0', '5.0', '0.0', '40.00']],
    // Nothing typed, or no more than the fees: nothing expected, never a negative figure.
    [2, '', '25000.0', ['0.0', '5.0', '5.0', '0.0', '0']],
    [2, '4', '25000.0', ['0.0', '5.0', '5.0', '0.0', '0']],
    // 2.3 % of 3,000 is 69 exactly, not 68.99…
    [2, '3000', '1.5', ['2926.0', '74.0', '5.0', '69.0', '1950.66']],
    // No rate yet, or a rate of 0: nothing is expected and nothing divides by zero.
    [2, '1000000', '0', ['984995.0', '15005.0', '5.0', '15000.0', '0']],
    [2, '1000000', '', ['984995.0', '15005.0', '5.0', '15000.0', '0']],
  ])('fee type %s on %s at %s', (type, amount, rate, want) => {
    // The amount 3000 doubles as the switch to a 2.3 % fee, so another row with that amount would
    // get this fee too.
    const c = channel(type, amount === '3000' ? '2.3' : '1.5');
    const f = ownChannelBuy(c, amount, rate);
    expect([f.payAmount, f.totalFee, f.networkFee, f.transactionFee, f.expectedReceive]).toEqual(want);
  });

  // 1000000 / 25432.5 is about 39.31977, which rounds to 39.320 and is shown as 39.32; a plain cut
  // would give 39.31.
  it.each([
    ['1000000', '25432.5', '39.32'],
    ['', '25432.5', '0'],
    ['500', '0', '0'],
    ['500', 'abc', '0'],
  ])('an outside provider prices %s at %s', (amount, rate, want) => {
    expect(outsideProviderBuy(amount, rate)).toBe(want);
  });

  it('writes USDT with three decimals half up, then drops the third', () => {
    // 12.3496 becomes 12.350 and then 12.35, where cutting directly would give 12.34.
    expect(['39.3249', '12.3496', '39.3998'].map((v) => quantityText(dec(v)))).toEqual([
      '39.32',
      '12.35',
      '39.40',
    ]);
  });

  it('groups the digits of the amount by three, and leaves a pasted text that is no whole amount as it is', () => {
    expect(['1234567', '12a3', '', '1,0000', '1.1234567'].map((t) => groupThousands(t, ''))).toEqual([
      '1,234,567',
      '12a3',
      '',
      '1,0000',
      '1.1234567',
    ]);
  });
});

describe('the opening tab', () => {
  // `currentSelection` wins over `tab` even when it is 0, so a truthiness check would break the
  // second row. A selection of 7 falls back to tab 0.
  it.each([
    [{ currentSelection: 1 }, 1],
    [{ currentSelection: 0, tab: 1 }, 0],
    [{ tab: 1 }, 1],
    [{ tab: 0 }, 0],
    [{}, 0],
    [{ currentSelection: 7 }, 0],
  ])('%j opens tab %s', (args, tab) => {
    expect(initialTab(args)).toBe(tab);
  });
});

describe('sale figures', () => {
  const own = (fee_type: number, fee: string, other_fee: string) => ({
    isThirdParty: 0,
    channel: [LegalMethodChannelDataChannel.fromJson({ id: 'c', fee_type, fee, other_fee })],
  });
  // The empty channel list is enough, because the outside branch returns before any channel is
  // read.
  const outside = { isThirdParty: 1, channel: [] };

  // First row: 1.5 % of 2543250 is 38148.75, cut to 38148; with 5000 the total is 43148. In the
  // third row the network fee keeps its 5000.7 while the total is cut to 5000.
  it.each([
    // provider, quantity, rate: gross, transaction fee, network fee, total fee, paid out
    [own(2, '1.5', '5000'), '100', '25432.5', ['2543250', '38148', '5000', '43148', '2500102']],
    [own(1, '20000', '5000'), '10', '25000.0', ['250000', '20000', '5000', '25000', '225000']],
    [own(3, '9', '5000.7'), '10', '25000.0', ['250000', '0', '5000.7', '5000', '245000']],
    // Fees above the gross pay out nothing: never a negative payout.
    [own(1, '200000', '54000'), '10', '25000.0', ['250000', '200000', '54000', '254000', '0']],
    // No rate, or a rate of 0: nothing is worth anything, and nothing is paid out.
    [own(2, '1.5', '5000'), '100', '0', ['0', '0', '5000', '5000', '0']],
    [own(2, '1.5', '5000'), '100', '', ['0', '0', '5000', '5000', '0']],
  ])('%j sells %s at %s', (provider, qty, rate, want) => {
    const f = saleFigures(NO_SALE, qty, rate, provider);
    expect([
      f.legalAmount,
      f.saleTransactionFee,
      f.saleNetworkFee,
      f.saleTotalFee,
      f.receiveAmountText,
    ]).toEqual(want);
  });

  // The rate is cut before multiplying: 25432.999 becomes 25432.99, so 100 gives 2543299, not
  // 2543300.
  it.each([
    ['100', '25432.159', '2543215'],
    ['100', '25432.999', '2543299'],
    ['2', '25000', '50000'],
    ['100', '', '0'],
  ])('an outside provider buys %s at %s cut to cents', (qty, rate, receive) => {
    expect(saleFigures(NO_SALE, qty, rate, outside).receiveAmountText).toBe(receive);
  });

  it('with no quantity shows no payout and keeps the other figures of the last calculation', () => {
    // A real sale is needed as the starting point: from `NO_SALE` the kept figures would all be
    // zeros and prove nothing.
    const last = saleFigures(NO_SALE, '10', '25000', own(1, '20000', '5000'));
    const f = saleFigures(last, '', '25000', own(1, '20000', '5000'));
    expect([f.receiveAmountText, f.saleTotalFee, f.legalAmount]).toEqual(['0', '25000', '250000']);
  });

  it.each([
    ['12.34', undefined, '12.34'],
    ['12.345', 'tooManyDecimals', ''],
    ['1.2.3', 'notAmount', ''],
    ['.', 'notAmount', ''],
    ['1a', 'notAmount', ''],
  ])('the quantity input keeps %s as typed (reason %s, sells "%s")', (typed, reason, sold) => {
    const field = new AmountField({ decimals: 2 });
    field.text = typed;
    // A text with a reason gives an empty `wire`: 12.345 is refused, not shortened to 12.34.
    expect([field.text, field.reason, field.wire]).toEqual([typed, reason, sold]);
  });
});
