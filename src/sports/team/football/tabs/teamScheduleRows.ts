// What a row of the football team's 赛程 tab shows.
import type { Argb } from '@/theme/themePalette'
import { formatTimestamp, MAX_TIMESTAMP_MS } from '@/ui/format/dateFormat'
import { handicapLineText } from '../../../league/shared/handicapLineText'

/** The full-time score's red. */
export const SCORE_TEXT: Argb = 0xfff44336
export const RESULT_WIN: Argb = 0xfffc464b
export const RESULT_PUSH: Argb = 0xff4f8efe
export const RESULT_LOSS: Argb = 0xff67c169
export const RESULT_OTHER: Argb = 0x73000000

/** A cell text's colour: a fixed one, or the template's strong or weak text colour. */
export type CellInk = Argb | 'strong' | 'weak'

export interface InkedText {
  readonly text: string
  readonly ink: CellInk
}

/** The fields of a team match the row reads. */
export interface TeamScheduleMatch {
  readonly id?: number | null
  readonly matchTimes?: number | null
  readonly homeTeamName?: string | null
  readonly awayTeamName?: string | null
  readonly hs?: number | null
  readonly as?: number | null
  readonly hhs?: number | null
  readonly ahs?: number | null
  readonly hc?: number | null
  readonly ac?: number | null
  readonly asia?: string | null
  readonly ou?: string | null
  readonly odds?: Readonly<Record<string, { readonly middle?: number | null }>> | null
}

export interface TeamScheduleRowTexts {
  readonly date: string
  readonly time: string
  readonly home: string
  readonly away: string
  readonly score: string
  readonly halfScore: string
  readonly handicapLine: InkedText
  readonly handicapResult: InkedText
  readonly totalsLine: InkedText
  readonly totalsResult: InkedText
  readonly cornerTotal: string
  readonly cornerSplit: string
}

/** The colour of a handicap or over/under result text. */
export function resultTextColor(result: string | null | undefined): Argb {
  switch (result) {
    case '赢':
    case '大':
      return RESULT_WIN
    case '走':
      return RESULT_PUSH
    case '输':
    case '小':
      return RESULT_LOSS
    default:
      return RESULT_OTHER
  }
}

/** Kick-off (milliseconds since the epoch) in the pattern; "" without a usable time. */
export function teamMatchTimeText(matchTimes: number | null | undefined, pattern: string): string {
  if (typeof matchTimes !== 'number' || !Number.isFinite(matchTimes) || matchTimes <= 0) return ''
  if (matchTimes > MAX_TIMESTAMP_MS) return ''
  return formatTimestamp(matchTimes, pattern)
}

function oddsLine(match: TeamScheduleMatch, kind: string): string {
  const block = match.odds?.[kind]
  return block === undefined || block === null ? '-' : handicapLineText(block.middle ?? 0)
}

/** The line over its result: both in the result's colour, else strong over a weak "-". */
function lineCell(line: string, result: string | null | undefined): [InkedText, InkedText] {
  if (result === null || result === undefined) {
    return [
      { text: line, ink: 'strong' },
      { text: '-', ink: 'weak' },
    ]
  }
  const ink = resultTextColor(result)
  return [
    { text: line, ink },
    { text: result, ink },
  ]
}

const count = (value: number | null | undefined) => value ?? 0
const countText = (value: number | null | undefined) =>
  value === null || value === undefined ? '' : String(value)

export function teamScheduleRowTexts(match: TeamScheduleMatch): TeamScheduleRowTexts {
  const [handicapLine, handicapResult] = lineCell(oddsLine(match, '2'), match.asia)
  const [totalsLine, totalsResult] = lineCell(oddsLine(match, '3'), match.ou)
  return {
    date: teamMatchTimeText(match.matchTimes, 'MM-dd'),
    time: teamMatchTimeText(match.matchTimes, 'HH:mm'),
    home: match.homeTeamName ?? '',
    away: match.awayTeamName ?? '',
    score: `${count(match.hs)} - ${count(match.as)}`,
    halfScore: `${count(match.hhs)} - ${count(match.ahs)}`,
    handicapLine,
    handicapResult,
    totalsLine,
    totalsResult,
    cornerTotal: String(count(match.hc) + count(match.ac)),
    cornerSplit: `${countText(match.hc)}-${countText(match.ac)}`,
  }
}
