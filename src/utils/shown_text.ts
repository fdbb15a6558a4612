type Piece = string | number | bigint | null | undefined | false;

/**
 * Joins the pieces of a shown text (words, a figure and its unit, a label and a masked phone
 * number or e-mail address) with exactly one space at each join. Empty pieces are left out, and a
 * piece's own spaces at a join are not doubled, so a table text that ends in a space reads the same.
 */
export function joinWords(...pieces: Piece[]): string {
  return pieces
    .filter((p) => p !== null && p !== undefined && p !== false)
    .map((p) => String(p).trim())
    .filter((p) => p !== '')
    .join(' ');
}
