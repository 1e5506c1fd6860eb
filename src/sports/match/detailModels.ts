// Replies of the match page requests: statistics, anchors, odds types and the kept replies.
import { markRaw } from 'vue'
import type { JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  list,
  recordClass,
  recordReader,
  strictInt,
  strictNumber,
  strictRecord,
  strictText,
} from '@/net/recordFields'
import { objectList } from './replyShape'
import { OddsType } from '../detail/odds/oddsModels'

export type SportType = 'football' | 'basketball'
export const SportType = { football: 'football', basketball: 'basketball' } as const

/** The sport code the match requests send: 1 football, 2 basketball. */
export function sportCode(sport: SportType): 1 | 2 {
  return sport === 'football' ? 1 : 2
}

export { OddsType } from '../detail/odds/oddsModels'

/** The odds tab's types of a sport, in tab order. */
export function oddsTypesOf(sport: SportType): readonly OddsType[] {
  return sport === 'football'
    ? [OddsType.RQType, OddsType.SPFType, OddsType.DXType, OddsType.JQType]
    : [OddsType.BasketRFType, OddsType.BasketSFType, OddsType.BasketZFType]
}

/** One statistic of a match (also the reply of the team vote: "home" and "away" support). */
export class MatchStatistic extends recordClass('MatchStatistic', {
  type: strictInt(),
  typeDescription: strictText(),
  home: strictInt(),
  away: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

const readAnchorRoom = recordReader('MatchAnchorRoom', {
  roomId: strictInt(),
  userId: strictNumber(),
  title: strictText(),
  totalNum: strictNumber(),
  state: strictNumber().from('playState'),
  fansCount: strictNumber(),
  isReserve: strictNumber(),
  cover: strictText(),
  headImg: strictText(),
  nickName: strictText(),
  navName: strictText(),
  finalShowNum: strictText(),
  isAttention: strictNumber(),
})

type AnchorRoomValues = ReturnType<typeof readAnchorRoom>

/** An anchor's room that streams the match. */
export class MatchAnchorRoom {
  roomId: number | null = null
  userId: number | null = null
  title: string | null = null
  totalNum: number | null = null
  /** The room's live state (read from "playState", written as "state"). */
  state: number | null = null
  fansCount: number | null = null
  isReserve: number | null = null
  cover: string | null = null
  headImg: string | null = null
  nickName: string | null = null
  navName: string | null = null
  finalShowNum: string | null = null
  isAttention: number | null = null

  static fromJson(json: JsonMap): MatchAnchorRoom {
    return markRaw(Object.assign(new MatchAnchorRoom(), readAnchorRoom(json)))
  }

  static of(values: Partial<AnchorRoomValues>): MatchAnchorRoom {
    return Object.assign(new MatchAnchorRoom(), values)
  }

  /** The 13 keys, always present. */
  toMap(): Record<string, unknown> {
    return {
      roomId: this.roomId,
      userId: this.userId,
      title: this.title,
      totalNum: this.totalNum,
      state: this.state,
      cover: this.cover,
      headImg: this.headImg,
      nickName: this.nickName,
      navName: this.navName,
      fansCount: this.fansCount,
      isReserve: this.isReserve,
      finalShowNum: this.finalShowNum,
      isAttention: this.isAttention,
    }
  }

  /** The JSON text of `toMap`. */
  toJson(): string {
    return JSON.stringify(this.toMap())
  }

  toJSON(): Record<string, unknown> {
    return this.toMap()
  }
}

/** The list parser of the anchors of a match. */
export const decodeMatchAnchorRooms = objectList(MatchAnchorRoom.fromJson, 'MatchAnchorRoom')

/** The written keys of a football header, in their order. */
const HEADER_WRITE_ORDER = [
  'animationUrl', 'awayCornerScore', 'awayPenalty', 'awayHalfScore', 'awayLogo', 'awayName',
  'awayOtScore', 'awayScore', 'awayShortNameZh', 'awayTeamId', 'hasAmn', 'hasInfo', 'hasLineup',
  'hasCollect', 'hasRecommend', 'hasTv', 'homeCornerScore', 'homePenalty', 'homeHalfScore',
  'homeLogo', 'homeName', 'homeOtScore', 'homeScore', 'homeShortNameZh', 'homeTeamId', 'id',
  'isStatement', 'leagueId', 'leagueName', 'leagueType', 'matchId', 'matchTime',
  'openTimeMinute', 'matchTimestamp', 'matchType', 'openTime', 'round', 'seasonId', 'stageName',
  'state',
] as const // prettier-ignore

/** The live state of one football match (also a floating window's entry, for both sports). */
export class FootballMatchHeader extends recordClass(
  'FootballMatchHeader',
  {
    /** Match id of the request paths, the match route and a floating window. */
    id: strictInt(),
    /** A second id the service sends; not used for requests. */
    matchId: strictInt(),
    leagueId: strictInt(),
    seasonId: strictInt(),
    round: strictInt(),
    homeTeamId: strictInt(),
    awayTeamId: strictInt(),
    matchTime: strictText(),
    /** Running minute, the status text in states 2 and 4. */
    openTimeMinute: strictInt(),
    /** Kick-off, epoch milliseconds. */
    matchTimestamp: strictInt(),
    openTime: strictInt(),
    homeCornerScore: strictInt(),
    awayCornerScore: strictInt(),
    /** Penalty shoot-out goals. */
    homePenalty: strictInt(),
    awayPenalty: strictInt(),
    homeScore: strictInt(),
    awayScore: strictInt(),
    homeHalfScore: strictInt(),
    awayHalfScore: strictInt(),
    /** Extra-time score. */
    homeOtScore: strictInt(),
    awayOtScore: strictInt(),
    /** Football state code: 1 not started, 2 first half, 3 half-time, 4 second half, 8 finished. */
    state: strictInt(),
    animationUrl: strictText(),
    homeName: strictText(),
    awayName: strictText(),
    homeLogo: strictText(),
    awayLogo: strictText(),
    leagueName: strictText(),
    /** "0" on football window entries; empty on entries built from a basketball detail. */
    matchType: strictText(),
    hasTv: strictInt(),
    hasAmn: strictInt(),
    hasInfo: strictInt(),
    hasLineup: strictInt(),
    hasCollect: strictInt(),
    stageName: strictText(),
    leagueType: strictInt(),
    isStatement: strictInt(),
    hasRecommend: strictInt(),
    homeShortNameZh: strictText(),
    awayShortNameZh: strictText(),
  },
  { writeOrder: HEADER_WRITE_ORDER },
) {
  static readonly fromJson = decoder(this)

  /** Basketball clock of a window entry built from a basketball detail; never read or written. */
  timeLeft: number | null = null
}

/** One side of a basketball match, or the match itself ("event"). */
export class BasketballTeamLive extends recordClass('BasketballTeamLive', {
  freeThrow: strictInt(),
  freeThrowAccuracy: strictInt(),
  logo: strictText(),
  animationUrl: strictText(),
  nameZh: strictText(),
  remainPause: strictInt(),
  shortNameZh: strictText(),
  matchTime: strictText(),
  /** Seconds left on the clock. */
  timeLeft: strictInt(),
  threePoint: strictInt(),
  score: strictInt(),
  hasTv: strictInt(),
  hasAmn: strictInt(),
  /** Basketball state code. */
  status: strictInt(),
  half: strictInt(),
  totalCountFoul: strictInt(),
  twoPoint: strictInt(),
  /** Quarter scores. */
  first: strictInt(),
  second: strictInt(),
  third: strictInt(),
  fourth: strictInt(),
  eventId: strictInt(),
  /** Kick-off, epoch milliseconds. */
  matchTimestamp: strictInt(),
  /** Match id, on the event record. */
  id: strictInt(),
  tid: strictInt().checkOnly(),
  totalCountPause: strictInt().checkOnly(),
  totalFoul: strictInt().checkOnly(),
  totalPause: strictInt().checkOnly(),
  hasInfo: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

/** A player's line of the box score, or a team's totals. */
export class BasketballPlayerStats extends recordClass('BasketballPlayerStats', {
  fieldGoalsScored: strictInt(),
  fieldGoalsTotal: strictInt(),
  threePointsScored: strictInt(),
  threePointsTotal: strictInt(),
  freeThrowsScored: strictInt(),
  freeThrowsTotal: strictInt(),
  offensiveRebounds: strictInt(),
  defensiveRebounds: strictInt(),
  rebounds: strictInt(),
  assists: strictInt(),
  steals: strictInt(),
  blocks: strictInt(),
  turnovers: strictInt(),
  personFoul: strictInt(),
  points: strictInt(),
  playerNumber: strictText(),
  playerName: strictText(),
  duration: strictInt(),
  isPlay: strictInt(),
  isSubstitute: strictInt(),
  contribution: strictText().checkOnly(),
  threeRate: strictInt().checkOnly(),
  totalRate: strictInt().checkOnly(),
  throwRate: strictInt().checkOnly(),
  playerId: strictInt().checkOnly(),
  teamId: strictInt().checkOnly(),
  playerLogo: strictText().checkOnly(),
  age: strictInt().checkOnly(),
  height: strictInt().checkOnly(),
  weight: strictInt().checkOnly(),
  position: strictText().checkOnly(),
  isField: strictInt().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

/** The leading players of one category, home against away. */
export class BasketballBestPlayer extends recordClass('BasketballBestPlayer', {
  homePlayerId: strictInt(),
  homePlayerNumber: strictText(),
  homePlayerName: strictText(),
  homePlayerLogo: strictText(),
  homeValue: strictInt(),
  awayPlayerId: strictInt(),
  awayPlayerNumber: strictText(),
  awayPlayerName: strictText(),
  awayPlayerLogo: strictText(),
  awayValue: strictInt(),
  /** The category. */
  type: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

// A present list must be a list of objects; absent or null leaves the field empty.
const strictObjects = { notList: 'fail', elements: 'fail' } as const

/** The live state of one basketball match: teams, event, box score and best players. */
export class BasketballMatchDetail extends recordClass('BasketballMatchDetail', {
  homeList: list(BasketballPlayerStats.fromJson, strictObjects),
  awayList: list(BasketballPlayerStats.fromJson, strictObjects),
  home: strictRecord(BasketballTeamLive.fromJson),
  away: strictRecord(BasketballTeamLive.fromJson),
  /** The match itself: id, status, clock, kick-off, video and animation flags. */
  event: strictRecord(BasketballTeamLive.fromJson),
  homeTotal: strictRecord(BasketballPlayerStats.fromJson),
  awayTotal: strictRecord(BasketballPlayerStats.fromJson),
  bestPlayers: list(BasketballBestPlayer.fromJson, strictObjects),
}) {
  static readonly fromJson = decoder(this)
}

/** The reply parsers of the football header and the basketball detail (and box score). */
export const decodeFootballMatchHeader = FootballMatchHeader.fromJson
export const decodeBasketballMatchDetail = BasketballMatchDetail.fromJson

export { decodeFootballLineup, FootballLineup } from '../detail/lineup/lineupModels'
export {
  BasketballOddsHistory,
  decodeBasketballOddsHistory,
  decodeOddsHistoryRows,
  decodeOddsIndex,
  OddsHistoryRow,
  OddsIndex,
} from '../detail/odds/oddsModels'
export { decodeMatchPlayerStats, MatchPlayerStats } from '../detail/lineup/playerStatsModels'
