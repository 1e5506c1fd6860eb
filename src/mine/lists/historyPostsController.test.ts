import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { container } from '@/core/container'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { settle, setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { clearSession, saveSession } from '@/net/session/userSession'
import { hideLoading, isLoadingShown, showToast } from '@/ui/feedback/toast'
import { HistoryPostsController } from './historyPostsController'
import type { MineListFetch, MineListType } from './mineListApi'
import { CollectPage } from './models'
import { useHistoryPostsController } from './useMineListControllers'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

type Reply = ResponseResult<CollectPage> | Error

const page = (ids: number[], next = 1): Reply =>
  ResponseResult.of(
    200,
    'success',
    CollectPage.fromJson({ next, collectList: ids.map((id) => ({ id })) }),
  )
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
const frame = () => new Promise((resolve) => setTimeout(resolve, 40))

/** A list request answered from a queue; `hold` gives a reply the test sends later. */
function fakeHistory() {
  const asked: [number, MineListType][] = []
  const queue: (() => Promise<Reply>)[] = []
  const fetch: MineListFetch = async (p, type) => {
    asked.push([p, type])
    const reply = await (queue.shift() ?? (() => Promise.resolve(page([], 0))))()
    if (reply instanceof Error) throw reply
    return reply
  }
  return {
    fetch,
    asked,
    pages: () => asked.map(([p]) => p),
    answer: (...replies: Reply[]) => queue.push(...replies.map((r) => () => Promise.resolve(r))),
    hold(reply: Reply): () => void {
      let send = () => {}
      const arrived = new Promise<Reply>((resolve) => (send = () => resolve(reply)))
      queue.push(() => arrived)
      return () => send()
    },
  }
}

async function signIn(token = 'fs-token-test-1'): Promise<void> {
  saveSession({ token, newUser: 0 })
  await settle()
  await settle()
}

function started(history: ReturnType<typeof fakeHistory>): HistoryPostsController {
  const controller = new HistoryPostsController(history.fetch)
  controller.$init()
  return controller
}
const ids = (c: HistoryPostsController) => c.items.value.map((i) => i.id)

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  vi.mocked(showToast).mockClear()
})
afterEach(async () => {
  hideLoading()
  await settle()
})

describe('HistoryPostsController', () => {
  it('a guest sees no rows and sends nothing; signing in shows loading and loads', async () => {
    const history = fakeHistory()
    const controller = started(history)
    expect([controller.signedIn.value, controller.loading.value]).toEqual([false, false])
    expect(history.asked).toEqual([])
    history.answer(page([31, 32]))
    saveSession({ token: 'fs-token-test-1', newUser: 0 })
    await Promise.resolve()
    expect([controller.signedIn.value, controller.loading.value]).toEqual([true, true])
    await settle()
    expect(history.asked).toEqual([[1, 4]])
    expect([controller.loading.value, ids(controller)]).toEqual([false, [31, 32]])
  })

  it('a guest’s pull-down and pull-up end at once without a request', async () => {
    const history = fakeHistory()
    const controller = started(history)
    await controller.refresh()
    await controller.loadMore()
    await frame()
    expect(history.asked).toEqual([])
    expect([
      controller.refreshController.header.value,
      controller.refreshController.footer.value,
    ]).toEqual(['completed', 'idle'])
  })

  it('every session change empties on sign-out and starts again at page 1 with has-more', async () => {
    await signIn()
    const history = fakeHistory()
    history.answer(page(range(1, 20)), page([21], 0))
    const controller = started(history)
    await settle()
    await controller.loadMore()
    expect([controller.page, controller.hasMore.value]).toEqual([2, false])

    await clearSession()
    await settle()
    expect([ids(controller), controller.signedIn.value, controller.loading.value]).toEqual([
      [],
      false,
      false,
    ])
    history.answer(page([7]))
    await signIn('fs-token-test-2')
    expect(history.pages()).toEqual([1, 2, 1])
    expect([ids(controller), controller.page, controller.hasMore.value]).toEqual([[7], 1, true])
  })

  it('drops a reply of a session that ended while it was on its way', async () => {
    await signIn()
    const history = fakeHistory()
    const send = history.hold(page([1, 2]))
    const controller = started(history)
    await clearSession()
    send()
    await settle()
    expect([ids(controller), controller.loading.value]).toEqual([[], false])
  })

  it('offers no pull-up after next 0, and again after a pull-down', async () => {
    await signIn()
    const history = fakeHistory()
    history.answer(page([1], 0))
    const controller = started(history)
    await settle()
    await frame()
    expect([controller.hasMore.value, controller.refreshController.footer.value]).toEqual([
      false,
      'noMore',
    ])
    await controller.loadMore()
    expect(history.pages()).toEqual([1])
    history.answer(page(range(1, 20)), page([21]))
    await controller.refresh()
    expect([controller.hasMore.value, controller.refreshController.header.value]).toEqual([
      true,
      'completed',
    ])
    await controller.loadMore()
    expect(history.pages()).toEqual([1, 1, 2])
    expect(ids(controller)).toHaveLength(21)
  })

  it.each([
    ['another code', ResponseResult.of<CollectPage>(500, '服务器繁忙', null)],
    [
      'a reply without collectList',
      ResponseResult.of(200, 'success', CollectPage.fromJson({ next: 1 })),
    ],
    ['a failed request', new Error('网络不可用')],
  ])('%s ends the loading box and the indicators, and asks the page again', async (_n, bad) => {
    await signIn()
    const history = fakeHistory()
    history.answer(bad)
    const controller = started(history)
    await settle()
    expect([controller.loading.value, controller.failed.value, ids(controller)]).toEqual([
      false,
      true,
      [],
    ])
    history.answer(page([1, 2]), bad)
    await controller.load()
    expect([controller.failed.value, ids(controller)]).toEqual([false, [1, 2]])
    await controller.loadMore()
    await frame()
    expect([controller.page, controller.refreshController.footer.value]).toEqual([1, 'failed'])
    history.answer(bad)
    await controller.refresh()
    expect([controller.refreshController.header.value, ids(controller)]).toEqual(['failed', [1, 2]])
    expect(controller.failed.value).toBe(false)
    history.answer(page([3]))
    await controller.loadMore()
    expect(history.pages()).toEqual([1, 1, 2, 1, 2])
    expect(ids(controller)).toEqual([1, 2, 3])
  })

  it('a pull-down drops a load-more on its way; a pull-up during a pull-down waits for it', async () => {
    await signIn()
    const history = fakeHistory()
    history.answer(page([1, 2]))
    const controller = started(history)
    await settle()
    const sendLate = history.hold(page([3]))
    const more = controller.loadMore()
    const again = controller.loadMore()
    await settle()
    const sendFresh = history.hold(page([10]))
    history.answer(page([11]))
    const refresh = controller.refresh()
    const afterRefresh = controller.loadMore()
    sendFresh()
    await Promise.all([refresh, afterRefresh])
    sendLate()
    await Promise.all([more, again])
    await frame()
    expect(history.pages()).toEqual([1, 2, 1, 2])
    expect([ids(controller), controller.page]).toEqual([[10, 11], 2])
    expect(controller.refreshController.footer.value).toBe('idle')
  })

  describe('toggleLike', () => {
    async function withPosts(): Promise<HistoryPostsController> {
      await signIn()
      resetRecorder()
      const history = fakeHistory()
      history.answer(
        ResponseResult.of(
          200,
          'success',
          CollectPage.fromJson({
            next: 0,
            collectList: [{ id: 55 }, { id: 8, likeNum: 2 }, { id: 55 }],
          }),
        ),
      )
      const controller = started(history)
      await settle()
      return controller
    }
    const likes = (c: HistoryPostsController) =>
      c.items.value.map((i) => [i.id, i.hasLike, i.likeNum])

    it('shows the overlay while it runs; a like the server takes changes every row of the post', async () => {
      const controller = await withPosts()
      replyWith({ code: 200, data: true })
      const liking = controller.toggleLike(55, 1)
      expect(isLoadingShown()).toBe(true)
      await liking
      expect(isLoadingShown()).toBe(false)
      expect(recordedCalls.at(-1)?.path).toBe('/inform/post/like/55/1')
      expect(vi.mocked(showToast).mock.calls).toEqual([['您已点赞']])
      expect(likes(controller)).toEqual([
        [55, 1, 1],
        [8, null, 2],
        [55, 1, 1],
      ])
    })

    it.each([
      ['data false', { code: 200, data: false }],
      ['another code', { code: 500, message: '服务器繁忙' }],
      ['a failed request', new Error('网络不可用')],
    ])('%s hides the overlay and changes nothing', async (_n, reply) => {
      const controller = await withPosts()
      const before = controller.items.value
      replyWith(reply)
      await controller.toggleLike(8, 2)
      expect(isLoadingShown()).toBe(false)
      expect(controller.items.value).toBe(before)
      expect(showToast).not.toHaveBeenCalled()
    })
  })
})

describe('useHistoryPostsController', () => {
  it('gives each view its own controller under "MinePostView_" and a count, closed on unmount', async () => {
    const seen: { controller: HistoryPostsController; tag: string }[] = []
    const View = defineComponent({
      setup() {
        seen.push(useHistoryPostsController())
        return () => h('div')
      },
    })
    const first = mount(View)
    mount(View)
    const [a, b] = seen
    expect(a.tag).toMatch(/^MinePostView_\d+$/)
    expect(b.tag).toMatch(/^MinePostView_\d+$/)
    expect(a.tag).not.toBe(b.tag)
    expect(a.controller).not.toBe(b.controller)
    expect(container.find(HistoryPostsController, a.tag)).toBe(a.controller)
    first.unmount()
    expect(a.controller.isClosed).toBe(true)
    expect(container.isRegistered(HistoryPostsController, a.tag)).toBe(false)
    expect(b.controller.isClosed).toBe(false)
  })
})
