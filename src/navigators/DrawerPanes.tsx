import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDrawerOpen } from '@/navigation/drawerStatus';
import { Focus, type FocusHolder } from '@/platform/focus';

/**
 * The side of a drawer that holds its content (the side menu). Closed, it is
 * out of the focus order and hidden from assistive technology, so the keyboard
 * never tabs through the rows off screen (nor scrolls them); opened, the focus
 * moves onto its first row.
 */
export function MenuPane({ children }: { children: React.ReactNode }): React.JSX.Element {
  const open = useDrawerOpen();
  const pane = useRef<View>(null);
  useLayoutEffect(() => {
    Focus.setHidden(pane.current, !open);
  }, [open]);
  useEffect(() => {
    // After every layout step of this opening: the page behind has taken note of what held the focus.
    if (open) Focus.focusFirstIn(pane.current);
  }, [open]);
  return (
    <View ref={pane} style={styles.pane}>
      {children}
    </View>
  );
}

/**
 * A page of a drawer. While the drawer is open the page is out of the focus
 * order and hidden; when it closes the focus goes back to the control that
 * opened it (the menu button), or, when that is no longer shown (a row led to
 * another screen), to the heading of the screen now shown (or its first
 * control, on a screen without one).
 */
export function PagePane({ children }: { children: React.ReactNode }): React.JSX.Element {
  const open = useDrawerOpen();
  const pane = useRef<View>(null);
  const opener = useRef<{ holder: FocusHolder | null } | null>(null);
  useLayoutEffect(() => {
    if (open) {
      // Before the menu takes the focus (its step runs after every layout step).
      opener.current = { holder: Focus.focusedNow() };
      Focus.setHidden(pane.current, true);
      return;
    }
    Focus.setHidden(pane.current, false);
    const taken = opener.current;
    opener.current = null;
    if (taken && !Focus.focusAgain(taken.holder) && !Focus.focusHeadingIn(pane.current)) Focus.focusFirstIn(pane.current);
  }, [open]);
  return (
    <View ref={pane} style={styles.pane}>
      {children}
    </View>
  );
}

/** The drawers' `screenLayout`: every page in a pane that yields to the open menu. */
export function pageLayout({ children }: { children: React.ReactElement }): React.ReactElement {
  return <PagePane>{children}</PagePane>;
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
});
