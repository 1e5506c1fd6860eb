import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { container } from '@/core/container'
import {
  heldReply,
  recordedCalls,
  replyWith,
  resetRecorder,
  type Envelope,
} from '@/net/apiRecorder.testkit'
import { settle, setUpNet } from '@/net/netSetup.testkit'
import { showToast } from '@/ui/feedback/toast'
import { ClassicHistoryPostsController } from './classicHistoryPostsController'
import { CollectedNewsController } from './collectedNewsController'
import { CollectedPostsController } from './collectedPostsController'
import { HistoryNewsController } from './historyNewsController'
import { MY_COLLECT_PATH, MY_HISTORY_PATH } from './mineListApi'
import type { MineListController } from './mineListController'
import { useMineListController } from './useMineListControllers'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  vi.mocked(showToast).mockClear()
})
afterEach(settle)

/** A page of items `ids` (titles from the ids) with its next flag. */
const page = (ids: number[], next = 1): Envelope => ({
  code: 200,
  data: { next, collectList: ids.map((id) => ({ id, title: `条目${id}` })) },
})
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
/** After the frame in which footer messages apply. */
const frame = () => new Promise((resolve) => setTimeout(resolve, 40))

const listCalls = () =>
  recordedCalls.filter((c) => c.path === MY_COLLECT_PATH || c.path === MY_HISTORY_PATH)
const pagesAsked = () => listCalls().map((c) => c.query?.page)
const ids = (c: MineListController) => c.items.value.map((i) => i.id)

function started<T extends MineListController>(make: () => T): T {
  const controller = make()
  controller.$init()
  return controller
}

describe('the four plain lists', () => {
  it.each([
    ['CollectedNewsController', () => new CollectedNewsController(), MY_COLLECT_PATH, 3],
    ['CollectedPostsController', () => new CollectedPostsController(), MY_COLLECT_PATH, 4],
    ['HistoryNewsController', () => new HistoryNewsController(), MY_HISTORY_PATH, 3],
    [
      'ClassicHistoryPostsController',
      () => new ClassicHistoryPostsController(),
      MY_HISTORY_PATH,
      4,
    ],
  ])('%s asks its tapi path for page 1 on start', async (_name, make, path, type) => {
    replyWith(page([1, 2]))
    const controller = started(make)
    expect(controller.loadState.value).toBe('loading')
    await settle()
    expect(listCalls()).toEqual([
      { method: 'GET', path, query: { page: 1, pageSize: 20, type }, role: 'tapi', login: false },
    ])
    expect([controller.loadState.value, ids(controller)]).toEqual(['loaded', [1, 2]])
  })

  it('pages on with next 1 and stops with next 0, after a pull-up as after a pull-down', async () => {
    replyWith(page(range(1, 20)), page(range(21, 20)), page(range(41, 5), 0))
    const controller = started(() => new CollectedNewsController())
    await settle()
    await controller.loadMore()
    await frame()
    expect(controller.refreshController.footer.value).toBe('idle')
    await controller.loadMore()
    await frame()
    expect([controller.page, ids(controller).length]).toEqual([3, 45])
    expect(controller.refreshController.footer.value).toBe('noMore')
    await controller.loadMore()
    expect(pagesAsked()).toEqual([1, 2, 3])

    replyWith(page([1], 0))
    await controller.refresh()
    await frame()
    expect(controller.refreshController.footer.value).toBe('noMore')
    expect(controller.refreshController.header.value).toBe('completed')
    replyWith(page(range(1, 20), 1))
    await controller.refresh()
    expect(controller.refreshController.footer.value).toBe('idle')
  })

  it('a pull-down after three pages leaves page 1 alone; the next pull-up asks page 2', async () => {
    replyWith(page(range(1, 20)), page(range(21, 20)), page(range(41, 20)), page([7, 8]))
    const controller = started(() => new HistoryNewsController())
    await settle()
    await controller.loadMore()
    await controller.loadMore()
    expect(ids(controller)).toHaveLength(60)
    await controller.refresh()
    expect([ids(controller), controller.page]).toEqual([[7, 8], 1])
    replyWith(page([9]))
    await controller.loadMore()
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2])
    expect(ids(controller)).toEqual([7, 8, 9])
  })

  const unusable: [string, Envelope | Error][] = [
    ['a reply without collectList', { code: 200, data: { next: 1 } }],
    ['a reply without data', { code: 200 }],
    ['another code', { code: 500, message: '服务器繁忙', data: { next: 1, collectList: [] } }],
    ['a failed request', new Error('网络不可用')],
  ]

  it.each(unusable)('%s on start shows the failed state; a retry loads page 1', async (_n, bad) => {
    replyWith(bad)
    const controller = started(() => new CollectedPostsController())
    await settle()
    expect([controller.loadState.value, ids(controller)]).toEqual(['failed', []])
    replyWith(page([5]))
    const retry = controller.load()
    expect(controller.loadState.value).toBe('loading')
    await retry
    expect([controller.loadState.value, ids(controller)]).toEqual(['loaded', [5]])
  })

  it.each(unusable)(
    '%s keeps the rows: pull-down ends failed, pull-up shows failed and asks the same page again',
    async (_n, bad) => {
      replyWith(page([1, 2]), bad)
      const controller = started(() => new CollectedNewsController())
      await settle()
      await controller.refresh()
      expect([ids(controller), controller.refreshController.header.value]).toEqual([
        [1, 2],
        'failed',
      ])
      expect(controller.loadState.value).toBe('loaded')
      replyWith(bad)
      await controller.loadMore()
      await frame()
      expect([ids(controller), controller.page]).toEqual([[1, 2], 1])
      expect(controller.refreshController.footer.value).toBe('failed')
      replyWith(page([3]))
      await controller.loadMore()
      expect(pagesAsked()).toEqual([1, 1, 2, 2])
      expect(ids(controller)).toEqual([1, 2, 3])
    },
  )

  it('a pull-down drops a load-more still on its way; replies of an older pull-down too', async () => {
    replyWith(page([1, 2]))
    const controller = started(() => new CollectedNewsController())
    await settle()
    const late = heldReply(page([3, 4]))
    replyWith(late.reply)
    const more = controller.loadMore()
    await settle()
    const olderRefresh = heldReply(page([11]))
    replyWith(olderRefresh.reply, page([21, 22]))
    const first = controller.refresh()
    const second = controller.refresh()
    await second
    late.send()
    olderRefresh.send()
    await Promise.all([more, first])
    await frame()
    expect(ids(controller)).toEqual([21, 22])
    expect(controller.refreshController.footer.value).toBe('idle')
    expect(controller.page).toBe(1)
  })

  it('runs one load-more at a time; one asked during a pull-down waits for it', async () => {
    replyWith(page([1]))
    const controller = started(() => new CollectedNewsController())
    await settle()
    const held = heldReply(page([2]))
    replyWith(held.reply)
    const a = controller.loadMore()
    const b = controller.loadMore()
    held.send()
    await Promise.all([a, b])
    expect(pagesAsked()).toEqual([1, 2])

    const refreshed = heldReply(page([10]))
    replyWith(refreshed.reply, page([11]))
    const refresh = controller.refresh()
    const more = controller.loadMore()
    refreshed.send()
    await Promise.all([refresh, more])
    expect(pagesAsked()).toEqual([1, 2, 1, 2])
    expect(ids(controller)).toEqual([10, 11])
  })

  it.each([
    ['ClassicHistoryPostsController', 'no rows', () => new ClassicHistoryPostsController(), []],
    ['HistoryNewsController', 'its rows', () => new HistoryNewsController(), [1, 2]],
    ['CollectedPostsController', 'its rows', () => new CollectedPostsController(), [1, 2]],
  ])('%s shows %s while a pull-down waits', async (_name, _shows, make, shown) => {
    replyWith(page([1, 2]))
    const controller = started(make)
    await settle()
    const held = heldReply(page([3]))
    replyWith(held.reply)
    const refresh = controller.refresh()
    await settle()
    expect(ids(controller)).toEqual(shown)
    held.send()
    await refresh
    expect(ids(controller)).toEqual([3])
  })
})

describe('toggleLike', () => {
  const posts: Envelope = {
    code: 200,
    data: {
      next: 0,
      collectList: [
        { id: 55, hasLike: 0 },
        { id: 56, hasLike: 0, likeNum: 4 },
        { id: 55, hasLike: 0 },
      ],
    },
  }

  async function withPosts(): Promise<CollectedPostsController> {
    replyWith(posts)
    const controller = started(() => new CollectedPostsController())
    await settle()
    return controller
  }
  const likes = (c: MineListController) => c.items.value.map((i) => [i.id, i.hasLike, i.likeNum])

  it('a like the server takes: toast, and every row of the post liked, an absent count as 1', async () => {
    const controller = await withPosts()
    replyWith({ code: 200, data: true })
    await controller.toggleLike(55, 1)
    expect(recordedCalls.at(-1)?.path).toBe('/inform/post/like/55/1')
    expect(vi.mocked(showToast).mock.calls).toEqual([['您已点赞']])
    expect(likes(controller)).toEqual([
      [55, 1, 1],
      [56, 0, 4],
      [55, 1, 1],
    ])
    replyWith({ code: 200, data: true })
    await controller.toggleLike(55, 2)
    expect(recordedCalls.at(-1)?.path).toBe('/inform/post/like/55/2')
    expect(vi.mocked(showToast).mock.calls.at(-1)).toEqual(['您已取消点赞'])
    expect(likes(controller)).toEqual([
      [55, 0, 0],
      [56, 0, 4],
      [55, 0, 0],
    ])
  })

  it.each([
    ['data false', { code: 200, data: false }],
    ['another code', { code: 403, message: '请先登录后再操作', data: true }],
    ['a failed request', new Error('网络不可用')],
  ])('%s changes nothing and shows nothing', async (_name, reply) => {
    const controller = await withPosts()
    const before = controller.items.value
    replyWith(reply as Envelope | Error)
    await controller.toggleLike(56, 1)
    expect(controller.items.value).toBe(before)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a second tap on the post while its like runs sends nothing', async () => {
    const controller = await withPosts()
    const held = heldReply({ code: 200, data: true })
    replyWith(held.reply)
    const first = controller.toggleLike(56, 1)
    await controller.toggleLike(56, 1)
    held.send()
    await first
    expect(recordedCalls.filter((c) => c.path.startsWith('/inform/post/like/'))).toHaveLength(1)
    expect(likes(controller)[1]).toEqual([56, 1, 5])
  })
})

describe('useMineListController', () => {
  it('registers the view’s controller under its class, loads page 1, and closes it on unmount', async () => {
    replyWith(page([1]))
    let seen: CollectedNewsController | null = null
    const View = defineComponent({
      setup() {
        seen = useMineListController(CollectedNewsController)
        return () => h('div')
      },
    })
    const view = mount(View)
    expect(container.find(CollectedNewsController)).toBe(seen)
    await settle()
    expect(pagesAsked()).toEqual([1])
    view.unmount()
    expect(seen!.isClosed).toBe(true)
    expect(container.isRegistered(CollectedNewsController)).toBe(false)
  })
})
