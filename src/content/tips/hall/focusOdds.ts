import { formatHandicapLine } from '@/ui/format/handicapLine'
import type { TipsIndexMatch } from '../models'

/** The pills of a focus card's two rows; an empty text shows no pill. */
export interface FocusOddsRows {
  homeLine: string
  awayLine: string
  homeOdds: string
  awayOdds: string
}

/**
 * From the match's odds line "2": the handicap on the home row for a line of 0 or more, else on
 * the away row; the home odds `left`, the away odds `right`. No line counts as empty texts.
 */
export function focusOddsRows(match: TipsIndexMatch): FocusOddsRows {
  const line = match.zhi['2']
  const middle = String(line?.middle ?? '')
  const value = middle.trim() === '' ? 0 : Number(middle)
  const text = formatHandicapLine(middle)
  const home = !Number.isFinite(value) || value >= 0
  return {
    homeLine: home ? text : '',
    awayLine: home ? '' : text,
    homeOdds: String(line?.left ?? ''),
    awayOdds: String(line?.right ?? ''),
  }
}
