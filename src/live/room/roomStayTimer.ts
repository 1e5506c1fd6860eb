import { debugPrint } from '@/config/debugPrint'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { lastStaySeconds } from '@/live/player/playerFlags'

/** Counts a guest's seconds in the room and fires "eventUserStayLiveRoomTime" past the limit. */
export class RoomStayTimer {
  private timer: ReturnType<typeof setInterval> | null = null
  seconds = 0

  get isActive(): boolean {
    return this.timer !== null
  }

  /** Counts towards `limit` seconds; `from` ≠ 0 replaces the count first. An active timer goes on. */
  start(limit: number, from = 0): void {
    if (this.timer !== null) return
    if (from !== 0) this.seconds = from
    this.timer = setInterval(() => this.tick(limit), 1000)
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
    this.seconds = 0
  }

  private tick(limit: number): void {
    this.seconds += 1
    lastStaySeconds.value = this.seconds
    debugPrint(`-------------${this.seconds}`)
    if (this.seconds > limit) {
      fireEvent(EventNames.userStayLiveRoomTime, true)
      this.stop()
    }
  }
}

let instance: RoomStayTimer | null = null

/** The app-wide stay timer. */
export function roomStayTimer(): RoomStayTimer {
  instance ??= new RoomStayTimer()
  return instance
}

export function resetRoomStayTimerForTests(): void {
  instance?.stop()
  instance = null
}
