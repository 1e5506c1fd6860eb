/*
 * Runs the classic and the brand mine controllers through the same header cases, then checks their
 * menus, the header's text helpers and the brand tabs. Scripted replies stand in for the user and
 * notice requests, so a test decides what each load receives and in which order. The reload cases
 * sign in first, because the loader does nothing without a session token. Hooks, session and
 * loading overlay are shared by the whole module, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerWith, setUpNet, settle } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { UserInfo } from '@/net/session/userInfo'
import { clearSession, saveSession } from '@/net/session/userSession'
import { fireEvent } from '@/ui/bus/eventBus'
import { hideLoading, isLoadingShown, showLoading } from '@/ui/feedback/toast'
import { NoticePage } from '@/mine/notice/models'
import { MineMenuState } from '@/mine/menu/mineMenuState'
import { brandBottomMenu, brandTopMenu } from '@/mine/menu/mineMenuEntries'
import { mineHooks, type MineStartupData } from '@/mine/mineHooks'
import { defaultMineHeaderDeps, type MineHeaderDeps } from './mineHeader'
import { MineController } from './mineController'
import { appBarOpacityAt, MineTabController } from './mineTabController'
import { brandIntroLine, classicMenuLayout, countText, mineAvatarUrl } from './mineHeaderView'

type Reply<T> = ResponseResult<T> | Error

/** Header requests answered in order from the scripts; each call is counted. */
function scripted(users: Reply<UserInfo>[], notices: Reply<NoticePage>[] = []) {
  // Takes one reply off the queue per call; an Error entry becomes a rejection. An empty queue
  // rejects as well, but the loader catches that and only reports it, so an unexpected request
  // shows up in call counts or in the state, not as a thrown error.
  const answer = <T>(queue: Reply<T>[]) => {
    const next = queue.shift()
    if (next === undefined) return Promise.reject(new Error('no reply scripted'))
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
  }
  // Only the two requests are replaced. The overlay functions stay the real ones, which lets a
  // test read isLoadingShown().
  const deps: MineHeaderDeps = {
    ...defaultMineHeaderDeps(),
    fetchUser: vi.fn(() => answer(users)),
    fetchNotices: vi.fn(() => answer(notices)),
  }
  return deps
}

/**
 * Passing null builds a reply that holds no user at all, which the loader treats differently from
 * a user whose fields are empty.
 */
const userReply = (json: Record<string, unknown> | null, status = 200) =>
  ResponseResult.of(status, '', json === null ? null : UserInfo.fromJson(json))
const noticeReply = (json: Record<string, unknown>, status = 200) =>
  ResponseResult.of(status, '', NoticePage.fromJson(json))
/**
 * Null marks count as zero: 3 + 0 + 2 + 0 = 5.
 */
const MARKS_3_NULL_2_NULL = { likeMark: 3, sysMark: null, feedbackMark: 2, commentMark: null }

/**
 * Copied before any test replaces a hook. The cleanup assigns these back onto the same object,
 * since the controllers look the hooks up on it at call time.
 */
const originalHooks = { ...mineHooks }

/**
 * Settling here gives the work set off by the new session time to run before the test builds its
 * controller.
 */
async function signIn(token = 'tk-mine'): Promise<void> {
  saveSession({ token, newUser: 0 })
  await settle()
}

/** Both templates' controllers over the same scripted replies. */
const templates = [
  [
    'classic',
    (deps: MineHeaderDeps) => new MineController(new MineMenuState(false), () => false, deps),
  ],
  ['brand', (deps: MineHeaderDeps) => new MineTabController(() => false, deps)],
] as const

function start(controller: MineController | MineTabController): void {
  controller.$init()
  controller.$ready()
}

/**
 * The classic reload is called without its overlay, so the two templates differ only in whether
 * they ask for notices after a reply without a user.
 */
const reload = (c: MineController | MineTabController) =>
  c instanceof MineController ? c.refreshUserAndNotices(false) : c.loadMineHeader()

beforeEach(async () => {
  await setUpNet()
  // The session's own user load; the controllers' requests are scripted above.
  answerWith({ status: 200, data: { code: 200, data: { id: 1 } } })
})

afterEach(async () => {
  Object.assign(mineHooks, originalHooks)
  await clearSession()
  // Needed because the overlay test ends with the overlay still shown.
  hideLoading()
})

describe('mine header data', () => {
  it.each(templates)('%s: marks 3, null, 2, null give 5 unread', async (_, make) => {
    await signIn()
    const deps = scripted(
      [userReply({ id: 7, nickName: '看台老李' })],
      [noticeReply(MARKS_3_NULL_2_NULL)],
    )
    const c = make(deps)
    await reload(c)
    expect(c.state.user.value.nickName).toBe('看台老李')
    expect(c.state.unreadNotices.value).toBe(5)
    expect(c.state.noticePage?.likeMark).toBe(3)
  })

  // The classic controller loads with noticesForEmptyUser true and so still asks once; the brand
  // passes false and stops after the user reply.
  it.each([
    ['classic', 1],
    ['brand', 0],
  ] as const)(
    '%s: a reply without a user gives the guest look, %i notice requests',
    async (template, asks) => {
      await signIn()
      const deps = scripted([userReply(null)], [noticeReply({ likeMark: 1 })])
      const c = templates.find(([t]) => t === template)![1](deps)
      // An old user is put in place first, so that the null fields below prove it was replaced and
      // not merely never set.
      c.state.user.value = UserInfo.fromJson({ id: 3, nickName: '旧名字' })
      await reload(c)
      expect(c.state.user.value.id).toBeNull()
      expect(c.state.user.value.nickName).toBeNull()
      expect(deps.fetchNotices).toHaveBeenCalledTimes(asks)
    },
  )

  it.each(templates)(
    '%s: failed replies keep what is shown, and nothing throws',
    async (_, make) => {
      await signIn()
      // Three reloads use these up. The first stops at status 500, the second is rejected, and the
      // third sets the new name but then gets a failed notice reply, so the count stays 2.
      const deps = scripted(
        [userReply({ id: 1 }, 500), new Error('offline'), userReply({ id: 9, nickName: '新' })],
        [noticeReply({ likeMark: 4 }, 500)],
      )
      const c = make(deps)
      c.state.user.value = UserInfo.fromJson({ id: 1, nickName: '原来' })
      c.state.unreadNotices.value = 2
      await reload(c)
      await reload(c)
      expect(c.state.user.value.nickName).toBe('原来')
      await reload(c)
      expect(c.state.user.value.nickName).toBe('新')
      expect(c.state.unreadNotices.value).toBe(2)
      // Only the third reload got past its user reply, hence a single notice request.
      expect(deps.fetchNotices).toHaveBeenCalledTimes(1)
    },
  )

  it.each(templates)('%s: the newest reload wins over a slower older one', async (_, make) => {
    await signIn()
    // Assigned as soon as the first reload is called, because the loader calls fetchUser before it
    // first gives up control.
    let answerOld!: (r: ResponseResult<UserInfo>) => void
    const deps = scripted([], [noticeReply({ likeMark: 1 }), noticeReply({ likeMark: 1 })])
    deps.fetchUser = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
      .mockImplementationOnce(() => Promise.resolve(userReply({ id: 2, nickName: '新的' })))
    const c = make(deps)
    // This load takes serial 1 and the next one serial 2. When the old reply finally arrives, 1 no
    // longer matches, so it returns without touching the state or asking for notices.
    const older = reload(c)
    await reload(c)
    answerOld(userReply({ id: 1, nickName: '旧的' }))
    await older
    expect(c.state.user.value.nickName).toBe('新的')
  })

  it.each(templates)('%s: sign-out resets and drops a reply still on its way', async (_, make) => {
    await signIn()
    let answer!: (r: ResponseResult<UserInfo>) => void
    const deps = scripted([])
    deps.fetchUser = vi.fn(() => new Promise<ResponseResult<UserInfo>>((r) => (answer = r)))
    const c = make(deps)
    // Starting is what installs the session watcher and sends the request left hanging here. It
    // relies on the start-up hook giving no data, otherwise nothing would be fetched and answer
    // would stay unset.
    start(c)
    // A non-zero count makes the reset visible.
    c.state.unreadNotices.value = 6
    await clearSession()
    // Vue runs watcher callbacks asynchronously, so the reset has to be waited for.
    await settle()
    expect(c.state.unreadNotices.value).toBe(0)
    expect(c.state.user.value.id).toBeNull()
    // The reset raised the serial and the token is gone, so this late reply is dropped.
    answer(userReply({ id: 5, nickName: '已退出的人' }))
    await settle()
    expect(c.state.user.value.id).toBeNull()
    c.$close()
  })

  it.each(templates)('%s: a loaded start-up cache is copied, nothing is asked', async (_, make) => {
    await signIn()
    const startup: MineStartupData = {
      userInfo: UserInfo.fromJson({ id: 8, nickName: '缓存用户' }),
      noticePage: NoticePage.fromJson({ likeMark: 2 }),
      unreadNoticeCount: 2,
    }
    // Must be set before start(), because the controllers read the start-up data once, in onInit
    // or onReady.
    mineHooks.startupData = () => startup
    const deps = scripted([])
    const c = make(deps)
    start(c)
    await settle()
    expect(deps.fetchUser).not.toHaveBeenCalled()
    expect(c.state.user.value.nickName).toBe('缓存用户')
    expect(c.state.unreadNotices.value).toBe(2)
    c.$close()
  })

  it.each(templates)(
    '%s: "eventMineProfileChange" reloads without the overlay, until closed',
    async (_, make) => {
      await signIn()
      // Start-up data keeps the controllers from loading on start, so the single scripted reply is
      // left for the event and the final call count covers event reloads only.
      mineHooks.startupData = () => ({
        userInfo: UserInfo.fromJson({ id: 8 }),
        noticePage: NoticePage.fromJson({}),
        unreadNoticeCount: 0,
      })
      const deps = scripted(
        [userReply({ id: 8, nickName: '改过的名字' })],
        [noticeReply({ commentMark: 1 })],
      )
      deps.showLoading = vi.fn()
      const c = make(deps)
      start(c)
      fireEvent('eventMineProfileChange')
      await vi.waitFor(() => expect(c.state.unreadNotices.value).toBe(1))
      expect(c.state.user.value.nickName).toBe('改过的名字')
      expect(deps.showLoading).not.toHaveBeenCalled()
      c.$close()
      // After closing, the listener must be gone: a second fetch would raise the count to 2.
      fireEvent('eventMineProfileChange')
      await settle()
      expect(deps.fetchUser).toHaveBeenCalledTimes(1)
    },
  )

  it('classic: the reload after the follows page shows and hides the overlay; brand hides none', async () => {
    await signIn()
    const classic = new MineController(
      new MineMenuState(false),
      () => false,
      scripted([userReply({ id: 1 })], [noticeReply({})]),
    )
    // The overlay goes up before the loader's first await, so it can be checked while the reload
    // is still pending.
    const pending = classic.refreshUserAndNotices(true)
    expect(isLoadingShown()).toBe(true)
    await pending
    expect(isLoadingShown()).toBe(false)
    const brand = new MineTabController(
      () => false,
      scripted([userReply({ id: 1 })], [noticeReply({})]),
    )
    // Shown by the test itself: a brand load neither shows nor hides the overlay, so one that
    // somebody else opened must survive it.
    showLoading()
    await brand.loadMineHeader()
    expect(isLoadingShown()).toBe(true)
  })

  it('a guest asks nothing', async () => {
    const deps = scripted([userReply({ id: 1 })])
    await new MineTabController(() => false, deps).loadMineHeader()
    // Both controllers share one set of scripted requests, so a single check covers them. The
    // overlay is on by default here, yet the guest check returns before it is shown.
    await new MineController(new MineMenuState(false), () => false, deps).refreshUserAndNotices()
    expect(deps.fetchUser).not.toHaveBeenCalled()
  })
})

describe('menus', () => {
  it('the timed "recMenu" reaches both living controllers', async () => {
    let open = false
    const listeners = new Set<() => void>()
    // Keeps the callbacks in a set and returns a working unsubscribe, so the test can fire the
    // hook by hand and later see whether closing removed them.
    mineHooks.listenRecommendOpened = (callback) => {
      listeners.add(callback)
      return () => listeners.delete(callback)
    }
    const classic = new MineController(new MineMenuState(false), () => open, scripted([]))
    const brand = new MineTabController(() => open, scripted([]))
    start(classic)
    start(brand)
    expect(classic.state.menuTitles).not.toContain('我的有料')
    expect(brand.topMenu.value.at(-1)?.title).toBe('常见问题')
    // The controllers hold a function that reads this variable, not its value, so the change takes
    // effect when the listeners rebuild the menus.
    open = true
    for (const listener of listeners) listener()
    expect(classic.state.menuTitles).toContain('我的有料')
    expect(brand.topMenu.value.map((e) => e.title)).toEqual(['我的有料', '我的收藏', '浏览记录'])
    classic.$close()
    brand.$close()
    expect(listeners.size).toBe(0)
  })

  // Opening "recMenu" puts 我的有料 first in the top menu and moves 常见问题 to the bottom one: the top
  // keeps three entries while the bottom grows from three to four.
  it.each([
    [false, ['我的收藏', '浏览记录', '常见问题'], ['隐私条款', '网络测速', '意见反馈']],
    [true, ['我的有料', '我的收藏', '浏览记录'], ['隐私条款', '常见问题', '网络测速', '意见反馈']],
  ])('brand menus with "recMenu" open %s', (open, top, bottom) => {
    const topMenu = brandTopMenu(open)
    const bottomMenu = brandBottomMenu(open, '10086')
    expect(topMenu.map((e) => e.title)).toEqual(top)
    expect(topMenu.every((e) => e.needsLogin && e.arguments === null)).toBe(true)
    expect(bottomMenu.map((e) => e.title)).toEqual(bottom)
    expect(bottomMenu.filter((e) => !e.needsLogin).map((e) => e.title)).toEqual(['网络测速'])
    expect(bottomMenu.find((e) => e.title === '网络测速')?.arguments).toBe('10086')
    expect(bottomMenu[0]).toMatchObject({ route: '/PRIVACYPAGE', arguments: { type: 'privacy' } })
    if (open) expect(bottomMenu[1].icon).toBe('assets/images/mine/mine_question_qr.png')
  })

  // "recMenu" adds a title that is taken up by a third tile, so the rows stay at 7; customer
  // service adds one row, making 8.
  it.each([
    [false, false, 2, 7],
    [false, true, 2, 8],
    [true, false, 3, 7],
    [true, true, 3, 8],
  ])(
    'classic menu, "recMenu" %s, customer service %s: %i tiles, %i rows',
    (open, service, tiles, rows) => {
      const c = new MineController(new MineMenuState(open), () => open, scripted([]))
      // Setting the field rebuilds nothing by itself, so initMenus() has to follow.
      c.customerServiceOn = service
      c.initMenus()
      const layout = classicMenuLayout(c.state.menuTitles)
      expect([layout.tiles.length, layout.rows.length]).toEqual([tiles, rows])
      expect(layout.tiles[0]).toBe('我的预约')
    },
  )
})

describe('header texts', () => {
  // Thirteen characters are cut to eleven plus the dots, while twelve are still shown whole.
  it.each([
    ['一二三四五六七八九十甲乙丙', '一二三四五六七八九十甲...个人介绍'],
    ['一二三四五六七八九十甲乙', '一二三四五六七八九十甲乙个人介绍'],
    ['阿强', '阿强个人介绍'],
  ])('brand second line of "%s"', (name, line) => {
    expect(brandIntroLine(name)).toBe(line)
  })

  // 78 / 156 gives 0.5. Negative offsets are held at 0, 900 / 156 is held at 1, and NaN is caught
  // before the division.
  it.each([
    [78, 0.5],
    [0, 0],
    [-40, 0],
    [156, 1],
    [900, 1],
    [Number.NaN, 0],
  ])('scroll offset %d gives app bar opacity %d', (offset, opacity) => {
    expect(appBarOpacityAt(offset)).toBe(opacity)
    const c = new MineTabController(() => false, scripted([]))
    c.onScroll(offset)
    expect(c.appBarOpacity.value).toBe(opacity)
  })

  // The new portrait needs both an audit value of 1 and a text; with a null portraitNew the old
  // one is used even when approved.
  it.each([
    [{ portrait: 'a.png', portraitNew: 'b.png', portraitAudit: 1 }, 'b.png'],
    [{ portrait: 'a.png', portraitNew: 'b.png', portraitAudit: 0 }, 'a.png'],
    [{ portrait: 'a.png', portraitNew: null, portraitAudit: 1 }, 'a.png'],
    [{}, ''],
  ])('avatar of %j', (json, url) => {
    expect(mineAvatarUrl(UserInfo.fromJson(json))).toBe(url)
  })

  it('absent counts show 0', () => {
    expect([countText(null), countText(undefined), countText(12)]).toEqual(['0', '0', '12'])
  })
})

describe('brand tabs', () => {
  it('selecting a tab moves the current tab and the tab controller', () => {
    const c = new MineTabController(() => false, scripted([]))
    start(c)
    expect(c.tabTitles).toEqual(['我的预约', '我的动态'])
    c.selectTab(1)
    expect(c.currentTab.value).toBe(1)
    expect(c.tabController.index).toBe(1)
    c.$close()
  })
})
