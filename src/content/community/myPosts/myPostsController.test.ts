/*
 * Drives the controller with a scripted queue of replies and a fake clock. Each request takes the
 * next reply in the queue, so the queue reads as the course of a case, and the recorded page
 * numbers show what was asked. Since a request starts only after a delay, a step is an action
 * followed by moving the clock on. The cases cover first loads, pull-ups, pull-downs, their
 * failures, an overlap of two loads, and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, type InternalAxiosRequestConfig } from 'axios'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { PostPage } from '../models'
import { MY_POSTS_DELAY_MS, MyPostsController, type MyPostsDeps } from './myPostsController'

type Reply = Awaited<ReturnType<MyPostsDeps['fetchMyPosts']>>
/**
 * A function, so that a failure is thrown when the request is made, and a promise can keep a reply
 * open.
 */
type Answer = () => Reply | Promise<Reply>

/**
 * `next` defaults to 1, meaning more pages exist; a case passes 0 to mark the last page.
 */
const page = (ids: number[], next = 1) =>
  PostPage.fromJson({ next, postList: ids.map((id) => ({ id, title: `帖子${id}` })) })
const ok =
  (ids: number[], next = 1): Answer =>
  () =>
    ResponseResult.of(200, 'success', page(ids, next))
const refused: Answer = () => ResponseResult.of<PostPage>(500, '服务繁忙')
/**
 * Status 200 without data: the status alone must not count as a loaded page.
 */
const noData: Answer = () => ResponseResult.of<PostPage>(200, 'success')
const thrown: Answer = () => {
  throw new Error('解析失败')
}

function setUp(replies: Answer[]) {
  // Being async, the mock turns a thrown answer into a rejected promise, as a failing request
  // would give.
  const fetchMyPosts = vi.fn(async (pageNo: number) => {
    void pageNo
    const next = replies.shift()
    // Once the queue is used up, further requests get an empty page instead of an error.
    return next === undefined ? ok([])() : next()
  })
  const controller = new MyPostsController({ fetchMyPosts })
  controller.$init()
  return { ctrl: controller, fetchMyPosts }
}

const ids = (c: MyPostsController) => c.posts.value.map((p) => p.id)
const asked = (fetch: ReturnType<typeof setUp>['fetchMyPosts']) => fetch.mock.calls.map(([p]) => p)
/** Lets the 100 ms wait, the reply and the footer's frame pass. */
const settle = () => vi.advanceTimersByTimeAsync(MY_POSTS_DELAY_MS + 40)

let ctrl: MyPostsController | null = null
beforeEach(async () => {
  await setUpNet()
  // The fake clock must be in place before `setUp` calls `$init`, or the first delay would run on
  // real time.
  vi.useFakeTimers()
})
afterEach(() => {
  ctrl?.$close()
  ctrl = null
  vi.useRealTimers()
})

describe('MyPostsController', () => {
  it('asks page 1 100 ms after it starts and shows the posts in reply order', async () => {
    const s = setUp([ok([9, 4, 7])])
    ctrl = s.ctrl
    expect([ctrl.pending.value, ctrl.page.value]).toEqual([true, 1])
    // Stops 1 ms short of the delay, then adds that last one, which pins the request to the full
    // wait.
    await vi.advanceTimersByTimeAsync(MY_POSTS_DELAY_MS - 1)
    expect(s.fetchMyPosts).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(asked(s.fetchMyPosts)).toEqual([1])
    await settle()
    expect(ids(ctrl)).toEqual([9, 4, 7])
    expect([ctrl.pending.value, ctrl.loadFailed.value, ctrl.refresher.footer.value]).toEqual([
      false,
      false,
      'idle',
    ])
  })

  it('an empty first page leaves the list empty, not failed', async () => {
    const s = setUp([ok([], 0)])
    ctrl = s.ctrl
    await settle()
    expect([ids(ctrl), ctrl.pending.value, ctrl.loadFailed.value]).toEqual([[], false, false])
  })

  it('pulls up page by page; a last page ("next" 0) is shown, then no more', async () => {
    const s = setUp([ok([1, 2]), ok([3, 4]), ok([5], 0)])
    ctrl = s.ctrl
    await settle()
    ctrl.loadMoreSoon()
    // The second pull-up must be swallowed while the first is under way: page 2 is asked once, and
    // page 3 only after the later pull-up.
    ctrl.loadMoreSoon()
    expect(ctrl.refresher.footer.value).toBe('loading')
    await settle()
    expect([ids(ctrl), ctrl.page.value, ctrl.refresher.footer.value]).toEqual([
      [1, 2, 3, 4],
      2,
      'idle',
    ])
    ctrl.loadMoreSoon()
    await settle()
    expect(asked(s.fetchMyPosts)).toEqual([1, 2, 3])
    expect([ids(ctrl), ctrl.refresher.footer.value]).toEqual([[1, 2, 3, 4, 5], 'noMore'])
  })

  it.each([
    ['a refused reply', refused],
    ['a reply without data', noData],
    ['a thrown failure', thrown],
  ])('after %s a pull-up shows "加载失败" and the next asks the same page', async (_, failure) => {
    const s = setUp([ok([1, 2]), failure, ok([3])])
    ctrl = s.ctrl
    await settle()
    ctrl.loadMoreSoon()
    await settle()
    // The page number moves on only with a good reply, so it stays 1 here and the next pull-up
    // asks for 2 again.
    expect([ids(ctrl), ctrl.page.value, ctrl.refresher.footer.value]).toEqual([[1, 2], 1, 'failed'])
    ctrl.loadMoreSoon()
    await settle()
    expect(asked(s.fetchMyPosts)).toEqual([1, 2, 2])
    expect(ids(ctrl)).toEqual([1, 2, 3])
  })

  it.each([
    ['refused', refused, { loadFailed: true, networkFailure: false }],
    ['thrown', thrown, { loadFailed: true, networkFailure: false }],
    [
      'cut off',
      () => {
        // An error with the network code and no response sets `networkFailure`; the other two
        // failures set `loadFailed`. One flag is set at a time.
        throw new AxiosError('down', AxiosError.ERR_NETWORK, {} as InternalAxiosRequestConfig, {})
      },
      { loadFailed: false, networkFailure: true },
    ],
  ] as const)(
    'a %s first load shows a retry view, and the retry loads',
    async (_, failure, shown) => {
      const s = setUp([failure, ok([8])])
      ctrl = s.ctrl
      await settle()
      expect({
        loadFailed: ctrl.loadFailed.value,
        networkFailure: ctrl.networkFailure.value,
      }).toEqual(shown)
      ctrl.refreshSoon()
      await settle()
      expect([ids(ctrl), ctrl.loadFailed.value, ctrl.networkFailure.value]).toEqual([
        [8],
        false,
        false,
      ])
    },
  )

  it('a failed pull-down keeps the posts and shows the header failed; a good one replaces them', async () => {
    const s = setUp([ok([1, 2]), refused, ok([5, 6], 0)])
    ctrl = s.ctrl
    await settle()
    // No list component is there to report the pull, so the case tells the refresher itself before
    // it asks for the reload.
    ctrl.refresher.refreshStarted()
    ctrl.refreshSoon()
    await settle()
    // With posts on screen the failure shows in the header alone; `loadFailed` stays false, so no
    // retry view takes the list's place.
    expect([ids(ctrl), ctrl.refresher.header.value, ctrl.loadFailed.value]).toEqual([
      [1, 2],
      'failed',
      false,
    ])
    ctrl.refresher.refreshStarted()
    ctrl.refreshSoon()
    await settle()
    expect(asked(s.fetchMyPosts)).toEqual([1, 1, 1])
    expect([ids(ctrl), ctrl.refresher.header.value, ctrl.refresher.footer.value]).toEqual([
      [5, 6],
      'completed',
      'noMore',
    ])
  })

  it('a pull-down while a pull-up waits for its reply wins: the older reply is dropped', async () => {
    // `answerMore` gets the real resolver only when the page 2 request runs, so the clock has to
    // pass the delay before the pull-down starts.
    let answerMore: (reply: Reply) => void = () => {}
    const slow: Answer = () => new Promise<Reply>((resolve) => (answerMore = resolve))
    const s = setUp([ok([1, 2]), slow, ok([7])])
    ctrl = s.ctrl
    await settle()
    ctrl.loadMoreSoon()
    await settle()
    ctrl.refreshSoon()
    await settle()
    // The page 2 reply arrives after the reload has shown post 7. If it were still taken, the list
    // would become 7, 3, 4 and the page 2.
    answerMore(ok([3, 4])() as Reply)
    await settle()
    expect(asked(s.fetchMyPosts)).toEqual([1, 2, 1])
    expect([ids(ctrl), ctrl.page.value, ctrl.refresher.footer.value]).toEqual([[7], 1, 'idle'])
  })

  it('closing stops a waiting request', async () => {
    const s = setUp([])
    // Closes inside the delay, before the first request is sent; moving the clock past it shows
    // that the request never goes out.
    s.ctrl.$close()
    await settle()
    expect(s.fetchMyPosts).not.toHaveBeenCalled()
  })
})
