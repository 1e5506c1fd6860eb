/*
 * Mounts the follow and fan list pages on real controllers whose API is replaced by a few fake
 * methods. Each test puts its controller into the shared container before mounting, then flushes
 * promises so the first page of rows is rendered before anything is queried. The checks read the
 * DOM: marks, dividers, the empty view and the follow-back button. Wrapper and container are
 * shared between tests, so both are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import * as uiStyle from '@/theme/uiStyle'
import type { ImApiService } from '../imApi'
import FansListPage from './FansListPage.vue'
import FollowListPage from './FollowListPage.vue'
import { ImFansListController } from './imFansListController'
import { ImFollowListController } from './imFollowListController'
import { FansPage, FollowPage } from './models'

let wrapper: VueWrapper | null = null
beforeEach(async () => {
  await setUpNet()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  vi.restoreAllMocks()
})

/**
 * Holds just the methods a test passes in; a controller that called another one would fail with a
 * TypeError.
 */
const api = (parts: object) => parts as unknown as ImApiService

async function openFollows(style: uiStyle.UIStyle, list: object[]) {
  // The style is fixed before mounting, so the first render already uses the wanted template.
  vi.spyOn(uiStyle, 'currentUiStyle').mockReturnValue(style)
  const fetchFollowPage = async () => ResponseResult.of(200, null, FollowPage.fromJson({ list }))
  container.put(new ImFollowListController(api({ fetchFollowPage })))
  wrapper = mount(FollowListPage, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('FollowListPage', () => {
  // Rows c and d carry the value 2 and no value at all, which shows that the marks test for
  // exactly 1 and not for any truthy number.
  const rows = [
    { nickName: 'a', isAnchor: 1, state: 1 },
    { nickName: 'b', isAnchor: 0, state: 0 },
    { nickName: 'c', isAnchor: 2, state: 2 },
    { nickName: 'd' },
  ]

  it('shows "主播" and the live mark only for 1', async () => {
    const w = await openFollows(uiStyle.UIStyle.qxw, rows)
    const marks = w
      .findAll('[data-testid="follow-row"]')
      .map((r) => [
        r.find('[data-testid="follow-anchor"]').exists(),
        r.find('[data-testid="follow-live"]').exists(),
      ])
    expect(marks).toEqual([
      [true, true],
      [false, false],
      [false, false],
      [false, false],
    ])
  })

  // Four rows have three gaps, hence 3 dividers in the classic template and no trailing one.
  it.each([
    [uiStyle.UIStyle.classic, 3],
    [uiStyle.UIStyle.qxw, 0],
  ])('in the %s template %d dividers sit between the rows', async (style, dividers) => {
    const w = await openFollows(style, rows)
    expect(w.findAll('.im-follow-page__divider')).toHaveLength(dividers)
  })

  it('an empty first page shows the empty view without a pull list', async () => {
    const w = await openFollows(uiStyle.UIStyle.classic, [])
    expect(w.find('[data-testid="im-empty"]').exists()).toBe(true)
    expect(w.find('.van-pull-refresh').exists()).toBe(false)
  })
})

describe('FansListPage', () => {
  it('a follow-back tap follows that fan without opening the profile', async () => {
    const list = [
      { id: 1, nickName: '回关过', isAttention: 1, userFans: 3 },
      { id: 2, nickName: '没回关', userFans: 5 },
    ]
    const followUser = vi.fn(async () => ResponseResult.of<unknown>(200, null))
    const fetchFansPage = async () => ResponseResult.of(200, null, FansPage.fromJson({ list }))
    const c = new ImFansListController(api({ fetchFansPage, followUser }))
    const openProfile = vi.spyOn(c, 'openProfile')
    container.put(c)
    // Faking Date alone leaves timers and promises real, so flushPromises still settles while the
    // clock can be moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    wrapper = mount(FansListPage, { attachTo: document.body })
    await flushPromises()
    const rows = wrapper.findAll('[data-testid="fan-row"]')
    expect(rows.map((r) => r.find('[data-testid="fan-follow-back"]').exists())).toEqual([
      false,
      true,
    ])
    expect(rows[1].text()).toContain('粉丝：5')
    // Puts 1.5 seconds between mounting and the tap without waiting for them.
    vi.setSystemTime(Date.now() + 1500)
    await rows[1].get('[data-testid="fan-follow-back"]').trigger('click')
    await flushPromises()
    vi.useRealTimers()
    expect(followUser).toHaveBeenCalledWith('2')
    // The button lies inside the row, so a click that reached the row as well would open the
    // profile.
    expect(openProfile).not.toHaveBeenCalled()
    // Fan 1 had no button from the start and fan 2 loses it after the follow, which leaves none.
    expect(wrapper.findAll('[data-testid="fan-follow-back"]')).toHaveLength(0)
  })
})
