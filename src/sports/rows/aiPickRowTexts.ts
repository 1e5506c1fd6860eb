// Texts, icons and colours of the AI pick match row, and the step of its one-second ticker.
import dayjs from 'dayjs'
import { argbToCss } from '@/theme/themePalette'
import type { TextStyle } from '@/ui/text/richSpan'
import { gameImagePath } from '@/ui/device/assetPaths'
import { measureTextWidth } from '../lists/listHelpers'
import { runningMinuteText } from '../lists/matchStatus'
import type { AiPick } from '../match/aiPicks'
import type { CssColor } from './rowTexts'

type StateCode = number | null | undefined

export const AI_ALERT_RED: CssColor = argbToCss(0xfffe4343)
export const AI_BRAND_HOT: CssColor = argbToCss(0xfff26564)
export const AI_CLASSIC_HOT: CssColor = 'var(--app-accent)'
export const AI_RED_CARD: CssColor = argbToCss(0xfffe4343)
export const AI_YELLOW_CARD: CssColor = argbToCss(0xfffbd469)
/** The widest a team name gets, in design points. */
export const AI_NAME_MAX_WIDTH = 150

/** The states in which the row shows the ticking minute and the score. */
export function isAiPickRunningState(state: StateCode): boolean {
  return state === 2 || state === 3 || state === 4 || state === 5 || state === 7 || state === 8
}

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '异常',
  1: '未',
  9: '推迟',
  10: '中断',
  11: '腰斩',
  12: '取消',
  13: '待定',
}

/** The status cell outside the running states ("" for the others and for none). */
export function aiPickStatusText(state: StateCode): string {
  return state === null || state === undefined ? '' : (STATUS_TEXTS[state] ?? '')
}

/** The ticker runs when the half start is known and the match is not finished. */
export function startsAiPickTicker(pick: AiPick): boolean {
  return pick.ot !== null && pick.s !== 8
}

/** The row state the ticker drives. */
export interface AiPickTickState {
  readonly apostrophe: boolean
  readonly minute: string
}

/** One tick: in a running state the apostrophe flips and the minute is read again; else null. */
export function aiPickTick(
  pick: AiPick,
  current: AiPickTickState,
  nowMs: number = Date.now(),
): AiPickTickState | null {
  if (!isAiPickRunningState(pick.s)) return null
  return { apostrophe: !current.apostrophe, minute: runningMinuteText(pick.ot, pick.s, nowMs) }
}

const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/

/** "HH:mm" (local) of an ISO-8601 date-time, date and time parted by "T" or a blank; else "". */
export function aiPickKickOffText(mt: string | null | undefined): string {
  if (typeof mt !== 'string' || !ISO_DATE_TIME.test(mt)) return ''
  const value = dayjs(mt.replace(' ', 'T'))
  return value.isValid() ? value.format('HH:mm') : ''
}

const VIEWER_CAP = 9999

/** 9999 viewers and more are hot. */
export function isAiPickHot(viewers: number | null | undefined): boolean {
  return (viewers ?? 0) >= VIEWER_CAP
}

/** The count below 9999 ("0" when absent), else "9999+". */
export function aiPickViewerText(viewers: number | null | undefined): string {
  return isAiPickHot(viewers) ? `${VIEWER_CAP}+` : String(viewers ?? 0)
}

export function aiPickViewerIconPath(viewers: number | null | undefined): string {
  return isAiPickHot(viewers)
    ? gameImagePath('game_list_hot_icon', { gif: true })
    : gameImagePath('list_people')
}

/** The colour of the "有料" tag and of a hot viewer count. */
export function aiPickHotColour(brand: boolean): CssColor {
  return brand ? AI_BRAND_HOT : AI_CLASSIC_HOT
}

/** The "有料" tag shows when the pick has content ("re_num" above 0). */
export function showsAiPickTag(pick: AiPick): boolean {
  return (pick.re_num ?? 0) > 0
}

/** "[rank]", "" when the rank is absent or "0". */
export function aiPickRankText(rank: string | null | undefined): string {
  return rank === null || rank === undefined || rank === '0' ? '' : `[${rank}]`
}

/** A card box shows for a present count other than 0. */
export function showsAiPickCard(cards: number | null | undefined): boolean {
  return cards !== null && cards !== undefined && cards !== 0
}

/** The middle of the teams line: "hs - as" while running, else "VS". */
export function aiPickScoreText(pick: AiPick): string {
  return isAiPickRunningState(pick.s) ? `${pick.hs ?? 0} - ${pick.as ?? 0}` : 'VS'
}

/** "半1-0 角5-3" while running (an absent number counts 0), else "". */
export function aiPickHalfCornerText(pick: AiPick): string {
  if (!isAiPickRunningState(pick.s)) return ''
  return `半${pick.hhs ?? 0}-${pick.ahs ?? 0} 角${pick.hc ?? 0}-${pick.ac ?? 0}`
}

/** The play icon: video, else animation, else none. */
export function aiPickPlayIconPath(pick: AiPick): string | null {
  if (pick.it === 1) return gameImagePath('list_play')
  if (pick.ia === 1) return gameImagePath('list_play_1')
  return null
}

export function aiPickCollectIconPath(collected: boolean): string {
  return gameImagePath(collected ? 'collect_sel' : 'collect')
}

export function hasAiPickShot(pick: AiPick): boolean {
  return pick.hasShot === 1
}

export const AI_SHOT_ICON_PATH = gameImagePath('has_shot_icon')

/** The width of a team name: its text's, up to 150 design points. */
export function aiPickNameWidth(name: string, style: TextStyle): number {
  return Math.min(measureTextWidth(name, style), AI_NAME_MAX_WIDTH)
}

/** The "co" value after an accepted collect change, and the collected flag that goes with it. */
export function aiPickCollectFlip(co: number | null | undefined): {
  readonly co: number
  readonly collected: boolean
} {
  return co === 1 ? { co: 0, collected: false } : { co: 1, collected: true }
}
