import { useContext, useEffect, useRef } from 'react';
import { NavigationContainerRefContext, NavigationContext } from '@react-navigation/native';
import { navigatorBackChanged, onHardwareBack, onNavigatorBack } from '@/platform/hardwareBack';
import { reopenScreen, shownScreen } from './screenAddresses';

/**
 * Takes over the hardware back button while the calling screen is shown: the
 * handler is registered when the screen gains focus and removed when it loses
 * it or unmounts. The handler returns true when it consumed the press. In the
 * browser the button is the browser's Back.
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

/**
 * Gives the back button the navigation's own step back, for a press no screen
 * took: one screen back, or the open drawer closed. Used once, inside the
 * navigation container. Phones have it from the navigation kit; the browser
 * build is also told each time the navigation moves, so that its Back stays
 * in the app while there is a screen to return to. With `screens` (the main
 * navigation, which has page addresses) the browser's history also holds an
 * entry per screen, and its Forward opens them again.
 */
export function useNavigatorBack(screens = false): void {
  const root = useContext(NavigationContainerRefContext);
  useEffect(() => {
    if (!root) return undefined;
    const release = onNavigatorBack({
      canGoBack: () => root.isReady() && root.canGoBack(),
      goBack: () => root.goBack(),
      ...(screens ? { shown: () => shownScreen(root), reopen: (screen, path) => reopenScreen(root, screen, path) } : {}),
    });
    const offState = root.addListener('state', navigatorBackChanged);
    return () => {
      offState();
      release();
    };
  }, [root, screens]);
}
