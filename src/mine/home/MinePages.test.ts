/*
 * Mounts the classic and the brand mine page with their real controllers and checks what a guest
 * and a signed-in user see. The controller is put into the container before the mount, since the
 * page gets nothing through props. The tests then write the controller's state and flush, so the
 * assertions read the re-rendered page. Container, session and `mineHooks` are shared between
 * tests and are put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { container } from '@/core/container'
import { answerWith, setUpNet, settle } from '@/net/netSetup.testkit'
import { UserInfo } from '@/net/session/userInfo'
import { clearSession, saveSession } from '@/net/session/userSession'
import { VersionCheckController } from '@/platform/update/versionCheckController'
import { MineMenuState } from '@/mine/menu/mineMenuState'
import { mineHooks } from '@/mine/mineHooks'
import { defaultMineHeaderDeps } from './mineHeader'
import { MineController } from './mineController'
import { MineTabController } from './mineTabController'
import MinePage from './MinePage.vue'
import MineTabPageBrand from './MineTabPageBrand.vue'

// No request reaches the page's own loads: the header is set by the test.
const quiet = {
  ...defaultMineHeaderDeps(),
  // These promises never settle, so no late answer can overwrite the user a test sets or move the
  // counters from 0.
  fetchUser: () => new Promise<never>(() => {}),
  fetchNotices: () => new Promise<never>(() => {}),
}
const text = (wrapper: ReturnType<typeof mount>, id: string) =>
  wrapper.find(`[data-testid="${id}"]`).text()

beforeEach(async () => {
  await setUpNet()
  answerWith({ status: 200, data: { code: 200, data: { id: 1 } } })
  container.reset()
})

afterEach(async () => {
  // `mineHooks` is a module object that a brand test changes; without this reset the open entry
  // would carry over into later tests.
  mineHooks.isProfileHomeOpen = () => false
  container.reset()
  await clearSession()
})

async function signIn() {
  saveSession({ token: 'tk-pages', newUser: 0 })
  await settle()
}

describe('classic mine page', () => {
  function mountClassic(recommendOpen = false) {
    // The same flag goes to the menu state and to the callback, so the two cannot disagree about
    // the recommend entry.
    const mine = container.put(
      new MineController(new MineMenuState(recommendOpen), () => recommendOpen, quiet),
    )
    return { mine, wrapper: mount(MinePage, { props: {} }) }
  }

  it('a guest: the guest look, counters 0, the arrow at the row end', async () => {
    const { wrapper } = mountClassic()
    await flushPromises()
    expect(text(wrapper, 'mine-name')).toBe('登录/注册')
    expect(text(wrapper, 'mine-second-line')).toBe('登录可享受更多服务')
    // Takes the first span of each counter, which leaves the label out of the comparison.
    expect(
      wrapper.findAll('[data-testid^="mine-count-"] span:first-child').map((s) => s.text()),
    ).toEqual(['0', '0', '0'])
    expect(wrapper.find('.mine-page__guest-arrow').exists()).toBe(true)
    expect(wrapper.find('[data-testid="mine-level"]').exists()).toBe(false)
  })

  it.each([
    [true, '个人主页', true],
    [false, '', false],
  ])('signed in, personal page entry open %s: second line "%s"', async (open, line, arrow) => {
    // Signing in comes before the mount, so the page is built with a session in place.
    await signIn()
    const { mine, wrapper } = mountClassic()
    // The user is written after the mount, so this also covers the change from an empty header to
    // a filled one.
    mine.state.user.value = UserInfo.fromJson({ id: 3, nickName: '看台老李', levelIcon: 'lv.png' })
    mine.profileHomeOpen.value = open
    await flushPromises()
    expect(text(wrapper, 'mine-name')).toBe('看台老李')
    expect(text(wrapper, 'mine-second-line')).toBe(line)
    expect(wrapper.find('[data-testid="mine-second-line"] img').exists()).toBe(arrow)
    expect(wrapper.find('.mine-page__guest-arrow').exists()).toBe(false)
    expect(wrapper.find('[data-testid="mine-level"]').attributes('src')).toBe('lv.png')
  })

  it.each([
    [false, ['我的预约', '我的发布']],
    [true, ['我的预约', '我的有料', '我的发布']],
  ])('"recMenu" open %s: the tiles %j', async (open, tiles) => {
    const { wrapper } = mountClassic(open)
    await flushPromises()
    // Arrays compare in order, so the extra tile has to appear between the other two, not just
    // somewhere.
    expect(wrapper.findAll('.mine-page__tile').map((t) => t.text())).toEqual(tiles)
  })

  it('the settings icon carries the dot while a new version exists', async () => {
    // The version check finds no update.
    answerWith({ status: 200, data: { code: 200, data: null } })
    const check = container.put(new VersionCheckController())
    const { wrapper } = mountClassic()
    await flushPromises()
    expect(wrapper.find('[data-testid="mine-version-dot"]').exists()).toBe(false)
    // Sets the flag by hand on the mounted page, showing that the dot appears without a remount.
    check.hasNewVersion.value = true
    await flushPromises()
    expect(wrapper.find('[data-testid="mine-version-dot"]').exists()).toBe(true)
  })
})

describe('brand mine page', () => {
  function mountBrand() {
    const mine = container.put(new MineTabController(() => false, quiet))
    const wrapper = mount(MineTabPageBrand, { props: {} })
    return { mine, wrapper }
  }

  it('a guest: "个人主页", no level card, the login prompt in the tabs', async () => {
    const { wrapper } = mountBrand()
    await flushPromises()
    await waitForLoginPrompt(wrapper)
    expect(text(wrapper, 'mine-name')).toBe('登录/注册')
    expect(text(wrapper, 'mine-second-line')).toBe('个人主页')
    expect(wrapper.find('[data-testid="mine-vip"]').exists()).toBe(false)
  })

  // The names sit on both sides of the limit: 13 characters are cut to the first 11 plus "...",
  // while 12 are shown whole.
  it.each([
    ['一二三四五六七八九十甲乙丙', '一二三四五六七八九十甲...个人介绍'],
    ['一二三四五六七八九十甲乙', '一二三四五六七八九十甲乙个人介绍'],
  ])('signed in as "%s": second line "%s", the level card', async (name, line) => {
    await signIn()
    const { mine, wrapper } = mountBrand()
    mineHooks.isProfileHomeOpen = () => true
    mine.state.user.value = UserInfo.fromJson({ id: 3, nickName: name })
    // Waits one animation frame before the promise flush, so work put off to the next frame has
    // run when the texts are read.
    await new Promise((r) => requestAnimationFrame(r))
    await flushPromises()
    expect(text(wrapper, 'mine-second-line')).toBe(line)
    expect(wrapper.find('[data-testid="mine-vip"]').exists()).toBe(true)
    // Reads whole counters, number and label together, unlike the classic test.
    expect(wrapper.findAll('[data-testid^="mine-count-"]').map((c) => c.text())).toEqual([
      '0粉丝',
      '0消息',
      '0关注',
    ])
  })

  it('the bar name fades in with the scroll', async () => {
    const { wrapper } = mountBrand()
    const scroll = wrapper.find('[data-testid="mine-scroll"]')
    ;(scroll.element as HTMLElement).scrollTop = 78
    // The handler is triggered explicitly after `scrollTop` is set, so the check does not depend
    // on the environment sending its own scroll event. At 78 pixels the name is half opaque.
    await scroll.trigger('scroll')
    expect(
      (wrapper.find('[data-testid="mine-bar-user"]').element as HTMLElement).style.opacity,
    ).toBe('0.5')
  })
})

async function waitForLoginPrompt(wrapper: ReturnType<typeof mount>) {
  // Looks up to 50 times, 20 ms apart, so it gives up after about one second. The prompt is not
  // assumed to be there after a promise flush.
  for (let i = 0; i < 50 && !wrapper.find('[data-testid="login-prompt"]').exists(); i++) {
    await new Promise((r) => setTimeout(r, 20))
  }
  // Turns running out of tries into a failure here, where the cause is plain, and not in a later
  // assertion.
  expect(wrapper.find('[data-testid="login-prompt"]').exists()).toBe(true)
}
