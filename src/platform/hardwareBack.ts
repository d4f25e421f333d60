import { BackHandler, Platform } from 'react-native';

/**
 * Listens to the hardware back button; the handler returns true when it
 * consumed the press. The web has no such button, so nothing is listened to.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  if (Platform.OS === 'web') return () => undefined;
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
