/**
 * What the view kit can tell and do on this platform. Phones report a text's
 * size only through layout events, so a folded text is measured against an
 * unseen unfolded copy.
 */
export const textElementSizes = false;

/** Phones detach the views of list rows scrolled far out of sight, which keeps long lists light. */
export const dropsOffscreenRows = true;
