import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

export const LOADING_TEXT = 'Loading...';

/**
 * The full-screen "Loading..." cover. A screen lays it over itself (`cover`);
 * a tile, which is only a row, needs a modal layer to cover the screen. Taps
 * underneath are held off either way, and the back button does nothing
 * while it shows.
 */
export function LoadingOverlay({ visible, cover = false }: { visible: boolean; cover?: boolean }): React.JSX.Element | null {
  if (!visible) return null;
  const body = (
    <View style={[styles.overlay, cover ? styles.cover : null]} testID="loading-overlay" accessibilityLabel={LOADING_TEXT}>
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#ffffff" />
        <Text style={styles.text}>{LOADING_TEXT}</Text>
      </View>
    </View>
  );
  if (cover) return body;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      {body}
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.25)' },
  cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, zIndex: 10, elevation: 10 },
  box: { padding: 16, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center' },
  text: { color: '#ffffff', fontSize: 16, marginTop: 8 },
});
