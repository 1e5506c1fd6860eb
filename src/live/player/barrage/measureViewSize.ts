import { designPointScale } from '@/theme/designPoint'
import { browserFrames, type FrameClock } from './barrageOverlay'
import type { BarrageContext, BarrageSize, TextMeter } from './barrageModel'
import type { BarrageItem } from './buildBarrageItem'

export type { BarrageContext, TextMeter } from './barrageModel'

/**
 * Text widths in points from a canvas's text metrics, at the size they are shown in CSS
 * pixels; no layout. Null where there is no canvas.
 */
export function createTextMeter(family: () => string): TextMeter | null {
  let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null
  try {
    if (typeof OffscreenCanvas === 'function') context = new OffscreenCanvas(1, 1).getContext('2d')
  } catch {
    context = null
  }
  const meter = context ?? document.createElement('canvas').getContext('2d')
  if (meter === null) return null
  return {
    width(text, fontSize) {
      const scale = designPointScale()
      meter.font = `${fontSize * scale}px ${family()}`
      return meter.measureText(text).width / scale
    },
  }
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
