import { Alert } from 'react-native';
import type { AlertPort } from './types';

export const Alerts = {
  alert(message, buttons) {
    Alert.alert('', message, buttons && buttons.length ? buttons : undefined);
  },
} satisfies AlertPort;

/** Phones use the system alert; nothing to draw. */
export function AlertHost(): null {
  return null;
}
