/*
 * Mounts the classic and the brand recommend page on a real controller and runs the same checks on
 * both. A helper fills the startup hook with the wanted banners, hot matches and rooms, stubs the
 * requests and puts the controller into the container before the page is mounted. Score messages
 * are pushed in by hand through the captured football listener. The hooks and the container are
 * module-wide, so each test puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { resetSessionForTests } from '@/net/session/userSession'
import { FootballScoreEvent, type LiveScoreMessage } from '@/sports'
import { Banner, HomeMatchItem, HotMatchList, MatchPageConfig } from '../home/models'
import { LiveRoomPageModel } from '../list/models'
import LiveRecommendPageBrand from './LiveRecommendPageBrand.vue'
import LiveRecommendPageClassic from './LiveRecommendPageClassic.vue'
import { LiveRecommendController, type RecommendApi } from './liveRecommendController'
import { recommendHooks } from './recommendHooks'

/**
 * A match in state 2 with the score 1 to 0; the spread comes last, so a test can override any of
 * these fields.
 */
const hot = (matchId: number, fields: Record<string, unknown> = {}) =>
  HomeMatchItem.fromJson({
    matchId,
    matchType: 1,
    homeName: '青川龙腾',
    awayName: '海城星辰',
    homeScore: 1,
    awayScore: 0,
    matchState: 2,
    matchTime: '2020-01-01 10:00:00',
    ...fields,
  })

/**
 * Replaced by the controller's football callback once it subscribes; until then a sent message
 * goes nowhere.
 */
let send: (e: LiveScoreMessage) => void = () => {}

/**
 * Must run before mount, since it puts the controller into the container. Left-out lists are empty
 * and the rooms default to 4.
 */
function register(data: {
  banners?: Banner[]
  bannerImages?: string[]
  hotMatches?: HomeMatchItem[]
  rooms?: number
}) {
  recommendHooks.startupData = () => ({
    roomPage: LiveRoomPageModel.fromJson({
      list: Array.from({ length: data.rooms ?? 4 }, (_, i) => ({
        roomId: i + 1,
        title: `房间${i}`,
      })),
      pages: 1,
    }),
    banners: data.banners ?? [],
    bannerImages: data.bannerImages ?? [],
    hotMatches: data.hotMatches ?? [],
  })
  // Empty but successful replies, except for the toggle time, which is refused with 500.
  const api = {
    fetchRoomPage: vi.fn(async () => ResponseResult.of(200, null, LiveRoomPageModel.fromJson({}))),
    getMatchPageConfig: vi.fn(async () =>
      ResponseResult.of(200, null, MatchPageConfig.fromJson({})),
    ),
    fetchHotMatches: vi.fn(async () => ResponseResult.of(200, null, new HotMatchList(null))),
    operateAttention: vi.fn(async () => ResponseResult.of<unknown>(200, null)),
    fetchToggleTime: vi.fn(async () => ResponseResult.of<number>(500, null)),
  }
  const ctrl = new LiveRecommendController({
    api: api as unknown as RecommendApi,
    reportEvent: async () => undefined,
    hub: (group) => ({
      addListener: ({ callback }) => {
        // Listeners of other groups are accepted but dropped, so send reaches football alone.
        if (group === 'football') send = callback
        return () => {}
      },
    }),
  })
  container.put(ctrl)
  return { ctrl, api }
}

describe.each([
  ['classic', LiveRecommendPageClassic],
  ['brand', LiveRecommendPageBrand],
])('the %s recommend page', (_name, Page) => {
  beforeEach(async () => {
    await setUpNet()
    recommendHooks.isLiveSubMenuOpen = () => true
    vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
  })
  // Puts the hooks back to no startup data and closed sub-menus, so that one test's setup cannot
  // leak into the next.
  afterEach(() => {
    container.reset()
    recommendHooks.startupData = () => null
    recommendHooks.isLiveSubMenuOpen = () => false
    resetSessionForTests()
    vi.restoreAllMocks()
  })

  it('takes no space for banners without any; one placeholder page for banners without images', () => {
    register({})
    expect(mount(Page).find('[data-testid="recommend-banner"]').exists()).toBe(false)
    // Drops the first controller so that the second register starts from an empty container.
    container.reset()
    // One banner with an empty image list: the strip still takes its place, with a single page.
    register({ banners: [Banner.fromJson({ jumpType: 1 })] })
    expect(mount(Page).findAll('[data-testid="recommend-banner-page"]')).toHaveLength(1)
  })

  it('shows neither banners nor hot matches while their live sub-menus are closed', () => {
    // Overrides the open sub-menus set in beforeEach, before the page is mounted. Banners and a
    // match are supplied, so their absence comes from the closed menus; the 4 default rooms still
    // show.
    recommendHooks.isLiveSubMenuOpen = () => false
    register({ banners: [Banner.fromJson({})], bannerImages: ['a.png'], hotMatches: [hot(1)] })
    const page = mount(Page)
    expect(page.find('[data-testid="recommend-banner"]').exists()).toBe(false)
    expect(page.find('[data-testid="hot-match-strip"]').exists()).toBe(false)
    expect(page.findAll('[data-testid="recommend-room"]')).toHaveLength(4)
  })

  it('a goal lights the scoring side on its card and redraws that card only', async () => {
    const updates = new Map<string, number>()
    register({ hotMatches: [hot(1), hot(2), hot(3, { matchState: 1, isReserve: 1 })] })
    const page = mount(Page, {
      global: {
        mixins: [
          {
            // Counts re-renders by component name and index prop, for example "HotMatchCard:1".
            // Vue calls updated after a re-render but not after the first mount, so the map starts
            // empty.
            updated(this: { $options: { __name?: string }; $props: { index?: number } }) {
              const key = `${this.$options.__name}:${this.$props.index ?? ''}`
              updates.set(key, (updates.get(key) ?? 0) + 1)
            },
          },
        ],
      },
    })
    const cards = page.findAll('[data-testid="hot-match-card"]')
    expect(cards[2].find('[data-testid="hot-match-reserve"]').attributes('data-reserved')).toBe('1')
    expect(cards[0].find('[data-testid="hot-match-live"]').text()).toContain('直播中')
    // Match 2 sits at index 1. Its home score stays 1 and its away score goes from 0 to 1, so the
    // away side is the one to light up.
    send(new FootballScoreEvent({ id: 2, event: 1, home: 1, away: 1, state: 2 }))
    await flushPromises()
    const away = page.findAll('[data-testid="hot-match-away-score"]')[1]
    expect(away.text()).toBe('1')
    expect(away.classes()).toContain('hot-match-card__score--lit')
    // Exact equality also rules out an update of the page itself or of the two other cards.
    expect([...updates.keys()]).toEqual(['HotMatchCard:1'])
    expect(page.text()).not.toContain('null')
  })

  it('a guest tapping 关注 is sent to "/LOGIN" and the list stays', async () => {
    const { ctrl, api } = register({})
    const page = mount(Page)
    // Date.now() is evaluated after the spy is in place but still calls through, so the clock is
    // frozen five seconds ahead of the real time.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000)
    await page.find('[data-testid="recommend-switch-follow"]').trigger('click')
    expect(appNavigator.toNamed).toHaveBeenCalledWith('/LOGIN')
    // The guest is turned away before any state changes: the filter stays 0 and no room request
    // goes out.
    expect(ctrl.attentionType.value).toBe(0)
    expect(api.fetchRoomPage).not.toHaveBeenCalled()
  })
})
