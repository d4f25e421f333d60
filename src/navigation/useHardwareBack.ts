import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { onHardwareBack } from '@/platform/hardwareBack';

/**
 * Takes over the hardware back button while the calling screen is shown: the
 * handler is registered when the screen gains focus and removed when it loses
 * it or unmounts. The handler returns true when it consumed the press. The web
 * has no such button.
 */
export function useHardwareBack(handler: () => boolean): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    let unsubscribe: (() => void) | null = null;
    const add = () => {
      unsubscribe ??= onHardwareBack(() => latest.current());
    };
    const remove = () => {
      unsubscribe?.();
      unsubscribe = null;
    };
    if (!navigation) {
      add();
      return remove;
    }
    if (navigation.isFocused()) add();
    const offFocus = navigation.addListener('focus', add);
    const offBlur = navigation.addListener('blur', remove);
    return () => {
      offFocus();
      offBlur();
      remove();
    };
  }, [navigation]);
}
