// The fans and follows pages and the room lookup of a followed anchor. Every key is optional
// (absent or null reads as null); a present value of another type fails the whole reply.
import type { JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  list,
  recordClass,
  strictInt,
  strictList,
  strictNumber,
  strictText,
  type FieldSpec,
} from '@/net/recordFields'

/** Rows of a page: absent while the reply has none; no list, or an element no object, fails. */
function rowsOrAbsent<R extends { toJson(): unknown }>(
  decode: (map: JsonMap) => R,
): FieldSpec<R[] | null> {
  return list(decode, { notList: 'fail', elements: 'fail' }).omitNull()
}

/** One row of the fans list. */
export class FanItem extends recordClass('FanItem', {
  id: strictInt(),
  nickName: strictText(),
  headImg: strictText(),
  /** 1 = the viewer follows this fan back. */
  isAttention: strictInt(),
  userFans: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** One row of the follows list. */
export class ImFollowItem extends recordClass('ImFollowItem', {
  id: strictNumber(),
  nickName: strictText(),
  headImg: strictText(),
  /** 1 = an anchor. */
  isAnchor: strictNumber(),
  userFans: strictNumber(),
  /** 1 = live now. */
  state: strictNumber(),
  title: strictText(),
  desc: strictText(),
  /** Absent for a user without a room. */
  roomNum: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** A page of "/imapi/contact/fans". */
export class FansPage extends recordClass('FansPage', {
  totalNumber: strictNumber(),
  list: rowsOrAbsent(FanItem.fromJson),
  /** 0 = the last page. */
  next: strictNumber(),
  pages: strictNumber(),
  size: strictNumber(),
}) {
  static readonly fromJson = decoder(this)
}

/** A page of "/imapi/contact/pageAttention". */
export class FollowPage extends recordClass('FollowPage', {
  totalNumber: strictNumber(),
  list: rowsOrAbsent(ImFollowItem.fromJson),
  /** 0 = the last page. */
  next: strictNumber(),
  pages: strictNumber(),
  size: strictNumber(),
}) {
  static readonly fromJson = decoder(this)
}

/** A recommended room of a room detail. */
export class AnchorRoomSummary extends recordClass('AnchorRoomSummary', {
  roomId: strictInt(),
  userId: strictInt(),
  matchId: strictInt(),
  title: strictText(),
  totalNum: strictInt(),
  state: strictInt(),
  cover: strictText(),
  headImg: strictText(),
  nickName: strictText(),
  navName: strictText(),
  matchType: strictInt(),
  displayType: strictInt(),
  leagueName: strictText(),
  color: strictText(),
  bgColor: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** The data of "/api/room/detailByRoomNum"; the follows page reads only `roomId`. */
export class AnchorRoomDetail extends recordClass('AnchorRoomDetail', {
  userId: strictInt(),
  roomId: strictInt(),
  roomNum: strictText(),
  matchId: strictInt(),
  matchType: strictInt(),
  title: strictText(),
  notice: strictText(),
  totalNum: strictInt(),
  state: strictInt(),
  cover: strictText(),
  pullUrl: strictText(),
  pushUrl: strictText(),
  headImg: strictText(),
  nickName: strictText(),
  attentionNum: strictInt(),
  isAttention: strictInt(),
  is_pop_login: strictInt(),
  popTime: strictInt(),
  is_pop_attention: strictInt(),
  attentionTime: strictInt(),
  isEnable: strictInt(),
  currentState: strictInt(),
  userForbidState: strictInt(),
  /** Empty when absent or null. */
  tjRoomList: strictList(AnchorRoomSummary.fromJson),
  tvNum: strictText(),
  finalShowNum: strictText(),
  isLineUp: strictInt(),
  levelLogo: strictText(),
  description: strictText(),
  roomType: strictInt(),
  micRoomOpen: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

export const parseFansPage = (map: JsonMap): FansPage => FansPage.fromJson(map)
export const parseFollowPage = (map: JsonMap): FollowPage => FollowPage.fromJson(map)
export const parseAnchorRoomDetail = (map: JsonMap): AnchorRoomDetail =>
  AnchorRoomDetail.fromJson(map)
