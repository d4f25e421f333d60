import type { FocusHolder, FocusPort } from './types';

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]';

function elementOf(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

/** Drawn, not hidden by style, and not inside a part taken away from the focus order or from assistive technology. */
function shown(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[inert], [aria-hidden="true"]')) return false;
  if (typeof element.checkVisibility === 'function') return element.checkVisibility({ visibilityProperty: true });
  // Older browsers: every box of the parts around it is drawn and visible.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

function takeFocus(element: HTMLElement): boolean {
  if (!shown(element)) return false;
  // The drawer slides and the page may be mid-scroll: focusing must not move either.
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

function markHidden(element: HTMLElement, hidden: boolean): void {
  // `inert` takes the part out of the focus order and from assistive
  // technology; aria-hidden says the same to older readers.
  element.toggleAttribute('inert', hidden);
  if (hidden) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}

/** A screen heading: the page's one h1 that takes the focus but is no Tab stop (a shop's own text carries no tabindex). */
const SCREEN_HEADING = 'h1[tabindex="-1"]';
const DIALOGS = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]';
/** How long a heading behind a closing drawer or dialog waits to be shown. */
const HEADING_WAIT_MS = 1500;

/** The heading waiting to be shown, with the call that stops its wait. */
let waitingHeading: { element: HTMLElement; stop(): void } | null = null;

/** The element holding the focus, when it is inside a dialog that is shown. */
function inShownDialog(element: Element | null): boolean {
  return element instanceof HTMLElement && !!element.closest(DIALOGS) && shown(element);
}

/** The focus has been put on a control of the page (not a dialog's) since the wait began: a waiting heading must not take it from there. */
function focusTakenSince(start: Element | null): boolean {
  const now = document.activeElement;
  return now instanceof HTMLElement && now !== document.body && now !== start && shown(now) && !inShownDialog(now);
}

/**
 * A heading not shown yet (the page is still inert behind a drawer or a
 * dialog on its way out, or a dialog still holds the focus) takes the focus
 * as soon as it is shown and no dialog holds it: the page's attributes, styles
 * and parts are watched until then, for a moment at most.
 */
function focusWhenShown(element: HTMLElement): void {
  waitingHeading?.stop();
  const start = document.activeElement;
  const observer = new MutationObserver(() => {
    if (!element.isConnected || focusTakenSince(start)) stop();
    else if (!inShownDialog(document.activeElement) && takeFocus(element)) stop();
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    if (waitingHeading?.element === element) waitingHeading = null;
  };
  waitingHeading = { element, stop };
  observer.observe(document.body, { attributes: true, subtree: true, childList: true, attributeFilter: ['inert', 'aria-hidden', 'style', 'class'] });
}

function focusScreenHeading(element: HTMLElement): boolean {
  waitingHeading?.stop();
  if (element.getAttribute('tabindex') === null) element.tabIndex = -1;
  // A dialog that holds the focus keeps it; the heading waits for it to close (a prompt that led here is on its way out).
  if (!inShownDialog(document.activeElement) && takeFocus(element)) return true;
  focusWhenShown(element);
  return false;
}

/** How many open dialogs hide each part of the page beside them. */
const heldBy = new Map<HTMLElement, number>();
/** Escape presses a dialog has already taken. */
const answered = new WeakSet<Event>();
const NOT_DRAWN = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT']);

export const Focus = {
  focusedNow() {
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    return active instanceof HTMLElement && active !== document.body ? active : null;
  },
  focusAgain(holder: FocusHolder | null) {
    const element = elementOf(holder);
    return element ? takeFocus(element) : false;
  },
  focusBackAfterDialog(holder: FocusHolder | null): boolean {
    const now = Focus.focusedNow();
    // Left on nothing, or moved by the modal kit inside a dialog still shown, it goes back; a control of the page keeps it.
    if (now && now !== elementOf(holder) && !now.closest('[role="dialog"], [role="alertdialog"]')) return false;
    return Focus.focusAgain(holder);
  },
  focusFirstIn(view: unknown) {
    const root = elementOf(view);
    if (!root) return false;
    for (const element of Array.from(root.querySelectorAll<HTMLElement>(CONTROLS))) {
      if (element.tabIndex < 0 || (element as HTMLButtonElement).disabled) continue;
      if (takeFocus(element)) return true;
    }
    return false;
  },
  focusHeading(heading: unknown) {
    const element = elementOf(heading);
    return element ? focusScreenHeading(element) : false;
  },
  focusHeadingIn(view: unknown) {
    const root = elementOf(view);
    const heading = root ? Array.from(root.querySelectorAll<HTMLElement>(SCREEN_HEADING)).find(shown) : undefined;
    return heading ? focusScreenHeading(heading) : false;
  },
  setHidden(view: unknown, hidden: boolean) {
    const element = elementOf(view);
    if (element) markHidden(element, hidden);
  },
  hideAllBut(layer: unknown) {
    const element = elementOf(layer);
    if (!element?.isConnected) return () => undefined;
    // The page's own parts sit side by side in the body: the app and one part per modal layer.
    const beside = Array.from(document.body.children).filter(
      (part): part is HTMLElement => part instanceof HTMLElement && !NOT_DRAWN.has(part.tagName) && !part.contains(element),
    );
    for (const part of beside) {
      const holders = heldBy.get(part) ?? 0;
      if (holders === 0) markHidden(part, true);
      heldBy.set(part, holders + 1);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      for (const part of beside) {
        const holders = (heldBy.get(part) ?? 1) - 1;
        if (holders > 0) heldBy.set(part, holders);
        else {
          heldBy.delete(part);
          markHidden(part, false);
        }
      }
    };
  },
  markDialog(layer, role) {
    const element = elementOf(layer);
    if (!element) return () => undefined;
    // The kit sets and drops its own role on the layer as it draws; each change
    // is put right before the page can be read or painted again.
    const mark = () => {
      if (element.getAttribute('role') !== role) element.setAttribute('role', role);
    };
    mark();
    const observer = new MutationObserver(mark);
    observer.observe(element, { attributes: true, attributeFilter: ['role'] });
    return () => observer.disconnect();
  },
  onCloseRequest(layer, close) {
    const element = elementOf(layer);
    if (!element) return () => undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || answered.has(event) || !element.isConnected || element.closest('[inert], [aria-hidden="true"]')) return;
      // One press, one dialog: the one under it may be shown again before the press has gone round.
      answered.add(event);
      close();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  },
  closeRequestIsEscape: true,
  watchShopper() {
    let acted = false;
    const note = () => {
      acted = true;
    };
    // Caught on the way down, before any control's own handler can stop it.
    const kinds = ['keydown', 'pointerdown', 'mousedown', 'touchstart'] as const;
    for (const kind of kinds) document.addEventListener(kind, note, true);
    return {
      acted: () => acted,
      stop: () => {
        for (const kind of kinds) document.removeEventListener(kind, note, true);
      },
    };
  },
} satisfies FocusPort;
