import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import type { DialogRole } from '@/platform/focus';
import { useDialogLayer } from '@/platform/focus/useDialogLayer';

/**
 * The colours of the web build's own dialogs. They stand in for the system's
 * dialogs, so they keep one look of their own and do not follow the shop's
 * theme (this floor sits below it).
 */
export const DialogColors = {
  surface: '#ffffff',
  backdrop: 'rgba(0,0,0,0.4)',
  text: '#222',
  /** The button labels: a green dark enough to read on the white box (over 4.5:1). */
  action: '#2e7d32',
} as const;

/**
 * The frame of the web build's own dialogs (alert, share). It is a modal
 * layer of its own, so a dialog raised from inside another modal (the enquiry
 * form) shows on top of it and can be dismissed. The layer itself is the
 * dialog: it carries the role, the name and the test hook, and the box inside
 * is plain. While it is up the page beside it is hidden; the focus moves
 * into it and goes back to where it was when the frame leaves the screen;
 * Escape runs `onEscape`.
 */
export function DialogFrame({
  children,
  role,
  label,
  testID,
  maxWidth,
  onEscape,
}: {
  children: React.ReactNode;
  role: DialogRole;
  label: string;
  testID?: string;
  maxWidth: number;
  onEscape(): void;
}): React.JSX.Element {
  const { layer, onDismiss, onRequestClose } = useDialogLayer<Modal>(true, role, onEscape);
  return (
    <Modal
      ref={layer}
      transparent
      visible
      animationType="none"
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      aria-label={label}
      testID={testID}
    >
      <View style={styles.backdrop}>
        <View style={[styles.box, { maxWidth }]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: DialogColors.backdrop, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: DialogColors.surface, borderRadius: 6, padding: 20, width: '85%' },
});
