// Models of the rank boards ("/api/rank/anchor", "/api/rank/price"). Every key is optional; a
// present value of another type fails the reply.
import { decoder, recordClass, strictInt, strictList, strictText } from '@/net/recordFields'

/** One entry of a board. */
export class LiveRankPopularAnchor extends recordClass('LiveRankPopularAnchor', {
  /** The follow target and the id of the user page. */
  userId: strictInt(),
  /** The board's value, shown through `formatPopularity`. */
  number: strictInt(),
  nickName: strictText(),
  headImg: strictText(),
  userLevel: strictInt(),
  /** 1: the signed-in user follows this user. */
  isAttention: strictInt(),
  /** 1: live now. */
  isLive: strictInt(),
  roomId: strictInt(),
  levelLogo: strictText(),
}) {
  static readonly fromJson = decoder(this)

  toJsonText(): string {
    return JSON.stringify(this.toJson())
  }
}

/** The data of both rank replies. */
export class LiveRankPopularAnchorPageModel extends recordClass('LiveRankPopularAnchorPageModel', {
  refreshTime: strictText(),
  rankList: strictList(LiveRankPopularAnchor.fromJson),
}) {
  static readonly fromJson = decoder(this)

  toJsonText(): string {
    return JSON.stringify(this.toJson())
  }
}

export function decodeRankPage(map: Record<string, unknown>): LiveRankPopularAnchorPageModel {
  return LiveRankPopularAnchorPageModel.fromJson(map)
}

/** "人气 9999" below 10000, else tens of thousands to one decimal: "人气 12.3w". */
export function formatPopularity(n: number): string {
  if (n < 10000) return `人气 ${n}`
  return `人气 ${(Math.round(n / 1000) / 10).toFixed(1)}w`
}
