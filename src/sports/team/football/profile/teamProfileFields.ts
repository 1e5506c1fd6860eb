// The texts of the team's 概况 tab: its recent-match cards, honours and facts.
import { formatTimestamp, MAX_TIMESTAMP_MS } from '@/ui/format/dateFormat'

type Text = string | null | undefined
type Count = number | null | undefined

/** The recent-match fields a card reads. */
export interface RecentMatchFields {
  id?: number | null
  /** Start in milliseconds since the epoch. */
  matchTimes?: number | null
  state?: number | null
  hasBooking?: number | null
  stageName?: Text
  leagueName?: Text
  homeTeamName?: Text
  homeTeamLogo?: Text
  awayTeamName?: Text
  awayTeamLogo?: Text
}

export interface HonourFields {
  readonly logo?: Text
  readonly nameZh?: Text
  readonly years?: Text
  readonly honorNum?: Count
}

/** The overview fields of the facts card. */
export interface TeamFactFields {
  readonly managerNameZh?: Text
  readonly foundTime?: Text
  readonly city?: Text
  readonly venueNameZh?: Text
  readonly capacity?: Count
  readonly totalPlayers?: Count
  readonly maxMatchPlayerName?: Text
  readonly maxMatchNum?: Count
  readonly maxGoalPlayerName?: Text
  readonly maxGoalNum?: Count
  readonly maxAssistsPlayerName?: Text
  readonly maxAssistsNum?: Count
}

const present = (value: Text): value is string => typeof value === 'string' && value !== ''
const orDash = (value: Text) => (present(value) ? value : '-')
const countText = (value: Count, absent: string) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : absent

/** A card's date ("MM/dd") and local time ("HH:mm"); both "" without a usable start. */
export function recentMatchTimes(matchTimes: Count): { date: string; time: string } {
  if (
    typeof matchTimes !== 'number' ||
    !Number.isFinite(matchTimes) ||
    matchTimes <= 0 ||
    matchTimes > MAX_TIMESTAMP_MS
  ) {
    return { date: '', time: '' }
  }
  return { date: formatTimestamp(matchTimes, 'MM/dd'), time: formatTimestamp(matchTimes, 'HH:mm') }
}

export const isBooked = (match: RecentMatchFields) => match.hasBooking === 1

/** The honour's count: honorNum and "次", "-" without one. */
export const honourCountText = (honour: HonourFields) =>
  typeof honour.honorNum === 'number' ? `${honour.honorNum}次` : '-'

/** The dialog's line: nameZh " - " honorNum "次", each part empty when absent. */
export const honourLine = (honour: HonourFields) =>
  `${honour.nameZh ?? ''} - ${typeof honour.honorNum === 'number' ? honour.honorNum : ''}次`

export interface FactRow {
  readonly icon: string
  readonly label: string
  readonly value: string
}

const icon = (n: number) => `assets/images/top/top_team_icon_${String(n).padStart(2, '0')}.png`

/** The eleven rows of 球队资料; figures the service does not send read "-". */
export function teamFactRows(overview: TeamFactFields): FactRow[] {
  const most = (name: Text, count: Count, unit: string) =>
    `${orDash(name)}/${countText(count, '-')}${unit}`
  return [
    ['主教练', overview.managerNameZh ?? ''],
    ['成立年份', `${orDash(overview.foundTime)}年`],
    ['所在城市', orDash(overview.city)],
    ['球队主场', `${orDash(overview.venueNameZh)}/${countText(overview.capacity, '0')}人`],
    ['世界排名', '-'],
    ['转会支出/收入（单位€）', '-'],
    ['球员数', `${countText(overview.totalPlayers, '0')}人`],
    ['球员总身价（单位€）', '-'],
    ['出场最多', most(overview.maxMatchPlayerName, overview.maxMatchNum, '场')],
    ['进球最多', most(overview.maxGoalPlayerName, overview.maxGoalNum, '球')],
    ['助攻最多', most(overview.maxAssistsPlayerName, overview.maxAssistsNum, '次')],
  ].map(([label, value], i) => ({ icon: icon(i + 1), label, value }))
}
