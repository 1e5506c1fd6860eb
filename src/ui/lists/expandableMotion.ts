// The open and close motion of an expandable list's body: the height and the body's fade run
// together; closing plays the opening backwards, from wherever it stands.

export const EXPANDABLE_DURATION_MS = 300
/** The fast-out-slow-in curve. */
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)'
/** The body fades in over the last 60% of the time. */
export const BODY_FADE_START = 0.4

export interface BodyMotion {
  /** Turns the motion toward open or closed; `done` runs when it comes to rest there. */
  run(open: boolean, done: () => void): void
  cancel(): void
}

/** The motion of `area` (its height) and `body` (its opacity); none without Web Animations. */
export function bodyMotion(area: HTMLElement, body: HTMLElement, duration: number): BodyMotion {
  let running: Animation[] = []
  let toOpen = false
  let finish: () => void = () => {}

  const settle = () => {
    running = []
    finish()
  }

  return {
    run(open, done) {
      finish = done
      const active = running.filter((a) => a.playState === 'running')
      if (active.length > 0) {
        // mid-way: turn back from the current point
        if (open !== toOpen) active.forEach((a) => a.reverse())
        toOpen = open
        return
      }
      toOpen = open
      if (typeof area.animate !== 'function' || duration <= 0) {
        settle()
        return
      }
      const height = body.offsetHeight
      const timing: KeyframeAnimationOptions = {
        duration,
        direction: open ? 'normal' : 'reverse',
      }
      const grow = area.animate([{ height: '0px' }, { height: `${height}px` }], {
        ...timing,
        easing: FAST_OUT_SLOW_IN,
      })
      const fade = body.animate(
        [
          { opacity: 0, offset: 0 },
          { opacity: 0, offset: BODY_FADE_START, easing: FAST_OUT_SLOW_IN },
          { opacity: 1, offset: 1 },
        ],
        timing,
      )
      running = [grow, fade]
      // a cancelled motion rejects its promise: nobody waits on it
      running.forEach((a) => a.finished.catch(() => {}))
      grow.onfinish = settle
    },
    cancel() {
      running.forEach((a) => a.cancel())
      running = []
    },
  }
}
