/** U+2066 LEFT-TO-RIGHT ISOLATE and U+2069 POP DIRECTIONAL ISOLATE. */
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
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
