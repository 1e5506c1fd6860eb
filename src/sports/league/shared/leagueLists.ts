/**
 * Rows a league table draws per frame when it first shows: a tab's first frame stays short, the
 * rest of the window follows in the next frames.
 */
export const LEAGUE_FIRST_DRAW_ROWS = 6
