/*
 * Tests the about page from its controller up to both page styles. A helper hands each test a
 * controller whose package read stays pending until the test answers or refuses it, so the state
 * before and after the reply can be checked separately. The binding is tested against the shared
 * container, and the page tests put their controller there before mounting. Each test's wrapper,
 * registrations, timers and mocks are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { UIStyle } from '@/theme/uiStyle'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { VersionCheckController } from '@/platform/update/versionCheckController'
import { AboutBinding } from './aboutBinding'
import { AboutController, DEFAULT_VERSION_TEXT } from './aboutController'
import AboutPageBrand from './AboutPageBrand.vue'
import AboutPageClassic from './AboutPageClassic.vue'
import type { PackageInfo } from './packageInfo'

let wrapper: VueWrapper | null = null

beforeEach(async () => {
  // This appName is the configured name that onInit shows until the package read answers.
  await setUpNet({ appName: '球讯直播', versionName: '2.4.1' })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The container is shared by all tests here, so a controller left in it could be found by the
  // next one.
  container.reset()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A controller whose package read waits for `answer`. */
function aboutController(check = new VersionCheckController(undefined, () => {})) {
  let answer!: (info: PackageInfo) => void
  let refuse!: (error: Error) => void
  // The promise executor runs synchronously, so answer and refuse are both assigned before the
  // helper returns them.
  const info = new Promise<PackageInfo>((resolve, reject) => {
    answer = resolve
    refuse = reject
  })
  // The check is returned as well, so a test can spy on the very instance the controller uses.
  const controller = new AboutController({ versionCheck: () => check, packageInfo: () => info })
  return { controller, check, answer, refuse }
}

describe('AboutController', () => {
  it('shows "1.0.0" and the configured name until the package answers', async () => {
    const { controller, answer } = aboutController()
    controller.$init()
    expect([controller.versionText.value, controller.appName.value]).toEqual([
      DEFAULT_VERSION_TEXT,
      '球讯直播',
    ])
    answer({ versionName: '3.0.12', appName: '球讯直播Pro' })
    await flushPromises()
    expect([controller.versionText.value, controller.appName.value]).toEqual([
      '3.0.12',
      '球讯直播Pro',
    ])
  })

  it.each([
    ['a failed read', (t: ReturnType<typeof aboutController>) => t.refuse(new Error('no info'))],
    [
      'a reply after closing',
      (t: ReturnType<typeof aboutController>) => {
        // Closing comes before the answer: loadPackageInfo resumes from its await, sees isClosed
        // and returns without writing 9.9.9.
        t.controller.$close()
        t.answer({ versionName: '9.9.9', appName: '别的名字' })
      },
    ],
  ])('%s keeps the values shown', async (_, act) => {
    const t = aboutController()
    t.controller.$init()
    act(t)
    await flushPromises()
    expect([t.controller.versionText.value, t.controller.appName.value]).toEqual([
      '1.0.0',
      '球讯直播',
    ])
  })

  it('the binding looks the app-wide check up, or registers one that outlives the page', () => {
    const shared = new VersionCheckController(undefined, () => {})
    container.put(shared)
    new AboutBinding().registerControllers()
    expect(container.find(AboutController).versionCheck).toBe(shared)

    // With the container emptied, isRegistered is false and the binding has to supply its own
    // version check.
    container.reset()
    new AboutBinding().registerControllers()
    const made = container.find(AboutController).versionCheck
    expect(made).toBeInstanceOf(VersionCheckController)
    // Finding it again must give the same instance, since the check is meant to be shared across
    // the app.
    expect(container.find(VersionCheckController)).toBe(made)
  })
})

describe.each([
  ['classic', AboutPageClassic, UIStyle.classic, true],
  ['brand', AboutPageBrand, UIStyle.qxw, false],
] as const)('the %s about page', (_, Page, uiStyle, withBack) => {
  async function open() {
    const t = aboutController()
    // The controller must be in the container before the page mounts, so that the page uses this
    // one with its controllable read.
    container.put(t.controller)
    wrapper = mount(Page, { props: { uiStyle } })
    t.answer({ versionName: '2.4.1', appName: '球讯直播' })
    await flushPromises()
    return t
  }

  it('shows the logo, the name, the version and the two agreements under "关于我们"', async () => {
    await open()
    const page = wrapper!
    expect(page.get('.title-bar').text()).toContain('关于我们')
    expect(page.find('.title-bar .back-button').exists()).toBe(withBack)
    expect(page.get('[data-testid="about-page"] img').attributes('src')).toBe(
      'assets/images/app_logo_jxq.png',
    )
    expect(page.get('[data-testid="about-app-name"]').text()).toBe('球讯直播')
    const rows = page.findAll('[data-testid^="about-row-"]').map((row) => row.text())
    // A row's text is its label followed directly by the trailing text, so the version row reads
    // as the label plus 2.4.1; link rows have no trailing text.
    expect(rows).toEqual(['版本信息2.4.1', '软件许可及服务协议', '隐私政策'])
    expect(page.find('[data-testid="about-new-version"]').exists()).toBe(false)
  })

  it.each([
    ['软件许可及服务协议', { type: 'user' }],
    ['隐私政策', { type: 'privacy' }],
  ])(
    '"%s" opens the agreement page with %j; the version row opens nothing',
    async (label, args) => {
      // Only Date is faked; real timers and promises keep running, so flushPromises in open still
      // completes.
      vi.useFakeTimers({ now: 0, toFake: ['Date'] })
      await open()
      const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
      vi.setSystemTime(5000) // the rows take taps once a second has passed
      await wrapper!.get('[data-testid="about-row-版本信息"]').trigger('click')
      await wrapper!.get(`[data-testid="about-row-${label}"]`).trigger('click')
      // Comparing the whole call list also proves that the version row, tapped first, opened
      // nothing: its agreement is null and openAboutRow returns early.
      expect(push.mock.calls).toEqual([['/PRIVACYPAGE', { arguments: args }]])
    },
  )

  it('"发现新版本" shows while a newer version exists and checks again with the overlay', async () => {
    const { check } = await open()
    // The stub records the arguments without running a real check.
    const again = vi.spyOn(check, 'checkVersion').mockResolvedValue()
    check.hasNewVersion.value = true
    // Vue renders asynchronously, so the button is in the DOM only after this flush.
    await flushPromises()
    const button = wrapper!.get('[data-testid="about-new-version"]')
    expect(button.text()).toBe('发现新版本')
    await button.trigger('click')
    expect(again).toHaveBeenCalledWith({ showLoading: true })
  })
})
