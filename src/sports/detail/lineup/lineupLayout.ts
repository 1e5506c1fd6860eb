// What the line-up views compute: the lists of a side, event icons and labels, the places of
// the starters on the pitch and the width of a pitch chip.
import { measureTextWidth } from '../../lists/listHelpers'
import type {
  FootballLineup,
  LineupIncident,
  LineupIncidentValues,
  LineupPlayer,
} from './lineupModels'

export type LineupEvent = LineupIncident | LineupIncidentValues

/** The no-data text of the tab body. */
export const LINEUP_NO_DATA_TEXT = '当前赛事暂无统计记录'

/** The pitch picture's width-to-height ratio (125 : 259). */
export const PITCH_RATIO = 125 / 259
/** Points per unit of a starter's `y`. */
export const PITCH_Y_UNIT = 3.5
export const MARKER_WIDTH = 54
export const MARKER_HEIGHT = 55
export const CHIP_MAX_WIDTH = 130
/** Picture 19, gap 2, padding 5 and 10 besides the text. */
export const CHIP_EXTRA_WIDTH = 10 + 2 + 19 + 5
export const CHIP_FONT_SIZE = 11

/** The pitch's height for a screen width. */
export function pitchHeight(width: number): number {
  return width / PITCH_RATIO
}

/** The starters of a side, [] when the block or list is absent. */
export function startersOf(lineup: FootballLineup | null, home: boolean): LineupPlayer[] {
  const sides = lineup?.firstPlayer
  return (home ? sides?.home : sides?.away) ?? []
}

export function substitutesOf(lineup: FootballLineup | null, home: boolean): LineupPlayer[] {
  const sides = lineup?.changePlayer
  return (home ? sides?.home : sides?.away) ?? []
}

export function incidentsOf(lineup: FootballLineup | null, home: boolean): LineupEvent[] {
  return (home ? lineup?.homePlayerIncidentsList : lineup?.awayPlayerIncidentsList) ?? []
}

/** Both blocks hold both lists (empty lists count): the line-up view has something to show. */
export function lineupShowable(lineup: FootballLineup | null): lineup is FootballLineup {
  const first = lineup?.firstPlayer
  const change = lineup?.changePlayer
  return (
    first != null &&
    change != null &&
    first.home !== null &&
    first.away !== null &&
    change.home !== null &&
    change.away !== null
  )
}

/** The game image of an event, "" for none. */
export function incidentIconName(incident: Pick<LineupEvent, 'type' | 'inOrOut'>): string {
  switch (incident.type) {
    case 1:
      return 'goaling_icon'
    case 2:
    case 4:
      return 'red_card_icon'
    case 3:
      return 'yellow_card_icon'
    case 8:
      return 'penalty_icon'
    case 9:
      return incident.inOrOut === 1
        ? 'player_up_icon'
        : incident.inOrOut === 2
          ? 'player_stop_icon'
          : ''
    case 71:
      return 'icon_assist'
    case 72:
      return 'VAR_icon'
    default:
      return ''
  }
}

/** The label of an event row. */
export function incidentLabel(type: number | null): string {
  switch (type) {
    case 1:
      return '进球'
    case 2:
      return '红牌'
    case 3:
      return '黄牌'
    case 72:
      return 'VAR'
    default:
      return ''
  }
}

/** A minute as "37'", "" when absent. */
export function minuteText(minute: number | string | null | undefined): string {
  return minute === null || minute === undefined ? '' : `${minute}'`
}

/** A rating badge is shown in the lists unless the rating is absent or "0.0". */
export function showsRatingBadge(player: LineupPlayer): boolean {
  return player.rating !== null && player.rating !== '0.0'
}

/** Where a marker goes: home from the top-left, away mirrored from the bottom-right. */
export type MarkerPlace =
  { side: 'home'; left: number; top: number } | { side: 'away'; right: number; bottom: number }

/** The marker's place on a pitch `width` wide; null for a starter without `x` or `y`. */
export function markerPlace(
  player: LineupPlayer,
  home: boolean,
  width: number,
): MarkerPlace | null {
  const { x, y } = player
  if (x === null || y === null) return null
  const across = (x * width) / 100 - MARKER_WIDTH / 2
  const along = y * PITCH_Y_UNIT
  return home
    ? { side: 'home', left: across, top: along }
    : { side: 'away', right: across, bottom: along }
}

/** The width of a pitch chip of `text`: its laid-out width plus 36, at most 130. */
export function chipWidth(text: string, measure = measureTextWidth): number {
  return Math.min(CHIP_MAX_WIDTH, measure(text, { fontSize: CHIP_FONT_SIZE }) + CHIP_EXTRA_WIDTH)
}

/** The first "taken off" substitution of a starter's events. */
export function substitutionOff(player: LineupPlayer): LineupEvent | null {
  return player.incidentsList?.find((e) => e.type === 9 && e.inOrOut === 2) ?? null
}

/** The badge images of a starter's events other than substitutions. */
export function pitchBadgeIcons(player: LineupPlayer): string[] {
  return (player.incidentsList ?? [])
    .filter((e) => e.type !== 9)
    .map(incidentIconName)
    .filter((name) => name !== '')
}

/** The legend's entries: three rows of four. */
export const lineupEventLegendItems: readonly (readonly { icon: string; text: string }[])[] = [
  [
    { icon: 'goaling_icon', text: '进球' },
    { icon: 'penalty_icon', text: '点球' },
    { icon: 'penalty_missed_icon', text: '点球不进' },
    { icon: 'own_goals_icon', text: '乌龙球' },
  ],
  [
    { icon: 'corner_kick_icon', text: '角球' },
    { icon: 'assist_icon', text: '助攻' },
    { icon: 'yellow_card_icon', text: '黄牌' },
    { icon: 'red_card_icon', text: '红牌' },
  ],
  [
    { icon: 'two_yellow_one_red_icon', text: '两黄一红' },
    { icon: 'substitution_icon', text: '换人' },
    { icon: 'Injury_icon', text: '受伤' },
    { icon: 'VAR_icon', text: 'VAR' },
  ],
]
