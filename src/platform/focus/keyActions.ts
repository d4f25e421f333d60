/** A key pressed on a control, as its handler reads it. */
export interface KeyPress {
  key: string;
  /** A key held down and repeating: a toggle answers the first press only. */
  repeat: boolean;
  /** Whether the control reads right to left, for the left and right arrows. */
  rtl: boolean;
}

/**
 * Props for a pressable that answers keys the view kit leaves alone: Space on
 * a switch, a radio, a tab or an option (the kit presses only buttons with
 * it), and the arrows inside a group of one tab stop. `onKey` returns true
 * for a key it took, which then does nothing else (Space no longer scrolls
 * the page). `tabStop` makes the control the group's one stop (true) or
 * leaves it to the arrows (false).
 *
 * Phones: nothing; their hardware keys reach controls through the system.
 */
export function keyActions(_onKey: (press: KeyPress) => boolean, _tabStop?: boolean): object {
  return {};
}

/** Puts the keyboard focus on a control (a ref's current) and scrolls it into view; true when it took it. Phones: false. */
export function focusInView(_view: unknown): boolean {
  return false;
}
