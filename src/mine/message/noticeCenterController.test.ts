/*
 * Checks the paging and mark-read rules of NoticeCenterController against scripted replies instead
 * of a server. setUp builds a controller over mocks and gives each list request the next reply in
 * the queue; a held reply stays open until the test releases it, which is how late and overlapping
 * answers are staged. Pulls wait on a timer, so the clock is faked and flush moves it past the
 * delay while promises settle. The tests then read the controller's refs and the calls the mocks
 * recorded. A controller stored in the shared ctrl is closed after its test; the remaining ones
 * are closed by the test itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { LiveNoticeItem, NoticePage, type NoticeItem } from '@/mine/notice/models'
import {
  NOTICE_PULL_DELAY_MS,
  NoticeCenterController,
  type NoticeCenterDeps,
} from './noticeCenterController'

type Reply = ResponseResult<NoticePage>

function page(ids: number[], next?: number, live: number[] = []): NoticePage {
  return NoticePage.fromJson({
    ...(next === undefined ? {} : { next }),
    notices: ids.map((id) => ({ id, content: `通知${id}` })),
    liveNotices: live.map((roomId) => ({ roomId, title: `直播${roomId}` })),
  })
}
const ok = (data: NoticePage): Reply => ResponseResult.of(200, 'success', data)
/**
 * A reply without data goes down the controller's failure branch with no exception, unlike a
 * rejected promise, which ends up in its catch.
 */
const failed = (): Reply => ResponseResult.of(500, '服务器繁忙', null) as unknown as Reply

/** A reply the test lets go of when it wants. */
function held() {
  let release: (reply: Reply) => void = () => undefined
  // The executor runs at once, so release already is this promise's resolve when the object below
  // copies it.
  const promise = new Promise<Reply>((resolve) => (release = resolve))
  return { answer: () => promise, release }
}

type Answer = () => Reply | Promise<Reply>

function setUp(replies: Answer[], markCode = 200) {
  const fetchNotices = vi.fn(async (category: number, pageNo: number) => {
    void [category, pageNo]
    // Replies are used up in call order, so a test must list them in the order its requests go
    // out. They are functions so that a rejecting one creates its promise only when it is asked
    // for.
    const next = replies.shift()
    return next === undefined ? ok(page([])) : next()
  })
  const markRead = vi.fn(async (category: number) => {
    void category
    return ResponseResult.of(markCode, markCode === 200 ? 'success' : '失败', null)
  })
  const notifyRead = vi.fn()
  const deps: NoticeCenterDeps = { fetchNotices, markRead, notifyRead }
  const ctrl = new NoticeCenterController(deps)
  ctrl.$init()
  return { ctrl, fetchNotices, markRead, notifyRead }
}

const ids = (items: readonly NoticeItem[]) => items.map((n) => n.id)
const asked = (fn: ReturnType<typeof setUp>['fetchNotices']) => fn.mock.calls.map((c) => c[1])
/**
 * The async form lets promise callbacks run between timers, so one call carries a pull through its
 * wait, its request and the handling of the reply, unless that reply is held.
 */
async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(NOTICE_PULL_DELAY_MS + 20)
}

let ctrl: NoticeCenterController | null = null
beforeEach(async () => {
  // Awaited before the clock is faked, so the set-up cannot be left waiting on a timer that nobody
  // moves.
  await setUpNet()
  vi.useFakeTimers()
})
afterEach(() => {
  ctrl?.$close()
  ctrl = null
  vi.useRealTimers()
})

describe('NoticeCenterController paging', () => {
  it('loads page 1 of its category at start, then each pull-up the next page after 100 ms', async () => {
    const s = setUp([() => ok(page([1, 2], 1)), () => ok(page([3, 4], 1)), () => ok(page([5], 0))])
    ctrl = s.ctrl
    await ctrl.start(2)
    expect(s.fetchNotices.mock.calls[0]).toEqual([2, 1])
    ctrl.pullUp()
    // At 99 ms the pull has asked nothing yet; the flush below crosses 100 ms and page 2 goes out.
    await vi.advanceTimersByTimeAsync(NOTICE_PULL_DELAY_MS - 1)
    expect(s.fetchNotices).toHaveBeenCalledTimes(1)
    await flush()
    ctrl.pullUp()
    await flush()
    expect(asked(s.fetchNotices)).toEqual([1, 2, 3])
    expect(ids(ctrl.lists['2']!.value)).toEqual([1, 2, 3, 4, 5])
    expect(ctrl.page.value).toBe(3)
    expect(ctrl.hasMore.value).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(ctrl.refreshers['2']!.footer.value).toBe('noMore')
  })

  it('the system tab shows its notices, then the live notices; a later page adds notices only', async () => {
    const s = setUp([() => ok(page([1, 2], 1, [77, 78])), () => ok(page([3], 1, [79]))])
    ctrl = s.ctrl
    await ctrl.start(0)
    const rows = ctrl.lists['0']!.value
    expect(rows.map((n) => (n instanceof LiveNoticeItem ? `live${n.roomId}` : n.id))).toEqual([
      1,
      2,
      'live77',
      'live78',
    ])
    ctrl.pullUp()
    await flush()
    // The two live rows were built without an id and read 0 here. Room 79 of the second reply is
    // absent because liveNotices are merged only when page 1 is applied.
    expect(ctrl.lists['0']!.value.map((n) => n.id)).toEqual([1, 2, 0, 0, 3])
  })

  it.each([
    ['a non-200 reply', failed],
    ['a thrown error', (): Reply => Promise.reject(new Error('断网')) as unknown as Reply],
  ])('after %s the failed next page is asked again and the rows stay', async (_, bad) => {
    const s = setUp([() => ok(page([1, 2], 1)), bad, () => ok(page([3], 1))])
    ctrl = s.ctrl
    await ctrl.start(1)
    ctrl.pullUp()
    await flush()
    expect(ctrl.page.value).toBe(1)
    expect(ids(ctrl.lists['1']!.value)).toEqual([1, 2])
    expect(ctrl.refreshers['1']!.footer.value).toBe('failed')
    ctrl.pullUp()
    await flush()
    // The failure left page at 1, so the second pull-up computes 1 + 1 and asks for page 2 once
    // more.
    expect(asked(s.fetchNotices)).toEqual([1, 2, 2])
    expect(ids(ctrl.lists['1']!.value)).toEqual([1, 2, 3])
  })

  it('a failed refresh keeps the rows and shows the failure in the header', async () => {
    const s = setUp([() => ok(page([1, 2], 1)), failed])
    ctrl = s.ctrl
    await ctrl.start(3)
    ctrl.pullDown()
    await flush()
    expect(ids(ctrl.lists['3']!.value)).toEqual([1, 2])
    expect(ctrl.refreshers['3']!.header.value).toBe('failed')
    // firstLoad was 'loaded' before this refresh, so the load does not count as a first page and
    // its failure leaves that state alone.
    expect(ctrl.firstLoad.value).toBe('loaded')
  })

  it('a load-more reply with next 0 appends its notices and ends the list', async () => {
    const s = setUp([() => ok(page([1], 1)), () => ok(page([2, 3], 0))])
    ctrl = s.ctrl
    await ctrl.start(2)
    ctrl.pullUp()
    await flush()
    expect(ids(ctrl.lists['2']!.value)).toEqual([1, 2, 3])
    expect(ctrl.refreshers['2']!.footer.value).toBe('noMore')
  })

  // Only an applied page writes hasMore: next 0 makes it false, next 1 true, and the third reply
  // fails, so the true stays.
  it('hasMore follows each applied reply: next 0 on page 1 is false until a reply has next 1', async () => {
    const s = setUp([() => ok(page([1], 0)), () => ok(page([1, 2], 1)), failed])
    ctrl = s.ctrl
    await ctrl.start(1)
    expect(ctrl.hasMore.value).toBe(false)
    ctrl.pullDown()
    await flush()
    expect(ctrl.hasMore.value).toBe(true)
    ctrl.pullDown()
    await flush()
    expect(ctrl.hasMore.value).toBe(true)
  })

  it('a refresh drops the load-more in flight: its page is never appended to the new page 1', async () => {
    const more = held()
    const s = setUp([() => ok(page([1, 2], 1)), more.answer, () => ok(page([9], 1))])
    ctrl = s.ctrl
    await ctrl.start(1)
    ctrl.pullUp()
    await flush()
    ctrl.pullDown()
    await flush()
    // The load-more took ticket 1 and the refresh has since raised it to 2. The late page 2
    // therefore only resets the footer to idle; it neither touches the list nor marks anything
    // read, which leaves two markRead calls: start and refresh.
    more.release(ok(page([3, 4], 1)))
    await flush()
    expect(ids(ctrl.lists['1']!.value)).toEqual([9])
    expect(ctrl.page.value).toBe(1)
    expect(ctrl.refreshers['1']!.footer.value).toBe('idle')
    expect(s.markRead).toHaveBeenCalledTimes(2)
  })

  it('an older refresh that answers last is dropped', async () => {
    const first = held()
    const s = setUp([() => ok(page([1], 1)), first.answer, () => ok(page([5], 1))])
    ctrl = s.ctrl
    await ctrl.start(1)
    ctrl.pullDown()
    await flush()
    ctrl.pullDown()
    await flush()
    // This answer belongs to ticket 2 while the newer refresh holds ticket 3, so [4] must not
    // replace [5].
    first.release(ok(page([4], 1)))
    await flush()
    expect(ids(ctrl.lists['1']!.value)).toEqual([5])
  })

  it('runs one load-more at a time: pull-ups while a page loads ask nothing', async () => {
    const more = held()
    const s = setUp([() => ok(page([1], 1)), more.answer])
    ctrl = s.ctrl
    await ctrl.start(2)
    // The first pull-up sets the loading flag before its timer starts, so the second is refused
    // even though no request is out yet. The third, after the flush, meets the same flag while
    // page 2 is in flight.
    ctrl.pullUp()
    ctrl.pullUp()
    await flush()
    ctrl.pullUp()
    await flush()
    expect(s.fetchNotices).toHaveBeenCalledTimes(2)
    more.release(ok(page([2], 1)))
    await flush()
    ctrl.pullUp()
    await flush()
    expect(asked(s.fetchNotices)).toEqual([1, 2, 3])
  })
})

describe('NoticeCenterController mark-read', () => {
  it('marks its category read after each applied page and then tells the mine headers', async () => {
    const s = setUp([() => ok(page([1], 1)), () => ok(page([2], 1))])
    ctrl = s.ctrl
    await ctrl.start(3)
    expect(s.markRead.mock.calls).toEqual([[3]])
    expect(s.notifyRead).toHaveBeenCalledTimes(1)
    ctrl.pullUp()
    await flush()
    expect(s.markRead.mock.calls).toEqual([[3], [3]])
    expect(s.notifyRead).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a failed list reply', [failed]],
    ['a thrown list request', [(): Reply => Promise.reject(new Error('x')) as unknown as Reply]],
  ])('%s marks nothing read', async (_, replies) => {
    const s = setUp(replies as Answer[])
    ctrl = s.ctrl
    await ctrl.start(1)
    // start resolves only when the whole load is over, mark-read included, so a missing call is
    // final here without a flush.
    expect(s.markRead).not.toHaveBeenCalled()
    expect(ctrl.firstLoad.value).toBe('failed')
  })

  it('a failed mark-read tells nobody', async () => {
    const s = setUp([() => ok(page([1], 1))], 500)
    ctrl = s.ctrl
    await ctrl.start(1)
    expect(s.markRead).toHaveBeenCalledTimes(1)
    expect(s.notifyRead).not.toHaveBeenCalled()
  })

  it('reports its first page once: applied, or not after a failure', async () => {
    const good = setUp([() => ok(page([1], 1)), () => ok(page([2], 1))])
    const seen: boolean[] = []
    good.ctrl.onFirstPage = (applied) => seen.push(applied)
    await good.ctrl.start(1)
    good.ctrl.pullDown()
    await flush()
    const bad = setUp([failed])
    bad.ctrl.onFirstPage = (applied) => seen.push(applied)
    await bad.ctrl.start(1)
    // The good controller loads page 1 twice but reports once, because the callback is cleared
    // before it runs. The false comes from the other controller, whose only reply failed.
    expect(seen).toEqual([true, false])
    good.ctrl.$close()
    bad.ctrl.$close()
  })

  it('closed while a page loads: the reply is dropped and nothing is marked', async () => {
    const first = held()
    const s = setUp([first.answer])
    // start runs as far as its request before it returns, so the close below falls between request
    // and reply.
    const done = s.ctrl.start(1)
    s.ctrl.$close()
    first.release(ok(page([1], 1)))
    await done
    expect(s.markRead).not.toHaveBeenCalled()
    expect(s.ctrl.lists['1']!.value).toEqual([])
  })
})
