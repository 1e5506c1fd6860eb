// One player's match ("/live/fb/match/player/stats"): the dialog's header, season and statistics.
import { decoder, recordClass, strictInt, strictNumber, strictText } from '@/net/recordFields'

/** A player's statistics of one match, with his season summary; every key optional. */
export class MatchPlayerStats extends recordClass('MatchPlayerStats', {
  id: strictInt(),
  matchId: strictInt().checkOnly(),
  teamId: strictInt().checkOnly(),
  playerId: strictInt().checkOnly(),
  /** Shirt number. */
  number: strictInt(),
  sourcePlayerId: strictInt().checkOnly(),
  first: strictInt(),
  /** Starts this season. */
  firstNum: strictInt(),
  /** The team's win rate in percent. */
  winRate: strictNumber(),
  goals: strictInt(),
  penalty: strictInt().checkOnly(),
  assists: strictInt(),
  minutesPlayed: strictInt(),
  redCards: strictInt(),
  yellowCards: strictInt(),
  shots: strictInt(),
  shotsOnTarget: strictInt(),
  dribble: strictInt(),
  dribbleSucc: strictInt(),
  clearances: strictInt(),
  blockedShots: strictInt(),
  interceptions: strictInt(),
  tackles: strictInt().checkOnly(),
  passes: strictInt(),
  passesAccuracy: strictInt(),
  keyPasses: strictInt(),
  crosses: strictInt().checkOnly(),
  crossesAccuracy: strictInt().checkOnly(),
  longBalls: strictInt().checkOnly(),
  longBallsAccuracy: strictInt().checkOnly(),
  duels: strictInt(),
  duelsWon: strictInt(),
  dispossessed: strictInt(),
  fouls: strictInt(),
  wasFouled: strictInt(),
  saves: strictInt().checkOnly(),
  punches: strictInt(),
  runsOut: strictInt(),
  runsOutSucc: strictInt(),
  goodHighClaim: strictInt().checkOnly(),
  rating: strictNumber(),
  nameZh: strictText(),
  nameEn: strictText().checkOnly(),
  position: strictText().checkOnly(),
  /** The position in words. */
  positionStr: strictText(),
  /** Photo address. */
  image: strictText(),
  marketValue: strictInt().checkOnly(),
  marketValueStr: strictText().checkOnly(),
  currency: strictText().checkOnly(),
  /** Centimetres. */
  height: strictInt(),
  /** Kilograms. */
  weight: strictInt(),
  nationality: strictText().checkOnly(),
  countryLogo: strictText().checkOnly(),
  preferredFoot: strictInt().checkOnly(),
  preferredFootStr: strictText().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

/** The reply parser: the data must be an object of the table's types. */
export const decodeMatchPlayerStats = MatchPlayerStats.fromJson

/** One statistics row of the dialog. */
export interface PlayerStatItem {
  readonly label: string
  readonly value: string
}

type Count = number | null

const count = (value: Count): string => (value === null ? '' : String(value))
const pair = (a: Count, b: Count): string => `${count(a)}/${count(b)}`

/** The rating with one decimal, "0" when absent. */
export function ratingText(rating: number | null): string {
  return rating === null ? '0' : rating.toFixed(1)
}

/** The win rate with at least one decimal and "%"; empty when absent. */
export function winRateText(winRate: number | null): string {
  if (winRate === null) return ''
  const text = String(winRate)
  return `${Number.isInteger(winRate) ? winRate.toFixed(1) : text}%`
}

/** "180cm / 75kg"; a missing number leaves its place empty. */
export function bodyText(stats: MatchPlayerStats): string {
  return `${count(stats.height)}cm / ${count(stats.weight)}kg`
}

/** "中场 8号"; without a number no "号". */
export function positionNumberText(stats: MatchPlayerStats): string {
  const number = stats.number === null ? '' : `${stats.number}号`
  return `${stats.positionStr ?? ''} ${number}`.trim()
}

/** The dialog's three statistic groups. */
export function playerStatGroups(s: MatchPlayerStats): PlayerStatItem[][] {
  return [
    [
      { label: '出场分钟', value: count(s.minutesPlayed) },
      { label: '进球', value: count(s.goals) },
      { label: '助攻', value: count(s.assists) },
      { label: '射门/射正', value: pair(s.shots, s.shotsOnTarget) },
      { label: '危险射门', value: count(s.blockedShots) },
      { label: '关键传球', value: count(s.keyPasses) },
      { label: '盘带/成功', value: pair(s.dribble, s.dribbleSucc) },
    ],
    [
      { label: '触球', value: '-' },
      { label: '传球/成功', value: pair(s.passes, s.passesAccuracy) },
      { label: '对抗/成功', value: pair(s.duels, s.duelsWon) },
      { label: '挣顶/成功', value: pair(s.runsOut, s.runsOutSucc) },
      { label: '解围', value: count(s.clearances) },
      { label: '拦截', value: count(s.interceptions) },
      { label: '补救', value: count(s.punches) },
    ],
    [
      { label: '越位', value: '-' },
      { label: '被侵犯', value: count(s.wasFouled) },
      { label: '犯规', value: count(s.fouls) },
      { label: '丢失球权', value: count(s.dispossessed) },
      { label: '黄牌', value: count(s.yellowCards) },
      { label: '红牌', value: count(s.redCards) },
    ],
  ]
}
