/*
 * Drives one ranking's list controller without a view: the arguments it requests with, its order
 * and value texts, its load and switch states, and the follow button. `started` builds the
 * controller over a recording repository and runs `$init`, which sends the first request; a case
 * then awaits `settle` before it reads the rows. Toast, loading and login calls are mocked to
 * write into the shared `events` list, and `signedIn` decides whether the mocked session exists.
 * Both are put back before each case.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import type { ExpertRepository } from '../expertApi'
import { ExpertRankItem } from '../models'
import { initialRankingTab } from './expertRankingController'
import { ExpertListPage } from './expertListPage'
import { ExpertRankingListController, type RankingOrder } from './expertRankingListController'

/**
 * The mocks below keep a reference to this one array, so it is emptied through its length and not
 * replaced. The entries stand in call order, which lets a case check that loading is hidden before
 * a toast appears.
 */
const events: string[] = []
let signedIn = true
// Vitest hoists these mocks above the imports. That works because `events` and `signedIn` are read
// only when a mocked function is called, not when the factory runs.
vi.mock('@/ui/feedback/toast', () => ({
  showLoading: () => events.push('show'),
  hideLoading: () => events.push('hide'),
  showToast: (text: string) => events.push(`toast ${text}`),
  showNativeToast: () => {},
}))
vi.mock('@/net/loginRoute', () => ({ openLoginRoute: () => events.push('login') }))
// The rest of the session module stays real; only the current session is swapped.
vi.mock(import('@/net/session/userSession'), async (importOriginal) => ({
  ...(await importOriginal()),
  currentSession: () => (signedIn ? ({ token: 't' } as never) : null),
}))

type Json = Record<string, unknown>
type Reply = ResponseResult<ExpertListPage>

const row = (userId: number, figures: Json = {}) =>
  ExpertRankItem.fromJson({ userId, name: `专家${userId}`, follow: 0, ...figures })
/**
 * The default `next` of 1 says that more pages follow; pass 0 for a last page.
 */
const page = (rows: Json[], next = 1): Reply =>
  ResponseResult.of(200, 'ok', ExpertListPage.fromJson({ next, recList: rows }))
const failure = (): Reply => ResponseResult.of<ExpertListPage>(500, '服务器繁忙')
/**
 * A zero timeout fires after the queued promise callbacks have run, so replies that resolve at
 * once are fully handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** A repository that records each ranking request and answers from `answer`. */
function repositoryOf(answer: (args: number[]) => Reply | Promise<Reply>) {
  const asked: number[][] = []
  const follows: number[][] = []
  let followReply = ResponseResult.of<unknown>(200, 'ok')
  const repository = {
    // The recorded arguments are mainOrder, page, subOrder and sport, so `args[1]` is the page and
    // `args[2]` the subOrder. Being async, this function turns a throw inside `answer` into a
    // rejected request.
    fetchRankedExperts: async (...args: number[]) => {
      asked.push(args)
      return answer(args)
    },
    toggleFollow: async (...args: number[]) => {
      follows.push(args)
      return followReply
    },
  } as unknown as ExpertRepository
  return {
    repository,
    asked,
    follows,
    // Changes the reply that `toggleFollow` reads when it is called, so it also works after the
    // controller has started.
    refuseFollows: () => (followReply = ResponseResult.of<unknown>(500, '')),
  }
}

function started(mainOrder: RankingOrder, answer: (args: number[]) => Reply | Promise<Reply>) {
  const repo = repositoryOf(answer)
  const list = new ExpertRankingListController(mainOrder, repo.repository)
  list.$init()
  return { list, ...repo }
}

const ids = (list: ExpertRankingListController) => list.items.value.map((r) => r.userId)

beforeAll(async () => {
  await setUpNet()
})

beforeEach(() => {
  events.length = 0
  signedIn = true
})

describe('requests', () => {
  it.each([
    // mainOrder, period, subOrder
    [1, 0, 1],
    [1, 1, 2],
    [2, 0, 1],
    [2, 1, 2],
    [3, 0, 4],
    [3, 1, 5],
  ] as const)('ranking %i, period %i sends subOrder %i', async (mainOrder, period, subOrder) => {
    const { list, asked } = started(mainOrder, () => page([]))
    list.selectPeriod(period)
    list.selectSport(2)
    await settle()
    // The last request carries both choices: ranking 3 with period 1 and sport 2 gives [3, 1, 5,
    // 2]. Choosing period 0 sends nothing, as it is already selected, but the sport change still
    // reloads.
    expect(asked.at(-1)).toEqual([mainOrder, 1, subOrder, 2])
    // The first request left during `$init`, before the switches, so it has period 0 and sport 1.
    expect(asked[0]).toEqual([mainOrder, 1, mainOrder === 3 ? 4 : 1, 1])
  })

  it('asks nothing when the selected sport or period is tapped again', async () => {
    const { list, asked } = started(3, () => page([]))
    await settle()
    list.selectSport(1)
    list.selectPeriod(0)
    expect(asked).toHaveLength(1)
  })
})

describe('order and texts', () => {
  it('orders across pages: a later page moves in front, equal keys keep the server order', async () => {
    const pages: Record<number, Json[]> = {
      1: [
        { userId: 1, sevenDayHitRate: '50' },
        { userId: 2, sevenDayHitRate: '65.5' },
        { userId: 3, sevenDayHitRate: 'abc' },
        { userId: 4, sevenDayHitRate: '50' },
      ],
      2: [
        { userId: 5, sevenDayHitRate: '90' },
        { userId: 6 },
        { userId: 7, sevenDayHitRate: '50.0' },
      ],
    }
    const { list } = started(1, (args) => page(pages[args[1]!]!, args[1] === 2 ? 0 : 2))
    await settle()
    // The rate "abc" counts as 0 and goes last; rows 1 and 4 tie at 50 and keep their order.
    expect(ids(list)).toEqual([2, 1, 4, 3])
    await list.loadMore()
    // The whole list is sorted again after the second page: 90, 65.5, then 1, 4 and 7 at 50, since
    // "50.0" is compared as a number. Rows 3 and 6 both count as 0, and the earlier page's row
    // stays ahead.
    expect(ids(list)).toEqual([5, 2, 1, 4, 7, 3, 6])
  })

  it.each([
    // mainOrder, period, figures, key order, text
    [1, 0, { sevenDayHitRate: '65.5' }, '65.5%'],
    [1, 1, { fifteenDayHitRate: '70' }, '70%'],
    [2, 0, { sevenDayRepayRate: '135' }, '135%'],
    [2, 1, { fifteenDayRepayRate: '' }, '-'],
    [1, 0, {}, '-'],
    [3, 0, { recentMaxHit: 6 }, '6'],
    [3, 1, { historyMaxHit: 0 }, '0'],
    [3, 1, {}, '-'],
  ] as const)('ranking %i, period %i: %o reads %s', async (mainOrder, period, figures, text) => {
    const { list } = started(mainOrder, () => page([]))
    list.selectPeriod(period)
    // The text depends only on the ranking, the period and the row, so no load has to finish
    // first. A streak of 0 is a value and reads "0"; only a missing one reads "-".
    expect(list.rankValueText(row(1, figures))).toBe(text)
  })

  it('orders the streak ranking by the selected period', async () => {
    const rows = [
      { userId: 1, recentMaxHit: 2, historyMaxHit: 9 },
      { userId: 2, recentMaxHit: 5, historyMaxHit: 5 },
      { userId: 3, historyMaxHit: 12 },
    ]
    const { list } = started(3, () => page(rows, 0))
    await settle()
    // Row 3 has no recent streak and counts as 0, giving 5, 2, 0. By the historical streak the
    // values are 12, 9, 5, which puts it first.
    expect(ids(list)).toEqual([2, 1, 3])
    list.selectPeriod(1)
    await settle()
    expect(ids(list)).toEqual([3, 1, 2])
  })
})

describe('load state', () => {
  it('a failed first load is -1 with no rows; a later successful switch sets it loaded', async () => {
    let fail = true
    const { list } = started(2, () => (fail ? failure() : page([{ userId: 8 }])))
    await settle()
    expect([list.loadState.value, list.items.value.length]).toEqual([-1, 0])
    fail = false
    list.selectSport(2)
    await settle()
    expect([list.loadState.value, ids(list)]).toEqual([1, [8]])
  })

  it('a failed switch leaves no rows and asks for a retry; a thrown request ends it too', async () => {
    let answer: () => Reply = () => page([{ userId: 1 }])
    const { list } = started(1, () => answer())
    await settle()
    answer = () => {
      throw new Error('network down')
    }
    list.selectSport(2)
    // Checked before anything is awaited: the switch empties the rows and raises its flag
    // synchronously, so rows of the old sport never stand under the new one.
    expect([list.switching.value, list.items.value.length]).toEqual([true, 0])
    await settle()
    // The load state stays 1 because the first load succeeded; `switchFailed` alone tells that the
    // switch needs a retry.
    expect([list.switching.value, list.switchFailed.value, list.loadState.value]).toEqual([
      false,
      true,
      1,
    ])
    answer = () => page([{ userId: 9 }])
    await list.retry()
    expect([list.switchFailed.value, ids(list)]).toEqual([false, [9]])
  })

  it('the newest switch wins over an older reply that arrives later', async () => {
    // The open requests' resolvers, keyed by subOrder: 2 for period 1 and 1 for period 0. The case
    // can thus answer them in the order it likes.
    const held: Record<number, (reply: Reply) => void> = {}
    const { list, asked } = started(1, (args) =>
      asked.length === 1
        ? page([{ userId: 1 }])
        : new Promise<Reply>((resolve) => (held[args[2]!] = resolve)),
    )
    await settle()
    list.selectPeriod(1)
    list.selectPeriod(0)
    await settle()
    // The newer switch is answered first and the older one afterwards; the late row 150 must not
    // replace row 70.
    held[1]!(page([{ userId: 70 }]))
    await settle()
    held[2]!(page([{ userId: 150 }]))
    await settle()
    expect([ids(list), list.period.value, list.switching.value]).toEqual([[70], 0, false])
  })
})

describe('toggleFollow', () => {
  it('follows, then unfollows, redrawing the row without a reload', async () => {
    const { list, asked, follows } = started(1, () => page([{ userId: 41, follow: 0 }]))
    await settle()
    // The same row object is used throughout, because changed follow flags are kept by object and
    // not by user id.
    const shown = list.items.value[0]!
    await list.toggleFollow(shown)
    expect(list.followOf(shown)).toBe(1)
    await list.toggleFollow(shown)
    // An unfollowed row shows 2, while its own `follow` keeps the 0 the server sent. The second
    // request sends 2 because the toggle starts from the shown flag 1, not from the row's field.
    expect([list.followOf(shown), shown.follow]).toEqual([2, 0])
    expect(follows).toEqual([
      [41, 1],
      [41, 2],
    ])
    expect(asked).toHaveLength(1)
    expect(events).toContain('toast 取消关注成功')
  })

  it.each([
    ['a guest', () => (signedIn = false), ['login'], 0],
    ['a refused follow', 'refuse', ['show', 'hide', 'toast 关注失败'], 1],
  ] as const)('%s changes nothing', async (_, setUp, seen, requests) => {
    const repo = started(1, () => page([{ userId: 41, follow: 0 }]))
    await settle()
    // The refusal needs the repository, which does not exist yet when the table is built, so that
    // case passes a marker and the guest case a function.
    if (setUp === 'refuse') repo.refuseFollows()
    else setUp()
    await repo.list.toggleFollow(repo.list.items.value[0]!)
    expect(events).toEqual(seen)
    expect(repo.follows).toHaveLength(requests)
    expect(repo.list.followOf(repo.list.items.value[0]!)).toBe(0)
  })
})

// "" and "abc" fail the digit pattern, while "3" and "-1" parse but are out of range; all four
// fall back to tab 0.
describe('initialRankingTab', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 0],
    ['-1', 0],
  ])('type %o opens tab %i', (type, tab) => {
    expect(initialRankingTab(type)).toBe(tab)
  })
})
