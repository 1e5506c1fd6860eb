import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { watch } from 'vue'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { hideLoading, isLoadingShown, showToast } from '@/ui/feedback/toast'
import {
  FootballTeamController,
  isValidYearText,
  type FootballTeamApi,
  type FootballTeamServices,
} from './footballTeamController'
import {
  decodeTeamLeagues,
  decodeTeamMatches,
  decodeTeamTransfers,
  FootballTeamBasic,
  TeamLineup,
  TeamOverview,
} from './models'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

type Method = keyof FootballTeamApi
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
  ) as FootballTeamApi
  const services: FootballTeamServices = { team: () => api }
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

const basic = (json: Record<string, unknown>) => FootballTeamBasic.fromJson(json)
const leagues = (...ids: (number | null)[]) =>
  decodeTeamLeagues(ids.map((id) => ({ id, leagueName: `联赛${id}` })))
const transfers = (...fees: (number | null)[]) =>
  decodeTeamTransfers(
    fees.map((transferFee, i) => ({ id: i + 1, nameZh: `球员${i}`, transferFee })),
  )
const overview = (json: Record<string, unknown> = {}) => TeamOverview.fromJson(json)

let lines: string[] = []
beforeEach(async () => {
  await setUpNet()
  lines = []
  replaceDebugPrint((line) => lines.push(line))
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  resetDebugPrintForTests()
  hideLoading()
})

/** A started controller with the basics and the start transfers still waiting. */
function started(args: Record<string, unknown> = { leagueId: 36, teamId: 3601 }) {
  const held = heldTeamService()
  const controller = new FootballTeamController(args, held.services)
  controller.$init()
  return { controller, s: controller.state, ...held }
}

describe('isValidYearText', () => {
  it.each([
    ['', false],
    ['null', false],
    [null, false],
    ['2023', true],
    ['NULL', true],
  ])('%j → %s', (year, valid) => expect(isValidYearText(year)).toBe(valid))
})

describe('FootballTeamController start-up and the basics', () => {
  it('starts with its defaults and asks for the basics, then the transfers of "2024"', () => {
    const { s, calls } = started({ leagueId: '36', teamId: 3601 })
    expect(calls.map((c) => [c.method, c.params])).toEqual([
      ['fetchFootballTeamBasic', { leagueId: '36', teamId: 3601 }],
      ['fetchTeamTransfers', { teamId: 3601, year: '2024' }],
    ])
    expect([
      s.tabIndex.value,
      s.selectedLeagueId.value,
      s.seasonIndex.value,
      s.overviewLoading.value,
      s.headerCollapsed.value,
      s.showLeagueChips.value,
      s.selectedSeason.value,
      s.seasons.value,
      s.subHeaderHeight.value,
      s.tabTitles,
      s.transferFeeTotal.value,
    ]).toEqual([0, 0, 0, true, false, false, '2024', [''], 0, ['概况', '赛程', '阵容'], 0])
  })

  it.each([
    // years, seasons, selected season, overview and transfers asked again
    [['', 'null', '2023', '2022'], ['2023', '2022'], '2023', true],
    [['', 'null'], [], '2024', false],
    [undefined, [''], '2024', false],
  ])('years %j give seasons %j and %s', async (years, seasons, season, reloads) => {
    const { s, last, named } = started()
    await last('fetchFootballTeamBasic').answer(
      ok(basic({ teamName: '青川龙腾', hasAttention: 1, ...(years ? { years } : {}) })),
    )
    expect([s.seasons.value, s.selectedSeason.value, s.teamBasic.value.teamName]).toEqual([
      seasons,
      season,
      '青川龙腾',
    ])
    expect(named('fetchTeamOverview').map((c) => c.params)).toEqual(
      reloads ? [{ teamId: 3601, year: season }] : [],
    )
    expect(named('fetchTeamTransfers').map((c) => c.params.year)).toEqual(
      reloads ? ['2024', season] : ['2024'],
    )
  })

  it.each([
    ['a refusal', status(500)],
    ['no data', ok(null)],
    ['a failure', new Error('网络错误')],
  ])('%s of the basics changes nothing and asks for no overview', async (_, reply) => {
    const { s, last, named } = started()
    await last('fetchFootballTeamBasic').answer(reply)
    expect([s.teamBasic.value.teamName, s.seasons.value, named('fetchTeamOverview')]).toEqual([
      '',
      [''],
      [],
    ])
    expect(s.overviewLoading.value).toBe(true)
  })
})

describe('the tab listener', () => {
  it.each([
    [0, 0, false, ['fetchTeamOverview', 'fetchTeamTransfers']],
    [1, 50, true, ['fetchTeamLeagues']],
    [2, 105, true, ['fetchTeamLeagues']],
  ])('tab %i sets the band to %i, chips %s, and loads %j', (tab, band, chips, loads) => {
    const { s, calls } = started()
    if (tab === 0) s.tabIndex.value = 1
    const before = calls.length
    s.tabIndex.value = tab
    expect([s.subHeaderHeight.value, s.showLeagueChips.value]).toEqual([band, chips])
    expect(calls.slice(before).map((c) => c.method)).toEqual(loads)
    // Setting the same tab again is no change.
    s.tabIndex.value = tab
    expect(calls.length).toBe(before + loads.length)
  })

  it('runs once per change, also for showScheduleTab; an unknown tab only logs', () => {
    const { controller, s, named } = started()
    controller.showScheduleTab()
    expect(named('fetchTeamLeagues')).toHaveLength(1)
    s.tabIndex.value = 5
    expect(lines).toContain('Unknown command.')
    expect([s.subHeaderHeight.value, s.showLeagueChips.value]).toEqual([50, false])
    expect(named('fetchTeamLeagues')).toHaveLength(1)
  })
})

describe('the leagues and the tab data', () => {
  it('league 37 first: selected, and 赛程 asks its matches with "leagueId" 37', async () => {
    const { s, last, named } = started()
    s.tabIndex.value = 1
    await last('fetchTeamLeagues').answer(ok(leagues(37, 38)))
    expect(s.selectedLeagueId.value).toBe(37)
    expect(last('fetchTeamMatches').params).toEqual({ teamId: 3601, year: '2024', leagueId: 37 })
    expect(named('fetchTeamLineup')).toEqual([])
    expect(isLoadingShown()).toBe(true)
    await last('fetchTeamMatches').answer(ok(decodeTeamMatches([{ id: 9001 }])))
    expect(s.teamMatches.value.data.map((m) => m.id)).toEqual([9001])
    expect(isLoadingShown()).toBe(false)
  })

  it('阵容 asks the lineup of the first league again, whatever chip was chosen', async () => {
    const { controller, s, last } = started()
    s.tabIndex.value = 1
    await last('fetchTeamLeagues').answer(ok(leagues(37, 38)))
    controller.selectTeamLeague(s.teamLeagues.value.data[1]!)
    expect(last('fetchTeamMatches').params.leagueId).toBe(38)
    s.tabIndex.value = 2
    await last('fetchTeamLeagues').answer(ok(leagues(37, 38)))
    expect(last('fetchTeamLineup').params).toEqual({ teamId: 3601, year: '2024', leagueId: 37 })
  })

  it('no leagues: band 0, no chips, matches and lineup emptied, nothing more asked', async () => {
    const { s, last, named } = started()
    s.tabIndex.value = 2
    await last('fetchTeamLeagues').answer(ok(leagues(37)))
    await last('fetchTeamLineup').answer(ok(TeamLineup.fromJson({ teamPlayers: [{ id: 1 }] })))
    s.tabIndex.value = 1
    await last('fetchTeamLeagues').answer(ok(leagues()))
    expect([
      s.subHeaderHeight.value,
      s.showLeagueChips.value,
      s.selectedLeagueId.value,
      s.teamMatches.value.data,
      s.teamLineup.value.teamPlayers,
    ]).toEqual([0, false, 37, [], null])
    expect(named('fetchTeamMatches')).toEqual([])
  })

  it('a first league without "id" loads nothing; a chip without one selects 0', async () => {
    const { controller, s, last, named } = started()
    s.tabIndex.value = 1
    await last('fetchTeamLeagues').answer(ok(leagues(null, 38)))
    expect([s.selectedLeagueId.value, named('fetchTeamMatches')]).toEqual([0, []])
    controller.selectTeamLeague(s.teamLeagues.value.data[1]!)
    controller.selectTeamLeague(s.teamLeagues.value.data[0]!)
    expect(named('fetchTeamMatches').map((c) => c.params.leagueId)).toEqual([38, 0])
  })

  it.each([
    ['200 without data', ok(null), null],
    ['500', status(500), [1]],
    ['a failure', new Error('超时'), [1]],
  ])('a lineup reply of %s leaves players %j', async (_, reply, players) => {
    const { s, last } = started()
    s.tabIndex.value = 2
    await last('fetchTeamLeagues').answer(ok(leagues(37)))
    await last('fetchTeamLineup').answer(ok(TeamLineup.fromJson({ teamPlayers: [{ id: 1 }] })))
    s.tabIndex.value = 0
    s.tabIndex.value = 2
    await last('fetchTeamLeagues').answer(ok(leagues(37)))
    expect(isLoadingShown()).toBe(true)
    await last('fetchTeamLineup').answer(reply)
    expect(s.teamLineup.value.teamPlayers?.map((p) => p.id) ?? null).toEqual(players)
    expect(s.teamLineup.value.managers).toBeNull()
    expect(isLoadingShown()).toBe(false)
  })
})

describe('transfers and overview', () => {
  it('fees 5,000,000 + 2,500,000 + none give 7.5M€, again for the same season', async () => {
    const { controller, s, last } = started()
    await last('fetchTeamTransfers').answer(ok(transfers(5_000_000, 2_500_000, null)))
    expect([s.transferFeeTotal.value, controller.transferFeeTotalText.value]).toEqual([
      7_500_000,
      '7.5M€',
    ])
    expect(s.teamTransfers.value.data).toHaveLength(3)
    s.tabIndex.value = 1
    s.tabIndex.value = 0
    await last('fetchTeamTransfers').answer(ok(transfers(5_000_000, 2_500_000, null)))
    expect(controller.transferFeeTotalText.value).toBe('7.5M€')
  })

  it.each([
    ['an empty list', ok(transfers())],
    ['no data', ok(null)],
    ['a refusal', status(500)],
  ])('%s empties the transfers and zeroes the total; a failure keeps them', async (_, reply) => {
    const { s, last } = started()
    await last('fetchTeamTransfers').answer(ok(transfers(1_000_000)))
    s.tabIndex.value = 1
    s.tabIndex.value = 0
    await last('fetchTeamTransfers').answer(new Error('网络错误'))
    expect(s.transferFeeTotal.value).toBe(1_000_000)
    s.tabIndex.value = 1
    s.tabIndex.value = 0
    await last('fetchTeamTransfers').answer(reply)
    expect([s.transferFeeTotal.value, s.teamTransfers.value.data]).toEqual([0, []])
  })

  it('overview 404 keeps the stored one and ends the placeholder', async () => {
    const { s, last } = started()
    await last('fetchFootballTeamBasic').answer(ok(basic({ years: ['2025'] })))
    await last('fetchTeamOverview').answer(ok(overview({ city: '青川' })))
    s.tabIndex.value = 1
    s.tabIndex.value = 0
    await last('fetchTeamOverview').answer(status(404, 'Not Found'))
    expect([s.teamOverview.value.city, s.overviewLoading.value]).toEqual(['青川', false])
  })

  it('a failed first overview keeps the placeholder; a later reply ends it', async () => {
    const { s, last } = started()
    await last('fetchFootballTeamBasic').answer(ok(basic({ years: ['2025'] })))
    await last('fetchTeamOverview').answer(new Error('网络错误'))
    expect(s.overviewLoading.value).toBe(true)
    s.tabIndex.value = 1
    s.tabIndex.value = 0
    await last('fetchTeamOverview').answer(ok(overview({ city: '海城' })))
    expect([s.teamOverview.value.city, s.overviewLoading.value]).toEqual(['海城', false])
  })
})

describe('season choice', () => {
  it.each([
    [0, '2023', ['fetchTeamOverview', 'fetchTeamTransfers']],
    [1, '2022', ['fetchTeamLeagues']],
  ])('on tab %i a picked season %s reloads %j for it', async (tab, year, loads) => {
    const { controller, s, last, calls } = started()
    await last('fetchFootballTeamBasic').answer(ok(basic({ years: ['2023', '2022'] })))
    s.tabIndex.value = tab === 0 ? 2 : 1
    if (tab === 0) s.tabIndex.value = 0
    const position = year === '2023' ? 0 : 1
    const before = calls.length
    controller.onSeasonPicked(position)
    expect([s.seasonIndex.value, s.selectedSeason.value]).toEqual([position, year])
    expect(calls.slice(before).map((c) => [c.method, c.params.year])).toEqual(
      loads.map((m) => [m, year]),
    )
    expect(calls.some((c, i) => i >= before && c.method === 'fetchFootballTeamBasic')).toBe(false)
  })

  it('a position outside the seasons changes nothing', () => {
    const { controller, s, calls } = started()
    const before = calls.length
    controller.onSeasonPicked(3)
    expect([s.seasonIndex.value, s.selectedSeason.value, calls.length]).toEqual([0, '2024', before])
  })
})

describe('newest reply wins, nothing after close', () => {
  it.each([
    ['overview', 'fetchTeamOverview', (c: FootballTeamController) => c.loadOverview()],
    ['transfers', 'fetchTeamTransfers', (c: FootballTeamController) => c.loadTransfers()],
  ] as const)('an older %s reply arriving last is dropped', async (_, method, load) => {
    const { controller, s, named } = started()
    void load(controller)
    void load(controller)
    const [older, newer] = named(method).slice(-2)
    const reply = (city: string) =>
      method === 'fetchTeamOverview' ? ok(overview({ city })) : ok(transfers(city === '新' ? 2 : 1))
    await newer!.answer(reply('新'))
    await older!.answer(reply('旧'))
    expect(
      method === 'fetchTeamOverview' ? s.teamOverview.value.city : s.transferFeeTotal.value,
    ).toBe(method === 'fetchTeamOverview' ? '新' : 2)
  })

  it('after close no reply is stored, and the loading box still goes', async () => {
    const { controller, s, last } = started()
    s.tabIndex.value = 1
    await last('fetchTeamLeagues').answer(ok(leagues(37)))
    expect(isLoadingShown()).toBe(true)
    controller.$close()
    await last('fetchTeamMatches').answer(ok(decodeTeamMatches([{ id: 1 }])))
    await last('fetchFootballTeamBasic').answer(
      ok(basic({ teamName: '青川龙腾', years: ['2025'] })),
    )
    expect([s.teamMatches.value.data, s.teamBasic.value.teamName]).toEqual([[], ''])
    expect(isLoadingShown()).toBe(false)
  })

  it('the loading box stays while a newer schedule load waits', async () => {
    const { controller, s, last, named } = started()
    s.tabIndex.value = 1
    await last('fetchTeamLeagues').answer(ok(leagues(37, 38)))
    controller.selectTeamLeague(s.teamLeagues.value.data[1]!)
    const [older, newer] = named('fetchTeamMatches')
    await older!.answer(ok(decodeTeamMatches([{ id: 1 }])))
    expect([isLoadingShown(), s.teamMatches.value.data]).toEqual([true, []])
    await newer!.answer(ok(decodeTeamMatches([{ id: 2 }])))
    expect([isLoadingShown(), s.teamMatches.value.data.map((m) => m.id)]).toEqual([false, [2]])
  })
})

describe('the classic header', () => {
  it('collapses below 154 and publishes only changes', () => {
    const { controller, s } = started()
    const seen: boolean[] = []
    watch(s.headerCollapsed, (v) => seen.push(v), { flush: 'sync' })
    for (const height of [200, 154, 153.9, 100, 154]) controller.setHeaderCollapsed(height)
    expect(seen).toEqual([true, false])
  })
})

describe('follow and reservation', () => {
  it.each([
    [0, 1, 1],
    [1, 2, 0],
  ])('follow with hasAttention %i sends operateType %i and flips to %i', async (flag, op, next) => {
    const { controller, s, last } = started({ leagueId: 36, teamId: '3601' })
    await last('fetchFootballTeamBasic').answer(ok(basic({ hasAttention: flag })))
    const published: number[] = []
    watch(s.teamBasic, (b) => published.push(b.hasAttention), { flush: 'sync' })
    const done = controller.toggleFollow()
    expect(last('operateAttention').params).toEqual({
      targetId: '3601',
      operateType: op,
      matchType: 1,
      type: 3,
    })
    await last('operateAttention').answer(ok(true))
    await done
    expect(published).toEqual([next])
  })

  it.each([
    ['a refusal', ResponseResult.of<unknown>(500, '操作失败', null), '操作失败'],
    ['a failure', new Error('网络错误'), null],
  ])('%s of a follow keeps the flag', async (_, reply, toast) => {
    const { controller, s, last } = started()
    await last('fetchFootballTeamBasic').answer(ok(basic({ hasAttention: 1 })))
    const done = controller.toggleFollow()
    await last('operateAttention').answer(reply)
    await done
    expect(s.teamBasic.value.hasAttention).toBe(1)
    expect(vi.mocked(showToast).mock.calls).toEqual(toast === null ? [] : [[toast]])
  })

  it.each([
    [0, 1, 1],
    [1, 2, 0],
  ])(
    'reserving with hasBooking %i sends operateType %i and flips to %i',
    async (flag, op, next) => {
      const { controller, s, last } = started()
      await last('fetchFootballTeamBasic').answer(ok(basic({ years: ['2025'] })))
      await last('fetchTeamOverview').answer(
        ok(overview({ matchRes: [{ id: 70001, state: 1, hasBooking: flag }] })),
      )
      const match = s.teamOverview.value.matchRes![0]!
      const published: number[] = []
      watch(s.teamOverview, (o) => published.push(o.matchRes![0]!.hasBooking), { flush: 'sync' })
      const done = controller.toggleMatchReserve(match)
      expect(last('operateAttention').params).toEqual({
        targetId: 70001,
        operateType: op,
        matchType: 1,
        type: 2,
      })
      await last('operateAttention').answer(ok(true))
      await done
      expect(published).toEqual([next])
    },
  )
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
      const { controller, s, last } = started()
      await last('fetchFootballTeamBasic').answer(ok(basic({ years: ['2026', '2025', '2024'] })))
      controller.onSeasonPicked(2)
      const closed = controller.openSeasonPicker(look)
      await flushPromises()
      const rows = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
      expect(document.querySelector('.van-picker-column__item--selected')?.textContent).toBe('2024')
      rows[1]!.click()
      await flushPromises()
      document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await closed
      expect([s.seasonIndex.value, s.selectedSeason.value]).toEqual([1, '2025'])
    },
  )
})
