import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../generated/json/base/json_encode';
import { JsonDouble } from '../http/json_decode';
import { ceilWhole, cutDecimals, dec, fixedHalfUp, floorDecimals, realText, wireReal } from './decimal';

describe('dec reads every form an amount arrives in', () => {
  it.each([
    ['12.5', '12.5'],
    [' +3.10 ', '3.1'],
    ['-0.5', '-0.5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['1e-7', '1e-7'],
    ['2E3', '2000'],
    [0.1, '0.1'],
    [new JsonDouble(10), '10'],
    [12345678901234567890n, '12345678901234567890'],
    ['', '0'],
    ['abc', '0'],
    ['1,000', '0'],
    ['0x10', '0'],
    [Number.NaN, '0'],
    [Infinity, '0'],
    [null, '0'],
    [undefined, '0'],
    [{}, '0'],
  ])('%s → %s', (v, out) => {
    expect(dec(v).toString()).toBe(out);
  });

  it('hands a decimal back unchanged', () => {
    const d = dec('1.25');
    expect(dec(d)).toBe(d);
  });
});

describe('decimal arithmetic stays exact where floats drift', () => {
  it.each([
    ['0.1 + 0.2', () => dec('0.1').plus('0.2'), '0.3'],
    ['1.1 % fee of 2,500,000', () => dec(2_500_000).times('1.1').div(100), '27500'],
    ['very large sum', () => dec('98765432109876543210.99').plus('0.01'), '98765432109876543211'],
    ['very small sum', () => dec('0.000000000000000001').plus('0.000000000000000002'), '3e-18'],
    ['rate times amount', () => dec('0.07').times('100'), '7'],
  ])('%s', (_name, f, out) => {
    expect(f().toString()).toBe(out);
  });

  it('adds any two amounts in cents exactly', () => {
    const cents = fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n });
    const text = (c: bigint) => {
      const a = c < 0n ? -c : c;
      return `${c < 0n ? '-' : ''}${a / 100n}.${String(a % 100n).padStart(2, '0')}`;
    };
    fc.assert(
      fc.property(cents, cents, (a, b) => {
        expect(dec(text(a)).plus(text(b)).toFixed(2)).toBe(text(a + b));
      }),
    );
  });
});

describe('writers', () => {
  it.each([
    // cut toward zero
    [floorDecimals, '12.345678', 4, '12.3456'],
    [floorDecimals, '-1.23456', 4, '-1.2346'],
    [floorDecimals, '-0.00001', 4, '-0.0001'],
    [floorDecimals, '0.00009', 4, '0.0000'],
    [cutDecimals, '4.35', 2, '4.35'],
    [cutDecimals, 4.35, 2, '4.35'],
    [cutDecimals, '4.359', 2, '4.35'],
    [cutDecimals, '-1.999', 2, '-1.99'],
    [cutDecimals, '-0.001', 2, '0.00'],
    [cutDecimals, '7', 2, '7.00'],
    [cutDecimals, '0.123456789', 6, '0.123456'],
    [cutDecimals, '', 2, '0.00'],
    // ties away from zero
    [fixedHalfUp, '0.125', 2, '0.13'],
    [fixedHalfUp, '2.675', 2, '2.68'],
    [fixedHalfUp, '1.005', 2, '1.01'],
    [fixedHalfUp, '-0.125', 2, '-0.13'],
    [fixedHalfUp, '-0.004', 2, '0.00'],
    [fixedHalfUp, '0.1234565', 6, '0.123457'],
    [fixedHalfUp, '123456789012345678901.5', 0, '123456789012345678902'],
  ] as const)('%o(%j, %d) → %s', (f, v, dp, out) => {
    expect(f(v, dp)).toBe(out);
  });

  it.each([
    [dec(2_500_000).times('1.1').div(100), '27500'],
    ['27500.0001', '27501'],
    ['0.0000001', '1'],
    ['12', '12'],
    ['0', '0'],
    ['-2.5', '-2'],
    ['-0.5', '0'],
  ])('ceilWhole(%s) → %s', (v, out) => {
    expect(ceilWhole(v)).toBe(out);
  });

  it.each([
    [10, '10.0'],
    ['0.250', '0.25'],
    ['100', '100.0'],
    ['-3', '-3.0'],
    ['1e21', '1e+21'],
    ['0.0000001', '1e-7'],
    ['abc', '0.0'],
  ])('realText(%j) → %s', (v, out) => {
    expect(realText(v)).toBe(out);
  });

  it.each([
    [10, '10.0'],
    ['10.00', '10.0'],
    ['12.5', '12.5'],
    [dec('0.1').plus('0.2'), '0.3'],
    ['', '0.0'],
  ])('wireReal(%j) is written in a body as %s', (v, out) => {
    expect(encodeJson({ amount: wireReal(v) })).toBe(`{"amount":${out}}`);
  });
});
