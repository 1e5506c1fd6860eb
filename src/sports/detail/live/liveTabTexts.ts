// Rules of the 赛况 views: event icons and texts, statistic lookup and the share of a bar or ring.
import type { MatchStatistic } from '../../match/detailModels'
import type { MatchIncident } from '../../match/liveTabModels'
import { ProgressBarDirection } from '@/ui/box/progressBarDirection'

export const HOME_COLOR = 0xfffc464a
export const AWAY_COLOR = 0xff667bee
export const TRACK_COLOR = 0xfff6f4f7
export const HOME_MARK_COLOR = 0xffe94c4b
export const AWAY_MARK_COLOR = 0xff697be2

/** An image of the game folder. */
export const gameImage = (name: string) => `assets/images/game/${name}.png`

const OWN_ICON_TYPES = new Set([1, 2, 3, 4, 8, 9, 16, 18])
/** Types whose text-live icon is the whistle. */
const WHISTLE_TYPES = new Set([10, 11, 12, 28])

/** The key events' icon of a type. */
export function eventIconName(type: number | null): string {
  return type !== null && OWN_ICON_TYPES.has(type)
    ? `typeDescription_${type}`
    : 'typeDescription_common'
}

/** The text live's icon of a type: the whistle for 10, 11, 12 and 28, else the key events' one. */
export function textLiveIconName(type: number | null): string {
  return type !== null && WHISTLE_TYPES.has(type) ? 'typeDescription_10' : eventIconName(type)
}

const CENTRE_PILLS: Readonly<Record<number, string>> = { 0: '开始', 11: '中场', 12: '结束' }

/** The pill text of a key event's centre (start, half-time, full-time), else null. */
export function keyEventPill(type: number | null): string | null {
  return type === null ? null : (CENTRE_PILLS[type] ?? null)
}

const DESCRIPTIONS: Readonly<Record<number, string>> = {
  3: '黄牌',
  4: '红牌',
  5: '界外球',
  6: '任意球',
  7: '球门球',
  8: '点球',
  16: '点球未进',
  18: '助攻',
}

/** The description line of a key event (type 9: the player coming on). */
export function keyEventDescription(incident: MatchIncident): string {
  if (incident.type === 9) return incident.changeUpPlayerName ?? ''
  return incident.type === null ? '' : (DESCRIPTIONS[incident.type] ?? '')
}

/** The player line of a key event (type 9: the player going off). */
export function keyEventPlayer(incident: MatchIncident): string {
  return (incident.type === 9 ? incident.changeDownPlayerName : incident.playerName) ?? ''
}

/** The score line of a key event, empty when both scores are absent. */
export function keyEventScore(incident: MatchIncident): string {
  if (incident.homeScore === null && incident.awayScore === null) return ''
  return `${incident.homeScore ?? ''}-${incident.awayScore ?? ''}`
}

const STATISTIC_CODES: Readonly<Record<string, number>> = {
  角球: 2,
  黄牌: 3,
  红牌: 4,
  点球: 8,
  射正: 21,
  射偏: 22,
  进攻: 23,
  危险进攻: 24,
  控球率: 25,
  射门: 70,
}

export function statisticTypeCode(label: string): number {
  return STATISTIC_CODES[label] ?? 1
}

/** One side's values of a statistic. */
export interface StatisticValues {
  home: number
  away: number
}

/** The last row of the label's type code, else zeros. */
export function findStatistic(rows: readonly MatchStatistic[], label: string): StatisticValues {
  const code = statisticTypeCode(label)
  for (let i = rows.length - 1; i >= 0; i--) {
    if (rows[i].type === code) return { home: rows[i].home ?? 0, away: rows[i].away ?? 0 }
  }
  return { home: 0, away: 0 }
}

/** The fill of a bar or ring of two values: the larger side's share, in its side's colour. */
export interface Comparison {
  ratio: number
  color: number
  direction: ProgressBarDirection
}

export function comparison(home: number | null, away: number | null): Comparison {
  const h = home ?? 0
  const a = away ?? 0
  const sum = h + a
  const awayLeads = h < a
  return {
    ratio: sum === 0 ? 0 : Math.max(h, a) / sum,
    color: awayLeads ? AWAY_COLOR : HOME_COLOR,
    direction: awayLeads ? ProgressBarDirection.rightToLeft : ProgressBarDirection.leftToRight,
  }
}

/** One side's share of the sum, 0 when the sum is 0. */
export function sideShare(side: number | null, home: number | null, away: number | null): number {
  const sum = (home ?? 0) + (away ?? 0)
  return sum === 0 ? 0 : (side ?? 0) / sum
}

/** The legend of the event icons: three rows of four. */
export const INCIDENT_LEGEND: readonly (readonly (readonly [string, string])[])[] = [
  [
    ['进球', 'analysis_event_goal'],
    ['点球', 'analysis_event_point_icon'],
    ['点球未进', 'analysis_event_notinto_round'],
    ['乌龙球', 'analysis_event_oolong_icon'],
  ],
  [
    ['角球', 'analysis_event_corner'],
    ['助攻', 'assist_icon'],
    ['黄牌', 'analysis_event_yellow'],
    ['红牌', 'analysis_event_red_icon'],
  ],
  [
    ['两黄变红', 'analysis_event_turnred_white_zr'],
    ['换人', 'icon_replace_player'],
    ['受伤', 'ic_player_injury_zr'],
    ['VAR', 'icon_live_var'],
  ],
]

/** A text of a number that may be absent: "" when absent. */
export const numberText = (value: number | null | undefined) =>
  value === null || value === undefined ? '' : String(value)
