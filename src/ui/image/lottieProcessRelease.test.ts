/*
 * Runs the real lottie-web light player twice, once as installed and once through the rewrite, and
 * counts the job keys left after twelve animations are started and destroyed. The player source is
 * evaluated as a CommonJS module whose private job table is swapped for an array the test holds,
 * so the leftovers can be read from outside. A second test checks the text rewrite alone,
 * including the inputs it refuses.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'
import {
  KEPT_PROCESS_LINE,
  RELEASED_PROCESS_LINE,
  releaseFinishedLottieProcesses,
} from './lottieProcessRelease'

const PLAYER = readFileSync('node_modules/lottie-web/build/player/lottie_light.js', 'utf8')
const TABLE = 'var processes = [];'

interface Player {
  loadAnimation(params: object): { destroy(): void }
}

/** The player built from `source`, with its job table in reach of the test. */
function playerOf(source: string): { lottie: Player; jobs: unknown[] } {
  // Two parts mean the table's declaration occurs exactly once. With none, the replace below would
  // change nothing and the returned array would stay empty whatever the player did.
  expect(source.split(TABLE)).toHaveLength(2)
  // The player draws a blank image on a canvas when it loads; the test's document has no 2D one.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    fillRect() {},
  } as unknown as CanvasRenderingContext2D)
  // An array, as the player keeps it, with a named entry per job.
  const jobs: unknown[] = []
  const exposed = source.replace(TABLE, 'var processes = __jobs;')
  const module = { exports: {} as Player }
  new Function('module', 'exports', '__jobs', exposed)(module, module.exports, jobs)
  return { lottie: module.exports, jobs }
}

/** A one-layer animation of a second. */
const ANIMATION = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 30,
  w: 20,
  h: 20,
  layers: [
    {
      ty: 4,
      ind: 1,
      ip: 0,
      op: 30,
      st: 0,
      ks: {},
      shapes: [
        { ty: 'rc', d: 1, s: { a: 0, k: [10, 10] }, p: { a: 0, k: [10, 10] }, r: { a: 0, k: 0 } },
      ],
    },
  ],
}

describe('releaseFinishedLottieProcesses', () => {
  it('leaves no key behind for the animations started and destroyed', () => {
    const table = [
      { source: PLAYER, kept: 12 },
      { source: releaseFinishedLottieProcesses(PLAYER), kept: 0 },
    ]
    const seen = table.map(({ source }) => {
      const { lottie, jobs } = playerOf(source)
      for (let i = 0; i < 12; i++) {
        const container = document.createElement('div')
        document.body.append(container)
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: false,
          animationData: structuredClone(ANIMATION),
        })
        // The svg proves the player really started the animation, so a count of 0 cannot come from
        // one that did nothing.
        expect(container.querySelector('svg')).not.toBeNull()
        animation.destroy()
        container.remove()
      }
      // Counts the named entries, which an array's length ignores; an entry set to null still
      // counts, a deleted one does not.
      return Object.keys(jobs).length
    })
    expect(seen).toEqual(table.map((row) => row.kept))
  })

  it('rewrites the one line and refuses a player without it', () => {
    const patched = releaseFinishedLottieProcesses(PLAYER)
    expect(patched).not.toContain(KEPT_PROCESS_LINE)
    expect(patched.split(RELEASED_PROCESS_LINE)).toHaveLength(2)
    // The patched text splits into one part, reported as 0 lines; two copies of the line split
    // into three parts, reported as 2.
    expect(() => releaseFinishedLottieProcesses(patched)).toThrow(/0 lines/)
    expect(() =>
      releaseFinishedLottieProcesses(`${KEPT_PROCESS_LINE}\n${KEPT_PROCESS_LINE}`),
    ).toThrow(/2 lines/)
  })
})
