// The room rank of "/pay/room/user/rank": the day and week lists of the anchor's viewers.
// Every key is optional; a present value of another type fails its entry.
import {
  anyValue,
  decoder,
  list,
  recordClass,
  strictInt,
  strictNumber,
  strictText,
} from '@/net/recordFields'

/** One ranked viewer; written with all ten keys in table order, absent ones as null. */
export class RoomUserRankItem extends recordClass('RoomUserRankItem', {
  identityIcon: anyValue(),
  identityLevel: anyValue(),
  levelId: strictNumber(),
  /** The wealth-level picture. */
  levelIcon: strictText(),
  headImg: strictText(),
  /** The "壕气" value. */
  hotNum: strictNumber(),
  nickName: strictText(),
  /** The user the card shows. */
  userId: strictInt(),
  /** Not shown: the row's place comes from its position. */
  rank: strictNumber(),
  /** 1 rising, -1 falling, other values no mark. */
  trend: strictNumber(),
}) {
  static readonly fromJson = decoder(this)
}

const rankList = () => list(RoomUserRankItem.fromJson, { elements: 'dropBad' }).omitNull()

/** Both lists of the reply; each is written only when present. */
export class RoomUserRank extends recordClass('RoomUserRank', {
  week: rankList(),
  day: rankList(),
}) {
  static readonly fromJson = decoder(this)
}
