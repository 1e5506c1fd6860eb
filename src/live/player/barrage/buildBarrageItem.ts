import { cssColor } from '@/ui/text/cssPoints'
import { buildEmojiLinkSpan } from '@/ui/text/buildEmojiLinkSpan'
import { playerStore, PlayerStoreKeys } from '../settings/playerStore'
import type { BarrageContext, BarrageModel } from './barrageModel'
import type { BarrageOverlay } from './barrageOverlay'

export const DEFAULT_BARRAGE_FONT_SIZE = 13
export const DEFAULT_BARRAGE_ALPHA = 1.0
/** Transparent margins around a barrage's row, in points. */
export const BARRAGE_MARGIN = { left: 20, top: 12, right: 20, bottom: 12 } as const
/** The gap at the start of a barrage's row, in points. */
export const BARRAGE_GAP = 12
/** Line height as a factor of the font size. */
export const BARRAGE_LINE_HEIGHT = 1.2
export const BARRAGE_TEXT_COLOR = '#ffffff'

/** The barrage layer as an item needs it: its overlay and its measuring context. */
export interface BarrageItemTarget {
  readonly overlay: BarrageOverlay<BarrageItem, BarrageContext>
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

/** One run of a barrage's text: plain, a link (its own colour, underlined) or an emoji picture. */
export type BarrageRun =
  | { kind: 'text'; text: string; width: number }
  | { kind: 'link'; text: string; color: string; width: number }
  | { kind: 'image'; text: string; asset: string; width: number; height: number }

/**
 * One barrage's view: a 12-point gap and the text as rich text (emoji pictures, links) in white
 * at the font size and opacity it was built with, inside transparent margins of 20, 12, 20, 12.
 */
export class BarrageItem {
  /** Width of the runs together, in points; set when measured. */
  textWidth = 0
  /** The drawing side's row while the barrage flies, and where it sits; theirs to set. */
  entry: HTMLElement | null = null
  tapeLeft = 0

  constructor(
    readonly text: string,
    readonly runs: BarrageRun[],
    readonly fontSize: number,
    readonly alpha: number,
  ) {}

  /** Height of the text line, in points: the line or the tallest picture. */
  get lineHeight(): number {
    let height = this.fontSize * BARRAGE_LINE_HEIGHT
    for (const run of this.runs) if (run.kind === 'image') height = Math.max(height, run.height)
    return height
  }

  /** The row's size with its margins, in points. */
  get size(): { width: number; height: number } {
    return {
      width: BARRAGE_MARGIN.left + BARRAGE_GAP + this.textWidth + BARRAGE_MARGIN.right,
      height: BARRAGE_MARGIN.top + this.lineHeight + BARRAGE_MARGIN.bottom,
    }
  }
}

/** The text's barrage at the given (by default the stored) font size and opacity. */
export function createBarrageItem(
  text: string,
  style: BarrageItemStyle = barrageItemStyle(),
): BarrageItem {
  const runs: BarrageRun[] = []
  for (const child of buildEmojiLinkSpan(text, {}).children) {
    if (child.kind === 'image') {
      runs.push({
        kind: 'image',
        text: child.text,
        asset: child.asset,
        width: child.width,
        height: child.height,
      })
    } else if (child.kind === 'link') {
      const color =
        child.style.color === undefined ? BARRAGE_TEXT_COLOR : cssColor(child.style.color)
      runs.push({ kind: 'link', text: child.text, color, width: 0 })
    } else if (child.text !== '') {
      runs.push({ kind: 'text', text: child.text, width: 0 })
    }
  }
  return new BarrageItem(text, runs, style.fontSize, style.alpha)
}

/**
 * Builds the text's barrage and hands it to the layer's overlay; null when the layer is not
 * there, the barrage was given up or dropped from the waiting line.
 */
export function buildBarrageItem(
  text: string,
  layer: BarrageItemTarget,
): Promise<BarrageModel<BarrageItem> | null> {
  const context = layer.context
  if (context === null || layer.overlay.isDisposed) return Promise.resolve(null)
  return layer.overlay.addBarrage(createBarrageItem(text), context)
}
