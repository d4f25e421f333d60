/** U+2066 LEFT-TO-RIGHT ISOLATE and U+2069 POP DIRECTIONAL ISOLATE. */
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
/** U+2068 FIRST STRONG ISOLATE. */
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A text that keeps its own left-to-right order inside a line written right
 * to left: a price with its currency sign, a phone number of several groups.
 * Without it the line's direction would set the sign after the number and
 * the groups of digits in the opposite order. The marks are invisible; an
 * empty text stays empty.
 */
export function leftToRightIsolate(text: string): string {
  return text === '' ? text : `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * A value set apart from the line it stands in, in the direction of its own
 * first letter: an Arabic address reads right to left, an e-mail address or
 * a phone number ("+91 98400 12345", which has no letter) left to right,
 * and the words around it keep their places.
 */
export function firstStrongIsolate(text: string): string {
  return text === '' ? text : `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}
