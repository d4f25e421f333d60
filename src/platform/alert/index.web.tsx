import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogColors, DialogFrame } from '@/platform/DialogFrame.web';
import { plainFontFamily } from '@/platform/fonts';
import { alertQueue, type QueuedAlert } from './queue';
import type { AlertButton, AlertPort } from './types';

export const Alerts = {
  alert(message, buttons) {
    alertQueue.push(message, buttons);
  },
} satisfies AlertPort;

/**
 * The web build's alert: a real dialog over the app showing the exact text,
 * dismissed by its button. Escape answers as the first button does: the only
 * button of a notice, the declining one of a choice (it comes first, as on the
 * phones' alerts).
 */
export function AlertHost(): React.JSX.Element | null {
  const [alerts, setAlerts] = useState<QueuedAlert[]>(alertQueue.current());
  useEffect(() => alertQueue.subscribe(setAlerts), []);
  const top = alerts[0];
  if (!top) return null;
  const buttons = top.buttons.length ? top.buttons : [{ text: 'OK' }];
  const answer = (button: AlertButton) => {
    alertQueue.dismiss(top.id);
    button.onPress?.();
  };
  return (
    <DialogFrame role="alertdialog" label={top.message} maxWidth={420} onEscape={() => answer(buttons[0])}>
      <Text testID="alert-message" style={[styles.message, { fontFamily: plainFontFamily() }]}>
        {top.message}
      </Text>
      <View style={styles.buttons}>
        {buttons.map((button, index) => (
          <Pressable
            key={button.text}
            role="button"
            testID={index === buttons.length - 1 ? 'alert-ok' : `alert-button-${index}`}
            onPress={() => answer(button)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, { fontFamily: plainFontFamily() }]}>{button.text}</Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 16, color: DialogColors.text, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 8, marginStart: 8 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: DialogColors.action, textTransform: 'uppercase' },
});
