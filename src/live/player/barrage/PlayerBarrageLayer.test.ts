import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appPrefs, openPrefs, resetAppPrefsForTests } from '@/config/appPrefs'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { PlayerStore, resetPlayerStoreForTests } from '../settings/playerStore'
import { FakeSurfaces, ManualFrames } from './barrage.testkit'
import { BarrageLayer } from './barrageLayer'
import { setBarragePainterForTests } from './barrageStage'
import { barrageItemStyle, buildBarrageItem, createBarrageItem } from './buildBarrageItem'
import { measureViewSize, setMeasureFramesForTests, type TextMeter } from './measureViewSize'
import PlayerBarrageLayer from './PlayerBarrageLayer.vue'

let frames: ManualFrames
let surfaces: FakeSurfaces
let boxHeight: number

/** A layer whose texts measure 10 points a character, 42 high. */
function layer(): BarrageLayer {
  return new BarrageLayer({
    frames,
    measure: async (_, item) => ({ width: item.text.length * 10, height: 42 }),
  })
}

async function mountLayer(target = layer()) {
  const wrapper = mount(PlayerBarrageLayer, { props: { layer: target }, attachTo: document.body })
  await new Promise((resolve) => requestAnimationFrame(resolve))
  await flushPromises()
  return { wrapper, target }
}

const items = () => [...document.querySelectorAll<HTMLElement>('[data-testid="barrage-item"]')]

beforeEach(async () => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  window.dispatchEvent(new Event('resize'))
  frames = new ManualFrames()
  surfaces = new FakeSurfaces()
  setBarragePainterForTests(surfaces.painter)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => surfaces.screen as never,
  )
  boxHeight = 211
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 375)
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
  setBarragePainterForTests(null)
})

describe('PlayerBarrageLayer', () => {
  it.each([
    [211, 7],
    [812, 9],
  ])('a layer %d high flies barrages on %d tracks', async (height, count) => {
    boxHeight = height
    const { target } = await mountLayer()
    expect(target.overlay.area).toEqual({ width: 375, height: Math.min(height, 300) })
    expect(target.overlay.tracks).toHaveLength(count)
    expect(target.overlay.started).toBe(true)
  })

  it('draws each text once in white at the stored size, copied at the stored opacity as it runs', async () => {
    appPrefs().put('Player_BarrageFontSizeKey', 37)
    appPrefs().put('Player_BarrageAlphaKey', 0.5)
    setMeasureFramesForTests(frames)
    const target = new BarrageLayer({ frames })
    await mountLayer(target)
    const adding = buildBarrageItem('好球[em_12]', target)
    frames.run(0)
    const model = (await adding)!
    // Two characters at 37 and the 15-point emoji, with the gap and margins.
    expect(model.barrageSize).toEqual({ width: 20 + 12 + 2 * 37 + 15 + 20, height: 24 + 37 * 1.2 })
    const [entry] = items()
    expect(entry.textContent).toBe('好球')
    expect(entry.querySelector('img')!.getAttribute('alt')).toBe('[em_12]')
    expect(entry.style.top).toBe('0px')
    // Just outside the right edge: nothing drawn yet.
    const screen = surfaces.screen
    expect(screen.draws).toEqual([])
    frames.run(1000)
    frames.run(1032)
    expect(model.runDistance).toBe(4.5)
    target.overlay.advance(100)
    // The row's text starts 32 points into it; the row's left edge is at 375 − run.
    expect(screen.draws).toHaveLength(1)
    const [draw] = screen.draws
    expect(draw).toMatchObject({ x: Math.round(375 + 32 - 154.5), y: 12, alpha: 0.5 })
    const picture = surfaces.of(draw.image)!
    expect(picture.context.texts).toEqual([
      { text: '好球', font: expect.stringMatching(/^37px /), color: '#ffffff', x: 0 },
    ])
    // 1.5 points a 16 ms tick, drawn from the same picture.
    frames.run(1064)
    expect(screen.draws).toMatchObject([{ x: Math.round(375 + 32 - 157.5), image: draw.image }])
    expect(surfaces.made.filter((s) => s.context.texts.length > 0)).toHaveLength(1)
    // Once it left the area it is neither drawn nor listed.
    target.overlay.advance(400 / 1.5)
    expect(screen.draws).toEqual([])
    expect(items()).toHaveLength(0)
  })

  it.each([
    [13, 1],
    [20, 0.25],
  ])('a barrage built after the settings changed to %d and %d takes them', async (size, alpha) => {
    const { target } = await mountLayer()
    appPrefs().put('Player_BarrageFontSizeKey', size)
    appPrefs().put('Player_BarrageAlphaKey', alpha)
    const model = (await buildBarrageItem('换了设置', target))!
    target.overlay.advance(150)
    const [draw] = surfaces.screen.draws
    expect(draw.alpha).toBe(alpha)
    expect(surfaces.of(draw.image)!.context.texts[0].font).toMatch(new RegExp(`^${size}px `))
    expect([model.child.fontSize, model.child.alpha]).toEqual([size, alpha])
  })

  it('reads the defaults before the store is open, and the layer opens it', async () => {
    appPrefs().put('Player_BarrageFontSizeKey', 20)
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
    target.overlay.advance(100)
    expect(surfaces.screen.draws).toHaveLength(2)
    target.clear()
    expect(items()).toHaveLength(0)
    expect(surfaces.screen.draws).toHaveLength(0)
    wrapper.unmount()
    expect(target.overlay.isDisposed).toBe(true)
    target.add('散场')
    await flushPromises()
    expect(target.overlay.store.size).toBe(0)
  })

  it('cleared, it pauses: a new barrage waits at the edge, undrawn, until it resumes', async () => {
    const { target } = await mountLayer()
    await buildBarrageItem('暂停前', target)
    target.overlay.advance(100)
    expect(surfaces.screen.draws).toHaveLength(1)
    target.clear()
    const waiting = (await buildBarrageItem('暂停中', target))!
    expect(frames.queued.size).toBe(0)
    target.overlay.advance(100)
    expect(waiting.runDistance).toBe(0)
    expect(surfaces.screen.draws).toHaveLength(0)
    expect(items().map((el) => el.textContent)).toEqual(['暂停中'])
    target.resumeMoving()
    frames.run(0)
    frames.run(32)
    expect(waiting.runDistance).toBe(4.5)
    target.overlay.advance(100)
    expect(surfaces.screen.draws).toHaveLength(1)
  })

  it('in the test edition puts the bench hook on the layer while mounted', async () => {
    appEnvironment().environment = 'test'
    const { wrapper, target } = await mountLayer()
    await vi.waitFor(() => expect(window.__barrage).toBeDefined())
    window.__barrage!.fill(30)
    expect(window.__barrage!.stats().stored).toBe(30)
    expect(target.overlay.store.size).toBe(30)
    expect(items()).toHaveLength(30)
    const [first] = target.overlay.store.values()
    expect(window.__barrage!.left(first.barrageId)).toBe(375 - first.runDistance)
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
      width: (text, fontSize) => (measured.push(text), text.length * fontSize),
    }
    const context: { meter: TextMeter | null } = { meter }
    const style = { fontSize: 20, alpha: 1 }
    const sizes = Promise.all([
      measureViewSize(context, createBarrageItem('开场了', style)),
      measureViewSize(context, createBarrageItem('好球[em_3]好球', style)),
    ])
    expect(measured).toEqual([])
    expect(frames.queued.size).toBe(1)
    frames.run(0)
    await expect(sizes).resolves.toEqual([
      { width: 52 + 60, height: 48 },
      { width: 52 + 40 + 15 + 40, height: 48 },
    ])
    expect(measured).toEqual(['开场了', '好球', '好球'])
    const failed = measureViewSize(context, createBarrageItem('散场', style))
    context.meter = null
    frames.run(16)
    await expect(failed).rejects.toThrow()
    await expect(measureViewSize(context, createBarrageItem('散场', style))).rejects.toThrow()
  })
})
