// The chat home's two pop-ups: the "+" menu under its icon and a row's long-press menu.
import { h } from 'vue'
import { currentSession } from '@/net/session/userSession'
import { appNavigator } from '@/core/navigator'
import { LOGIN_ROUTE } from '@/net/loginRoute'
import { mountOverlay } from '@/ui/dialog/mountOverlay'
import { showAnchoredPopup, type AnchorKey } from '@/ui/popup/anchoredPopup'
import ChatAddMenu from './ChatAddMenu.vue'
import ChatRowMenu from './ChatRowMenu.vue'
import {
  rowMenuEntries,
  rowMenuPosition,
  runChatHomeMenuAction,
  visiblePopupItems,
  type RowMenuAction,
} from './chatHomeMenu'
import type { ConversationListController } from './conversationListController'
import type { Conversation } from './models'

const CLASSIC_POPUP = 0xe6222630
const BRAND_POPUP = 0xf2ffffff

/** A guest goes to sign in; a user gets the menu under the add icon. */
export function showAddMenu(anchor: AnchorKey, brand: boolean): void {
  if (currentSession() === null) {
    void appNavigator.toNamed(LOGIN_ROUTE)
    return
  }
  showAnchoredPopup(
    anchor,
    brand ? BRAND_POPUP : CLASSIC_POPUP,
    (close) =>
      h(ChatAddMenu, {
        items: visiblePopupItems(),
        brand,
        onPick: (item: { action: Parameters<typeof runChatHomeMenuAction>[0] }) => {
          close()
          runChatHomeMenuAction(item.action)
        },
      }),
    {
      radius: 5,
      padding: { left: 15, top: 0, right: 15, bottom: 0 },
      distance: 8,
      // The light bubble needs an edge over the white page.
      secondColor: brand ? 0x1a1b1f29 : 0x00000000,
    },
  )
}

function runRowAction(
  controller: ConversationListController,
  row: Conversation,
  action: RowMenuAction,
): Promise<void> {
  switch (action) {
    case 'markRead':
      return controller.markConversationRead(row)
    case 'pin':
      return controller.togglePin(row)
    case 'mute':
      return controller.toggleMute(row)
    case 'delete':
      return controller.deleteConversation(row)
  }
}

/** The row's menu with its top-left corner at the press, kept clear of the screen's edges. */
export function showRowMenu(
  controller: ConversationListController,
  row: Conversation,
  x: number,
  y: number,
): void {
  const { left, top } = rowMenuPosition(x, y, window.innerWidth, window.innerHeight)
  mountOverlay(({ show, close, dispose }) =>
    h(ChatRowMenu, {
      show: show.value,
      left,
      top,
      entries: rowMenuEntries(row),
      onPick: (action: RowMenuAction) => {
        close()
        void runRowAction(controller, row, action)
      },
      onDismiss: close,
      onClosed: dispose,
    }),
  )
}
