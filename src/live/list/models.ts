// Models of the live-room lists ("/api/room/page"). Fields of another type read as absent.
import {
  decoder,
  intOrAbsent,
  list,
  recordClass,
  textFormOrAbsent,
  textOrAbsent,
} from '@/net/recordFields'

/** One live room. */
export class LiveRoomItem extends recordClass('LiveRoomItem', {
  roomId: intOrAbsent(),
  /** The anchor. */
  userId: intOrAbsent(),
  matchId: intOrAbsent(),
  title: textOrAbsent(),
  totalNum: intOrAbsent(),
  /** 1 while live. */
  state: intOrAbsent(),
  cover: textOrAbsent(),
  headImg: textOrAbsent(),
  nickName: textOrAbsent(),
  navName: textOrAbsent(),
  leagueName: textOrAbsent(),
  matchType: intOrAbsent(),
  /** The audience figure as shown. */
  finalShowNum: textFormOrAbsent(),
  isAttention: intOrAbsent(),
  color: textOrAbsent(),
  bgColor: textOrAbsent(),
}) {
  static readonly fromJson = decoder(this)
}

/** One page of live rooms. */
export class LiveRoomPageModel extends recordClass('LiveRoomPageModel', {
  list: list(LiveRoomItem.fromJson).orEmpty(),
  next: intOrAbsent(),
  total: intOrAbsent(),
  /** Number of pages; paging treats null as 1. */
  pages: intOrAbsent(),
  size: intOrAbsent(),
}) {
  static readonly fromJson = decoder(this)
}
