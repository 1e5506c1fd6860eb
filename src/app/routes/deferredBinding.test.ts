/*
 * Checks both orders in which a push and a binding's module can meet: with the module first,
 * registration happens inside the push; with the push first, it waits for the module, is skipped
 * if the route has left, and rejects if the load fails. The first group settles a fake module by
 * hand, on a new container and navigator for each test. The second group uses the classic route
 * table with the app-wide navigator and container, so those are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { LoginController } from '@/account/login/loginController'
import { Container } from '@/core/container'
import { container } from '@/core/container'
import { Controller } from '@/core/controller'
import { AppNavigator, appNavigator } from '@/core/navigator'
import NavigatorView from '@/core/NavigatorView.vue'
import type { Binding } from '@/core/routeEntry'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { MainShellController } from '@/app/shell/mainShellController'
import { classicRouteTable, preloadRoute } from '../routeTables'
import { DeferredBinding } from './deferredBinding'

class PageController extends Controller {}

/** A binding module that arrives when the test says so. */
function slowModule(deps: Container) {
  // Both do nothing until load has run and replaced them, so a test has to push or preload before
  // it calls arrive or fail.
  let arrive: () => void = () => {}
  let fail: (error: Error) => void = () => {}
  const load = vi.fn(
    () =>
      new Promise<Binding>((resolve, reject) => {
        arrive = () =>
          resolve({
            registerControllers: () => deps.lazyPut(PageController, () => new PageController()),
          })
        fail = reject
      }),
  )
  // The wrappers read the variables when called. Returning arrive itself would hand out the
  // initial empty function, and after a second load these settle the newer promise.
  return { load, arrive: () => arrive(), fail: (error: Error) => fail(error) }
}

/**
 * Only "/a" has the binding; "/b" is pushed under it so that back has a page to return to.
 */
function navigatorWith(binding: DeferredBinding, nav: AppNavigator) {
  nav.setRoutes([
    { name: '/a', page: () => ({ component: defineComponent(() => () => h('p')) }), binding },
    { name: '/b', page: () => ({ component: defineComponent(() => () => h('p')) }) },
  ])
}

describe('DeferredBinding', () => {
  let deps: Container
  let nav: AppNavigator
  beforeEach(() => {
    deps = new Container()
    nav = new AppNavigator(deps)
  })

  it('loaded ahead, it registers at the push, owned by the pushed route', async () => {
    const module = slowModule(deps)
    const binding = new DeferredBinding('PageBinding', module.load, nav)
    navigatorWith(binding, nav)
    const preloaded = binding.preload()
    module.arrive()
    await preloaded
    void nav.toNamed('/b')
    void nav.toNamed('/a')
    // Nothing is awaited between the push and this check, so it passes only if registration ran
    // inside the push.
    expect(deps.isRegistered(PageController)).toBe(true)
    nav.back()
    expect(deps.isRegistered(PageController)).toBe(false)
    // The push used the binding already loaded and did not call load again.
    expect(module.load).toHaveBeenCalledTimes(1)
  })

  it('pushed first, it registers when the module arrives and the page waits for that', async () => {
    const module = slowModule(deps)
    const binding = new DeferredBinding('PageBinding', module.load, nav)
    navigatorWith(binding, nav)
    void nav.toNamed('/b')
    void nav.toNamed('/a')
    expect(deps.isRegistered(PageController)).toBe(false)
    let registered = false
    void binding.registered().then(() => (registered = true))
    // Lets every promise that can settle do so, which shows that registered is held up by the
    // module and not merely by a pending callback.
    await flushPromises()
    expect(registered).toBe(false)
    module.arrive()
    await flushPromises()
    expect(registered).toBe(true)
    expect(deps.isRegistered(PageController)).toBe(true)
    // Owned by "/a": it goes with it.
    nav.back()
    expect(deps.isRegistered(PageController)).toBe(false)
  })

  it('registers nothing for a route that left before the module arrived', async () => {
    const module = slowModule(deps)
    const binding = new DeferredBinding('PageBinding', module.load, nav)
    navigatorWith(binding, nav)
    void nav.toNamed('/b')
    void nav.toNamed('/a')
    nav.back()
    module.arrive()
    // The registration still resolves for a route that has left; only the call to
    // registerControllers is skipped.
    await binding.registered()
    expect(deps.isRegistered(PageController)).toBe(false)
  })

  it('a failed load fails the waiting page and is tried again by the next push', async () => {
    const module = slowModule(deps)
    const binding = new DeferredBinding('PageBinding', module.load, nav)
    navigatorWith(binding, nav)
    void nav.toNamed('/b')
    void nav.toNamed('/a')
    module.fail(new Error('chunk failed'))
    // Awaiting the rejection also gives preload time to clear its stored promise, without which
    // the next push would get the same failed load back.
    await expect(binding.registered()).rejects.toThrow('chunk failed')
    nav.back()
    void nav.toNamed('/a')
    expect(module.load).toHaveBeenCalledTimes(2)
    // The second load replaced the resolver, so this settles the retry and not the promise that
    // already failed.
    module.arrive()
    await binding.registered()
    expect(deps.isRegistered(PageController)).toBe(true)
  })
})

describe('the route tables’ deferred bindings', () => {
  beforeEach(async () => {
    await setUpNet()
    answerWith({ status: 200, data: { code: 200, msg: 'success', data: null } })
    appNavigator.reset()
    appNavigator.setRoutes(classicRouteTable())
  })
  // The container is reset as well, or a controller registered by one test could satisfy the
  // isRegistered check of the next.
  afterEach(() => {
    appNavigator.reset()
    container.reset()
  })

  it('"/LOGIN" pushed cold: its controller is registered before its page is built', async () => {
    const wrapper = mount(NavigatorView, { props: { navigator: appNavigator } })
    void appNavigator.toNamed('/LOGIN')
    // The push starts dynamic imports that flushPromises alone may not wait for; once they settle,
    // the flush lets the registration and the render follow.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(container.isRegistered(LoginController)).toBe(true)
    expect(wrapper.find('[data-route="/LOGIN"] [data-testid="login-page"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('"/main" warmed up: its binding registers at the push, as a plain binding does', async () => {
    await preloadRoute('/main')
    void appNavigator.toNamed('/main')
    expect(container.isRegistered(MainShellController)).toBe(true)
  })

  it('"/main" warmed up: the push mounts its page in the same render', async () => {
    await preloadRoute('/main')
    const wrapper = mount(NavigatorView, { props: { navigator: appNavigator } })
    void appNavigator.toNamed('/main')
    // One tick and no wait for imports: the page has to be in the first render after the push.
    await nextTick()
    expect(wrapper.find('[data-route="/main"] [data-testid="main-page"]').exists()).toBe(true)
    // The shell's after-first-frame work runs while its controllers are there.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await flushPromises()
    wrapper.unmount()
  })
})
