// Replies of the match page requests: statistics, anchors, odds types and the kept replies.
import { markRaw } from 'vue'
import type { JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  recordClass,
  recordReader,
  strictInt,
  strictNumber,
  strictText,
} from '@/net/recordFields'
import { objectList, ReplyShape, shapeDecoder } from './replyShape'

export type SportType = 'football' | 'basketball'
export const SportType = { football: 'football', basketball: 'basketball' } as const

/** The sport code the match requests send: 1 football, 2 basketball. */
export function sportCode(sport: SportType): 1 | 2 {
  return sport === 'football' ? 1 : 2
}

/** An odds type with the code the odds requests send and its label. */
export class OddsType {
  private constructor(
    readonly code: number,
    readonly label: string,
    readonly sport: SportType,
  ) {}

  static readonly RQType = new OddsType(2, '让球', 'football')
  static readonly SPFType = new OddsType(1, '胜平负', 'football')
  static readonly DXType = new OddsType(3, '大小', 'football')
  static readonly JQType = new OddsType(4, '角球', 'football')
  static readonly BasketRFType = new OddsType(1, '让分', 'basketball')
  static readonly BasketSFType = new OddsType(2, '胜负', 'basketball')
  static readonly BasketZFType = new OddsType(3, '总分', 'basketball')

  /** The odds tab's types of a sport, in tab order. */
  static of(sport: SportType): readonly OddsType[] {
    return sport === 'football'
      ? [OddsType.RQType, OddsType.SPFType, OddsType.DXType, OddsType.JQType]
      : [OddsType.BasketRFType, OddsType.BasketSFType, OddsType.BasketZFType]
  }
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

export class FootballMatchHeader extends ReplyShape {
  readonly model = 'FootballMatchHeader'
}
export class BasketballMatchDetail extends ReplyShape {
  readonly model = 'BasketballMatchDetail'
}
export class FootballTextLive extends ReplyShape {
  readonly model = 'FootballTextLive'
}
export class BasketballPlayByPlay extends ReplyShape {
  readonly model = 'BasketballPlayByPlay'
}
export class OddsIndex extends ReplyShape {
  readonly model = 'OddsIndex'
}
export class BasketballOddsHistory extends ReplyShape {
  readonly model = 'BasketballOddsHistory'
}
export class OddsHistoryRow extends ReplyShape {
  readonly model = 'OddsHistoryRow'
}
export class FootballLineup extends ReplyShape {
  readonly model = 'FootballLineup'
}
export class MatchPlayerStats extends ReplyShape {
  readonly model = 'MatchPlayerStats'
}

export const decodeFootballMatchHeader = shapeDecoder(FootballMatchHeader, 'FootballMatchHeader')
export const decodeBasketballMatchDetail = shapeDecoder(
  BasketballMatchDetail,
  'BasketballMatchDetail',
)
export const decodeFootballTextLive = shapeDecoder(FootballTextLive, 'FootballTextLive')
export const decodeBasketballPlayByPlay = shapeDecoder(BasketballPlayByPlay, 'BasketballPlayByPlay')
export const decodeOddsIndex = shapeDecoder(OddsIndex, 'OddsIndex')
export const decodeBasketballOddsHistory = shapeDecoder(
  BasketballOddsHistory,
  'BasketballOddsHistory',
)
export const decodeOddsHistoryRows = objectList(
  (item) => new OddsHistoryRow(item),
  'OddsHistoryRow',
)
export const decodeFootballLineup = shapeDecoder(FootballLineup, 'FootballLineup')
export const decodeMatchPlayerStats = shapeDecoder(MatchPlayerStats, 'MatchPlayerStats')
