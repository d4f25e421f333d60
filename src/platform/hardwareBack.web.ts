import type { NavigatorBack, ShownScreen } from './hardwareBack';

/** Marks the history entries the app keeps for its screens; the value is the entry's place in the app's history, from 0. */
export const ENTRY_KEY = 'shopAppEntry';

/** An open modal layer of react-native-web; the topmost is the only one that is a dialog. */
const OPEN_DIALOG = '[aria-modal="true"][role="dialog"], [aria-modal="true"][role="alertdialog"]';

/** Between the presses of a Back that skipped several entries at once: the screen a press leads to takes over the handlers first. */
const PRESS_GAP_MS = 60;

export interface BrowserBack {
  onHardwareBack(handler: () => boolean): () => void;
  onNavigatorBack(back: NavigatorBack): () => void;
  navigatorBackChanged(): void;
  /** Stops listening to the browser (tests). */
  stop(): void;
}

function placeOf(state: unknown): number | undefined {
  const value = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[ENTRY_KEY] : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** Whether a history entry is one the app keeps for its screens (a step onto one is Back or Forward, never a link). */
export function isBackEntry(state: unknown): boolean {
  return placeOf(state) !== undefined;
}

/** What a navigation that keeps no history of its screens shows: one screen throughout. */
const ONE_SCREEN: ShownScreen = { id: '' };

/**
 * The browser's Back and Forward buttons over the app's screens.
 *
 * Each screen shown gets a history entry of its own, at its page address,
 * with its place in `history.state`; a screen that changes only what it shows
 * (the search's text, its tab) keeps its entry and takes the new address in
 * place. A step to an entry lower down is a press of the phone's back button,
 * once per entry stepped over: it goes to an open dialog's close request (the
 * web build's close request is Escape), else to the screens' handlers, newest
 * first, else to the navigation's own step back. The entry stepped onto then
 * takes the address of the screen the press led to, whichever that is, and
 * the entries above it are kept. A press that left the same screen on show
 * (it closed a dialog or the drawer) puts the screen's entry back on top. A
 * step to an entry higher up is Forward: the screen recorded for it opens
 * again as it was, or after a reload, with nothing recorded, the screen its
 * address names. A new screen after a Back drops the entries above, as the
 * browser does.
 *
 * The app's first entry (the page's own) is where the browser leaves: a press
 * there that nothing takes goes on back past the page. While a Back there
 * would stay in the app (a screen below, an open drawer, a screen's handler),
 * one more entry of the same screen stands over it. Nothing is put in the
 * history before that: a shopper who opened the app and did nothing leaves it
 * with one press, and the browser, which sets aside entries a page adds
 * before anyone used it, sees none added. A reload draws the screen of the
 * entry it stands on (with home below it) and adds nothing: the app's
 * entries around it stay the page's, a step back onto one a press of the
 * navigation the reload drew, a step forward the screen its address names.
 *
 * react-navigation's `linking` keeps a history of its own states instead: a
 * step back resets the navigation to the state recorded for the entry (or
 * dispatches its plain back), so neither the screens' handlers nor the
 * category grid's walk up the tree in place would run, the category trail
 * they keep would be left as it stood, and a dialog would stay open over a
 * screen that moved. This layer keeps the phone's press semantics and reads
 * addresses only through the app's own address rules, handed in as
 * `NavigatorBack.shown` and `reopen`.
 *
 * The storefront's frames add their own entries above the app's; the
 * browser's Back steps back over those first, as going back in the page view
 * does on the phone.
 */
export function createBrowserBack(win: Window): BrowserBack {
  const handlers: (() => boolean)[] = [];
  let navigation: NavigatorBack | null = null;
  // A reload, or a step back onto an entry of an earlier load, stands on one of the app's entries.
  let current = placeOf(win.history.state) ?? 0;
  const screens = new Map<number, ShownScreen>();
  // While a press or a Forward runs, the moves it makes are its own, taken in once it is done.
  let busy = false;

  const path = () => win.location.pathname + win.location.search;
  const shownNow = (): ShownScreen | null => (navigation?.shown ? navigation.shown() : ONE_SCREEN);
  const staysInApp = () => handlers.length > 0 || (navigation?.canGoBack() ?? false);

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

  const push = (screen: ShownScreen) => {
    if (placeOf(win.history.state) === undefined) {
      // The page's own entry becomes the app's first; it keeps its address and anything else its state held.
      const own: unknown = win.history.state;
      win.history.replaceState({ ...(typeof own === 'object' ? own : null), [ENTRY_KEY]: current }, '');
    }
    current += 1;
    win.history.pushState({ [ENTRY_KEY]: current }, '', screen.path);
    for (const place of [...screens.keys()]) if (place > current) screens.delete(place);
    screens.set(current, screen);
  };

  /** The entry stood on shows this screen: it takes the screen's address in place. */
  const settle = (screen: ShownScreen) => {
    screens.set(current, screen);
    if (screen.path !== undefined && screen.path !== path()) win.history.replaceState(win.history.state, '', screen.path);
  };

  /** The first entry is no place to stand while a Back would stay in the app: the screen gets one more over it. */
  const guardFirst = (screen: ShownScreen) => {
    if (current === 0 && staysInApp()) push(screen);
  };

  const changed = () => {
    if (busy) return;
    const screen = shownNow();
    if (!screen) return;
    const held = screens.get(current);
    if (held && held.id !== screen.id) {
      push(screen);
      return;
    }
    settle(screen);
    guardFirst(screen);
  };

  /** Where the presses of a Back ended: the entry stepped onto takes the screen on show, or the screen left goes back on top. */
  const afterBack = (left: ShownScreen | undefined, taken: boolean) => {
    if (!taken && current === 0) {
      win.history.back();
      return;
    }
    const screen = shownNow();
    if (!screen) return;
    // Above the first entry the one below belongs to another screen; on the first, the screen stays on it unless a Back would stay too.
    if (taken && left !== undefined && screen.id === left.id && current > 0) {
      push(screen);
      return;
    }
    settle(screen);
    guardFirst(screen);
  };

  const back = (to: number) => {
    const left = screens.get(current);
    let presses = current - to;
    current = to;
    const next = () => {
      busy = true;
      let taken: boolean;
      try {
        taken = press();
      } finally {
        busy = false;
      }
      presses -= 1;
      if (taken && presses > 0) {
        busy = true;
        win.setTimeout(() => {
          busy = false;
          next();
        }, PRESS_GAP_MS);
        return;
      }
      afterBack(left, taken);
    };
    next();
  };

  const forward = (to: number) => {
    const recorded = screens.get(to);
    current = to;
    busy = true;
    try {
      navigation?.reopen?.(recorded, path());
    } finally {
      busy = false;
    }
    const screen = shownNow();
    if (screen) settle(screen);
  };

  const onPopState = (event: PopStateEvent) => {
    const to = placeOf(event.state);
    // Another entry (a later link) is not a step of the app's: the link's own handling decides.
    if (to === undefined || to === current || busy) return;
    if (to < current) back(to);
    else forward(to);
  };
  win.addEventListener('popstate', onPopState);

  return {
    onHardwareBack(handler) {
      const entry = () => handler();
      handlers.push(entry);
      changed();
      return () => {
        const at = handlers.indexOf(entry);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    onNavigatorBack(next) {
      navigation = next;
      // What was seen before the navigation came (its screens' handlers) is no screen of its.
      screens.delete(current);
      changed();
      return () => {
        if (navigation === next) navigation = null;
      };
    },
    navigatorBackChanged: changed,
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

/** The navigation's own step back, tried when no screen took the press, and its screens for the history. */
export function onNavigatorBack(back: NavigatorBack): () => void {
  return page()?.onNavigatorBack(back) ?? (() => undefined);
}

/** The navigation moved, or a screen changed what it shows: the history follows. */
export function navigatorBackChanged(): void {
  page()?.navigatorBackChanged();
}
