import { JsonDouble } from '../../../http/json_decode';
import { encodeJson } from './json_encode';
import {
  isJsonMap,
  logConvertFailure,
  toBool,
  toInt,
  toReal,
  toText,
  type Int64,
  type JsonMap,
} from './json_value';

export type { Int64, JsonMap } from './json_value';

/**
 * A list field whose value is not an array, or one of whose items does not convert. It is not caught where
 * it is raised: the nearest enclosing nested record becomes absent, or, at the top, the caller's
 * `fromJson` throws it.
 */
export class JsonListError extends Error {
  override name = 'JsonListError';
}

/** One field of an entity: its JSON key and how a value of its kind is made, read and written. */
export interface Field<T> {
  readonly key: string;
  /** Must be set before it is read: no value at all until set; reading or serialising it earlier raises. */
  readonly late?: boolean;
  /** `init` makes a new value each time (lists, default records); otherwise it gives one constant. */
  readonly fresh?: boolean;
  /** Lets the parse loop take the commonest values without a call. */
  readonly fast?: 'text' | 'int';
  /** The value of a new entity (`undefined` where the field is absent). */
  init(): T;
  /** Converts a present (non-null) value; `undefined` keeps the current value. May raise `JsonListError`. */
  read(value: unknown): T | undefined;
  write(value: T): unknown;
}

/** What a record field may hold: a registered entity class or a hand-written type with the same face. */
export interface JsonType {
  new (): { toJson(): unknown };
  readonly entityName: string;
  fromJson(json: JsonMap): unknown;
}

/** The serialised object and text form that every entity offers. */
export interface JsonEntity {
  toJson(): JsonMap;
  toString(): string;
}

export type FieldTable = Record<string, Field<unknown>>;
type Props<F> = { -readonly [P in keyof F]: F[P] extends Field<infer T> ? T : never };

export interface BoundField extends Field<unknown> {
  readonly prop: string;
}

export interface EntityClass<T> {
  new (): T;
  readonly entityName: string;
  /** The field table in declaration order (the order of parse and serialise). */
  readonly fields: readonly BoundField[];
  fromJson<S extends abstract new () => unknown>(this: S, json: JsonMap): InstanceType<S>;
}

// --- conversions shared by the field kinds ---

function guarded<T>(typeName: string, conv: (v: unknown) => T | undefined, v: unknown): T | undefined {
  try {
    return conv(v);
  } catch (err) {
    logConvertFailure(typeName, err);
    return undefined;
  }
}

const readText = (v: unknown): string => (typeof v === 'string' ? v : toText(v));
const readInt = (v: unknown): Int64 | undefined =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : guarded('int', toInt, v);
const readReal = (v: unknown): number | undefined =>
  typeof v === 'number' && !Number.isInteger(v) ? v : guarded('double', toReal, v);
const readBool = (v: unknown): boolean => (typeof v === 'boolean' ? v : toBool(v));

/** A nested record: absent (and one debug line) when the value is not an object or its parse raised. */
export function convertRecord<C extends JsonType>(type: C, v: unknown): InstanceType<C> | undefined {
  try {
    if (!isJsonMap(v)) throw new TypeError("value is not a subtype of type 'Map<String, dynamic>'");
    return type.fromJson(v) as InstanceType<C>;
  } catch (err) {
    logConvertFailure(type.entityName, err);
    return undefined;
  }
}

const asIs = <T>(v: T): unknown => (v === undefined ? null : v);
const writeReal = (v: number | undefined): unknown =>
  v === undefined ? null : Number.isInteger(v) ? new JsonDouble(v) : v;

function scalar<T>(
  key: string,
  def: T,
  read: (v: unknown) => T | undefined,
  write: (v: T) => unknown,
  fast?: 'text' | 'int',
): Field<T> {
  return { key, init: () => def, read, write, fast };
}

// --- field kinds: the usual defaults, the ones without a default, and lists ---

export const text = (key: string, def = ''): Field<string> => scalar(key, def, readText, asIs, 'text');
export const int = (key: string, def: Int64 = 0): Field<Int64> => scalar(key, def, readInt, asIs, 'int');
export const real = (key: string, def = 0): Field<number> => scalar(key, def, readReal, writeReal);
export const bool = (key: string, def = false): Field<boolean> => scalar(key, def, readBool, asIs);

/** Fields without a default: absent until a convertible value comes, written as null while absent. */
export const optText = (key: string): Field<string | undefined> =>
  scalar(key, undefined, readText, asIs, 'text');
export const optInt = (key: string): Field<Int64 | undefined> => scalar(key, undefined, readInt, asIs, 'int');
export const optReal = (key: string): Field<number | undefined> =>
  scalar(key, undefined, readReal, writeReal);
export const optBool = (key: string): Field<boolean | undefined> => scalar(key, undefined, readBool, asIs);

/** Untyped value: kept unchanged when not null; absent otherwise. */
export const raw = (key: string): Field<unknown> => scalar(key, undefined, (v) => v, asIs);

/** Nested record, absent until an object that parses arrives. */
export function record<C extends JsonType>(key: string, type: () => C): Field<InstanceType<C> | undefined> {
  return {
    key,
    init: () => undefined,
    read: (v) => convertRecord(type(), v),
    write: (v) => (v === undefined ? null : v.toJson()),
  };
}

/** Nested record whose default is a new record holding its own defaults. */
export function recordOrNew<C extends JsonType>(key: string, type: () => C): Field<InstanceType<C>> {
  return {
    key,
    fresh: true,
    init: () => new (type())() as InstanceType<C>,
    read: (v) => convertRecord(type(), v),
    write: (v) => v.toJson(),
  };
}

/** Must be set before it is read (see `Field.late`). */
export function late<T>(field: Field<T>): Field<Exclude<T, undefined>> {
  return { ...field, late: true } as Field<Exclude<T, undefined>>;
}

export interface ListOptions {
  /** Drop the items that do not convert instead of failing the list. */
  skipInvalid?: boolean;
}

function arrayField<T>(key: string, read: (v: unknown[]) => T[], write: (v: T[]) => unknown): Field<T[]> {
  return {
    key,
    fresh: true,
    init: () => [],
    read: (v) => {
      if (!Array.isArray(v)) throw new JsonListError(`'${key}' is not a list`);
      return read(v);
    },
    write,
  };
}

function list<T>(
  key: string,
  item: (v: unknown) => T | undefined,
  writeItem: ((v: T) => unknown) | undefined,
  opts: ListOptions = {},
): Field<T[]> {
  const skip = opts.skipInvalid === true;
  const read = (v: unknown[]): T[] => {
    const out: T[] = [];
    for (let i = 0; i < v.length; i++) {
      const x = v[i];
      const c = x === null || x === undefined ? undefined : item(x);
      if (c !== undefined) out.push(c);
      else if (!skip) throw new JsonListError(`item ${i} of '${key}' does not convert`);
    }
    return out;
  };
  return arrayField(key, read, writeItem ? (v) => v.map(writeItem) : (v) => v.slice());
}

export const textList = (key: string): Field<string[]> => list(key, readText, undefined);
export const intList = (key: string): Field<Int64[]> => list(key, readInt, undefined);
export const realList = (key: string): Field<number[]> => list(key, readReal, writeReal);
export const boolList = (key: string): Field<boolean[]> => list(key, readBool, undefined);

export function recordList<C extends JsonType>(
  key: string,
  type: () => C,
  opts?: ListOptions,
): Field<InstanceType<C>[]> {
  return list(
    key,
    (v) => convertRecord(type(), v),
    (v) => v.toJson(),
    opts,
  );
}

/** Untyped list: the array's items copied unchanged (nulls included). */
export const rawList = (key: string): Field<unknown[]> =>
  arrayField(
    key,
    (v) => v.slice(),
    (v) => v.slice(),
  );

// --- the one parse / serialise routine that every entity's table drives ---

// Keys that an object inherits (toString, constructor, …) must be looked up as own keys only.
const inherited = (key: string): boolean => key in Object.prototype;

interface TableField extends BoundField {
  readonly own: boolean;
  readonly def: unknown;
}

/** Fills a bare entity: each field in order takes its converted value or its default. */
function parseInto(e: Record<string, unknown>, table: readonly TableField[], json: JsonMap): void {
  for (let i = 0; i < table.length; i++) {
    const f = table[i];
    const v = f.own && !Object.hasOwn(json, f.key) ? undefined : json[f.key];
    let c: unknown;
    if (v !== undefined && v !== null) {
      if (f.fast === 'text' && typeof v === 'string') c = v;
      else if (f.fast === 'int' && typeof v === 'number' && Number.isSafeInteger(v)) c = v;
      else c = f.read(v);
    }
    if (c !== undefined) e[f.prop] = c;
    else if (!f.late) e[f.prop] = f.fresh ? f.init() : f.def;
  }
}

function serialise(e: Record<string, unknown>, table: readonly BoundField[]): JsonMap {
  const out: JsonMap = {};
  for (let i = 0; i < table.length; i++) {
    const f = table[i];
    out[f.key] = f.write(e[f.prop]);
  }
  return out;
}

function defineLate(proto: object, prop: string): void {
  const slot = Symbol(prop);
  Object.defineProperty(proto, prop, {
    configurable: true,
    enumerable: true,
    get(this: Record<symbol, unknown>) {
      if (!(slot in this)) throw new Error(`Field '${prop}' has not been initialized.`);
      return this[slot];
    },
    set(this: Record<symbol, unknown>, v: unknown) {
      this[slot] = v;
    },
  });
}

/**
 * Builds an entity class from its field table: `{ lowerCamelName: kind('json_key'), … }` in key order.
 * `class UserEntity extends defineEntity('UserEntity', {…}) {}` gets the constructor with every default,
 * `UserEntity.fromJson`, `toJson` (every key, in order) and `toString` (compact JSON).
 */
export function defineEntity<F extends FieldTable>(
  name: string,
  fields: F,
): EntityClass<Props<F> & JsonEntity> {
  const table: TableField[] = Object.keys(fields).map((prop) => {
    const f = fields[prop];
    return { ...f, prop, own: inherited(f.key), def: f.fresh || f.late ? undefined : f.init() };
  });
  const plain = table.filter((f) => !f.late);

  class Entity {
    static readonly entityName = name;
    static readonly fields: readonly BoundField[] = table;

    constructor(json?: JsonMap) {
      const self = this as unknown as Record<string, unknown>;
      if (json !== undefined) parseInto(self, table, json);
      else for (let i = 0; i < plain.length; i++) self[plain[i].prop] = plain[i].init();
    }

    static fromJson(json: JsonMap): Entity {
      return new this(json);
    }

    toJson(): JsonMap {
      return serialise(this as unknown as Record<string, unknown>, table);
    }

    toString(): string {
      return encodeJson(this.toJson());
    }
  }
  for (const f of table) if (f.late) defineLate(Entity.prototype, f.prop);
  return Entity as unknown as EntityClass<Props<F> & JsonEntity>;
}
