// Texts, colours and visibility rules of the football match rows, the hot-list rows and the
// match search row: scores, the 半/角/点 texts, the handicap line and the odds cells.
import { argbToCss } from '@/theme/themePalette'
import { isBasketballInPlay, isFootballRunningState, matchStatusText } from '../lists/matchStatus'
import { normalizeDecimalText } from '../lists/listHelpers'
import type { MatchOdds, MatchRow } from '../match/matchRow'

type StateCode = number | null | undefined
type Count = number | null | undefined

/** A colour as the row views write it: a palette variable or a fixed CSS colour. */
export type CssColor = string

export const PRIMARY_COLOR: CssColor = 'var(--app-primary)'
export const SECONDARY_TEXT_COLOR: CssColor = 'var(--app-text-secondary)'
/** The palette's hot colour (the brand rows' running status). */
export const HOT_COLOR: CssColor = 'var(--app-highlight)'
/** The running status of the classic rows and the search row. */
export const LIVE_RED: CssColor = argbToCss(0xfff44336)
/** The brand rows' secondary texts (the football hot row has its own grey). */
export const BRAND_GREY: CssColor = argbToCss(0xffa8a6cc)
export const BRAND_FOOTBALL_HOT_GREY: CssColor = argbToCss(0xffa0a7b6)

/** Not started (1) or postponed (9). */
export function isUnplayedState(state: StateCode): boolean {
  return state === 1 || state === 9
}

/** Every state but not started, first half and postponed; an absent state counts as past. */
export function isPastFirstHalfState(state: StateCode): boolean {
  return !(state === 1 || state === 2 || state === 9)
}

/** Penalties (7) or finished after penalties (8). */
export function isPenaltyStage(state: StateCode): boolean {
  return state === 7 || state === 8
}

const count = (value: Count): number => value ?? 0

/** A number in decimal, "" when absent. */
export function optionalNumberText(value: Count): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A decimal without trailing zeros ("2.0" shows 2), "" when absent. */
export function decimalText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : normalizeDecimalText(String(value))
}

/** The number's shortest decimal form, keeping ".0" on whole values (3 → "3.0"). */
export function shortestDecimalText(value: number | null | undefined): string {
  if (value === null || value === undefined) return ''
  const text = String(value)
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text
}

/** "[rank]", "" when the rank is absent or empty. */
export function bracketedRankText(rank: string | null | undefined): string {
  return rank === null || rank === undefined || rank === '' ? '' : `[${rank}]`
}

/** A card badge shows for a count above 0. */
export function showsCardCount(value: Count): boolean {
  return count(value) > 0
}

/** The collect flag after a change the server accepted: 1 becomes 0, anything else 1. */
export function flippedCollectFlag(flag: Count): number {
  return flag === 1 ? 0 : 1
}

function scoreText(state: StateCode, score: Count): string {
  return isUnplayedState(state) ? '-' : String(count(score))
}

/** "-" before the match is played, else the score ("0" when absent). */
export function homeScoreText(row: MatchRow): string {
  return scoreText(row.state, row.homeScore)
}

export function awayScoreText(row: MatchRow): string {
  return scoreText(row.state, row.awayScore)
}

/** Secondary before the match is played, else primary. */
export function scoreTextColour(state: StateCode): CssColor {
  return isUnplayedState(state) ? SECONDARY_TEXT_COLOR : PRIMARY_COLOR
}

const pair = (mark: string, home: Count, away: Count) => `${mark}${count(home)}-${count(away)}`

/** "半1-0" once the first half is over, else "". */
export function halfTimeText(row: MatchRow): string {
  return isPastFirstHalfState(row.state) ? pair('半', row.homeHalfScore, row.awayHalfScore) : ''
}

/** "角5-3" once the match is played, else "". */
export function cornerText(row: MatchRow): string {
  return isUnplayedState(row.state) ? '' : pair('角', row.homeCorners, row.awayCorners)
}

/** "点4-3" in the penalty stage when a side scored a shoot-out goal, else "". */
export function penaltyShootoutText(row: MatchRow): string {
  const { state, homePenaltyScore: home, awayPenaltyScore: away } = row
  if (!isPenaltyStage(state) || (count(home) < 1 && count(away) < 1)) return ''
  return pair('点', home, away)
}

/** A handicap line: quarter lines 0.25 … 9.75 as their two halves ("2.5/3"), others plainly. */
export function matchRowHandicapText(value: number | null | undefined): string {
  if (value === null || value === undefined) return ''
  for (let k = 0; k <= 9; k++) {
    if (value === k + 0.25) return `${k}/${k}.5`
    if (value === k + 0.75) return `${k}.5/${k + 1}`
  }
  return decimalText(value)
}

/** Whether the status of a football row is followed by the blinking apostrophe. */
export function showsStatusApostrophe(row: MatchRow, brand: boolean): boolean {
  return isFootballRunningState(row.state) && (!brand || matchStatusText(row) !== '')
}

/** The apostrophe is visible on even ticks. */
export function isApostropheVisible(tick: number): boolean {
  return tick % 2 === 0
}

/** The status colour of the football row. */
export function footballStatusColour(state: StateCode, brand: boolean): CssColor {
  if (isFootballRunningState(state)) return brand ? HOT_COLOR : LIVE_RED
  return brand ? BRAND_GREY : SECONDARY_TEXT_COLOR
}

/** The menus that gate parts of a row, read by the view at each build. */
export interface RowMenus {
  readonly secondaryDataOpen: boolean
  readonly oddsRateOpen: boolean
}

/** What the extra line of the traditional mode shows. */
export type FootballExtraLine =
  | {
      readonly kind: 'odds'
      readonly left: string
      readonly handicap: string
      readonly right: string
    }
  | { readonly kind: 'texts'; readonly texts: readonly string[] }
  | { readonly kind: 'empty' }

const EMPTY_LINE: FootballExtraLine = { kind: 'empty' }

function textsLine(texts: readonly string[]): FootballExtraLine {
  const shown = texts.filter((text) => text !== '')
  return shown.length === 0 ? EMPTY_LINE : { kind: 'texts', texts: shown }
}

/**
 * The extra line of the traditional mode (classic: the bottom line; brand: a cell of the top
 * line): the pre-match odds of an open odds block while unplayed, else the 半/角/点 texts.
 */
export function footballExtraLine(
  row: MatchRow,
  menus: RowMenus,
  brand: boolean,
): FootballExtraLine {
  if (isUnplayedState(row.state)) {
    const odds = row.odds
    if (odds === null || odds.close !== 0 || !menus.secondaryDataOpen || !menus.oddsRateOpen) {
      return EMPTY_LINE
    }
    return {
      kind: 'odds',
      left: decimalText(odds.left),
      handicap: matchRowHandicapText(odds.middle),
      right: decimalText(odds.right),
    }
  }
  const penalty = brand ? '' : penaltyShootoutText(row)
  if (!menus.secondaryDataOpen) return textsLine([penalty])
  return textsLine([halfTimeText(row), cornerText(row), penalty])
}

type OddsValueKey = 'left' | 'middle' | 'right' | 'endLeft' | 'endMiddle' | 'endRight'

/** One line of the index odds cell: home value, line, away value. */
export type OddsLineTexts = readonly [string, string, string]

/**
 * The odds lines of the index body: none while "matchOddsRate" is closed; mode 3 the instant
 * values alone, other modes initial, instant and instant again. Values show only while unplayed.
 */
export function indexOddsLines(
  row: MatchRow,
  mode: number,
  oddsRateOpen: boolean,
): readonly OddsLineTexts[] | null {
  if (!oddsRateOpen) return null
  const odds: MatchOdds | null = isUnplayedState(row.state) ? row.odds : null
  const text = (key: OddsValueKey) => decimalText(odds?.[key])
  const line = (left: OddsValueKey, middle: OddsValueKey, right: OddsValueKey): OddsLineTexts => [
    text(left),
    text(middle),
    text(right),
  ]
  const instant = line('endLeft', 'endMiddle', 'endRight')
  if (mode === 3) return [instant]
  return [line('left', 'middle', 'right'), instant, instant]
}

// Hot-list and search rows.

/** The hot football row's half-time text, only while "matchSecondaryData" is open. */
export function hotListHalfTimeText(row: MatchRow, secondaryDataOpen: boolean): string {
  return secondaryDataOpen ? halfTimeText(row) : ''
}

/** The hot football row's corner text, only while "matchSecondaryData" is open. */
export function hotListCornerText(row: MatchRow, secondaryDataOpen: boolean): string {
  return secondaryDataOpen ? cornerText(row) : ''
}

/** Whether a hot-list row's status is in the alert colour: by the sport of the row. */
export function isHotListStatusAlert(row: MatchRow): boolean {
  return row.sportId === 1 ? isFootballRunningState(row.state) : isBasketballInPlay(row.state)
}

export function hotListStatusColour(row: MatchRow, brand: boolean): CssColor {
  if (isHotListStatusAlert(row)) return LIVE_RED
  if (!brand) return SECONDARY_TEXT_COLOR
  return row.sportId === 1 ? BRAND_FOOTBALL_HOT_GREY : BRAND_GREY
}

/** The search row's status is red while the state is 2 to 9, whatever the sport. */
export function searchStatusColour(row: MatchRow): CssColor {
  return isBasketballInPlay(row.state) ? LIVE_RED : SECONDARY_TEXT_COLOR
}

/** The search row's handicap: the rangFen middle without trailing zeros. */
export function searchHandicapText(row: MatchRow): string {
  return decimalText(row.handicapLine?.middle)
}

/** The day header of a hot-list day: date + " " + week. */
export function dayHeaderText(row: MatchRow): string {
  return `${row.groupDate ?? ''} ${row.groupWeek ?? ''}`
}
