import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Focus } from './index';
import { focusOwner } from './focusHandover';
import type { DialogRole, FocusHolder, ShopperWatch } from './types';

export interface DialogLayer<T> {
  /** For the modal's `ref`: the layer the dialog is drawn in. */
  layer: React.RefObject<T | null>;
  /**
   * For the modal's `onRequestClose`: the close request on phones (the back
   * button); on the web nothing, as Escape is taken here for the dialog shown.
   */
  onRequestClose: (() => void) | undefined;
  /** For the modal's `onDismiss` (called once it has finished closing): gives the focus back. */
  onDismiss(): void;
}

/**
 * What a modal dialog does for the page around it. While it is open the page
 * beside its layer is hidden from the focus and from assistive technology.
 * It gives the focus back to the control that opened it: what held the focus
 * is taken while the dialog is drawn open for the first time, before a field
 * inside it takes the focus for itself, and given back once the dialog is gone
 * (dismissed, or taken off the screen while open). Until then the modal keeps
 * the focus inside itself. The layer is a dialog (or an alertdialog) from the
 * first frame it is drawn open in, not once it has finished sliding in.
 */
export function useDialogLayer<T>(open: boolean, role: DialogRole = 'dialog', close?: () => void): DialogLayer<T> {
  const layer = useRef<T>(null);
  const opener = useRef<{ holder: FocusHolder | null } | null>(null);
  const [seenOpen, setSeenOpen] = useState(false);
  if (open !== seenOpen) {
    // Read while drawing, as the state follows the changed prop: the dialog's
    // own field has not taken the focus yet.
    // A loading cover that took the focus for a moment stands for the control that had it.
    if (open && opener.current === null) opener.current = { holder: focusOwner(Focus.focusedNow()) };
    setSeenOpen(open);
  }

  useLayoutEffect(() => (open ? Focus.hideAllBut(layer.current) : undefined), [open]);
  // Before the frame is painted: the layer is marked modal in the same frame.
  useLayoutEffect(() => (open ? Focus.markDialog(layer.current, role) : undefined), [open, role]);
  // The close request of the dialog shown, whichever layer the modal kit takes for the top one.
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    latestClose.current = close;
  });
  const closes = close !== undefined;
  useLayoutEffect(() => (open && closes ? Focus.onCloseRequest(layer.current, () => latestClose.current?.()) : undefined), [open, closes]);

  // From the moment the dialog is closed: the modal kit calls onDismiss only once it has finished closing.
  const sinceClosed = useRef<ShopperWatch | null>(null);
  useLayoutEffect(() => {
    if (open || opener.current === null) return;
    sinceClosed.current?.stop();
    sinceClosed.current = Focus.watchShopper();
  }, [open]);

  const onDismiss = useCallback(() => {
    const taken = opener.current;
    opener.current = null;
    const shopper = sinceClosed.current ?? Focus.watchShopper();
    sinceClosed.current = null;
    if (!taken?.holder) {
      shopper.stop();
      return;
    }
    // After the modal layer has let go of the focus and left the page. The
    // modal kit may have put the focus back on the page already, and the
    // shopper moved it on before this runs: a busy page runs a key press
    // before a timer, so the focus a Tab gave stays where it went.
    setTimeout(() => {
      const acted = shopper.acted();
      shopper.stop();
      if (acted && Focus.focusedNow() !== null) return;
      Focus.focusBackAfterDialog(taken.holder);
    }, 0);
  }, []);

  useEffect(() => onDismiss, [onDismiss]);
  return { layer, onDismiss, onRequestClose: Focus.closeRequestIsEscape ? undefined : close };
}
