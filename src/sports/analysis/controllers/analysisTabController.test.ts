/*
 * Drives the analysis tab controller through its shell with queued replies in place of the
 * network, and checks both what it sends and what it keeps. A first load sends five requests whose
 * replies are matched by position, so the order of the reply lists matters throughout. Later tests
 * change filters, reload single blocks, refresh or close the controller, and compare the block
 * values before and after. The recorded calls, printed lines and overlay counters are shared by
 * the tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import {
  heldReply,
  recordedCalls,
  replyWith,
  resetRecorder,
  type QueuedReply,
} from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { PageState } from '@/ui/enums'
import { AnalysisShellController, type AnalysisShellArgs } from './analysisShellController'
import { AnalysisTabController } from './analysisTabController'

// Vitest lifts this call above the imports, so the factory imports the recorder itself instead of
// using the names imported at the top.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
/**
 * Created through vi.hoisted because the lifted toast mock below refers to it; a plain constant
 * could be read before it is initialised.
 */
const overlay = vi.hoisted(() => ({ shown: 0, hidden: 0 }))
// Spreading the real module keeps its other exports working; only the two loading calls become
// counters.
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<object>()),
  showLoading: () => overlay.shown++,
  hideLoading: () => overlay.hidden++,
}))

/**
 * Collects the debug console lines, so tests can check the exact wording of a failure.
 */
const printed: string[] = []
// Without these resets, calls, lines and counts from one test would shift the indices and totals
// the next one checks. The array is emptied in place because it is a constant.
beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  printed.length = 0
  overlay.shown = 0
  overlay.hidden = 0
  replaceDebugPrint((line) => printed.push(line))
})
// Puts the debug printer back, so later output does not land in this array.
afterEach(() => resetDebugPrintForTests())

const ok = (data: unknown): QueuedReply => ({ code: 200, message: 'success', data })
/**
 * The team name doubles as a marker: tests read it back to see which reply filled a summary. With
 * the default win the counts add up to 5.
 */
const stat = (teamName: string, win = 3) => ({
  teamName,
  teamId: 11,
  count: 5,
  win,
  flat: 1,
  lose: 1,
})
const row = (id: number) => ({
  id,
  homeTeamName: '青川龙腾',
  awayTeamName: '海城星辰',
  homeScore: 2,
})
/**
 * One full football load in request order: standings, head-to-head, home form, away form, future.
 * Tests swap a reply by its index, 1 for head-to-head and 2 for home form. The tag tells the first
 * load's values from those of a later one.
 */
const footballReplies = (tag: string): QueuedReply[] => [
  ok({ statistic: [{ teamName: `${tag}-表`, position: 1 }], isCup: 0, leagueType: 1 }),
  ok({ vs: [row(1)], statHomeInfo: stat(`${tag}-交锋`) }),
  ok({ home: [row(2)], statHomeInfo: stat(`${tag}-主`) }),
  ok({ away: [row(3)], statAwayInfo: stat(`${tag}-客`) }),
  ok({ homeTeamId: 11, awayTeamId: 12, homeTeamMatch: [{ id: 9 }], awayTeamMatch: [] }),
]
const bbRecord = (matchId: number) => ({ matchId, homeTeamName: '甲', awayTeamName: '乙' })
/**
 * The basketball counterpart in the same block order. The win counts 6, 5 and 4 differ so that a
 * summary stored in the wrong block would show.
 */
const basketballReplies: QueuedReply[] = [
  ok({ homeRank: { teamName: '甲', seasonRank: 1 }, awayRank: { teamName: '乙', seasonRank: 2 } }),
  ok({ vs: [bbRecord(1)], homeTotal: { count: 10, win: 6 } }),
  ok({ homeList: [bbRecord(2)], homeTotal: { count: 10, win: 5 } }),
  ok({ awayList: [bbRecord(3)], awayTotal: { count: 10, win: 4 }, awayTeamId: 22 }),
  ok({ homeFuture: [bbRecord(4)], awayFuture: [] }),
]

/**
 * The distinct numbers make the queries traceable: 12 turns up as cid and round, 801 as the league
 * filter.
 */
const football: AnalysisShellArgs = {
  sport: 'football',
  matchId: '3401287',
  round: 12,
  leagueId: 801,
  seasonId: 2024,
}
const basketball: AnalysisShellArgs = { sport: 'basketball', matchId: '5102231', leagueId: 66 }

/**
 * Replies are queued first because pageOwned starts the controller, which sends its requests at
 * once. The wait ends on success and on failure alike, so each test checks the state it expects.
 */
async function started(args: AnalysisShellArgs, replies: QueuedReply[]) {
  replyWith(...replies)
  const shell = new AnalysisShellController(args)
  shell.$init()
  const c = shell.pageOwned(AnalysisTabController, () => new AnalysisTabController(shell))
  await vi.waitFor(() => expect(c.pageState.value).not.toBe(PageState.LOADING))
  return c
}

/** The values a load fills, to compare before and after. */
const values = (c: AnalysisTabController) => ({
  standings: c.standings.value,
  h2h: [c.h2hMatches.value, c.h2hSummary.value],
  home: [c.homeMatches.value, c.homeSummary.value],
  away: [c.awayMatches.value, c.awaySummary.value],
  future: c.futureSchedules.value,
})

/**
 * Reads the shared call list anew each time. Unless a test empties that list, indices 0 to 4
 * belong to the first load.
 */
const queries = () => recordedCalls.map((call) => call.query)

describe('AnalysisTabController, football', () => {
  it('sends the five requests with the base keys in order, then SUCCESS with every block', async () => {
    const c = await started(football, footballReplies('一'))
    expect(c.pageState.value).toBe(PageState.SUCCESS)
    const env = appEnvironment()
    const base = {
      matchId: '3401287',
      channelId: env.channelId,
      cid: '12',
      platform: env.platform,
      os: '1',
    }
    expect(recordedCalls.map((call) => call.path)).toEqual([
      '/live/fb/match/analysis/table',
      '/live/fb/match/analysis/history',
      '/live/fb/match/analysis/history',
      '/live/fb/match/analysis/history',
      '/live/fb/match/analysis/future/3401287',
    ])
    // The home and away form requests have identical queries, so only their position tells them
    // apart.
    expect(queries()).toEqual([
      { ...base, hasHomeAway: '0', round: '12' },
      { ...base, type: '1', count: '6' },
      { ...base, type: '2', count: '6' },
      { ...base, type: '2', count: '6' },
      base,
    ])
    // Object equality ignores key order, so the order of the keys is checked separately.
    expect(Object.keys(queries()[1]!)).toEqual([
      'matchId',
      'channelId',
      'cid',
      'platform',
      'os',
      'type',
      'count',
    ])
    expect(recordedCalls.every((call) => call.method === 'GET' && !call.login)).toBe(true)
    expect(c.standings.value?.statistic?.[0].teamName).toBe('一-表')
    expect(c.h2hSummary.value?.teamName).toBe('一-交锋')
    expect(c.h2hMatches.value?.map((m) => m.id)).toEqual([1])
    expect(c.homeSummary.value?.teamName).toBe('一-主')
    expect(c.homeMatches.value?.map((m) => m.id)).toEqual([2])
    expect(c.awaySummary.value?.teamName).toBe('一-客')
    expect(c.awayMatches.value?.map((m) => m.id)).toEqual([3])
    expect(c.futureSchedules.value?.homeTeamMatch?.[0].id).toBe(9)
  })

  it('leaves "round" out for a match without a round', async () => {
    await started({ ...football, round: null }, footballReplies('一'))
    // Checked through the keys, because an object match cannot show that a key is absent.
    expect(Object.keys(queries()[0]!)).not.toContain('round')
    expect(queries()[0]).toMatchObject({ hasHomeAway: '0' })
  })

  it('a 500 of the future reply shows FAILED and leaves every value as it was', async () => {
    const c = await started(football, footballReplies('一'))
    const before = values(c)
    // The four good replies come before the failing one, which shows that a load writes nothing
    // until the whole set has succeeded.
    replyWith(...footballReplies('二').slice(0, 4), { code: 500, message: '服务器错误' })
    await c.load()
    expect(c.pageState.value).toBe(PageState.FAILED)
    expect(values(c)).toEqual(before)
    // Identity, not just equality: the standings object must not have been replaced by an equal
    // copy.
    expect(values(c).standings).toBe(before.standings)
    expect(printed).toContain('Failed to load data: /live/fb/match/analysis/future/ 500 服务器错误')
  })

  it('a head-to-head reply without data gives none for both values and still SUCCESS', async () => {
    const replies = footballReplies('一')
    // Index 1 is the head-to-head reply. A successful reply with no data is not a failure; it
    // clears that block while the others fill normally.
    replies[1] = ok(null)
    const c = await started(football, replies)
    expect(c.pageState.value).toBe(PageState.SUCCESS)
    expect(c.h2hMatches.value).toBeNull()
    expect(c.h2hSummary.value).toBeNull()
    expect(c.homeMatches.value).not.toBeNull()
  })

  it.each([
    ['a transport failure', new Error('Network Error')],
    ['an undecodable reply', ok({ vs: [{ id: 'seven' }] })],
  ])('a first load that throws on %s shows FAILED, and retry loads again', async (_name, bad) => {
    const replies = footballReplies('一')
    replies[1] = bad
    // Both sets are queued up front. The failing load still uses up its own five replies, so the
    // retry starts exactly at the second set.
    const c = await started(football, [...replies, ...footballReplies('二')])
    expect(c.pageState.value).toBe(PageState.FAILED)
    expect(
      printed.some((line) =>
        line.startsWith('Failed to load data: /live/fb/match/analysis/history'),
      ),
    ).toBe(true)
    // Not awaited yet, because LOADING must already be visible when load returns its promise.
    const retry = c.load()
    expect(c.pageState.value).toBe(PageState.LOADING)
    await retry
    expect(c.pageState.value).toBe(PageState.SUCCESS)
    expect(c.h2hSummary.value?.teamName).toBe('二-交锋')
  })

  it.each([
    ['throws', new Error('timeout of 15000ms exceeded')],
    ['is not ok', { code: 500, message: '失败' } as QueuedReply],
  ])(
    'a pull-to-refresh that %s keeps state and content and completes the pull',
    async (_n, bad) => {
      const c = await started(football, footballReplies('一'))
      const before = values(c)
      const replies = footballReplies('二')
      // Index 2 is the home form reply, so a single bad block is enough to discard the whole
      // refresh.
      replies[2] = bad
      replyWith(...replies)
      // Puts the header into its pulling state first; the failed load must still end it, or the
      // pull would stay open.
      c.refreshController.refreshStarted()
      await c.load({ refresh: true })
      expect(c.pageState.value).toBe(PageState.SUCCESS)
      expect(values(c)).toEqual(before)
      expect(c.refreshController.header.value).toBe('completed')
    },
  )

  it('a pull-to-refresh sends every block with its current filters and keeps the state', async () => {
    const c = await started(football, footballReplies('一'))
    replyWith(ok({ away: [row(4)], statAwayInfo: stat('十场') }))
    // The filter passes true for its first option and false for the second, so false selects 10场.
    c.awayFormCountFilter.onChange(false)
    await vi.waitFor(() => expect(c.awaySummary.value?.teamName).toBe('十场'))
    // Emptied so that indices 2 and 3 below mean the home and away form requests of the refresh.
    recordedCalls.length = 0
    replyWith(...footballReplies('二'))
    const refresh = c.load({ refresh: true })
    expect(c.pageState.value).toBe(PageState.SUCCESS)
    await refresh
    // The away form keeps the 10 chosen earlier while the home form stays at 6, so each block
    // remembers its own count.
    expect(queries()[3]).toMatchObject({ type: '2', count: '10' })
    expect(queries()[2]).toMatchObject({ type: '2', count: '6' })
    expect(c.awaySummary.value?.teamName).toBe('二-客')
  })

  it('同主客 on then off in the head-to-head block: theSame stays "1", byTeam goes', async () => {
    const c = await started(football, footballReplies('一'))
    const [sameLeague, sameHomeAway] = c.h2hFilters
    expect([sameLeague.label, sameHomeAway.label]).toEqual(['同赛事', '同主客'])
    recordedCalls.length = 0
    replyWith(ok({ vs: [], statHomeInfo: stat('x') }))
    sameHomeAway.onChange(true)
    await vi.waitFor(() => expect(recordedCalls).toHaveLength(1))
    expect(queries()[0]).toMatchObject({ type: '1', count: '6', byTeam: '1', theSame: '1' })
    // Switching off drops byTeam but leaves theSame at "1", so the two values are not cleared
    // together.
    sameHomeAway.onChange(false)
    await vi.waitFor(() => expect(recordedCalls).toHaveLength(2))
    expect(c.h2hTheSame).toBe('1')
    expect(c.h2hByTeam).toBeNull()
    expect(queries()[1]).toMatchObject({ type: '1', theSame: '1' })
    expect(Object.keys(queries()[1]!)).not.toContain('byTeam')
    // Two reloads must give two shows and two hides, leaving no loading overlay behind.
    await vi.waitFor(() => expect(overlay.hidden).toBe(2))
    expect(overlay.shown).toBe(2)
  })

  it('同赛事 sends the league id as theSame and leagueId when on and drops both when off', async () => {
    const c = await started(football, footballReplies('一'))
    recordedCalls.length = 0
    replyWith(ok({ home: [], statHomeInfo: stat('x') }))
    // The league id 801 is sent as text under two keys, and switching off must remove both, not
    // send them empty.
    c.homeFormFilters[0].onChange(true)
    await vi.waitFor(() => expect(recordedCalls).toHaveLength(1))
    expect(queries()[0]).toMatchObject({ type: '2', theSame: '801', leagueId: '801' })
    c.homeFormFilters[0].onChange(false)
    await vi.waitFor(() => expect(recordedCalls).toHaveLength(2))
    expect(Object.keys(queries()[1]!)).not.toContain('theSame')
    expect(Object.keys(queries()[1]!)).not.toContain('leagueId')
  })

  it('offers no 同赛事 for a match without a league id', async () => {
    const c = await started({ ...football, leagueId: null }, footballReplies('一'))
    // The home and away form filters follow the same rule as the head-to-head ones.
    for (const filters of [c.h2hFilters, c.homeFormFilters, c.awayFormFilters]) {
      expect(filters.map((f) => f.label)).toEqual(['同主客'])
    }
  })

  it('10场 in the home form sends count "10" for type "2" and replaces only the home pair', async () => {
    const c = await started(football, footballReplies('一'))
    const before = values(c)
    expect(c.homeFormCountFilter.optionLabels).toEqual(['6场', '10场'])
    recordedCalls.length = 0
    replyWith(ok({ home: [row(7)], statHomeInfo: stat('十场主') }))
    c.homeFormCountFilter.onChange(false)
    await vi.waitFor(() => expect(c.homeSummary.value?.teamName).toBe('十场主'))
    expect(recordedCalls.map((call) => call.path)).toEqual(['/live/fb/match/analysis/history'])
    expect(queries()[0]).toMatchObject({ type: '2', count: '10' })
    const after = values(c)
    expect(c.homeMatches.value?.map((m) => m.id)).toEqual([7])
    // Blanking the home pair on both sides leaves the other blocks to be compared, so a reload
    // that touched one of them would fail here.
    expect({ ...after, home: null }).toEqual({ ...before, home: null })
    expect(c.pageState.value).toBe(PageState.SUCCESS)
  })

  it('同主客 of the standings reloads the standings split by home and away', async () => {
    const c = await started(football, footballReplies('一'))
    recordedCalls.length = 0
    replyWith(ok({ statistic: [{ teamName: '分主客' }] }))
    c.standingsFilters![0].onChange(true)
    await vi.waitFor(() => expect(c.standings.value?.statistic?.[0].teamName).toBe('分主客'))
    // The round is still sent with the split standings; only the home and away flag changes.
    expect(queries()[0]).toMatchObject({ hasHomeAway: '1', round: '12' })
    expect(c.standingsHomeAway).toBe('1')
  })

  it('a failed reload keeps the block and prints path, code and message only', async () => {
    const c = await started(football, footballReplies('一'))
    const before = values(c)
    // Shaped like a failed HTTP request that carries headers and a body. The status inside
    // response becomes the printed code, and the token must not reach the console.
    const failure = Object.assign(new Error('Request failed with status code 502'), {
      response: { status: 502, headers: { token: 'secret-token' }, data: { body: 'x' } },
    })
    replyWith(failure)
    await c.reloadHistory(null, '10', null, null, { type: '2' })
    expect(values(c)).toEqual(before)
    expect(printed.at(-1)).toBe(
      '/live/fb/match/analysis/history 502 Request failed with status code 502',
    )
    expect(printed.join('\n')).not.toContain('secret-token')
    // A type other than "1"/"2" or an empty count sends nothing.
    recordedCalls.length = 0
    // The second argument is the match count; left empty, the call is refused before a request is
    // sent.
    await c.reloadHistory(null, '', null, null)
    await c.reloadHistory(null, '6', null, null, { type: '3' })
    expect(recordedCalls).toHaveLength(0)
    // These errors belong to no request, so the path reads "-" and the code falls back to the
    // error's name, "Error".
    expect(printed.slice(-2)).toEqual([
      '- Error Invalid type or count',
      '- Error Invalid type or count',
    ])
  })

  it('the newest request of a block wins over an older reply arriving later', async () => {
    const c = await started(football, footballReplies('一'))
    // Held back until send is called, which lets the older request finish after the newer one.
    const slow = heldReply({ code: 200, data: { home: [row(1)], statHomeInfo: stat('慢') } })
    replyWith(slow.reply, ok({ home: [row(2)], statHomeInfo: stat('快') }))
    const first = c.homeFormCountFilter.onChange(false)
    void first
    // Five calls of the first load plus this reload make six. Waiting for the sixth ensures the
    // older request has taken the held reply before the next one is sent.
    await vi.waitFor(() => expect(recordedCalls).toHaveLength(6))
    await c.reloadHistory(null, '6', null, null, { type: '2' })
    expect(c.homeSummary.value?.teamName).toBe('快')
    slow.send()
    // The second hide shows that the late reply has been handled too, so the final check runs
    // after it had its chance to overwrite the block.
    await vi.waitFor(() => expect(overlay.hidden).toBe(2))
    expect(c.homeSummary.value?.teamName).toBe('快')
  })

  it('a reload issued during a load wins its block; the load fills the others', async () => {
    const c = await started(football, footballReplies('一'))
    const held = footballReplies('二').map((reply) => heldReply(reply as { data: unknown }))
    // The reload's reply is queued sixth, behind the five held ones of the refresh.
    replyWith(...held.map((h) => h.reply), ok({ away: [row(5)], statAwayInfo: stat('重载') }))
    const load = c.load({ refresh: true })
    // Ten calls are the first load's five and the refresh's five, so the reload is certain to be
    // the newer request for the away block.
    await vi.waitFor(() => expect(recordedCalls).toHaveLength(10))
    await c.reloadHistory(null, '6', null, null, { type: '2', isAway: true })
    expect(c.awaySummary.value?.teamName).toBe('重载')
    // Releasing the held replies now offers an older away form, which must be dropped, while the
    // home form of the same load is still taken.
    held.forEach((h) => h.send())
    await load
    expect(c.awaySummary.value?.teamName).toBe('重载')
    expect(c.homeSummary.value?.teamName).toBe('二-主')
  })

  it('a closed controller takes no reply', async () => {
    replyWith(...footballReplies('一'))
    const shell = new AnalysisShellController(football)
    shell.$init()
    const c = shell.pageOwned(AnalysisTabController, () => new AnalysisTabController(shell))
    // Closed with the requests already under way: the five calls are still recorded, but their
    // replies must not be stored.
    shell.$close()
    expect(c.isClosed).toBe(true)
    await vi.waitFor(() => expect(recordedCalls).toHaveLength(5))
    // A timer turn lets the pending promise callbacks run first; without it the null check could
    // pass merely by being early.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(c.standings.value).toBeNull()
  })
})

describe('AnalysisTabController, basketball', () => {
  it('sends app-rank and types 1, 2, 2, 3 (type 3 with count "10") and fills every block', async () => {
    const c = await started(basketball, basketballReplies)
    expect(c.pageState.value).toBe(PageState.SUCCESS)
    expect(recordedCalls.map((call) => call.path)).toEqual([
      '/live/basket/match/app-rank/5102231',
      '/live/basket/match/analysis',
      '/live/basket/match/analysis',
      '/live/basket/match/analysis',
      '/live/basket/match/analysis',
    ])
    // The rank request has neither type nor count, hence the undefined pair; the future request
    // asks for 10 instead of 6.
    expect(queries().map((q) => [q?.type, q?.count])).toEqual([
      [undefined, undefined],
      ['1', '6'],
      ['2', '6'],
      ['2', '6'],
      ['3', '10'],
    ])
    expect(c.basketballRanks.value?.homeRank?.seasonRank).toBe(1)
    expect(c.bbH2hMatches.value?.map((m) => m.homeTeamName)).toEqual(['甲'])
    expect(c.bbH2hSummary.value?.win).toBe(6)
    expect(c.bbHomeSummary.value?.win).toBe(5)
    expect(c.bbAwaySummary.value?.win).toBe(4)
    // The queued record has no currentHomeTid, so 22 must have been copied from the reply's
    // awayTeamId. The history cells rely on it to mark the row's own team.
    expect(c.bbAwayMatches.value?.[0].currentHomeTid).toBe(22)
    expect(c.bbFuture.value?.homeFuture).toHaveLength(1)
  })

  it('has no standings filter and no 同赛事; 同主客 reloads without a league id', async () => {
    const c = await started(basketball, basketballReplies)
    // This match does have a league id, 66, so the missing 同赛事 filter depends on the sport and not
    // on the id.
    expect(c.standingsFilters).toBeNull()
    expect(c.h2hFilters.map((f) => f.label)).toEqual(['同主客'])
    recordedCalls.length = 0
    replyWith(ok({ vs: [], homeTotal: { count: 6, win: 1 } }))
    c.h2hFilters[0].onChange(true)
    await vi.waitFor(() => expect(c.bbH2hSummary.value?.win).toBe(1))
    expect(queries()[0]).toMatchObject({ type: '1', byTeam: '1', theSame: '1' })
    expect(Object.keys(queries()[0]!)).not.toContain('leagueId')
  })

  it('prints a failed basketball reload with its own prefix', async () => {
    const c = await started(basketball, basketballReplies)
    replyWith(new Error('Network Error'))
    await c.reloadHistory(null, '10', null, null, { type: '2', isAway: true })
    // With no response or code on the error, its name "Error" serves as the code. Unlike the
    // football reload, the line starts with a prefix.
    expect(printed.at(-1)).toBe(
      'Error fetching basketball history data: /live/basket/match/analysis Error Network Error',
    )
  })
})
