// The status text of a match row, the state tests behind it, the kick-off clock and the running
// minute of a football match.
import { formatDate, parseDateTime } from '@/ui/format/dateFormat'
import type { MatchRow } from '../match/matchRow'

type StateCode = number | null | undefined

/** The football states whose list text is a word. */
const FOOTBALL_TEXTS: Readonly<Record<number, string>> = {
  1: '未',
  3: '中',
  5: '加时',
  7: '点球',
  8: '完',
  9: '推迟',
}

const BASKETBALL_PERIOD_ENDS: Readonly<Record<number, string>> = {
  3: '第一节 完',
  5: '第二节 完',
  7: '第三节 完',
}

const BASKETBALL_PERIODS: Readonly<Record<number, string>> = {
  2: '第一节',
  4: '第二节',
  6: '第三节',
  8: '第四节',
  9: '加',
}

/** First half, second half, extra time: the clock runs. */
export function isFootballRunningState(state: StateCode): boolean {
  return state === 2 || state === 4 || state === 5
}

/** A period or a break between periods, overtime included. */
export function isBasketballInPlay(state: StateCode): boolean {
  return typeof state === 'number' && state >= 2 && state <= 9
}

export function isBasketballFinished(state: StateCode): boolean {
  return state === 10
}

/** The status text of a row of either sport; "" for another sport. */
export function matchStatusText(row: MatchRow): string {
  if (row.sportId === 1) return footballStatusText(row)
  if (row.sportId === 2) return basketballStatusText(row)
  return ''
}

/** The server's minute while the clock runs, else the state's word ("" for most states). */
export function footballStatusText(row: MatchRow): string {
  const state = row.state
  if (isFootballRunningState(state) && row.openTimeMinute !== null) {
    return String(row.openTimeMinute)
  }
  return state === null ? '' : (FOOTBALL_TEXTS[state] ?? '')
}

const two = (n: number) => String(n).padStart(2, '0')

/** "未", "完", a period's end, or the period and its clock ("第二节 05:07"). */
export function basketballStatusText(row: MatchRow): string {
  const state = row.state
  if (!isBasketballInPlay(state)) return state === 1 ? '未' : state === 10 ? '完' : ''
  const end = BASKETBALL_PERIOD_ENDS[state!]
  if (end !== undefined) return end
  const clock = row.progressTime
  if (clock === null) return ''
  const minutes = Math.trunc(clock / 60)
  const seconds = ((clock % 60) + 60) % 60
  return `${BASKETBALL_PERIODS[state!]} ${two(minutes)}:${two(seconds)}`
}

// Rows draw their kick-off clock on every redraw: each match time text is parsed once.
const KICK_OFF_MEMO_LIMIT = 4096
const kickOffClocks = new Map<string, string>()

/** "HH:mm" of the kick-off; "" when the match time is absent or not "yyyy-MM-dd HH:mm:ss". */
export function kickOffClockText(row: MatchRow): string {
  const time = row.matchTime
  if (typeof time !== 'string') return ''
  let text = kickOffClocks.get(time)
  if (text === undefined) {
    const date = parseDateTime(time)
    text = date === null ? '' : formatDate(date, 'HH:mm')
    if (kickOffClocks.size >= KICK_OFF_MEMO_LIMIT) kickOffClocks.clear()
    kickOffClocks.set(time, text)
  }
  return text
}

/**
 * The running minute counted from the half start (seconds since the epoch): "45+" and "90+"
 * past the end of a half; "" without a half start or a state.
 */
export function runningMinuteText(
  halfStart: number | null | undefined,
  state: StateCode,
  nowMs: number = Date.now(),
): string {
  if (halfStart === null || halfStart === undefined || state === null || state === undefined) {
    return ''
  }
  const now = Math.floor(nowMs / 1000)
  const minute = Math.trunc((now - halfStart) / 60) + 1 + (state === 4 ? 45 : 0)
  if (state === 2 && minute > 45) return '45+'
  if (state === 4 && minute > 90) return '90+'
  return String(minute)
}
