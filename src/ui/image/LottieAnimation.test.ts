/*
 * Mounts the Lottie components against a mocked player, a mocked fetch and, for the in-view tests,
 * a fake intersection observer. A test drives a box by reporting it in or out of view, then reads
 * the shared player spies to see what was loaded, paused, played or destroyed. The spies and the
 * fetch mock are set up again before each test, while the list of fake observers carries on from
 * one test to the next. The last group checks which kind of animation an edition's app id leads
 * to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import BrandLoadingAnimation from './BrandLoadingAnimation.vue'
import LottieAnimation from './LottieAnimation.vue'
import { resetLottieDataForTests } from './lottieData'

/**
 * vi.mock is lifted above the imports, so the spies its factory uses have to be created in
 * vi.hoisted to exist by then.
 */
const player = vi.hoisted(() => ({
  loadAnimation: vi.fn(),
  destroy: vi.fn(),
  play: vi.fn(),
  pause: vi.fn(),
  setSubframe: vi.fn(),
}))
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (params: unknown) => {
      player.loadAnimation(params)
      // Each animation gets the same four spies, so a call count adds up over the players of a
      // test.
      const { destroy, play, pause, setSubframe } = player
      return { destroy, play, pause, setSubframe }
    },
  },
}))

/** A stand-in observer whose boxes the test moves in and out of view. */
class FakeObserver {
  static all: FakeObserver[] = []
  /** The observer that watches boxes now. */
  static current(): FakeObserver {
    // The watcher keeps one observer at a time and makes a new one only when the global class
    // changes, so the newest instance is the one in use.
    return FakeObserver.all[FakeObserver.all.length - 1]
  }
  targets: Element[] = []
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this)
  }
  observe(target: Element): void {
    this.targets.push(target)
  }
  unobserve(target: Element): void {
    this.targets = this.targets.filter((t) => t !== target)
  }
  disconnect(): void {
    this.targets = []
  }
  /**
   * Reports the same state for each watched box at once. The entries carry no intersectionRatio;
   * the watcher only rejects a ratio of exactly 0, so isIntersecting alone decides here.
   */
  show(isIntersecting: boolean): void {
    const entries = this.targets.map((target) => ({ target, isIntersecting }))
    this.callback(entries as unknown as IntersectionObserverEntry[], this as never)
  }
}

const data = {
  layers: [{ nm: 'Ellipse 1', shapes: [{ ty: 'fl', nm: 'Fill', c: { a: 0, k: [0, 0, 0, 1] } }] }],
}

beforeEach(() => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  // Builds a new Response per call, because a response body can be read only once.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(data)))
  for (const spy of Object.values(player)) spy.mockClear()
  resetLottieDataForTests()
})
afterEach(() => {
  resetAppEnvironmentForTests()
  // Takes the fake observer away again, so tests that do not stub it run with the environment's
  // own global.
  vi.unstubAllGlobals()
})

describe('LottieAnimation', () => {
  it('plays the asset with the layer colours replaced and stops when it goes', async () => {
    const view = mount(LottieAnimation, {
      props: {
        asset: 'assets/json/live_loading.json',
        width: 18,
        height: 25,
        overrides: [{ keyPath: ['Ellipse 1', 'Fill'], color: 0xffff0000 }],
      },
    })
    await flushPromises()
    expect(fetch).toHaveBeenCalledWith('assets/json/live_loading.json')
    const params = player.loadAnimation.mock.calls[0][0]
    expect(params).toMatchObject({
      renderer: 'svg',
      loop: true,
      autoplay: true,
      container: view.element,
    })
    // 0xffff0000 is opaque red: red 255 / 255 = 1, green and blue 0, alpha 1. The fill in the data
    // was black.
    expect(params.animationData.layers[0].shapes[0].c.k).toEqual([1, 0, 0, 1])
    expect(view.attributes('style')).toContain('width: 18px; height: 25px')
    view.unmount()
    expect(player.destroy).toHaveBeenCalledTimes(1)
  })

  it('released before the data arrives, it never starts a player', async () => {
    const view = mount(LottieAnimation, {
      props: { asset: 'assets/json/a.json', width: 40, height: 40 },
    })
    // Mounting and unmounting happen without an await between them, so the data can only arrive
    // after the component has gone.
    view.unmount()
    await flushPromises()
    expect(player.loadAnimation).not.toHaveBeenCalled()
  })

  const inViewOnly = {
    asset: 'assets/json/live_loading.json',
    width: 18,
    height: 25,
    pauseOutOfView: true,
  }
  // Polls instead of flushing promises, since a box has to stay in view for a moment of real time
  // before it loads.
  const loaded = (times: number) =>
    vi.waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(times))

  it('with pauseOutOfView it loads once in view a moment, pauses out of view and plays again', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const view = mount(LottieAnimation, { props: inViewOnly })
    await flushPromises()
    const observer = FakeObserver.current()
    expect(observer.targets).toEqual([view.element])
    // Promises were flushed above, so this shows that the fetch itself waits for the box to come
    // into view.
    expect(fetch).not.toHaveBeenCalled()
    observer.show(true)
    await loaded(1)
    observer.show(false)
    expect(player.pause).toHaveBeenCalledTimes(1)
    observer.show(true)
    expect(player.play).toHaveBeenCalledTimes(1)
    // Coming back into view resumes the existing player; a second load would start another
    // animation in the same box.
    expect(player.loadAnimation).toHaveBeenCalledTimes(1)
    view.unmount()
    // Unmounting must also stop the watching, or the shared observer would hold on to the removed
    // element.
    expect(observer.targets).toEqual([])
    expect(player.destroy).toHaveBeenCalledTimes(1)
  })

  it('a box carried through the view by a fling never loads', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    mount(LottieAnimation, { props: inViewOnly })
    const observer = FakeObserver.current()
    observer.show(true)
    // 100 ms in view must not be enough to start a load. The 300 ms after leaving give a load that
    // was wrongly left pending time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100))
    observer.show(false)
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(fetch).not.toHaveBeenCalled()
    expect(player.loadAnimation).not.toHaveBeenCalled()
  })

  it('boxes share one observer and one fetch of the data; each hears only its own box', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const views = [1, 2, 3].map(() => mount(LottieAnimation, { props: inViewOnly }))
    const observer = FakeObserver.current()
    expect(observer.targets).toEqual(views.map((v) => v.element))
    // Observers of earlier tests stay in the static list, so only those that still watch a box are
    // counted.
    expect(FakeObserver.all.filter((o) => o.targets.length > 0)).toEqual([observer])
    // Calls the observer's callback with a single entry, because FakeObserver.show would report
    // all three boxes together.
    const show = (index: number) =>
      observer.callback(
        [
          { target: views[index].element, isIntersecting: true },
        ] as unknown as IntersectionObserverEntry[],
        observer as never,
      )
    show(1)
    await loaded(1)
    // The container tells which box started: only the one at index 1 was reported in view.
    expect(player.loadAnimation.mock.calls[0][0].container).toBe(views[1].element)
    show(2)
    await loaded(2)
    // Two boxes have loaded by now, yet the second took its data from the first one's fetch.
    expect(fetch).toHaveBeenCalledTimes(1)
    for (const view of views) view.unmount()
    expect(observer.targets).toEqual([])
  })

  it('scrolled out of view while its data loads, it starts paused', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    let reply: (response: Response) => void = () => {}
    // Replaces the immediate answer from beforeEach with a promise that the test resolves itself,
    // so the box can leave the view while the fetch is under way.
    vi.mocked(fetch).mockImplementation(() => new Promise((resolve) => (reply = resolve)))
    mount(LottieAnimation, { props: inViewOnly })
    const observer = FakeObserver.current()
    observer.show(true)
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1))
    observer.show(false)
    reply(new Response(JSON.stringify(data)))
    await loaded(1)
    // The player is still created although the box is out of view, and is paused at once so that
    // it does not run unseen.
    expect(player.pause).toHaveBeenCalledTimes(1)
  })

  it('a missing asset leaves the box empty', async () => {
    vi.mocked(fetch).mockResolvedValue(new Response('', { status: 404 }))
    const view = mount(LottieAnimation, {
      props: { asset: 'assets/json/none.json', width: 40, height: 40 },
    })
    await flushPromises()
    expect(player.loadAnimation).not.toHaveBeenCalled()
    expect(view.attributes('data-failed')).toBe('true')
  })
})

describe('BrandLoadingAnimation', () => {
  it.each([
    ['qxw000001', 'img', 'assets/json/ref_qxw.apng'],
    ['jxq000001', 'img', 'assets/json/ref_jxq.gif'],
    ['jqv000001', 'lottie', 'assets/json/ref_jqv.json'],
    ['abc000001', 'none', ''],
  ])('edition %s shows a 40 x 40 %s', async (appId, kind, asset) => {
    // The edition has to be set before mounting, as the component picks its asset from it;
    // afterEach resets the environment.
    appEnvironment().configItem = ConfigItem.fromJson({ appId })
    const view = mount(BrandLoadingAnimation)
    await flushPromises()
    expect(view.classes()).toContain('brand-loading-animation')
    if (kind === 'img') expect(view.attributes('src')).toBe(asset)
    if (kind === 'lottie') {
      expect(view.findComponent(LottieAnimation).props()).toMatchObject({
        asset,
        width: 40,
        height: 40,
      })
    }
    // "abc000001" has no entry in the animation table, so its asset is the empty text and the box
    // stays without content.
    if (kind === 'none') expect(view.find('img, .lottie-animation').exists()).toBe(false)
  })
})
