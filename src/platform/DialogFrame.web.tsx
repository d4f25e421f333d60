import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

/**
 * The colours of the web build's own dialogs. They stand in for the system's
 * dialogs, so they keep one look of their own and do not follow the shop's
 * theme (this floor sits below it).
 */
export const DialogColors = {
  surface: '#ffffff',
  backdrop: 'rgba(0,0,0,0.4)',
  text: '#222',
  /** The button labels. */
  action: '#388e3c',
} as const;

/**
 * The frame of the web build's own dialogs (alert, share). It is a modal
 * layer of its own, so a dialog raised from inside another modal (the enquiry
 * form) shows on top of it and can be dismissed.
 */
export function DialogFrame({
  children,
  role,
  label,
  testID,
  maxWidth,
}: {
  children: React.ReactNode;
  role: 'alertdialog' | 'dialog';
  label: string;
  testID?: string;
  maxWidth: number;
}): React.JSX.Element {
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { maxWidth }]} testID={testID} role={role} aria-modal aria-label={label}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: DialogColors.backdrop, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: DialogColors.surface, borderRadius: 6, padding: 20, width: '85%' },
});
