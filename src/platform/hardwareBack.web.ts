import type { NavigatorBack } from './hardwareBack';

/** Marks the history entry the app keeps on top of its page while a Back has somewhere to go inside the app. */
export const BACK_GUARD_KEY = 'shopAppBackGuard';
/** Marks the page's own entry below the guard: a step back onto it is a press of Back. */
export const PAGE_ENTRY_KEY = 'shopAppPage';

/** An open modal layer of react-native-web; the topmost is the only one that is a dialog. */
const OPEN_DIALOG = '[aria-modal="true"][role="dialog"], [aria-modal="true"][role="alertdialog"]';

export interface BrowserBack {
  onHardwareBack(handler: () => boolean): () => void;
  onNavigatorBack(back: NavigatorBack): () => void;
  navigatorBackChanged(): void;
  /** Stops listening to the browser (tests). */
  stop(): void;
}

function marked(state: unknown, key: string): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[key] === true;
}

const isGuard = (state: unknown) => marked(state, BACK_GUARD_KEY);

/** Whether a history entry is one the app keeps for its Back (the guard, or the page's entry under it). */
export function isBackEntry(state: unknown): boolean {
  return isGuard(state) || marked(state, PAGE_ENTRY_KEY);
}

/**
 * The browser's Back button as the phone's back button.
 *
 * While a Back would stay inside the app one extra history entry, the guard,
 * stands on top of the page's own, at the address of the screen on show. The
 * browser's Back steps off the guard onto the page's entry (a popstate, the
 * page stays); that step is the press. It goes where the phone's press
 * would: to an open dialog's close request (the web build's close request is
 * Escape), else to the screens' handlers, newest first, else to the
 * navigation's own step back. Taken, the guard goes back on top; not taken
 * (the app is at its root, where a phone would leave), the browser goes on
 * back past the page.
 *
 * No guard is put up while a Back would leave anyway (the home screen with
 * nothing below it): a shopper who opened the app and did nothing leaves it
 * with one press, and the browser, which sets aside entries a page adds
 * before anyone used it, sees none added. The storefront's frames add their
 * own entries above the guard; the browser's Back steps back over those
 * first, as going back in the page view does on the phone.
 */
export function createBrowserBack(win: Window): BrowserBack {
  const handlers: (() => boolean)[] = [];
  let navigation: NavigatorBack | null = null;
  // After a reload the page may already stand on its guard.
  let guarded = isGuard(win.history.state);

  const closeDialog = (): boolean => {
    if (!win.document.querySelector(OPEN_DIALOG)) return false;
    win.document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    return true;
  };

  const press = (): boolean => {
    if (closeDialog()) return true;
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    if (navigation?.canGoBack()) {
      navigation.goBack();
      return true;
    }
    return false;
  };

  const guard = () => {
    if (guarded) return;
    // The page's entry is marked, so a step back onto it is told from a move to an entry of another page or link.
    const own: unknown = win.history.state;
    win.history.replaceState({ ...(typeof own === 'object' ? own : null), [PAGE_ENTRY_KEY]: true }, '');
    // The page's entry keeps the address it had; the guard takes the one of the screen on show.
    win.history.pushState({ [BACK_GUARD_KEY]: true }, '', navigation?.address?.() ?? '');
    guarded = true;
  };

  const guardIfBackStays = () => {
    if (handlers.length > 0 || navigation?.canGoBack()) guard();
  };

  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) {
      // Forward onto a guard: the page is guarded again.
      guarded = true;
      return;
    }
    if (!guarded) return;
    // Another entry (a later link, or Forward onto a page of its own) is not a press: the link's own handling decides.
    if (!marked(event.state, PAGE_ENTRY_KEY)) return;
    guarded = false;
    if (press()) guard();
    else win.history.back();
  };
  win.addEventListener('popstate', onPopState);

  return {
    onHardwareBack(handler) {
      const entry = () => handler();
      handlers.push(entry);
      guardIfBackStays();
      return () => {
        const at = handlers.indexOf(entry);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    onNavigatorBack(back) {
      navigation = back;
      guardIfBackStays();
      return () => {
        if (navigation === back) navigation = null;
      };
    },
    navigatorBackChanged: guardIfBackStays,
    stop() {
      win.removeEventListener('popstate', onPopState);
    },
  };
}

let pageBack: BrowserBack | null = null;
/** The page's one listener, made on first use: no history entry is touched before the app asks. */
function page(): BrowserBack | null {
  if (typeof window === 'undefined' || !window.history) return null;
  return (pageBack ??= createBrowserBack(window));
}

/** A screen's handler of the browser's Back; it returns true when it took the press. */
export function onHardwareBack(handler: () => boolean): () => void {
  return page()?.onHardwareBack(handler) ?? (() => undefined);
}

/** The navigation's own step back, tried when no screen took the press. */
export function onNavigatorBack(back: NavigatorBack): () => void {
  return page()?.onNavigatorBack(back) ?? (() => undefined);
}

/** The navigation moved: a Back may now have a screen to return to. */
export function navigatorBackChanged(): void {
  page()?.navigatorBackChanged();
}
