// What the message menu and the member menu offer, and where the message menu opens.
import type { ChatMessage } from '../../message/chatMessage'

/** The message menu's actions, numbered in menu order. */
export const MessageAction = {
  copy: 1,
  forward: 2,
  reply: 3,
  delete: 4,
  retract: 5,
  top: 6,
} as const
export type MessageAction = (typeof MessageAction)[keyof typeof MessageAction]

/** The member menu's items. */
export const MemberMenuItem = { mention: 0, kick: 1, speak: 2 } as const
export type MemberMenuItem = (typeof MemberMenuItem)[keyof typeof MemberMenuItem]

export interface MessageMenuEntry {
  action: MessageAction
  label: string
  icon: string
}

export interface MemberMenuEntry {
  item: MemberMenuItem
  label: string
}

const ICONS = 'assets/images/chat/'
export const PIN_ICON = `${ICONS}icon_topping_menu_chat_popup.png`
export const UNPIN_ICON = `${ICONS}icon_cancel_topping_menu_chat_popup.png`

const ALWAYS: readonly MessageMenuEntry[] = [
  { action: MessageAction.copy, label: '复制', icon: `${ICONS}icon_dialogue_clone.png` },
  { action: MessageAction.forward, label: '转发', icon: `${ICONS}icon_dialogue_forwarding.png` },
  { action: MessageAction.reply, label: '回复', icon: `${ICONS}ic_reply_menu_chat_popup.png` },
  { action: MessageAction.delete, label: '删除', icon: `${ICONS}icon_dialogue_delete.png` },
]
const RETRACT_ENTRY: MessageMenuEntry = {
  action: MessageAction.retract,
  label: '撤回',
  icon: `${ICONS}icon_dialogue_withdrawal.png`,
}

/** An own message may be withdrawn while at most this many whole minutes have passed. */
export const RETRACT_MINUTES = 5
const MINUTE_MS = 60_000

/** Whole minutes since the send time, rounded down; a missing time counts as 0 ms. */
export function wholeMinutesSince(sendTime: number | null, now: number): number {
  return Math.floor((now - (sendTime ?? 0)) / MINUTE_MS)
}

export interface MessageMenuContext {
  /** The message is the viewer's. */
  own: boolean
  /** The viewer is the group's owner or a manager (never in a private chat). */
  isManager: boolean
  /** Milliseconds since the epoch. */
  now: number
}

/** The entries for a message: always 1 to 4, then withdraw and pin when they apply. */
export function messageMenuEntries(
  message: ChatMessage,
  { own, isManager, now }: MessageMenuContext,
): MessageMenuEntry[] {
  const entries = [...ALWAYS]
  if (own && wholeMinutesSince(message.sendTime, now) <= RETRACT_MINUTES) {
    entries.push(RETRACT_ENTRY)
  }
  if (isManager) {
    const icon = message.isTop === 1 ? UNPIN_ICON : PIN_ICON
    entries.push({ action: MessageAction.top, label: '置顶', icon })
  }
  return entries
}

/** What the pin entry sends: 1 for an unpinned message (isTop 0), else 0 (a null isTop too). */
export function nextTopValue(isTop: number | null): 0 | 1 {
  return isTop === 0 ? 1 : 0
}

/** Room the menu keeps at the right and what it moves up by near the bottom. */
export const MENU_EDGE = 290
export const MENU_BOTTOM_ROOM = 200

/**
 * The menu's top left corner for a press at (x, y) on a screen of w x h: too near the right
 * edge it moves to w − 290, too near the bottom to h − 290 (`unit` pixels per design point),
 * never off the top or the left.
 */
export function menuPosition(
  x: number,
  y: number,
  w: number,
  h: number,
  unit = 1,
): { x: number; y: number } {
  const edge = MENU_EDGE * unit
  return {
    x: Math.max(0, w - x <= edge ? w - edge : x),
    y: Math.max(0, h - y <= MENU_BOTTOM_ROOM * unit ? h - edge : y),
  }
}

export interface MemberMenuContext {
  isManager: boolean
  /** The sender counts as muted in the member list. */
  muted: boolean
}

/** "@" + name always; kick and mute for a manager, never against the owner. */
export function memberMenuEntries(
  message: ChatMessage,
  { isManager, muted }: MemberMenuContext,
): MemberMenuEntry[] {
  const entries: MemberMenuEntry[] = [
    { item: MemberMenuItem.mention, label: `@${message.fromName ?? ''}` },
  ]
  if (isManager && message.roleType !== 1) {
    entries.push({ item: MemberMenuItem.kick, label: '踢出聊天群' })
    entries.push({ item: MemberMenuItem.speak, label: muted ? '解除禁言' : '禁言' })
  }
  return entries
}
