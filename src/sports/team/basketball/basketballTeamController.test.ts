import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { watch } from 'vue'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { showToast } from '@/ui/feedback/toast'
import {
  BasketballTeamController,
  type BasketballTeamApi,
  type BasketballTeamServices,
} from './basketballTeamController'
import {
  decodeBasketballTeamInfo,
  decodeBasketballTeamMatches,
  decodeBasketballTeamSquad,
  decodeBasketballTeamSurvey,
} from './models'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

type Method = keyof BasketballTeamApi
interface Call {
  method: Method
  params: Record<string, unknown>
  answer(reply: ResponseResult<unknown> | Error): Promise<void>
}

/** A team service whose every request waits until the test answers it. */
function heldTeamService() {
  const calls: Call[] = []
  const api = new Proxy(
    {},
    {
      get: (_, method: string) => (params: Record<string, unknown>) =>
        new Promise((resolve, reject) => {
          calls.push({
            method: method as Method,
            params,
            answer: async (reply) => {
              if (reply instanceof Error) reject(reply)
              else resolve(reply)
              await flushPromises()
            },
          })
        }),
    },
  ) as BasketballTeamApi
  const services: BasketballTeamServices = { team: () => api }
  const named = (method: Method) => calls.filter((c) => c.method === method)
  const last = (method: Method) => {
    const found = named(method)
    if (found.length === 0) throw new Error(`no ${method}`)
    return found[found.length - 1]!
  }
  return { calls, services, named, last }
}

const ok = <T>(data: T | null) => ResponseResult.of<unknown>(200, 'ok', data)
const status = (code: number, msg = '服务繁忙') => ResponseResult.of<unknown>(code, msg, null)

const info = (json: Record<string, unknown>) => decodeBasketballTeamInfo(json)
const season = (seasonId: string | null, year: string | null, leagueId: string | null = '201') => ({
  seasonId,
  year,
  leagueId,
  leagueName: '星海职业篮球联赛',
})
const SEASONS = [season('20126', '2026'), season('20125', '2025')]
const survey = () => decodeBasketballTeamSurvey({ finishNum: 20, totalNum: 82 })
const matches = () => decodeBasketballTeamMatches([{ id: 880101, homeName: '金岸飓风' }])
const squad = () => decodeBasketballTeamSquad([{ playerId: 2010101, playerName: '林远航' }])

let lines: string[] = []
beforeEach(async () => {
  await setUpNet()
  lines = []
  replaceDebugPrint((line) => lines.push(line))
  vi.mocked(showToast).mockClear()
})
afterEach(() => resetDebugPrintForTests())

/** A started controller with the team information still waiting. */
function started(args: Record<string, unknown> = { leagueId: 201, teamId: 20101 }) {
  const held = heldTeamService()
  const controller = new BasketballTeamController(args, held.services)
  controller.$init()
  return { controller, s: controller.state, ...held }
}

/** A started controller whose team information arrived with `seasons`. */
async function withSeasons(seasons: unknown[] = SEASONS, args?: Record<string, unknown>) {
  const run = started(args)
  await run.last('fetchBasketballTeamInfo').answer(ok(info({ nameZh: '金岸飓风', seasons })))
  return run
}

describe('BasketballTeamController start-up and the team information', () => {
  it('starts with its defaults and asks only for the team information of the route', () => {
    const { s, calls } = started({ teamId: '20101' })
    expect(calls.map((c) => [c.method, c.params])).toEqual([
      ['fetchBasketballTeamInfo', { teamId: '20101' }],
    ])
    expect([
      s.tabIndex.value,
      s.tabTitles.value,
      s.seasonIndex.value,
      s.overviewLoading.value,
      s.headerCollapsed.value,
      s.selectedLeagueId.value,
      s.selectedSeason.value,
      s.selectedSeasonId.value,
      s.seasons.value,
      s.subHeaderHeight.value,
    ]).toEqual([0, ['概况', '赛程', '阵容'], 0, true, false, '1', '2024', '', [], 0])
  })

  it.each([
    // seasons sent, sheet rows, selected [year, league, season id], survey asked with
    ['two seasons', SEASONS, ['2026', '2025'], ['2026', '201', '20126'], '20126'],
    [
      'a first season without a year',
      [season('20127', null), ...SEASONS],
      ['2026', '2025'],
      ['2026', '201', '20126'],
      '20126',
    ],
    ['no seasons', [], [], ['2024', '1', ''], null],
    ['absent seasons', null, [], ['2024', '1', ''], null],
    [
      'a first season without a league',
      [season('20126', '2026', null)],
      ['2026'],
      ['2026', '1', ''],
      null,
    ],
    [
      'a first season without an id',
      [season(null, '2026', '202')],
      ['2026'],
      ['2026', '202', ''],
      null,
    ],
  ])('%s', async (_, seasons, rows, selected, surveyed) => {
    const { s, named } = await withSeasons(seasons as unknown[])
    expect(s.teamInfo.value.nameZh).toBe('金岸飓风')
    expect(s.seasons.value).toEqual(rows)
    expect([s.selectedSeason.value, s.selectedLeagueId.value, s.selectedSeasonId.value]).toEqual(
      selected,
    )
    expect(named('fetchBasketballTeamSurvey').map((c) => c.params['seasonId'])).toEqual(
      surveyed === null ? [] : [surveyed],
    )
    expect(s.overviewLoading.value).toBe(true)
  })

  it.each([
    ['a refusal', status(500), []],
    ['a reply without data', ok(null), []],
    ['a failure', new Error('网络错误'), ['Error: 网络错误']],
  ])('%s keeps the empty team and asks for nothing more', async (_, reply, logged) => {
    const { s, calls, last } = started()
    const before = s.teamInfo.value
    await last('fetchBasketballTeamInfo').answer(reply)
    expect([s.teamInfo.value, s.infoStatus.value, calls.length]).toEqual([before, 'failed', 1])
    expect(lines).toEqual(logged)
  })

  it.each([
    [
      1,
      'fetchBasketballTeamMatches',
      { teamId: 20101, seasonId: '', leagueId: '1' },
      { teamId: 20101, seasonId: '20126', leagueId: '201' },
    ],
    [
      2,
      'fetchBasketballTeamSquad',
      { teamId: 20101, seasonId: '' },
      { teamId: 20101, seasonId: '20126' },
    ],
  ] as const)(
    'tab %i chosen before the information loads again with the season it brings',
    async (tab, method, before, after) => {
      const { controller, last, named } = started()
      controller.showTab(tab)
      await last('fetchBasketballTeamInfo').answer(ok(info({ seasons: SEASONS })))
      expect(named(method).map((c) => c.params)).toEqual([before, after])
      expect(named('fetchBasketballTeamSurvey')).toHaveLength(1)
    },
  )
})

describe('tabs and seasons', () => {
  it.each([
    // tab, pinned header height, request, its parameters
    [0, 0, 'fetchBasketballTeamSurvey', { teamId: 20101, seasonId: '20126' }],
    [1, 40, 'fetchBasketballTeamMatches', { teamId: 20101, seasonId: '20126', leagueId: '201' }],
    [2, 40, 'fetchBasketballTeamSquad', { teamId: 20101, seasonId: '20126' }],
  ] as const)('tab %i: header %i, %s', async (tab, height, method, params) => {
    const { controller, s, calls } = await withSeasons()
    if (tab === 0) controller.showTab(1)
    const before = calls.length
    controller.showTab(tab)
    expect(s.subHeaderHeight.value).toBe(height)
    expect(calls.slice(before).map((c) => [c.method, c.params])).toEqual([[method, params]])
  })

  it('loads once per change of the tab; outside the tabs nothing loads', async () => {
    const { controller, s, calls } = await withSeasons()
    const before = calls.length
    controller.showTab(1)
    controller.showTab(1)
    controller.showTab(3)
    controller.showTab(-1)
    controller.showTab(0.5)
    expect([s.tabIndex.value, calls.length - before]).toEqual([1, 1])
    s.tabIndex.value = 3
    expect([s.subHeaderHeight.value, calls.length - before]).toEqual([40, 1])
    expect(lines.at(-1)).toBe('Unknown command.')
  })

  it.each([
    [0, 'fetchBasketballTeamSurvey', { teamId: 20101, seasonId: '20125' }],
    [1, 'fetchBasketballTeamMatches', { teamId: 20101, seasonId: '20125', leagueId: '202' }],
    [2, 'fetchBasketballTeamSquad', { teamId: 20101, seasonId: '20125' }],
  ] as const)('a season picked on tab %i reloads that tab only', async (tab, method, params) => {
    const seasons = [season('20126', '2026'), season('20124', null), season('20125', '2025', '202')]
    const { controller, s, calls } = await withSeasons(seasons)
    controller.showTab(tab === 0 ? 1 : tab)
    if (tab === 0) controller.showTab(0)
    const before = calls.length
    // Row 1 of the sheet is the third season: the one without a year has no row.
    controller.onSeasonPicked(1)
    expect([s.seasonIndex.value, s.selectedSeason.value, s.selectedLeagueId.value]).toEqual([
      1,
      '2025',
      '202',
    ])
    expect(calls.slice(before).map((c) => [c.method, c.params])).toEqual([[method, params]])
  })

  it('a position with no row changes nothing', async () => {
    const { controller, s, calls } = await withSeasons()
    const before = calls.length
    controller.onSeasonPicked(2)
    expect([s.seasonIndex.value, s.selectedSeason.value, calls.length]).toEqual([0, '2026', before])
  })

  it('collapses below 154 and publishes only changes', () => {
    const { controller, s } = started()
    const seen: boolean[] = []
    watch(s.headerCollapsed, (v) => seen.push(v), { flush: 'sync' })
    for (const height of [200, 154, 153.9, 100, 154]) controller.setHeaderCollapsed(height)
    expect(seen).toEqual([true, false])
  })
})

describe('the season loads', () => {
  it.each([
    // reply, survey stored, placeholder after, status
    ['a survey', () => ok(survey()), true, false, 'loaded'],
    ['a refusal', () => status(500), false, false, 'failed'],
    ['a reply without data', () => ok(null), false, false, 'loaded'],
    ['a failure', () => new Error('网络错误'), false, true, 'failed'],
  ] as const)('%s', async (_, reply, stored, placeholder, outcome) => {
    const { s, last } = await withSeasons()
    const empty = s.teamSurvey.value
    const answer = reply()
    await last('fetchBasketballTeamSurvey').answer(answer)
    expect(s.teamSurvey.value === empty).toBe(!stored)
    expect([s.overviewLoading.value, s.surveyStatus.value]).toEqual([placeholder, outcome])
  })

  it.each([
    ['fetchBasketballTeamMatches', 1, 'teamMatches', 'matchesStatus', matches],
    ['fetchBasketballTeamSquad', 2, 'squad', 'squadStatus', squad],
  ] as const)(
    '%s: rows, then kept on a refusal or failure, emptied without data',
    async (method, tab, field, outcome, rows) => {
      const { controller, s, last } = await withSeasons()
      controller.showTab(tab)
      expect(s[outcome].value).toBe('loading')
      const first = rows()
      await last(method).answer(ok(first))
      expect([s[field].value, s[outcome].value]).toEqual([first, 'loaded'])
      for (const [reply, status_] of [
        [status(500), 'failed'],
        [new Error('网络错误'), 'failed'],
      ] as const) {
        controller.onSeasonPicked(1)
        await last(method).answer(reply)
        expect([s[field].value, s[outcome].value]).toEqual([first, status_])
      }
      controller.onSeasonPicked(0)
      await last(method).answer(ok(null))
      expect(s[field].value.list).toBeNull()
      expect(s[outcome].value).toBe('loaded')
      expect(lines).toContain('Error: 网络错误')
    },
  )

  it('the newest reply of a kind wins, whatever order they arrive in; none after close', async () => {
    const { controller, s, named } = await withSeasons()
    controller.showTab(1)
    controller.onSeasonPicked(1)
    const [older, newer] = named('fetchBasketballTeamMatches')
    const newest = matches()
    await newer!.answer(ok(newest))
    await older!.answer(ok(matches()))
    expect(s.teamMatches.value).toBe(newest)
    controller.onSeasonPicked(0)
    controller.$close()
    await named('fetchBasketballTeamMatches').at(-1)!.answer(ok(matches()))
    await named('fetchBasketballTeamSurvey')[0]!.answer(ok(survey()))
    expect([s.teamMatches.value, s.overviewLoading.value]).toEqual([newest, true])
  })
})

describe('follow and reservation', () => {
  it.each([
    // follow flag, operateType sent, flag after
    [0, 1, 1],
    [1, 2, 0],
    [null, 1, 1],
    [2, 1, 1],
  ])('follow with %j sends operateType %i and flips to %i', async (flag, op, next) => {
    const { controller, s, last } = started({ leagueId: 201, teamId: '20101' })
    await last('fetchBasketballTeamInfo').answer(ok(info({ follow: flag })))
    const published: (number | null)[] = []
    watch(s.teamInfo, (i) => published.push(i.follow), { flush: 'sync' })
    const done = controller.toggleFollow()
    expect(last('operateAttention').params).toEqual({
      targetId: '20101',
      operateType: op,
      matchType: 2,
      type: 3,
    })
    await last('operateAttention').answer(ok(true))
    await done
    expect(published).toEqual([next])
  })

  it.each([
    ['a refusal', ResponseResult.of<unknown>(500, '操作失败', null), [['操作失败']], []],
    [
      'a reply without data',
      ResponseResult.of<unknown>(200, '请稍后再试', null),
      [['请稍后再试']],
      [],
    ],
    ['a failure', new Error('网络错误'), [], ['Error: 网络错误']],
  ])('%s of a follow keeps the flag', async (_, reply, toasts, logged) => {
    const { controller, s, last } = started()
    await last('fetchBasketballTeamInfo').answer(ok(info({ follow: 1 })))
    lines = []
    const done = controller.toggleFollow()
    await last('operateAttention').answer(reply)
    await done
    expect(s.teamInfo.value.follow).toBe(1)
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts)
    expect(lines).toEqual(logged)
  })

  it('a route without a team id, or a card without an id, sends nothing', async () => {
    const { controller, s, last, named } = started({ leagueId: 201 })
    await last('fetchBasketballTeamInfo').answer(ok(info({ matchList: [{ state: 1 }] })))
    await controller.toggleFollow()
    await controller.toggleMatchReserve(s.teamInfo.value.matchList![0]!)
    expect(named('operateAttention')).toEqual([])
  })

  it.each([
    [0, 1, 1],
    [1, 2, 0],
    [null, 1, 1],
  ])(
    'reserving a card with follow %j sends operateType %i and flips to %i',
    async (flag, op, next) => {
      const { controller, s, last } = started()
      await last('fetchBasketballTeamInfo').answer(
        ok(info({ matchList: [{ id: 880001, follow: flag }] })),
      )
      const card = s.teamInfo.value.matchList![0]!
      const published: (number | null)[] = []
      watch(s.teamInfo, (i) => published.push(i.matchList![0]!.follow), { flush: 'sync' })
      const done = controller.toggleMatchReserve(card)
      expect(last('operateAttention').params).toEqual({
        targetId: 880001,
        operateType: op,
        matchType: 2,
        type: 2,
      })
      await last('operateAttention').answer(ok(true))
      await done
      expect(published).toEqual([next])
    },
  )

  it('a refused reservation keeps the card and toasts the message', async () => {
    const { controller, s, last } = started()
    await last('fetchBasketballTeamInfo').answer(
      ok(info({ matchList: [{ id: 880002, follow: 0 }] })),
    )
    const card = s.teamInfo.value.matchList![0]!
    const done = controller.toggleMatchReserve(card)
    await last('operateAttention').answer(ResponseResult.of<unknown>(500, '操作失败', null))
    await done
    expect(card.follow).toBe(0)
    expect(vi.mocked(showToast).mock.calls).toEqual([['操作失败']])
  })
})

describe('the season sheet of the page', () => {
  afterEach(async () => {
    document.querySelectorAll<HTMLElement>('.van-overlay').forEach((el) => el.click())
    await vi.waitFor(() => expect(document.querySelector('.van-picker')).toBeNull(), {
      timeout: 2000,
    })
  })

  it.each(['classic', 'brand'] as const)(
    'the %s sheet starts on the selected season; 确定 on another row picks it',
    async (look) => {
      const seasons = [season('20126', '2026'), season('20125', '2025'), season('20124', '2024')]
      const { controller, s } = await withSeasons(seasons)
      controller.onSeasonPicked(2)
      const closed = controller.openSeasonPicker(look)
      await flushPromises()
      const rows = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
      expect(rows.map((r) => r.textContent)).toEqual(['2026', '2025', '2024'])
      expect(document.querySelector('.van-picker-column__item--selected')?.textContent).toBe('2024')
      rows[1]!.click()
      await flushPromises()
      document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await closed
      expect([s.seasonIndex.value, s.selectedSeason.value, s.selectedSeasonId.value]).toEqual([
        1,
        '2025',
        '20125',
      ])
    },
  )
})
