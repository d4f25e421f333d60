export type WritingDirection = 'ltr' | 'rtl';

/** Languages whose usual script runs right to left, by their primary subtag. */
const RIGHT_TO_LEFT_LANGUAGES = new Set(['ar', 'fa', 'he', 'ur', 'ps', 'sd', 'ug', 'yi', 'dv', 'ckb']);

/** Scripts written right to left, for a code that names its script ("ku-Arab", "sd-Deva"). */
const RIGHT_TO_LEFT_SCRIPTS = new Set(['arab', 'hebr', 'thaa', 'syrc', 'nkoo', 'adlm', 'rohg', 'mand', 'samr']);

/**
 * The direction a language is written in, from its code as a shop writes it:
 * "ar", "AR", "ar-EG", "fa_IR". A script named in the code decides over the
 * language ("sd-Deva" is Sindhi in Devanagari, left to right; "ku-Arab"
 * Kurdish in Arabic letters, right to left). Anything else, the empty code
 * included, is left to right.
 */
export function writingDirectionOf(code: string): WritingDirection {
  const parts = String(code ?? '')
    .trim()
    .toLowerCase()
    .split(/[-_]/);
  const script = parts.slice(1).find((part) => /^[a-z]{4}$/.test(part));
  if (script !== undefined) return RIGHT_TO_LEFT_SCRIPTS.has(script) ? 'rtl' : 'ltr';
  return RIGHT_TO_LEFT_LANGUAGES.has(parts[0]) ? 'rtl' : 'ltr';
}
