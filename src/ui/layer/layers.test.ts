/*
 * Tests the size reporter and the loading layer's host. Size changes come from a fake observer
 * that replaces the global one before each test, so a layout happens exactly when a test calls for
 * it. The host is driven from outside, through the rebuild request and the loading overlay's show
 * and hide, and its `data-build` attribute tells whether the layer was rendered again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { hideLoading, resetToastsForTests, showLoading } from '@/ui/feedback/toast'
import { rebuildLoadingLayer } from './loadingLayer'
import LoadingLayerHost from './LoadingLayerHost.vue'
import SizeReporter, { type LayoutSize } from './SizeReporter.vue'

/** A stand-in ResizeObserver whose layouts the test delivers. */
class FakeResizeObserver {
  /**
   * Observers created and not yet disconnected; a component that forgets to disconnect leaves its
   * observer here.
   */
  static live: FakeResizeObserver[] = []
  readonly targets: Element[] = []
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.live.push(this)
  }
  observe(target: Element): void {
    this.targets.push(target)
  }
  unobserve(): void {}
  disconnect(): void {
    FakeResizeObserver.live = FakeResizeObserver.live.filter((o) => o !== this)
  }
  /**
   * Calls the callback at once, even on a disconnected observer. The entry carries the size in
   * both `contentRect` and `borderBoxSize`, so it serves a component reading either.
   */
  layout(width: number, height: number): void {
    const entry = {
      target: this.targets[0],
      contentRect: { width, height },
      borderBoxSize: [{ inlineSize: width, blockSize: height }],
    } as unknown as ResizeObserverEntry
    this.callback([entry], this as unknown as ResizeObserver)
  }
}

beforeEach(() => {
  FakeResizeObserver.live = []
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
})
afterEach(() => vi.unstubAllGlobals())

describe('SizeReporter', () => {
  it('reports the first laid-out size exactly once; before that its size is 0 x 0', async () => {
    const sizes: LayoutSize[] = []
    const wrapper = mount(SizeReporter, {
      props: { onSize: async (size: LayoutSize) => void sizes.push(size) },
      slots: { default: () => h('div', { style: 'width: 200px; height: 80px' }) },
    })
    const exposed = wrapper.vm as unknown as { size: LayoutSize }
    expect(exposed.size).toEqual({ width: 0, height: 0 })
    const [observer] = FakeResizeObserver.live
    expect(observer.targets).toEqual([wrapper.element])

    observer.layout(200, 80)
    // This second layout reaches the callback although observing has ended, so the component
    // itself has to ignore it: 300 x 90 must show up neither in the reports nor in the exposed
    // size.
    observer.layout(300, 90)
    await nextTick()
    expect(sizes).toEqual([{ width: 200, height: 80 }])
    expect(exposed.size).toEqual({ width: 200, height: 80 })
    expect(FakeResizeObserver.live).toHaveLength(0)
  })

  it('stops observing when it goes before the first layout', () => {
    const wrapper = mount(SizeReporter)
    expect(FakeResizeObserver.live).toHaveLength(1)
    wrapper.unmount()
    expect(FakeResizeObserver.live).toHaveLength(0)
  })
})

describe('LoadingLayerHost', () => {
  it('stacks the pages under the loading layer; a rebuild request renders the layer only', async () => {
    // Counts renders of the page inside the slot. Staying at 1 after the rebuild proves that the
    // request did not re-render the pages under the layer.
    let pageRenders = 0
    const Page = defineComponent({
      render: () => {
        pageRenders++
        return h('p', { class: 'page' }, '首页')
      },
    })
    const wrapper = mount(LoadingLayerHost, { slots: { default: () => h(Page) } })
    const layer = () => wrapper.find('.loading-layer')
    const children = wrapper.findAll('.loading-layer-host > *').map((el) => el.classes()[0])
    // The layer is the later sibling, which is what lets it stack above the pages.
    expect(children).toEqual(['loading-layer-host__pages', 'loading-layer'])
    // The build number lives in a module and carries over from test to test, so it is compared
    // with an earlier reading and not with a fixed value.
    const before = layer().attributes('data-build')

    rebuildLoadingLayer()
    await nextTick()
    expect(layer().attributes('data-build')).not.toBe(before)
    expect(layer().element.childNodes).toHaveLength(0)
    expect(pageRenders).toBe(1)
  })

  it('is built again when a shown loading overlay hides, and stays empty; a hide without a show builds nothing', async () => {
    const wrapper = mount(LoadingLayerHost, { slots: { default: () => h('p', '首页') } })
    const build = () => wrapper.find('.loading-layer').attributes('data-build')
    const first = build()
    // No overlay is up, so this hide must not ask for a rebuild and the number stays as it was.
    hideLoading()
    await nextTick()
    expect(build()).toBe(first)
    showLoading()
    hideLoading()
    await nextTick()
    expect(build()).not.toBe(first)
    expect(wrapper.find('.loading-layer').element.childNodes).toHaveLength(0)
    expect(wrapper.find('.loading-layer').attributes('aria-hidden')).toBe('true')
    resetToastsForTests()
  })

  it('holds an empty page area when given no pages', () => {
    expect(
      mount(LoadingLayerHost).find('.loading-layer-host__pages').element.children,
    ).toHaveLength(0)
  })
})
