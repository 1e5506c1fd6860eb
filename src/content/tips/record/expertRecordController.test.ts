/*
 * Drives the controller through a fake repository that logs its requests and answers from
 * callbacks, so a case can check both what was asked and what state came of it. An answer is a
 * plain result, an error that gets thrown, or a promise held open, which lets a case choose the
 * order in which replies arrive. Work started without a promise to await is let through with
 * `settle`; the refresh header and footer are read after `frame`. The net set-up runs again before
 * each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import type { ExpertRepository } from '../expertApi'
import { TipPlan, TipPlanPage } from '../plans/tipPlan'
import { ExpertRecordController } from './expertRecordController'
import { ExpertSurvey } from './models'

/**
 * The numbers follow the repository's arguments: user and recType for a survey; page, type, author
 * and history for plans.
 */
type Call = ['survey', number, number] | ['plans', number, number, number, number]
/**
 * An `Error` is a request that rejects, a result with another status one that answers with a
 * failure. `load` meets the first in its catch and the second in its status check.
 */
type Reply<T> = ResponseResult<T> | Error

/**
 * `win` doubles as a marker. Handed over directly as the `surveys` callback, this receives the
 * recType, so football's summary has win 1 and basketball's win 2.
 */
const surveyOf = (win: number) =>
  ResponseResult.of(200, 'ok', ExpertSurvey.fromJson({ sevenDays: { win } }))
/**
 * With `next` left at 0 the page is the last one: the paging case sees the footer turn to noMore
 * after it.
 */
const plansOf = (codes: string[], next = 0) =>
  ResponseResult.of(
    200,
    'ok',
    TipPlanPage.fromJson({ next, recList: codes.map((code) => ({ code })) }),
  )
const failure = <T>() => ResponseResult.of<T>(500, '服务器繁忙')

function held<T>(): { reply: Promise<T>; send: (value: T) => void } {
  let send!: (value: T) => void
  // The executor runs at once, so `send` is assigned before `held` returns it.
  const reply = new Promise<T>((resolve) => (send = resolve))
  return { reply, send }
}

/** A repository that records its calls and answers with the given replies, in turn. */
function fakeRepository(
  surveys: (sport: number) => Reply<ExpertSurvey> | Promise<Reply<ExpertSurvey>>,
  plans: (page: number, history: number) => Reply<TipPlanPage> | Promise<Reply<TipPlanPage>>,
) {
  const calls: Call[] = []
  // Being async, this turns an `Error` into a rejected promise instead of throwing inside the
  // controller's call.
  const unwrap = async <T>(r: Reply<T> | Promise<Reply<T>>) => {
    const value = await r
    if (value instanceof Error) throw value
    return value
  }
  const repository = {
    fetchExpertSurvey: (userId: number, recType: number) => {
      // Logged before the answer is formed, so a request counts even while its reply is held or
      // when it fails.
      calls.push(['survey', userId, recType])
      return unwrap(surveys(recType))
    },
    fetchExpertCenterPlans: (page: number, type: number, authorId: number, history: number) => {
      calls.push(['plans', page, type, authorId, history])
      return unwrap(plans(page, history))
    },
  } as unknown as ExpertRepository
  return { repository, calls }
}

/**
 * A zero timer fires after the queued promise callbacks, so a chain of awaits that needs no timer
 * of its own has run out by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const frame = () => new Promise((r) => setTimeout(r, 40))
/**
 * The placeholder has a null code, so it shows up as the leading null.
 */
const codes = (c: ExpertRecordController) => c.items.value.map((p) => p.code)

beforeEach(async () => {
  await setUpNet()
})

describe('ExpertRecordController', () => {
  it('starts with football, 7 days, plans in progress, the hit trend and an empty plan', () => {
    const { repository } = fakeRepository(surveyOf, () => plansOf([]))
    const c = new ExpertRecordController(90101, repository)
    expect([c.sportType.value, c.periodIndex.value, c.history.value, c.trendMode.value]).toEqual([
      1, 0, 0, 0,
    ])
    expect([c.userId, c.survey.value, c.loadState.value]).toEqual([90101, null, 0])
    expect(c.placeholderPlan).toBeInstanceOf(TipPlan)
    expect(c.placeholderPlan.code).toBeNull()
  })

  it('loads the summary first, then page 1 with the placeholder at row 0', async () => {
    const { repository, calls } = fakeRepository(surveyOf, () => plansOf(['A', 'B'], 2))
    const c = new ExpertRecordController(90101, repository)
    // `onInit` discards the promise of `load`, hence the wait by `settle`.
    c.onInit()
    await settle()
    expect(calls).toEqual([
      ['survey', 90101, 1],
      ['plans', 1, 1, 90101, 0],
    ])
    // Identity matters here: `onItemsChanged` recognises the placeholder by reference, not by its
    // content.
    expect(c.items.value[0]).toBe(c.placeholderPlan)
    expect(codes(c)).toEqual([null, 'A', 'B'])
    expect([c.loadState.value, c.survey.value?.sevenDays.win]).toEqual([1, 1])
  })

  it('a further page keeps the one placeholder; an empty first page is the placeholder alone', async () => {
    const { repository, calls } = fakeRepository(surveyOf, (page) =>
      page === 1 ? plansOf(['A'], 2) : plansOf(['B']),
    )
    const c = new ExpertRecordController(7, repository)
    await c.load()
    await c.loadMore()
    // A second null here would mean that the placeholder was put in front again for page 2.
    expect(codes(c)).toEqual([null, 'A', 'B'])
    expect(calls.at(-1)).toEqual(['plans', 2, 1, 7, 0])
    await frame()
    expect(c.refreshController.footer.value).toBe('noMore')

    const empty = new ExpertRecordController(
      7,
      fakeRepository(surveyOf, () => plansOf([])).repository,
    )
    await empty.load()
    expect(empty.items.value).toEqual([empty.placeholderPlan])
    expect(empty.loadState.value).toBe(1)
  })

  it.each([
    ['a failed reply', () => failure<ExpertSurvey>()],
    ['a thrown request', () => new Error('network down')],
  ])('%s of the summary fails the first load and asks for no plans', async (_, reply) => {
    const { repository, calls } = fakeRepository(reply, () => plansOf(['A']))
    const c = new ExpertRecordController(7, repository)
    await c.load()
    // The single call is the survey. No row exists, not even the placeholder, because the list was
    // never refreshed.
    expect([c.loadState.value, calls.length, c.items.value.length]).toEqual([-1, 1, 0])
  })

  it('a failed summary on pull-down ends the refresh failed and keeps survey and rows', async () => {
    // The callback reads this flag at each request, so the first load succeeds and the pull-down
    // after it fails.
    let fail = false
    const { repository, calls } = fakeRepository(
      (sport) => (fail ? failure() : surveyOf(sport)),
      () => plansOf(['A']),
    )
    const c = new ExpertRecordController(7, repository)
    await c.load()
    const before = c.survey.value
    fail = true
    await c.load({ pullRefresh: true })
    await frame()
    expect(c.refreshController.header.value).toBe('failed')
    // `load` returns before it assigns `survey`, and on a pull-down it reports to the refresh
    // header instead of setting `loadState`, which therefore stays 1.
    expect([c.survey.value, codes(c), c.loadState.value]).toEqual([before, [null, 'A'], 1])
    expect(calls.filter(([kind]) => kind === 'plans')).toHaveLength(1)
  })

  it('a retry with the loading state shows loading, then loads both', async () => {
    const { repository } = fakeRepository(surveyOf, () => plansOf(['A']))
    const c = new ExpertRecordController(7, repository)
    c.loadState.value = -1
    // Not awaited yet: `load` runs synchronously up to its first await, so the loading state can
    // be seen before a reply is in.
    const run = c.load({ showLoading: true })
    expect(c.loadState.value).toBe(0)
    await run
    expect([c.loadState.value, codes(c)]).toEqual([1, [null, 'A']])
  })

  it('basketball reloads summary (recType 2) and plans (type 2) for the same user', async () => {
    const { repository, calls } = fakeRepository(surveyOf, () => plansOf(['A']))
    const c = new ExpertRecordController(90101, repository)
    await c.load()
    // Emptied in place, because the fake repository keeps pushing to this same array.
    calls.length = 0
    c.selectSport(2)
    await settle()
    expect(calls).toEqual([
      ['survey', 90101, 2],
      ['plans', 1, 2, 90101, 0],
    ])
    await frame()
    expect(c.refreshController.header.value).toBe('completed')
    // Choosing the current sport returns early, so the count stays at the two requests of the
    // switch.
    c.selectSport(2)
    await settle()
    expect(calls).toHaveLength(2)
  })

  it('历史方案 sends only the plans, history 1 page 1; the chosen tab again sends nothing', async () => {
    const { repository, calls } = fakeRepository(surveyOf, (_, history) =>
      plansOf(history === 1 ? ['H1', 'H2'] : ['A']),
    )
    const c = new ExpertRecordController(7, repository)
    await c.load()
    calls.length = 0
    c.selectHistory(1)
    await settle()
    // No survey entry: the summary doesn't depend on `history`, so `selectHistory` refreshes the
    // list alone.
    expect(calls).toEqual([['plans', 1, 1, 7, 1]])
    expect(codes(c)).toEqual([null, 'H1', 'H2'])
    c.selectHistory(1)
    await settle()
    expect(calls).toHaveLength(1)
  })

  it('近15天 and 按回报 change the view state and send nothing', async () => {
    const { repository, calls } = fakeRepository(surveyOf, () => plansOf([]))
    const c = new ExpertRecordController(7, repository)
    await c.load()
    calls.length = 0
    // One summary carries both periods, and both trends too, so these choices need no request.
    c.selectPeriod(1)
    c.selectTrendMode(1)
    await settle()
    expect([c.periodIndex.value, c.trendMode.value, calls]).toEqual([1, 1, []])
  })

  it('the newest sport wins: an older summary that arrives last is dropped', async () => {
    const replies = { 1: held<Reply<ExpertSurvey>>(), 2: held<Reply<ExpertSurvey>>() }
    const { repository, calls } = fakeRepository(
      (sport) => replies[sport as 1 | 2].reply,
      (page) => plansOf([`P${page}`]),
    )
    const c = new ExpertRecordController(7, repository)
    c.sportType.value = 1
    c.selectSport(2)
    c.selectSport(1)
    // Basketball's load took ticket 1 and football's ticket 2. Win 11 arrives under the current
    // ticket and is kept; win 22 then arrives under ticket 1, so `load` returns before it stores
    // the survey or asks for plans. That leaves one plans request.
    replies[1].send(surveyOf(11))
    await settle()
    replies[2].send(surveyOf(22))
    await settle()
    expect(c.survey.value?.sevenDays.win).toBe(11)
    expect(calls.filter(([kind]) => kind === 'plans')).toEqual([['plans', 1, 1, 7, 0]])
  })

  it('the newest sport wins for plans: an older page that arrives last is dropped', async () => {
    const pages = [held<Reply<TipPlanPage>>(), held<Reply<TipPlanPage>>()]
    let asked = 0
    // Replies are handed out by order of request, since both requests ask for page 1: index 0 goes
    // to basketball, index 1 to football.
    const { repository } = fakeRepository(surveyOf, () => pages[asked++].reply)
    const c = new ExpertRecordController(7, repository)
    c.selectSport(2)
    // Lets the basketball summary through so that its plans request is under way. Without this
    // wait the switch back would drop that load at its summary, and no older page would exist.
    await settle()
    c.selectSport(1)
    await settle()
    pages[1].send(plansOf(['football']))
    await settle()
    // Both summaries have already passed the ticket check, so this late page has to be dropped by
    // the list refresh itself.
    pages[0].send(plansOf(['basketball']))
    await settle()
    expect(codes(c)).toEqual([null, 'football'])
    expect(c.sportType.value).toBe(1)
  })

  it('a reply after the controller closed changes nothing', async () => {
    const survey = held<Reply<ExpertSurvey>>()
    const { repository, calls } = fakeRepository(
      () => survey.reply,
      () => plansOf(['A']),
    )
    const c = new ExpertRecordController(7, repository)
    const run = c.load()
    // Closed while the summary is pending: `load` checks `isClosed` after its await, so it neither
    // stores the survey nor asks for plans.
    c.$close()
    survey.send(surveyOf(1))
    await run
    expect([c.survey.value, calls.length]).toEqual([null, 1])
  })
})
