/** Height of the toolbar row of the title bars, in design points (the status bar comes on top). */
export const TITLE_BAR_HEIGHT = 44

/** Width the leading slot takes when the page gives none. */
export const DEFAULT_LEADING_WIDTH = 56

/** Gap between the leading slot and a title that is not centred. */
export const TITLE_SPACING = 16
