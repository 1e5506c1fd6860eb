// The notice records of "/inform/notice/list".
import { isJsonMap, jsonInt, jsonList, jsonString, type JsonMap } from '@/net/jsonReaders'
import { intOrNull, textOrNull } from '@/net/nullableReaders'

function objectsOf(map: JsonMap, key: string): JsonMap[] {
  return jsonList(map, key).filter(isJsonMap)
}

/** The post a notice is about. */
export class NoticeExtra {
  postId: number | null = null
  postTitle: string | null = null
  /** 1: a news article. */
  postType: number | null = null

  static fromJson(map: JsonMap): NoticeExtra {
    const extra = new NoticeExtra()
    extra.postId = intOrNull(map, 'postId')
    extra.postTitle = textOrNull(map, 'postTitle')
    extra.postType = intOrNull(map, 'postType')
    return extra
  }

  toJson(): Record<string, unknown> {
    return { postId: this.postId, postTitle: this.postTitle, postType: this.postType }
  }
}

/** One notice. */
export class NoticeItem {
  feedbackReply = ''
  id = 0
  content = ''
  /** The time shown in the row. */
  pushTimeStr = ''
  feedbackImg: string[] = []
  title: string | null = null
  userId: number | null = null
  userImg: string | null = null
  userName: string | null = null
  extra: NoticeExtra | null = null

  static fromJson(map: JsonMap): NoticeItem {
    const item = new NoticeItem()
    item.feedbackReply = jsonString(map, 'feedbackReply')
    item.id = jsonInt(map, 'id')
    item.content = jsonString(map, 'content')
    item.pushTimeStr = jsonString(map, 'pushTimeStr')
    item.feedbackImg = jsonList(map, 'feedbackImg').filter(
      (v): v is string => typeof v === 'string',
    )
    item.title = textOrNull(map, 'title')
    item.userId = intOrNull(map, 'userId')
    item.userImg = textOrNull(map, 'userImg')
    item.userName = textOrNull(map, 'userName')
    const extra = Object.hasOwn(map, 'extra') ? map.extra : null
    item.extra = isJsonMap(extra) ? NoticeExtra.fromJson(extra) : null
    return item
  }
}

/** A notice about a live room; it stands in the same lists as the other notices. */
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
}

/** One page of notices with the unread counts per category. */
export class NoticePage {
  next: number | null = null
  notices: NoticeItem[] = []
  liveNotices: LiveNoticeItem[] = []
  sysMark: number | null = null
  feedbackMark: number | null = null
  likeMark: number | null = null
  commentMark: number | null = null

  static fromJson(map: JsonMap): NoticePage {
    const page = new NoticePage()
    page.next = intOrNull(map, 'next')
    page.notices = objectsOf(map, 'notices').map((item) => NoticeItem.fromJson(item))
    page.liveNotices = objectsOf(map, 'liveNotices').map((item) => LiveNoticeItem.fromJson(item))
    page.sysMark = intOrNull(map, 'sysMark')
    page.feedbackMark = intOrNull(map, 'feedbackMark')
    page.likeMark = intOrNull(map, 'likeMark')
    page.commentMark = intOrNull(map, 'commentMark')
    return page
  }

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
