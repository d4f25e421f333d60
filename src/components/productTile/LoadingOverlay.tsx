import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { FontSizes } from '@/theme/sizes';
import { Focus } from '@/platform/focus';
import { standIn } from '@/platform/focus/focusHandover';

export const LOADING_TEXT = 'Loading...';

/**
 * The full-screen "Loading..." cover. A screen lays it over itself (`cover`);
 * a tile, which is only a row, needs a modal layer to cover the screen, and an
 * open modal (the enquiry form) lays it inside itself as a cover. Taps
 * underneath are held off either way, and the back button does nothing
 * while it shows.
 */
export function LoadingOverlay({ visible, cover = false }: { visible: boolean; cover?: boolean }): React.JSX.Element | null {
  if (!visible) return null;
  const body = (
    <View
      style={[styles.overlay, cover ? styles.cover : null]}
      testID="loading-overlay"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_TEXT}
    >
      <View style={styles.box}>
        {/* The cover is the progress bar and carries the name; the spinner in it is only drawn. */}
        <ActivityIndicator size="large" color={Colors.onColor} aria-hidden />
        <Text style={styles.text}>{LOADING_TEXT}</Text>
      </View>
    </View>
  );
  if (cover) return body;
  return <CoverLayer>{body}</CoverLayer>;
}

/**
 * The cover's own modal layer. The modal kit puts the keyboard focus inside
 * it; the control that had the focus (the heart pressed) gets it back when
 * the cover goes, and a dialog that follows the cover (the enquiry's answer)
 * gives it back to that control as well.
 */
function CoverLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  const layer = useRef<Modal>(null);
  // Read while first drawn, before the modal layer takes the focus.
  const [holder] = useState(() => Focus.focusedNow());
  useLayoutEffect(() => standIn(layer.current, holder), [holder]);
  useEffect(
    () => () => {
      // Once the layer has left the page; a dialog up by then keeps the focus (the page under it takes none).
      setTimeout(() => Focus.focusBackAfterDialog(holder), 0);
    },
    [holder],
  );
  return (
    <Modal ref={layer} transparent visible animationType="none" onRequestClose={() => undefined}>
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.coverDim },
  cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, zIndex: 10, elevation: 10 },
  box: { padding: 16, borderRadius: 8, backgroundColor: Colors.coverBox, alignItems: 'center' },
  text: { color: Colors.onColor, fontSize: FontSizes.text, marginTop: 8 },
});
