import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import Constants from 'expo-constants';
import type { PushPort } from './types';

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

/** Phones: Expo's push service. Emulators, refused permission or no service give no token. */
export const push = {
  async requestPermission() {
    if (!Device.isDevice) return;
    await withTimeout(Notifications.requestPermissionsAsync(), TOKEN_WAIT_MS);
  },
  async getToken() {
    if (!Device.isDevice) return null;
    const projectId = (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas?.projectId;
    const token = await withTimeout(Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined), TOKEN_WAIT_MS);
    return token?.data ?? null;
  },
} satisfies PushPort;
