import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appPrefs, openPrefs, resetAppPrefsForTests } from '@/config/appPrefs'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { PlayerStore, resetPlayerStoreForTests } from '../settings/playerStore'
import { ManualFrames } from './barrage.testkit'
import { BarrageLayer } from './barrageLayer'
import { barrageItemStyle, buildBarrageItem, createBarrageElement } from './buildBarrageItem'
import { measureViewSize, setMeasureFramesForTests } from './measureViewSize'
import PlayerBarrageLayer from './PlayerBarrageLayer.vue'

let frames: ManualFrames
let boxHeight: number

/** A layer whose texts measure 10 points a character, 42 high. */
function layer(): BarrageLayer {
  return new BarrageLayer({
    frames,
    measure: async (_, el) => ({ width: (el.textContent ?? '').length * 10, height: 42 }),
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

  it('draws each text in white at the stored size and opacity, moving by transforms', async () => {
    appPrefs().put('Player_BarrageFontSizeKey', 37)
    appPrefs().put('Player_BarrageAlphaKey', 0.5)
    const { target } = await mountLayer()
    const model = (await buildBarrageItem('好球[em_12]', target))!
    const [item] = items()
    expect(item.textContent).toBe('好球')
    expect(item.querySelector('img')!.getAttribute('alt')).toBe('[em_12]')
    expect(item.querySelector('img')!.getAttribute('src')).toMatch(/em_12\.gif$/)
    expect(item.style.padding).toBe('12px 20px')
    const text = item.querySelector<HTMLElement>('.barrage-item__text')!
    expect(text.style.fontSize).toBe('37px')
    expect(text.style.color).toBe('rgba(255, 255, 255, 0.5)')
    expect(item.style.transform).toBe('translate3d(375.0px, 0px, 0)')
    frames.run(0)
    frames.run(32)
    expect(model.runDistance).toBe(4.5)
    expect(item.style.transform).toBe('translate3d(370.5px, 0px, 0)')
  })

  it('reads the defaults before the store is open, and the layer opens it', async () => {
    appPrefs().put('Player_BarrageFontSizeKey', 20)
    const store = new PlayerStore(() => appPrefs())
    resetPlayerStoreForTests(store)
    const text = createBarrageElement('开场').querySelector<HTMLElement>('.barrage-item__text')!
    expect([text.style.fontSize, text.style.color]).toEqual(['13px', 'rgba(255, 255, 255, 1)'])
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
    target.add('散场')
    await flushPromises()
    expect(target.overlay.store.size).toBe(0)
  })

  it('in the test edition puts the bench hook on the layer while mounted', async () => {
    appEnvironment().environment = 'test'
    const { wrapper, target } = await mountLayer()
    await vi.waitFor(() => expect(window.__barrage).toBeDefined())
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => 120)
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 42)
    setMeasureFramesForTests(frames)
    window.__barrage!.fill(30)
    frames.run(0)
    await flushPromises()
    expect(window.__barrage!.stats().stored).toBe(30)
    expect(target.overlay.store.size).toBe(30)
    window.__barrage!.stop()
    wrapper.unmount()
    expect(window.__barrage).toBeUndefined()
  })
})

describe('measureViewSize', () => {
  it('measures a batch after one frame and takes every child out again', async () => {
    setMeasureFramesForTests(frames)
    const widths = new Map<HTMLElement, number>()
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return widths.get(this) ?? 0
    })
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 42)
    const host = document.createElement('div')
    document.body.appendChild(host)
    const a = document.createElement('div')
    const b = document.createElement('div')
    widths.set(a, 90).set(b, 150)
    const sizes = Promise.all([
      measureViewSize({ measureHost: host }, a),
      measureViewSize({ measureHost: host }, b),
    ])
    expect(host.children).toHaveLength(2)
    expect(frames.queued.size).toBe(1)
    frames.run(0)
    await expect(sizes).resolves.toEqual([
      { width: 90, height: 42 },
      { width: 150, height: 42 },
    ])
    expect(host.children).toHaveLength(0)
    // A host that went away fails the measuring and keeps nothing.
    const c = document.createElement('div')
    const failed = measureViewSize({ measureHost: host }, c)
    host.remove()
    frames.run(16)
    await expect(failed).rejects.toThrow()
    expect(c.parentNode).toBeNull()
  })
})
