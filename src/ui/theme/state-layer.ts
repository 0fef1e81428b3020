/** The pressed state layer of a control: its content colour at this opacity (Material 3). */
export const PRESSED_STATE_OPACITY = 0.1;

/** The hover state layer, where a pointer can hover. */
export const HOVER_STATE_OPACITY = 0.08;
