// Models of the live room: its detail ("/api/room/detail") and audience numbers
// ("/api/room/detailShowNum"). A key of another type than listed fails the whole reply.
import { decoder, recordClass, strictInt, strictList, strictText } from '@/net/recordFields'

/** One playback line; only lines of type "flv" are played, one without a type is not. */
export class LiveLine extends recordClass('LiveLine', {
  name: strictText(),
  url: strictText(),
  type: strictText(),
  usage: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** The room detail; written in table order, absent keys as null, without the lines and audience. */
export class LiveRoomInfo extends recordClass('LiveRoomInfo', {
  /** The anchor. */
  userId: strictInt(),
  roomId: strictInt(),
  roomNum: strictText(),
  /** 0 or null: no match. */
  matchId: strictInt(),
  /** 1 football, other values basketball. */
  matchType: strictInt(),
  title: strictText(),
  notice: strictText(),
  totalNum: strictInt(),
  /** 1 while on air. */
  state: strictInt(),
  cover: strictText(),
  pullUrl: strictText(),
  /** Played when the room has no playable line. */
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
  tvNum: strictText(),
  finalShowNum: strictText(),
  isLineUp: strictInt(),
  levelLogo: strictText(),
  description: strictText(),
  roomType: strictInt(),
  displayType: strictInt(),
  micRoomOpen: strictInt(),
  isForceLogin: strictInt(),
  isForciblyLogin: strictInt(),
  /** Negative: at once. */
  forciblyTime: strictInt(),
  isLiveBarrageBindPhone: strictInt(),
  liveList: strictList(LiveLine.fromJson).notWritten(),
  onlineAudience: strictInt().or(0).notWritten(),
}) {
  static readonly fromJson = decoder(this)
}

/** The room's audience numbers. */
export class RoomShowNum extends recordClass('RoomShowNum', {
  roomId: strictInt(),
  tvNum: strictText(),
  onlineAudience: strictInt(),
  randomNum: strictInt(),
  controlNum: strictInt(),
  finalShowNum: strictText(),
}) {
  static readonly fromJson = decoder(this)
}
