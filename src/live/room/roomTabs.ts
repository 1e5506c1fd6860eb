// The room's tab labels, and the label a "liveTabPageLoadData" index names: the tab list
// changes with the menus, so a tab's page recognises its turn by label, not by place.
import { isInteger } from './roomRecords'

export const RoomTabLabels = {
  chat: '聊天',
  privateChat: '私聊',
  anchor: '主播',
  rank: '排行榜',
  plans: '有料',
} as const

/** The label at the index an event carries; null for a non-integer or an index out of range. */
export function roomTabLabelAt(tabs: readonly string[], data: unknown): string | null {
  if (!isInteger(data) || data < 0 || data >= tabs.length) return null
  return tabs[data] ?? null
}
