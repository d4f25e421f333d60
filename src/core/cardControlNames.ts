/**
 * The names of a card's icon buttons. A list shows many cards side by side,
 * each with the same call, share and heart or star: a screen reader going
 * from control to control (or listing them) could not tell one card's Share
 * from the next one's, so each name says what a tap does and to what. The
 * verb stays first, as the ui names it; a card whose record has no name
 * keeps the bare verb.
 */
export type CardControl = 'whatsapp' | 'call' | 'share' | 'addToWishlist' | 'inWishlist' | 'star' | 'starred';

/** What a tap does, with nothing to name. */
export const BARE_CONTROL_NAMES: Record<CardControl, string> = {
  whatsapp: 'WhatsApp',
  call: 'Call',
  share: 'Share',
  addToWishlist: 'Add to wishlist',
  inWishlist: 'In your wishlist',
  star: 'Star event',
  starred: 'Starred',
};

const NAMED: Record<CardControl, (subject: string) => string> = {
  whatsapp: (subject) => `WhatsApp about ${subject}`,
  call: (subject) => `Call about ${subject}`,
  share: (subject) => `Share ${subject}`,
  // A switch says what a tap does, or that it is done, before whose it is.
  addToWishlist: (subject) => `Add to wishlist: ${subject}`,
  inWishlist: (subject) => `In your wishlist: ${subject}`,
  star: (subject) => `Star event: ${subject}`,
  starred: (subject) => `Starred: ${subject}`,
};

/** The name of one card control for the product or event called `subject` (its shown name: any text, its runs of blanks read as one). */
export function cardControlName(control: CardControl, subject: unknown): string {
  const name = typeof subject === 'string' ? subject.replace(/\s+/g, ' ').trim() : '';
  return name === '' ? BARE_CONTROL_NAMES[control] : NAMED[control](name);
}
