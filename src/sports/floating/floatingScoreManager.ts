import { shallowRef } from 'vue'
import { BaseController } from '@/ui/controllers/baseController'

/** The floating live-score windows over the pages; the windows come with the match pages. */
export class FloatingScoreManager extends BaseController {
  shown = false
  dragging = false
  readonly matches = shallowRef<unknown[]>([])
  readonly countdownTimers = new Map<number, () => void>()
  readonly countdownTexts = new Map<number, ReturnType<typeof shallowRef<string>>>()
  readonly position = shallowRef({ x: 0, y: 0 })
  readonly expanded = shallowRef(false)

  override onClose(): void {
    for (const cancel of this.countdownTimers.values()) cancel()
    this.countdownTimers.clear()
    super.onClose()
  }
}
