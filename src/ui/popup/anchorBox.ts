import type { ComponentPublicInstance, Ref } from 'vue'

/** Where a popup points: the anchor's box on the screen, in CSS pixels. */
export interface AnchorBox {
  left: number
  top: number
  width: number
  height: number
}

/** The key of an anchor view: a template ref holding an element or a component. */
export type AnchorKey = Readonly<Ref<Element | ComponentPublicInstance | null | undefined>>

/** The anchor's box, or null when the key holds no mounted, laid-out view. */
export function anchorBox(key: AnchorKey): AnchorBox | null {
  const view = key.value
  if (view === null || view === undefined) return null
  const element = view instanceof Element ? view : (view.$el as unknown)
  if (!(element instanceof Element) || !element.isConnected) return null
  if (element.getClientRects().length === 0) return null
  const rect = element.getBoundingClientRect()
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height }
}
