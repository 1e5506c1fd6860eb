// The anchor's detail ("/api/user/anchor-detail"). A key of another type than listed fails the
// whole reply; keys marked "checked" must have their type but are not kept.
import { decoder, list, recordClass, strictInt, strictText } from '@/net/recordFields'

/** One favourite anchor of "favorList"; written in table order, absent keys as null. */
export class AnchorFavorite extends recordClass('AnchorFavorite', {
  /** Checked. */
  userId: strictInt().checkOnly(),
  roomId: strictInt(),
  /** Checked. */
  roomNum: strictText().checkOnly(),
  nickName: strictText(),
  headImg: strictText(),
  desc: strictText(),
  state: strictInt(),
  fansCount: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** The anchor's detail; only "userId" and "nickName" are read in the room (the chat target). */
export class AnchorDetail extends recordClass('AnchorDetail', {
  /** Absent stays null; no list, or an element that is no object, fails the reply. */
  favorList: list(AnchorFavorite.fromJson, { notList: 'fail', elements: 'fail' }),
  levelLogo: strictText(),
  notice: strictText(),
  roomId: strictInt(),
  roomNum: strictText().checkOnly(),
  state: strictInt(),
  title: strictText(),
  matchType: strictInt().checkOnly(),
  leagueName: strictText().checkOnly(),
  startTime: strictInt(),
  nextMatchTime: strictText(),
  fanNum: strictInt(),
  isAttention: strictInt(),
  isReverseAttention: strictInt(),
  followNum: strictInt(),
  nickName: strictText(),
  portrait: strictText(),
  userCode: strictText(),
  isVip: strictInt(),
  isSelf: strictInt(),
  userId: strictInt(),
  remark: strictText().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}
