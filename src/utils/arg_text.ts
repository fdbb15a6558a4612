/** A route argument as text; a missing one (undefined or null) reads as "". */
export const argText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
