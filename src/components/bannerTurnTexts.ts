/** The banner strip's own control: it stops the turning, or starts it again. */
export const BANNER_PAUSE_TEXT = 'Pause';
export const BANNER_PLAY_TEXT = 'Play';
