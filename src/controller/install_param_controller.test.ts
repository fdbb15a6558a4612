/*
 * Checks which install parameters yield a referral code, which yield an empty text and which
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { readReferCode } from './install_param_controller';

describe('readReferCode', () => {
  // Numeric codes come back as text: 12345 gives "12345". An absent or null code is not an error.
  it.each([
    ['a JSON text with a numeric code', { data: '{"uo":{"refer_code":12345}}' }, '12345'],
    ['a map with a text code', { data: { uo: { refer_code: 'AB12' } } }, 'AB12'],
    ['no "uo"', { data: '{"channel":"x"}' }, ''],
    ['"uo" without a code', { data: { uo: {} } }, ''],
    ['a null code', { data: { uo: { refer_code: null } } }, ''],
  ])('reads %s', (_label, params, code) => {
    expect(readReferCode(params)).toBe(code);
  });

  // Throwing, unlike returning an empty text, lets the caller keep its earlier code.
  it.each([
    ['"data" is a number', { data: 7 }],
    ['"data" is missing', {}],
    ['"data" is not JSON', { data: '{oops' }],
    ['"data" is a JSON list', { data: '[1]' }],
    ['"uo" is not a map', { data: { uo: 'x' } }],
  ])('refuses install parameters where %s', (_label, params) => {
    expect(() => readReferCode(params)).toThrow();
  });
});
