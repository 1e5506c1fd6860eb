/*
 * Drives the football player controller with a service whose requests stay open until the test
 * answers them, so replies can come in any chosen order, fail, or arrive after the page closed.
 * "open" starts a controller and returns it with its state and the recorded calls; a test then
 * picks a call by method name, answers it and reads the state. The tab tests follow one chain:
 * years lead to leagues, and leagues to the matches of the selected one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ResponseResult } from '@/net/responseResult'
import { settle, setUpNet } from '@/net/netSetup.testkit'
import { debugPrint } from '@/config/debugPrint'
import {
  FootballPlayerController,
  type FootballPlayerRequests,
  type FootballPlayerServices,
} from './footballPlayerController'
import {
  FootballPlayerBasicInfo,
  FootballPlayerLeagueList,
  FootballPlayerMatchStatsList,
  FootballPlayerSeasonStatsPage,
  FootballPlayerYearList,
  PlayerTransferList,
} from './models'

// Vitest moves this call above the imports, so the controller gets the mock as well and its log
// texts can be checked.
vi.mock('@/config/debugPrint', () => ({ debugPrint: vi.fn() }))

type Method = keyof FootballPlayerRequests
/**
 * A request still waiting for its reply; "answer" settles it, and an Error makes it reject.
 */
interface Call {
  method: Method
  args: unknown[]
  answer(reply: ResponseResult<unknown> | Error): Promise<void>
}

/** A player service whose every request waits until the test answers it; one object per request. */
function heldPlayer() {
  const calls: Call[] = []
  let made = 0
  const services: FootballPlayerServices = {
    player: () => {
      made++
      // Whatever method name is read yields a function that records the call under that name, so
      // the fake needs no list of the service's methods.
      return new Proxy(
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
                    // Waiting here lets the controller handle the reply first, so a follow-up
                    // request is already in "calls" when "answer" returns.
                    await settle()
                  },
                })
              }),
        },
      ) as FootballPlayerRequests
    },
  }
  const named = (method: Method) => calls.filter((c) => c.method === method)
  // Throwing with the method's name makes a request that was not sent easy to tell from a wrong
  // state later on.
  const last = (method: Method) => {
    const found = named(method)
    if (found.length === 0) throw new Error(`no ${method}`)
    return found[found.length - 1]
  }
  return { calls, services, named, last, made: () => made }
}

const ok = <T>(data: T | null) => ResponseResult.of<unknown>(200, 'ok', data)
const refused = () => ResponseResult.of<unknown>(500, '服务繁忙', null)
const years = (...list: string[]) => FootballPlayerYearList.fromJson(list)
/**
 * The two ids differ on purpose, for example 82 with leagueId "1082", so an expectation shows
 * which of them the controller used.
 */
const leagues = (...ids: number[]) =>
  FootballPlayerLeagueList.fromJson(ids.map((id) => ({ id, leagueId: String(1000 + id) })))
const matches = (...ids: number[]) =>
  FootballPlayerMatchStatsList.fromJson(ids.map((matchId) => ({ matchId })))
const transfers = (...fees: (number | null)[]) =>
  PlayerTransferList.fromJson(fees.map((transferFee, id) => ({ id, transferFee })))

function open(args: unknown = { playerId: 9001, leagueId: 36 }) {
  const held = heldPlayer()
  const c = new FootballPlayerController(args, held.services)
  c.$init()
  return { c, s: c.state, ...held }
}

/** Opens the matches tab and answers years then leagues. */
async function toMatches(h: ReturnType<typeof open>, yearList = years('', '2026', '2025')) {
  h.c.onTabChanged(1)
  await h.last('fetchFootballPlayerYears').answer(ok(yearList))
  // This selects league 82 and leaves its match request waiting; each test decides when, or
  // whether, to answer it.
  await h.last('fetchFootballPlayerLeagues').answer(ok(leagues(82, 83)))
}

beforeEach(async () => {
  await setUpNet()
  vi.mocked(debugPrint).mockClear()
})

describe('the football player controller at start', () => {
  // The id given as text stays text in all three requests. The count of 3 shows that each request
  // made a service object of its own.
  it('starts basics, career and transfers in order, each on its own service, with the route ids', () => {
    const h = open({ playerId: '9001', leagueId: 36 })
    expect(h.calls.map((c) => [c.method, c.args])).toEqual([
      ['fetchFootballPlayerBasicInfo', ['9001', 36]],
      ['fetchFootballPlayerSeasonStats', ['9001']],
      ['fetchFootballPlayerTransfers', ['9001']],
    ])
    expect(h.made()).toBe(3)
    expect([h.s.radarSeriesA.value, h.s.radarSeriesB.value, h.c.radarValues()]).toEqual([
      {},
      {},
      null,
    ])
  })

  it('sends a null league when the route has none and reads a missing map as empty', () => {
    expect(open({ playerId: 7 }).calls[0].args).toEqual([7, null])
    expect(open(null).calls[0].args).toEqual([null, null])
  })

  it('stores basics and career on 200 with data; others leave the start values', async () => {
    const h = open()
    const info = FootballPlayerBasicInfo.fromJson({ nameZh: '林晓峰' })
    const page = FootballPlayerSeasonStatsPage.fromJson({ total: 1, list: [] })
    await h.last('fetchFootballPlayerBasicInfo').answer(ok(info))
    await h.last('fetchFootballPlayerSeasonStats').answer(ok(page))
    expect([h.s.basicInfo.value, h.s.seasonStats.value]).toEqual([info, page])

    // Three ways to end without data: a refusal and a thrown error both mark the load as failed,
    // whereas a 200 with null data counts as loaded. The start values stay in each case.
    const other = open()
    await other.last('fetchFootballPlayerBasicInfo').answer(refused())
    await other.last('fetchFootballPlayerSeasonStats').answer(ok(null))
    await other.last('fetchFootballPlayerTransfers').answer(new TypeError('bad reply'))
    expect(other.s.basicInfo.value.nameZh).toBeNull()
    expect(other.s.seasonStats.value.list).toBeNull()
    expect(other.s.transfers.value.isEmpty).toBe(true)
    expect([
      other.s.loads.basicInfo.value,
      other.s.loads.seasonStats.value,
      other.s.loads.transfers.value,
    ]).toEqual(['failed', 'loaded', 'failed'])
    expect(vi.mocked(debugPrint)).toHaveBeenCalledWith('TypeError: bad reply')
  })

  // The total adds the fees, 1,000,000 + 2,500,000 = 3,500,000. A transfer with a null fee adds
  // nothing to the sum but is still in the list, hence the count of 2.
  it.each([
    ['fees add up', transfers(1_000_000, 2_500_000), 3_500_000, 2],
    ['a fee missing counts 0', transfers(1_000_000, null), 1_000_000, 2],
    ['an empty list changes nothing', transfers(), 0, 0],
  ])('transfers: %s', async (_, list, total, count) => {
    const h = open()
    await h.last('fetchFootballPlayerTransfers').answer(ok(list))
    expect([h.s.transferFeeTotal.value, h.s.transfers.value.transfers.length]).toEqual([
      total,
      count,
    ])
  })
})

describe('the football player matches tab', () => {
  it('years drop empty texts, select the first, then leagues and the first league matches', async () => {
    const h = open()
    h.c.onTabChanged(1)
    expect([h.s.currentTab.value, h.s.filterBarHeight.value]).toEqual([1, 90])
    expect(h.last('fetchFootballPlayerYears').args).toEqual([9001])
    await h.last('fetchFootballPlayerYears').answer(ok(years('', '2026', '2025')))
    expect([h.s.yearOptions.value, h.s.selectedYear.value, h.s.yearIndex.value]).toEqual([
      ['2026', '2025'],
      '2026',
      0,
    ])
    expect(h.last('fetchFootballPlayerLeagues').args).toEqual([9001, '2026'])
    await h.last('fetchFootballPlayerLeagues').answer(ok(leagues(82, 83)))
    expect(h.s.selectedLeagueId.value).toBe(82)
    expect(h.last('fetchFootballPlayerMatchStats').args).toEqual([82, 9001, '2026'])
    const rows = matches(5, 6)
    await h.last('fetchFootballPlayerMatchStats').answer(ok(rows))
    expect(h.s.matchStats.value).toBe(rows)

    h.c.onTabChanged(0)
    expect([h.s.currentTab.value, h.s.filterBarHeight.value]).toEqual([0, 0])
    h.c.onTabChanged(1)
    // A year is already selected, so coming back to the tab does not ask for the years again.
    expect(h.named('fetchFootballPlayerYears')).toHaveLength(1)
  })

  // The choices tell the cases apart: an empty reply or a refusal keeps the start value of one
  // empty text, while a list of empty texts is filtered down to nothing. The selected year stays
  // empty in all three, which is why the next visit asks again.
  it.each([
    ['an empty reply', years(), ['']],
    ['empty texts only', years('', ''), []],
    ['a refusal', null, ['']],
  ])('after %s no year is chosen and each visit asks again', async (_, list, options) => {
    const h = open()
    h.c.onTabChanged(1)
    await h.last('fetchFootballPlayerYears').answer(list === null ? refused() : ok(list))
    expect([h.s.yearOptions.value, h.s.selectedYear.value]).toEqual([options, ''])
    expect(h.named('fetchFootballPlayerLeagues')).toHaveLength(0)
    h.c.onTabChanged(0)
    h.c.onTabChanged(1)
    expect(h.named('fetchFootballPlayerYears')).toHaveLength(2)
  })

  // Index 0 is the tab shown at the start, and 2 is beyond the two tabs: it is logged and the
  // current tab stays.
  it('ignores a report of the tab already shown and logs an unknown index', () => {
    const h = open()
    h.c.onTabChanged(0)
    h.c.onTabChanged(2)
    expect([h.s.currentTab.value, h.named('fetchFootballPlayerYears').length]).toEqual([0, 0])
    expect(vi.mocked(debugPrint)).toHaveBeenCalledWith('Unknown command.')
  })

  it('a chosen year without leagues empties chips and rows and asks no matches', async () => {
    const h = open()
    await toMatches(h)
    await h.last('fetchFootballPlayerMatchStats').answer(ok(matches(5)))
    void h.c.chooseYear(1)
    // Index and year change at once, before the leagues of that year are answered.
    expect([h.s.yearIndex.value, h.s.selectedYear.value]).toEqual([1, '2025'])
    expect(h.last('fetchFootballPlayerLeagues').args).toEqual([9001, '2025'])
    await h.last('fetchFootballPlayerLeagues').answer(ok(leagues()))
    expect([h.s.leagues.value.leagues, h.s.matchStats.value.rows]).toEqual([[], []])
    // The one match request is that of the first year; without a league there is nothing to ask
    // for, and the old rows must not stay under the new year.
    expect(h.named('fetchFootballPlayerMatchStats')).toHaveLength(1)
  })

  it('a year index outside the choices changes and asks nothing', async () => {
    const h = open()
    await toMatches(h)
    // With two choices the valid indexes are 0 and 1: -1 lies below, 2 equals the length, and 0.5
    // is no whole number.
    for (const index of [-1, 2, 0.5]) void h.c.chooseYear(index)
    expect([h.s.selectedYear.value, h.named('fetchFootballPlayerLeagues').length]).toEqual([
      '2026',
      1,
    ])
  })

  // The text "83" is read as the number 83 and sent as such; the chip's leagueId of 1234 plays no
  // part in the request.
  it('a league chip loads its matches by its "id"', async () => {
    const h = open()
    await toMatches(h)
    const [, second] = FootballPlayerLeagueList.fromJson([
      { id: 1 },
      { id: '83', leagueId: 1234 },
    ]).leagues
    void h.c.chooseLeague(second)
    expect([h.s.selectedLeagueId.value, h.last('fetchFootballPlayerMatchStats').args]).toEqual([
      83,
      [83, 9001, '2026'],
    ])
  })
})

describe('the football player replies in flight', () => {
  it('keeps only the newest reply of each kind', async () => {
    const h = open()
    await toMatches(h)
    const first = h.last('fetchFootballPlayerMatchStats')
    void h.c.chooseLeague(leagues(83).leagues[0])
    const second = h.last('fetchFootballPlayerMatchStats')
    const [newer, older] = [matches(2), matches(1)]
    await second.answer(ok(newer))
    // League 82 was asked first but answers last; its rows must not replace those of league 83.
    await first.answer(ok(older))
    expect(h.s.matchStats.value).toBe(newer)

    void h.c.chooseYear(1)
    const leagues2025 = h.last('fetchFootballPlayerLeagues')
    void h.c.chooseYear(0)
    await h.last('fetchFootballPlayerLeagues').answer(ok(leagues(90)))
    // This late reply for 2025 is empty, so applying it would clear the leagues of 2026 and the
    // selection with them.
    await leagues2025.answer(ok(leagues()))
    expect(h.s.selectedLeagueId.value).toBe(90)
    expect(h.s.leagues.value.leagues.map((l) => l.id)).toEqual([90])
  })

  // No newer match request is sent here, so counting requests alone would not outdate the pending
  // one. Clearing the rows for a year without leagues has to invalidate it too, or match 7 would
  // appear under 2025.
  it('drops a match reply of the earlier year once the new year has no leagues', async () => {
    const h = open()
    await toMatches(h)
    const pending = h.last('fetchFootballPlayerMatchStats')
    void h.c.chooseYear(1)
    await h.last('fetchFootballPlayerLeagues').answer(ok(leagues()))
    await pending.answer(ok(matches(7)))
    expect(h.s.matchStats.value.rows).toEqual([])
  })

  // Closing does not cancel the held requests in this fake; they still resolve, and the state has
  // to keep its start values.
  it('applies nothing after the page closes', async () => {
    const h = open()
    h.c.$close()
    await h
      .last('fetchFootballPlayerBasicInfo')
      .answer(ok(FootballPlayerBasicInfo.fromJson({ nameZh: '林晓峰' })))
    await h.last('fetchFootballPlayerTransfers').answer(ok(transfers(5)))
    expect([h.s.basicInfo.value.nameZh, h.s.transferFeeTotal.value]).toEqual([null, 0])
  })
})

describe('the football player header', () => {
  it.each([
    [153.9, true],
    [154, false],
  ])('an expanded height of %s collapses: %s', (height, collapsed) => {
    const { c, s } = open()
    c.setHeaderCollapsed(height)
    expect(s.headerCollapsed.value).toBe(collapsed)
  })
})
