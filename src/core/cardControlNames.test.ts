import { cardControlName, type CardControl } from './cardControlNames';

describe('the names of a card’s controls', () => {
  test.each<[CardControl, string]>([
    ['whatsapp', 'WhatsApp about Black tea'],
    ['call', 'Call about Black tea'],
    ['share', 'Share Black tea'],
    ['addToWishlist', 'Add to wishlist: Black tea'],
    ['inWishlist', 'In your wishlist: Black tea'],
    ['star', 'Star event: Black tea'],
    ['starred', 'Starred: Black tea'],
  ])('%s names the card’s record after what a tap does', (control, name) => {
    expect(cardControlName(control, 'Black tea')).toBe(name);
  });

  test.each<[string, unknown, string]>([
    ['blanks around and inside the name read as one', '  Black \n tea ', 'Share Black tea'],
    ['a name of blanks alone leaves the bare verb', '   ', 'Share'],
    ['an empty name leaves the bare verb', '', 'Share'],
    ['a record whose name is not a text leaves the bare verb', 42, 'Share'],
    ['a missing name leaves the bare verb', undefined, 'Share'],
  ])('%s', (_case, subject, name) => {
    expect(cardControlName('share', subject)).toBe(name);
  });
});
