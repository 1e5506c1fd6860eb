import type { ShallowRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { clamp01, readOr, type ScreenLevels } from './screenLevels'

/** Drags starting left of this share of the width change the volume. */
export const VOLUME_ZONE = 0.2
/** Drags starting right of this share of the width change the brightness. */
export const BRIGHTNESS_ZONE = 0.8
/** Moves smaller than this (points) since the last update are ignored. */
export const MIN_DRAG_STEP = 2
/** An indicator hides this long after the last change. */
export const INDICATOR_MS = 3000

/** What the gestures change in the view: the shown values and the two indicators. */
export interface DragView {
  startVolume: ShallowRef<number>
  startBrightness: ShallowRef<number>
  volumeIndicatorShown: ShallowRef<boolean>
  brightnessIndicatorShown: ShallowRef<boolean>
}

export interface DragArea {
  width: number
  height: number
}

type Timer = ReturnType<typeof setTimeout>

/**
 * The full-screen vertical drags: the left fifth drives the volume, the right fifth the
 * brightness. The value is clamp(value at the drag's start + delta), the delta measured from the
 * drag's start point over twice the height (upwards positive).
 */
export class PlayerDragGestures {
  dragInVolumeZone = false
  dragInBrightnessZone = false
  dragStartY = 0
  dragLastY = 0
  private area: DragArea = { width: 0, height: 0 }
  /** The levels read when the drag started. */
  private baseVolume = 0.5
  private baseBrightness = 0.5
  private volumeTimer: Timer | null = null
  private brightnessTimer: Timer | null = null
  private drag = 0
  /** The start's levels are read; until then the last update waits in `pendingY`. */
  private ready = false
  private pendingY: number | null = null

  constructor(
    private readonly levels: () => ScreenLevels,
    private readonly view: DragView,
    /** Drags count only while this is true (full screen). */
    private readonly enabled: () => boolean,
  ) {}

  /** A drag starts at (x, y) of an area of the given size; resolves once both levels are read. */
  async start(x: number, y: number, area: DragArea): Promise<void> {
    const drag = ++this.drag
    this.ready = false
    this.pendingY = null
    this.dragInVolumeZone = false
    this.dragInBrightnessZone = false
    if (!this.enabled() || !(area.width > 0) || !(area.height > 0)) return
    this.area = area
    this.dragInVolumeZone = x < VOLUME_ZONE * area.width
    this.dragInBrightnessZone = x > BRIGHTNESS_ZONE * area.width
    this.dragStartY = this.dragLastY = y
    if (!this.dragInVolumeZone && !this.dragInBrightnessZone) return
    const levels = this.levels()
    const view = this.view
    const volume = await readOr(() => levels.getSystemVolume(), view.startVolume.value)
    let brightness = await readOr(() => levels.getBrightness(), view.startBrightness.value)
    // A window brightness of −1 follows the system's.
    if (brightness < 0) brightness = await readOr(() => levels.getSysBrightness(), 1)
    if (drag !== this.drag) return
    this.baseVolume = view.startVolume.value = clamp01(volume)
    this.baseBrightness = view.startBrightness.value = clamp01(brightness)
    this.ready = true
    const pending = this.pendingY
    this.pendingY = null
    if (pending !== null) this.update(pending)
  }

  update(y: number): void {
    if (!this.enabled()) return
    if (!this.dragInVolumeZone && !this.dragInBrightnessZone) return
    if (!this.ready) {
      this.pendingY = y
      return
    }
    if (Math.abs(this.dragLastY - y) < MIN_DRAG_STEP) return
    const delta = (this.dragStartY - y) / (2 * this.area.height)
    const levels = this.levels()
    if (this.dragInVolumeZone) {
      const value = clamp01(this.baseVolume + delta)
      this.view.startVolume.value = value
      levels.setSystemVolume(value).catch(logFailure('音量设置失败'))
      this.showIndicator('volume')
    } else {
      const value = clamp01(this.baseBrightness + delta)
      this.view.startBrightness.value = value
      levels.setBrightness(value).catch(logFailure('亮度设置失败'))
      this.showIndicator('brightness')
    }
    this.dragLastY = y
  }

  end(): void {
    this.drag++
    this.ready = false
    this.pendingY = null
    this.dragStartY = 0
    this.dragInVolumeZone = false
    this.dragInBrightnessZone = false
  }

  dispose(): void {
    this.end()
    for (const timer of [this.volumeTimer, this.brightnessTimer]) {
      if (timer !== null) clearTimeout(timer)
    }
    this.volumeTimer = this.brightnessTimer = null
  }

  private showIndicator(kind: 'volume' | 'brightness'): void {
    const shown =
      kind === 'volume' ? this.view.volumeIndicatorShown : this.view.brightnessIndicatorShown
    const key = kind === 'volume' ? 'volumeTimer' : 'brightnessTimer'
    shown.value = true
    const old = this[key]
    if (old !== null) clearTimeout(old)
    this[key] = setTimeout(() => {
      this[key] = null
      shown.value = false
    }, INDICATOR_MS)
  }
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugPrint(`${what}: ${String(error)}`)
}
