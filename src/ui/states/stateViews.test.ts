/*
 * Mounts the loading, empty, error and refresh-header views one by one and checks their texts,
 * pictures and inline styles. Before each test the window width, network and app configuration are
 * fixed, because sizes, the loading template and the brand text depend on them. Views with a
 * builder function are rendered through a small host component, the others are mounted directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type VNode } from 'vue'
import { mount } from '@vue/test-utils'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import { UIStyle } from '@/theme/uiStyle'
import EmptyView from './EmptyView.vue'
import LoadFailedRetryView from './LoadFailedRetryView.vue'
import LoadingCircle from './LoadingCircle.vue'
import LoadingIndicator from './LoadingIndicator.vue'
import NetworkErrorView from './NetworkErrorView.vue'
import RefreshHeaderContent from './RefreshHeaderContent.vue'
import { refreshHeader } from './refreshHeader'
import { loadFailedRetryView, loadingIndicatorBox, loadingPlaceholder } from './stateViews'

// Vitest moves this call above the imports, so the views load the stub in place of the real
// player. The stub animation offers `destroy` alone, for the release on unmount.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}))

beforeEach(() => {
  // At a width of 375 one design point equals one CSS pixel, which is why 300 points are expected
  // as '300px' further down.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'))
  // The app name set here is the text the refresh header must show while idle, armed or
  // refreshing.
  appEnvironment().configItem = ConfigItem.fromJson({ appId: 'jzq000001', appName: '球讯直播' })
})
afterEach(() => resetAppEnvironmentForTests())

/**
 * Lets `mount` take a function that returns a node; the node's own root becomes the wrapper's
 * root, so `classes()` reads the built view.
 */
const host = (build: () => VNode) => mount(defineComponent({ render: build }))

describe('LoadingIndicator', () => {
  it('brand template: the animated picture over "加载中..."', () => {
    const view = mount(LoadingIndicator, { props: { uiStyle: UIStyle.qxw } })
    expect(view.classes()).toContain('loading-indicator--qxw')
    expect(view.get('img').attributes('src')).toBe('assets/json/loading_qxw.apng')
    expect(view.text()).toBe('加载中...')
  })

  it('classic template: the turning circle, the white logo and "加载中..."', () => {
    const view = mount(LoadingIndicator, { props: { uiStyle: UIStyle.classic } })
    expect(view.classes()).toContain('loading-indicator--classic')
    expect(view.find('.loading-circle').exists()).toBe(true)
    expect(view.get('.app-logo-white').attributes('src')).toBe(
      'assets/images/icon_app_logo_white.svg',
    )
    expect(view.text()).toBe('加载中...')
  })

  it('follows the build template by default', () => {
    // Replaces the configuration before mounting. With no `uiStyle` prop, the app id 'qxw000001'
    // has to lead to the qxw template.
    appEnvironment().configItem = ConfigItem.fromJson({ appId: 'qxw000001' })
    expect(mount(LoadingIndicator).classes()).toContain('loading-indicator--qxw')
  })

  it.each([
    ['loadingPlaceholder', loadingPlaceholder, false],
    ['loadingIndicatorBox', loadingIndicatorBox, true],
  ])('%s centres the box (transparent: %s)', (_, build, transparent) => {
    const view = host(build)
    expect(view.find('.loading-indicator').exists()).toBe(true)
    expect(view.classes().includes('loading-placeholder--transparent')).toBe(transparent)
  })
})

describe('LoadingCircle', () => {
  it('turns once every 2 s without end from attach, and stops when released', () => {
    const cancel = vi.fn()
    const animate = vi
      .spyOn(Element.prototype, 'animate')
      .mockReturnValue({ cancel, finished: Promise.resolve() } as unknown as Animation)
    const view = mount(LoadingCircle)
    expect(animate).toHaveBeenCalledTimes(1)
    const [frames, timing] = animate.mock.calls[0]
    // One full turn at linear speed ends where it began, so the endless repeat shows no jump.
    expect(frames).toEqual([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }])
    expect(timing).toMatchObject({ duration: 2000, iterations: Infinity, easing: 'linear' })
    expect(view.get('img').attributes('src')).toBe('assets/images/icon_loading_circle.png')
    view.unmount()
    // An animation with infinite iterations does not end by itself, so unmounting has to cancel
    // it, and just once.
    expect(cancel).toHaveBeenCalledTimes(1)
  })
})

describe('EmptyView', () => {
  it('without options: a radius-16 box in the input fill (0xFFF6F7FF) with the picture and "暂无数据"', () => {
    const view = mount(EmptyView)
    const box = (view.element as HTMLElement).style
    expect(box.borderRadius).toBe('16px')
    // The fill is a theme variable with a fixed fallback: 0xFFF6F7FF without its opaque alpha byte
    // is #f6f7ff.
    expect(box.background).toBe('var(--app-input-background, #f6f7ff)')
    expect(view.get('img').attributes('src')).toBe('assets/images/live/dlna_no_data.png')
    expect(view.get('.van-empty__image').attributes('style')).toContain(
      'width: 228px; height: 228px',
    )
    expect(view.text()).toBe('暂无数据')
  })

  // A themed box inside a page kept light: its text must follow the box, not the page.
  it.each([
    ['the themed input fill', undefined, 'var(--app-on-theme-text-secondary)'],
    ['a fixed white fill', 0xffffffff, 'var(--app-on-light-text-secondary)'],
  ])('%s gives its texts the ink of that fill', (_, backgroundColor, ink) => {
    const view = mount(EmptyView, {
      props: backgroundColor === undefined ? {} : { backgroundColor },
    })
    const box = (view.element as HTMLElement).style
    // The ink is set as a custom property on the box itself, so everything inside inherits it in
    // preference to the page's value.
    expect(box.getPropertyValue('--app-text-secondary')).toBe(ink)
  })

  it('a content view replaces the text', () => {
    const view = mount(EmptyView, { slots: { content: () => h('b', '还没有关注') } })
    expect(view.text()).toBe('还没有关注')
  })

  it('takes height, insets and corners in points', () => {
    const view = mount(EmptyView, {
      props: {
        height: 300,
        padding: 8,
        margin: { top: 10 },
        cornerRadius: { topLeft: 4 },
        text: '无',
      },
    })
    const box = (view.element as HTMLElement).style
    // Sides that are left out count as 0, so the margin is 10, 0, 0, 0. CSS shortens this to three
    // values because the left side equals the right one; the corner radii below shorten in the
    // same way.
    expect([box.height, box.padding, box.margin]).toEqual(['300px', '8px', '10px 0px 0px'])
    expect(box.borderRadius).toBe('4px 0px 0px')
  })
})

describe('error views', () => {
  it('the network-error button calls retry once per tap; the rest of the view does nothing', async () => {
    const onRetry = vi.fn()
    const view = mount(NetworkErrorView, { props: { onRetry } })
    expect(view.text()).toBe('请检查网络链接后重试')
    // The text and the icon are clicked first, while the count must still be zero; the two button
    // clicks then have to give two calls, so a first retry does not block the next.
    await view.get('.network-error-view__text').trigger('click')
    await view.get('.asset-icon').trigger('click')
    expect(onRetry).not.toHaveBeenCalled()
    await view.get('.network-error-view__button').trigger('click')
    await view.get('.network-error-view__button').trigger('click')
    expect(onRetry).toHaveBeenCalledTimes(2)
  })

  it('the load-failed view shows its title and retries from its button', async () => {
    const onRetry = vi.fn()
    const view = host(() => loadFailedRetryView(onRetry))
    expect(view.text()).toContain('获取数据失败，请重试')
    expect(view.get('img').attributes('src')).toBe('assets/images/live/content_failed.png')
    const spacing = (view.get('.van-empty').element as HTMLElement).style
    // The gaps are handed to Vant's empty view as custom properties, so they are read by name and
    // not as margins.
    expect([
      spacing.getPropertyValue('--van-empty-description-margin-top'),
      spacing.getPropertyValue('--van-empty-bottom-margin-top'),
    ]).toEqual(['24px', '36px'])
    await view.get('button').trigger('click')
    // Called with no arguments at all: the click event must not leak into the retry callback.
    expect(onRetry).toHaveBeenCalledWith()
    expect(view.findComponent(LoadFailedRetryView).exists()).toBe(true)
  })
})

describe('refresh header', () => {
  it('is 80 high, follows the list and shows a result for 600 ms', () => {
    expect(refreshHeader).toMatchObject({
      height: 80,
      refreshStyle: 'Follow',
      completeDurationMs: 600,
    })
  })

  // Null leaves the header empty, and the two results have fixed texts. The other three statuses
  // share the configured app name. `as const` keeps the statuses as literal types, so they fit the
  // `status` prop.
  it.each([
    [null, ''],
    ['failed', '加载失败'],
    ['completed', '加载成功'],
    ['idle', '球讯直播'],
    ['armed', '球讯直播'],
    ['refreshing', '球讯直播'],
  ] as const)('status %s shows %j', (status, text) => {
    const view = mount(RefreshHeaderContent, { props: { status } })
    expect(view.text()).toBe(text)
    // The brand animation belongs to the app name: it must be present with it and absent for null
    // and for both results.
    expect(view.find('.brand-loading-animation').exists()).toBe(text === '球讯直播')
  })
})
