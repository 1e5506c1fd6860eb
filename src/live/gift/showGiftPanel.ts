import { h } from 'vue'
import { appUiStyle, type UIStyle } from '@/theme/uiStyle'
import { mountOverlay, type OverlayHandle } from '@/ui/dialog/mountOverlay'
import GiftPanel from './GiftPanel.vue'
import type { GiftPanelChat } from './giftRules'

/** Opens the gift sheet over the page; it closes by its close icon, a tap beside it or a page change. */
export function showGiftPanel(chat: GiftPanelChat, uiStyle: UIStyle = appUiStyle()): OverlayHandle {
  return mountOverlay(({ show, dispose }) =>
    h(GiftPanel, {
      show: show.value,
      'onUpdate:show': (value: boolean) => (show.value = value),
      onClosed: dispose,
      chat,
      uiStyle,
    }),
  )
}
