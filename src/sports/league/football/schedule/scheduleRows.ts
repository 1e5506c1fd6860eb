// What a row of the football league schedule shows: time, teams, score, the handicap and
// over/under lines with their results, and the corners.
import type { Argb } from '@/theme/themePalette'
import { handicapLineText } from '../../shared/handicapLineText'
import { formatLeagueMatchTime } from '../../shared/leagueMatchTime'
import type { LeagueOddsMap, LeagueScheduleMatch } from '../leagueDataModels'

export const SCORE_RED: Argb = 0xfffe4343
export const SCORE_GREEN: Argb = 0xff17b33c
export const SCORE_BLUE: Argb = 0xff4486fe
/** The plain row text (the brand rows and dark mode draw it in their own text colour). */
export const ROW_TEXT: Argb = 0xff333333
export const HANDICAP_WIN: Argb = 0xfffc464b
export const HANDICAP_PUSH: Argb = 0xff4f8efe
export const HANDICAP_LOSS: Argb = 0xff67c169
/** A handicap without a result. */
export const HANDICAP_NONE: Argb = 0x73000000

type Count = number | null | undefined

/** Every score that is present is 0 (absent ones are skipped): the row shows "vs". */
export function scoresAllZero(...scores: Count[]): boolean {
  return scores.every((score) => score === null || score === undefined || score === 0)
}

function oddsLine(odds: LeagueOddsMap, kind: string): string {
  const row = odds[kind]
  return row === undefined ? '-' : handicapLineText(row.middle ?? 0)
}

/** The Asian-handicap line (odds "2"); "-" without that entry. */
export const scheduleHandicapLine = (odds: LeagueOddsMap) => oddsLine(odds, '2')

/** The over/under line (odds "3"); "-" without that entry. */
export const scheduleTotalsLine = (odds: LeagueOddsMap) => oddsLine(odds, '3')

export function handicapResultColor(asia: string | null | undefined): Argb {
  switch (asia) {
    case '赢':
    case '大':
      return HANDICAP_WIN
    case '走':
      return HANDICAP_PUSH
    case '输':
    case '小':
      return HANDICAP_LOSS
    default:
      return HANDICAP_NONE
  }
}

export function totalsResultColor(ou: string | null | undefined): Argb {
  switch (ou) {
    case '大':
      return SCORE_RED
    case '小':
      return SCORE_GREEN
    case '走':
      return SCORE_BLUE
    default:
      return ROW_TEXT
  }
}

/** The full-time score's colour: the home side's win red, loss green, a draw blue. */
export function scoreColor(hs: Count, as: Count): Argb {
  const home = hs ?? 0
  const away = as ?? 0
  if (home === 0 && away === 0) return ROW_TEXT
  if (home > away) return SCORE_RED
  return home < away ? SCORE_GREEN : SCORE_BLUE
}

/** Both sides' corners added; "-" when they add up to 0. */
export function cornerTotalText(hc: Count, ac: Count): string {
  const sum = (hc ?? 0) + (ac ?? 0)
  return sum === 0 ? '-' : String(sum)
}

/** "3-0"; "-" when both are absent or 0. */
export function cornerScoreText(hc: Count, ac: Count): string {
  return scoresAllZero(hc, ac) ? '-' : `${hc ?? 0}-${ac ?? 0}`
}

export interface ColoredText {
  readonly text: string
  readonly color: Argb
}

export interface ScheduleRowTexts {
  readonly date: string
  readonly time: string
  readonly home: string
  readonly away: string
  /** "vs" alone, else the full-time and half-time scores. */
  readonly score: ColoredText
  readonly halfScore: string | null
  readonly handicapLine: string
  readonly handicap: ColoredText
  readonly totalsLine: string
  readonly totals: ColoredText
  readonly cornerTotal: string
  readonly cornerScore: string
}

const pair = (home: Count, away: Count) => `${home ?? 0}-${away ?? 0}`

/** Everything a schedule row shows, worked out once per match. */
export function scheduleRowTexts(match: LeagueScheduleMatch): ScheduleRowTexts {
  const allZero = scoresAllZero(match.hs, match.as, match.hhs, match.ahs)
  return {
    date: formatLeagueMatchTime(match.matchTimes, 'MM-dd') || '-',
    time: formatLeagueMatchTime(match.matchTimes, 'HH:mm'),
    home: match.homeTeamName ?? '',
    away: match.awayTeamName ?? '',
    score: allZero
      ? { text: 'vs', color: ROW_TEXT }
      : { text: pair(match.hs, match.as), color: scoreColor(match.hs, match.as) },
    halfScore: allZero ? null : pair(match.hhs, match.ahs),
    handicapLine: scheduleHandicapLine(match.odds),
    handicap: { text: match.asia ?? '-', color: handicapResultColor(match.asia) },
    totalsLine: scheduleTotalsLine(match.odds),
    totals: { text: match.ou ?? '-', color: totalsResultColor(match.ou) },
    cornerTotal: cornerTotalText(match.hc, match.ac),
    cornerScore: cornerScoreText(match.hc, match.ac),
  }
}
