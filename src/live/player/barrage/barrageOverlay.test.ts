/*
 * Drives a barrage overlay with hand-run frames and fake timers, so that movement and retries
 * happen just when a test asks for them. A test registers a child's size, adds the child, then
 * moves the overlay by ticks, frames or timer time and reads the store, the tracks and the log of
 * drawer calls. Sizes, frames and log are shared by the helpers and renewed before each test, so
 * an overlay must be made inside a test. Later cases check the track and blocking arithmetic under
 * a steady feed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  BarrageTrack,
  isTrackBlocked,
  layoutTracks,
  MAX_WAITING_BARRAGES,
  type BarrageSize,
} from './barrageModel'
import { ManualFrames } from './barrage.testkit'
import { BarrageOverlay, type BarrageDrawer } from './barrageOverlay'

const AREA = { width: 375, height: 300 }

let frames: ManualFrames
let sizes: Map<string, BarrageSize>
let seen: string[]

function overlay(area = AREA): BarrageOverlay<string, null> {
  // Measuring is a map lookup behind a promise: even a known size arrives a microtask later, and
  // an unregistered child rejects, which is how a failed measurement is staged.
  const o = new BarrageOverlay<string, null>({
    measure: async (_, child) => {
      const size = sizes.get(child)
      if (size === undefined) throw new Error('no size')
      return size
    },
    frames,
  })
  const drawer: BarrageDrawer<string> = {
    enter: (m) => seen.push(`enter ${m.child}`),
    leave: (m) => seen.push(`leave ${m.child}`),
    cleared: (list) => seen.push(`cleared ${list.map((m) => m.child).join(',')}`),
    dropped: (child) => seen.push(`dropped ${child}`),
  }
  o.drawer = drawer
  // Starting replaces the hooks with quiet ones, so a test sets its own hooks after this call; the
  // drawer survives a start.
  o.start(area)
  return o
}

/** Barrages `width` wide named by their widths and an index. */
function child(width: number, index = 0): string {
  const name = `w${width}#${index}`
  // Only the width takes part in choosing a track; the height of 42 just travels along with the
  // model.
  sizes.set(name, { width, height: 42 })
  return name
}

beforeEach(() => {
  // Fake timers must be in place before an overlay starts its retry interval, or advancing the
  // clock would not reach it.
  vi.useFakeTimers()
  frames = new ManualFrames()
  sizes = new Map()
  seen = []
})

afterEach(() => {
  // Overlays with barrages still waiting are not disposed here; their retry intervals go away with
  // the fake clock.
  vi.useRealTimers()
})

describe('tracks', () => {
  // A track is added while its top is below the height minus 30. For 61 the limit is 31, so 0 and
  // 30 fit; for 30 the limit is 0 and nothing does.
  it.each([
    [300, [0, 30, 60, 90, 120, 150, 180, 210, 240]],
    [211, [0, 30, 60, 90, 120, 150, 180]],
    [375 * (9 / 16), [0, 30, 60, 90, 120, 150, 180]],
    [30, []],
    [59, [0]],
    [61, [0, 30]],
  ])('an area %d high gets tracks at %j; a second layout adds nothing', (height, tops) => {
    const tracks: BarrageTrack[] = []
    layoutTracks(tracks, height)
    layoutTracks(tracks, height)
    expect(tracks.map((t) => t.offsetTop)).toEqual(tops)
  })

  it('the layer start lays the tracks out for its area; a taller area later adds the rest', () => {
    const o = overlay({ width: 375, height: 211 })
    expect(o.tracks).toHaveLength(7)
    // The second layout continues from the last bottom, 210, and adds tracks at 210 and 240; the
    // seven existing ones stay.
    o.start(AREA)
    expect(o.tracks.map((t) => t.offsetTop)).toEqual([0, 30, 60, 90, 120, 150, 180, 210, 240])
  })

  it('shows its text form', () => {
    const track = new BarrageTrack(60)
    expect(String(track)).toBe(
      `BarrageTrack(trackId: ${track.trackId}, lastBarrageId: null, offsetTop: 60.0, trackHeight: 30.0)`,
    )
  })
})

describe('free-track test', () => {
  // With k = 1 the gap must exceed 16, so 16 itself still blocks. For width 300, k is 2: the last
  // barrage needs (375 + 100 - 300) / 1.5 = 116.7 ticks to leave, against (375 - 32) / 2 = 171.5
  // for the new one to cross.
  it.each([
    ['k = 1, gap 17', 100, 117, 150, false],
    ['k = 1, gap 16', 100, 116, 150, true],
    ['not fully entered', 100, 100, 150, true],
    ['k = 2 at run 300: leaves in 116.7 ticks, 171.5 allowed', 100, 300, 300, false],
    ['k = 2 at run 150: leaves in 216.7 ticks', 100, 150, 300, true],
    ['k = 1.5 skips the third test', 100, 150, 225, false],
  ])('%s: blocked %s', (_, lastWidth, run, width, blocked) => {
    expect(isTrackBlocked(lastWidth, run, width, 375)).toBe(blocked)
  })
})

describe('adding barrages', () => {
  it('puts a new barrage just outside the right edge on the first free track', async () => {
    const o = overlay()
    const first = (await o.addBarrage(child(100), null))!
    // No frame has run, so the first barrage still sits at run 0 and blocks the top track.
    const second = (await o.addBarrage(child(150), null))!
    expect(first.offsetX).toBe(-100)
    expect([first.offsetY, second.offsetY]).toEqual([0, 30])
    expect(o.tracks[0].lastBarrageId).toBe(first.barrageId)
    expect(String(first)).toBe(
      `BarrageModel{barrageId: ${first.barrageId}, offsetX: -100.0, offsetY: 0.0, ` +
        'runDistance: 0.0, barrageSize: Size(100.0, 42.0)}',
    )
    expect([...o.store.keys()]).toEqual([first.barrageId, second.barrageId])
    expect(seen).toEqual(['enter w100#0', 'enter w150#0'])
  })

  it('takes the top track again after clear, which pauses', async () => {
    const o = overlay()
    await o.addBarrage(child(100, 0), null)
    await o.addBarrage(child(100, 1), null)
    o.clear()
    expect(o.paused).toBe(true)
    expect(o.store.size).toBe(0)
    // The track still holds the id of a cleared barrage, but the store no longer finds it, so the
    // track counts as free. Adding works while paused; only movement stops.
    const next = (await o.addBarrage(child(100, 2), null))!
    expect(next.offsetY).toBe(0)
    o.tick()
    expect(next.runDistance).toBe(0)
    o.resumeMoving()
    o.tick()
    expect(next.runDistance).toBe(1.5)
    expect(seen).toContain('cleared w100#0,w100#1')
  })

  it('gives up a barrage whose measuring fails', async () => {
    const o = overlay()
    await expect(o.addBarrage('unmeasured', null)).resolves.toBeNull()
    expect(o.store.size).toBe(0)
  })

  it('keeps at most 50 waiting on one 500 ms retry; the oldest waiting is dropped', async () => {
    const o = overlay()
    for (let i = 0; i < 9; i++) await o.addBarrage(child(100, i), null)
    const results: Promise<unknown>[] = []
    // Adds 51 barrages without awaiting them: a waiting one settles only when placed or dropped,
    // so an await here would hang.
    for (let i = 0; i <= MAX_WAITING_BARRAGES; i++) results.push(o.addBarrage(child(200, i), null))
    // Advancing by zero lets the measuring promises finish without reaching the 500 ms retry.
    await vi.advanceTimersByTimeAsync(0)
    expect(o.waitingCount).toBe(MAX_WAITING_BARRAGES)
    await expect(results[0]).resolves.toBeNull()
    expect(seen).toContain('dropped w200#0')
    // Frames are queued by hand and don't count as timers, so the one left is the shared retry
    // interval.
    expect(vi.getTimerCount()).toBe(1)
    // Still blocked: nothing moved.
    await vi.advanceTimersByTimeAsync(500)
    expect(o.waitingCount).toBe(MAX_WAITING_BARRAGES)
    // Far enough for the next 200-wide barrage on every track: the oldest waiting go first.
    o.advance(150 / 1.5)
    await vi.advanceTimersByTimeAsync(500)
    // Each track has a gap of 150 - 100 = 50, above the 21.3 a 200-wide barrage needs. It takes
    // one, which then blocks it at run 0, so nine leave the line.
    expect(o.waitingCount).toBe(MAX_WAITING_BARRAGES - 9)
    const placed = (await results[1]) as { offsetY: number; barrageSize: BarrageSize }
    expect(placed.offsetY).toBe(0)
    expect(o.store.size).toBe(18)
  })

  it('removes a barrage once it left the area, after the out hooks', async () => {
    const o = overlay()
    const a = (await o.addBarrage(child(100, 0), null))!
    o.advance(100 / 1.5)
    const b = (await o.addBarrage(child(50, 1), null))!
    const out: string[] = []
    o.hooks.onOut = (m) => out.push(`out ${m.child} ${o.store.has(m.barrageId)}`)
    o.hooks.onNewestOut = (m) => out.push(`newest ${m.child}`)
    // a leaves past run 475; b, the newest, past 425.
    o.advance(251)
    expect(o.store.has(a.barrageId)).toBe(false)
    // The hook still finds the barrage in the store because removal follows it. At run 476.5 a is
    // past 475, while b at 376.5 stays.
    expect(out).toEqual(['out w100#0 true'])
    o.advance(50)
    expect(out).toEqual(['out w100#0 true', 'out w50#1 true', 'newest w50#1'])
    expect(o.store.size).toBe(0)
    expect(seen.slice(-2)).toEqual(['leave w100#0', 'leave w50#1'])
    expect(b.runDistance).toBeGreaterThan(425)
  })
})

describe('the frame loop', () => {
  it('advances by the elapsed time, capped after a long gap, and idles when empty', async () => {
    const o = overlay()
    expect(frames.queued.size).toBe(0)
    const a = (await o.addBarrage(child(100), null))!
    expect(frames.queued.size).toBe(1)
    frames.run(1000)
    // The first frame has no earlier time to compare with and counts as one 16 ms tick; the next,
    // 32 ms later, adds two ticks, or 3 points.
    expect(a.runDistance).toBe(1.5)
    frames.run(1032)
    expect(a.runDistance).toBe(4.5)
    // A hidden tab: 10 s later the step is at most 50 ms.
    frames.run(11032)
    expect(a.runDistance).toBeCloseTo(4.5 + (50 / 16) * 1.5)
    o.advance(1000)
    expect(o.store.size).toBe(0)
    // The frame queued earlier still runs, finds the store empty and asks for no other.
    frames.run(11048)
    expect(frames.queued.size).toBe(0)
  })

  it('requests no frame while paused; resuming restarts without a jump', async () => {
    const redraws = vi.fn()
    const o = overlay()
    o.redraw = redraws
    const a = (await o.addBarrage(child(100), null))!
    o.clear()
    expect(frames.queued.size).toBe(0)
    o.placeOnTrack(a.child, a.barrageSize, o.tracks[0])
    expect(frames.queued.size).toBe(0)
    o.resumeMoving()
    // Clearing also forgot the last frame time, so this late timestamp moves the barrage by a
    // single tick.
    frames.run(5000)
    expect(o.store.size).toBe(1)
    expect([...o.store.values()][0].runDistance).toBe(1.5)
    expect(redraws).toHaveBeenCalledTimes(1)
    o.dispose()
    expect(frames.queued.size).toBe(0)
  })
})

describe('a busy feed', () => {
  it('takes the first free track for each barrage and never overlaps two on one track', async () => {
    const o = overlay()
    const widths = [80, 150, 230, 300, 120, 400, 95, 260, 180]
    const placed: number[] = []
    const passedOver: string[] = []
    o.drawer = {
      ...o.drawer!,
      enter: (model) => {
        // Every track above the one taken is blocked for this width.
        const { width } = model.barrageSize
        for (const track of o.tracks) {
          if (track.offsetTop === model.offsetY) break
          // Ids start at 1, so -1 finds nothing and a track never used counts as free.
          const last = o.store.get(track.lastBarrageId ?? -1)
          if (
            last === undefined ||
            !isTrackBlocked(last.barrageSize.width, last.runDistance, width, 375)
          ) {
            passedOver.push(`${width} wide to ${model.offsetY}, free at ${track.offsetTop}`)
          }
        }
        placed.push(model.offsetY)
      },
    }
    const overlaps: string[] = []
    // 50 texts a second for 12 s against frames every 16 ms.
    for (let t = 0, n = 0; t < 12_000; t += 4) {
      if (t % 20 === 0) {
        // Not awaited, since a barrage without a free track would hold up the feed.
        void o.addBarrage(child(widths[n % widths.length], n), null)
        n++
      }
      if (t % 16 === 0) frames.run(t)
      // Lets measurements finish and fires the retry when due, so both ways of placing are
      // checked.
      await vi.advanceTimersByTimeAsync(4)
      const byTrack = new Map<number, { run: number; width: number }[]>()
      for (const m of o.store.values()) {
        const lane = byTrack.get(m.offsetY) ?? []
        lane.push({ run: m.runDistance, width: m.barrageSize.width })
        byTrack.set(m.offsetY, lane)
      }
      for (const [top, lane] of byTrack) {
        lane.sort((a, b) => b.run - a.run)
        for (let i = 1; i < lane.length; i++) {
          // The one behind starts right of the right edge of the one ahead.
          const gap = lane[i - 1].run - lane[i - 1].width - lane[i].run
          if (gap <= 0) overlaps.push(`t ${t}, track ${top}: gap ${gap}`)
        }
      }
    }
    expect(overlaps).toEqual([])
    expect(passedOver).toEqual([])
    // The feed outruns the area: every track was used, and barrages waited their turn.
    expect(new Set(placed).size).toBe(9)
    expect(placed.length).toBeGreaterThan(50)
    expect(o.waitingCount).toBeGreaterThan(0)
  })
})
