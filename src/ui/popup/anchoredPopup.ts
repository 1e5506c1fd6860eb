import { h, type VNodeChild } from 'vue'
import type { ColorValue, EdgeInsets } from '@/ui/box/boxStyle'
import { mountOverlay } from '@/ui/dialog/mountOverlay'
import AnchoredPopupBubble from './AnchoredPopupBubble.vue'
import { anchorBox, type AnchorKey } from './anchorBox'

export { anchorBox, type AnchorBox, type AnchorKey } from './anchorBox'

export interface AnchoredPopupOptions {
  /** Colour of the bubble's outline (fully transparent by default). */
  secondColor?: ColorValue
  radius?: number
  padding?: EdgeInsets
  /** Design points between the anchor's bottom and the bubble. */
  distance?: number
}

export const ANCHORED_POPUP_PADDING: EdgeInsets = Object.freeze({
  left: 18,
  top: 14,
  right: 18,
  bottom: 14,
})
export const ANCHORED_POPUP_DISTANCE = 20
export const ANCHORED_POPUP_TRANSITION_MS = 200

/**
 * Shows `content` in a bubble under the anchor, pointing at it; a tap outside closes it.
 * Nothing happens when the anchor is not mounted or not laid out. Does not wait for the close.
 */
export function showAnchoredPopup(
  key: AnchorKey,
  color: ColorValue,
  content: (close: () => void) => VNodeChild,
  {
    secondColor = 0x00000000,
    radius = 0,
    padding = ANCHORED_POPUP_PADDING,
    distance = ANCHORED_POPUP_DISTANCE,
  }: AnchoredPopupOptions = {},
): void {
  const anchor = anchorBox(key)
  if (anchor === null) return
  mountOverlay(({ show, close, dispose }) =>
    h(
      AnchoredPopupBubble,
      {
        show: show.value,
        anchor,
        color,
        secondColor,
        radius,
        padding,
        distance,
        onDismiss: close,
        onClosed: dispose,
      },
      { default: () => content(close) },
    ),
  )
}
