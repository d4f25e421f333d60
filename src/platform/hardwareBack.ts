import { BackHandler } from 'react-native';

/** The navigation's own step back: one screen back, or the open drawer closed. */
export interface NavigatorBack {
  /** Whether there is a screen (or an open drawer) to go back from. */
  canGoBack(): boolean;
  goBack(): void;
  /** The page address of the screen on show (the browser build), if it has one. */
  address?(): string | undefined;
}

/**
 * Listens to the hardware back button; the handler returns true when it
 * consumed the press. Handlers are asked newest first. (The web build has a
 * sibling that takes the browser's Back button as this button.)
 */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Phones: the navigation kit listens to the button itself and goes back when no screen took the press. */
export function onNavigatorBack(_back: NavigatorBack): () => void {
  return () => undefined;
}

/** Phones: the button is always there; nothing needs to know that the navigation moved. */
export function navigatorBackChanged(): void {}
