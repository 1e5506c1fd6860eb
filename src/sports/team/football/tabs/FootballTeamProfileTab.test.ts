/*
 * Mounts the profile tab with a hand-built view provided under TEAM_PROFILE_VIEW and checks, for
 * both templates, what is rendered and which calls the taps make. The view's computed refs read
 * one module-level reactive state, so a case can change that state after mounting and, once
 * promises are flushed, see the same tab update. The view's methods only log strings into
 * view.calls, while the transfer taps are caught by a spy on appNavigator. State is reset before a
 * case; the wrapper and spies are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { UIStyle } from '@/theme/uiStyle'
import type { TeamProfileOverview } from '../profile/FootballTeamProfileBody.vue'
import type { RecentMatchFields } from '../profile/teamProfileFields'
import { TEAM_PROFILE_VIEW, type TeamProfileView } from '../profile/teamProfileView'
import FootballTeamProfileTab from './FootballTeamProfileTab.vue'

/**
 * One match has state 1 with a kick-off and no booking, the other state 8 with a booking and no
 * kick-off, so a single list covers both sides of the button, icon and time checks. Months count
 * from zero in Date, so this kick-off is 17 May, 19:30 local time.
 */
const MATCHES: RecentMatchFields[] = [
  {
    id: 71,
    state: 1,
    hasBooking: 0,
    homeTeamName: '青川龙腾',
    awayTeamName: '海城星辰',
    leagueName: '东岳超级联赛',
    stageName: '第12轮',
    matchTimes: new Date(2026, 4, 17, 19, 30).getTime(),
  },
  {
    id: 72,
    state: 8,
    hasBooking: 1,
    homeTeamName: '白沙雄鹰',
    awayTeamName: '青川龙腾',
    stageName: '第11轮',
  },
]
/**
 * honorNum runs from 5 down to 1, and the fifth entry is there to be left out when only four are
 * shown.
 */
const HONOURS = [
  '东岳超级联赛冠军',
  '东岳足协杯冠军',
  '超级杯冠军',
  '青年联赛冠军',
  '邀请赛冠军',
].map((nameZh, i) => ({ nameZh, honorNum: 5 - i, years: '2019、2021' }))
const transfer = (i: number) => ({ nameZh: `球员${i}`, type: 3, transferFee: 1_500_000 })

let wrapper: VueWrapper | null = null
let view: TeamProfileView & { calls: string[] }
const state = reactive({
  loading: false,
  overview: {} as TeamProfileOverview,
  transfers: [] as ReturnType<typeof transfer>[],
})

/**
 * Fills the module's wrapper and view, which the query helpers and assertions read, so it has to
 * run before either is used. Each call starts with an empty call log.
 */
function open(style: UIStyle) {
  const calls: string[] = []
  view = {
    calls,
    loading: computed(() => state.loading),
    overview: computed(() => state.overview),
    transfers: computed(() => state.transfers),
    // Logs the index only and changes no state, so a button's label can't change through the tap
    // itself.
    reserve: (index) => calls.push(`reserve ${index}`),
    showScheduleTab: () => calls.push('schedule'),
    openHonours: () => calls.push('honours'),
  }
  wrapper = mount(FootballTeamProfileTab, {
    props: { uiStyle: style },
    global: { provide: { [TEAM_PROFILE_VIEW as symbol]: view } },
  })
  return wrapper
}
/**
 * An id that isn't rendered gives an empty list here, which lets cases assert absence; text() uses
 * get, which throws instead.
 */
const all = (id: string) => wrapper!.findAll(`[data-testid="${id}"]`)
const text = (id: string) => wrapper!.get(`[data-testid="${id}"]`).text()

beforeEach(() => {
  // Writes into the existing object, because the view's computed refs track this one and would not
  // notice a replacement.
  Object.assign(state, { loading: false, overview: {}, transfers: [] })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Puts back Date.now and toNamed, which some cases replace; a frozen clock would otherwise leak
  // into the next case.
  vi.restoreAllMocks()
})

describe.each([
  ['classic', UIStyle.classic],
  ['brand', UIStyle.qxw],
] as const)('概况 in the %s template', (template, style) => {
  it('keeps a placeholder while loading, then shows the strip; nothing without matches', async () => {
    state.loading = true
    // The matches are present while loading is still true, so the missing cards prove that the
    // loading flag wins over the data.
    state.overview = { matchRes: MATCHES }
    open(style)
    expect(all('team-recent-placeholder')).toHaveLength(1)
    expect(all('team-recent-card')).toHaveLength(0)
    // The comparison and facts stand on the empty overview meanwhile.
    expect(all('team-comparison')).toHaveLength(1)
    expect(all('team-fact')).toHaveLength(11)

    state.loading = false
    // Vue renders after the state change, not during it, so the DOM is stale until this resolves.
    await flushPromises()
    expect(all('team-recent-placeholder')).toHaveLength(0)
    expect(all('team-recent-home').map((n) => n.text())).toEqual(['青川龙腾', '白沙雄鹰'])
    // Date and time are separate lines of one cell, and text() joins them without a space: "05/17"
    // and "19:30".
    expect(all('team-recent-time')[0].text()).toBe('05/1719:30')
    expect(all('team-recent-time')[1].text()).toBe('')

    state.overview = { matchRes: [] }
    await flushPromises()
    expect(all('team-recent-strip')).toHaveLength(0)
  })

  it('a reservation tap hands the card to the controller; the label follows hasBooking', async () => {
    state.overview = { matchRes: MATCHES }
    open(style)
    const reserve = all('team-recent-reserve')
    if (template === 'classic') {
      // Only a match of state 1 can be reserved; the finished one shows its picture.
      expect(reserve.map((b) => b.text())).toEqual(['预约'])
      expect(all('team-recent-finished')).toHaveLength(1)
    } else {
      // Here both matches keep a button, and the icon alone tells hasBooking 0 from 1.
      expect(reserve).toHaveLength(2)
      const icons = reserve.map((b) => b.find('img').attributes('src'))
      expect(icons).toEqual([
        'assets/images/common/un_reserve_icon.png',
        'assets/images/common/reserve_icon.png',
      ])
    }
    await reserve[0].trigger('click')
    // The argument is the card's position in the list, not the match id 71.
    expect(view.calls).toEqual(['reserve 0'])

    state.overview = { matchRes: [{ ...MATCHES[0], hasBooking: 1 }] }
    await flushPromises()
    const after = all('team-recent-reserve')[0]
    expect(after.attributes('aria-pressed')).toBe('true')
    if (template === 'classic') expect(after.text()).toBe('已预约')
    else expect(after.find('img').attributes('src')).toBe('assets/images/common/reserve_icon.png')
  })

  it('comparison: played text opens 赛程; rings and rows from the overview', async () => {
    state.overview = { matchEndNum: 3, matchNum: 30, winNum: 2, homeNum: 1, bigNum: 5 }
    open(style)
    expect(text('team-comparison-played')).toBe('已赛3/30场 >')
    // The rates are shares of matchEndNum, cut to one decimal instead of rounded: 2/3 gives 66.6%,
    // not 66.7%. They aren't capped either, so 5/3 gives 166.6%.
    expect(all('rate-donut-text').map((n) => n.text())).toEqual(['66.6%', '33.3%', '166.6%'])
    expect(all('team-average-row').map((r) => r.text())).toEqual([
      '0.0进球0.0',
      '0.0角球0.0',
      '0.0黄牌0.0',
      '0.0红牌0.0',
      '-射门-',
      '-射正-',
    ])
    // The played text ignores taps in its first second.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1001)
    await wrapper!.get('[data-testid="team-comparison-played"]').trigger('click')
    expect(view.calls).toEqual(['schedule'])
  })

  it('transfers: six of seven rows; none shows the link; both open the records page', async () => {
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    // Seven is one more than the table shows.
    state.transfers = Array.from({ length: 7 }, (_, i) => transfer(i))
    open(style)
    expect(all('transfer-row')).toHaveLength(6)
    expect(all('team-transfers-link')).toHaveLength(0)
    await wrapper!.get('[data-testid="team-section-more"]').trigger('click')

    state.transfers = []
    await flushPromises()
    expect(all('transfer-row')).toHaveLength(0)
    expect(text('team-transfers-link')).toBe('查看转会记录')
    await wrapper!.get('[data-testid="team-transfers-link"]').trigger('click')
    // One entry for each tap: the header's "more" first, then the link that replaces the empty
    // list.
    expect(push.mock.calls).toEqual([['/top/transferRecords'], ['/top/transferRecords']])
  })

  it('honours: the first four and "查看详情 >>"; without honours no header, row or link', async () => {
    state.overview = { honors: HONOURS }
    open(style)
    expect(wrapper!.text()).toContain('球队资料')
    expect(all('team-honour').map((h) => h.text())).toEqual([
      '东岳超级联赛冠军5次',
      '东岳足协杯冠军4次',
      '超级杯冠军3次',
      '青年联赛冠军2次',
    ])
    await wrapper!.get('[data-testid="team-honours-details"]').trigger('click')
    expect(view.calls).toEqual(['honours'])

    // Drops the honours but leaves the tab mounted, so the header, rows and link must go while the
    // eleven facts stay.
    state.overview = {}
    await flushPromises()
    expect(wrapper!.text()).not.toContain('球队资料')
    expect(all('team-honour')).toHaveLength(0)
    expect(all('team-honours-details')).toHaveLength(0)
    expect(all('team-fact')).toHaveLength(11)
  })
})
