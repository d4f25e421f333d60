import type { FocusPort } from './types';

/**
 * Phones move the focus of a screen reader themselves, and the drawer hides
 * its closed side from it; there is no keyboard focus to keep.
 */
export const Focus = {
  focusedNow: () => null,
  focusAgain: () => false,
  focusBackAfterDialog: () => false,
  focusFirstIn: () => false,
  setHidden: () => undefined,
  hideAllBut: () => () => undefined,
  markDialog: () => () => undefined,
  onCloseRequest: () => () => undefined,
  closeRequestIsEscape: false,
} satisfies FocusPort;
