import { shallowRef } from 'vue'
import type { Conversation } from './models'

export type ImHomeAction =
  'fans' | 'follow' | 'address' | 'chatgpt' | 'contacts' | 'initiate' | 'scan'

export interface ImHomeItem {
  readonly icon: string
  readonly title: string
  readonly action: ImHomeAction
}

/** The IM home's conversations, unread total, entry tiles and pop-up menu. */
export class ImHomeState {
  /** The rows in display order; replaced as a whole on every change. */
  readonly conversations = shallowRef<Conversation[]>([])
  /** The total unread count of the chat tab's badge. */
  readonly unreadCount = shallowRef(0)
  readonly tiles: readonly ImHomeItem[] = [
    { icon: 'chat/chat_item_fans', title: '粉丝', action: 'fans' },
    { icon: 'chat/chat_item_follow', title: '关注', action: 'follow' },
    { icon: 'chat/chat_item_address', title: '通讯录', action: 'address' },
    { icon: 'chat/chat_item_chatgpt', title: 'ChatGPT', action: 'chatgpt' },
  ]
  readonly menuItems: readonly ImHomeItem[] = [
    { icon: 'chat/chat_initiate_icon_popup', title: '发起聊天', action: 'contacts' },
    { icon: 'chat/chat_contacts_icon_popup', title: '发现好友', action: 'initiate' },
    { icon: 'chat/chat_scan_icon_popup', title: '扫一扫', action: 'scan' },
  ]
  /** Whether a user is signed in. */
  readonly loggedIn = shallowRef(false)
}
