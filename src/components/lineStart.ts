import type { TextStyle } from 'react-native';

/**
 * A text aligned where the layout's lines start, whatever its own letters:
 * a date or a phone number in a right-to-left layout stands on the right
 * like the words around it. Phones align a text to the layout's start
 * themselves; the browser build has a sibling of its own.
 */
export const lineStart: TextStyle = {};
