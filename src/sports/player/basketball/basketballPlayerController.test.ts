/*
 * Drives the basketball player controller without a page and with every request held open until
 * the test answers it. `heldPlayer` records each request in call order, `open` starts a controller
 * on it, and `opened` goes one step further by answering the profile. Because replies are released
 * by hand, a test can look at the state between request and reply, or let an older reply arrive
 * after a newer one. A load's promise stays pending until its request is answered, so tests
 * discard it with `void` and await `answer` instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { debugPrint } from '@/config/debugPrint'
import { settle, setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { showSeasonPickerSheet, showSeasonPickerSheet2 } from '../../team/seasonPickerSheet'
import {
  BasketballPlayerController,
  type BasketballPlayerRequests,
  type BasketballPlayerServices,
} from './basketballPlayerController'
import { BasketballPlayerCareer, BasketballPlayerInfo, BasketballPlayerMatchList } from './models'

// Vitest lifts these mocks above the imports, so the controller itself gets the fake and its log
// lines can be checked.
vi.mock('@/config/debugPrint', () => ({ debugPrint: vi.fn() }))
vi.mock('../../team/seasonPickerSheet', () => ({
  showSeasonPickerSheet: vi.fn(() => Promise.resolve()),
  showSeasonPickerSheet2: vi.fn(() => Promise.resolve()),
}))

type Method = keyof BasketballPlayerRequests
/**
 * One recorded request: its arguments for checking, and `answer` to settle the promise the
 * controller is waiting on.
 */
interface Call {
  method: Method
  args: unknown[]
  answer(reply: ResponseResult<unknown> | Error): Promise<void>
}

/** A player service whose every request waits until the test answers it; one object per request. */
function heldPlayer() {
  const calls: Call[] = []
  // Counts the services handed out, not the requests, to show that the controller takes a new one
  // for each load.
  let made = 0
  const services: BasketballPlayerServices = {
    player: () => {
      made++
      // The proxy turns any method name into a recording function, so the request methods need not
      // be listed here.
      return new Proxy(
        {},
        {
          get:
            (_, method: string) =>
            (...args: unknown[]) =>
              new Promise((resolve, reject) => {
                // A promise's executor runs at once, so the request is on the list as soon as the
                // method has been called, with no await needed.
                calls.push({
                  method: method as Method,
                  args,
                  // An `Error` rejects like a broken connection, anything else resolves as a
                  // reply. A promise settles once, so only the first answer to a call counts.
                  answer: async (reply) => {
                    if (reply instanceof Error) reject(reply)
                    else resolve(reply)
                    // Gives the controller time to apply the reply, so a follow-up request such as
                    // the career after the profile is already recorded when `answer` returns.
                    await settle()
                  },
                })
              }),
        },
      ) as BasketballPlayerRequests
    },
  }
  const named = (method: Method) => calls.filter((c) => c.method === method)
  // Throws when nothing was asked, so a missing request fails with its method name instead of an
  // undefined value.
  const last = (method: Method) => {
    const found = named(method)
    if (found.length === 0) throw new Error(`no ${method}`)
    return found[found.length - 1]
  }
  // `made` is handed out as a function because a plain number would be frozen at its value on
  // return, zero.
  return { calls, services, named, last, made: () => made }
}

/**
 * Typed as unknown so that replies of all three models fit the one `answer` signature; null data
 * stands for a success without content.
 */
const ok = <T>(data: T | null) => ResponseResult.of<unknown>(200, 'ok', data)
const refused = () => ResponseResult.of<unknown>(500, '服务繁忙', null)
/**
 * The order matters: the first entry becomes the selected season, and position 2 is '20124'.
 */
const SEASONS = [
  { seasonId: '20126', year: '2026' },
  { seasonId: '20125', year: '2025' },
  { seasonId: '20124', year: '2024' },
]
/**
 * `extra` replaces the default as a whole, so `info({})` builds a profile with no seasons field at
 * all.
 */
const info = (extra: Record<string, unknown> = { seasons: SEASONS }) =>
  BasketballPlayerInfo.fromJson({ playerId: 2010101, playerName: '韩宇轩', ...extra })
const career = (...years: string[]) =>
  BasketballPlayerCareer.fromJson(years.map((year) => ({ year })))
const matches = (...ids: number[]) => BasketballPlayerMatchList.fromJson(ids.map((id) => ({ id })))

function open(args: unknown = { playerId: 2010101 }) {
  // No container is involved, so `$init` is called by hand; when this returns, the profile request
  // is waiting.
  const held = heldPlayer()
  const c = new BasketballPlayerController(args, held.services)
  c.$init()
  return { c, s: c.state, ...held }
}

/** Opens the page and answers the profile with `profile`. */
async function opened(args?: unknown, profile = info()) {
  const h = open(args)
  // Applying the profile starts the career load, so tests built on this begin with one career
  // request still unanswered.
  await h.last('fetchBasketballPlayerInfo').answer(ok(profile))
  return h
}

// The mocks live as long as the module, so their recorded calls are cleared or counts would carry
// over between tests.
beforeEach(async () => {
  await setUpNet()
  vi.mocked(debugPrint).mockClear()
  vi.mocked(showSeasonPickerSheet).mockClear()
  vi.mocked(showSeasonPickerSheet2).mockClear()
})

describe('the basketball player controller at start', () => {
  it('asks for the profile alone, then the regular-season career on its own service', async () => {
    const h = open({ playerId: '2010101' })
    // The career waits for the profile, so only one request exists here, and the text id is passed
    // on unconverted.
    expect(h.calls.map((c) => [c.method, c.args])).toEqual([
      ['fetchBasketballPlayerInfo', ['2010101']],
    ])
    expect([h.s.tabTitles, h.s.scope.value, h.s.scopeFlags.value]).toEqual([
      ['概况', '比赛'],
      5,
      [true, false],
    ])
    await h.last('fetchBasketballPlayerInfo').answer(ok(info()))
    expect(h.calls.map((c) => [c.method, c.args])).toEqual([
      ['fetchBasketballPlayerInfo', ['2010101']],
      ['fetchBasketballPlayerCareer', ['2010101', 5]],
    ])
    // One service for the profile and one for the career.
    expect(h.made()).toBe(2)
    expect(h.s.profile.value.playerName).toBe('韩宇轩')
    // The log line starts with the label that `loadInfo` gives to its load.
    expect(vi.mocked(debugPrint).mock.calls.map((c) => c[0])).toContainEqual(
      expect.stringMatching(/^篮球球员资料接口结果:\{"playerId":2010101/),
    )
    await h.last('fetchBasketballPlayerCareer').answer(ok(career('2026', '2025')))
    expect(h.s.career.value.rows!.map((r) => r.year)).toEqual(['2026', '2025'])
    expect(h.s.loads.career.value).toBe('loaded')
  })

  // The route's season counts only when year and season id are both usable. A year of '2024'
  // alone, or beside a null, gives way to the profile's first season, '20126'; the numbers 2024
  // and 20124 are accepted and turned into texts.
  it.each([
    ['only a player id', { playerId: 1 }, '2026', '20126'],
    ['a year and a season id', { playerId: 1, year: '2024', seasonId: '20124' }, '2024', '20124'],
    ['a year alone', { playerId: 1, year: '2024' }, '2026', '20126'],
    ['a season id alone', { playerId: 1, seasonId: '20124' }, '2026', '20126'],
    ['a null year', { playerId: 1, year: null, seasonId: '20124' }, '2026', '20126'],
    ['numbers for both', { playerId: 1, year: 2024, seasonId: 20124 }, '2024', '20124'],
  ])('opened with %s selects %s / %s once the profile came', async (_, args, year, id) => {
    const h = await opened(args)
    expect([h.s.selectedYear.value, h.s.selectedSeasonId.value, h.s.seasonIndex.value]).toEqual([
      year,
      id,
      0,
    ])
    expect(h.s.yearOptions.value).toEqual(['2026', '2025', '2024'])
  })

  // The constructor stores the route's season, so it is there before any reply. Without one, the
  // matches are asked for with an empty season id.
  it('keeps the route season already before the profile, so an early 比赛 asks for it', () => {
    const early = open({ playerId: 1, year: '2024', seasonId: '20124' })
    early.c.onTabChanged(1)
    expect(early.last('fetchBasketballPlayerMatches').args).toEqual(['20124', 1])
    const bare = open({ playerId: 1 })
    bare.c.onTabChanged(1)
    expect(bare.last('fetchBasketballPlayerMatches').args).toEqual(['', 1])
  })

  // In all three cases the filtered season list is empty, so the selection stays at its empty
  // start values. The career load stands outside that check and runs regardless.
  it.each([
    ['no seasons', {}],
    ['an empty season list', { seasons: [] }],
    ['seasons without a year', { seasons: [{ seasonId: '20126', year: '' }] }],
  ])('with %s leaves no years, still loads the career and asks 比赛 with ""', async (_, extra) => {
    const h = await opened({ playerId: 1 }, info(extra))
    expect([h.s.yearOptions.value, h.s.selectedYear.value, h.s.selectedSeasonId.value]).toEqual([
      [],
      '',
      '',
    ])
    expect(h.named('fetchBasketballPlayerCareer')).toHaveLength(1)
    h.c.onTabChanged(1)
    expect(h.last('fetchBasketballPlayerMatches').args).toEqual(['', 1])
  })

  // The picker reports a row position, so rows and seasons must be filtered alike. With 2025
  // dropped, row 1 is 2024 and has to send '20124'.
  it('leaves out the seasons without a year, so each picker row is its season', async () => {
    const seasons = [SEASONS[0], { seasonId: '20125', year: '' }, SEASONS[2]]
    const h = await opened({ playerId: 1 }, info({ seasons }))
    expect(h.s.yearOptions.value).toEqual(['2026', '2024'])
    void h.c.chooseSeason(1)
    expect(h.last('fetchBasketballPlayerMatches').args).toEqual(['20124', 1])
  })

  // The career is started from the step that applies a profile, so whatever keeps the profile from
  // being applied also stops the career. The last case is a success whose array is no
  // `BasketballPlayerInfo`, which the model check turns into an error.
  it.each([
    ['a refusal', refused()],
    ['a reply without data', ok(null)],
    ['a thrown error', new Error('网络不可用')],
    ['data of another kind', ok([{ playerId: 1 }])],
  ])('after %s keeps the empty profile and asks for no career', async (_, reply) => {
    const h = open()
    await h.last('fetchBasketballPlayerInfo').answer(reply)
    expect(h.named('fetchBasketballPlayerCareer')).toHaveLength(0)
    expect([h.s.profile.value.playerId, h.s.yearOptions.value]).toEqual([null, []])
  })

  // A success without data counts as loaded, which lets a view tell "nothing there" from "could
  // not load".
  it.each([
    ['refused', refused(), 'failed'],
    ['thrown', new Error('连接已断开'), 'failed'],
    ['empty', ok(null), 'loaded'],
  ])('marks a %s profile load %s', async (_, reply, status) => {
    const h = open()
    await h.last('fetchBasketballPlayerInfo').answer(reply)
    expect(h.s.loads.info.value).toBe(status)
  })

  it('loads the profile again without doubling the picker rows', async () => {
    const h = await opened()
    // The second profile replaces the rows instead of adding to them, so three years stay three.
    void h.c.loadInfo()
    await h.last('fetchBasketballPlayerInfo').answer(ok(info()))
    expect(h.s.yearOptions.value).toEqual(['2026', '2025', '2024'])
  })
})

describe('the tabs', () => {
  // Setting the tab to the value it already has does not trigger the watcher, so two calls with 1
  // give one request. Leaving and coming back gives a second one.
  it('load the matches on every change to 比赛, once per change, nothing on 概况', async () => {
    const h = await opened()
    h.c.onTabChanged(0)
    expect(h.named('fetchBasketballPlayerMatches')).toHaveLength(0)
    h.c.onTabChanged(1)
    h.c.onTabChanged(1)
    expect(h.named('fetchBasketballPlayerMatches')).toHaveLength(1)
    h.c.onTabChanged(0)
    // Written directly, as a swipe would do it: the load hangs on the ref and not on
    // `onTabChanged`. The watcher is synchronous, so the request can be checked on the next line.
    h.s.tabIndex.value = 1
    expect(h.named('fetchBasketballPlayerMatches').map((c) => c.args)).toEqual([
      ['20126', 2010101],
      ['20126', 2010101],
    ])
    await h.last('fetchBasketballPlayerMatches').answer(ok(matches(3, 1)))
    // The rows keep the reply's order; nothing sorts them by id.
    expect(h.s.matches.value.matches!.map((m) => m.id)).toEqual([3, 1])
  })

  it('log "Unknown command." for an index outside the two tabs', () => {
    const h = open()
    h.c.onTabChanged(2)
    expect(debugPrint).toHaveBeenCalledWith('Unknown command.')
    expect(h.named('fetchBasketballPlayerMatches')).toHaveLength(0)
  })

  // The limit itself is excluded: 153.9 is collapsed, 154 is not.
  it.each([
    [153.9, true],
    [154, false],
    [170, false],
    [56, true],
  ])('count the classic header at %s as collapsed: %s', (height, collapsed) => {
    const { c, s } = open()
    c.setHeaderCollapsed(height)
    expect(s.headerCollapsed.value).toBe(collapsed)
  })
})

describe('choosing a season and a scope', () => {
  it("sends the third season's id and shows its year", async () => {
    const h = await opened()
    // The selection changes before the request is answered, so the selector shows the new year
    // while the matches are still loading.
    void h.c.chooseSeason(2)
    expect([h.s.seasonIndex.value, h.s.selectedYear.value]).toEqual([2, '2024'])
    expect(h.last('fetchBasketballPlayerMatches').args).toEqual(['20124', 2010101])
  })

  // Three seasons allow positions 0 to 2. None of these values finds a season, so the call
  // resolves at once, which is why it can be awaited here, and the selection stays as it was.
  it.each([-1, 3, 1.5, Number.NaN])('ignores position %s', async (position) => {
    const h = await opened()
    await h.c.chooseSeason(position)
    expect(h.named('fetchBasketballPlayerMatches')).toHaveLength(0)
    expect([h.s.seasonIndex.value, h.s.selectedSeasonId.value]).toEqual([0, '20126'])
  })

  // Only segment 0 means the regular season; any other number, such as 3, selects the playoffs and
  // sets the second flag.
  it.each([
    [1, 6, [false, true]],
    [0, 5, [true, false]],
    [3, 6, [false, true]],
  ])(
    'segment %s sets scope %s and the flags %j, then loads the career',
    async (seg, scope, flags) => {
      const h = await opened()
      void h.c.chooseScope(seg)
      expect([h.s.scope.value, h.s.scopeFlags.value]).toEqual([scope, flags])
      // `opened` left a career request of its own, so the newest one has to be looked at.
      expect(h.last('fetchBasketballPlayerCareer').args).toEqual([2010101, scope])
    },
  )

  it('opens the season sheet of the asked look over the years, at the selected row', async () => {
    const h = await opened()
    // Moves the selection to row 1 first, so the sheet's start row differs from the default 0.
    void h.c.chooseSeason(1)
    void h.c.openSeasonPicker('brand')
    void h.c.openSeasonPicker()
    expect(showSeasonPickerSheet2).toHaveBeenCalledWith(
      expect.any(Function),
      ['2026', '2025', '2024'],
      1,
    )
    expect(showSeasonPickerSheet).toHaveBeenCalledTimes(1)
    // The sheet's first argument is the controller's pick callback; calling it with 2 stands for
    // the user confirming the third row.
    const confirm = vi.mocked(showSeasonPickerSheet).mock.calls[0][0]
    confirm(2)
    expect(h.last('fetchBasketballPlayerMatches').args).toEqual(['20124', 2010101])
  })
})

describe('newest reply wins', () => {
  // The regular-season request from `opened` is still waiting when the playoffs are asked for. The
  // playoffs answer first with no rows, then the older reply brings one; the empty list has to
  // stay.
  it('keeps the career of the scope chosen last, whatever order the replies come in', async () => {
    const h = await opened()
    const first = h.last('fetchBasketballPlayerCareer')
    void h.c.chooseScope(1)
    const playoffs = h.last('fetchBasketballPlayerCareer')
    await playoffs.answer(ok(career()))
    await first.answer(ok(career('2026')))
    expect([h.s.career.value.rows, h.s.loads.career.value]).toEqual([[], 'loaded'])
  })

  // Season '20125' is asked for first, '20124' second. Once the newer reply is in, the older
  // request's failure may neither touch the rows nor turn 'loaded' into 'failed'.
  it('keeps the matches of the season chosen last, and no failure of an older one', async () => {
    const h = await opened()
    void h.c.chooseSeason(1)
    const older = h.last('fetchBasketballPlayerMatches')
    void h.c.chooseSeason(2)
    await h.last('fetchBasketballPlayerMatches').answer(ok(matches(24)))
    await older.answer(new Error('超时'))
    await older.answer(ok(matches(25)))
    expect([h.s.matches.value.matches!.map((m) => m.id), h.s.loads.matches.value]).toEqual([
      [24],
      'loaded',
    ])
  })

  // The request is already out when the page closes, so its reply still arrives. It must neither
  // fill the profile nor start a career load.
  it('applies nothing after the page closed', async () => {
    const h = open()
    h.c.$close()
    await h.last('fetchBasketballPlayerInfo').answer(ok(info()))
    expect([h.s.profile.value.playerId, h.named('fetchBasketballPlayerCareer').length]).toEqual([
      null,
      0,
    ])
  })

  // A refused reload changes the status alone: the one row loaded earlier stays visible beside
  // 'failed'.
  it('keeps the previous rows after a failed reload', async () => {
    const h = await opened()
    await h.last('fetchBasketballPlayerCareer').answer(ok(career('2026')))
    void h.c.chooseScope(1)
    await h.last('fetchBasketballPlayerCareer').answer(refused())
    expect([h.s.career.value.rows!.length, h.s.loads.career.value]).toEqual([1, 'failed'])
  })
})
