// What a row of the basketball team's 赛程 table shows.
import type { Argb } from '@/theme/themePalette'
import { formatTimestamp, MAX_TIMESTAMP_MS } from '@/ui/format/dateFormat'

export const RESULT_PUSH: Argb = 0xff4f8efe
export const RESULT_WIN: Argb = 0xfffc464b
export const RESULT_LOSS: Argb = 0xff67c169
/** A line without a result: 0x61000000 on light surfaces, the faint text on dark ones. */
export const RESULT_NONE = 'faint'

export type ResultInk = Argb | typeof RESULT_NONE

/** The fields of a team match the row reads; any may be absent. */
export interface BasketballScheduleMatch {
  readonly id?: number | null
  readonly matchTimes?: number | null
  readonly homeName?: string | null
  readonly awayName?: string | null
  readonly homeScore?: number | null
  readonly awayScore?: number | null
  readonly homeHalfScore?: number | null
  readonly awayHalfScore?: number | null
  readonly asiaMid?: string | null
  readonly asiaResult?: number | null
  readonly bsMid?: string | null
  readonly bsResult?: number | null
}

/** A line over its result text, both in the result's colour. */
export interface LineCell {
  readonly line: string
  readonly result: string
  readonly ink: ResultInk
}

export interface ScheduleRowTexts {
  readonly day: string
  readonly clock: string
  readonly home: string
  readonly away: string
  readonly score: string
  readonly halfScore: string
  readonly handicap: LineCell
  readonly total: LineCell
}

const usableTime = (ms: number | null | undefined): ms is number =>
  typeof ms === 'number' && Number.isFinite(ms) && Math.abs(ms) <= MAX_TIMESTAMP_MS

/** "MM-dd" of a start time in milliseconds, local time; "" without a usable time. */
export function formatMonthDay(ms: number | null | undefined): string {
  return usableTime(ms) ? formatTimestamp(ms, 'MM-dd') : ''
}

/** "HH:mm" of a start time in milliseconds, local time; "" without a usable time. */
export function formatClock(ms: number | null | undefined): string {
  return usableTime(ms) ? formatTimestamp(ms, 'HH:mm') : ''
}

type Market = 'handicap' | 'total'

/** The result code's text (2 push, 6 win or over, others loss or under) and colour. */
export function resultOf(
  code: number | null | undefined,
  market: Market,
): { text: string; ink: ResultInk } {
  if (code === null || code === undefined) return { text: '-', ink: RESULT_NONE }
  if (code === 2) return { text: '走', ink: RESULT_PUSH }
  if (code === 6) return { text: market === 'handicap' ? '赢' : '大', ink: RESULT_WIN }
  return { text: market === 'handicap' ? '输' : '小', ink: RESULT_LOSS }
}

function lineCell(
  line: string | null | undefined,
  code: number | null | undefined,
  market: Market,
) {
  const { text, ink } = resultOf(code, market)
  return { line: line ?? '-', result: text, ink }
}

const pair = (home: number | null | undefined, away: number | null | undefined) =>
  `${home ?? 0} - ${away ?? 0}`

export function scheduleRowTexts(match: BasketballScheduleMatch): ScheduleRowTexts {
  return {
    day: formatMonthDay(match.matchTimes),
    clock: formatClock(match.matchTimes),
    home: match.homeName ?? '',
    away: match.awayName ?? '',
    score: pair(match.homeScore, match.awayScore),
    halfScore: pair(match.homeHalfScore, match.awayHalfScore),
    handicap: lineCell(match.asiaMid, match.asiaResult, 'handicap'),
    total: lineCell(match.bsMid, match.bsResult, 'total'),
  }
}
