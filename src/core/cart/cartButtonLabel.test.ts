/*
 * Runs cartButtonLabel over a table of counts given as numbers, as text or missing, and checks
 * that only a whole number above 0 adds words to the plain name, in the singular for 1.
 */
import { cartButtonLabel } from './cartButtonLabel';

describe('the cart button name', () => {
  test.each<[string, number | string | null | undefined, string]>([
    ['an empty cart', 0, 'Cart'],
    ['one item', 1, 'Cart, 1 item'],
    ['several items', 2, 'Cart, 2 items'],
    ['a count as the cart page shows it', '12', 'Cart, 12 items'],
    ['one item as text, with blanks round it', ' 1 ', 'Cart, 1 item'],
    ['the text of an empty cart', '0', 'Cart'],
    ['an empty text', '', 'Cart'],
    ['a text that is no number', 'abc', 'Cart'],
    ['no count at all', undefined, 'Cart'],
    ['a part of an item', 1.5, 'Cart'],
    ['a count below zero', -1, 'Cart'],
  ])('%s', (_case, count, name) => {
    expect(cartButtonLabel(count)).toBe(name);
  });
});
