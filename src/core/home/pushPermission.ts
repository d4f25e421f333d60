import { ServerClient } from '@/core/ServerClient';
import { Alerts } from '@/platform/alert';
import { push } from '@/platform/push';

export const PERMISSION_REFUSED_TEXT = 'You need to enable permission in settings';

/**
 * The home screen's question for notifications. A refusal is told once; a
 * grant fetches the push token, which is kept under `Device_token`. Where
 * nothing was asked (the web build, an emulator) nothing is shown.
 */
export async function askPushPermission(): Promise<void> {
  let answer: Awaited<ReturnType<typeof push.requestPermission>>;
  try {
    answer = await push.requestPermission();
  } catch {
    return;
  }
  if (answer === 'refused') Alerts.alert(PERMISSION_REFUSED_TEXT);
  else if (answer === 'granted') await ServerClient.pushToken();
}
