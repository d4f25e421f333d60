import { StyleSheet } from 'react-native';
import { Colors } from '@/theme/colors';

/**
 * The page of a product list: exactly the size of the screen. In the browser
 * the stack lets a page grow with its content so the document scrolls; a
 * virtualised list in such a page would find itself as tall as all its rows
 * and draw every one of them. Pinned to the screen's edges, the list scrolls
 * itself and draws only the rows near the visible ones.
 */
export const listPageStyle = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.surface },
}).page;
