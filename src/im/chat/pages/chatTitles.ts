// The title texts of the chat pages.
import type { ChatTarget } from '../../message/chatTarget'
import type { GroupInfo } from '../groupModels'

export const ONLINE_TEXT = '在线'
export const OFFLINE_TEXT = '离线'

/** The remark when there is one (even empty), else the nickName; the online text under it. */
export function privateChatTitle(target: ChatTarget): { name: string; online: string } {
  return {
    name: target.remark ?? target.nickName ?? '',
    online: target.isOnline === 1 ? ONLINE_TEXT : OFFLINE_TEXT,
  }
}

/** The group's name followed by its member count in brackets, (0) before the info came. */
export function groupChatTitle(target: ChatTarget, info: GroupInfo | null): string {
  return `${target.nickName ?? ''}(${info?.total ?? 0})`
}
