/** Typing filters for `BoundInput.inputFilter`. */

/** Keeps the digits of an edit only. */
export const digitsOnly = (next: string): string => next.replace(/\D+/g, '');

/**
 * Keeps the leading part of an edit that matches `pattern` (anchored at the start); an edit with no
 * such part is refused, except emptying the input.
 */
export const leadingMatch =
  (pattern: RegExp) =>
  (next: string, previous: string): string => {
    if (next === '') return '';
    const m = pattern.exec(next);
    return m && m.index === 0 ? m[0] : previous;
  };

/** Digits, an optional point and at most two decimals. */
export const twoDecimals = leadingMatch(/^\d+\.?\d{0,2}/);
