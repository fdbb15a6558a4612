/** A length of the 430 x 932 design frame, scaled with the screen width. */
export function dp(n: number): string {
  return `calc(${n} * var(--dp))`;
}

/** A length of the design frame scaled with the screen height. */
export function dpH(n: number): string {
  return `calc(${n} * 100dvh / 932)`;
}
