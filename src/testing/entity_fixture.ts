import { decodeJson } from '../http/json_decode';
import { encodeJson } from '../generated/json/base/json_encode';
import type { JsonMap } from '../generated/json/base/json_value';

// Test support for the entity tests; fixtures are JSON text, decoded the way an answer arrives.

interface Parses<T> {
  new (): T;
  fromJson(json: JsonMap): unknown;
}

/** Parses a fixture. */
export function parseFixture<T>(type: Parses<T>, text: string): T {
  return type.fromJson(decodeJson(text) as JsonMap) as T;
}

/** Parses a fixture and serialises it again: equal to the fixture when every key is kept, in order. */
export function reserialise(type: Parses<{ toJson(): unknown }>, text: string): string {
  return encodeJson(parseFixture(type, text).toJson());
}
