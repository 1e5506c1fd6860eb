// When the list pages show their date strip, and the days its calendar offers.
import type { DateEntry } from '../match/matchLists'

export const COLLECT_TAB = '收藏'

/** The strip shows on every tab but 收藏, and only with days to show. */
export function showsDateStrip(tab: string | null, dates: readonly DateEntry[]): boolean {
  return tab !== COLLECT_TAB && dates.length > 0
}

/** 赛程 starts at today, 赛果 ends at today; other tabs give neither bound ("yyyy-MM-dd"). */
export function dateStripBounds(
  tab: string | null,
  today: string,
): { first: string | undefined; last: string | undefined } {
  if (tab === '赛程') return { first: today, last: undefined }
  if (tab === '赛果') return { first: undefined, last: today }
  return { first: undefined, last: undefined }
}
