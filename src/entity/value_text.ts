import { JsonDouble } from '../http/json_decode';
import { renderText } from '../generated/json/base/json_value';

// Small readings shared by the hand-written payload readers, which do not go through the converter.

/** The value's text form, or undefined for null and a missing key. */
export function textOrAbsent(v: unknown): string | undefined {
  return v === null || v === undefined ? undefined : renderText(v);
}

/** The value of a JSON number (integer or real), or undefined for anything else. */
export function numberOf(v: unknown): number | bigint | undefined {
  if (typeof v === 'number' || typeof v === 'bigint') return v;
  return v instanceof JsonDouble ? v.value : undefined;
}
