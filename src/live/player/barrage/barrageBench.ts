import type { BarrageLayer } from './barrageLayer'
import { buildBarrageItem, createBarrageItem } from './buildBarrageItem'
import { measureItem } from './measureViewSize'

/** The test edition's handle on the barrage layer shown last, for load measurements. */
export interface BarrageBench {
  /** Keeps n barrages moving on screen, placed and topped up without the free-track rule. */
  fill(n: number): void
  /** Sends this many texts per second through `buildBarrageItem`. */
  feed(perSecond: number): void
  stop(): void
  /** The barrages stored, waiting and on screen; shows the changes not yet on the page first. */
  stats(): { stored: number; waiting: number; shown: number }
}

declare global {
  interface Window {
    __barrage?: BarrageBench
  }
}

const FILL_CHECK_MS = 100
const FEED_STEP_MS = 100
const TEXTS = [
  '好球！',
  '这脚射门太漂亮了[em_12]',
  '加油加油',
  '主队今天状态不错',
  '裁判这判罚有争议啊',
  '666666',
  '下半场肯定能扳回来[em_3]',
  '前锋跑位很聪明',
]

// Mounted layers, the last one first in line.
const layers: BarrageLayer[] = []
let fillTimer: ReturnType<typeof setInterval> | null = null
let feedTimer: ReturnType<typeof setInterval> | null = null
const filled = new Set<number>()
let textIndex = 0

const current = (): BarrageLayer | undefined => layers[layers.length - 1]

function nextText(): string {
  const text = TEXTS[textIndex % TEXTS.length]
  textIndex++
  return text
}

function topUp(n: number, spread: boolean): void {
  const layer = current()
  if (layer === undefined || layer.context === null) return
  const overlay = layer.overlay
  for (const id of filled) if (!overlay.store.has(id)) filled.delete(id)
  const tracks = overlay.tracks.filter((t) => t.offsetTop + t.trackHeight <= overlay.area.height)
  if (tracks.length === 0) return
  const meter = layer.context.meter
  if (meter === null) return
  for (let missing = n - filled.size; missing > 0; missing--) {
    const item = createBarrageItem(nextText())
    const size = measureItem(meter, item)
    const track = tracks[Math.floor(Math.random() * tracks.length)]
    const run = spread ? Math.random() * (overlay.area.width + size.width) : 0
    filled.add(overlay.placeOnTrack(item, size, track, run).barrageId)
  }
}

function stopTimers(): void {
  if (fillTimer !== null) clearInterval(fillTimer)
  if (feedTimer !== null) clearInterval(feedTimer)
  fillTimer = feedTimer = null
}

const bench: BarrageBench = {
  fill(n) {
    if (fillTimer !== null) clearInterval(fillTimer)
    filled.clear()
    topUp(n, true)
    fillTimer = setInterval(() => topUp(n, false), FILL_CHECK_MS)
  },
  feed(perSecond) {
    if (feedTimer !== null) clearInterval(feedTimer)
    let owed = 0
    feedTimer = setInterval(() => {
      owed += (perSecond * FEED_STEP_MS) / 1000
      const layer = current()
      for (; owed >= 1; owed--) if (layer !== undefined) void buildBarrageItem(nextText(), layer)
    }, FEED_STEP_MS)
  },
  stop() {
    stopTimers()
    filled.clear()
  },
  stats() {
    const overlay = current()?.overlay
    if (overlay === undefined) return { stored: 0, waiting: 0, shown: 0 }
    overlay.drawer?.flush?.()
    const width = overlay.area.width
    let shown = 0
    for (const model of overlay.store.values()) {
      if (model.runDistance > 0 && model.runDistance < width + model.barrageSize.width) shown++
    }
    return { stored: overlay.store.size, waiting: overlay.waitingCount, shown }
  },
}

/** Puts `window.__barrage` on this layer until the returned call takes it off again. */
export function installBarrageBench(layer: BarrageLayer): () => void {
  layers.push(layer)
  window.__barrage = bench
  return () => {
    const at = layers.indexOf(layer)
    if (at >= 0) layers.splice(at, 1)
    if (layers.length === 0) {
      stopTimers()
      filled.clear()
      delete window.__barrage
    }
  }
}
