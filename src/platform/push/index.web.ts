import type { PushPort } from './types';

/** The web build has no push service and never asks for notification permission. */
export const push = {
  requestPermission: async () => 'unavailable',
  getToken: async () => null,
  onNotificationLink: () => () => undefined,
} satisfies PushPort;
