import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import Constants from 'expo-constants';
import type { PushPermission, PushPort } from './types';

const TOKEN_WAIT_MS = 8000;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/** The link text of a notification's data object (its `data` member), if it carries one. */
export function notificationLink(notification: Notifications.Notification | undefined): string | null {
  const data: unknown = notification?.request?.content?.data;
  if (typeof data !== 'object' || data === null) return null;
  const link = (data as { data?: unknown }).data;
  return typeof link === 'string' && link !== '' ? link : null;
}

/** Phones: Expo's push service. Emulators, refused permission or no service give no token. */
export const push = {
  async requestPermission(): Promise<PushPermission> {
    if (!Device.isDevice) return 'unavailable';
    const answer = await withTimeout(Notifications.requestPermissionsAsync(), TOKEN_WAIT_MS);
    // A question still open after the wait is no refusal: the person may yet answer.
    if (!answer) return 'unavailable';
    return answer.status === 'granted' ? 'granted' : 'refused';
  },
  async getToken() {
    if (!Device.isDevice) return null;
    const projectId = (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas?.projectId;
    const token = await withTimeout(Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined), TOKEN_WAIT_MS);
    return token?.data ?? null;
  },
  onNotificationLink(handler) {
    const hand = (notification: Notifications.Notification | undefined) => {
      const link = notificationLink(notification);
      if (link !== null) handler(link);
    };
    // Received while the app is open, and tapped in the system's list.
    const received = Notifications.addNotificationReceivedListener(hand);
    const opened = Notifications.addNotificationResponseReceivedListener((response) => hand(response?.notification));
    return () => {
      received.remove();
      opened.remove();
    };
  },
} satisfies PushPort;
