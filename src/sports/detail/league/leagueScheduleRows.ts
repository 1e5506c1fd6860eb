// What one row of the same-league schedule shows, worked out from its record.
import { argbToCss, withOpacity } from '@/theme/themePalette'
import { formatTimeHHmm } from '@/ui/format/dateFormat'
import { parseColorOr } from '../../lists/listHelpers'
import { matchStatusText, runningMinuteText } from '../../lists/matchStatus'
import { MatchRow } from '../../match/matchRow'
import type { CompactMatchRow } from '../models'

export const HOT_VIEWER_COLOR = 0xfff44336
const VIEWER_CAP = 9999

export interface ScheduleRowTexts {
  readonly chipColor: string
  readonly chipBackground: string
  readonly kickOff: string
  readonly state: string
  readonly half: string
  readonly corners: string
  readonly score: string
  readonly viewers: string
  readonly hotViewers: boolean
}

/** The state word or the running minute (first and second half) of a football row. */
export function scheduleStateText(row: CompactMatchRow, nowMs: number = Date.now()): string {
  if (row.s === 2 || row.s === 4) return runningMinuteText(row.ot, row.s, nowMs)
  const status = new MatchRow()
  status.sportId = 1
  status.state = row.s
  return matchStatusText(status)
}

export function scheduleRowTexts(
  row: CompactMatchRow,
  nowMs: number = Date.now(),
): ScheduleRowTexts {
  // A missing or unreadable colour is fully transparent, text included.
  const color = parseColorOr(row.color, 0) ?? 0
  return {
    chipColor: argbToCss(color),
    chipBackground: argbToCss(withOpacity(color, ((color >>> 24) / 255) * 0.1)),
    kickOff: formatTimeHHmm(row.ot * 1000),
    state: scheduleStateText(row, nowMs),
    half: `半${row.hhs}-${row.ahs}`,
    corners: `角${row.hc}-${row.ac}`,
    score: `${row.hs}-${row.as}`,
    viewers: row.viewers > VIEWER_CAP ? `${VIEWER_CAP}+` : String(row.viewers),
    hotViewers: row.viewers > VIEWER_CAP,
  }
}
