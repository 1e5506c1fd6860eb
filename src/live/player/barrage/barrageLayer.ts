import { debugPrint } from '@/config/debugPrint'
import { BarrageOverlay, type BarrageOverlayOptions } from './barrageOverlay'
import { buildBarrageItem, type BarrageItem, type BarrageItemTarget } from './buildBarrageItem'
import { measureViewSize, type BarrageContext } from './measureViewSize'

/**
 * The player view's barrage layer: owns its overlay from creation; the layer component gives
 * it the measuring context while it is mounted.
 */
export class BarrageLayer implements BarrageItemTarget {
  readonly overlay: BarrageOverlay<BarrageItem, BarrageContext>
  context: BarrageContext | null = null

  constructor(options: Partial<BarrageOverlayOptions<BarrageItem, BarrageContext>> = {}) {
    this.overlay = new BarrageOverlay({
      measure: measureViewSize,
      onMeasureFailed: (error) => debugPrint(`弹幕测量失败: ${String(error)}`),
      ...options,
    })
  }

  /** The layer component gives its text meter while it is mounted. */
  attach(context: BarrageContext): void {
    this.context = context
  }

  /** A text of the room: built and put on a free track (or waiting for one). */
  add(text: string): void {
    void buildBarrageItem(text, this)
  }

  clear(): void {
    this.overlay.clear()
  }

  resumeMoving(): void {
    this.overlay.resumeMoving()
  }

  dispose(): void {
    this.context = null
    this.overlay.dispose()
  }
}
