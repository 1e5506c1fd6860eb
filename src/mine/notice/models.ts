// The notice records of "/inform/notice/list".
import { jsonInt, jsonString, type JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  int,
  intOrAbsent,
  list,
  record,
  recordClass,
  text,
  textList,
  textOrAbsent,
} from '@/net/recordFields'

/** The post a notice is about. */
export class NoticeExtra extends recordClass('NoticeExtra', {
  postId: intOrAbsent(),
  postTitle: textOrAbsent(),
  /** 1: a news article. */
  postType: intOrAbsent(),
}) {
  static readonly fromJson = decoder(this)
}

/** One notice. */
export class NoticeItem extends recordClass('NoticeItem', {
  feedbackReply: text(),
  id: int(),
  content: text(),
  /** The time shown in the row. */
  pushTimeStr: text(),
  feedbackImg: textList(),
  title: textOrAbsent(),
  userId: intOrAbsent(),
  userImg: textOrAbsent(),
  userName: textOrAbsent(),
  /** Present only when the reply's "extra" is an object. */
  extra: record(NoticeExtra.fromJson),
}) {
  static fromJson(map: JsonMap): NoticeItem {
    return new NoticeItem().readFields(map)
  }
}

/**
 * A notice about a live room; it stands in the same lists as the other notices. It reads only
 * its own six keys, its parent's texts as "" when absent.
 */
export class LiveNoticeItem extends NoticeItem {
  roomId = 0
  matchTime = ''

  static override fromJson(map: JsonMap): LiveNoticeItem {
    const item = new LiveNoticeItem()
    item.roomId = jsonInt(map, 'roomId')
    item.matchTime = jsonString(map, 'matchTime')
    item.userName = jsonString(map, 'userName')
    item.title = jsonString(map, 'title')
    item.content = jsonString(map, 'content')
    item.userImg = jsonString(map, 'userImg')
    return item
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), roomId: this.roomId, matchTime: this.matchTime }
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      (other as LiveNoticeItem).roomId === this.roomId &&
      (other as LiveNoticeItem).matchTime === this.matchTime
    )
  }
}

/** One page of notices with the unread counts per category. */
export class NoticePage extends recordClass('NoticePage', {
  next: intOrAbsent(),
  notices: list(NoticeItem.fromJson).orEmpty(),
  liveNotices: list(LiveNoticeItem.fromJson).orEmpty(),
  sysMark: intOrAbsent(),
  feedbackMark: intOrAbsent(),
  likeMark: intOrAbsent(),
  commentMark: intOrAbsent(),
}) {
  static readonly fromJson = decoder(this)

  /** The four unread counts added up, an absent one as 0. */
  get unreadTotal(): number {
    return (
      (this.likeMark ?? 0) +
      (this.sysMark ?? 0) +
      (this.feedbackMark ?? 0) +
      (this.commentMark ?? 0)
    )
  }
}
