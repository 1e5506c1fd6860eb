// The texts of the basketball team's 概况 tab: its recent-match cards, leading players and facts.
import type { RecentMatchFields } from '../../football/profile/teamProfileFields'

type Text = string | null | undefined
type Count = number | null | undefined

/** The fields of a recent match of the team information that a card reads. */
export interface InfoMatchFields {
  readonly id?: Count
  readonly state?: Count
  /** Start in milliseconds since the epoch. */
  readonly matchTimes?: Count
  readonly follow?: Count
  readonly stageName?: Text
  readonly leagueName?: Text
  readonly homeName?: Text
  readonly homeLogo?: Text
  readonly awayName?: Text
  readonly awayLogo?: Text
}

/** The card's fields under the names the shared strip reads; "follow" 1 is a reservation. */
export function recentMatchOf(match: InfoMatchFields): RecentMatchFields {
  return {
    id: match.id,
    matchTimes: match.matchTimes,
    state: match.state,
    hasBooking: match.follow,
    stageName: match.stageName,
    leagueName: match.leagueName,
    homeTeamName: match.homeName,
    homeTeamLogo: match.homeLogo,
    awayTeamName: match.awayName,
    awayTeamLogo: match.awayLogo,
  }
}

/** A leading player of the survey. */
export interface SurveyPlayerFields {
  readonly playerId?: Count
  readonly playerName?: Text
  readonly playerLogo?: Text
  readonly points?: Text
}

export interface TopPlayer {
  readonly name: string
  readonly logo: string
  /** points and "得分", or "-" without points. */
  readonly points: string
}

/** The first four players of the survey. */
export function topPlayers(players: readonly SurveyPlayerFields[] | null | undefined): TopPlayer[] {
  return (players ?? []).slice(0, 4).map((player) => ({
    name: player.playerName ?? '',
    logo: player.playerLogo ?? '',
    points: player.points === null || player.points === undefined ? '-' : `${player.points}得分`,
  }))
}

/** The survey figures of the facts block. */
export interface SurveyFactFields {
  readonly playerNum?: Count
  readonly age?: Count
  readonly height?: Count
  readonly weight?: Count
}

export interface FactRow {
  readonly icon: string
  readonly label: string
  readonly value: string
}

const icon = (n: number) => `assets/images/top/top_team_icon_${String(n).padStart(2, '0')}.png`
const countText = (value: Count, absent: string) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : absent

/** The eight rows of 球队资料; the service sends no coach, founding year, city or ground. */
export function surveyFactRows(survey: SurveyFactFields): FactRow[] {
  return (
    [
      [1, '主教练', '-'],
      [2, '成立时间', '-年'],
      [3, '所在城市', '-'],
      [4, '球队主场', '-/-人'],
      [7, '球员数', `${countText(survey.playerNum, '0')}人`],
      [9, '平均年龄', `${countText(survey.age, '-')}岁`],
      [10, '平均身高', `${countText(survey.height, '-')}cm`],
      [11, '平均体重', `${countText(survey.weight, '-')}kg`],
    ] as const
  ).map(([n, label, value]) => ({ icon: icon(n), label, value }))
}
