import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDouble } from './json_decode';

describe('decodeJson', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['{"a":1.5}', { a: 1.5 }],
    ['{"a":1.0}', { a: new JsonDouble(1) }],
    ['{"a":-2.00,"b":3}', { a: new JsonDouble(-2), b: 3 }],
    ['{"a":1e3}', { a: new JsonDouble(1000) }],
    ['{"a":1.5e-3}', { a: 0.0015 }],
    ['{"a":9007199254740993}', { a: 9007199254740993n }],
    ['{"a":-9223372036854775808}', { a: -9223372036854775808n }],
    ['{"s":"1.0 and 12345678901234567","n":2}', { s: '1.0 and 12345678901234567', n: 2 }],
    ['[1.10, 2.0]', [1.1, new JsonDouble(2)]],
  ])('%s', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it.each(['<html>', '', '{"a":}'])('refuses non-JSON %j', (text) => {
    expect(() => decodeJson(text)).toThrow();
  });
});
