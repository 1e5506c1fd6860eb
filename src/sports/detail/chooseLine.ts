/** What the line chooser shows of a TV line (a live room that shows the match). */
export interface ChooseLine {
  readonly tvName: string | null
  readonly roomId: number | null
  /** The anchor's avatar; absent shows the placeholder. */
  readonly headImg?: string | null
}

/** Row height of the line list, and the most the list box grows to before it scrolls. */
export const LINE_ROW_HEIGHT = 45
export const LINE_BOX_MAX_HEIGHT = 220

/** The list box's height for a number of lines: 45 each, at most 220. */
export function lineBoxHeight(count: number): number {
  return Math.min(LINE_ROW_HEIGHT * Math.max(0, count), LINE_BOX_MAX_HEIGHT)
}
