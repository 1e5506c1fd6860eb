import { shallowRef } from 'vue'
import { CHAT_HOME_HEADER_ITEMS, CHAT_HOME_POPUP_ITEMS } from './chatHomeMenu'
import type { Conversation } from './models'

/** The IM home's conversations, unread total, shortcuts and "+" menu. */
export class ImHomeState {
  /** The rows in display order; replaced as a whole on every change. */
  readonly conversations = shallowRef<Conversation[]>([])
  /** The total unread count of the chat tab's badge. */
  readonly unreadCount = shallowRef(0)
  /** Every shortcut and menu entry; the page shows those the server's sub-menus allow. */
  readonly headerItems = CHAT_HOME_HEADER_ITEMS
  readonly popupItems = CHAT_HOME_POPUP_ITEMS
  /** Whether a user is signed in. */
  readonly loggedIn = shallowRef(false)
}
