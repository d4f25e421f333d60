import { encodeComponent } from '@/lib/encoding';

/**
 * Feedback travels as a GET with every field in the address, and hosts
 * refuse addresses past about 16 KB (431). The whole address is held within
 * 8 KB once encoded, which leaves room for proxies' own limits; a character
 * costs 1 to 12 of it (Tamil 9, an emoji 12), so the room is counted in the
 * encoded text, never in characters.
 */
export const FEEDBACK_ADDRESS_LIMIT = 8 * 1024;

/** The length a text takes in the address. */
export function encodedLength(text: string): number {
  return encodeComponent(text).length;
}

/**
 * What the subject and the feedback together may take, given the address
 * the form would be sent to with both empty (the form's address, the name,
 * the phone and the field names).
 */
export function feedbackRoom(emptyAddress: string): number {
  return Math.max(0, FEEDBACK_ADDRESS_LIMIT - emptyAddress.length);
}

/**
 * The pieces a cut may fall between: letters as the reader sees them where
 * the platform can tell (so a Tamil consonant keeps its vowel sign),
 * otherwise code points (so an emoji is never halved).
 */
function pieces(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: new (locale?: string, options?: { granularity: 'grapheme' }) => Intl.Segmenter }).Segmenter;
  if (Segmenter) return Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (part) => part.segment);
  return Array.from(text);
}

/** The longest start of `text` that takes at most `room` in the address. */
export function longestStartWithin(text: string, room: number): string {
  if (encodedLength(text) <= room) return text;
  let kept = '';
  let used = 0;
  for (const piece of pieces(text)) {
    const cost = encodedLength(piece);
    if (used + cost > room) break;
    kept += piece;
    used += cost;
  }
  return kept;
}

/** Code units at the start both texts share, never ending inside a surrogate pair. */
function sharedStart(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  if (n > 0 && n < b.length && /[\uD800-\uDBFF]/.test(b[n - 1])) n--;
  return n;
}

/** Code units at the end both texts share, within `most`, never starting inside a surrogate pair. */
function sharedEnd(a: string, b: string, most: number): number {
  let n = 0;
  while (n < most && a[a.length - 1 - n] === b[b.length - 1 - n]) n++;
  if (n > 0 && n < b.length && /[\uDC00-\uDFFF]/.test(b[b.length - n])) n--;
  return n;
}

/**
 * One entry's text after an edit, held within `room`. An edit that fits is
 * taken whole, so nothing that fits is refused; of one that does not, the
 * text around the edit stays and only as much of what was typed or pasted
 * is taken as fits.
 */
export function fitEdit(previous: string, next: string, room: number): string {
  if (encodedLength(next) <= room) return next;
  const start = sharedStart(previous, next);
  const end = sharedEnd(previous, next, Math.min(previous.length, next.length) - start);
  const before = next.slice(0, start);
  const after = next.slice(next.length - end);
  const left = room - encodedLength(before) - encodedLength(after);
  if (left < 0) return longestStartWithin(next, room);
  return before + longestStartWithin(next.slice(start, next.length - end), left) + after;
}

/** Characters at the end of the text the count takes its measure from. */
const SAMPLE_LENGTH = 20;

/**
 * How many more characters like those at the end of `sample` (the entry
 * just edited) still fit in `left` of the address: in a Tamil text Tamil
 * letters, in an English one plain letters with their blanks, before
 * anything is typed plain letters.
 */
export function charactersLeft(left: number, sample: string): number {
  const last = Array.from(sample).slice(-SAMPLE_LENGTH);
  const cost = last.length === 0 ? 1 : encodedLength(last.join('')) / last.length;
  return Math.max(0, Math.floor(left / cost));
}
