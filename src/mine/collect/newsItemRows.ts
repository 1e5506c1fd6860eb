// What the collections and history rows show of an item: texts for absent values and the group
// headers.
import type { NewsItem } from '@/mine/lists/models'

const text = (value: string | null | undefined): string => value ?? ''
const countText = (value: number | null | undefined): string => String(value ?? 0)

/** The group header above row `index`: its `pushTimeStr` when it starts a new group, else null. */
export function groupHeaderText(items: readonly NewsItem[], index: number): string | null {
  const label = items[index]?.pushTimeStr ?? ''
  if (label === '') return null
  if (index > 0 && (items[index - 1].pushTimeStr ?? '') === label) return null
  return label
}

/** The classic article row's inputs. */
export function articleRowProps(item: NewsItem) {
  return {
    title: text(item.title),
    columnTag: text(item.columnName),
    readCount: countText(item.readCount),
    imageUrl: item.imageList[0] ?? '',
    commentCount: countText(item.commentNum),
  }
}

/** The brand article row's inputs: row `position` of `count`. */
export function articleImageRowProps(item: NewsItem, position: number, count: number) {
  return {
    title: text(item.title),
    summary: text(item.summary),
    columnTag: text(item.columnName),
    readCount: countText(item.readCount),
    coverUrls: item.imageList,
    commentCount: countText(item.commentNum),
    createTime: text(item.createTimeStr),
    authorLogo: text(item.userImg),
    authorName: text(item.userName),
    top: item.top ?? 0,
    position,
    count,
  }
}

/** The post rows' inputs (both templates). */
export function postRowProps(item: NewsItem) {
  return {
    postId: item.id ?? 0,
    authorName: text(item.userName),
    text: text(item.title),
    circleLogo: text(item.circleLogo),
    circleName: text(item.circleName),
    timeText: text(item.createTimeStr),
    avatarUrl: text(item.userImg),
    imageUrls: item.imageList,
    likeFlag: item.hasLike ?? 0,
    likeCount: item.likeNum ?? null,
    commentCount: item.commentNum ?? null,
  }
}
