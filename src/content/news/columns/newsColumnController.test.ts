import { AxiosError, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  heldReply,
  recordedCalls,
  replyWith,
  resetRecorder,
  type Envelope,
} from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { NewsColumnController } from './newsColumnController'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

const loading = vi.hoisted(() => ({ shown: 0, hidden: 0 }))
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showLoading: () => (loading.shown += 1),
  hideLoading: () => (loading.hidden += 1),
}))

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  loading.shown = 0
  loading.hidden = 0
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
})
afterEach(() => vi.useRealTimers())

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  tags: [],
  cover: [],
  ...extra,
})
const page = (...ids: number[]): Envelope => ({
  code: 200,
  data: { totalNumber: 0, list: ids.map((id) => row(id)), total: ids.length },
})
const banners = (...ids: number[]): Envelope => ({
  code: 200,
  data: ids.map((id) => ({ id, cover: `https://img.example/${id}.png` })),
})
const FAILED: Envelope = { code: 500, message: '服务器繁忙', data: null }
const timeout = () =>
  new AxiosError('timeout', AxiosError.ECONNABORTED, {} as InternalAxiosRequestConfig, {
    readyState: 1,
  })

const ids = (c: NewsColumnController) => c.articles.value.map((a) => a.id)
const listBodies = () =>
  recordedCalls.filter((c) => c.path === '/inform/info/list').map((c) => c.body)
const frame = () => vi.advanceTimersByTime(20)

async function started(columnNo = '1001', withBanners = false) {
  const c = new NewsColumnController(columnNo, { withBanners })
  c.$init()
  await vi.waitFor(() => expect(c.loadState.value).toBe(1))
  return c
}

describe('NewsColumnController column mode', () => {
  it('asks page 1 of its column with the list body, then each next page', async () => {
    replyWith(page(1, 2), page(3), page())
    const c = await started('1001')
    await c.loadMore()
    await c.loadMore()
    expect(listBodies()).toEqual(
      [1, 2, 3].map((pageNum) => ({
        platform: '3',
        columnNo: '1001',
        pageParam: { pageNum, pageSize: 10 },
      })),
    )
    frame()
    expect([ids(c), c.refreshController.footer.value]).toEqual([[1, 2, 3], 'idle'])
  })

  it.each([
    ['a business failure', FAILED],
    ['a reply without data', { code: 200, data: null }],
    ['a request error', new Error('bad row')],
  ])('after %s of the next page, the same page is asked again', async (_name, failure) => {
    replyWith(page(1), failure, page(2))
    const c = await started()
    await c.loadMore()
    frame()
    expect([ids(c), c.refreshController.footer.value]).toEqual([[1], 'failed'])
    await c.loadMore()
    frame()
    expect(
      listBodies().map((b) => (b as { pageParam: { pageNum: number } }).pageParam.pageNum),
    ).toEqual([1, 2, 2])
    expect(ids(c)).toEqual([1, 2])
  })

  it('an empty page past the end appends nothing, moves no page and leaves pull-up on', async () => {
    replyWith(page(1), page(), page())
    const c = await started()
    await c.loadMore()
    await c.loadMore()
    frame()
    expect([c.pageNum, c.refreshController.footer.value, ids(c)]).toEqual([1, 'idle', [1]])
  })

  it('a 200 empty page shows the empty list; a time-out the no-network view until a reply', async () => {
    replyWith(page())
    const c = await started()
    expect([c.viewState(), c.articles.value.length]).toEqual(['list', 0])
    replyWith(timeout())
    await c.refresh()
    expect([c.networkError.value, c.viewState()]).toEqual([true, 'noNetwork'])
    replyWith(FAILED)
    await c.refresh()
    expect([c.networkError.value, c.viewState()]).toEqual([false, 'failed'])
  })

  it('shows the skeleton until the first reply or error', async () => {
    const held = heldReply(timeout())
    replyWith(held.reply)
    const c = new NewsColumnController('1001')
    c.$init()
    expect(c.viewState()).toBe('skeleton')
    held.send()
    await vi.waitFor(() => expect(c.viewState()).toBe('noNetwork'))
  })

  it('the retry puts the overlay up and takes it down when the reply arrives', async () => {
    replyWith(timeout())
    const c = await started()
    const held = heldReply(page(1))
    replyWith(held.reply)
    const retried = c.retry()
    expect([loading.shown, loading.hidden]).toEqual([1, 1])
    held.send()
    await retried
    expect([loading.hidden, c.viewState(), ids(c)]).toEqual([2, 'list', [1]])
  })

  it.each([
    ['a page', page(7), 'completed', [7]],
    ['a failure', FAILED, 'failed', [1]],
    ['an error', timeout(), 'failed', [1]],
  ])('a pull-down ends its header when %s arrives, not before', async (_n, reply, header, rows) => {
    replyWith(page(1))
    const c = await started()
    const held = heldReply(reply instanceof Error ? reply : (reply as Envelope))
    replyWith(held.reply)
    c.refreshController.refreshStarted()
    const refreshed = c.refresh()
    await Promise.resolve()
    expect(c.refreshController.header.value).toBe('refreshing')
    held.send()
    await refreshed
    expect([c.refreshController.header.value, ids(c)]).toEqual([header, rows])
  })

  it('drops a next page that a refresh overtook; the next pull asks page 2 again', async () => {
    replyWith(page(1, 2))
    const c = await started()
    const late = heldReply(page(3))
    replyWith(late.reply, page(8, 9), page(10))
    const more = c.loadMore()
    await c.refresh()
    late.send()
    await more
    frame()
    expect([ids(c), c.pageNum, c.refreshController.footer.value]).toEqual([[8, 9], 1, 'idle'])
    await c.loadMore()
    expect(ids(c)).toEqual([8, 9, 10])
    expect(listBodies().at(-1)).toMatchObject({ pageParam: { pageNum: 2 } })
  })

  it('asks one next page at a time and nothing after closing', async () => {
    replyWith(page(1))
    const c = await started()
    const held = heldReply(page(2))
    replyWith(held.reply)
    const first = c.loadMore()
    await c.loadMore()
    expect(listBodies()).toHaveLength(2)
    held.send()
    await first
    c.$close()
    await c.loadMore()
    expect(listBodies()).toHaveLength(2)
  })
})

describe('NewsColumnController banner mode', () => {
  it('asks the banners and page 1 of the empty column at once', async () => {
    replyWith(banners(5, 6), page(1, 2))
    const c = await started('', true)
    expect(recordedCalls.map((call) => call.path)).toEqual([
      '/inform/info/banner',
      '/inform/info/list',
    ])
    expect(listBodies()[0]).toMatchObject({ columnNo: '' })
    expect([c.banners.value.map((b) => b.id), ids(c)]).toEqual([
      [5, 6],
      [1, 2],
    ])
  })

  it.each([
    ['a banner failure', FAILED],
    ['a banner error', timeout()],
    ['a banner reply without data', { code: 200, data: null }],
  ])('applies the rows after %s and keeps the old banners', async (_name, failure) => {
    replyWith(banners(5), page(1))
    const c = await started('', true)
    replyWith(failure instanceof Error ? failure : (failure as Envelope), page(3, 4))
    await c.refresh()
    expect([c.banners.value.map((b) => b.id), ids(c)]).toEqual([[5], [3, 4]])
  })

  it('keeps its rows on a network failure of a refresh; shows no-network only without rows', async () => {
    replyWith(banners(5), page(1))
    const c = await started('', true)
    replyWith(banners(5), timeout())
    await c.refresh()
    expect([c.viewState(), ids(c)]).toEqual(['list', [1]])
    const empty = new NewsColumnController('', { withBanners: true })
    replyWith(banners(5), timeout())
    empty.$init()
    await vi.waitFor(() => expect(empty.viewState()).toBe('noNetwork'))
  })
})
