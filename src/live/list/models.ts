// Models of the live-room lists ("/api/room/page"). Fields of another type read as absent.
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import { intOrNull, textFormOrNull, textOrNull } from '@/net/nullableReaders'

/** One live room. */
export class LiveRoomItem {
  roomId: number | null = null
  /** The anchor. */
  userId: number | null = null
  matchId: number | null = null
  title: string | null = null
  totalNum: number | null = null
  /** 1 while live. */
  state: number | null = null
  cover: string | null = null
  headImg: string | null = null
  nickName: string | null = null
  navName: string | null = null
  leagueName: string | null = null
  matchType: number | null = null
  /** The audience figure as shown. */
  finalShowNum: string | null = null
  isAttention: number | null = null
  color: string | null = null
  bgColor: string | null = null

  static fromJson(map: JsonMap): LiveRoomItem {
    const item = new LiveRoomItem()
    item.roomId = intOrNull(map, 'roomId')
    item.userId = intOrNull(map, 'userId')
    item.matchId = intOrNull(map, 'matchId')
    item.title = textOrNull(map, 'title')
    item.totalNum = intOrNull(map, 'totalNum')
    item.state = intOrNull(map, 'state')
    item.cover = textOrNull(map, 'cover')
    item.headImg = textOrNull(map, 'headImg')
    item.nickName = textOrNull(map, 'nickName')
    item.navName = textOrNull(map, 'navName')
    item.leagueName = textOrNull(map, 'leagueName')
    item.matchType = intOrNull(map, 'matchType')
    item.finalShowNum = textFormOrNull(map, 'finalShowNum')
    item.isAttention = intOrNull(map, 'isAttention')
    item.color = textOrNull(map, 'color')
    item.bgColor = textOrNull(map, 'bgColor')
    return item
  }

  toJson(): Record<string, unknown> {
    return {
      roomId: this.roomId,
      userId: this.userId,
      matchId: this.matchId,
      title: this.title,
      totalNum: this.totalNum,
      state: this.state,
      cover: this.cover,
      headImg: this.headImg,
      nickName: this.nickName,
      navName: this.navName,
      leagueName: this.leagueName,
      matchType: this.matchType,
      finalShowNum: this.finalShowNum,
      isAttention: this.isAttention,
      color: this.color,
      bgColor: this.bgColor,
    }
  }
}

/** One page of live rooms. */
export class LiveRoomPageModel {
  list: LiveRoomItem[] = []
  next: number | null = null
  total: number | null = null
  /** Number of pages; paging treats null as 1. */
  pages: number | null = null
  size: number | null = null

  static fromJson(map: JsonMap): LiveRoomPageModel {
    const page = new LiveRoomPageModel()
    const list = Object.hasOwn(map, 'list') ? map.list : null
    if (Array.isArray(list)) page.list = list.filter(isJsonMap).map(LiveRoomItem.fromJson)
    page.next = intOrNull(map, 'next')
    page.total = intOrNull(map, 'total')
    page.pages = intOrNull(map, 'pages')
    page.size = intOrNull(map, 'size')
    return page
  }

  toJson(): Record<string, unknown> {
    return {
      list: this.list.map((item) => item.toJson()),
      next: this.next,
      total: this.total,
      pages: this.pages,
      size: this.size,
    }
  }
}
