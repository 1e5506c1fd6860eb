// Pictures that the community's posts, circles and comments share.

/** The like picture: liked for 1, else not liked. */
export function likeIcon(hasLike: number | null | undefined): string {
  return hasLike === 1 ? 'assets/images/top/icon_zan_t.png' : 'assets/images/top/icon_zan.png'
}

/** What an author's or a circle's picture shows while it loads and when it fails. */
export function pictureHold(brand: boolean): string {
  return brand
    ? 'assets/images/top/top_cover_placeholder.png'
    : 'assets/images/icon_placeholder.png'
}
