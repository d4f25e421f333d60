import type { FontKey } from './fonts';

/** The browser build shows the shop as its iOS build does. */
export const fontKey: FontKey = 'iOSFont';

/**
 * Generic families after the shop's own font, so a browser without it still
 * draws a serif face rather than its bare default.
 */
const WEB_FONT_FALLBACK = 'serif';

export function withFontFallback(family: string): string {
  return `${family}, ${WEB_FONT_FALLBACK}`;
}
