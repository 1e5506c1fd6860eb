/*
 * Drives the barrage layer frame by frame and checks where each text is shown, in which style and
 * size. A text takes the stored settings, is measured, gets a track on the overlay and becomes a
 * row on the tape, whose single transform moves all rows. ManualFrames stands in for the clock and
 * FakeMeterContext for the canvas, so positions come out as exact numbers. Preferences, the player
 * store and the tape and measuring settings are module-wide and are set anew around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appPrefs, openPrefs, resetAppPrefsForTests } from '@/config/appPrefs'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { PlayerStore, resetPlayerStoreForTests } from '../settings/playerStore'
import { FakeMeterContext, ManualFrames } from './barrage.testkit'
import { BarrageLayer } from './barrageLayer'
import {
  followingMotion,
  setTapeBatchForTests,
  setTapeMotionForTests,
  TAPE_REBASE_POINTS,
} from './barrageTape'
import { barrageItemStyle, buildBarrageItem, createBarrageItem } from './buildBarrageItem'
import { measureViewSize, setMeasureFramesForTests, type TextMeter } from './measureViewSize'
import PlayerBarrageLayer from './PlayerBarrageLayer.vue'

let frames: ManualFrames
let meter: FakeMeterContext
let boxHeight: number

/** A layer whose texts measure 10 points a character, 42 high. */
function layer(): BarrageLayer {
  return new BarrageLayer({
    frames,
    // Resolves without waiting for a frame, so a barrage can be added even while no frame runs.
    measure: async (_, item) => ({ width: item.text.length * 10, height: 42 }),
  })
}

async function mountLayer(target = layer()) {
  const wrapper = mount(PlayerBarrageLayer, { props: { layer: target }, attachTo: document.body })
  // Waits for one real browser frame, not one of the manual ones, and for pending promises before
  // a test looks at the layer.
  await new Promise((resolve) => requestAnimationFrame(resolve))
  await flushPromises()
  return { wrapper, target }
}

const items = () => [...document.querySelectorAll<HTMLElement>('[data-testid="barrage-item"]')]
const tape = () => document.querySelector<HTMLElement>('.barrage-layer__tape')!
/** Where a row is shown: its place on the tape moved by the tape's transform. */
const shownLeft = (row: HTMLElement) =>
  Number.parseFloat(row.style.left) +
  Number(/translate3d\(([-\d.]+)px/.exec(tape().style.transform)![1])

beforeEach(async () => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  // Tells code that listens for resizes about the mocked width of 375.
  window.dispatchEvent(new Event('resize'))
  frames = new ManualFrames()
  meter = new FakeMeterContext()
  // Without OffscreenCanvas, text measuring has to use a canvas element, whose context is the fake
  // meter below.
  vi.stubGlobal('OffscreenCanvas', undefined)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => meter as never)
  // The tape follows the overlay's run, and rows go on and off it at once.
  setTapeMotionForTests(followingMotion)
  setTapeBatchForTests(0)
  boxHeight = 211
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 375)
  // Reads the variable at each call, so a test can set another height before it mounts the layer.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => boxHeight)
  localStorage.clear()
  resetAppPrefsForTests()
  await openPrefs()
  resetPlayerStoreForTests(new PlayerStore())
})

afterEach(() => {
  resetPlayerStoreForTests()
  resetAppEnvironmentForTests()
  setMeasureFramesForTests(null)
  setTapeMotionForTests(null)
  setTapeBatchForTests(null)
  vi.unstubAllGlobals()
})

describe('PlayerBarrageLayer', () => {
  it.each([
    [211, 7],
    [812, 9],
  ])('a layer %d high flies barrages on %d tracks', async (height, count) => {
    boxHeight = height
    const { target } = await mountLayer()
    // Barrages use at most the top 300 points: a height of 812 is cut to 300 and gives 9 tracks,
    // while 211 is used in full.
    expect(target.overlay.area).toEqual({ width: 375, height: Math.min(height, 300) })
    expect(target.overlay.tracks).toHaveLength(count)
    expect(target.overlay.started).toBe(true)
  })

  it('shows each text in white at the stored size and opacity; one transform moves them all', async () => {
    appPrefs().put('Player_BarrageFontSizeKey', 37)
    appPrefs().put('Player_BarrageAlphaKey', 0.5)
    setMeasureFramesForTests(frames)
    const target = new BarrageLayer({ frames })
    await mountLayer(target)
    // Must not be awaited yet: measuring waits for a manual frame, and the promise can only
    // resolve once the next line has run it.
    const adding = buildBarrageItem('好球[em_12]', target)
    frames.run(0)
    const model = (await adding)!
    // Two characters measured at 37 and the 15-point emoji, with the gap and margins.
    expect(meter.fonts[0]).toMatch(/^37px /)
    // In numbers, 141 by 68.4. The two 20s and the 24 are the item's padding of 12px 20px, checked
    // below.
    expect(model.barrageSize).toEqual({ width: 20 + 12 + 2 * 37 + 15 + 20, height: 24 + 37 * 1.2 })
    const [item] = items()
    expect(item.textContent).toBe('好球')
    expect(item.querySelector('img')!.getAttribute('alt')).toBe('[em_12]')
    expect(item.querySelector('img')!.getAttribute('src')).toMatch(/em_12\.gif$/)
    expect(item.style.padding).toBe('12px 20px')
    const text = item.querySelector<HTMLElement>('.barrage-item__text')!
    expect(text.style.fontSize).toBe('37px')
    expect(text.style.color).toBe('rgba(255, 255, 255, 0.5)')
    expect(item.querySelector('img')!.style.opacity).toBe('0.5')
    // Just outside the right edge, on its track.
    expect([shownLeft(item), item.style.top]).toEqual([375, '0px'])
    frames.run(1000)
    // The two frames give three ticks of 1.5 points, so the distance is 4.5 and 375 becomes 370.5.
    // The jump to 1000 ms is not caught up tick by tick.
    frames.run(1032)
    expect(model.runDistance).toBe(4.5)
    expect(shownLeft(item)).toBe(370.5)
    // A later barrage enters at the edge too, and both move by 1.5 a tick.
    const later = buildBarrageItem('再来', target)
    frames.run(1048)
    const second = (await later)!
    const [, next] = items()
    // The first barrage still blocks its track near the edge, so the second goes to the next one,
    // 30 lower. The tape has already run 6 points, so showing the row at 375 means placing it at
    // 381 on the tape.
    expect(second.offsetY).toBe(30)
    expect([shownLeft(item), shownLeft(next), next.style.top]).toEqual([369, 375, '30px'])
    frames.run(1064)
    expect([shownLeft(item), shownLeft(next)]).toEqual([367.5, 373.5])
    // The rows themselves stay put.
    expect(item.style.left).toBe('375px')
  })

  it.each([
    [13, 1],
    [20, 0.25],
  ])('a barrage built after the settings changed to %d and %d takes them', async (size, alpha) => {
    const { target } = await mountLayer()
    appPrefs().put('Player_BarrageFontSizeKey', size)
    appPrefs().put('Player_BarrageAlphaKey', alpha)
    const model = (await buildBarrageItem('换了设置', target))!
    const text = items()[0].querySelector<HTMLElement>('.barrage-item__text')!
    expect(text.style.fontSize).toBe(`${size}px`)
    expect(text.style.color).toBe(`rgba(255, 255, 255, ${alpha})`)
    expect([model.child.fontSize, model.child.alpha]).toEqual([size, alpha])
  })

  it("lays the rows out again near the tape's start once it ran far", async () => {
    const { target } = await mountLayer()
    // Each tick is 1.5 points, so this stops ten ticks, or 15 points, short of the limit.
    target.overlay.advance(TAPE_REBASE_POINTS / 1.5 - 10)
    await buildBarrageItem('跑远了', target)
    const [row] = items()
    expect(shownLeft(row)).toBe(375)
    // Twenty ticks are 30 points, which crosses the limit. The transform goes back to 0 and the
    // row's own left becomes 375 - 30 = 345, so nothing jumps on screen.
    target.overlay.advance(20)
    expect(tape().style.transform).toBe('translate3d(0.00px, 0px, 0)')
    expect([row.style.left, shownLeft(row)]).toEqual(['345px', 345])
  })

  it('reads the defaults before the store is open, and the layer opens it', async () => {
    appPrefs().put('Player_BarrageFontSizeKey', 20)
    // This store is installed without being opened, so the stored size of 20 is ignored and 13
    // applies until the layer is mounted.
    const store = new PlayerStore(() => appPrefs())
    resetPlayerStoreForTests(store)
    const item = createBarrageItem('开场')
    expect([item.fontSize, item.alpha]).toEqual([13, 1])
    await mountLayer()
    expect(store.isOpen).toBe(true)
    expect(barrageItemStyle()).toEqual({ fontSize: 20, alpha: 1 })
  })

  it('the switch clears the shown barrages; unmounting stops the overlay', async () => {
    const { wrapper, target } = await mountLayer()
    target.add('第一条')
    target.add('第二条')
    await flushPromises()
    expect(items().map((el) => el.textContent)).toEqual(['第一条', '第二条'])
    // Not the test edition: no load hook.
    expect(window.__barrage).toBeUndefined()
    target.clear()
    expect(items()).toHaveLength(0)
    wrapper.unmount()
    expect(target.overlay.isDisposed).toBe(true)
    // After unmounting, an added text must be dropped and not stored in the disposed overlay.
    target.add('散场')
    await flushPromises()
    expect(target.overlay.store.size).toBe(0)
  })

  it('cleared, it pauses: a new barrage waits at the edge until it resumes', async () => {
    const { target } = await mountLayer()
    await buildBarrageItem('暂停前', target)
    target.overlay.advance(100)
    target.clear()
    expect(items()).toHaveLength(0)
    const waiting = (await buildBarrageItem('暂停中', target))!
    // While paused, the overlay asks for no frames, and even advancing it by hand moves nothing.
    // The waiting barrage therefore enters at the edge, not 150 points further on.
    expect(frames.queued.size).toBe(0)
    target.overlay.advance(100)
    const [row] = items()
    expect([waiting.runDistance, shownLeft(row)]).toEqual([0, 375])
    target.resumeMoving()
    frames.run(0)
    frames.run(32)
    expect([waiting.runDistance, shownLeft(row)]).toEqual([4.5, 370.5])
  })

  it('in the test edition puts the bench hook on the layer while mounted', async () => {
    appEnvironment().environment = 'test'
    const { wrapper, target } = await mountLayer()
    // The hook appears some time after mounting, so the test polls for it.
    await vi.waitFor(() => expect(window.__barrage).toBeDefined())
    window.__barrage!.fill(30)
    expect(window.__barrage!.stats().stored).toBe(30)
    expect(target.overlay.store.size).toBe(30)
    expect(items()).toHaveLength(30)
    window.__barrage!.stop()
    wrapper.unmount()
    expect(window.__barrage).toBeUndefined()
  })
})

describe('measureViewSize', () => {
  it("measures a frame's texts together at its end; a meter that went away fails them", async () => {
    setMeasureFramesForTests(frames)
    const measured: string[] = []
    const meter: TextMeter = {
      // Notes each text as it is measured, which shows both when measuring happens and that the
      // emoji is never passed to the meter.
      width: (text, fontSize) => (measured.push(text), text.length * fontSize),
    }
    const context: { meter: TextMeter | null } = { meter }
    const style = { fontSize: 20, alpha: 1 }
    const sizes = Promise.all([
      measureViewSize(context, createBarrageItem('开场了', style)),
      measureViewSize(context, createBarrageItem('好球[em_3]好球', style)),
    ])
    expect(measured).toEqual([])
    // Two requests share one queued frame, so texts arriving together are measured in one go.
    expect(frames.queued.size).toBe(1)
    frames.run(0)
    // With size 20, three characters are 60 wide and the fixed part is 52, making 112. The emoji
    // counts as a fixed 15, and the height is 24 + 20 * 1.2 = 48.
    await expect(sizes).resolves.toEqual([
      { width: 52 + 60, height: 48 },
      { width: 52 + 40 + 15 + 40, height: 48 },
    ])
    expect(measured).toEqual(['开场了', '好球', '好球'])
    const failed = measureViewSize(context, createBarrageItem('散场', style))
    // The meter is taken away after the request but before its frame, so it has to be looked up
    // when the frame runs. The last request finds no meter at all and fails without a frame.
    context.meter = null
    frames.run(16)
    await expect(failed).rejects.toThrow()
    await expect(measureViewSize(context, createBarrageItem('散场', style))).rejects.toThrow()
  })
})
