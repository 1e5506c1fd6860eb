// Texts, layouts and taps of the news column rows.
import { appNavigator } from '@/core/navigator'

export const ARTICLE_ROUTE = '/TOPNEWSLISTINFO'
export const PHOTO_VIEW_ROUTE = '/photoView'

/** The mark of a pinned row: only `top` 1 is pinned. */
export function pinnedMark(top: number | null): string {
  return top === 1 ? ' 置顶' : ''
}

/** A count as shown in rows: "0" when missing. */
export function countText(value: number | null): string {
  return String(value ?? 0)
}

/** The banner rows' comment slot: the count from 1 on, else the word "评论". */
export function bannerCommentText(comments: number | null): string {
  return comments !== null && comments >= 1 ? String(comments) : '评论'
}

/** "#" and the column name, or nothing for an empty name. */
export function columnTag(columnName: string | null): string {
  return columnName ? `#${columnName}` : ''
}

/** The brand card's chip: the column tag and the pinned mark ("" when neither). */
export function brandChipText(columnName: string | null, top: number | null): string {
  return columnTag(columnName) + pinnedMark(top)
}

/** How a brand card shows its covers: none, the first one wide (1 or 2), or a grid of all (3+). */
export function coverLayout(cover: readonly string[] | null): 'none' | 'wide' | 'grid' {
  const count = cover?.length ?? 0
  if (count === 0) return 'none'
  return count > 2 ? 'grid' : 'wide'
}

/** A carousel turns (autoplay and loop) only with two banners or more. */
export function carouselMoves(count: number): boolean {
  return count >= 2
}

export function openArticle(id: number | null): void {
  if (id === null) return
  void appNavigator.toNamed(ARTICLE_ROUTE, { arguments: { id } })
}

/** The photo viewer over an article's covers, at the tapped one. */
export function openCoverAt(cover: readonly string[], index: number): void {
  void appNavigator.toNamed(PHOTO_VIEW_ROUTE, {
    arguments: [...cover],
    parameters: { initIndex: String(index) },
  })
}
