import type { AnchorFavorite } from '@/live'

/** The list page's route arguments: "title" (text or none) and "datas" (missing = empty). */
export function anchorListArgs(args: unknown): {
  title: string | null
  datas: readonly AnchorFavorite[]
} {
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {}
  const title = typeof map.title === 'string' ? map.title : null
  const datas = Array.isArray(map.datas) ? (map.datas as AnchorFavorite[]) : []
  return { title, datas }
}

/** The fans line: classic "粉丝数  N", brand "粉丝: N"; a missing count is 0. */
export const fansLabel = (brand: boolean): string => (brand ? '粉丝: ' : '粉丝数  ')

/** The position badge: a medal for 1-3, else the number. */
export const rankMedal = (position: number): string | null =>
  position >= 1 && position <= 3 ? `chat/chat_leve_${position}` : null
