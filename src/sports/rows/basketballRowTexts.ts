// Texts of the basketball match row: the handicap column, the period score chips, the
// pre-match odds and the status colour.
import { isBasketballFinished, isBasketballInPlay } from '../lists/matchStatus'
import type { MatchRow } from '../match/matchRow'
import {
  BRAND_GREY,
  decimalText,
  LIVE_RED,
  SECONDARY_TEXT_COLOR,
  shortestDecimalText,
  type CssColor,
} from './rowTexts'

/** The handicap cells of a closed line. */
export const CLOSED_LINE_TEXT = '封'

/** The handicap value for the state: in play runMiddle, finished middle, else endMiddle. */
function handicapValue(row: MatchRow): number | null {
  const line = row.handicapLine
  if (line === null) return null
  if (isBasketballInPlay(row.state)) return line.runMiddle
  if (isBasketballFinished(row.state)) return line.middle
  return line.endMiddle
}

function handicapText(row: MatchRow, home: boolean): string {
  if (row.handicapLine?.close === 1) return CLOSED_LINE_TEXT
  const value = handicapValue(row)
  if (value === null) return ''
  if (home) return value > 0 ? decimalText(value) : ''
  return value < 0 ? decimalText(-value) : ''
}

/** The home cell: a positive line; "封" on a closed line. */
export function homeHandicapText(row: MatchRow): string {
  return handicapText(row, true)
}

/** The away cell: the size of a negative line (−3.5 shows 3.5); "封" on a closed line. */
export function awayHandicapText(row: MatchRow): string {
  return handicapText(row, false)
}

type Score = number | null

/** How many periods have scores to show, by state. */
const PERIODS_PLAYED: Readonly<Record<number, number>> = {
  2: 1,
  3: 1,
  4: 2,
  5: 2,
  6: 3,
  7: 3,
  8: 4,
  9: 4,
  10: 4,
}

function quarterScores(state: number | null, periods: readonly Score[], overtime: Score): number[] {
  const played = state === null ? 0 : (PERIODS_PLAYED[state] ?? 0)
  const scores = periods.slice(0, played).map((score) => score ?? 0)
  if (played === 4 && overtime !== null && overtime >= 1) scores.push(overtime)
  return scores
}

/** The home period scores played by the state, the overtime score last when it is 1 or more. */
export function homeQuarterScores(row: MatchRow): number[] {
  return quarterScores(
    row.state,
    [row.homeOneScore, row.homeTwoScore, row.homeThreeScore, row.homeFourScore],
    row.homeAddScore,
  )
}

export function awayQuarterScores(row: MatchRow): number[] {
  return quarterScores(
    row.state,
    [row.awayOneScore, row.awayTwoScore, row.awayThreeScore, row.awayFourScore],
    row.awayAddScore,
  )
}

/** The pre-match odds of a not-started match, as the row writes them. */
export interface BasketballPreMatchOdds {
  /** rangFen endLeft, ".0" kept on whole values. */
  readonly handicapLeft: string
  /** rangFen endRight without trailing zeros. */
  readonly handicapRight: string
  /** "大" + the total line. */
  readonly totalOver: string
  /** "小" + the total line. */
  readonly totalUnder: string
  readonly totalLeft: string
  readonly totalRight: string
}

export function basketballPreMatchOdds(row: MatchRow): BasketballPreMatchOdds {
  const handicap = row.handicapLine
  const total = row.totalLine
  const line = decimalText(total?.endMiddle)
  return {
    handicapLeft: shortestDecimalText(handicap?.endLeft),
    handicapRight: decimalText(handicap?.endRight),
    totalOver: `大${line}`,
    totalUnder: `小${line}`,
    totalLeft: shortestDecimalText(total?.endLeft),
    totalRight: shortestDecimalText(total?.endRight),
  }
}

/** Which content the row shows right of the names. */
export type BasketballRowContent = 'preMatchOdds' | 'scores'

/** The pre-match odds only for a not-started match with "matchOddsRate" open. */
export function basketballRowContent(row: MatchRow, oddsRateOpen: boolean): BasketballRowContent {
  return row.state === 1 && oddsRateOpen ? 'preMatchOdds' : 'scores'
}

/** The status text's colour: red (brand: the accent) while in play, else grey. */
export function basketballStatusColour(row: MatchRow, brand: boolean): CssColor {
  if (isBasketballInPlay(row.state)) return brand ? 'var(--app-accent)' : LIVE_RED
  return brand ? BRAND_GREY : SECONDARY_TEXT_COLOR
}
