/** What held the keyboard focus: on the web its element. Phones move their focus themselves. */
export type FocusHolder = object;

/** The role a dialog's layer carries: an alert is an alertdialog, every other dialog a dialog. */
export type DialogRole = 'dialog' | 'alertdialog';

export interface FocusPort {
  /** What holds the keyboard focus now; null when nothing in particular does, and always on phones. */
  focusedNow(): FocusHolder | null;
  /** Gives the focus back to what held it, when it is still shown and can take it; true when it did. */
  focusAgain(holder: FocusHolder | null): boolean;
  /**
   * Gives the focus back to what held it once a dialog has gone, as
   * `focusAgain`, unless it has been put on another control of the page
   * since (the shopper went on at once): a key pressed there keeps its control.
   */
  focusBackAfterDialog(holder: FocusHolder | null): boolean;
  /** Puts the focus on the first control shown inside a view (a ref's current) without scrolling; true when one took it. */
  focusFirstIn(view: unknown): boolean;
  /**
   * Puts the focus on a screen's heading (a ref's current) after a change of
   * screen, so the keyboard and a screen reader go on from the new screen's
   * top rather than from the page's start. A dialog that holds the focus
   * keeps it. On the web the heading takes the focus without scrolling and is
   * not a Tab stop; a heading not yet shown (the page is behind the closing
   * drawer or dialog) takes it once it is shown, unless the focus has gone to
   * a control meanwhile. Phones: the screen reader's focus. True when it took
   * it at once.
   */
  focusHeading(heading: unknown): boolean;
  /** Puts the focus on the screen heading shown inside a view (a ref's current), as `focusHeading`; false when it holds none. */
  focusHeadingIn(view: unknown): boolean;
  /** Takes a view with everything in it out of the focus order and away from assistive technology, or gives it back. */
  setHidden(view: unknown, hidden: boolean): void;
  /**
   * A dialog's layer (a ref's current) is up: everything already on the page
   * beside it (the app, a dialog under it) is hidden the same way until the
   * returned call. Dialogs opened later stay shown over it.
   */
  hideAllBut(layer: unknown): () => void;
  /**
   * A dialog's layer (a ref's current) carries the dialog role from the frame
   * it is first drawn in until the returned call, also while a dialog opened
   * later covers it. The modal kit marks its layer modal at once but gives it
   * the role only once it has finished sliding or fading in, and drops it
   * while another layer is on top: a modal layer with no role is not valid
   * to assistive technology.
   */
  markDialog(layer: unknown, role: DialogRole): () => void;
  /**
   * The close request of a dialog's layer (a ref's current) while it is the
   * dialog shown, not hidden behind a later one, until the returned call: on
   * the web the Escape key, each press closing one dialog. The modal kit
   * sends Escape to the layer it last saw finish sliding or fading in, which
   * is not the top one when a dialog opens over another still sliding in.
   * Phones: nothing (the back button reaches the modal's own close request).
   */
  onCloseRequest(layer: unknown, close: () => void): () => void;
  /**
   * Whether a modal's close request is the Escape key (the web) rather than
   * the hardware back button (Android): a dialog that ignores the back button
   * still closes on Escape.
   */
  closeRequestIsEscape: boolean;
  /**
   * Starts watching for the shopper's own keys and taps: `acted` says whether
   * any came since, until `stop`. A dialog that gives the focus back late
   * (once its layer has gone) leaves it where the shopper's Tab or tap put it
   * meanwhile, also on a control of another dialog still shown, where the
   * modal kit too puts the focus. Phones: never.
   */
  watchShopper(): ShopperWatch;
}

export interface ShopperWatch {
  acted(): boolean;
  stop(): void;
}
