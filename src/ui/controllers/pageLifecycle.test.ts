/*
 * Checks that a page opened through the navigator releases what it took once it is left. The test
 * controller holds a repeating timer, a bus subscription and a window listener; a route binding
 * registers it and a small page shows its state. Fake timers and counting versions of the window's
 * listener methods are set up before a test mounts the navigator view. One test repeats the visit
 * a hundred times and compares the counts, the other follows a single close in detail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import NavigatorView from '@/core/NavigatorView.vue'
import { CallbackBinding } from '@/core/routeEntry'
import { useController } from '@/core/useController'
import { setUpNet } from '@/net/netSetup.testkit'
import { eventBus, listenWhileAlive } from '@/ui/bus/eventBus'
import { PageState } from '@/ui/enums'
import { BaseController } from './baseController'

class TickerController extends BaseController {
  ticks = 0
  override onInit() {
    // The period equals the second that each visit below lets pass, so the timer comes due while
    // its page is open.
    this.setRepeating(() => this.ticks++, 1000)
    listenWhileAlive(this, () => {})
    // Kept in a constant because `removeEventListener` matches by identity: a second arrow
    // function in the dispose callback would remove nothing.
    const onResize = () => {}
    window.addEventListener('resize', onResize)
    this.onDispose(() => window.removeEventListener('resize', onResize))
  }
}

const TickerPage = defineComponent({
  setup() {
    const c = useController(TickerController)
    return () => h('p', { class: 'state' }, String(c.pageState.value))
  },
})

let listeners = 0
beforeEach(async () => {
  await setUpNet()
  vi.useFakeTimers()
  const add = window.addEventListener.bind(window)
  const remove = window.removeEventListener.bind(window)
  // Adds minus removes on window, over all event types; it returns to 0 when as many were removed
  // as added.
  listeners = 0
  vi.spyOn(window, 'addEventListener').mockImplementation((...args: Parameters<typeof add>) => {
    listeners++
    add(...args)
  })
  vi.spyOn(window, 'removeEventListener').mockImplementation(
    (...args: Parameters<typeof remove>) => {
      listeners--
      remove(...args)
    },
  )
  appNavigator.setRoutes([
    { name: '/main', page: () => ({ component: defineComponent({ render: () => null }) }) },
    {
      name: '/ticker',
      binding: new CallbackBinding(() =>
        container.lazyPut(TickerController, () => new TickerController()),
      ),
      page: () => ({ component: TickerPage }),
    },
  ])
})
afterEach(() => vi.useRealTimers())

describe('a page on the kit', () => {
  it('leaves no timers, listeners or bus subscriptions after 100 visits', async () => {
    const wrapper = mount(NavigatorView, { props: { navigator: appNavigator } })
    // Both baselines are taken after the mount, so what the navigator view itself holds is not
    // charged to the visits.
    const busBefore = eventBus().listenerCount
    const timersBefore = vi.getTimerCount()
    for (let i = 0; i < 100; i++) {
      void appNavigator.toNamed('/ticker')
      await flushPromises()
      await vi.advanceTimersByTimeAsync(1000)
      appNavigator.back()
      await flushPromises()
      // Time moves on after leaving too, so a timer of up to 400 ms set on the way out has ended
      // before the next visit.
      await vi.advanceTimersByTimeAsync(400)
    }
    expect(eventBus().listenerCount).toBe(busBefore)
    // At most, not equal: a timer pending at the baseline may have run out meanwhile. One timer
    // left behind per visit would add 100.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(timersBefore)
    expect(listeners).toBe(0)
    expect(wrapper.findAll('[data-route="/ticker"]')).toHaveLength(0)
    wrapper.unmount()
  })

  it('closes the controller once when its route goes, and its view stops updating', async () => {
    const wrapper = mount(NavigatorView, { props: { navigator: appNavigator } })
    void appNavigator.toNamed('/ticker')
    await flushPromises()
    const controller = container.find(TickerController)
    // The spy still runs the real `onClose`, so the controller is torn down as usual while the
    // calls are counted.
    const onClose = vi.spyOn(controller, 'onClose')
    const view = wrapper.get('.state')
    controller.setStateLoading()
    await nextTick()
    expect(view.text()).toBe(String(controller.pageState.value))
    appNavigator.back()
    // Written with no wait after `back`, so it also shows that the state is closed by then: the
    // write is ignored and the value stays LOADING.
    controller.setStateDefault()
    await nextTick()
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(controller.pageState.closed).toBe(true)
    expect(controller.pageState.value).toBe(PageState.LOADING)
    controller.$close()
    expect(onClose).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
