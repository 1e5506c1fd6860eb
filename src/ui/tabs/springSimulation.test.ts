/*
 * Checks the closed-form spring, its early-ending wrapper, the ease curve and the animation
 * controller that plays such motions. The spring tests sample positions directly at times in
 * seconds, while the controller tests step a manual clock in milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { AnimationController } from './animationController'
import { easeCurve } from './cubicCurve'
import { ManualFrameScheduler } from './manualFrameScheduler'
import { RELEASE_SPRING } from './slidingTabBarState'
import { endsOnArrival, springSimulation, springWithDampingRatio } from './springSimulation'

/** First time in seconds (1/60 steps) at which the position reaches `level`. */
function timeToReach(level: number, x: (t: number) => number): number {
  // The answer is the first sample at or past the level, so it can lie up to one step late; a
  // level not reached within 120 s gives Infinity.
  for (let t = 0; t < 120; t += 1 / 60) if (x(t) >= level) return t
  return Infinity
}

describe('springSimulation', () => {
  // With mass 1 and stiffness 100 the dampings are 20, 40 and 6. The discriminant c² - 4mk is then
  // 0, 1200 and -364, which sends each row into a different branch of the solver.
  it.each([
    ['critically damped', springWithDampingRatio(1, 100, 1)],
    ['over-damped', springWithDampingRatio(1, 100, 2)],
    ['under-damped', springWithDampingRatio(1, 100, 0.3)],
  ])('%s: starts where released, with its velocity, and comes to rest at the end', (_, spring) => {
    const sim = springSimulation(spring, 0, 1, 2)
    expect(sim.x(0)).toBeCloseTo(0, 10)
    expect(sim.dx(0)).toBeCloseTo(2, 6)
    // A difference quotient over a tiny step ties `dx` to the slope of `x`, so the two formulas
    // can't drift apart.
    expect((sim.x(1e-6) - sim.x(0)) / 1e-6).toBeCloseTo(2, 3)
    expect(sim.isDone(0)).toBe(false)
    expect(sim.x(10)).toBeCloseTo(1, 4)
    expect(sim.isDone(10)).toBe(true)
  })

  it('the release spring creeps: about 9 s to reach its tab from rest, longer after a flick', () => {
    const still = springSimulation(RELEASE_SPRING, 0, 1, 0)
    expect(still.x(1)).toBeLessThan(0.02)
    // `x` can be passed on its own because the returned functions are closures that don't use
    // `this`.
    expect(timeToReach(0.5, still.x)).toBeGreaterThan(5.5)
    expect(timeToReach(1, still.x)).toBeCloseTo(9.15, 1)
    // a flick of 300 px/s on a 280 wide bar first pulls the value below 0 for seconds
    const flicked = springSimulation(RELEASE_SPRING, 0, 1, -300 / 280)
    expect(timeToReach(0.01, flicked.x)).toBeGreaterThan(15)
  })

  it('endsOnArrival stops the motion the first time it reaches its end', () => {
    const sim = endsOnArrival(springSimulation(RELEASE_SPRING, 0, 1, 0), 1)
    const arrival = timeToReach(1, sim.x)
    expect(sim.isDone(arrival - 0.1)).toBe(false)
    // On arrival the spring still moves much faster than the velocity tolerance, so its own
    // `isDone` would say false here; the wrapper ends it on position alone.
    expect(sim.isDone(arrival)).toBe(true)
  })

  it('the ease curve runs from 0 to 1 and is ahead in the middle', () => {
    expect(easeCurve(0)).toBe(0)
    expect(easeCurve(1)).toBe(1)
    expect(easeCurve(0.5)).toBeCloseTo(0.8024, 3)
  })
})

describe('AnimationController', () => {
  it('flings to its upper bound in about 0.3 s', async () => {
    const frames = new ManualFrameScheduler()
    const controller = new AnimationController({ scheduler: frames })
    // The promise is kept and awaited only after the frames have run, because nothing else
    // advances this clock.
    const done = controller.fling()
    frames.run(200)
    expect(controller.value).toBeLessThan(1)
    frames.run(200)
    expect(controller.value).toBe(1)
    expect(await done).toBe(true)
  })

  it('answers false when stopped and ticks no more after dispose', async () => {
    const frames = new ManualFrameScheduler()
    const controller = new AnimationController({ scheduler: frames })
    const done = controller.animateTo(1, 300)
    frames.run(100)
    // Disposing 100 ms into a 300 ms animation must still resolve the promise, or the await below
    // would hang.
    controller.dispose()
    expect(await done).toBe(false)
    expect(frames.pending).toBe(0)
  })
})
