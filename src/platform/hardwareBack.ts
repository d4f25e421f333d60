import { BackHandler } from 'react-native';

/**
 * Listens to the hardware back button; the handler returns true when it
 * consumed the press. (The web build has a sibling that listens to nothing.)
 */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
