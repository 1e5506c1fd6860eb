/*
 * Checks which route a tap on the mine home opens, and with which arguments, first for a guest and
 * then for a signed-in user. The navigator is replaced by a spy, so no page really opens, and a
 * test decides when an opened page closes. The session and the login guard's pending actions
 * outlive a single test and are therefore cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openCustomerServiceFromCms } from '@/account'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet, settle } from '@/net/netSetup.testkit'
import { UserInfo } from '@/net/session/userInfo'
import { clearSession, saveSession } from '@/net/session/userSession'
import { NoticePage } from '@/mine/notice/models'
import { brandBottomMenu, brandTopMenu } from '@/mine/menu/mineMenuEntries'
import { clearPendingLoginActions } from '@/ui/navigation/loginGuard'
import {
  openBrandMenuEntry,
  openClassicMenuRow,
  openFollows,
  openMessageCentre,
  openPersonalPage,
  openSettings,
  openWealthLevel,
} from './mineHomeActions'

// Vitest hoists this above the imports, so the actions module receives the mock. It returns a
// promise, as the real function's caller expects.
vi.mock('@/account', () => ({ openCustomerServiceFromCms: vi.fn(() => Promise.resolve()) }))

const user = UserInfo.fromJson({
  id: 10086,
  nickName: '球迷小王',
  number: '10086',
  portrait: 'p.png',
})
/**
 * Holds the closing function of the page opened last; every toNamed call overwrites it.
 */
let closeOpened: () => void = () => {}

function spyRoutes() {
  // The returned promise stays pending until closeOpened() is called, like a page that is still
  // open.
  return vi.spyOn(appNavigator, 'toNamed').mockImplementation(
    () =>
      new Promise((resolve) => {
        closeOpened = () => resolve(undefined)
      }),
  )
}

/**
 * Reduces each call to its route and arguments; the arguments are undefined when the call carried
 * none.
 */
const opened = (spy: ReturnType<typeof spyRoutes>) =>
  spy.mock.calls.map(([name, options]) => [name, options?.arguments])

beforeEach(async () => {
  await setUpNet()
  answerWith({ status: 200, data: { code: 200, data: { id: 10086 } } })
})

afterEach(async () => {
  vi.restoreAllMocks()
  clearPendingLoginActions()
  await clearSession()
})

describe('a guest', () => {
  // This row returns before it reaches the login guard, so no route is opened, not even the
  // sign-in page.
  it('classic 我的客服: the customer service of the CMS switch, no sign-in', () => {
    const spy = spyRoutes()
    openClassicMenuRow('我的客服', user)
    expect(openCustomerServiceFromCms).toHaveBeenCalledTimes(1)
    expect(spy).not.toHaveBeenCalled()
  })

  // The brand's privacy entry needs a login, unlike the classic 隐私政策 row, which opens for guests
  // in the next table.
  it.each([
    ['settings', () => openSettings()],
    ['second line', () => openPersonalPage(UserInfo.fromJson({}))],
    ['level', () => openWealthLevel(user)],
    ['关注', () => openFollows(0, () => {})],
    ['消息', () => openMessageCentre(null)],
    ['classic 我的收藏', () => openClassicMenuRow('我的收藏', user)],
    ['brand 隐私条款', () => openBrandMenuEntry(brandBottomMenu(false, null)[0], user)],
    ['brand 常见问题', () => openBrandMenuEntry(brandTopMenu(false)[2], user)],
  ])('%s: is sent to "/LOGIN"', (_, tap) => {
    const spy = spyRoutes()
    tap()
    expect(opened(spy)).toEqual([['/LOGIN', undefined]])
  })

  // With no number loaded the two templates differ: the classic row passes null on as the
  // argument, while the brand turns null into undefined, so its call carries no arguments.
  it.each([
    [
      'classic 网络测速',
      () => openClassicMenuRow('网络测速', UserInfo.fromJson({})),
      '/mine/networkCheck',
      null,
    ],
    [
      'classic 隐私政策',
      () => openClassicMenuRow('隐私政策', user),
      '/PRIVACYPAGE',
      { type: 'privacy' },
    ],
    [
      'brand 网络测速',
      () => openBrandMenuEntry(brandBottomMenu(false, null)[1], UserInfo.fromJson({})),
      '/mine/networkCheck',
      undefined,
    ],
  ])('%s: opens without signing in', (_, tap, route, args) => {
    const spy = spyRoutes()
    tap()
    expect(opened(spy)).toEqual([[route, args]])
  })
})

describe('a signed-in user', () => {
  beforeEach(async () => {
    saveSession({ token: 'tk-actions', newUser: 0 })
    await settle()
  })

  // The personal page takes the id as text, so the numeric 10086 arrives as '10086'.
  it.each([
    ['second line', () => openPersonalPage(user), '/userInfo', { name: '球迷小王', id: '10086' }],
    ['level', () => openWealthLevel(user), '/mine/wealth/level', 'p.png'],
    ['classic 网络测速', () => openClassicMenuRow('网络测速', user), '/mine/networkCheck', '10086'],
    [
      'classic 我的预约',
      () => openClassicMenuRow('我的预约', user),
      '/mine/appointment',
      undefined,
    ],
    // The number loaded after the menu was built still reaches the page.
    [
      'brand 网络测速',
      () => openBrandMenuEntry(brandBottomMenu(false, null)[1], user),
      '/mine/networkCheck',
      '10086',
    ],
    ['消息 without a loaded page', () => openMessageCentre(null), '/mine/message', undefined],
  ])('%s opens %s', (_, tap, route, args) => {
    const spy = spyRoutes()
    tap()
    expect(opened(spy)).toEqual([[route, args]])
  })

  it('消息 passes the loaded notice page', () => {
    const spy = spyRoutes()
    const page = NoticePage.fromJson({ likeMark: 2 })
    openMessageCentre(page)
    // Compared by identity: the page receives the very object that was loaded, not a copy.
    expect(spy.mock.calls[0][1]?.arguments).toBe(page)
  })

  it('粉丝 opens the fans tab and reloads the header once the page has closed', async () => {
    const spy = spyRoutes()
    const reload = vi.fn()
    openFollows(1, reload)
    expect(opened(spy)).toEqual([['/mine/myFocusAndFans', { fromFans: 1 }]])
    // Settling alone must not trigger the reload, because it hangs on the promise of the opened
    // page.
    await settle()
    expect(reload).not.toHaveBeenCalled()
    closeOpened()
    await settle()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  // With a session but a null id the action returns early, so neither the page nor the sign-in
  // route is opened.
  it('the second line opens nothing before the user has loaded', () => {
    const spy = spyRoutes()
    openPersonalPage(UserInfo.fromJson({}))
    expect(spy).not.toHaveBeenCalled()
  })
})
