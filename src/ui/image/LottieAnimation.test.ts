import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import BrandLoadingAnimation from './BrandLoadingAnimation.vue'
import LottieAnimation from './LottieAnimation.vue'

const player = vi.hoisted(() => ({
  loadAnimation: vi.fn(),
  destroy: vi.fn(),
}))
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (params: unknown) => {
      player.loadAnimation(params)
      return { destroy: player.destroy }
    },
  },
}))

const data = {
  layers: [{ nm: 'Ellipse 1', shapes: [{ ty: 'fl', nm: 'Fill', c: { a: 0, k: [0, 0, 0, 1] } }] }],
}

beforeEach(() => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(data)))
  player.loadAnimation.mockClear()
  player.destroy.mockClear()
})
afterEach(() => resetAppEnvironmentForTests())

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
    expect(params.animationData.layers[0].shapes[0].c.k).toEqual([1, 0, 0, 1])
    expect(view.attributes('style')).toContain('width: 18px; height: 25px')
    view.unmount()
    expect(player.destroy).toHaveBeenCalledTimes(1)
  })

  it('released before the data arrives, it never starts a player', async () => {
    const view = mount(LottieAnimation, {
      props: { asset: 'assets/json/a.json', width: 40, height: 40 },
    })
    view.unmount()
    await flushPromises()
    expect(player.loadAnimation).not.toHaveBeenCalled()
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
    if (kind === 'none') expect(view.find('img, .lottie-animation').exists()).toBe(false)
  })
})
