/*
 * Drives the footer binding through a real Vant List, with gestures sent as DOM events. The
 * refresh controller's footer status is the shared state: a test sets it, the composable turns it
 * into the list's props, and a gesture or tap comes back through `clearFailed`. What is checked is
 * that status and the error text, not calls of `load`.
 */
import { mount } from '@vue/test-utils'
import { List } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { RefreshController } from '@/ui/controllers/refreshController'
import { PULL_UP_PX, useLoadMoreFooter } from './useLoadMoreFooter'

/**
 * Writes out by hand what `v-model:loading` and `v-model:error` do in a template. The error update
 * must reach `failed`, whose setter is the way a tap clears the failure.
 */
function mountList(refresher: RefreshController, load = vi.fn()) {
  const Host = defineComponent({
    setup() {
      const footer = useLoadMoreFooter(refresher, load)
      return () =>
        h(
          List,
          {
            ref: footer.list,
            loading: footer.loading.value,
            'onUpdate:loading': (value: boolean) => (footer.loading.value = value),
            error: footer.failed.value,
            'onUpdate:error': (value: boolean) => (footer.failed.value = value),
            finished: footer.finished.value,
            errorText: '加载失败',
            immediateCheck: false,
            onLoad: footer.onLoad,
          },
          () => h('div', { class: 'rows' }, 'rows'),
        )
    },
  })
  return mount(Host, { attachTo: document.body })
}

/**
 * A plain event given a `touches` array is enough, as the handlers read only the first touch's
 * `clientY`. It must bubble: the listeners sit on the list's root and the tests dispatch on the
 * rows inside.
 */
const touch = (type: string, y: number) =>
  Object.assign(new Event(type, { bubbles: true }), { touches: [{ clientY: y }] })

// Hosts are attached to the body and not every test unmounts its own, so the document is emptied
// here.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('useLoadMoreFooter', () => {
  it.each<[string, boolean, (el: Element) => void]>([
    [
      'a wheel turned toward the end',
      true,
      (el) => el.dispatchEvent(new WheelEvent('wheel', { deltaY: 40, bubbles: true })),
    ],
    [
      'a wheel turned back',
      false,
      (el) => el.dispatchEvent(new WheelEvent('wheel', { deltaY: -40, bubbles: true })),
    ],
    [
      'a finger moving up',
      true,
      (el) => {
        el.dispatchEvent(touch('touchstart', 400))
        // Exactly `PULL_UP_PX` counts: 400 - 390 = 10 is not below the threshold.
        el.dispatchEvent(touch('touchmove', 400 - PULL_UP_PX))
      },
    ],
    [
      'a finger moving down',
      false,
      (el) => {
        el.dispatchEvent(touch('touchstart', 400))
        el.dispatchEvent(touch('touchmove', 460))
      },
    ],
  ])('after a failed page, %s over the list asks again: %s', async (_name, again, gesture) => {
    const refresher = new RefreshController()
    // Set before mounting, so the list draws its error text from the first render.
    refresher.footer.value = 'failed'
    const view = mountList(refresher)
    await nextTick()
    expect(view.find('.van-list__error-text').text()).toBe('加载失败')
    gesture(view.find('.rows').element)
    await nextTick()
    expect(refresher.footer.value).toBe(again ? 'idle' : 'failed')
    expect(view.find('.van-list__error-text').exists()).toBe(!again)
  })

  it('a pull-up while a page loads or at the end changes nothing', async () => {
    const refresher = new RefreshController()
    const view = mountList(refresher)
    for (const status of ['loading', 'noMore'] as const) {
      refresher.footer.value = status
      await nextTick()
      view
        .find('.rows')
        .element.dispatchEvent(new WheelEvent('wheel', { deltaY: 40, bubbles: true }))
      expect(refresher.footer.value).toBe(status)
    }
  })

  it('a tap on the failed footer asks again; the listeners leave with the list', async () => {
    const refresher = new RefreshController()
    refresher.footer.value = 'failed'
    const view = mountList(refresher)
    await nextTick()
    // Vant answers the tap by emitting `update:error` with false, which reaches `clearFailed`
    // through the `failed` setter.
    await view.find('.van-list__error-text').trigger('click')
    expect(refresher.footer.value).toBe('idle')
    // Taken before unmounting; the event still bubbles from it to the detached list root, where a
    // listener left behind would clear the failure.
    const element = view.find('.rows').element
    view.unmount()
    refresher.footer.value = 'failed'
    element.dispatchEvent(new WheelEvent('wheel', { deltaY: 40, bubbles: true }))
    expect(refresher.footer.value).toBe('failed')
  })
})
