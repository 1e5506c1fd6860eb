/*
 * Drives the list controller through a small subclass whose pages come from a function supplied by
 * each test. Replies may be values, errors or promises the test holds back, which lets it choose
 * the order in which overlapping reloads and load-mores are answered. The outcome is read from the
 * rows, the page number, the load state and the header and footer states. Some of those states
 * settle a little after the reply, so tests wait 40 ms first, on the real clock or a fake one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResponseResult } from '@/net/responseResult'
import { setUpNet } from '@/net/netSetup.testkit'
import { BaseListController, pagedData, type PagedData } from './baseListController'

type Reply = ResponseResult<PagedData<string>> | Error

class TipsList extends BaseListController<string> {
  readonly asked: number[] = []
  constructor(private readonly replies: (page: number) => Reply | Promise<Reply>) {
    super()
  }
  async fetchPage(page: number) {
    // Noted before the reply is awaited, so a request counts as soon as it starts, even if it
    // later fails or is held back.
    this.asked.push(page)
    const reply = await this.replies(page)
    // An Error makes the fetch itself reject, whereas `failure()` is a reply that arrives normally
    // with a code other than 200.
    if (reply instanceof Error) throw reply
    return reply
  }
}

/**
 * The second argument is the next flag: 1 says more pages follow, 0 marks the last one.
 */
const page = (rows: string[], next = 1) => ResponseResult.of(200, 'ok', pagedData(rows, next))
const failure = (code = 500) => ResponseResult.of<PagedData<string>>(code, '服务器繁忙')
/**
 * Relies on the real clock; under fake timers this promise would stay pending until the clock is
 * advanced, so those tests advance it by 40 themselves.
 */
const frame = () => new Promise((r) => setTimeout(r, 40))

beforeEach(async () => {
  await setUpNet()
})
// Without this, a test using `frame()` after a fake-timer test would hang.
afterEach(() => {
  vi.useRealTimers()
})

/** A reply the test hands out when it chooses. */
function held(): { reply: Promise<Reply>; send: (reply: Reply) => void } {
  // The promise runs its callback at once, so `send` is assigned before the function returns.
  let send!: (reply: Reply) => void
  const reply = new Promise<Reply>((resolve) => (send = resolve))
  return { reply, send }
}

describe('BaseListController', () => {
  it('a first page whose next flag is 0 ends with "no more data" and loadState 1', async () => {
    const list = new TipsList(() => page(['方案一'], 0))
    await list.refreshList()
    await frame()
    expect([list.loadState.value, list.refreshController.footer.value]).toEqual([1, 'noMore'])
    expect(list.items.value).toEqual(['方案一'])
  })

  it('a 500 on load-more keeps the page; a pull afterwards asks for page 1', async () => {
    const list = new TipsList((n) => (n === 2 ? failure() : page([`第${n}页`])))
    await list.refreshList()
    await list.loadMore()
    await frame()
    // The failed page 2 is not counted, so the page number stays at 1.
    expect([list.page, list.refreshController.footer.value]).toEqual([1, 'failed'])
    await list.refreshList({ pullRefresh: true })
    expect(list.asked).toEqual([1, 2, 1])
    expect(list.refreshController.header.value).toBe('completed')
  })

  it('a second load-more while a page loads asks for nothing; a failed page is asked again', async () => {
    const pending = [held(), held()]
    const list = new TipsList((n) => (n === 1 ? page(['第1页']) : pending.shift()!.reply))
    await list.refreshList()
    // Both handles are taken before the first load-more, because each request for page 2 shifts
    // one off the array.
    const [failing, succeeding] = pending
    const first = list.loadMore()
    // This await finishes although the first reply is still held; a call that waited for that
    // reply would hang the test here.
    await list.loadMore()
    failing.send(failure())
    await first
    await frame()
    expect(list.asked).toEqual([1, 2])
    expect([list.page, list.refreshController.footer.value]).toEqual([1, 'failed'])
    const again = list.loadMore()
    await list.loadMore()
    succeeding.send(page(['第2页']))
    await again
    expect(list.asked).toEqual([1, 2, 2])
    expect(list.items.value).toEqual(['第1页', '第2页'])
  })

  it.each([
    ['another code', () => failure()],
    ['a 200 without data', () => ResponseResult.of<PagedData<string>>(200, 'ok', null)],
    ['a thrown fetch', () => new Error('network')],
  ])('a failed refresh (%s) keeps the rows shown before', async (_name, failing) => {
    // The first load must succeed to put rows in place; the flag then makes later fetches fail.
    let fail = false
    const list = new TipsList(() => (fail ? failing() : page(['a', 'b'])))
    await list.refreshList()
    fail = true
    await list.refreshList({ pullRefresh: true })
    expect(list.items.value).toEqual(['a', 'b'])
    expect(list.refreshController.header.value).toBe('failed')
    // A plain reload follows the failed pull to check that loadState becomes -1 while the old rows
    // remain.
    await list.refreshList()
    expect(list.loadState.value).toBe(-1)
    expect(list.items.value).toEqual(['a', 'b'])
  })

  it('drops a load-more reply that arrives after a newer reload', async () => {
    let release!: () => void
    const slow = new Promise<Reply>((resolve) => (release = () => resolve(page(['旧第2页']))))
    const list = new TipsList((n) => (n === 2 ? slow : page(['新第1页'])))
    await list.refreshList()
    const loading = list.loadMore()
    // The reload completes while page 2 is still held, so the reply released next belongs to a
    // list that has been replaced.
    await list.refreshList()
    release()
    await loading
    expect(list.items.value).toEqual(['新第1页'])
    expect(list.page).toBe(1)
  })

  it('waits with a load-more while a reload runs', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const list = new TipsList(async (n) => {
      if (n === 1) await gate
      return page([`第${n}页`])
    })
    const reloading = list.refreshList()
    const more = list.loadMore()
    // Nothing has been awaited yet: the reload asks for page 1 right away, and the load-more holds
    // its request until the reload is done.
    expect(list.asked).toEqual([1])
    release()
    await Promise.all([reloading, more])
    expect(list.asked).toEqual([1, 2])
    expect(list.items.value).toEqual(['第1页', '第2页'])
  })

  it('starts with a reload and reports every change', async () => {
    const list = new TipsList(() => page(['x']))
    const changed = vi.spyOn(list, 'onItemsChanged')
    list.$init()
    await frame()
    expect(changed).toHaveBeenCalledWith(['x'])
    list.$close()
    // Closing the controller also closes its reactive values.
    expect(list.pageState.closed).toBe(true)
  })

  describe('a reload that overtakes a waiting load-more', () => {
    // Each row gives the order in which the two held replies arrive and the next flag of the
    // reload's page; the result must not depend on that order.
    it.each([
      ['the load-more reply first', ['more', 'reload'], 1],
      ['the reload reply first', ['reload', 'more'], 1],
      ['the load-more reply first, last page', ['more', 'reload'], 0],
      ['the reload reply first, last page', ['reload', 'more'], 0],
    ] as const)('ends the footer (%s) and pages again', async (_, order, next) => {
      vi.useFakeTimers()
      const more = held()
      const reload = held()
      // Replies are handed out by order of request, not by page number: first load, load-more,
      // overtaking reload. Once they run out, pages are made from the number asked for.
      const replies: Promise<Reply>[] = [
        Promise.resolve(page(['旧第1页'])),
        more.reply,
        reload.reply,
      ]
      const list = new TipsList((n) => replies.shift() ?? Promise.resolve(page([`第${n}页`])))
      await list.refreshList()
      await vi.advanceTimersByTimeAsync(40)
      const loading = list.loadMore()
      // Advancing by 0 lets pending promise callbacks run without letting the 40 ms pass.
      await vi.advanceTimersByTimeAsync(0)
      expect(list.refreshController.footer.value).toBe('loading')
      const reloading = list.refreshList({ pullRefresh: true })
      for (const which of order) {
        if (which === 'more') more.send(page(['旧第2页']))
        else reload.send(page(['新第1页'], next))
        await vi.advanceTimersByTimeAsync(0)
      }
      await Promise.all([loading, reloading])
      await vi.advanceTimersByTimeAsync(40)
      expect(list.items.value).toEqual(['新第1页'])
      expect(list.refreshController.footer.value).toBe(next === 0 ? 'noMore' : 'idle')
      // With the flag at 0 the list has ended, so only the other cases go on to load page 2.
      if (next === 0) return
      await list.loadMore()
      await vi.advanceTimersByTimeAsync(40)
      expect(list.items.value).toEqual(['新第1页', '第2页'])
      expect([list.page, list.refreshController.footer.value]).toEqual([2, 'idle'])
    })

    it('leaves the footer to a newer load-more', async () => {
      vi.useFakeTimers()
      const stale = held()
      const newer = held()
      const replies = [page(['a']), stale.reply, page(['b']), newer.reply]
      const list = new TipsList(() => replies.shift() ?? page([]))
      await list.refreshList()
      const first = list.loadMore()
      await vi.advanceTimersByTimeAsync(0)
      await list.refreshList()
      const second = list.loadMore()
      await vi.advanceTimersByTimeAsync(0)
      // The stale reply arrives while the newer load-more is still waiting, so it may neither add
      // its row nor end the loading footer, which now belongs to the newer request.
      stale.send(page(['旧']))
      await first
      expect(list.refreshController.footer.value).toBe('loading')
      newer.send(page(['c']))
      await second
      await vi.advanceTimersByTimeAsync(40)
      expect(list.items.value).toEqual(['b', 'c'])
      expect(list.refreshController.footer.value).toBe('idle')
    })
  })
})
