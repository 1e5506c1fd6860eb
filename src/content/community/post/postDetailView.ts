// Display values of the post page.
import { appEnvironment } from '@/config/appEnvironment'

/** The collect picture: collected for 1. */
export function collectIcon(collect: number | null | undefined): string {
  return collect === 1
    ? 'assets/images/top/icon_favorite2.png'
    : 'assets/images/top/icon_favorite.png'
}

/** The follow button picture: followed for 1, any other value not followed. */
export function followIcon(follow: number | null | undefined): string {
  return follow === 1
    ? 'assets/images/top/img_follow_yes.png'
    : 'assets/images/top/img_follow_no.png'
}

/** "回复" without replies, else "共" + their number + "条回复". */
export function commentReplyText(comment: {
  readonly children?: readonly unknown[] | null
}): string {
  const count = comment.children?.length ?? 0
  return count === 0 ? '回复' : `共${count}条回复`
}

/** The brand template's fixed name in the disclaimer. */
export const BRAND_DISCLAIMER_NAME = '青禾体育'

/** The disclaimer: the edition's application name (classic) or the brand's fixed name. */
export function disclaimerText(
  brand: boolean,
  appName = appEnvironment().configItem.appName,
): string {
  const name = brand ? BRAND_DISCLAIMER_NAME : (appName ?? '')
  return `特别申明：以上内容仅代表作者本人观点，不代表${name}的观点。如有关于内容版权问题请联系我们进行处理。`
}
