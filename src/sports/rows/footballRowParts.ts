// The football row's layout choices: which lines and columns a template and mode draw, the card
// badges and the league group header's texts.
import type { MatchRow } from '../match/matchRow'

/** Traditional (1) or any index mode (2, 3, anything else). */
export function isIndexMode(mode: number): boolean {
  return mode !== 1
}

/**
 * The first row of a league group draws the league header. Rows of a schedule day also start a
 * group, but theirs is a day (drawn by the day header), not a league.
 */
export function showsLeagueGroupHeader(row: MatchRow): boolean {
  return row.groupStart && row.groupDate === null && row.groupWeek === null
}

/** "12场"; an absent count shows 0. */
export function leagueGroupCountText(count: number | null | undefined): string {
  return `${count ?? 0}场`
}

/** One cell of the top line and its width share. */
export type TopLineCell =
  'kickOff' | 'halfTime' | 'status' | 'cornerPenalty' | 'corner' | 'extra' | 'viewers'

const TOP_LINES: Readonly<Record<string, readonly (readonly [TopLineCell, number])[]>> = {
  classicTraditional: [
    ['kickOff', 5],
    ['status', 2],
    ['viewers', 5],
  ],
  classicIndex: [
    ['kickOff', 4],
    ['halfTime', 1],
    ['status', 2],
    ['cornerPenalty', 3],
    ['viewers', 2],
  ],
  brandTraditional: [
    ['kickOff', 435],
    ['status', 180],
    ['extra', 285],
    ['viewers', 150],
  ],
  brandIndex: [
    ['kickOff', 4],
    ['halfTime', 1],
    ['status', 2],
    ['corner', 1],
    ['viewers', 4],
  ],
}

/** The top line's cells, in order, with their width shares. */
export function topLineCells(
  brand: boolean,
  mode: number,
): readonly (readonly [TopLineCell, number])[] {
  const key = `${brand ? 'brand' : 'classic'}${isIndexMode(mode) ? 'Index' : 'Traditional'}`
  return TOP_LINES[key]
}

/** The card badges of one side, red before yellow, each only for a count above 0. */
export interface SideCards {
  readonly red: number | null
  readonly yellow: number | null
}

const shown = (count: number | null | undefined): number | null =>
  count !== null && count !== undefined && count > 0 ? count : null

export function homeCards(row: MatchRow): SideCards {
  return { red: shown(row.homeRedCards), yellow: shown(row.homeYellowCards) }
}

export function awayCards(row: MatchRow): SideCards {
  return { red: shown(row.awayRedCards), yellow: shown(row.awayYellowCards) }
}

/** Card colours of the rows. */
export const RED_CARD = 0xfffc464b
export const YELLOW_CARD = 0xfffbd469
/** Placeholder box of the team logos. */
export const LOGO_PLACEHOLDER = 0xffd5e3f1
/** Classic team names and dark odds values. */
export const CLASSIC_DARK = 0xff333333
