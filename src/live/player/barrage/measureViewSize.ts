import { browserFrames, type FrameClock } from './barrageOverlay'
import type { BarrageSize } from './barrageModel'
import type { BarrageItem } from './buildBarrageItem'

/** Widths of text runs in points at a font size in points. */
export interface TextMeter {
  width(text: string, fontSize: number): number
}

/** How a barrage layer measures its texts before they fly. */
export interface BarrageContext {
  /** The layer's text meter; null once the layer is gone. */
  readonly meter: TextMeter | null
}

interface Pending {
  item: BarrageItem
  context: BarrageContext
  resolve: (size: BarrageSize) => void
  reject: (error: unknown) => void
}

let pending: Pending[] = []
let scheduled = false
let frames: FrameClock = browserFrames

/**
 * Measures the item's runs with the context's meter at its next frame and gives its size in
 * points; every item of one frame is measured together, and none lays anything out.
 */
export function measureViewSize(context: BarrageContext, item: BarrageItem): Promise<BarrageSize> {
  if (context.meter === null) return Promise.reject(new Error('barrage layer is gone'))
  return new Promise((resolve, reject) => {
    pending.push({ item, context, resolve, reject })
    if (!scheduled) {
      scheduled = true
      frames.request(measurePending)
    }
  })
}

/** Sets the item's run widths from the meter; the item's size follows from them. */
export function measureItem(meter: TextMeter, item: BarrageItem): BarrageSize {
  let width = 0
  for (const run of item.runs) {
    if (run.kind !== 'image') run.width = meter.width(run.text, item.fontSize)
    width += run.width
  }
  item.textWidth = width
  return item.size
}

function measurePending(): void {
  scheduled = false
  const batch = pending
  pending = []
  for (const { item, context, resolve, reject } of batch) {
    const meter = context.meter
    if (meter === null) {
      reject(new Error('barrage layer went away'))
      continue
    }
    try {
      resolve(measureItem(meter, item))
    } catch (error) {
      reject(error)
    }
  }
}

export function setMeasureFramesForTests(clock: FrameClock | null): void {
  frames = clock ?? browserFrames
  pending = []
  scheduled = false
}
