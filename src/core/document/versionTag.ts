import { splitCookiesString } from 'set-cookie-parser';
import { safeDecodeURIComponent } from '@/lib/encoding';

/** The cookie that carries the version tag. */
export const VERSION_TAG_COOKIE = 'ETag';

/**
 * Whether a tag can go out as the "If-None-Match" value: visible ASCII, blanks
 * and tabs. fetch refuses anything else (a letter beyond ASCII, a line break),
 * and a refused request would never reach the shop again.
 */
export function isSendableTag(tag: string): boolean {
  return /^[\t\x20-\x7e]*$/.test(tag);
}

/**
 * The version tag travels in a cookie named exactly "ETag". With several such
 * cookies the last one counts; null when the answer carries none. A tag that
 * cannot be sent back is no tag: it reads as the empty one.
 */
export function readVersionTag(setCookie: string | null | undefined): string | null {
  if (!setCookie) return null;
  let tag: string | null = null;
  for (const cookie of splitCookiesString(setCookie)) {
    const first = cookie.split(';')[0];
    const eq = first.indexOf('=');
    if (eq < 0) continue;
    if (first.slice(0, eq).trim() === VERSION_TAG_COOKIE) tag = safeDecodeURIComponent(first.slice(eq + 1).trim());
  }
  return tag !== null && !isSendableTag(tag) ? '' : tag;
}
