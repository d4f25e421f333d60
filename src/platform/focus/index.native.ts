import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { FocusPort } from './types';

/** The native view behind a ref's current, for the screen reader; null when it is not drawn. */
function nodeOf(view: unknown): number | null {
  if (view === null || typeof view !== 'object') return null;
  try {
    return findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
  } catch {
    return null;
  }
}

/**
 * Phones move the focus of a screen reader themselves, and the drawer hides
 * its closed side from it; there is no keyboard focus to keep. Only a new
 * screen's heading is put under the screen reader's focus, so it reads the
 * new screen's title first.
 */
export const Focus = {
  focusedNow: () => null,
  focusAgain: () => false,
  focusBackAfterDialog: () => false,
  focusFirstIn: () => false,
  focusHeading(heading: unknown) {
    const node = nodeOf(heading);
    if (node === null) return false;
    AccessibilityInfo.setAccessibilityFocus(node);
    return true;
  },
  focusHeadingIn: () => false,
  setHidden: () => undefined,
  hideAllBut: () => () => undefined,
  markDialog: () => () => undefined,
  onCloseRequest: () => () => undefined,
  closeRequestIsEscape: false,
  watchShopper: () => ({ acted: () => false, stop: () => undefined }),
} satisfies FocusPort;
