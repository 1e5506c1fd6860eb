import { cssColor, cssPoints } from '@/ui/text/cssPoints'
import { buildEmojiLinkSpan } from '@/ui/text/buildEmojiLinkSpan'
import type { RichSpan } from '@/ui/text/richSpan'
import { playerStore, PlayerStoreKeys } from '../settings/playerStore'
import type { BarrageModel } from './barrageModel'
import type { BarrageOverlay } from './barrageOverlay'
import type { BarrageContext } from './measureViewSize'

export const DEFAULT_BARRAGE_FONT_SIZE = 13
export const DEFAULT_BARRAGE_ALPHA = 1.0

/** The barrage layer as an item needs it: its overlay and its measuring context. */
export interface BarrageItemTarget {
  readonly overlay: BarrageOverlay<HTMLElement, BarrageContext>
  readonly context: BarrageContext | null
}

export interface BarrageItemStyle {
  fontSize: number
  alpha: number
}

/** The stored font size and opacity; the defaults while the store is not open or holds none. */
export function barrageItemStyle(): BarrageItemStyle {
  const store = playerStore()
  const size = store.readNumber(PlayerStoreKeys.barrageFontSize, DEFAULT_BARRAGE_FONT_SIZE)
  const alpha = store.readNumber(PlayerStoreKeys.barrageAlpha, DEFAULT_BARRAGE_ALPHA)
  return {
    fontSize: size > 0 ? size : DEFAULT_BARRAGE_FONT_SIZE,
    alpha: Math.min(1, Math.max(0, alpha)),
  }
}

/**
 * One barrage's view: a 12-point gap and the text as rich text (emoji pictures, links) in white
 * at the stored opacity and font size, inside transparent margins of 20, 12, 20, 12.
 */
export function createBarrageElement(
  text: string,
  style: BarrageItemStyle = barrageItemStyle(),
): HTMLElement {
  const item = document.createElement('div')
  item.className = 'barrage-item'
  item.style.padding = `${cssPoints(12)} ${cssPoints(20)}`
  const gap = document.createElement('span')
  gap.className = 'barrage-item__gap'
  gap.style.width = cssPoints(12)
  const body = document.createElement('span')
  body.className = 'barrage-item__text'
  body.style.fontSize = cssPoints(style.fontSize)
  body.style.color = `rgba(255, 255, 255, ${style.alpha})`
  appendSpan(body, buildEmojiLinkSpan(text, {}), style.alpha)
  item.append(gap, body)
  return item
}

function appendSpan(parent: HTMLElement, span: RichSpan, alpha: number): void {
  for (const child of span.children) {
    if (child.kind === 'image') {
      const img = document.createElement('img')
      img.className = 'barrage-item__emoji'
      img.src = child.asset
      img.alt = child.text
      img.width = child.width
      img.height = child.height
      img.style.width = cssPoints(child.width)
      img.style.height = cssPoints(child.height)
      img.style.opacity = String(alpha)
      // A picture that fails leaves an empty box of its size.
      img.onerror = () => (img.style.visibility = 'hidden')
      parent.appendChild(img)
    } else if (child.kind === 'link') {
      const link = document.createElement('span')
      link.className = 'barrage-item__link'
      link.setAttribute('role', 'link')
      link.textContent = child.text
      if (child.style.color !== undefined) link.style.color = cssColor(child.style.color)
      link.style.opacity = String(alpha)
      parent.appendChild(link)
    } else {
      parent.appendChild(document.createTextNode(child.text))
    }
  }
}

/**
 * Builds the text's barrage view and hands it to the layer's overlay; null when the layer is
 * not there, the barrage was given up or dropped from the waiting line.
 */
export function buildBarrageItem(
  text: string,
  layer: BarrageItemTarget,
): Promise<BarrageModel<HTMLElement> | null> {
  const context = layer.context
  if (context === null || layer.overlay.isDisposed) return Promise.resolve(null)
  return layer.overlay.addBarrage(createBarrageElement(text), context)
}
