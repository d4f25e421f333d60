import { StyleSheet, type TextStyle } from 'react-native';

/**
 * The browser judges a text's direction by its first letters, so a text of
 * digits alone reads left to right and would stand on the left of a
 * right-to-left layout. The view kit of the browser turns "start" to the
 * side the layout's lines start on; the phone's style types know no such value.
 */
export const lineStart: TextStyle = StyleSheet.create({ start: { textAlign: 'start' as TextStyle['textAlign'] } }).start;
