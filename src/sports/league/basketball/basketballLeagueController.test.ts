import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, watch } from 'vue'
import { Container } from '@/core/container'
import { AppNavigator } from '@/core/navigator'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { eventBus } from '@/ui/bus/eventBus'
import { LeagueTab, PLAYER_BOARD, TEAM_BOARD } from '../shared/leagueTabs'
import { BASKETBALL_LEAGUE_ROUTE, BasketballLeagueBinding } from './basketballLeagueBinding'
import {
  BasketballLeagueController,
  basketballLeagueRouteTag,
  leagueArguments,
  type BasketballLeagueApi,
} from './basketballLeagueController'
import {
  decodeBasketballLeagueInfo,
  decodeBasketballRankScopes,
  decodeBasketballStageOptions,
  decodeStatLeaders,
  type BasketballLeagueInfo,
} from './models'

const Blank = defineComponent({ render: () => null })

const toasts = vi.hoisted(() => [] as (string | null | undefined)[])
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: (text?: string | null) => void toasts.push(text),
}))

const attention = vi.hoisted(() => ({
  sent: [] as unknown[],
  reply: null as (() => Promise<unknown>) | null,
}))
vi.mock('../../team/teamApi', () => ({
  TeamApiService: class {
    operateAttention(params: unknown) {
      attention.sent.push(params)
      return attention.reply!()
    }
  },
}))

type Method = keyof BasketballLeagueApi
type Answer = (...args: unknown[]) => Promise<ResponseResult<unknown>>

const ok = <T>(data: T | null) => Promise.resolve(ResponseResult.of<T>(200, 'success', data))

/** A service that records every call and answers from its table (replaceable per method). */
class FakeApi {
  readonly calls: [Method, ...unknown[]][] = []
  readonly answers: Record<Method, Answer> = {
    fetchBasketballLeagueInfo: () => ok(decodeBasketballLeagueInfo({})),
    fetchBasketballStageOptions: () => ok(decodeBasketballStageOptions({})),
    fetchBasketballLeagueMatches: () => ok([]),
    fetchBasketballLeagueRanking: () => ok([]),
    fetchBasketballBestPlayers: () => ok([]),
    fetchBasketballBestTeams: () => ok([]),
    updateHotLeague: () => ok(1),
  }
  readonly api = new Proxy({} as BasketballLeagueApi, {
    get:
      (_target, name: Method) =>
      (...args: unknown[]) => {
        this.calls.push([name, ...args])
        return this.answers[name](...args)
      },
  })

  named(method: Method): unknown[][] {
    return this.calls.filter(([name]) => name === method).map(([, ...args]) => args)
  }
}

/** A reply the test answers itself. */
function deferred<T>() {
  let resolve!: (value: ResponseResult<T>) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<ResponseResult<T>>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

let fake: FakeApi
const opened: BasketballLeagueController[] = []
const lines: string[] = []

function open(args: unknown = { leagueId: '10', seasonId: '5' }): BasketballLeagueController {
  const c = new BasketballLeagueController(args, fake.api)
  c.$init()
  opened.push(c)
  return c
}

const header = (json: Record<string, unknown>): BasketballLeagueInfo =>
  decodeBasketballLeagueInfo(json)
const years = [
  { seasonId: 3859, year: '2023-2024', isCurrent: 0 },
  { seasonId: 3860, year: '2024-2025', isCurrent: 0 },
  { seasonId: 3861, year: '2025-2026', isCurrent: 1 },
]

beforeEach(async () => {
  await setUpNet()
  fake = new FakeApi()
  toasts.length = 0
  lines.length = 0
  attention.sent.length = 0
  replaceDebugPrint((line) => void lines.push(line))
})
afterEach(() => {
  for (const c of opened.splice(0)) c.$close()
  resetDebugPrintForTests()
})

describe('route arguments', () => {
  it.each([
    [{ leagueId: 36, seasonId: 2025 }, '36', '2025'],
    [{ leagueId: '201', seasonId: null }, '201', ''],
    [{}, '', ''],
    [null, '', ''],
    ['36', '', ''],
  ])('%j reads as league %j, season %j', (args, leagueId, seasonId) => {
    expect(leagueArguments(args)).toEqual({ leagueId, seasonId })
  })
})

describe('start', () => {
  it('asks the header with the route ids, then the teams of 得分 with stateType "1"', async () => {
    const c = open()
    expect(fake.calls.slice(0, 2)).toEqual([
      ['fetchBasketballLeagueInfo', '10', '5'],
      ['fetchBasketballBestTeams', '1', '5'],
    ])
    expect(c.state.board.value).toBe(TEAM_BOARD)
    expect(c.state.statBoards.value).toHaveLength(18)
    expect(c.state.selectedDataKind.value.title).toBe('让球统计')
    expect(c.state.currentTab.value).toBe(LeagueTab.about)
    await settle()
    // The header without a current season goes on to the stage options and the schedule only.
    expect(fake.calls.map(([name]) => name).slice(2)).toEqual([
      'fetchBasketballStageOptions',
      'fetchBasketballLeagueMatches',
    ])
  })

  it('takes the current season’s "id" (not its "seasonId") and reloads ranking and leaders', async () => {
    fake.answers.fetchBasketballLeagueInfo = () =>
      ok(header({ curSeason: { id: 3861, seasonId: 112 }, years }))
    const c = open()
    await settle()
    expect(c.state.seasonId.value).toBe('3861')
    expect(fake.named('fetchBasketballLeagueRanking')).toEqual([['10', '3861']])
    expect(fake.named('fetchBasketballBestTeams')).toEqual([
      ['1', '5'],
      ['1', '3861'],
    ])
    expect(fake.named('fetchBasketballStageOptions')).toEqual([['10', '3861']])
    expect(c.state.seasons.value.selectedYear?.year).toBe('2025-2026')
  })

  it('sends the schedule without stageId for stage 0 and a month only after a pick', async () => {
    fake.answers.fetchBasketballStageOptions = () =>
      ok(
        decodeBasketballStageOptions({
          curMatchType: 1,
          curStageId: 0,
          list: [{ matchType: 1, matchTypeName: '常规赛', months: [{ nameZh: '10月' }] }],
        }),
      )
    const c = open()
    await settle()
    expect(fake.named('fetchBasketballLeagueMatches')).toEqual([['10', 1, null, '5', 0]])
    c.state.stageOptions.value.currItem!.selectedPeriod = '10月'
    await c.loadMatches()
    expect(fake.named('fetchBasketballLeagueMatches')[1]).toEqual(['10', 1, '10月', '5', 0])
  })

  it.each([
    ['季后赛', '总决赛', [2, '总决赛']],
    ['季前赛', '9月', [null, '9月']],
  ])('a stage pick of %s / %s sends matchType and month %j', async (group, period, sent) => {
    fake.answers.fetchBasketballStageOptions = () =>
      ok(
        decodeBasketballStageOptions({
          curMatchType: 1,
          curStageId: 2011,
          list: [
            { matchType: 1, matchTypeName: '常规赛' },
            { matchType: 3, matchTypeName: '季后赛' },
            { matchType: 2, matchTypeName: '季后赛' },
          ],
        }),
      )
    const c = open()
    await settle()
    c.applyStagePick(group, period)
    expect(c.state.stageOptions.value.currItem?.selectedPeriod).toBe(period)
    expect(fake.named('fetchBasketballLeagueMatches').at(-1)).toEqual(['10', ...sent, '5', 2011])
  })

  it('sends null matchType and stageId while the options are empty', async () => {
    fake.answers.fetchBasketballStageOptions = () => ok(null)
    open()
    await settle()
    expect(fake.named('fetchBasketballLeagueMatches')).toEqual([['10', null, null, '5', null]])
  })
})

describe('boards', () => {
  it('switches to the players’ 得分 and back to a new teams’ 得分', async () => {
    const c = open()
    const first = c.state.selectedStatItem.value
    c.state.board.value = PLAYER_BOARD
    expect(c.state.statBoards.value).toHaveLength(13)
    expect(c.state.selectedStatItem.value.label).toBe('得分')
    expect(fake.named('fetchBasketballBestPlayers')).toEqual([['1', '5']])
    c.state.board.value = TEAM_BOARD
    expect(c.state.selectedStatItem.value).not.toBe(first)
    expect(fake.named('fetchBasketballBestTeams')).toEqual([
      ['1', '5'],
      ['1', '5'],
    ])
    c.state.selectedStatItem.value = c.state.statBoards.value[12]
    expect(fake.named('fetchBasketballBestTeams')[2]).toEqual(['13', '5'])
    expect(lines).toContain('最佳-球队变化:球员榜')
  })
})

describe('seasons', () => {
  it.each([
    [LeagueTab.about, ['fetchBasketballLeagueInfo']],
    [LeagueTab.vs, ['fetchBasketballLeagueMatches']],
    [LeagueTab.sort, ['fetchBasketballLeagueRanking']],
    [LeagueTab.bast, ['fetchBasketballBestTeams']],
  ])('a season picked on %o reloads %j', async (tab, reloaded) => {
    fake.answers.fetchBasketballLeagueInfo = () => ok(header({ years }))
    const c = open()
    await settle()
    c.tabIndex.value = c.state.tabs.indexOf(tab)
    const before = fake.calls.length
    c.applySeason(0)
    expect(c.state.seasonId.value).toBe('3859')
    expect(c.state.seasons.value.selectedYear?.seasonId).toBe(3859)
    expect(fake.calls[before]).toEqual([reloaded[0], ...firstArgs(reloaded[0])])
    await settle()
    if (tab !== LeagueTab.about) expect(fake.calls).toHaveLength(before + 1)
  })

  it('keeps the picked season list when a later header brings other years', async () => {
    let call = 0
    fake.answers.fetchBasketballLeagueInfo = () =>
      ok(header({ years: call++ === 0 ? years : [{ seasonId: 1, year: '2000', isCurrent: 1 }] }))
    const c = open()
    await settle()
    c.applySeason(1)
    await settle()
    expect(c.state.seasons.value.years).toHaveLength(3)
    expect(c.state.seasons.value.selectedYear?.year).toBe('2024-2025')
  })

  it('ignores an index outside the list', () => {
    const c = open()
    const before = fake.calls.length
    c.applySeason(4)
    expect([fake.calls.length, c.state.seasonId.value]).toEqual([before, '5'])
  })
})

function firstArgs(method: string): unknown[] {
  switch (method) {
    case 'fetchBasketballLeagueInfo':
    case 'fetchBasketballLeagueRanking':
      return ['10', '3859']
    case 'fetchBasketballLeagueMatches':
      return ['10', null, null, '3859', 0]
    default:
      return ['1', '3859']
  }
}

describe('replies', () => {
  const scopes = decodeBasketballRankScopes({
    list: [
      {
        scope: 5,
        scopeName: '分区排名',
        conferenceList: ['东部'],
        rankList: [{ rankName: '东部' }],
      },
    ],
  })

  it('selects the first scope, then the empty scope for a reply without scopes', async () => {
    const c = open()
    fake.answers.fetchBasketballLeagueRanking = () => ok(scopes)
    await c.loadRanking()
    expect(c.state.selectedScope.value).toBe(scopes[0])
    fake.answers.fetchBasketballLeagueRanking = () => ok(null)
    await c.loadRanking()
    expect(c.state.rankScopes.value).toEqual([])
    expect(c.state.selectedScope.value.conferenceList).toEqual([])
    expect(c.state.selectedScope.value.rowsByConference.size).toBe(0)
  })

  it.each([
    ['a refusal', () => Promise.resolve(ResponseResult.of<never>(500, '服务繁忙', null))],
    ['a failure', () => Promise.reject(new Error('连接超时'))],
  ])('keeps rows and scope after %s and marks the load failed', async (_name, answer) => {
    const c = open()
    fake.answers.fetchBasketballLeagueRanking = () => ok(scopes)
    fake.answers.fetchBasketballBestTeams = () => ok(decodeStatLeaders([{ name: '金岸飓风' }]))
    await c.loadRanking()
    await c.loadStatLeaders()
    fake.answers.fetchBasketballLeagueRanking = answer
    fake.answers.fetchBasketballBestTeams = answer
    await expect(c.loadRanking()).resolves.toBeUndefined()
    await expect(c.loadStatLeaders()).resolves.toBeUndefined()
    expect(c.state.rankScopes.value).toBe(scopes)
    expect(c.state.leaders.value.map((r) => r.name)).toEqual(['金岸飓风'])
    expect([c.state.loads.rankScopes.value, c.state.loads.leaders.value]).toEqual([
      'failed',
      'failed',
    ])
  })

  it('applies only the newest reply of a field', async () => {
    const c = open()
    await settle()
    const older = deferred<unknown>()
    const newer = deferred<unknown>()
    const queue = [older, newer]
    fake.answers.fetchBasketballBestTeams = () => queue.shift()!.promise
    const first = c.loadStatLeaders()
    const second = c.loadStatLeaders()
    newer.resolve(ResponseResult.of(200, 'success', decodeStatLeaders([{ name: '新' }])))
    older.resolve(ResponseResult.of(200, 'success', decodeStatLeaders([{ name: '旧' }])))
    await Promise.all([first, second])
    expect(c.state.leaders.value.map((r) => r.name)).toEqual(['新'])
  })

  it('applies nothing after the page closed', async () => {
    const pending = deferred<unknown>()
    fake.answers.fetchBasketballLeagueInfo = () => pending.promise
    const c = open()
    c.$close()
    pending.resolve(
      ResponseResult.of(200, 'success', header({ hasSelect: 1, curSeason: { id: 9 } })),
    )
    await settle()
    expect(c.state.header.value.hasSelect).toBeNull()
    expect(c.state.seasonId.value).toBe('5')
    expect(fake.named('fetchBasketballStageOptions')).toEqual([])
  })

  it('keeps the header and loads nothing after it when the header fails', async () => {
    fake.answers.fetchBasketballLeagueInfo = () => Promise.reject(new Error('断网'))
    const c = open()
    await settle()
    expect(fake.named('fetchBasketballStageOptions')).toEqual([])
    expect(c.state.loads.header.value).toBe('failed')
    expect(lines).toContain('Error: 断网')
  })
})

describe('follow', () => {
  it.each([
    [null, 1],
    [0, 1],
    [1, 0],
  ])('flips hasSelect %s to %s after a 200 and asks the home to reload', async (from, to) => {
    fake.answers.fetchBasketballLeagueInfo = () => ok(header({ hasSelect: from }))
    fake.answers.updateHotLeague = () => ok(0)
    const c = open()
    await settle()
    const events: string[] = []
    const stop = eventBus().listen((e) => void events.push(e.name))
    let published = 0
    c.run(() => watch(c.state.header, () => published++))
    await c.followLeague()
    await settle()
    stop()
    expect(fake.named('updateHotLeague')).toEqual([['10', 2]])
    expect(c.state.header.value.hasSelect).toBe(to)
    expect(published).toBe(1)
    expect(events).toEqual(['eventUpdateTopHotList'])
    expect(lines).toContain('资料库关注接口结果:0')
  })

  it.each([
    [
      'a refusal',
      () => Promise.resolve(ResponseResult.of<never>(500, '操作太频繁', null)),
      ['操作太频繁'],
    ],
    ['a failure', () => Promise.reject(new Error('需要登陆')), []],
  ])('keeps the flag after %s', async (_name, answer, shown) => {
    fake.answers.fetchBasketballLeagueInfo = () => ok(header({ hasSelect: 0 }))
    fake.answers.updateHotLeague = answer
    const c = open()
    await settle()
    await c.followLeague()
    expect(c.state.header.value.hasSelect).toBe(0)
    expect(toasts).toEqual(shown)
  })
})

describe('reservations', () => {
  async function withRow(hasBooking: number | null) {
    fake.answers.fetchBasketballLeagueInfo = () =>
      ok(header({ matchList: [{ id: 5102303, hasBooking }] }))
    const c = open()
    await settle()
    return { c, row: c.state.header.value.matchList![0] }
  }

  it('reserves a basketball match and re-publishes the header', async () => {
    attention.reply = () => ok(true)
    const { c, row } = await withRow(0)
    let published = 0
    c.run(() => watch(c.state.header, () => published++))
    await c.toggleMatchReserve(row)
    expect(attention.sent).toEqual([{ targetId: 5102303, operateType: 1, matchType: 2, type: 2 }])
    expect([row.hasBooking, published]).toEqual([1, 1])
    await c.toggleMatchReserve(row)
    expect(row.hasBooking).toBe(0)
  })

  it('toasts a refusal and keeps the row', async () => {
    attention.reply = () => ok(null).then(() => ResponseResult.of(20001, '请先登录', null))
    const { c, row } = await withRow(1)
    await c.toggleMatchReserve(row)
    expect([row.hasBooking, toasts]).toEqual([1, ['请先登录']])
  })
})

describe('binding', () => {
  it('makes a controller for each opening with its route’s arguments, released with its page', () => {
    answerWith({ status: 200, data: { code: 200, message: 'success', data: null } })
    const deps = new Container()
    const navigator = new AppNavigator(deps)
    const page = () => ({ component: Blank })
    navigator.setRoutes([
      { name: '/main', page },
      { name: '/sportDetail', page },
      {
        name: BASKETBALL_LEAGUE_ROUTE,
        page,
        binding: new BasketballLeagueBinding(navigator, deps),
      },
    ])
    void navigator.toNamed('/main')
    const controllerOf = (routeId: number) =>
      deps.find(BasketballLeagueController, basketballLeagueRouteTag(routeId), routeId)
    const registered = (routeId: number) =>
      deps.isRegistered(BasketballLeagueController, basketballLeagueRouteTag(routeId))

    void navigator.toNamed(BASKETBALL_LEAGUE_ROUTE, { arguments: { leagueId: 201, seasonId: 1 } })
    const first = navigator.current!.id
    void navigator.toNamed('/sportDetail')
    void navigator.toNamed(BASKETBALL_LEAGUE_ROUTE, { arguments: { leagueId: 36, seasonId: 2025 } })
    const second = navigator.current!.id
    const [a, b] = [controllerOf(first), controllerOf(second)]
    opened.push(a, b)
    expect(a).not.toBe(b)
    expect([a, b].flatMap((c) => [c.state.leagueId.value, c.state.seasonId.value])).toEqual([
      '201',
      '1',
      '36',
      '2025',
    ])

    navigator.back()
    expect([registered(second), b.isClosed, a.isClosed]).toEqual([false, true, false])
    navigator.back()
    navigator.back()
    expect([registered(first), a.isClosed]).toEqual([false, true])
  })
})
