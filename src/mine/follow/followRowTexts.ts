// What a follows or fans row shows besides its avatar and name.
import { shallowRef } from 'vue'
import { loadExpertTips } from '@/content'
import type { FansItem, FollowItem } from './models'

/** What a row shows: 0 主播, 1 专家, 2 作者, 3 用户 (the follows tabs by index), 4 fans. */
export type RowKind = 0 | 1 | 2 | 3 | 4
export const FANS_ROW_KIND: RowKind = 4

type TitleOf = (expertType: number) => string | null

// The expert titles come with the expert-tips code, loaded apart from the first screen.
const titleOf = shallowRef<TitleOf | null>(null)

/** Loads the expert titles once; rows show the experts' tags when they are there. */
export async function loadExpertTitles(): Promise<void> {
  if (titleOf.value !== null) return
  const { expertTitleText } = await loadExpertTips()
  titleOf.value = expertTitleText
}

/** The expert titles have loaded (a view reading this redraws when they come). */
export const expertTitlesReady = (): boolean => titleOf.value !== null

/** The title of an expert's type: read as an integer (1 when absent or no number). */
export function expertTypeTitle(expertType: string | null): string {
  const type = expertType !== null && /^[+-]?\d+$/.test(expertType.trim()) ? Number(expertType) : 1
  return titleOf.value?.(type) ?? '初级专家'
}

export type ExpertTagKind = 'title' | 'hit' | 'streak'

export interface ExpertTag {
  readonly kind: ExpertTagKind
  readonly text: string
}

/** The expert's tags: the title, then the hit tag and the streak tag when they count. */
export function expertTags(row: FollowItem): ExpertTag[] {
  const tags: ExpertTag[] = [{ kind: 'title', text: expertTypeTitle(row.expertType) }]
  const total = row.sevenDayTotal ?? 0
  if (total > 0) tags.push({ kind: 'hit', text: `${total}中${row.sevenDayHit ?? 0}` })
  const streak = row.maxHit ?? 0
  if (streak > 0) tags.push({ kind: 'streak', text: `${streak}连红` })
  return tags
}

const count = (value: number | null): string => String(value ?? 0)

/** The texts of the second line, side by side (the experts show their tags instead). */
export function secondLineTexts(
  kind: RowKind,
  follow: FollowItem | null,
  fans: FansItem | null,
): string[] {
  if (kind === 4) return [`关注时间 ${fans?.createTime ?? ''}`]
  if (follow === null || kind === 1) return []
  if (kind === 0) return [`粉丝数 ${count(follow.fansCount)}`]
  if (kind === 2)
    return [`文章数 ${count(follow.articleCount)}`, `粉丝数 ${count(follow.fansCount)}`]
  return [`帖子数 ${count(follow.postCount)}`, `粉丝数 ${count(follow.fansCount)}`]
}

/** The fields every row reads of its source. */
export interface RowSource {
  readonly headImg: string | null
  readonly nickName: string | null
  readonly userId: number | null
}

export const rowSource = (
  kind: RowKind,
  follow: FollowItem | null,
  fans: FansItem | null,
): RowSource | null => (kind === 4 ? fans : follow)

/** The anchor is live now. */
export const isLiveAnchor = (kind: RowKind, follow: FollowItem | null): boolean =>
  kind === 0 && follow?.state === 1
