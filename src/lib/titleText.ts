/** More characters than any title line can show, even on a wide screen. */
export const TITLE_MAX_LENGTH = 200;

/**
 * A title as a bar draws it. The bar wraps a long name onto more lines, but
 * laying out a name of megabytes stalls every tap, so the text is cut here,
 * never inside a surrogate pair.
 */
export function titleText(text: string): string {
  if (text.length <= TITLE_MAX_LENGTH) return text;
  const cut = text.slice(0, TITLE_MAX_LENGTH);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}
