// What the notice rows show and open.
import { appNavigator } from '@/core/navigator'
import { AnalyticsEventType } from '@/platform/analytics/commonRepository'
import { openLiveRoom } from '@/ui/navigation/openLiveRoom'
import { LiveNoticeItem, type NoticeItem } from '@/mine/notice/models'
import { LIKES_CATEGORY } from './messageCentreTabs'

export const USER_HOME_ROUTE = '/userInfo'
export const POST_DETAIL_ROUTE = '/mutityDetailPage'
export const ARTICLE_ROUTE = '/TOPNEWSLISTINFO'
export const PHOTO_VIEW_ROUTE = '/photoView'

export const LIVE_NOTICE_ICON = 'assets/images/mine/mine_sys_notice_live.png'
export const SYSTEM_AVATAR = 'assets/images/mine/mine_system_avatar.png'
export const PLACEHOLDER_ICON = 'assets/images/icon_placeholder.png'
/** The classic rows' avatar of a notice without one. */
export const DEFAULT_AVATAR_IMAGE = 'assets/images/mine/mine_user_icon.png'
export const SINGLE_IMAGE_PLACEHOLDER = 'assets/images/live/icon_living_banner.png'
export const GRID_IMAGE_PLACEHOLDER = 'assets/images/main/icon_3post_hold_bg.png'
/** The post box's `postType` of a news article. */
export const ARTICLE_POST_TYPE = 1

export const isLiveNotice = (item: NoticeItem): item is LiveNoticeItem =>
  item instanceof LiveNoticeItem

/** What follows the name: three blanks, and in the likes tab "赞了我". */
export function nameSuffix(category: number): string {
  return category === LIKES_CATEGORY ? '   赞了我' : '   '
}

/** The name line as one text. */
export function nameLine(item: NoticeItem, category: number): string {
  return `${item.userName ?? ''}${nameSuffix(category)}`
}

export type NoticeImageLayout = 'none' | 'single' | 'grid'

/** No picture, the first one alone (one or two), or all in a grid (three or more). */
export function noticeImageLayout(images: readonly string[]): NoticeImageLayout {
  if (images.length === 0) return 'none'
  return images.length < 3 ? 'single' : 'grid'
}

/** The row's time: the match time of a live notice, else the push time. */
export function noticeTime(item: NoticeItem): string {
  return isLiveNotice(item) ? item.matchTime : item.pushTimeStr
}

/** The sender's home page; a notice without a sender opens nothing. */
export function openNoticeUser(item: NoticeItem): boolean {
  if (item.userId === null) return false
  void appNavigator.toNamed(USER_HOME_ROUTE, {
    parameters: { name: item.userName ?? '', id: String(item.userId) },
  })
  return true
}

/**
 * The post box: in the brand rows a news article (`postType` 1) opens the article page, any
 * other post the post page; the classic rows always open the post page.
 */
export function openNoticePost(item: NoticeItem, articlesToo: boolean): void {
  const extra = item.extra
  if (extra === null) return
  const postId = extra.postId ?? 0
  if (articlesToo && extra.postType === ARTICLE_POST_TYPE) {
    void appNavigator.toNamed(ARTICLE_ROUTE, { arguments: { id: postId } })
  } else {
    void appNavigator.toNamed(POST_DETAIL_ROUTE, { arguments: postId })
  }
}

/** A live notice's room; one without a room opens nothing. */
export function openLiveNotice(item: LiveNoticeItem): boolean {
  if (!(item.roomId > 0)) return false
  openLiveRoom(item.roomId, AnalyticsEventType.enterLiveFromSystemMessage)
  return true
}

/** The photo viewer over the notice's pictures, at `index` when a grid cell was tapped. */
export function openNoticeImages(images: readonly string[], index?: number): void {
  void appNavigator.toNamed(PHOTO_VIEW_ROUTE, {
    arguments: [...images],
    ...(index === undefined ? {} : { parameters: { initIndex: String(index) } }),
  })
}

/** The debug line a classic live row writes when it is built. */
export function liveRowDebugLine(item: LiveNoticeItem): string {
  return `111222 userName: ${item.userName ?? ''}, roomeId: ${item.roomId}`
}
