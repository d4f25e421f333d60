/**
 * The name assistive technology reads for the header's cart button. The badge
 * over the button shows the count; the name carries it too, so the badge
 * itself stays silent. The document has no text for these words, so they
 * are the app's own in every language.
 */
export const CART_LABEL = 'Cart';

/**
 * "Cart, 2 items", "Cart, 1 item", or "Cart" alone for an empty cart. The
 * count may be the text the storefront's cart page showed ("2"); a count that
 * does not read as a whole number above 0 says nothing about the cart.
 */
export function cartButtonLabel(count: number | string | null | undefined): string {
  const shown = typeof count === 'number' ? String(count) : typeof count === 'string' ? count.trim() : '';
  const items = shown === '' ? Number.NaN : Number(shown);
  if (!Number.isInteger(items) || items <= 0) return CART_LABEL;
  return `${CART_LABEL}, ${shown} ${items === 1 ? 'item' : 'items'}`;
}
