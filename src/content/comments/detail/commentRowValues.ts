/** The like icon of a comment: the filled one for `hasLike` 1. */
export function commentLikeIcon(hasLike: number | null | undefined): string {
  return hasLike === 1 ? 'assets/images/top/icon_zan_t.png' : 'assets/images/top/icon_zan.png'
}
