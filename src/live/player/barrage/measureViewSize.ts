import { designPointScale } from '@/theme/designPoint'
import { browserFrames, type FrameClock } from './barrageOverlay'
import type { BarrageSize } from './barrageModel'

/** Where a barrage layer lays its children out out of sight before they fly. */
export interface BarrageContext {
  /** The out-of-sight entry the children are measured in; null once the layer is gone. */
  readonly measureHost: HTMLElement | null
}

interface Pending {
  child: HTMLElement
  host: HTMLElement
  resolve: (size: BarrageSize) => void
  reject: (error: unknown) => void
}

let pending: Pending[] = []
let scheduled = false
let frames: FrameClock = browserFrames

/**
 * Lays the child out once in the context's measuring entry and takes its size in points after
 * its first frame; the child leaves the entry in any case. All children measured in one frame
 * are read together, so a frame costs one layout however many texts arrive.
 */
export function measureViewSize(context: BarrageContext, child: HTMLElement): Promise<BarrageSize> {
  const host = context.measureHost
  if (host === null || !host.isConnected) {
    return Promise.reject(new Error('barrage layer is gone'))
  }
  return new Promise((resolve, reject) => {
    host.appendChild(child)
    pending.push({ child, host, resolve, reject })
    if (!scheduled) {
      scheduled = true
      frames.request(measurePending)
    }
  })
}

function measurePending(): void {
  scheduled = false
  const batch = pending
  pending = []
  const scale = designPointScale()
  // All reads first, then all removals: one layout for the whole batch.
  const sizes: (BarrageSize | Error)[] = batch.map(({ child, host }) =>
    child.parentNode === host && host.isConnected
      ? { width: child.offsetWidth / scale, height: child.offsetHeight / scale }
      : new Error('barrage measuring entry went away'),
  )
  batch.forEach((entry, i) => {
    if (entry.child.parentNode === entry.host) entry.host.removeChild(entry.child)
    const size = sizes[i]
    if (size instanceof Error) entry.reject(size)
    else entry.resolve(size)
  })
}

export function setMeasureFramesForTests(clock: FrameClock | null): void {
  frames = clock ?? browserFrames
  pending = []
  scheduled = false
}
