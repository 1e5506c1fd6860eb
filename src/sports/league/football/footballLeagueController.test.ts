import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { eventBus } from '@/ui/bus/eventBus'
import { ResponseResult } from '@/net/responseResult'
import { loadDataLibraryApi } from '@/content'
import { answerWith, settle, setUpNet, type SeenRequest } from '@/net/netSetup.testkit'
import { showShortToast, showToast } from '@/ui/feedback/toast'
import { LeagueTab, PLAYER_BOARD, TEAM_BOARD } from '../shared/leagueTabs'
import { SeasonYearList } from '../basketball/models'
import { TeamApiService } from '../../team/teamApi'
import {
  FootballLeagueController,
  type FootballLeagueLibrary,
  type FootballLeagueServices,
} from './footballLeagueController'
import {
  decodeFootballScheduleGroups,
  FootballLeagueData,
  FootballScheduleGroupList,
} from './leagueDataModels'
import { SeasonGoalStats, SeasonHandicapStats } from './statisticsModels'
import { FootballLeaguePoints } from './pointsModels'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showShortToast: vi.fn(),
}))

type Method = keyof FootballLeagueLibrary
interface Call {
  method: Method
  args: unknown[]
  answer(reply: ResponseResult<unknown> | Error): Promise<void>
}

/** A data library whose every request waits until the test answers it. */
function heldLibrary() {
  const calls: Call[] = []
  const library = new Proxy(
    {},
    {
      get:
        (_, method: string) =>
        (...args: unknown[]) =>
          new Promise((resolve, reject) => {
            calls.push({
              method: method as Method,
              args,
              answer: async (reply) => {
                if (reply instanceof Error) reject(reply)
                else resolve(reply)
                await settle()
              },
            })
          }),
    },
  ) as FootballLeagueLibrary
  const services: FootballLeagueServices = {
    library: () => library,
    team: () => new TeamApiService(),
  }
  const named = (method: Method) => calls.filter((c) => c.method === method)
  const last = (method: Method) => {
    const found = named(method)
    if (found.length === 0) throw new Error(`no ${method}`)
    return found[found.length - 1]
  }
  return { calls, services, named, last }
}

const ok = <T>(data: T | null) => ResponseResult.of<unknown>(200, 'ok', data)
const refused = (msg = '服务繁忙') => ResponseResult.of<unknown>(500, msg, null)

function years(...entries: [seasonId: number, year: string, isCurrent: number][]) {
  return SeasonYearList.fromJsonList(
    entries.map(([seasonId, year, isCurrent]) => ({ seasonId, year, isCurrent })),
  )
}

function header(json: Record<string, unknown>) {
  return FootballLeagueData.fromJson(json)
}

function open(services: FootballLeagueServices, args: unknown = { leagueId: 36, seasonId: 112 }) {
  const controller = new FootballLeagueController(args, services)
  controller.$init()
  return controller
}

const opened: FootballLeagueController[] = []
afterEach(() => {
  for (const c of opened.splice(0)) c.$close()
  vi.clearAllMocks()
})

function start(args?: unknown) {
  const held = heldLibrary()
  const c = open(held.services, args)
  opened.push(c)
  return { ...held, c, s: c.state }
}

describe('opening the football league page', () => {
  beforeEach(async () => {
    await setUpNet()
    // The service's code loads on first use; have it at hand so the requests go out at once.
    await loadDataLibraryApi()
  })

  it('sends its five requests with the route ids as texts, every value of a body a text', async () => {
    const seen: SeenRequest[] = answerWith({ status: 200, data: { code: 500, message: '忙' } })
    const c = new FootballLeagueController({ leagueId: 36, seasonId: 112 })
    c.$init()
    opened.push(c)
    await settle()
    const sent = seen.map((r) => [
      r.method,
      r.url.replace(/^https?:\/\/[^/]+/, ''),
      r.params,
      r.data,
    ])
    expect(sent).toEqual([
      ['GET', '/live/fb-player/stats/season/year', { leagueId: '36' }, undefined],
      [
        'GET',
        '/live/fb/league/leagueData',
        { flag: '1', leagueId: '36', seasonId: '112' },
        undefined,
      ],
      ['GET', '/live/football/league/rank/pointC', { leagueId: '36', seasonId: '112' }, undefined],
      [
        'GET',
        '/live/data/season-team-handicap',
        { leagueId: '36', seasonId: '112', type: '1', statsType: '1' },
        undefined,
      ],
      [
        'POST',
        '/live/fb-team/stats/season',
        undefined,
        { leagueId: '36', seasonId: '112', teamStateType: '1' },
      ],
    ])
    // The keys go in this order.
    expect(seen.map((r) => Object.keys((r.params ?? r.data) as object))).toEqual([
      ['leagueId'],
      ['flag', 'leagueId', 'seasonId'],
      ['leagueId', 'seasonId'],
      ['leagueId', 'seasonId', 'type', 'statsType'],
      ['leagueId', 'seasonId', 'teamStateType'],
    ])
    expect(c.state.board.value).toBe(TEAM_BOARD)
    expect(c.state.selectedStatItem.value.label).toBe('进球')
  })

  it.each([
    ['numbers', { leagueId: 36, seasonId: 112 }, '36', '112'],
    ['texts', { leagueId: '36', seasonId: '112' }, '36', '112'],
    ['missing or null', { leagueId: null }, '', ''],
    ['no map', 'x', '', ''],
  ])('reads %s of the route as texts', (_, args, leagueId, seasonId) => {
    const { s } = start(args)
    expect([s.leagueId.value, s.seasonId.value]).toEqual([leagueId, seasonId])
  })
})

describe('the season list', () => {
  it.each([
    // route season, list, chosen season, shown year, loads again besides the header
    ['the current entry', '112', years([111, '2023', 0], [112, '2024', 1]), '112', '2024', false],
    [
      'another current entry',
      '111',
      years([111, '2023', 0], [112, '2024', 1]),
      '112',
      '2024',
      true,
    ],
    [
      'the first without a current one',
      '',
      years([110, '2022', 0], [111, '2023', 0]),
      '110',
      '2022',
      true,
    ],
  ])(
    'picks %s and reloads what the route season loaded only when it changes',
    async (_, route, list, chosen, shown, reloaded) => {
      const { s, last, named } = start({ leagueId: 36, seasonId: route })
      await last('fetchFootballLeagueSeasonYears').answer(ok(list))
      expect(s.seasonId.value).toBe(chosen)
      expect(s.seasons.value.selectedYear?.year).toBe(shown)
      expect(named('fetchFootballLeagueData').map((c) => c.args)).toEqual([
        ['36', route],
        ['36', chosen],
      ])
      const again = (m: Method) => named(m).length === 2
      expect([
        again('fetchFootballLeaguePoints'),
        again('fetchFootballLeagueHandicapStats'),
        again('fetchFootballLeagueTeamLeaders'),
      ]).toEqual([reloaded, reloaded, reloaded])
      if (reloaded) {
        expect(last('fetchFootballLeaguePoints').args).toEqual(['36', chosen])
        expect(last('fetchFootballLeagueHandicapStats').args).toEqual(['1', '36', chosen])
        expect(last('fetchFootballLeagueTeamLeaders').args).toEqual(['1', '36', chosen])
      }
    },
  )

  it.each([
    ['an empty list', ok(years()), 2, 'loaded'],
    ['a reply without data', ok(null), 2, 'loaded'],
    ['a refusal', refused(), 1, 'failed'],
    ['a failure', new Error('断网'), 1, 'failed'],
  ])('keeps the route season on %s', async (_, reply, headerLoads, status) => {
    const { s, last, named } = start()
    expect(s.loads.seasons.value).toBe('loading')
    await last('fetchFootballLeagueSeasonYears').answer(reply)
    expect([s.seasonId.value, s.loads.seasons.value]).toEqual(['112', status])
    expect(named('fetchFootballLeagueData')).toHaveLength(headerLoads)
    expect(named('fetchFootballLeaguePoints')).toHaveLength(1)
  })

  it.each([
    [0, 'fetchFootballLeagueData'],
    [1, 'fetchFootballLeagueData'],
    [2, 'fetchFootballLeaguePoints'],
    [3, 'fetchFootballLeagueHandicapStats'],
    [4, 'fetchFootballLeagueTeamLeaders'],
  ] as const)(
    'choosing a season on tab %i loads %s for it, nothing else',
    async (index, method) => {
      const { c, s, last, named } = start()
      await last('fetchFootballLeagueSeasonYears').answer(
        ok(years([112, '2024', 1], [99, '2023', 0])),
      )
      c.tabIndex.value = index
      await settle()
      const loads: Method[] = [
        'fetchFootballLeagueData',
        'fetchFootballLeagueSchedule',
        'fetchFootballLeaguePoints',
        'fetchFootballLeagueHandicapStats',
        'fetchFootballLeagueTeamLeaders',
      ]
      const counts = () => loads.map((m) => named(m).length)
      const before = counts()
      c.applySeason(1)
      await settle()
      expect(counts()).toEqual(loads.map((m, i) => before[i] + (m === method ? 1 : 0)))
      expect(last(method).args.slice(-2)).toEqual(['36', '99'])
      expect(s.tabs[index]).toBe(s.currentTab.value)
    },
  )

  it('applies a confirmed season to the shown tab only; another tab loads it when shown', async () => {
    const { c, s, last, named } = start()
    await last('fetchFootballLeagueSeasonYears').answer(
      ok(years([112, '2024', 1], [99, '2023', 0])),
    )
    const count = (m: Method) => named(m).length
    const before = {
      header: count('fetchFootballLeagueData'),
      stats: count('fetchFootballLeagueHandicapStats'),
    }
    c.tabIndex.value = 2
    expect(s.currentTab.value).toBe(LeagueTab.point)
    c.applySeason(1)
    expect(s.seasonId.value).toBe('99')
    expect(s.seasons.value.selectedYear?.year).toBe('2023')
    expect(last('fetchFootballLeaguePoints').args).toEqual(['36', '99'])
    expect(count('fetchFootballLeagueData')).toBe(before.header)
    expect(count('fetchFootballLeagueHandicapStats')).toBe(before.stats)

    c.tabIndex.value = 3
    await settle()
    expect(last('fetchFootballLeagueHandicapStats').args).toEqual(['1', '36', '99'])
    c.tabIndex.value = 3
    c.tabIndex.value = 2
    await settle()
    expect(count('fetchFootballLeagueHandicapStats')).toBe(before.stats + 1)

    c.applySeason(9)
    expect(s.seasonId.value).toBe('99')
  })
})

describe('the loads', () => {
  it('keeps the newest header whatever the order the replies come in, and its schedule', async () => {
    const { s, named, last } = start()
    await last('fetchFootballLeagueSeasonYears').answer(ok(years([113, '2025', 1])))
    const [first, second] = named('fetchFootballLeagueData')
    const stage = { id: 7, nameZh: '常规赛', groupRes: [{ value: 3, desc: 'A组' }] }
    const newer = header({
      leagueId: 36,
      curStageId: 7,
      seasons: [{ seasonId: 113, isCurrent: 1, stageRes: [stage] }],
    })
    newer.currentStage!.selectedGroup = newer.currentStage!.groupRes![0]
    await second.answer(ok(newer))
    await first.answer(ok(header({ leagueId: 36, nameZh: '旧的' })))
    expect(s.header.value).toBe(newer)
    expect(named('fetchFootballLeagueSchedule').map((c) => c.args)).toEqual([[3, '36', '113', 7]])
  })

  it('replaces each field with its empty form for a success without data', async () => {
    const { s, last } = start()
    s.header.value = header({ leagueId: 36, nameZh: '东岳超级联赛' })
    s.schedule.value = decodeFootballScheduleGroups([{ home: '甲' }])
    s.points.value = FootballLeaguePoints.fromJson({ groupRankRes: [{ stageName: '联赛' }] })
    s.handicapStats.value = SeasonHandicapStats.fromJson({ total: { matchs: 3 } })
    s.selectedDataKind.value = s.dataKinds[2]
    s.goalStats.value = SeasonGoalStats.fromJson({ teamCount: [{ teamName: '甲' }] })
    await last('fetchFootballLeagueData').answer(ok(null))
    await last('fetchFootballLeagueSchedule').answer(ok(null))
    await last('fetchFootballLeaguePoints').answer(ok(null))
    await last('fetchFootballLeagueHandicapStats').answer(ok(null))
    await last('fetchFootballLeagueGoalStats').answer(ok(null))
    expect([
      s.header.value,
      s.schedule.value,
      s.points.value,
      s.handicapStats.value,
      s.goalStats.value,
    ]).toEqual([
      new FootballLeagueData(),
      new FootballScheduleGroupList(),
      new FootballLeaguePoints(),
      new SeasonHandicapStats(),
      new SeasonGoalStats(),
    ])
  })

  it('selects the first stage of the points, and the empty stage for points without stages', async () => {
    const { c, s, last } = start()
    const points = FootballLeaguePoints.fromJson({
      groupRankRes: [{ stageName: '小组赛' }, { stageName: '淘汰赛' }],
    })
    await last('fetchFootballLeaguePoints').answer(ok(points))
    expect(s.selectedGroup.value).toBe(points.groupRankRes![0])
    c.loadPoints()
    await last('fetchFootballLeaguePoints').answer(ok(FootballLeaguePoints.fromJson({})))
    expect(s.selectedGroup.value.stageName).toBe('')
    c.loadPoints()
    await last('fetchFootballLeaguePoints').answer(refused())
    expect(s.points.value.groupRankRes).toEqual([])
  })

  it.each([
    ['大小统计', '2', 'fetchFootballLeagueHandicapStats', 'overUnderStats', ['2', '36', '112']],
    ['进球统计', '3', 'fetchFootballLeagueGoalStats', 'goalStats', ['36', '112']],
  ] as const)('loads %s into its own field', async (_, code, method, field, args) => {
    const { s, last } = start()
    s.selectedDataKind.value = s.dataKinds.find((k) => k.code === code)!
    const call = last(method)
    expect(call.args).toEqual(args)
    const data = { marker: code }
    await call.answer(ok(data))
    expect(s[field].value).toBe(data)
  })

  it('loads nothing for another data kind', () => {
    const { s, calls } = start()
    const before = calls.length
    s.selectedDataKind.value = { title: '别的', code: '9' }
    expect(calls.length).toBe(before)
  })

  it('switches the board scope to players and back, each time from its first board', () => {
    const { s, last } = start()
    s.board.value = PLAYER_BOARD
    expect(s.statBoards.value).toHaveLength(13)
    expect(s.selectedStatItem.value.label).toBe('进球')
    expect(last('fetchFootballLeaguePlayerLeaders').args).toEqual(['1', '36', '112'])
    s.selectedStatItem.value = s.statBoards.value[3]
    expect(last('fetchFootballLeaguePlayerLeaders').args).toEqual(['4', '36', '112'])
    s.board.value = TEAM_BOARD
    expect(s.statBoards.value.map((b) => b.code)).toEqual([
      '1',
      '13',
      '2',
      '4',
      '6',
      '7',
      '14',
      '5',
      '3',
      '8',
      '9',
      '10',
    ])
    s.selectedStatItem.value = s.statBoards.value[1]
    expect(last('fetchFootballLeagueTeamLeaders').args).toEqual(['13', '36', '112'])
  })

  it('replaces the leaders only with a success, newest first, and keeps them on a failure', async () => {
    const { c, s, last, named } = start()
    const rows = [{ teamId: 1 }, { teamId: 2 }]
    await last('fetchFootballLeagueTeamLeaders').answer(ok(rows))
    expect(s.leaders.value).toBe(rows)
    c.loadStatLeaders()
    await last('fetchFootballLeagueTeamLeaders').answer(refused())
    c.loadStatLeaders()
    await last('fetchFootballLeagueTeamLeaders').answer(new Error('断网'))
    expect(s.leaders.value).toBe(rows)
    c.loadStatLeaders()
    c.loadStatLeaders()
    const [older, newer] = named('fetchFootballLeagueTeamLeaders').slice(-2)
    await newer.answer(ok(null))
    await older.answer(ok([{ teamId: 3 }]))
    expect(s.leaders.value).toEqual([])
  })

  it('applies nothing after the page closed', async () => {
    const { c, s, last } = start()
    const changes: string[] = []
    watch(s.header, () => changes.push('header'))
    c.$close()
    await last('fetchFootballLeagueData').answer(ok(header({ leagueId: 36 })))
    await last('fetchFootballLeagueSeasonYears').answer(ok(years([1, '2020', 1])))
    await last('fetchFootballLeaguePoints').answer(ok(FootballLeaguePoints.fromJson({})))
    expect([s.header.value.leagueId, s.seasonId.value, changes]).toEqual([null, '112', []])
  })
})

describe('the follow button', () => {
  it.each([
    ['absent', undefined, 1],
    ['0', 0, 1],
    ['1', 1, 0],
  ])('flips a flag %s after a success and tells the home', async (_, hasSelect, after) => {
    const { c, s, last } = start()
    await last('fetchFootballLeagueData').answer(
      ok(header({ leagueId: 36, sportId: 1, hasSelect })),
    )
    const events: string[] = []
    const stop = eventBus().listen((e) => events.push(e.name))
    const refreshed = vi.fn()
    watch(s.header, refreshed)
    const following = c.followFootballLeague()
    void c.followFootballLeague()
    await last('updateHotLeague').answer(ok(1))
    await following
    stop()
    expect(last('updateHotLeague').args).toEqual([36, 1])
    expect([s.header.value.hasSelect, refreshed.mock.calls.length, events]).toEqual([
      after,
      1,
      ['eventUpdateTopHotList'],
    ])
  })

  it.each([
    ['a refusal toasts its message', refused('请先登录'), ['请先登录']],
    ['a failure only logs', new Error('no user'), []],
  ])('%s and keeps the flag', async (_, reply, toasts) => {
    const { c, s, last, named } = start()
    await last('fetchFootballLeagueData').answer(
      ok(header({ leagueId: 36, sportId: 1, hasSelect: 0 })),
    )
    const following = c.followFootballLeague()
    await last('updateHotLeague').answer(reply)
    await following
    expect([s.header.value.hasSelect, vi.mocked(showToast).mock.calls.flat()]).toEqual([0, toasts])
    void c.followFootballLeague()
    expect(named('updateHotLeague')).toHaveLength(2)
  })

  it('follows the route league as football before its header arrived', () => {
    const { c, last } = start()
    void c.followFootballLeague()
    expect(last('updateHotLeague').args).toEqual(['36', 1])
  })
})

describe('the reserve buttons', () => {
  beforeEach(async () => {
    await setUpNet()
  })

  async function withHeader() {
    const held = start()
    await held.last('fetchFootballLeagueData').answer(
      ok(
        header({
          leagueId: 36,
          matchList: [{ id: 501, hasBooking: 0 }],
        }),
      ),
    )
    const matchRes = header({ leagueId: 36, matchRes: [{ id: 601, hasBooking: 1 }] }).matchRes!
    return { ...held, listRow: held.s.header.value.matchList![0], resRow: matchRes[0] }
  }

  it.each(['toggleMatchListReserve', 'toggleMatchResReserve'] as const)(
    '%s reserves football (matchType 1) and flips the row after a success',
    async (method) => {
      const { c, s, listRow, resRow } = await withHeader()
      const row = method === 'toggleMatchListReserve' ? listRow : resRow
      const flag = row.hasBooking
      const seen = answerWith({ status: 200, data: { code: 200, data: true } })
      const refreshed = vi.fn()
      watch(s.header, refreshed)
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      await c[method](row as any)
      expect(seen.map((r) => [r.url.replace(/^https?:\/\/[^/]+/, ''), r.params])).toEqual([
        [
          '/api/attention/operAttention',
          { targetId: row.id, operateType: flag === 1 ? 2 : 1, matchType: 1, type: 2 },
        ],
      ])
      expect([row.hasBooking, refreshed.mock.calls.length]).toEqual([flag === 1 ? 0 : 1, 1])
    },
  )

  it.each([
    [
      'a refusal toasts its message',
      { status: 200, data: { code: 500, message: '请先登录' } },
      true,
    ],
    ['a failure only logs', { fail: 'network' } as const, false],
  ])('%s and keeps the flag', async (_, answer, toasted) => {
    const { c, listRow } = await withHeader()
    answerWith(answer)
    await c.toggleMatchListReserve(listRow)
    expect(listRow.hasBooking).toBe(0)
    const toasts = [...vi.mocked(showToast).mock.calls, ...vi.mocked(showShortToast).mock.calls]
    expect(toasts.flat()).toEqual(toasted ? ['请先登录'] : [])
  })
})
