import { decodeEntities, safeDecodeURIComponent } from '@/lib/encoding';

/**
 * What the share sheet gets for a product: its page address as a person
 * reads it. Entities go first, since the document may write a percent escape
 * inside an entity-encoded address ("&amp;q=a%20b"); a malformed escape keeps
 * the address as it stands rather than losing the share.
 */
export function productShareText(url: unknown): string {
  return safeDecodeURIComponent(decodeEntities(url));
}
