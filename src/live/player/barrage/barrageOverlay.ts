import {
  BARRAGE_RETRY_MS,
  BARRAGE_SPEED,
  BARRAGE_TICK_MS,
  BarrageModel,
  findFreeTrack,
  layoutTracks,
  MAX_WAITING_BARRAGES,
  ZERO_SIZE,
  type BarrageSize,
  type BarrageTrack,
} from './barrageModel'

/** The longest time one frame advances the barrages: no jump after a hidden tab or a stall. */
export const MAX_FRAME_STEP_MS = 50

/** Frame callbacks with their timestamps in milliseconds. */
export interface FrameClock {
  request(run: (now: number) => void): number
  cancel(id: number): void
}

export const browserFrames: FrameClock = {
  request: (run) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(run)
      : (setTimeout(() => run(performance.now()), BARRAGE_TICK_MS) as unknown as number),
  cancel: (id) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id)
    else clearTimeout(id)
  },
}

/** The layer's hooks; the layer's start sets each to a handler doing nothing. */
export interface BarrageHooks<C> {
  onTap: (model: BarrageModel<C>) => void
  onGesture: (model: BarrageModel<C>) => void
  onOut: (model: BarrageModel<C>) => void
  onNewestOut: (model: BarrageModel<C>) => void
}

/** What the drawing side hears: a barrage entered the store, left it, or all were cleared. */
export interface BarrageDrawer<C> {
  enter(model: BarrageModel<C>): void
  leave(model: BarrageModel<C>): void
  cleared(models: readonly BarrageModel<C>[]): void
  /** A measured child that will never fly: dropped from the waiting line or disposed. */
  dropped(child: C): void
  /** Moving again after a clear. */
  resumed?(): void
  /** Shows every change made so far, for a reading. */
  flush?(): void
}

export interface BarrageOverlayOptions<C, X> {
  measure: (context: X, child: C) => Promise<BarrageSize>
  frames?: FrameClock
  /** Told when a measurement fails; the barrage is given up. */
  onMeasureFailed?: (error: unknown) => void
}

interface Waiting<C> {
  child: C
  size: BarrageSize
  resolve: (model: BarrageModel<C> | null) => void
}

const noop = () => {}

function quietHooks<C>(): BarrageHooks<C> {
  return { onTap: noop, onGesture: noop, onOut: noop, onNewestOut: noop }
}

/**
 * One barrage layer's barrages and tracks. Moves every barrage by its speed per 16 ms tick on
 * one frame loop scaled by the elapsed time; the loop idles while paused or empty.
 */
export class BarrageOverlay<C = unknown, X = unknown> {
  /** Barrages by id, in insertion order. */
  store = new Map<number, BarrageModel<C>>()
  readonly tracks: BarrageTrack[] = []
  started = false
  /** When true, nothing moves. */
  paused = false
  area: BarrageSize = ZERO_SIZE
  /** Points every barrage has moved since the overlay began: each moves by the same step. */
  travelled = 0
  hooks: BarrageHooks<C> = quietHooks()
  /** Set by the drawing side: draws the store's barrages where they are now. */
  redraw: () => void = noop
  drawer: BarrageDrawer<C> | null = null

  private readonly waiting: Waiting<C>[] = []
  private retryTimer: ReturnType<typeof setInterval> | null = null
  private frame: number | null = null
  private lastFrameTime: number | null = null
  private disposed = false
  // Reused each tick for the copy of the store's values.
  private readonly buffer: BarrageModel<C>[] = []
  private readonly frames: FrameClock

  constructor(private readonly options: BarrageOverlayOptions<C, X>) {
    this.frames = options.frames ?? browserFrames
  }

  get waitingCount(): number {
    return this.waiting.length
  }

  get isDisposed(): boolean {
    return this.disposed
  }

  /** The layer's start: quiet hooks, the area, the track layout and, once, the clock. */
  start(area: BarrageSize): void {
    if (this.disposed) return
    this.hooks = quietHooks()
    this.area = { width: area.width, height: area.height }
    layoutTracks(this.tracks, this.area.height)
    if (!this.started) {
      this.started = true
      this.paused = false
    }
    this.wake()
  }

  /** One 16 ms tick. */
  tick(): void {
    this.advance(1)
  }

  /** Moves every barrage by `ticks` ticks; those that left the area are removed after the hooks. */
  advance(ticks: number): void {
    if (this.paused || this.disposed) return
    this.travelled += BARRAGE_SPEED * ticks
    const list = this.buffer
    for (const model of this.store.values()) list.push(model)
    const newest = list[list.length - 1]
    const limit = this.area.width
    for (let i = 0; i < list.length; i++) {
      const model = list[i]
      model.runDistance += model.speed * ticks
      if (model.runDistance <= model.barrageSize.width + limit) continue
      this.hooks.onOut(model)
      if (model === newest) this.hooks.onNewestOut(model)
      if (this.store.get(model.barrageId) === model) {
        this.store.delete(model.barrageId)
        this.drawer?.leave(model)
      }
    }
    list.length = 0
    this.redraw()
  }

  /**
   * Measures the child and puts it on the first free track. With none free it waits (keeping
   * its size) for the shared 500 ms retry; null when it was dropped, failed or disposed.
   */
  async addBarrage(child: C, context: X): Promise<BarrageModel<C> | null> {
    if (this.disposed) return null
    let size: BarrageSize
    try {
      size = await this.options.measure(context, child)
    } catch (error) {
      this.options.onMeasureFailed?.(error)
      return null
    }
    if (this.disposed) {
      this.drawer?.dropped(child)
      return null
    }
    const placed = this.place(child, size)
    if (placed !== null) return placed
    return new Promise((resolve) => this.enqueue({ child, size, resolve }))
  }

  /** Puts a measured child into the store at the track's top, without the free-track test. */
  placeOnTrack(child: C, size: BarrageSize, track: BarrageTrack, runDistance = 0): BarrageModel<C> {
    const model = new BarrageModel(child, track.offsetTop, size)
    model.runDistance = runDistance
    this.store.set(model.barrageId, model)
    track.lastBarrageId = model.barrageId
    this.drawer?.enter(model)
    this.wake()
    return model
  }

  /** Empties the store and pauses; tracks keep their last ids, which are no longer found. */
  clear(): void {
    const old = [...this.store.values()]
    this.store = new Map()
    this.paused = true
    this.stopLoop()
    this.drawer?.cleared(old)
  }

  resumeMoving(): void {
    this.paused = false
    this.drawer?.resumed?.()
    this.wake()
  }

  /** Stops the clock and the retries; waiting barrages are given up. */
  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.stopLoop()
    this.stopRetry()
    for (const entry of this.waiting.splice(0)) {
      this.drawer?.dropped(entry.child)
      entry.resolve(null)
    }
  }

  private place(child: C, size: BarrageSize): BarrageModel<C> | null {
    const track = findFreeTrack(this.tracks, this.store, size.width, this.area)
    return track === null ? null : this.placeOnTrack(child, size, track)
  }

  private enqueue(entry: Waiting<C>): void {
    this.waiting.push(entry)
    if (this.waiting.length > MAX_WAITING_BARRAGES) {
      const oldest = this.waiting.shift()!
      this.drawer?.dropped(oldest.child)
      oldest.resolve(null)
    }
    this.retryTimer ??= setInterval(() => this.retryWaiting(), BARRAGE_RETRY_MS)
  }

  private retryWaiting(): void {
    const line = this.waiting
    let kept = 0
    for (let i = 0; i < line.length; i++) {
      const entry = line[i]
      const model = this.place(entry.child, entry.size)
      if (model === null) line[kept++] = entry
      else entry.resolve(model)
    }
    line.length = kept
    if (kept === 0) this.stopRetry()
  }

  private stopRetry(): void {
    if (this.retryTimer !== null) clearInterval(this.retryTimer)
    this.retryTimer = null
  }

  private wake(): void {
    if (this.frame !== null || this.disposed || !this.started || this.paused) return
    if (this.store.size === 0) return
    this.frame = this.frames.request(this.onFrame)
  }

  private stopLoop(): void {
    if (this.frame !== null) this.frames.cancel(this.frame)
    this.frame = null
    this.lastFrameTime = null
  }

  private readonly onFrame = (now: number): void => {
    this.frame = null
    const last = this.lastFrameTime
    this.lastFrameTime = now
    const elapsed = last === null ? BARRAGE_TICK_MS : Math.min(now - last, MAX_FRAME_STEP_MS)
    if (elapsed > 0) this.advance(elapsed / BARRAGE_TICK_MS)
    if (this.store.size > 0 && !this.paused && !this.disposed) {
      this.frame = this.frames.request(this.onFrame)
    } else {
      this.lastFrameTime = null
    }
  }
}
