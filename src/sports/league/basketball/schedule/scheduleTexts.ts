// What a row of the basketball league schedule shows.
import type { Argb } from '@/theme/themePalette'
import { formatLeagueMatchTime } from '../../shared/leagueMatchTime'

export const RESULT_RED: Argb = 0xfffc464b
export const RESULT_GREEN: Argb = 0xff67c169
export const RESULT_BLUE: Argb = 0xff4f8efe
export const RESULT_GREY: Argb = 0x61000000

export interface ResultMark {
  readonly text: string
  readonly color: Argb
}

/** The handicap result of a code: "3" 赢, "0" 输, "1" 走, anything else "-". */
export function handicapResult(asia: string | null | undefined): ResultMark {
  switch (asia) {
    case '3':
      return { text: '赢', color: RESULT_RED }
    case '0':
      return { text: '输', color: RESULT_GREEN }
    case '1':
      return { text: '走', color: RESULT_BLUE }
    default:
      return { text: '-', color: RESULT_GREY }
  }
}

/** The total-points result of a code: "3" 大, "1" 走, absent "-", any other text 小. */
export function totalResult(bs: string | null | undefined): ResultMark {
  if (bs === null || bs === undefined) return { text: '-', color: RESULT_GREEN }
  if (bs === '3') return { text: '大', color: RESULT_RED }
  if (bs === '1') return { text: '走', color: RESULT_BLUE }
  return { text: '小', color: RESULT_GREEN }
}

type Score = number | null | undefined

/** The fields of a schedule match a row reads. */
export interface ScheduleMatchFields {
  readonly id: number | null
  readonly matchTimes: number | null
  readonly homeName: string | null
  readonly awayName: string | null
  readonly homeScore: Score
  readonly awayScore: Score
  readonly homeHalfScore: Score
  readonly awayHalfScore: Score
  readonly asia: string | null
  readonly bs: string | null
  readonly rangFen: { readonly middle: number | null } | null
  readonly zongFen: { readonly middle: number | null } | null
}

export interface ScheduleRowTexts {
  readonly time: string
  readonly home: string
  readonly away: string
  readonly score: string
  readonly halfScore: string
  readonly handicapLine: string
  readonly totalLine: string
  readonly handicap: ResultMark
  readonly total: ResultMark
}

/** Two scores joined by "-"; "-" alone while either is absent (a match not played yet). */
export function scorePair(home: Score, away: Score): string {
  if (home === null || home === undefined || away === null || away === undefined) return '-'
  return `${home}-${away}`
}

function oddsLine(odds: { readonly middle: number | null } | null): string {
  const middle = odds?.middle
  return middle === null || middle === undefined ? '-' : String(middle)
}

export function scheduleRowTexts(match: ScheduleMatchFields): ScheduleRowTexts {
  return {
    time: formatLeagueMatchTime(match.matchTimes, 'MM-dd\nHH:mm'),
    home: match.homeName ?? '',
    away: match.awayName ?? '',
    score: scorePair(match.homeScore, match.awayScore),
    halfScore: scorePair(match.homeHalfScore, match.awayHalfScore),
    handicapLine: oddsLine(match.rangFen),
    totalLine: oddsLine(match.zongFen),
    handicap: handicapResult(match.asia),
    total: totalResult(match.bs),
  }
}
