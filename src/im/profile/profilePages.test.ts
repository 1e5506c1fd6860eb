/*
 * Mounts the classic and brand templates of the personal page and of the anchor list, and checks
 * what they render through data-testid hooks. Both templates of a page run through the same cases,
 * with template branches only where the expected result differs. The personal page gets its data
 * from a controller put in the container with a canned reply, while the list gets it from the
 * route arguments on the app navigator's stack. In both cases the stack has to be built before the
 * mount. The mounted page is kept in one shared variable, which the teardown unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { container } from '@/core/container'
import { ROUTE_KEY } from '@/core/useController'
import { appNavigator } from '@/core/navigator'
import type { AnchorDetail } from '@/live'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { AnchorCardController } from './anchorCardController'
import { detailOf, favouriteOf, stackNames, stackOf } from './profile.testkit'
import ProfileAnchorListPageBrand from './ProfileAnchorListPageBrand.vue'
import ProfileAnchorListPageClassic from './ProfileAnchorListPageClassic.vue'
import UserProfilePageBrand from './UserProfilePageBrand.vue'
import UserProfilePageClassic from './UserProfilePageClassic.vue'

/**
 * Holds only the latest mount, so a test that mounted twice would leave the first page attached to
 * document.body.
 */
let wrapper: VueWrapper | null = null
beforeEach(async () => {
  await setUpNet()
})
// The page is unmounted while its controller is still registered; the reset then lets the next
// test put its own.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  vi.restoreAllMocks()
})

/** The live mark's animation is not fetched here. */
const stubs = { LottieAnimation: true }

const PAGES = [
  ['classic', UserProfilePageClassic],
  ['brand', UserProfilePageBrand],
] as const

/**
 * The stack comes first because the controller's onInit reads userId from the current route's
 * arguments. With "80021" the loaded detail gets userId 80021, whatever the given fields say. A
 * null detail becomes a 500 reply, which loadAnchorDetail drops, so the controller's detail stays
 * null.
 */
async function openProfile(page: object, detail: AnchorDetail | null, messageMenu = true) {
  stackOf('/main', ['/chat/personal', { userId: '80021' }])
  const reply = detail === null ? ResponseResult.of(500, '') : ResponseResult.of(200, null, detail)
  container.put(
    new AnchorCardController({
      fetchDetail: async () => reply as ResponseResult<AnchorDetail>,
      hooks: {
        isMessageMenuOn: () => messageMenu,
        isLiveRoomAnnouncementOn: () => true,
        // The controller hands this result to onDispose, so it has to be a function even though
        // nothing is subscribed.
        onMenuOpened: () => () => {},
      },
    }),
  )
  wrapper = mount(page, { attachTo: document.body, global: { stubs } })
  // Lets the pending detail request settle and the page render again before anything is looked up.
  await flushPromises()
  return wrapper
}

/**
 * Keeps the order of the ids passed in, not their order on the page, so it proves presence and not
 * position.
 */
const shown = (w: VueWrapper, ...ids: string[]) =>
  ids.filter((id) => w.find(`[data-testid="${id}"]`).exists())

/**
 * Every case is compared against this whole set, so a control that appears unexpectedly fails as
 * well.
 */
const CONTROLS = ['profile-follow', 'profile-message', 'profile-more', 'profile-edit']

describe.each(PAGES)('the %s personal page', (template, page) => {
  const more = template === 'classic' ? ['profile-more'] : []
  // The %j in the title prints the second column, the flags. In the third row isSelf 1 outweighs
  // isVip 1, because showsUserActions requires isSelf to differ from 1.
  it.each([
    ['a VIP user', { isVip: 1, isSelf: 0 }, true, ['profile-follow', 'profile-message', ...more]],
    ['a VIP user, message menu off', { isVip: 1, isSelf: 0 }, false, ['profile-follow', ...more]],
    ['the viewer, even as a VIP', { isVip: 1, isSelf: 1 }, true, ['profile-edit']],
    ['a user who is no VIP', { isVip: 0, isSelf: 0 }, true, []],
  ])('%s shows %j', async (_, flags, menu, controls) => {
    const w = await openProfile(page, detailOf(flags), menu)
    expect(shown(w, ...CONTROLS).sort()).toEqual([...controls].sort())
  })

  it('before a detail: empty name, bare id label, zero counts, the line, no controls', async () => {
    const w = await openProfile(page, null)
    expect(w.find('[data-testid="profile-name"]').text()).toBe('')
    expect(w.find('[data-testid="profile-code"]').text()).toBe(
      template === 'classic' ? '用户ID：' : 'ID：',
    )
    expect(w.find('[data-testid="profile-fans"]').text()).toMatch(/^0\s+粉丝$/)
    expect(w.find('[data-testid="profile-follows"]').text()).toMatch(/^0\s+关注$/)
    expect(shown(w, 'profile-live-line', 'profile-live-card', ...CONTROLS)).toEqual([
      'profile-live-line',
    ])
    expect(w.findAll('[data-testid="profile-favourite"]')).toHaveLength(0)
  })

  // The width is not measured: 150 stands for the narrow title class and 180 for its absence.
  it.each([
    ['live', 1, true, 150],
    ['offline', 0, false, 180],
  ])('a %s room: badge %s, title box %d wide', async (_, state, badge, width) => {
    const w = await openProfile(page, detailOf({ roomId: 11, state, title: '东超 揭幕战' }))
    expect(shown(w, 'profile-live-badge').length > 0).toBe(badge)
    const title = w.find('[data-testid="profile-live-title"]')
    expect(title.classes('profile-live-card__title--narrow')).toBe(width === 150)
    // detailOf leaves startTime and nextMatchTime null, so state 1 gives the bare live text
    // without hours, and state 0 gives the announcement prefix plus "暂无".
    expect(w.find('[data-testid="profile-live-status"]').text()).toBe(
      state === 1 ? '直播中' : '直播预告：暂无',
    )
  })

  it('the mutual follow button and the favourites with their live marks', async () => {
    const favorList = [
      favouriteOf({ nickName: '篮板王阿杰', state: 1 }),
      favouriteOf({ nickName: '三分雨', state: 0 }),
    ]
    const w = await openProfile(
      page,
      detailOf({ isVip: 1, isSelf: 0, isAttention: 1, isReverseAttention: 1, favorList }),
    )
    const follow = w.find('[data-testid="profile-follow"]')
    expect(follow.attributes('src')).toBe('assets/images/chat/chat_focus_each_icon.png')
    if (template === 'brand') expect(follow.attributes('width')).toBe('68')
    const items = w.findAll('[data-testid="profile-favourite"]')
    // Pairing name and mark checks the order of the favourites and which of them is live in one
    // comparison.
    expect(items.map((item) => [item.text(), item.find('.profile-live-mark').exists()])).toEqual([
      ['篮板王阿杰', true],
      ['三分雨', false],
    ])
  })
})

const LIST_PAGES = [
  ['classic', ProfileAnchorListPageClassic, '粉丝数  0'],
  ['brand', ProfileAnchorListPageBrand, '粉丝: 0'],
] as const

/**
 * The route is read straight after stackOf, so the push must already have made it current. The
 * host component exists to provide that route to the page under ROUTE_KEY.
 */
function mountList(page: object, args: unknown) {
  stackOf('/main', ['/chat/personal/list', args])
  const route = appNavigator.current!
  const Host = defineComponent({
    provide: { [ROUTE_KEY as symbol]: route },
    render: () => h(page),
  })
  wrapper = mount(Host, { attachTo: document.body, global: { stubs } })
  return wrapper
}

describe.each(LIST_PAGES)('the %s anchor list', (template, page, noFans) => {
  const five = [1, 2, 3, 4, 5].map((n) =>
    favouriteOf({ roomId: 100 + n, nickName: `主播${n}`, state: n === 2 ? 1 : 0, fansCount: n }),
  )

  it('five rows: medals 1-3, numbers 4 and 5, the live mark on the live one', () => {
    const w = mountList(page, { title: '爱看主播', datas: five })
    const rows = w.findAll('[data-testid="anchor-rank-row"]')
    expect(
      rows.map((row) => {
        // Positions 1 to 3 carry an image, so its source is compared; from 4 on rankMedal returns
        // null and the badge's text is used.
        const badge = row.find('[data-testid="anchor-rank-position"]')
        return [
          badge.find('img').exists() ? badge.find('img').attributes('src') : badge.text(),
          row.find('.profile-live-mark').exists(),
        ]
      }),
    ).toEqual([
      ['assets/images/chat/chat_leve_1.png', false],
      ['assets/images/chat/chat_leve_2.png', true],
      ['assets/images/chat/chat_leve_3.png', false],
      ['4', false],
      ['5', false],
    ])
    // Classic puts dividers between rows only: five rows give four.
    expect(w.findAll('[data-testid="anchor-list-divider"]')).toHaveLength(
      template === 'classic' ? 4 : 0,
    )
    expect(w.text()).toContain('爱看主播')
  })

  it(`a missing fans count shows "${noFans}"`, () => {
    const w = mountList(page, { title: null, datas: [favouriteOf({ nickName: '无名' })] })
    expect(w.find('[data-testid="anchor-rank-fans"]').text()).toBe(noFans.trim())
    // text() trims its result, so the raw textContent is compared too, which pins the label's
    // exact spacing.
    expect(w.find('[data-testid="anchor-rank-fans"]').element.textContent).toBe(noFans)
  })

  it.each([
    ['an empty list', { title: '微章墙', datas: [] }],
    ['no list at all', { title: '本周贡献' }],
  ])('%s shows only "暂无数据"', (_, args) => {
    const w = mountList(page, args)
    expect(w.find('[data-testid="anchor-rank-row"]').exists()).toBe(false)
    expect(w.text()).toContain('暂无数据')
  })

  it('a row opens its room; a row without a room does nothing', async () => {
    // Only the clock is faked; real timers and promises keep running, so the awaited clicks still
    // resolve. Moving the time by hand puts the two clicks five seconds apart.
    vi.useFakeTimers({ now: 0, toFake: ['Date', 'performance'] })
    const w = mountList(page, { title: 't', datas: [favouriteOf({ nickName: '无房间' }), five[0]] })
    vi.setSystemTime(5_000)
    const rows = w.findAll('[data-testid="anchor-rank-row"]')
    await rows[0].trigger('click')
    // A null roomId makes openProfileLiveRoom return before it touches the stack.
    expect(stackNames()).toEqual(['/main', '/chat/personal/list'])
    vi.setSystemTime(10_000)
    await rows[1].trigger('click')
    // No live room is on the stack, so it is popped back to "/main" and the room is pushed there,
    // which removes the list page.
    expect(stackNames()).toEqual(['/main', '/live/livedetails'])
    // A favourite tapped on the personal page would send roomId alone; other sources add the event
    // type.
    expect(appNavigator.arguments).toEqual({ roomId: 101, eventType: 11 })
    vi.useRealTimers()
  })
})
