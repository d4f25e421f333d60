import type { FontKey } from './fonts';

export const fontKey: FontKey = 'AndroidFont';

/** The family as the text style takes it: a phone draws the named font itself. */
export function withFontFallback(family: string): string {
  return family;
}
