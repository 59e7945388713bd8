/** Fired on `window` when the reading sizes change, so drawn pieces that measure text can redraw. */
export const READING_CHANGE_EVENT = "zirn-reading-change";
