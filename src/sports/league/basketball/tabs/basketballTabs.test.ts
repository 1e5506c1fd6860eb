/*
 * Mounts each basketball league tab on a real controller and checks what it shows and which
 * requests it sends. The controller talks to a fake API that records each call and answers from
 * fixtures run through the real decoders, unless a test puts an override in answers. The team
 * service and the wheel picker are module mocks. A test normally sets its overrides first, then
 * calls open, which builds the controller, registers it, mounts the tab and lets the first loads
 * settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { resetUiStyleForTests } from '@/theme/uiStyle'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import { showLinkedPicker } from '@/ui/picker/showWheelPicker'
import {
  BasketballLeagueController,
  basketballLeagueRouteTag,
  type BasketballLeagueApi,
} from '../basketballLeagueController'
import {
  decodeBasketballLeagueInfo,
  decodeBasketballLeagueMatches,
  decodeBasketballRankScopes,
  decodeBasketballStageOptions,
  decodeStatLeaders,
} from '../models'
import BasketballLeadersTab from './BasketballLeadersTab.vue'
import BasketballOverviewTab from './BasketballOverviewTab.vue'
import BasketballScheduleTab from './BasketballScheduleTab.vue'
import BasketballStandingsTab from './BasketballStandingsTab.vue'

vi.mock('@/ui/picker/showWheelPicker', () => ({ showLinkedPicker: vi.fn() }))
/**
 * vi.mock factories are moved above the imports, so the state they share with the tests has to be
 * hoisted as well. Tests set status to choose the next answer and read the request parameters from
 * sent.
 */
const attention = vi.hoisted(() => ({ sent: [] as unknown[], status: 200 }))
vi.mock('../../../team/teamApi', async () => {
  // Imported inside the factory because the factory can run before this module's own imports are
  // ready.
  const { ResponseResult: Result } = await import('@/net/responseResult')
  return {
    TeamApiService: class {
      operateAttention(params: unknown) {
        // Recorded before the answer is made, so a refused request is in the list too. The status
        // is read at call time, and any status but 200 carries null data.
        attention.sent.push(params)
        return Promise.resolve(
          Result.of(attention.status, '请先登录', attention.status === 200 ? 1 : null),
        )
      }
    },
  }
})

useWindowedListView()

const ok = <T>(data: T) => Promise.resolve(ResponseResult.of<T>(200, 'success', data))
/**
 * The season here is 88 while open passes '80' to the controller; the requests checked below carry
 * '88', so a mix-up of the two would show.
 */
const HEADER = {
  curSeason: { id: 88 },
  matchNum: 82,
  matchEndNum: 9,
  winNum: 7,
  matchList: [
    { id: 501, homeName: '金岸飓风', awayName: '虹湾斗士', hasBooking: 0, matchTimes: 1767528000 },
  ],
}
const STAGES = {
  curMatchType: 1,
  curStageId: 4,
  list: [
    { matchType: 1, matchTypeName: '常规赛', months: [{ nameZh: '1月' }, { nameZh: '2月' }] },
    { matchType: 3, matchTypeName: '季后赛', stages: [{ nameZh: '首轮' }] },
  ],
}
/**
 * Each scope has a single team with its own id, so the row's team id tells which scope is on
 * screen.
 */
const RANKING = {
  list: [
    {
      scopeName: '常规赛',
      conferenceList: ['东部'],
      rankList: [{ teamId: 1, rankName: '东部', teamShortName: '金岸' }],
    },
    {
      scopeName: '季后赛',
      conferenceList: ['西部'],
      rankList: [{ teamId: 2, rankName: '西部', teamShortName: '虹湾' }],
    },
  ],
}

let calls: [string, ...unknown[]][] = []
/**
 * Overrides by method name. A test deletes its entry to let the default answer through again, as
 * when a retry should succeed.
 */
let answers: Partial<Record<keyof BasketballLeagueApi, (...args: unknown[]) => unknown>> = {}
function fakeApi(): BasketballLeagueApi {
  const table: Record<keyof BasketballLeagueApi, (...args: unknown[]) => unknown> = {
    fetchBasketballLeagueInfo: () => ok(decodeBasketballLeagueInfo(HEADER)),
    fetchBasketballStageOptions: () => ok(decodeBasketballStageOptions(STAGES)),
    fetchBasketballLeagueMatches: () =>
      ok(decodeBasketballLeagueMatches({ list: [{ id: 1, homeName: '金岸飓风' }, { id: 2 }] })),
    fetchBasketballLeagueRanking: () => ok(decodeBasketballRankScopes(RANKING)),
    fetchBasketballBestPlayers: () =>
      ok(decodeStatLeaders([{ playerName: '韩牧之', playerId: 9 }])),
    fetchBasketballBestTeams: () => ok(decodeStatLeaders([{ name: '金岸飓风', teamId: 1 }])),
    updateHotLeague: () => ok(1),
  }
  // Any method read from the proxy is a function that logs its name and arguments first and then
  // answers. The override is looked up on each call, not when the controller is built, so a test
  // can change the answers while a tab is mounted.
  return new Proxy({} as BasketballLeagueApi, {
    get:
      (_t, name: keyof BasketballLeagueApi) =>
      (...args: unknown[]) => {
        calls.push([name, ...args])
        return (answers[name] ?? table[name])(...args)
      },
  })
}
/**
 * The arguments of each call to one method, in order and without the name; the length is the
 * number of requests sent.
 */
const named = (method: string) => calls.filter(([name]) => name === method).map(([, ...a]) => a)

let wrapper: VueWrapper | null = null
/** Moves the clock past the taps' 1000 ms guard. */
function later() {
  const at = Date.now() + 1001
  // The clock then stands still at that moment until restoreAllMocks puts the real Date.now back
  // after the test.
  vi.spyOn(Date, 'now').mockReturnValue(at)
}
let ctrl: BasketballLeagueController
beforeEach(async () => {
  await setUpNet()
  resetUiStyleForTests()
  calls = []
  answers = {}
  attention.sent = []
  attention.status = 200
})
// Unmounting comes first, so the tab is torn down while its controller is still in the container.
// The reset then keeps that controller from reaching the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

async function open(tab: object) {
  ctrl = new BasketballLeagueController({ leagueId: 201, seasonId: '80' }, fakeApi())
  // Must come before the mount: the tab gets no props, so the container is how the controller
  // reaches it.
  container.put(ctrl, { tag: basketballLeagueRouteTag(0) })
  wrapper = mount(tab, { attachTo: document.body })
  await flushPromises()
  return wrapper
}
/**
 * Searches afresh on each call, which matters after a click, when earlier results may point to
 * elements no longer shown.
 */
const all = (id: string) => wrapper!.findAll(`[data-testid="${id}"]`)

describe('概况', () => {
  it('预约 turns into 已预约 after a 200 and back; a refusal keeps it', async () => {
    await open(BasketballOverviewTab)
    // A function, so the pill is looked up again after each redraw.
    const pill = () => all('bb-strip-reserve')[0]
    expect(pill().text()).toBe('预约')
    await pill().trigger('click')
    await flushPromises()
    expect(pill().text()).toBe('已预约')
    await pill().trigger('click')
    await flushPromises()
    expect(pill().text()).toBe('预约')
    // Reserving sends operateType 1 and taking it back sends 2, for the same match; the text alone
    // would not show that the two requests differ.
    expect(attention.sent).toEqual([
      { targetId: 501, operateType: 1, matchType: 2, type: 2 },
      { targetId: 501, operateType: 2, matchType: 2, type: 2 },
    ])
    // The pill is back at 预约 here, so this tap tries to reserve; the refused request must not
    // switch the text.
    attention.status = 401
    await pill().trigger('click')
    await flushPromises()
    expect(pill().text()).toBe('预约')
  })

  it('"已赛9/82场 >" shows the schedule tab', async () => {
    await open(BasketballOverviewTab)
    later()
    // 9 is the header's matchEndNum and 82 its matchNum.
    expect(wrapper!.find('[data-testid="bb-data-counts"]').text()).toBe('已赛9/82场 >')
    await wrapper!.find('[data-testid="bb-data-title"]').trigger('click')
    expect(ctrl.tabIndex.value).toBe(1)
  })
})

describe('赛程', () => {
  it('a confirmed stage reloads its matches with its type and month', async () => {
    await open(BasketballScheduleTab)
    later()
    // No month is chosen yet, so the selector text ends in a space, which text() trims away.
    expect(wrapper!.find('[data-testid="bb-stage-selector"]').text()).toBe('常规赛')
    expect(all('bb-schedule-row')).toHaveLength(2)
    // Group 0 is 常规赛 and entry 2 of ['', '1月', '2月'] is 2月, since the empty entry takes index 0.
    // The last match request must carry that month with matchType 1.
    vi.mocked(showLinkedPicker).mockResolvedValue([0, 2])
    await wrapper!.find('[data-testid="bb-stage-selector"]').trigger('click')
    await flushPromises()
    expect(wrapper!.find('[data-testid="bb-stage-selector"]').text()).toBe('常规赛 2月')
    // [leagueId, matchType, month, seasonId, stageId]
    expect(named('fetchBasketballLeagueMatches').at(-1)).toEqual(['201', 1, '2月', '88', 4])
  })

  it('a failed first load offers a retry instead of an empty list', async () => {
    answers.fetchBasketballLeagueMatches = () => Promise.reject(new Error('offline'))
    await open(BasketballScheduleTab)
    expect(wrapper!.text()).toContain('获取数据失败')
    expect(wrapper!.text()).not.toContain('暂无赛程')
    // The retry now gets the default answer with its two matches.
    delete answers.fetchBasketballLeagueMatches
    await wrapper!.find('.load-failed-retry-view__action').trigger('click')
    await flushPromises()
    expect(all('bb-schedule-row')).toHaveLength(2)
  })
})

describe('排名', () => {
  it('a scope pill shows that scope at once, with no request', async () => {
    await open(BasketballStandingsTab)
    expect(all('bb-standing-row').map((r) => r.attributes('data-team-id'))).toEqual(['1'])
    // One ranking answer holds both scopes, so the count of all requests, whatever their method,
    // must be the same after the switch.
    const sent = calls.length
    await all('bb-scope-pill')[1].trigger('click')
    expect(all('bb-standing-row').map((r) => r.attributes('data-team-id'))).toEqual(['2'])
    expect(ctrl.state.selectedScope.value.scopeName).toBe('季后赛')
    expect(calls.length).toBe(sent)
  })
})

describe('最佳', () => {
  it('球员榜 loads the players of its first statistic; tapping it again sends nothing', async () => {
    await open(BasketballLeadersTab)
    // The tab opens on the teams board; the team name here makes the later change to a player name
    // meaningful.
    expect(all('bb-leader-name').map((n) => n.text())).toEqual(['金岸飓风'])
    await all('bb-board-pill')[1].trigger('click')
    await flushPromises()
    // The first statistic is sent as '1' together with the header's season. Exactly one entry also
    // proves that no player request went out before the board was shown.
    expect(named('fetchBasketballBestPlayers')).toEqual([['1', '88']])
    expect(all('bb-stat-chip')).toHaveLength(13)
    expect(all('bb-leader-name').map((n) => n.text())).toEqual(['韩牧之'])
    // This board is already selected, so the count must stay at 1. The second chip then asks for
    // statistic '2'.
    await all('bb-board-pill')[1].trigger('click')
    await flushPromises()
    expect(named('fetchBasketballBestPlayers')).toHaveLength(1)
    await all('bb-stat-chip')[1].trigger('click')
    await flushPromises()
    expect(named('fetchBasketballBestPlayers').at(-1)).toEqual(['2', '88'])
  })
})

describe('a failed load the tab waits for', () => {
  // The two ways a load can fail: the server answers with code 500 and no data, or the request
  // itself rejects. They reach the controller as a resolved and a rejected promise, and both must
  // end in the retry view.
  const refused = () => Promise.resolve(ResponseResult.of<never>(500, '联赛不存在', null))
  const dropped = () => Promise.reject(new Error('offline'))
  const HEADER_INFO = 'fetchBasketballLeagueInfo'
  const STAGES_INFO = 'fetchBasketballStageOptions'
  // The header rows matter for three tabs because a failed header must not leave them waiting for
  // a load of their own that never starts.
  it.each([
    ['概况', HEADER_INFO, BasketballOverviewTab, 'bb-strip-card', refused],
    ['概况', HEADER_INFO, BasketballOverviewTab, 'bb-strip-card', dropped],
    ['赛程', HEADER_INFO, BasketballScheduleTab, 'bb-schedule-row', refused],
    ['赛程', HEADER_INFO, BasketballScheduleTab, 'bb-schedule-row', dropped],
    ['赛程', STAGES_INFO, BasketballScheduleTab, 'bb-schedule-row', dropped],
    ['排名', HEADER_INFO, BasketballStandingsTab, 'bb-standing-row', refused],
    ['排名', HEADER_INFO, BasketballStandingsTab, 'bb-standing-row', dropped],
  ] as const)(
    '%s after a failed %s offers a retry, not endless loading, and loads on it',
    async (_t, method, tab, row, fail) => {
      answers[method] = fail
      await open(tab)
      expect(wrapper!.text()).toContain('获取数据失败，请重试')
      expect(wrapper!.text()).not.toContain('加载中')
      expect(all(row)).toHaveLength(0)
      delete answers[method]
      await wrapper!.find('.load-failed-retry-view__action').trigger('click')
      await flushPromises()
      // One request from opening the tab and one from the retry: the tap must repeat the load that
      // failed, and do so once.
      expect(named(method)).toHaveLength(2)
      expect(all(row).length).toBeGreaterThan(0)
      expect(wrapper!.text()).not.toContain('获取数据失败')
    },
  )

  it('赛程 shows loading, not its old failure, while the header it waits for loads again', async () => {
    answers.fetchBasketballLeagueMatches = () => Promise.reject(new Error('offline'))
    await open(BasketballScheduleTab)
    expect(wrapper!.text()).toContain('获取数据失败')
    delete answers.fetchBasketballLeagueMatches
    // Assigned when the fake header request is made, hence the definite assignment mark; calling
    // it before loadHeader has sent that request would throw.
    let answer!: () => void
    answers.fetchBasketballLeagueInfo = () =>
      new Promise((resolve) => {
        answer = () =>
          resolve(ResponseResult.of(200, 'success', decodeBasketballLeagueInfo(HEADER)))
      })
    // Not awaited yet, because the request stays pending until answer is called. That gap is where
    // the tab must show loading in place of the earlier failure.
    const reload = ctrl.loadHeader()
    await flushPromises()
    expect(wrapper!.text()).toContain('加载中')
    expect(wrapper!.text()).not.toContain('获取数据失败')
    answer()
    await reload
    await flushPromises()
    expect(all('bb-schedule-row')).toHaveLength(2)
  })

  it('a header without a current season leaves 排名 empty, not loading', async () => {
    // With no season to ask for, no ranking request is sent. The tab therefore has to settle on
    // its own, as no answer will arrive to end a loading state.
    answers.fetchBasketballLeagueInfo = () => ok(decodeBasketballLeagueInfo({ matchNum: 3 }))
    await open(BasketballStandingsTab)
    expect(named('fetchBasketballLeagueRanking')).toEqual([])
    expect(wrapper!.text()).not.toContain('加载中')
    expect(wrapper!.text()).not.toContain('获取数据失败')
  })
})
