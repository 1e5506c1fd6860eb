/** Calls back once per display frame; the time stamp is in milliseconds. */
export interface FrameScheduler {
  request(callback: (timeMs: number) => void): number
  cancel(id: number): void
  /** The time stamp of the frame whose callbacks are running, else null. */
  frameTime(): number | null
}

let runningFrame: number | null = null

/** Frames of the browser (looked up on each call, so fake timers in tests take over). */
export const browserFrameScheduler: FrameScheduler = {
  request: (callback) =>
    requestAnimationFrame((timeMs) => {
      runningFrame = timeMs
      try {
        callback(timeMs)
      } finally {
        runningFrame = null
      }
    }),
  cancel: (id) => cancelAnimationFrame(id),
  frameTime: () => runningFrame,
}
