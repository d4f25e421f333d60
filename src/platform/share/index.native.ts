import { Share as SystemShare } from 'react-native';
import { Alerts } from '@/platform/alert';
import { failureMessage, type SharePort } from './types';

export const Share = {
  async share(message) {
    try {
      await SystemShare.share({ message });
      return { ok: true };
    } catch (error) {
      const text = failureMessage(error);
      Alerts.alert(text);
      return { ok: false, message: text };
    }
  },
  ownAddress: () => null,
} satisfies SharePort;

/** Phones use the system share sheet; nothing to draw. */
export function ShareHost(): null {
  return null;
}
