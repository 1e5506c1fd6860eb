// The chat home's shortcuts and "+" menu, where they lead, and the long-press row menu.
import { appNavigator } from '@/core/navigator'
import { LOGIN_ROUTE } from '@/net/loginRoute'
import { currentSession } from '@/net/session/userSession'
import { runWhenLoggedIn } from '@/ui/navigation/loginGuard'
import { conversationListHooks } from './conversationListHooks'
import type { Conversation } from './models'
import { ChatTarget } from '../message/chatTarget'

export type ChatHomeMenuAction =
  'fans' | 'follow' | 'address' | 'chatgpt' | 'contacts' | 'scan' | 'initiate'

export interface ChatHomeMenuItem {
  /** Short image name under "assets/images/". */
  readonly icon: string
  readonly label: string
  readonly action: ChatHomeMenuAction
}

export const CHAT_HOME_HEADER_ITEMS: readonly ChatHomeMenuItem[] = [
  { icon: 'chat/chat_item_fans', label: '粉丝', action: 'fans' },
  { icon: 'chat/chat_item_follow', label: '关注', action: 'follow' },
  { icon: 'chat/chat_item_address', label: '通讯录', action: 'address' },
  { icon: 'chat/chat_item_chatgpt', label: 'ChatGPT', action: 'chatgpt' },
]

export const CHAT_HOME_POPUP_ITEMS: readonly ChatHomeMenuItem[] = [
  { icon: 'chat/chat_initiate_icon_popup', label: '发起聊天', action: 'contacts' },
  { icon: 'chat/chat_contacts_icon_popup', label: '发现好友', action: 'initiate' },
  { icon: 'chat/chat_scan_icon_popup', label: '扫一扫', action: 'scan' },
]

/** The server's message sub-menus that show the last entry of each list. */
export const CHATGPT_MENU = 'chatGPT'
export const QR_CODE_MENU = 'qrCode'

type MenuSwitch = (name: string) => boolean
const serverSwitch: MenuSwitch = (name) => conversationListHooks.isMessageSubMenuOpen(name)

/** All four shortcuts while the "chatGPT" sub-menu is open, else the first three. */
export function visibleHeaderItems(isOpen: MenuSwitch = serverSwitch): readonly ChatHomeMenuItem[] {
  return isOpen(CHATGPT_MENU) ? CHAT_HOME_HEADER_ITEMS : CHAT_HOME_HEADER_ITEMS.slice(0, 3)
}

/** All three entries while the "qrCode" sub-menu is open, else the first two. */
export function visiblePopupItems(isOpen: MenuSwitch = serverSwitch): readonly ChatHomeMenuItem[] {
  return isOpen(QR_CODE_MENU) ? CHAT_HOME_POPUP_ITEMS : CHAT_HOME_POPUP_ITEMS.slice(0, 2)
}

export const POPUP_WIDTH = 92
export const POPUP_ENTRY_HEIGHT = 44

/** The "+" menu's height: 135 with three entries, 90 with two. */
export function popupHeight(entries: number): number {
  return entries >= 3 ? 135 : 90
}

const SIGNED_IN_ROUTES: Partial<Record<ChatHomeMenuAction, string>> = {
  fans: '/chat/fans',
  follow: '/chat/follow',
  address: '/chat/address',
  contacts: '/initiateChat',
}
const OPEN_ROUTES: Partial<Record<ChatHomeMenuAction, string>> = {
  chatgpt: '/chat/gpt',
  scan: '/chat/scan',
  initiate: '/chat/find/friends',
}
const NEEDS_SIGN_IN: ReadonlySet<ChatHomeMenuAction> = new Set([
  'fans',
  'follow',
  'address',
  'initiate',
  'contacts',
])

/** Opens the action's page; a guest is sent to sign in first where the page needs a user. */
export function runChatHomeMenuAction(action: ChatHomeMenuAction): void {
  if (NEEDS_SIGN_IN.has(action) && currentSession() === null) {
    void appNavigator.toNamed(LOGIN_ROUTE)
    return
  }
  const guarded = SIGNED_IN_ROUTES[action]
  if (guarded !== undefined) {
    runWhenLoggedIn({ action: () => void appNavigator.toNamed(guarded) })
    return
  }
  const route = OPEN_ROUTES[action]
  if (route !== undefined) void appNavigator.toNamed(route)
}

export const GROUP_CHAT_ROUTE = '/chat/groupChatPage'
export const PRIVATE_CHAT_ROUTE = '/chat/userChat'

/** A group row opens the group chat, any other the private chat, with the row's target. */
export function openConversation(row: Conversation): void {
  const group = row.chatType === 1
  const target = new ChatTarget(row.chatId ?? 0, group ? 1 : 0, row.nickName, row.remark)
  void appNavigator.toNamed(group ? GROUP_CHAT_ROUTE : PRIVATE_CHAT_ROUTE, { arguments: target })
}

/** Room the row menu keeps from the right and the bottom edge. */
export const ROW_MENU_RIGHT_ROOM = 130
export const ROW_MENU_BOTTOM_ROOM = 250
export const ROW_MENU_WIDTH = 120

/** The menu's top-left corner: the press position, kept clear of the right and bottom edges. */
export function rowMenuPosition(
  x: number,
  y: number,
  screenWidth: number,
  screenHeight: number,
): { left: number; top: number } {
  return {
    left: screenWidth - x <= ROW_MENU_RIGHT_ROOM ? screenWidth - ROW_MENU_RIGHT_ROOM : x,
    top: screenHeight - y <= ROW_MENU_BOTTOM_ROOM ? screenHeight - ROW_MENU_BOTTOM_ROOM : y,
  }
}

export type RowMenuAction = 'markRead' | 'pin' | 'mute' | 'delete'

/** The four entries of a row's long-press menu, their texts following the row's flags. */
export function rowMenuEntries(row: Conversation): { text: string; action: RowMenuAction }[] {
  return [
    { text: '标记已读', action: 'markRead' },
    { text: row.isTop === 1 ? '取消置顶' : '置顶', action: 'pin' },
    { text: row.messageStatus === 1 ? '取消免打扰' : '免打扰', action: 'mute' },
    { text: '删除', action: 'delete' },
  ]
}
