/*
 * Checks that `decodeJson` keeps what `JSON.parse` would lose, whole reals and large integers, and
 * still throws on text that is not JSON. The first block holds the basic forms, the second the
 * strings, escapes and nesting that could mislead the number scan.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDouble } from './json_decode';

describe('decodeJson', () => {
  // A plain 1 would not equal `new JsonDouble(1)`, so these rows also pin the type.
  // 9007199254740993 is 2^53 + 1, which a JS number would round to 9007199254740992.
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

describe('decodeJson with numbers that need the exact reader', () => {
  it.each([
    ['{"id":"WD2024050112345678901","n":1}', { id: 'WD2024050112345678901', n: 1 }],
    ['{"s":":100.0,","n":1.5}', { s: ':100.0,', n: 1.5 }],
    ['{"s":"a\\"1.0","n":1.0}', { s: 'a"1.0', n: new JsonDouble(1) }],
    ['{"s":"x\\\\","n":2.0}', { s: 'x\\', n: new JsonDouble(2) }],
    [
      '{"a": 1.0 , "b":[ 2.0 , 3e2, 0.5 ]}',
      { a: new JsonDouble(1), b: [new JsonDouble(2), new JsonDouble(300), 0.5] },
    ],
    ['[[1.0],{"a":{"b":12345678901234567890}}]', [[new JsonDouble(1)], { a: { b: 12345678901234567890n } }]],
    ['{"s":"\\u0000x","n":1.0}', { s: '\u0000x', n: new JsonDouble(1) }],
    // Strings that begin with U+0000 next to marked numbers, including one that looks like a marked number.
    [
      '{"a":"\\u00001.0","\\u0000k":"\\u0000","b":[2.0,"\\u0000-3"],"c" : "\\u0000" ,"d":"x\\u0000"}',
      { a: '\u00001.0', '\u0000k': '\u0000', b: [new JsonDouble(2), '\u0000-3'], c: '\u0000', d: 'x\u0000' },
    ],
    ['["\\\\u0000",1.0]', ['\\u0000', new JsonDouble(1)]],
    [' 1.0 ', new JsonDouble(1)],
    ['-12345678901234567', -12345678901234567n],
  ])('%s', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  // `01.0` fails the `NUMBER` pattern and so is left unquoted for `JSON.parse` to refuse; marked
  // as a string, it would have been accepted.
  it.each(['{"a":01.0}', '{"a":1.0', '{"a":"x', '{"a":1.0,}', '[1.0 2.0]', '{"a":"\\u0000", 1.0}'])(
    'refuses non-JSON %j',
    (text) => {
      expect(() => decodeJson(text)).toThrow();
    },
  );
});
