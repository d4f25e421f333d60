import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { useAppNavigation } from '@/navigation/useAppNavigation';

type Screen = React.ComponentType<object>;

/** What a navigator hands its screens, as far as the boundary reads it. */
interface ScreenProps {
  navigation?: { addListener?: (type: 'focus' | 'blur', listener: () => void) => () => void };
  route?: { name?: string };
}

const HOME = 'HomeScreen';
export const HOME_ACTION_TEXT = 'Home';
export const RETRY_ACTION_TEXT = 'Try again';
/** The header's own name for the side menu, which a failed home screen no longer shows. */
export const MENU_ACTION_TEXT = 'Menu';

const guarded = new WeakMap<Screen, Screen>();

function nameOf(screen: Screen): string {
  return screen.displayName ?? screen.name ?? 'Screen';
}

/**
 * A screen of the main navigation inside a boundary of its own: when it fails,
 * its place shows the message and "Home", and the rest of the navigation goes
 * on. "Home" leads to the home screen. The home screen itself offers "Try
 * again", which draws it again, and "Menu", which opens the side menu: a
 * "Home" there would only draw the same failure, and its header with the
 * menu button is gone with it. A screen that failed and stays mounted (a drawer keeps its
 * pages) is drawn again when it is shown next. Each screen is wrapped once,
 * however many navigators register it.
 */
export function guardedScreen(screen: Screen): Screen {
  const known = guarded.get(screen);
  if (known) return known;
  const Inner = screen;
  function GuardedScreen(props: object): React.JSX.Element {
    const navigation = useAppNavigation();
    const boundary = useRef<ErrorBoundary>(null);
    const { navigation: kit, route } = props as ScreenProps;
    const routeName = route?.name;

    // Drawn again when shown after having been left, not on the focus that first showed it.
    useEffect(() => {
      if (!kit?.addListener) return undefined;
      let left = false;
      const offBlur = kit.addListener('blur', () => {
        left = true;
      });
      const offFocus = kit.addListener('focus', () => {
        if (left) boundary.current?.retry();
        left = false;
      });
      return () => {
        offBlur();
        offFocus();
      };
    }, [kit]);

    const home = routeName === HOME;
    const goHome = useCallback(
      (retry: () => void) => {
        if (home) retry();
        else navigation.navigate(HOME);
      },
      [navigation, home],
    );
    const menu = useMemo(() => (home ? { text: MENU_ACTION_TEXT, onPress: () => navigation.openDrawer() } : undefined), [navigation, home]);

    return (
      <ErrorBoundary ref={boundary} actionText={home ? RETRY_ACTION_TEXT : HOME_ACTION_TEXT} onAction={goHome} otherAction={menu}>
        <Inner {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${nameOf(screen)})`;
  guarded.set(screen, GuardedScreen);
  return GuardedScreen;
}

const retrying = new WeakMap<Screen, Screen>();

/**
 * A screen whose one way on after a failure is to be drawn again (the
 * first-run screens: there is no home to go back to yet).
 */
export function retryingScreen(screen: Screen): Screen {
  const known = retrying.get(screen);
  if (known) return known;
  const Inner = screen;
  function RetryingScreen(props: object): React.JSX.Element {
    return (
      <ErrorBoundary actionText={RETRY_ACTION_TEXT} onAction={(retry) => retry()}>
        <Inner {...props} />
      </ErrorBoundary>
    );
  }
  RetryingScreen.displayName = `Retrying(${nameOf(screen)})`;
  retrying.set(screen, RetryingScreen);
  return RetryingScreen;
}
