/* eslint-disable vue/one-component-per-file -- small test pages built in place */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { applyConfigItem } from '@/config/channelConfig'
import { ConfigItem } from '@/config/configItem'
import { resetThemePaletteForTests } from '@/theme/themePalette'
import { container } from '@/core/container'
import { Controller } from '@/core/controller'
import { setUpNet } from '@/net/netSetup.testkit'
import { useBasePage, type BasePageSetup } from './basePage'
import BasePageScaffold from './bar/BasePageScaffold.vue'
import { BaseController } from './controllers/baseController'
import { requestWithLoading } from './controllers/requestWithLoading'

/**
 * Counts onReady calls, so a controller shared by two pages but readied twice would show up.
 */
class ProfileController extends Controller {
  ready = 0
  override onReady() {
    this.ready++
  }
}

function mountPage(withController: boolean) {
  let setup: BasePageSetup<ProfileController | undefined> | null = null
  const Page = defineComponent({
    setup() {
      setup = withController ? useBasePage(ProfileController) : useBasePage()
      return () => h('div', setup?.key)
    },
  })
  mount(Page)
  // mount runs setup synchronously, so the result is already filled in. The cast is needed because
  // TypeScript does not follow the assignment made inside the closure and still takes the variable
  // for null.
  return setup as unknown as BasePageSetup<ProfileController | undefined>
}

// Environment, palette and container outlive a single test, so each is cleared before the next
// one.
beforeEach(() => {
  resetAppEnvironmentForTests()
  resetThemePaletteForTests()
  container.reset()
})

describe('useBasePage', () => {
  it('fails before start-up has set the hosts', () => {
    // useBasePage reads the host configuration before anything else, and the error it meets there
    // comes out through mount.
    expect(() => mountPage(false)).toThrow(/has not been initialized/)
  })

  it('gives each page its own key and the edition palette, and finds the controller', async () => {
    applyConfigItem(appEnvironment(), ConfigItem.fromJson({ themeColor: 'red' }))
    container.lazyPut(ProfileController, () => new ProfileController())
    const a = mountPage(true)
    const b = mountPage(true)
    // The key comes from a counter that moves on with each call, so two instances of a page never
    // share one.
    expect(a.key).not.toBe(b.key)
    expect(a.palette.name).toBe('red')
    expect(a.controller).toBe(b.controller)
    // Waits for the next frame and then a timer task, leaving room for an onReady that runs after
    // mounting.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
    expect(a.controller?.ready).toBe(1)
  })
})

/** A page's controller that loads its rows through the request runner. */
class RowsController extends BaseController {
  rows: string[] = []
  failed = false
  /**
   * The first callback marks a failure and the second stores the rows, so afterwards the fields
   * tell which way the request ended.
   */
  load(request: Promise<string[]>): Promise<unknown> {
    return requestWithLoading(
      this,
      request,
      () => (this.failed = true),
      (rows) => (this.rows = rows),
    )
  }
}

/**
 * Extends Controller directly, so the instanceof BaseController test in usePageLoading is false
 * for it.
 */
class PlainController extends Controller {}

/** A page on the base page's scaffold; `inner` is put in its body. */
function scaffoldPage(type: new () => Controller, inner?: Component) {
  // useBasePage provides the controller during setup, which lets the scaffold below find it
  // without a prop.
  return defineComponent({
    setup() {
      const { controller } = useBasePage(type)
      return () =>
        h(BasePageScaffold, null, {
          default: () => [h('p', controller.constructor.name), inner ? h(inner) : null],
        })
    },
  })
}

function pending() {
  // The promise executor runs synchronously, so settle is assigned before pending() returns; the !
  // tells TypeScript so.
  let settle!: { resolve: (rows: string[]) => void; reject: (error: unknown) => void }
  const promise = new Promise<string[]>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, settle }
}

async function setUpEdition(appId: string) {
  await setUpNet({ appId })
  // lazyPut stores only the factory; the controller is built when a page or container.find first
  // asks for it.
  container.lazyPut(RowsController, () => new RowsController())
  container.lazyPut(PlainController, () => new PlainController())
}

const boxes = (view: VueWrapper) => view.findAll('[data-testid="page-loading-box"]')

describe('the base page while its controller loads', () => {
  beforeEach(() => setUpEdition('jzq000001'))

  it.each([
    ['answers', (s: ReturnType<typeof pending>['settle']) => s.resolve(['a', 'b']), false],
    ['fails', (s: ReturnType<typeof pending>['settle']) => s.reject(new Error('down')), true],
  ])('shows the loading box until the request %s', async (_name, settle, failed) => {
    const view = mount(scaffoldPage(RowsController))
    // The same instance the page found, so loading through it changes the page state the scaffold
    // watches.
    const controller = container.find(RowsController)
    vi.spyOn(controller.logger, 'error').mockImplementation(() => {})
    expect(boxes(view)).toHaveLength(0)

    // The request stays open until settle is called, which gives the test time to see the box.
    const request = pending()
    const done = controller.load(request.promise)
    await nextTick()
    expect(boxes(view)).toHaveLength(1)
    expect(boxes(view)[0].text()).toBe('加载中...')
    expect(boxes(view)[0].classes()).toContain('page-loading-box--classic')

    settle(request.settle)
    // This must not throw in the failing row either: the runner takes the rejection and reports it
    // through the failure callback.
    await done
    await flushPromises()
    expect(boxes(view)).toHaveLength(0)
    expect(controller.failed).toBe(failed)
    expect(controller.rows).toEqual(failed ? [] : ['a', 'b'])
  })

  // The two inner pages are hidden from the outer controller in different ways. `inner` provides
  // its own PlainController, while `bare` never calls useBasePage and shows no box only because
  // the outer scaffold provides null to everything inside it.
  it('shows one box for the page that loads, none for the pages inside it', async () => {
    const inner = scaffoldPage(PlainController)
    const bare = defineComponent({ render: () => h(BasePageScaffold, null, () => 'x') })
    const both = defineComponent({ render: () => [h(inner), h(bare)] })
    const view = mount(scaffoldPage(RowsController, both))
    // A promise that never settles keeps the page in its loading state for the rest of the test.
    void container.find(RowsController).load(new Promise(() => {}))
    await nextTick()
    expect(boxes(view)).toHaveLength(1)
    expect(view.find('.base-page-scaffold > [data-testid="page-loading-box"]').exists()).toBe(true)
    // The outer page, `inner` and `bare` each draw a scaffold, so the single box is not due to
    // missing pages.
    expect(view.findAll('.base-page-scaffold')).toHaveLength(3)
  })

  it('a controller without a page state never shows it', () => {
    const view = mount(scaffoldPage(PlainController))
    expect(view.text()).toContain('PlainController')
    expect(boxes(view)).toHaveLength(0)
  })

  it('the brand template shows its own box', async () => {
    // Runs on top of the classic set-up from beforeEach, so the brand app id and fresh
    // registrations must be in place before the page mounts.
    await setUpEdition('qxw000001')
    const view = mount(scaffoldPage(RowsController))
    void container.find(RowsController).load(new Promise(() => {}))
    await nextTick()
    expect(boxes(view)[0].classes()).toContain('page-loading-box--qxw')
    expect(boxes(view)[0].get('img').attributes('src')).toBe('assets/json/loading_qxw.apng')
  })
})
