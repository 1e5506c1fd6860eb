/*
 * Drives a HistoryStatsController over a recorded network layer and checks which requests it
 * sends, which values it keeps and what it prints. A test queues its replies, `started` builds the
 * controller through a real shell and waits for the first load to end, and the test then uses
 * filters or reloads and reads the recorded calls. Replies are matched to requests by order, so
 * each queue must follow the order in which the controller sends. The recorder and the printed
 * lines are shared by the tests and reset before each one.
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
import { HistoryStatsController } from './historyStatsController'

// Vitest lifts `vi.mock` above the imports, so the controller already gets the recording version.
// For the same reason the factory imports the testkit itself instead of using a top-level import.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
// Only the loading overlay is silenced; the rest of the toast module stays real.
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<object>()),
  showLoading: () => {},
  hideLoading: () => {},
}))

const printed: string[] = []
beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  // Emptied in place, because the print replacement pushes into this same array.
  printed.length = 0
  replaceDebugPrint((line) => printed.push(line))
})
afterEach(() => resetDebugPrintForTests())

const ok = (data: unknown): QueuedReply => ({ code: 200, message: 'success', data })
const team = (teamName: string) => ({ home: { teamName }, away: { teamName: `${teamName}客` } })
/**
 * In sending order: goal timing, goal totals, plate, hot scores. The tag goes into the names, so a
 * test can tell which load a value came from.
 */
const footballReplies = (tag: string): QueuedReply[] => [
  ok({ home: { teamName: `${tag}-时间`, scored: [1, 2] }, away: { teamName: '客' } }),
  ok(team(`${tag}-总数`)),
  ok({ home: { concede: [6, 1, 3, 60] }, away: { bs: [5, 5, 50] } }),
  ok(team(`${tag}-热门`)),
]
const section = (tag: string) =>
  ok({
    homeTeamName: `${tag}主`,
    awayTeamName: `${tag}客`,
    homeSection: { score: [25.5, 26, 24, 27, null] },
    awaySection: { score: [20, 21, 22, 23, null] },
    homeDiff: [{ sum: 3, win: 2, lose: 1 }],
    homePlate: { csWin: 6 },
  })
/**
 * The three sections differ only by letter: A fills the quarter scores, B the point differences
 * and C the plate. A swapped assignment would show up as the wrong letter.
 */
const basketballReplies = (tag: string): QueuedReply[] => [
  section(`${tag}A`),
  section(`${tag}B`),
  section(`${tag}C`),
  ok({ home: { teamName: `${tag}-技术`, points: 105.5 }, away: { teamName: '乙' } }),
]

const football: AnalysisShellArgs = { sport: 'football', matchId: '3401287', leagueId: 801 }
const basketball: AnalysisShellArgs = { sport: 'basketball', matchId: '5102231' }

async function started(args: AnalysisShellArgs, replies: QueuedReply[]) {
  // Queued before the controller exists, since its first load starts without being asked.
  replyWith(...replies)
  const shell = new AnalysisShellController(args)
  shell.$init()
  const c = shell.pageOwned(HistoryStatsController, () => new HistoryStatsController(shell))
  // Waits for any state but LOADING, so the helper also serves tests whose first load is meant to
  // fail.
  await vi.waitFor(() => expect(c.pageState.value).not.toBe(PageState.LOADING))
  return c
}

const queries = () => recordedCalls.map((call) => call.query)
/**
 * Gathers the values of both sports, so a comparison also catches a change in a table the test
 * didn't mean to touch.
 */
const values = (c: HistoryStatsController) => ({
  goalTiming: c.goalTiming.value,
  goalTotals: c.goalTotals.value,
  plateStats: c.plateStats.value,
  hotScores: c.hotScores.value,
  quarterScores: c.quarterScores.value,
  pointDiffs: c.pointDiffs.value,
  bbPlate: c.bbPlate.value,
  techStats: c.techStats.value,
})

describe('HistoryStatsController', () => {
  it('football: timing with the base itself, the other tables with count "10" and theSame "0"', async () => {
    const c = await started(football, footballReplies('一'))
    expect(c.pageState.value).toBe(PageState.SUCCESS)
    const env = appEnvironment()
    const base = {
      matchId: '3401287',
      channelId: env.channelId,
      id: '3401287',
      platform: env.platform,
      os: '1',
    }
    expect(recordedCalls.map((call) => call.path)).toEqual([
      '/live/fb/match/tech/timing/3401287',
      '/live/fb/match/tech/goal-total/3401287',
      '/live/fb/match/tech/plate/3401287',
      '/live/fb/match/tech/hot-score/3401287',
    ])
    expect(queries()).toEqual([
      base,
      { ...base, count: '10', theSame: '0' },
      { ...base, count: '10', theSame: '0' },
      { ...base, count: '10', theSame: '0' },
    ])
    // `toEqual` treats a key holding undefined as absent, so the key list is checked to show that
    // 'cid' is not there at all.
    expect(Object.keys(queries()[0]!)).not.toContain('cid')
    expect(c.goalTiming.value?.home?.teamName).toBe('一-时间')
    expect(c.goalTotals.value?.home?.teamName).toBe('一-总数')
    expect(c.plateStats.value?.home?.concede).toEqual([6, 1, 3, 60])
    expect(c.hotScores.value?.home?.teamName).toBe('一-热门')
    // No filters for the goal timing, never a section-diff request.
    expect(c.groupAFilters).toBeNull()
    expect(c.groupACountFilter).toBeNull()
    expect(recordedCalls.some((call) => call.path.includes('section-diff'))).toBe(false)
  })

  it('football 同主客 of the hot scores sends theSame "1" on and "0" off', async () => {
    const c = await started(football, footballReplies('一'))
    // Drops the four calls of the first load, so the checks below see only those made by the
    // filter.
    recordedCalls.length = 0
    replyWith(ok(team('同')))
    c.groupBFilters[0].onChange(true)
    await vi.waitFor(() => expect(c.hotScores.value?.home?.teamName).toBe('同'))
    c.groupBFilters[0].onChange(false)
    // No reply was queued for switching off, so this waits for the recorded call rather than for a
    // new value.
    await vi.waitFor(() => expect(recordedCalls).toHaveLength(2))
    expect(recordedCalls.map((call) => call.path)).toEqual([
      '/live/fb/match/tech/hot-score/3401287',
      '/live/fb/match/tech/hot-score/3401287',
    ])
    expect(queries().map((q) => q?.theSame)).toEqual(['1', '0'])
  })

  it('basketball: three section-diffs and one app-stats, all count "10" and theSame "0"', async () => {
    const c = await started(basketball, basketballReplies('一'))
    expect(recordedCalls.map((call) => call.path)).toEqual([
      '/live/basket/match/section-diff/5102231',
      '/live/basket/match/section-diff/5102231',
      '/live/basket/match/section-diff/5102231',
      '/live/basket/match/app-stats/5102231',
    ])
    expect(queries().map((q) => [q?.count, q?.theSame])).toEqual(Array(4).fill(['10', '0']))
    expect(c.quarterScores.value?.map((q) => q?.teamName)).toEqual(['一A主', '一A客'])
    expect(c.quarterScores.value?.[0]?.score).toEqual([25.5, 26, 24, 27, null])
    expect(c.pointDiffs.value?.homeTeamName).toBe('一B主')
    expect(c.bbPlate.value?.homeTeamName).toBe('一C主')
    expect(c.techStats.value?.home?.teamName).toBe('一-技术')
    expect(c.groupACountFilter?.optionLabels).toEqual(['10场', '20场'])
  })

  it('20场 on the quarter scores sends count "20" with group A theSame and replaces only them', async () => {
    const c = await started(basketball, basketballReplies('一'))
    const before = values(c)
    recordedCalls.length = 0
    replyWith(section('二十'))
    // False means "not the first count", which is '20' for the options 10 and 20.
    c.groupACountFilter!.onChange(false)
    await vi.waitFor(() => expect(c.quarterScores.value?.[0]?.teamName).toBe('二十主'))
    expect(recordedCalls.map((call) => call.path)).toEqual([
      '/live/basket/match/section-diff/5102231',
    ])
    expect(queries()[0]).toMatchObject({ count: '20', theSame: '0' })
    // The one table meant to change is blanked on both sides, so every other value has to equal
    // the earlier snapshot.
    expect({ ...values(c), quarterScores: null }).toEqual({ ...before, quarterScores: null })
  })

  it('a section-diff reply without data gives a pair of two nones', async () => {
    const replies = basketballReplies('一')
    replies[0] = ok(null)
    const c = await started(basketball, replies)
    expect(c.pageState.value).toBe(PageState.SUCCESS)
    // The pair itself is still there: missing data gives two nulls, not a null in place of the
    // array.
    expect(c.quarterScores.value).toEqual([null, null])
  })

  it('a reply that is not ok shows FAILED and changes no value', async () => {
    const c = await started(football, footballReplies('一'))
    const before = values(c)
    // Three good replies and a failed fourth, which belongs to the hot scores. The good ones must
    // be discarded too.
    replyWith(...footballReplies('二').slice(0, 3), { code: 500, message: '失败' })
    await c.load()
    expect(c.pageState.value).toBe(PageState.FAILED)
    expect(values(c)).toEqual(before)
    // The printed path is the endpoint's prefix without the match id, followed by the code and the
    // message.
    expect(printed).toContain('/live/fb/match/tech/hot-score/ 500 失败')
  })

  it('a first load that throws shows FAILED; a pull-to-refresh that throws keeps the page', async () => {
    const failing = footballReplies('一')
    // An Error in the queue makes the request throw, unlike the reply with code 500 above. Index 2
    // is the plate request.
    failing[2] = new Error('Network Error')
    const c = await started(football, failing)
    expect(c.pageState.value).toBe(PageState.FAILED)
    replyWith(...footballReplies('二'))
    // Without `refresh` this is the retry path, which can bring the page back from FAILED.
    await c.load()
    expect(c.pageState.value).toBe(PageState.SUCCESS)
    const before = values(c)
    const again = footballReplies('三')
    again[1] = new Error('Network Error')
    replyWith(...again)
    await c.load({ refresh: true })
    expect(c.pageState.value).toBe(PageState.SUCCESS)
    expect(values(c)).toEqual(before)
    // The pull indicator has to finish even though the refresh threw.
    expect(c.refreshController.header.value).toBe('completed')
  })

  it('the newest request of a table wins over an older reply arriving later', async () => {
    const c = await started(basketball, basketballReplies('一'))
    const slow = heldReply({ code: 200, data: { homeTeamName: '慢', awayTeamName: '慢' } })
    // The held reply goes to the filter's request and the quick one to the direct reload after it.
    replyWith(slow.reply, ok({ homeTeamName: '快' }))
    void c.groupBCountFilter.onChange(false)
    // Four calls from the first load plus the held one make 5. Waiting for it makes sure the slow
    // request is the older of the two.
    await vi.waitFor(() => expect(recordedCalls).toHaveLength(5))
    await c.reloadGroupBSectionDiff()
    expect(c.pointDiffs.value?.homeTeamName).toBe('快')
    slow.send()
    // Gives the late reply a turn of the event loop to be handled; without it the last check would
    // pass before the reply could do any harm.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(c.pointDiffs.value?.homeTeamName).toBe('快')
  })

  it('prints a failed basketball reload with its prefix and a football one without', async () => {
    const c = await started(basketball, basketballReplies('一'))
    replyWith(new Error('Network Error'))
    await c.reloadGroupDAppStats()
    // `at(-1)` reads the newest line, so output from earlier steps doesn't matter. The line is the
    // prefix, the path, the word Error in place of a code, then the message.
    expect(printed.at(-1)).toBe(
      'Error fetching basketball history data: /live/basket/match/app-stats/ Error Network Error',
    )
    const f = await started(football, footballReplies('一'))
    replyWith(new Error('Network Error'))
    await f.reloadGroupCPlate()
    expect(printed.at(-1)).toBe('/live/fb/match/tech/plate/ Error Network Error')
  })
})
