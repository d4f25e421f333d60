import { splitCookiesString } from 'set-cookie-parser';
import { safeDecodeURIComponent } from '@/lib/encoding';

/**
 * The version tag travels in a cookie named exactly "ETag". With several such
 * cookies the last one counts; null when the answer carries none.
 */
export function readVersionTag(setCookie: string | null | undefined): string | null {
  if (!setCookie) return null;
  let tag: string | null = null;
  for (const cookie of splitCookiesString(setCookie)) {
    const first = cookie.split(';')[0];
    const eq = first.indexOf('=');
    if (eq < 0) continue;
    if (first.slice(0, eq).trim() === 'ETag') tag = safeDecodeURIComponent(first.slice(eq + 1).trim());
  }
  return tag;
}
