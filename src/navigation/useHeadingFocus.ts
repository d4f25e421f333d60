import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { Focus } from '@/platform/focus';

/**
 * Whether a screen has been shown yet in this run. The first one is what
 * the page opens on: a screen reader starts at its top by itself, and a focus
 * put on it would only hide where the page begins.
 */
let screenShown = false;

/**
 * After every change of screen the focus goes to the heading of the screen
 * now shown (a ref's current), for a keyboard as for a pointer: the one spot
 * that tells the shopper where they are, as the browser's own page changes
 * would. The first screen of the run is left to the page. A change of
 * `changeKey` while the screen is shown counts as a change of screen. Outside a
 * navigator (a screen drawn on its own) the heading is treated as shown when
 * it mounts.
 */
export function useHeadingFocus(heading: React.RefObject<unknown>, changeKey?: unknown): void {
  const navigation = useContext(NavigationContext);
  const ref = useRef(heading);
  ref.current = heading;
  // A screen that shows another of its kind in place (a grid that walks down or climbs) changes screen too.
  const seenKey = useRef(changeKey);
  useEffect(() => {
    if (Object.is(seenKey.current, changeKey)) return;
    seenKey.current = changeKey;
    if (navigation?.isFocused() ?? true) Focus.focusHeading(ref.current.current);
  }, [changeKey, navigation]);
  useEffect(() => {
    const focus = () => {
      if (!screenShown) {
        screenShown = true;
        return;
      }
      Focus.focusHeading(ref.current.current);
    };
    if (!navigation) {
      focus();
      return undefined;
    }
    // The navigator also tells a screen focused on its first drawing: one change of screen, one focus.
    let shownNow = false;
    const onFocus = () => {
      if (shownNow) return;
      shownNow = true;
      focus();
    };
    if (navigation.isFocused()) onFocus();
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', () => {
      shownNow = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}

/** Forgets the screens shown, as at a fresh start; for tests that draw runs one after the other. */
export function resetScreensShown(): void {
  screenShown = false;
}
