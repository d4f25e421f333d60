/**
 * The browser build: a text is a DOM element whose own sizes can be read (what
 * it holds beyond what it shows), so no unseen copy is needed to measure it.
 */
export const textElementSizes = true;

/** The browser keeps every row it drew; detaching rows is a phone's economy. */
export const dropsOffscreenRows = false;
