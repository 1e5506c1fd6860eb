// What the article page shows of its records: texts, pictures and tap actions.
import { appEnvironment } from '@/config/appEnvironment'
import { BRAND_DISPLAY_NAME } from '@/config/brandDisplayName'

export const LIKE_ICON = 'assets/images/top/icon_zan.png'
export const LIKED_ICON = 'assets/images/top/icon_zan_t.png'
export const COLLECT_ICON = 'assets/images/top/icon_favorite.png'
export const COLLECTED_ICON = 'assets/images/top/icon_favorite2.png'
export const FOLLOW_ICON = 'assets/images/top/img_follow_no.png'
export const FOLLOWING_ICON = 'assets/images/top/img_follow_yes.png'
export const EMPTY_COMMENTS_TEXT = '精彩内容有你精彩评论'

/** The disclaimer under the body: the configured app name, or the brand's own name. */
export function disclaimerText(brand: boolean): string {
  const name = brand ? BRAND_DISPLAY_NAME : (appEnvironment().configItem.appName ?? '')
  return `特别申明：以上内容仅代表作者本人观点，不代表${name}的观点。如有关于内容版权问题请联系我们进行处理。`
}

/** The reply row of a comment: "回复" without replies, else "共N条回复". */
export function replyLabel(children: readonly unknown[] | null | undefined): string {
  const count = children?.length ?? 0
  return count === 0 ? '回复' : `共${count}条回复`
}

/** The like action of a tap: 2 (unlike) when liked, else 1. */
export function likeActionOf(liked: boolean): number {
  return liked ? 2 : 1
}

/** A count as shown: 0 when empty. */
export function countText(count: number | null | undefined): string {
  return String(count ?? 0)
}
