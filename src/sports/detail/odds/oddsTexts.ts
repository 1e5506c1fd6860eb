// What the odds tab and the odds history show of a value: its text, its colour, the time text.
import { formatEpochMillis } from '@/ui/format/formatEpochMillis'
import { formatHandicapLine } from '@/ui/format/handicapLine'
import { parseDoubleOrZero } from '@/ui/format/parseDoubleOrZero'
import { ABSENT_ODDS_TEXT, type OddsHistoryRow } from './oddsModels'

/** Higher than the value compared with. */
export const ODDS_UP_COLOR = '#FB745C'
/** Lower than the value compared with. */
export const ODDS_DOWN_COLOR = '#17B33C'
/** Equal, and every text that is not compared. */
export const ODDS_SAME_COLOR = '#333333'
/** Odd rows (0-based) of both tables. */
export const ODDS_STRIPE_COLOR = '#FAFBFA'

/** An odds text as shown: an absent value ("null") shows as nothing. */
export function shownOdds(value: string | null | undefined): string {
  return value === null || value === undefined || value === ABSENT_ODDS_TEXT ? '' : value
}

/** Red when `value` reads higher than `base`, green when lower, dark grey when equal. */
export function oddsColor(value: string | null | undefined, base: string | null | undefined) {
  const a = parseDoubleOrZero(value)
  const b = parseDoubleOrZero(base)
  if (a > b) return ODDS_UP_COLOR
  return a < b ? ODDS_DOWN_COLOR : ODDS_SAME_COLOR
}

/** A live value's colour against its initial one: fell green, rose red, else dark grey. */
export function oddsChangeColour(
  initial: string | null | undefined,
  live: string | null | undefined,
): string {
  return oddsColor(live, initial)
}

/** The live middle value of a line as shown: absent shows nothing, else `formatHandicapLine`. */
export function shownLine(value: string | null | undefined): string {
  const text = shownOdds(value)
  return text.trim() === '' ? '' : formatHandicapLine(text)
}

export const HISTORY_TIME_PATTERN = 'MM-dd HH:mm'

/** "中场"; a match minute followed by "‘"; else the change time ("" without a valid one). */
export function historyTimeText(row: Pick<OddsHistoryRow, 'time' | 'changeTime'>): string {
  const time = row.time
  if (time === '中场') return time
  if (time !== null && time !== '' && time !== '早' && time !== '即') return `${time}‘`
  if (row.changeTime === null) return ''
  try {
    return formatEpochMillis(row.changeTime, HISTORY_TIME_PATTERN)
  } catch {
    return ''
  }
}

type HistoryValueKey = 'left' | 'middle' | 'right' | 'returnRate'

/** A history cell's colour against the same field of the next row down (the last row: itself). */
export function historyCellColor(
  rows: readonly OddsHistoryRow[],
  index: number,
  key: HistoryValueKey,
): string {
  const next = rows[Math.min(index + 1, rows.length - 1)]
  return oddsColor(rows[index][key], next[key])
}
