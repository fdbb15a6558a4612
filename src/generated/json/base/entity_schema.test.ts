/*
 * These tests run `defineEntity` on small entity classes declared here, from the field table
 * through `fromJson` to `toJson` and text. `Probe` nests `Leaf` and `Middle`, so one parse shows
 * how far a failure travels: a bad scalar keeps its default, a bad record goes absent, and a bad
 * list raises up to the nearest enclosing record. The spied log is checked next to the values,
 * because a swallowed failure shows only as a debug line.
 */
import { describe, expect, it } from 'vitest';
import { spyJsonConvertLog } from '../../../testing/json_convert_log_spy';
import { decodeJson, JsonDouble } from '../../../http/json_decode';
import {
  bool,
  defineEntity,
  int,
  intList,
  JsonListError,
  late,
  optReal,
  optText,
  raw,
  rawList,
  real,
  record,
  recordList,
  recordOrNew,
  text,
  textList,
} from './entity_schema';

/**
 * `tags` is a strict list, so a `tags` value that is not an array makes the whole `Leaf` raise;
 * several tests use this to break an item that is itself an object.
 */
class Leaf extends defineEntity('Leaf', { name: text('name'), tags: textList('tags') }) {}
class Middle extends defineEntity('Middle', {
  leaf: record('leaf', () => Leaf),
  leaves: recordList('leaves', () => Leaf),
}) {}

/**
 * The table order is also the expected key order of the output. The property `toString_` differs
 * from its key `toString`, so the value does not hide the entity's own `toString` method.
 */
class Probe extends defineEntity('Probe', {
  name: text('name'),
  count: int('count'),
  rate: real('rate'),
  on: bool('on'),
  note: optText('note'),
  amount: optReal('amount'),
  leaf: record('leaf', () => Leaf),
  middle: record('middle', () => Middle),
  leaves: recordList('leaves', () => Leaf),
  kept: recordList('kept', () => Leaf, { skipInvalid: true }),
  ids: intList('ids'),
  extra: raw('extra'),
  bag: rawList('bag'),
  fallback: recordOrNew('fallback', () => Leaf),
  min: text('min', '1'),
  toString_: text('toString'),
}) {}

class Late extends defineEntity('Late', { id: text('id'), must: late(record('must', () => Leaf)) }) {}

/**
 * The line counts below hold only if the log starts each test empty.
 */
const log = spyJsonConvertLog();

describe('defineEntity', () => {
  it('gives every default and writes every key, in order, from an empty object', () => {
    // An empty object still goes through the parse loop, not through the constructor's branch for
    // a missing argument.
    const p = Probe.fromJson({});
    expect(p.toJson()).toEqual({
      name: '',
      count: 0,
      rate: new JsonDouble(0),
      on: false,
      note: null,
      amount: null,
      leaf: null,
      middle: null,
      leaves: [],
      kept: [],
      ids: [],
      extra: null,
      bag: [],
      fallback: { name: '', tags: [] },
      min: '1',
      toString: '',
    });
    // The text form shows what the object form cannot: a whole real is written as `0.0`, while the
    // integer beside it is `0`.
    expect(String(p)).toBe(
      '{"name":"","count":0,"rate":0.0,"on":false,"note":null,"amount":null,"leaf":null,"middle":null,' +
        '"leaves":[],"kept":[],"ids":[],"extra":null,"bag":[],"fallback":{"name":"","tags":[]},"min":"1","toString":""}',
    );
    expect(log.lines()).toEqual([]);
  });

  it('converts each kind leniently and keeps the default for null or unconvertible values', () => {
    const p = Probe.fromJson(
      decodeJson(
        '{"name":12,"count":"12.7","rate":"abc","on":"1","note":null,"amount":3,"extra":{"a":[1]},' +
          '"bag":[1,null,"x"],"min":null,"ids":["0x1F",2],"unknown":1}',
      ) as Record<string, unknown>,
    );
    expect(p).toMatchObject({ name: '12', count: 12, rate: 0, on: true, amount: 3, min: '1', ids: [31, 2] });
    expect(p.note).toBeUndefined();
    expect(p.extra).toEqual({ a: [1] });
    expect(p.bag).toEqual([1, null, 'x']);
    expect(p.toJson()).not.toHaveProperty('unknown');
    // Only `rate` logs, because "abc" is no number; `count` turns "12.7" into 12, and null values
    // are never passed to a converter.
    expect(log.lines()).toHaveLength(1);
    expect(log.lines()[0]).toMatch(/^asT<double> /);
    expect(String(p)).toContain('"amount":3.0');
  });

  it('takes a key that objects inherit only when the answer holds it', () => {
    // A plain lookup of `toString` on `{}` would find the function inherited from
    // `Object.prototype` and convert it to text instead of using the default.
    expect(Probe.fromJson({}).toString_).toBe('');
    expect(Probe.fromJson({ toString: 'x' }).toString_).toBe('x');
  });

  it.each([
    ['an object instead of an array', { leaves: { name: 'a' } }],
    ['a null item', { leaves: [{ name: 'a' }, null] }],
    ['an item that is not an object', { leaves: ['a'] }],
    ['an item whose own list fails', { leaves: [{ tags: 'x' }] }],
    ['an integer list with a null', { ids: [1, null] }],
    ['an untyped list that is not an array', { bag: 'x' }],
  ])('fails the whole parse for %s', (_, json) => {
    // These lists sit directly in the top record, so no enclosing record catches the error. For `{
    // tags: 'x' }` the inner error is caught while converting the item, and `leaves` then raises
    // its own error for item 0.
    expect(() => Probe.fromJson(json)).toThrow(JsonListError);
  });

  it.each([
    ['empty array', [], []],
    ['null', null, []],
  ])('a record list given %s is empty', (_, value, expected) => {
    expect(Probe.fromJson({ leaves: value }).leaves).toEqual(expected);
  });

  it('leaves a nested record absent when a list inside it fails, and the outer parse goes on', () => {
    // The null in `leaves` raises inside `Middle`, so its `leaf` is lost too, although that part
    // parsed.
    const p = Probe.fromJson({ name: 'n', middle: { leaf: { name: 'a' }, leaves: [null] } });
    expect(p.name).toBe('n');
    expect(p.middle).toBeUndefined();
    // A null list item is refused before any record conversion, so it adds no line of its own.
    expect(log.lines()).toHaveLength(1);
    expect(log.lines()[0]).toMatch(/^asT<Middle> /);
  });

  it('leaves a nested record that is not an object absent, with one debug line', () => {
    const p = Probe.fromJson({ leaf: 'text', fallback: 'text' });
    expect(p.leaf).toBeUndefined();
    expect(p.fallback.toJson()).toEqual({ name: '', tags: [] });
    // Each of the two fields logs once; `fallback` then gets a new `Leaf` instead of staying
    // absent.
    expect(log.lines()).toHaveLength(2);
  });

  it('a skipping list drops the items that do not convert', () => {
    const p = Probe.fromJson({ kept: [{ name: 'a' }, null, 'x', { tags: {} }, { name: 'b' }] });
    expect(p.kept.map((l) => l.name)).toEqual(['a', 'b']);
    // Skipping applies to items only; a value that is no array still raises.
    expect(() => Probe.fromJson({ kept: {} })).toThrow(JsonListError);
  });

  it('serialises without changing the entity and writes bigints and whole reals exactly', () => {
    const p = Probe.fromJson(
      decodeJson('{"count":9223372036854775807,"rate":100.0}') as Record<string, unknown>,
    );
    // 2^63 - 1 is above the largest safe integer, 2^53 - 1, so it has to arrive as a bigint to
    // stay exact.
    expect(p.count).toBe(2n ** 63n - 1n);
    const json = p.toJson();
    // The push goes into the copy made by the list's write step, so the entity's own list must
    // stay empty.
    (json.leaves as unknown[]).push('x');
    expect(p.leaves).toEqual([]);
    expect(String(p)).toContain('"count":9223372036854775807,"rate":100.0');
  });

  it('a field that must be set has no value until set, and raises when read or written early', () => {
    // The text 'x' does not convert to a `Leaf`, and a late field gets no default in its place, so
    // its getter raises; `toJson` reads through the same getter.
    const unset = Late.fromJson({ id: 'a', must: 'x' });
    expect(() => unset.must).toThrow(/has not been initialized/);
    expect(() => unset.toJson()).toThrow(/has not been initialized/);
    const set = Late.fromJson({ must: { name: 'm' } });
    expect(set.must.name).toBe('m');
    expect(set.toJson()).toEqual({ id: '', must: { name: 'm', tags: [] } });
  });
});
