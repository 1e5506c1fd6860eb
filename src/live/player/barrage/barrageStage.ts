import { designPointScale } from '@/theme/designPoint'
import type { BarrageModel } from './barrageModel'
import type { BarrageDrawer, BarrageOverlay } from './barrageOverlay'
import {
  BARRAGE_GAP,
  BARRAGE_MARGIN,
  BARRAGE_TEXT_COLOR,
  type BarrageItem,
} from './buildBarrageItem'
import type { TextMeter } from './measureViewSize'

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

/** Makes pictures: draws into a blank surface of the size and gives the result. */
export interface BarragePainter {
  paint(width: number, height: number, draw: (context: Context2D) => void): CanvasImageSource | null
  /** A context for measuring text only. */
  readonly meter: Context2D | null
}

/** One scratch canvas off the page whose drawings are taken away as bitmaps, or canvases. */
function browserPainter(): BarragePainter {
  let scratch: OffscreenCanvas | null = null
  let scratchContext: OffscreenCanvasRenderingContext2D | null = null
  try {
    if (typeof OffscreenCanvas === 'function') {
      scratch = new OffscreenCanvas(1, 1)
      scratchContext = scratch.getContext('2d')
    }
  } catch {
    scratchContext = null
  }
  if (scratch !== null && scratchContext !== null) {
    const canvas = scratch
    const context = scratchContext
    return {
      meter: context,
      paint(width, height, draw) {
        // A new size also resets the context's state.
        canvas.width = width
        canvas.height = height
        draw(context)
        return canvas.transferToImageBitmap()
      },
    }
  }
  const meter = document.createElement('canvas').getContext('2d')
  return {
    meter,
    paint(width, height, draw) {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const context = canvas.getContext('2d')
      if (context === null) return null
      draw(context)
      return canvas
    },
  }
}

let painter: BarragePainter | null = null
let makePainter: () => BarragePainter = browserPainter

const currentPainter = (): BarragePainter => (painter ??= makePainter())

export function setBarragePainterForTests(make: (() => BarragePainter) | null): void {
  makePainter = make ?? browserPainter
  painter = null
}

/** Frees a barrage's picture now rather than at the next collection. */
function dropPicture(item: BarrageItem): void {
  const image = item.picture?.image
  if (typeof ImageBitmap === 'function' && image instanceof ImageBitmap) image.close()
  item.picture = null
}

const FALLBACK_FAMILY = 'sans-serif'

/** Text widths in points, measured at the size they are drawn in CSS pixels; null without canvas. */
export function createTextMeter(family: () => string): TextMeter | null {
  const context = currentPainter().meter
  if (context === null) return null
  return {
    width(text, fontSize) {
      const scale = designPointScale()
      context.font = `${fontSize * scale}px ${family()}`
      return context.measureText(text).width / scale
    },
  }
}

/**
 * Draws an overlay's barrages on one canvas: each barrage is rendered once into a picture of its
 * own, and a frame clears the canvas and copies the pictures where their runs put them. A hidden
 * entry per barrage (its text, emoji codes and track, not laid out inside) keeps what is flying
 * readable without costing frames.
 */
export class BarrageStage<X = unknown> implements BarrageDrawer<BarrageItem> {
  private scale = designPointScale()
  private ratio = 1
  private context: Context2D | null = null
  private width = 0
  private height = 0
  private painted = false
  private family = ''
  /** Emoji pictures by address; null when one failed (its box stays empty). */
  private readonly images = new Map<string, HTMLImageElement | null>()
  /** Barrages drawn before their emoji loaded, drawn again once it has. */
  private readonly awaitingImage = new Map<string, Set<BarrageItem>>()

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly list: HTMLElement,
    private readonly overlay: BarrageOverlay<BarrageItem, X>,
  ) {}

  attach(): void {
    this.context = this.canvas.getContext('2d')
    this.overlay.drawer = this
    this.overlay.redraw = this.draw
    this.resize()
    for (const model of this.overlay.store.values()) this.enter(model)
  }

  detach(): void {
    if (this.overlay.drawer === this) this.overlay.drawer = null
    if (this.overlay.redraw === this.draw) this.overlay.redraw = () => {}
    for (const model of this.overlay.store.values()) this.forget(model.child)
    this.list.replaceChildren()
    this.clearCanvas()
    this.context = null
  }

  /** The font family the canvas inherits from the page. */
  fontFamily = (): string => {
    if (this.family === '') {
      const family =
        typeof getComputedStyle === 'function' ? getComputedStyle(this.canvas).fontFamily : ''
      this.family = family === '' ? FALLBACK_FAMILY : family
    }
    return this.family
  }

  /**
   * Sizes the canvas to the overlay's area in device pixels; read with the area, never per
   * frame. A new scale renders every picture again.
   */
  resize(): void {
    const scale = designPointScale()
    const ratio =
      typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1
    if (scale !== this.scale || ratio !== this.ratio) {
      for (const model of this.overlay.store.values()) dropPicture(model.child)
      for (const model of this.overlay.store.values()) this.placeEntry(model)
    }
    this.scale = scale
    this.ratio = ratio
    const width = Math.round(this.overlay.area.width * scale * ratio)
    const height = Math.round(this.overlay.area.height * scale * ratio)
    if (width !== this.width || height !== this.height) {
      this.width = this.canvas.width = width
      this.height = this.canvas.height = height
      this.painted = false
    }
    this.draw()
  }

  enter(model: BarrageModel<BarrageItem>): void {
    const item = model.child
    const entry = item.entry ?? this.createEntry(item)
    item.entry = entry
    entry.dataset.barrageId = String(model.barrageId)
    this.placeEntry(model)
    this.list.appendChild(entry)
  }

  leave(model: BarrageModel<BarrageItem>): void {
    this.forget(model.child)
  }

  cleared(models: readonly BarrageModel<BarrageItem>[]): void {
    for (const model of models) this.forget(model.child)
    this.clearCanvas()
  }

  dropped(child: BarrageItem): void {
    this.forget(child)
  }

  readonly draw = (): void => {
    const context = this.context
    if (context === null) return
    this.clearCanvas()
    const k = this.scale * this.ratio
    const start = this.overlay.area.width + BARRAGE_MARGIN.left + BARRAGE_GAP
    let alpha = 1
    context.globalAlpha = 1
    for (const model of this.overlay.store.values()) {
      // Whole device pixels: pictures are copied, never resampled.
      const x = Math.round((start - model.runDistance) * k)
      if (x >= this.width) continue
      const item = model.child
      const picture = item.picture ?? this.render(item)
      if (picture === null || x + picture.width <= 0) continue
      if (item.alpha !== alpha) context.globalAlpha = alpha = item.alpha
      context.drawImage(picture.image, x, Math.round((model.offsetY + BARRAGE_MARGIN.top) * k))
      this.painted = true
    }
    if (alpha !== 1) context.globalAlpha = 1
  }

  private clearCanvas(): void {
    if (!this.painted || this.context === null) return
    this.context.clearRect(0, 0, this.width, this.height)
    this.painted = false
  }

  private forget(item: BarrageItem): void {
    item.entry?.remove()
    item.entry = null
    dropPicture(item)
  }

  /** The text line at the item's font size in white (links in their colour, underlined). */
  private render(item: BarrageItem): BarrageItem['picture'] {
    const k = this.scale * this.ratio
    const line = item.lineHeight
    const width = Math.ceil(item.textWidth * k) + 2
    const font = `${item.fontSize}px ${this.fontFamily()}`
    const image = currentPainter().paint(width, Math.max(1, Math.ceil(line * k)), (context) => {
      context.scale(k, k)
      context.font = font
      context.textBaseline = 'middle'
      const middle = line / 2
      let x = 0
      for (const run of item.runs) {
        if (run.kind === 'image') {
          const emoji = this.image(run.asset, item)
          if (emoji !== null) {
            context.drawImage(emoji, x, (line - run.height) / 2, run.width, run.height)
          }
        } else {
          context.fillStyle = run.kind === 'link' ? run.color : BARRAGE_TEXT_COLOR
          context.fillText(run.text, x, middle)
          if (run.kind === 'link') {
            context.fillRect(x, middle + item.fontSize * 0.55, run.width, Math.max(1 / k, 1))
          }
        }
        x += run.width
      }
    })
    if (image === null) return null
    item.picture = { image, width }
    return item.picture
  }

  /** A loaded emoji picture; null while it loads (the item is drawn again then) or failed. */
  private image(asset: string, item: BarrageItem): HTMLImageElement | null {
    const known = this.images.get(asset)
    if (known === null) return null
    if (known !== undefined && known.complete && known.naturalWidth > 0) return known
    let waiting = this.awaitingImage.get(asset)
    if (waiting === undefined) this.awaitingImage.set(asset, (waiting = new Set()))
    waiting.add(item)
    if (known === undefined) {
      const image = new Image()
      image.decoding = 'async'
      const settle = (ok: boolean) => {
        const items = this.awaitingImage.get(asset)
        this.awaitingImage.delete(asset)
        if (!ok) {
          this.images.set(asset, null)
          return
        }
        for (const waiter of items ?? []) dropPicture(waiter)
        // A moving overlay draws them at its next frame.
        if (this.overlay.paused) this.draw()
      }
      image.onload = () => settle(true)
      // A picture that fails leaves an empty box of its size.
      image.onerror = () => settle(false)
      image.src = asset
      this.images.set(asset, image)
    }
    return null
  }

  private createEntry(item: BarrageItem): HTMLElement {
    const entry = document.createElement('div')
    entry.className = 'barrage-item'
    entry.dataset.testid = 'barrage-item'
    for (const run of item.runs) {
      if (run.kind === 'image') {
        const code = document.createElement('img')
        code.alt = run.text
        entry.appendChild(code)
      } else {
        entry.appendChild(document.createTextNode(run.text))
      }
    }
    return entry
  }

  /** The entry at the barrage's track, its row's size. */
  private placeEntry(model: BarrageModel<BarrageItem>): void {
    const style = model.child.entry?.style
    if (style === undefined) return
    style.top = `${model.offsetY * this.scale}px`
    style.width = `${model.barrageSize.width * this.scale}px`
    style.height = `${model.barrageSize.height * this.scale}px`
  }
}
