import { designPointScale } from '@/theme/designPoint'
import { cssPoints } from '@/ui/text/cssPoints'
import { BARRAGE_SPEED, BARRAGE_TICK_MS, type BarrageModel } from './barrageModel'
import type { BarrageDrawer, BarrageOverlay } from './barrageOverlay'
import { BARRAGE_GAP, BARRAGE_MARGIN, type BarrageItem } from './buildBarrageItem'

/**
 * How long rows wait to enter or leave the tape together, in ms. A row enters at most this late:
 * 19 points, inside its transparent 32 points before the text, so no text shows late.
 */
export const TAPE_BATCH_MS = 200
/** How far the tape runs before its rows are laid out again near its start, in points. */
export const TAPE_REBASE_POINTS = 100_000

const POINTS_PER_MS = BARRAGE_SPEED / BARRAGE_TICK_MS

/** What moves the tape: how far it has moved since it was laid out, in points. */
export interface TapeMotion {
  moved(): number
  /** Back to the start, at the scale given, moving unless paused. */
  restart(scale: number): void
  pause(): void
  play(): void
  /** Called each frame of the overlay: a motion without its own clock follows it. */
  frame(): void
  /** The first rows went on a tape that was empty when the motion started or resumed. */
  refill(): void
  stop(): void
}

/** The compositor moves the tape at 1.5 points a 16 ms tick: no frame of the page's own. */
export function compositorMotion(tape: HTMLElement): TapeMotion | null {
  if (typeof tape.animate !== 'function') return null
  let animation: Animation | null = null
  let paused = false
  let lastScale = 1
  const span = TAPE_REBASE_POINTS * 2
  const begin = (scale: number, at: number | null) => {
    lastScale = scale
    animation?.cancel()
    animation = tape.animate(
      [
        { transform: 'translate3d(0px, 0px, 0)' },
        { transform: `translate3d(${-span * scale}px, 0px, 0)` },
      ],
      { duration: span / POINTS_PER_MS, easing: 'linear', fill: 'forwards' },
    )
    // A tape's motion is cancelled on every restart and at the end: that is no failure.
    animation.finished?.catch(() => {})
    if (at !== null) animation.currentTime = at
    if (paused) animation.pause()
  }
  return {
    moved: () => (Number(animation?.currentTime ?? 0) || 0) * POINTS_PER_MS,
    restart: (scale) => begin(scale, null),
    // An animation started on a tape that painted nothing stays on the page's own frames: the
    // same animation again, at the same time, goes to the compositor.
    refill() {
      if (animation !== null) begin(lastScale, Number(animation.currentTime ?? 0) || 0)
    },
    pause() {
      paused = true
      animation?.pause()
    },
    play() {
      paused = false
      animation?.play()
    },
    frame() {},
    stop() {
      animation?.cancel()
      animation = null
    },
  }
}

/** The tape follows the overlay's run, one transform written a frame. */
export function followingMotion(
  tape: HTMLElement,
  overlay: { readonly travelled: number },
): TapeMotion {
  let origin = overlay.travelled
  let scale = 1
  const write = () => {
    tape.style.transform = `translate3d(${(-(overlay.travelled - origin) * scale).toFixed(2)}px, 0px, 0)`
  }
  return {
    moved: () => overlay.travelled - origin,
    restart(next) {
      origin = overlay.travelled
      scale = next
      write()
    },
    pause() {},
    play() {},
    frame: write,
    refill() {},
    stop() {},
  }
}

let batchMs = TAPE_BATCH_MS
type MotionMaker = (tape: HTMLElement, overlay: { readonly travelled: number }) => TapeMotion
const browserMotion: MotionMaker = (tape, overlay) =>
  compositorMotion(tape) ?? followingMotion(tape, overlay)
let makeMotion = browserMotion

export function setTapeMotionForTests(make: MotionMaker | null): void {
  makeMotion = make ?? browserMotion
}

/** 0 puts rows on and off the tape at once. */
export function setTapeBatchForTests(ms: number | null): void {
  batchMs = ms ?? TAPE_BATCH_MS
}

/**
 * Draws an overlay's barrages on one tape that moves left at their speed: every barrage moves by
 * the same step, so each sits still on the tape where it entered. Rows are built once and put on
 * and taken off the tape in batches, so most frames change nothing on the page.
 */
export class BarrageTape<X = unknown> implements BarrageDrawer<BarrageItem> {
  private scale = designPointScale()
  private motion: TapeMotion | null = null
  private readonly entering = new Set<BarrageModel<BarrageItem>>()
  private readonly leaving = new Set<HTMLElement>()
  private timer: ReturnType<typeof setTimeout> | null = null
  /**
   * The motion started on an empty tape: the browser leaves the animation of a tape that paints
   * nothing to the page's own frames, so it starts again with the first rows.
   */
  private startedEmpty = false

  constructor(
    private readonly tape: HTMLElement,
    private readonly overlay: BarrageOverlay<BarrageItem, X>,
  ) {}

  attach(): void {
    this.motion = makeMotion(this.tape, this.overlay)
    this.overlay.drawer = this
    this.overlay.redraw = this.draw
    if (this.overlay.paused) this.motion.pause()
    this.relay()
  }

  detach(): void {
    if (this.overlay.drawer === this) this.overlay.drawer = null
    if (this.overlay.redraw === this.draw) this.overlay.redraw = () => {}
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.entering.clear()
    this.leaving.clear()
    for (const model of this.overlay.store.values()) model.child.entry = null
    this.motion?.stop()
    this.motion = null
    this.tape.replaceChildren()
  }

  /** The scale or the area changed: every row is laid out again. Never per frame. */
  resize(): void {
    this.relay()
  }

  enter(model: BarrageModel<BarrageItem>): void {
    const item = model.child
    item.entry ??= createRow(item)
    item.entry.dataset.barrageId = String(model.barrageId)
    // Where the run puts it on the tape now; it shows at the next batch.
    item.tapeLeft = this.overlay.area.width - model.runDistance + (this.motion?.moved() ?? 0)
    this.entering.add(model)
    this.schedule()
  }

  leave(model: BarrageModel<BarrageItem>): void {
    this.entering.delete(model)
    const entry = model.child.entry
    model.child.entry = null
    if (entry === null) return
    this.leaving.add(entry)
    this.schedule()
  }

  /** The switch turned off: every row goes at once, and the tape stops. */
  cleared(models: readonly BarrageModel<BarrageItem>[]): void {
    for (const model of models) {
      this.entering.delete(model)
      model.child.entry?.remove()
      model.child.entry = null
    }
    this.motion?.pause()
  }

  resumed(): void {
    this.motion?.play()
    this.startedEmpty = this.tape.firstChild === null
  }

  dropped(child: BarrageItem): void {
    child.entry?.remove()
    child.entry = null
  }

  readonly draw = (): void => {
    const motion = this.motion
    if (motion === null) return
    if (motion.moved() > TAPE_REBASE_POINTS) this.relay()
    else motion.frame()
  }

  /**
   * Puts the waiting rows on the tape and takes the gone ones off, in one change: the work goes
   * with the rows that come and go, never with the rows already on the tape.
   */
  flush(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    for (const entry of this.leaving) entry.remove()
    this.leaving.clear()
    if (this.entering.size === 0) return
    const batch = document.createDocumentFragment()
    for (const model of this.entering) {
      const entry = model.child.entry
      if (entry === null) continue
      this.place(entry, model)
      batch.appendChild(entry)
    }
    this.entering.clear()
    const refill = this.startedEmpty && this.tape.firstChild === null
    this.tape.appendChild(batch)
    if (refill && this.tape.firstChild !== null) {
      this.startedEmpty = false
      this.motion?.refill()
    }
  }

  private schedule(): void {
    if (batchMs === 0) this.flush()
    else this.timer ??= setTimeout(() => this.flush(), batchMs)
  }

  /** Lays every row out again from the tape's start at the runs now. */
  private relay(): void {
    this.scale = designPointScale()
    this.flush()
    this.motion?.restart(this.scale)
    for (const model of this.overlay.store.values()) {
      const item = model.child
      item.tapeLeft = this.overlay.area.width - model.runDistance
      if (item.entry === null) this.enter(model)
      else this.place(item.entry, model)
    }
    this.flush()
    this.startedEmpty = this.tape.firstChild === null
  }

  /** Its place and its measured size: a row of fixed size is laid out and painted on its own. */
  private place(entry: HTMLElement, model: BarrageModel<BarrageItem>): void {
    const style = entry.style
    const scale = this.scale
    style.left = `${(model.child.tapeLeft * scale).toFixed(2)}px`
    style.top = `${model.offsetY * scale}px`
    style.width = `${(model.barrageSize.width * scale).toFixed(2)}px`
    style.height = `${(model.barrageSize.height * scale).toFixed(2)}px`
  }
}

/**
 * One barrage's row: a 12-point gap and the text as rich text (emoji pictures, links) in white
 * at the item's opacity and font size, inside transparent margins of 20, 12, 20, 12.
 */
export function createRow(item: BarrageItem): HTMLElement {
  const row = document.createElement('div')
  row.className = 'barrage-item'
  row.dataset.testid = 'barrage-item'
  row.style.padding = `${cssPoints(BARRAGE_MARGIN.top)} ${cssPoints(BARRAGE_MARGIN.right)}`
  const gap = document.createElement('span')
  gap.className = 'barrage-item__gap'
  gap.style.width = cssPoints(BARRAGE_GAP)
  const body = document.createElement('span')
  body.className = 'barrage-item__text'
  body.style.fontSize = cssPoints(item.fontSize)
  body.style.color = `rgba(255, 255, 255, ${item.alpha})`
  for (const run of item.runs) {
    if (run.kind === 'image') {
      const img = document.createElement('img')
      img.className = 'barrage-item__emoji'
      img.src = run.asset
      img.alt = run.text
      img.width = run.width
      img.height = run.height
      img.style.width = cssPoints(run.width)
      img.style.height = cssPoints(run.height)
      if (item.alpha < 1) img.style.opacity = String(item.alpha)
      // A picture that fails leaves an empty box of its size.
      img.onerror = () => (img.style.visibility = 'hidden')
      body.appendChild(img)
    } else if (run.kind === 'link') {
      const link = document.createElement('span')
      link.className = 'barrage-item__link'
      link.setAttribute('role', 'link')
      link.textContent = run.text
      link.style.color = run.color
      if (item.alpha < 1) link.style.opacity = String(item.alpha)
      body.appendChild(link)
    } else {
      body.appendChild(document.createTextNode(run.text))
    }
  }
  row.append(gap, body)
  return row
}
