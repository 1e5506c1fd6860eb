// Models of the live-room lists ("/api/room/page") and of the hot anchors ("/api/user/hot").
// A key of another type than listed fails the reply; any integral number reads as an integer.
import { decoder, list, recordClass, strictInt, strictList, strictText } from '@/net/recordFields'

/** One live room. */
export class LiveRoomItem extends recordClass('LiveRoomItem', {
  roomId: strictInt(),
  /** The anchor. */
  userId: strictInt(),
  matchId: strictInt(),
  title: strictText(),
  totalNum: strictInt(),
  /** 1 while live. */
  state: strictInt(),
  cover: strictText(),
  headImg: strictText(),
  nickName: strictText(),
  navName: strictText(),
  leagueName: strictText(),
  matchType: strictInt(),
  /** The audience figure as shown. */
  finalShowNum: strictText(),
  isAttention: strictInt(),
  color: strictText(),
  bgColor: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** One page of live rooms. */
export class LiveRoomPageModel extends recordClass('LiveRoomPageModel', {
  list: strictList(LiveRoomItem.fromJson),
  next: strictInt(),
  total: strictInt(),
  /** Number of pages; paging treats null as 1. */
  pages: strictInt(),
  size: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** One hot anchor of a list page's head. */
export class HotUser extends recordClass('HotUser', {
  userId: strictInt(),
  fansCount: strictInt(),
  roomNum: strictText(),
  nickName: strictText(),
  headImg: strictText(),
  roomId: strictInt(),
  state: strictInt(),
  attentionType: strictInt(),
  anchorType: strictInt(),
  matchId: strictInt(),
  matchType: strictInt(),
  desc: strictText(),
  levelLogo: strictText(),
  totalNum: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** The reply data of "/api/user/hot"; "list" is written only when present. */
export class HotUserList extends recordClass('HotUserList', {
  list: list(HotUser.fromJson, { notList: 'fail', elements: 'fail' }).omitNull(),
}) {
  static readonly fromJson = decoder(this)
}
