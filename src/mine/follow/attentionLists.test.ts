/*
 * Runs the same paging tests over the fans list and the follows list, then checks what only the
 * follows list has: its tab types and follow states. A scripted fetch records each page asked and
 * holds its promise open until the test answers, so replies can arrive late or out of order. Each
 * reply goes through the shared load step, and the tests read the outcome from the rows, the page
 * number, the refresh indicators and the recorded toasts. That toast array is shared and emptied
 * before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import type { AttentionListController } from './attentionListController'
import { FansListController } from './fansListController'
import { attentionTypeOf, FollowListController } from './followListController'
import { FansListPage, FollowListPage } from './models'

const toasts: (string | null | undefined)[] = []
// Vitest hoists this mock above the array's declaration; that works because the array is touched
// only when showToast is called, not when the factory runs.
vi.mock('@/ui/feedback/toast', () => ({ showToast: (text?: string | null) => toasts.push(text) }))

type Json = Record<string, unknown>
type Answer = { code?: number; msg?: string; data?: Json | null } | Error

/** A fetch whose replies the test hands out one by one, in any order. */
function scriptedFetch() {
  const asked: number[] = []
  const waiting: ((answer: Answer) => void)[] = []
  const fetch = (page: number) => {
    asked.push(page)
    return new Promise<ResponseResult<FollowListPage>>((resolve, reject) => {
      waiting.push((answer) => {
        if (answer instanceof Error) reject(answer)
        else {
          // A reply without data becomes null, which the list treats as a failure even under code
          // 200.
          const data = answer.data === undefined ? null : answer.data
          resolve(
            ResponseResult.of(
              answer.code ?? 200,
              answer.msg ?? '',
              data === null ? null : FollowListPage.fromJson(data),
            ),
          )
        }
      })
    })
  }
  /** Answers the request at `index` (the oldest unanswered by default). */
  const answer = async (reply: Answer, index = 0) => {
    // Removing the entry shifts the later ones down, so an index counts only the requests still
    // unanswered.
    waiting.splice(index, 1)[0]!(reply)
    // The pause lets the reply pass through the promise chain and be applied before the test looks
    // at the list.
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  return { fetch, asked, answer, waiting }
}

const rows = (...ids: number[]) => ids.map((userId) => ({ userId, nickName: `号${userId}` }))
/**
 * Without a third argument the "pages" key is left out altogether, as in a reply that lacks it.
 */
const page = (ids: number[], next: number, pages?: number): Answer => ({
  data: { list: rows(...ids), next, ...(pages === undefined ? {} : { pages }) },
})

type Made = {
  list: AttentionListController<{ userId: number | null }>
  script: ReturnType<typeof scriptedFetch>
}
const makers: [string, () => Made][] = [
  [
    'fans',
    () => {
      const script = scriptedFetch()
      // The script builds follows pages, so the fans list gets them turned back to JSON and read
      // by its own model; null data stays null.
      const fetchFans = (p: number) =>
        script
          .fetch(p)
          .then((r) =>
            ResponseResult.of(
              r.statusCode,
              r.msg,
              r.data && FansListPage.fromJson(r.data.toJson()),
            ),
          )
      return { list: new FansListController(fetchFans), script }
    },
  ],
  [
    'follows',
    () => {
      const script = scriptedFetch()
      return { list: new FollowListController(0, (_type, p) => script.fetch(p)), script }
    },
  ],
]

function open(make: () => Made): Made {
  const made = make()
  made.list.$init()
  return made
}
const ids = (list: Made['list']) => list.items.value.map((row) => row.userId)
/**
 * The footer is polled because it may reach its state a little after the reply has been applied.
 */
const footerSoon = (list: Made['list']) => expect.poll(() => list.refreshController.footer.value)

beforeAll(async () => {
  await setUpNet()
})

beforeEach(() => {
  toasts.length = 0
})

describe.each(makers)('the %s list', (_name, make) => {
  it('loads page 1 at start, appends page 2 and ends with no more when "pages" is absent', async () => {
    const { list, script } = open(make)
    expect(script.asked).toEqual([1])
    await script.answer(page([1, 2], 1, 2))
    expect(ids(list)).toEqual([1, 2])
    await footerSoon(list).toBe('idle')
    expect(list.canLoadMore.value).toBe(true)
    void list.loadMore()
    // With "pages" absent the total counts as 1; page 2 is not below 1, so the footer ends at no
    // more.
    await script.answer(page([3], 0))
    expect(ids(list)).toEqual([1, 2, 3])
    expect(list.page).toBe(2)
    await footerSoon(list).toBe('noMore')
    expect(list.canLoadMore.value).toBe(false)
  })

  // Only a "next" of exactly 1 keeps pull-up on, so 2 turns it off just like 0. Page 1 still
  // completes the footer to idle, and loadMore then returns without a request.
  it.each([
    ['absent', undefined],
    ['0', 0],
    ['2', 2],
  ])('turns pull-up off when "next" is %s, the footer idle on page 1', async (_label, next) => {
    const { list, script } = open(make)
    await script.answer({ data: { list: rows(1), ...(next === undefined ? {} : { next }) } })
    expect(list.canLoadMore.value).toBe(false)
    await footerSoon(list).toBe('idle')
    void list.loadMore()
    expect(script.asked).toEqual([1])
  })

  it('empties the rows on a page 1 without a list', async () => {
    const { list, script } = open(make)
    await script.answer(page([1, 2], 1, 2))
    void list.refresh(true)
    // A missing list in a 200 reply counts as zero rows, not as a failure, so the old rows go and
    // the state stays loaded.
    await script.answer({ data: { next: 0 } })
    expect(ids(list)).toEqual([])
    expect(list.firstLoad.value).toBe('loaded')
  })

  it('asks page 1 again after three pages and shows only its rows', async () => {
    const { list, script } = open(make)
    await script.answer(page([1], 1, 3))
    void list.loadMore()
    await script.answer(page([2], 1, 3))
    void list.loadMore()
    await script.answer(page([3], 0, 3))
    void list.refresh(true)
    expect(script.asked).toEqual([1, 2, 3, 1])
    await script.answer(page([9], 1, 3))
    expect(ids(list)).toEqual([9])
    expect(list.page).toBe(1)
    expect(list.refreshController.header.value).toBe('completed')
  })

  it('asks a failed further page again and keeps the rows, toasting a refusal', async () => {
    const { list, script } = open(make)
    await script.answer(page([1], 1, 3))
    void list.loadMore()
    await script.answer({ code: 500, msg: '服务器繁忙' })
    expect(toasts).toEqual(['服务器繁忙'])
    await footerSoon(list).toBe('failed')
    void list.loadMore()
    await script.answer(new Error('offline'))
    // A thrown error leaves no reply and so no message to toast here; the count stays at the one
    // refusal.
    expect(toasts).toHaveLength(1)
    void list.loadMore()
    // The page number moves only when a reply is applied. It is still 1 after both failures, so
    // each further try asks for 1 + 1 = 2.
    expect(script.asked).toEqual([1, 2, 2, 2])
    await script.answer(page([2], 0, 2))
    expect(ids(list)).toEqual([1, 2])
  })

  it('drops a further page that a refresh overtook and loads one further page at a time', async () => {
    const { list, script } = open(make)
    await script.answer(page([1], 1, 3))
    void list.loadMore()
    void list.loadMore()
    expect(script.asked).toEqual([1, 2])
    void list.refresh(true)
    // Two requests wait here: page 2 at index 0 and the refresh at index 1. The refresh is
    // answered first; page 2 then arrives with an older generation and is dropped, so row 2 does
    // not appear after 7.
    await script.answer(page([7], 1, 3), 1)
    await script.answer(page([2], 1, 3))
    expect(ids(list)).toEqual([7])
    expect(list.page).toBe(1)
  })

  it('shows a failed first page as failed, not as empty, and a failed pull-down as failed', async () => {
    const { list, script } = open(make)
    await script.answer({ code: 500 })
    expect(list.firstLoad.value).toBe('failed')
    expect(toasts).toEqual([''])
    void list.retry()
    expect(list.firstLoad.value).toBe('loading')
    await script.answer(page([1], 0))
    void list.refresh(true)
    await script.answer(new Error('offline'))
    expect(list.refreshController.header.value).toBe('failed')
    expect(ids(list)).toEqual([1])
    // A failed refresh changes the first-load state only while there are no rows; here row 1 stays
    // on show and just the header reports the failure.
    expect(list.firstLoad.value).toBe('loaded')
  })
})

// Tabs 0 to 3 map to types 2, 3, 4 and 1; positions outside that range, 4 and -1, get the type of
// tab 0.
describe('FollowListController', () => {
  it.each([
    [0, 2],
    [1, 3],
    [2, 4],
    [3, 1],
    [4, 2],
    [-1, 2],
  ])('tab %i asks attentionType %i', (tab, type) => {
    expect(attentionTypeOf(tab)).toBe(type)
    const asked: number[] = []
    const list = new FollowListController(tab, (attentionType) => {
      asked.push(attentionType)
      // The promise stays pending, so the list makes its first request and goes no further.
      return new Promise(() => {})
    })
    list.$init()
    expect(asked).toEqual([type])
  })

  it('keeps the follow state by user id, ignores taps while one runs, and resets on page 1', async () => {
    const script = scriptedFetch()
    const list = new FollowListController(0, (_t, p) => script.fetch(p))
    list.$init()
    await script.answer(page([80021, 80012], 0))
    let settle!: (accepted: boolean) => void
    const operations: number[] = []
    // Operation 2 unfollows and 1 follows. Each call replaces settle, so the test can answer only
    // the latest change.
    const change = (operateType: 1 | 2) => {
      operations.push(operateType)
      return new Promise<boolean>((resolve) => (settle = resolve))
    }
    const first = list.toggleFollow(80021, change)
    // The first change for this user is still open, so this tap must not reach change; operations
    // therefore holds a single 2.
    void list.toggleFollow(80021, change)
    settle(true)
    await first
    expect(operations).toEqual([2])
    expect([list.isFollowed(80021), list.isFollowed(80012)]).toEqual([false, true])
    // A refused follow back keeps it unfollowed; an accepted one follows again.
    const refused = list.toggleFollow(80021, change)
    settle(false)
    await refused
    expect(list.isFollowed(80021)).toBe(false)
    const accepted = list.toggleFollow(80021, change)
    settle(true)
    await accepted
    expect(operations).toEqual([2, 1, 1])
    expect(list.isFollowed(80021)).toBe(true)
    const again = list.toggleFollow(80012, change)
    settle(true)
    await again
    void list.refresh()
    // User 80012 was unfollowed just before; a fresh page 1 clears that local state, so the row
    // counts as followed again.
    await script.answer(page([80012], 0))
    expect(list.isFollowed(80012)).toBe(true)
  })
})
