import { BackHandler } from 'react-native';

/** The navigation's own step back: one screen back, or the open drawer closed. */
export interface NavigatorBack {
  /** Whether there is a screen (or an open drawer) to go back from. */
  canGoBack(): boolean;
  goBack(): void;
  /**
   * The screen on show, for the browser's history of screens; null while
   * nothing is drawn yet. A navigation without it keeps no history of its
   * screens: Back then only runs through the handlers.
   */
  shown?(): ShownScreen | null;
  /** Forward: opens a screen the history holds again, as it was recorded, or (after a reload) the one its path names. */
  reopen?(screen: ShownScreen | undefined, path: string): void;
}

/** A screen as the browser's history holds it; the navigation that made it may hand it more to open it again with. */
export interface ShownScreen {
  /** Tells this screen from another: the history moves when it changes. */
  readonly id: string;
  /** Its page address, when it has one of its own. */
  readonly path?: string;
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
