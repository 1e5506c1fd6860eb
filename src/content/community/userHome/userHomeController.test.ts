/*
 * Drives a `UserHomeController` for user 5001 through loading, tab building, following and the
 * header fade, with fakes for its repository, login, reporting and image precache. `make` returns
 * the controller with those fakes, so a test can set a reply before `$init` or a later
 * `loadUserHome`. `$init` does not wait for its load, so tests call `flush` before they read the
 * reactive fields. Network setup and toasts are renewed before each test, and the session is
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { UserInfo } from '@/net/session/userInfo'
import { AnalyticsEventType } from '@/platform/analytics/commonRepository'
import { isLoadingShown, overlayToastHost, resetToastsForTests } from '@/ui/feedback/toast'
import {
  formatTabCount,
  INITIAL_TAB_TITLES,
  UserHomeController,
  userHomeArgs,
  type UserHomeDeps,
} from './userHomeController'

const toastText = () => overlayToastHost().current?.content()
/**
 * Defaults to a profile that is not followed; the given fields come last and so replace the
 * defaults.
 */
const profile = (fields: Record<string, unknown> = {}) =>
  UserInfo.fromJson({ id: 5001, nickName: '阿川说球', isAttent: 0, ...fields })
const ok = (fields: Record<string, unknown> = {}) =>
  ResponseResult.of<UserInfo>(200, 'success', profile(fields))
/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of fakes that resolve
 * at once has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Overrides are spread last and win over the default fakes. The returned `repository` is always
 * the default one, so a test that overrides it must keep its own reference.
 */
function make(overrides: Partial<UserHomeDeps> & { recommend?: boolean } = {}) {
  const repository = {
    personalSpace: vi.fn(async (_id: number) => ok()),
    toggleFollow: vi.fn(async (_t: number, _o: number) => ResponseResult.of<unknown>(200, 'ok')),
  }
  const deps = {
    repository,
    isRecommendMenuOpen: () => overrides.recommend ?? false,
    openLogin: vi.fn(),
    report: vi.fn(),
    precache: vi.fn(async () => undefined),
    ...overrides,
  }
  const controller = new UserHomeController(5001, deps)
  return { controller, repository, deps }
}

beforeEach(async () => {
  await setUpNet()
  resetToastsForTests()
})
afterEach(() => resetSessionForTests())

describe('formatTabCount', () => {
  // 99 is the largest count printed as it is and 100 is the first to be capped. A missing count
  // reads as zero.
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('%s gives %s', (count, text) => expect(formatTabCount(count)).toBe(text))
})

describe('the opening arguments', () => {
  // Text ids become numbers, and the route parameters are used when there are no arguments. An id
  // that is not entirely numeric, such as '12a', gives 0 and not 12.
  it.each([
    [{ id: '5001', icon: 'a.png' }, {}, { id: 5001, icon: 'a.png' }],
    [{ id: 42 }, {}, { id: 42, icon: '' }],
    [null, { id: '7', icon: 'u.png' }, { id: 7, icon: 'u.png' }],
    [{ id: '12a' }, {}, { id: 0, icon: '' }],
    [undefined, {}, { id: 0, icon: '' }],
  ])('%j with parameters %j read as %j', (args, parameters, expected) =>
    expect(userHomeArgs(args, parameters)).toEqual(expected),
  )
})

describe('loading the personal space', () => {
  it('starts with the placeholders, then loads the id without the loading state', async () => {
    const { controller, repository, deps } = make()
    expect(controller.tabTitles.value).toEqual(INITIAL_TAB_TITLES)
    controller.$init()
    // Read before anything is awaited, so it shows that `$init` leaves the state at 0 until the
    // reply sets it to 1.
    expect(controller.loadState.value).toBe(0)
    await flush()
    expect(repository.personalSpace).toHaveBeenCalledWith(5001)
    expect(deps.precache).toHaveBeenCalledWith('assets/images/mine/mine_focus_indicator.png')
    expect(controller.indicatorReady.value).toBe(true)
    expect(controller.loadState.value).toBe(1)
  })

  // `isAnchor` 1 adds 动态, and 有料 appears in the rows where the recommend menu is open. Counts that
  // the profile lacks print as 0, and 100 posts print as 99+.
  it.each([
    [{ isAnchor: 0 }, false, ['贴子(0)', '资讯(0)', '评论(0)']],
    [
      { isAnchor: 1, postNum: 100, anchorPostNum: 99, tjNum: 3, informCount: 7, commentNum: 1 },
      true,
      ['贴子(99+)', '动态(99)', '有料(3)', '资讯(7)', '评论(1)'],
    ],
    [{ isAnchor: 0, isExpert: 1 }, true, ['贴子(0)', '有料(0)', '资讯(0)', '评论(0)']],
  ])('profile %j with recMenu %s gives %j', async (fields, recommend, titles) => {
    const { controller, repository } = make({ recommend })
    repository.personalSpace.mockResolvedValue(ok(fields))
    controller.$init()
    await flush()
    expect(controller.tabTitles.value).toEqual(titles)
    // The tab controller must have as many tabs as there are titles, or a title would have no page
    // to select.
    expect(controller.tabController.value?.length).toBe(titles.length)
  })

  it('a refused or thrown reload keeps the profile and sets -1; a retry shows loading', async () => {
    const { controller, repository } = make()
    controller.$init()
    await flush()
    const first = controller.userProfile.value
    // The `Once` replies cover one call each, so the refusal and the thrown error hit the two
    // reloads in turn. Both end in state -1 with the very same profile object still in place.
    repository.personalSpace.mockResolvedValueOnce(ResponseResult.of<UserInfo>(500, 'busy'))
    await controller.loadUserHome(5001)
    expect([controller.loadState.value, controller.userProfile.value]).toEqual([-1, first])
    repository.personalSpace.mockRejectedValueOnce(new Error('offline'))
    // Deliberately not awaited yet: the loading state 0 can be seen only while the request is
    // pending.
    const retry = controller.loadUserHome(5001, { showLoading: true })
    expect(controller.loadState.value).toBe(0)
    await retry
    expect([controller.loadState.value, controller.userProfile.value]).toEqual([-1, first])
  })

  it('the newest load wins over an older one that answers later', async () => {
    const { controller, repository } = make()
    // The promise executor assigns this at once when the mock is set up, but TypeScript cannot see
    // that, hence the `!`.
    let answerOld!: (r: ResponseResult<UserInfo>) => void
    repository.personalSpace
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(ok({ nickName: '新的' }))
    // `$init` takes the pending reply and the explicit load takes the immediate one. The old reply
    // is released last and must be dropped, so the name stays 新的.
    controller.$init()
    await controller.loadUserHome(5001)
    answerOld(ok({ nickName: '旧的' }))
    await flush()
    expect(controller.userProfile.value?.nickName).toBe('新的')
  })

  it('another tab set rebuilds the tabs, keeping the selected tab when it is still there', async () => {
    const { controller, repository } = make({ recommend: true })
    repository.personalSpace.mockResolvedValue(ok({ isAnchor: 1 }))
    controller.$init()
    await flush()
    const first = controller.tabController.value!
    // In the five-tab set index 4 is the comments tab. Reloading the same set keeps the controller
    // object; without `anchorPosts` the comments move to index 3 of a new controller.
    first.index = 4 // 评论
    await controller.loadUserHome(5001)
    expect(controller.tabController.value).toBe(first)
    repository.personalSpace.mockResolvedValue(ok({ isAnchor: 0 }))
    await controller.loadUserHome(5001)
    expect(controller.tabs.value).toEqual(['posts', 'tips', 'articles', 'comments'])
    expect(controller.tabController.value).not.toBe(first)
    expect(controller.tabController.value?.index).toBe(3)
    controller.tabController.value!.index = 1 // 有料, gone below
    repository.personalSpace.mockResolvedValue(ok({ isAnchor: 1 }))
    await controller.loadUserHome(5001)
    expect(controller.tabs.value).toEqual(['posts', 'anchorPosts', 'tips', 'articles', 'comments'])
    // Index 1 was `tips` in the four-tab set. `anchorPosts` now comes in before it, so the
    // selected tab moves to index 2.
    expect(controller.tabController.value?.index).toBe(2)
  })
})

describe('following', () => {
  // Loads a profile first, since following depends on `isAttent`. `mockClear` then forgets that
  // first request but keeps its reply, so later checks on `personalSpace` see just the reload.
  async function loadedWith(fields: Record<string, unknown>) {
    const made = make()
    made.repository.personalSpace.mockResolvedValue(ok(fields))
    made.controller.$init()
    await flush()
    made.repository.personalSpace.mockClear()
    return made
  }

  // No session is saved, which makes the user a guest; login opens before any follow request is
  // made.
  it('a guest is sent to sign in and nothing is sent', async () => {
    const { controller, repository, deps } = await loadedWith({})
    await controller.toggleFollow()
    expect(deps.openLogin).toHaveBeenCalledOnce()
    expect(repository.toggleFollow).not.toHaveBeenCalled()
  })

  // The operation is the opposite of the current state: a followed user (1) sends 2 to unfollow,
  // and an unfollowed one (0) sends 1 to follow.
  it.each([
    [1, 2, '取消关注成功', AnalyticsEventType.unfollowAnchor],
    [0, 1, '关注成功', AnalyticsEventType.followAnchor],
  ])(
    'isAttent %d sends operation %d, toasts %s, reports and reloads',
    async (isAttent, op, text, event) => {
      saveSession({ token: 't', newUser: 0 })
      const { controller, repository, deps } = await loadedWith({ isAttent })
      expect(controller.followed.value).toBe(isAttent === 1)
      await controller.toggleFollow()
      expect(repository.toggleFollow).toHaveBeenCalledWith(5001, op)
      expect(toastText()).toBe(text)
      expect(deps.report).toHaveBeenCalledWith(event, '阿川说球')
      // The calls were cleared after the first load, so this one can only be the reload that
      // follows a successful change.
      expect(repository.personalSpace).toHaveBeenCalledWith(5001)
      expect(isLoadingShown()).toBe(false)
    },
  )

  // A message in the reply is shown as it is. With a null or empty message, or a thrown error, the
  // text depends on whether the user was unfollowing or following.
  it.each([
    [1, ResponseResult.of<unknown>(500, null), '取消关注失败'],
    [0, ResponseResult.of<unknown>(500, ''), '关注失败'],
    [0, ResponseResult.of<unknown>(403, '操作太频繁'), '操作太频繁'],
    [0, new Error('offline'), '关注失败'],
  ])('isAttent %d answered %s toasts %s; the overlay hides', async (isAttent, reply, text) => {
    saveSession({ token: 't', newUser: 0 })
    const { controller, repository, deps } = await loadedWith({ isAttent })
    if (reply instanceof Error) repository.toggleFollow.mockRejectedValueOnce(reply)
    else repository.toggleFollow.mockResolvedValueOnce(reply)
    await controller.toggleFollow()
    expect(toastText()).toBe(text)
    expect(isLoadingShown()).toBe(false)
    // A failed change counts as no change, so nothing is reported and the profile is not loaded
    // again.
    expect(deps.report).not.toHaveBeenCalled()
    expect(repository.personalSpace).not.toHaveBeenCalled()
  })
})

describe('the compact bar fade', () => {
  // With the bar at 200 the fade runs over the offsets from 100 to 200: 150 is halfway and gives
  // 0.5. Outside that range it stays at 0 or 1.
  it.each([
    [0, 0],
    [100, 0],
    [150, 0.5],
    [200, 1],
    [400, 1],
  ])('offset %d with the tab bar at 200 gives %d', (offset, fade) => {
    const { controller } = make()
    controller.updateHeaderFade(offset, () => 200)
    expect(controller.headerFade.value).toBe(fade)
  })

  // A null measurement is not kept, so the next call measures again. The first real value, 200, is
  // then reused: the later offset 150 gives 0.5 without a second measurement.
  it('measures the tab bar once, and keeps the fade while it cannot', () => {
    const { controller } = make()
    controller.updateHeaderFade(150, () => null)
    expect(controller.headerFade.value).toBe(0)
    const measure = vi.fn(() => 200)
    controller.updateHeaderFade(200, measure)
    controller.updateHeaderFade(150, measure)
    expect(measure).toHaveBeenCalledOnce()
    expect(controller.headerFade.value).toBe(0.5)
  })
})
