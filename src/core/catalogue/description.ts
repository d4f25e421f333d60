import { decodeEntities } from '@/lib/encoding';

/** From a "<" to the next ">" with at least one character between them. */
const TAG = /<[^>]+>/g;

/**
 * The tile's short description as plain text. Entities are decoded first so
 * that tags the shop wrote entity-encoded ("&lt;b&gt;") are removed too rather
 * than shown to the shopper as markup.
 */
export function cleanDescription(html: unknown): string {
  return decodeEntities(html).replace(TAG, '');
}
