// The collections and history tab views and pages over stubbed list requests: rows, headers,
// taps, likes, the loading, empty and failed states, and the brand posts tab's session rule.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { UIStyle } from '@/theme/uiStyle'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import HistoryPageBrand from '@/mine/history/HistoryPageBrand.vue'
import { HistoryPageController } from '@/mine/history/historyPageController'
import HistoryPostsView from '@/mine/history/HistoryPostsView.vue'
import { CollectPage } from '@/mine/lists/models'
import { CollectedPostsController } from '@/mine/lists/collectedPostsController'
import { ClassicHistoryPostsController } from '@/mine/lists/classicHistoryPostsController'
import CollectedNewsView from './CollectedNewsView.vue'
import CollectedPostsView from './CollectedPostsView.vue'
import CollectionsPage from './CollectionsPage.vue'
import { CollectionsPageController } from './collectionsPageController'

type Reply = ResponseResult<CollectPage> | Error | Promise<ResponseResult<CollectPage>>

const requests = vi.hoisted(() => ({
  calls: [] as { path: string; page: number; type: number }[],
  answer: (() => undefined) as (path: string, page: number, type: number) => unknown,
}))

vi.mock('@/mine/lists/mineListApi', async (original) => {
  const actual = await original<typeof import('@/mine/lists/mineListApi')>()
  const stub = (path: string) => (page: number, type: number) => {
    requests.calls.push({ path, page, type })
    const reply = requests.answer(path, page, type)
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
  }
  return {
    ...actual,
    fetchMyCollections: stub('collect'),
    fetchBrowsingHistory: stub('history'),
  }
})

const page = (items: Record<string, unknown>[], next = 0) =>
  ResponseResult.of(200, 'success', CollectPage.fromJson({ next, collectList: items }))

const NEWS = [
  { id: 301, title: '联赛第十轮综述', columnName: '足球', pushTimeStr: '今天', readCount: 88 },
  { id: 302, title: '球队换帅传闻', columnName: '足球', pushTimeStr: '今天', commentNum: 4 },
  { id: 303, title: '篮球季后赛展望', columnName: '篮球', pushTimeStr: '昨天' },
  { id: 304, title: '无日期文章' },
]
const POSTS = [
  { id: 55, title: '今晚谁能赢？', userName: '球迷阿杰', hasLike: 0, likeNum: 2 },
  { id: 56, title: '现场观赛记', userName: '看台老李', hasLike: 1, likeNum: 9 },
]

useWindowedListView(812, 'mine-item-list__scroll')
const Blank = { render: () => null }
let view: VueWrapper | null = null

beforeEach(async () => {
  await setUpNet()
  requests.calls.length = 0
  requests.answer = () => page([])
  appNavigator.setRoutes(
    ['/main', '/TOPNEWSLISTINFO', '/mutityDetailPage'].map((name) => ({
      name,
      page: () => ({ component: Blank }),
    })),
  )
})
afterEach(() => {
  view?.unmount()
  view = null
  container.reset()
  appNavigator.reset()
  resetSessionForTests()
  vi.restoreAllMocks()
})

async function open(component: Component, props: Record<string, unknown> = {}) {
  view = mount(component, { props, attachTo: document.body })
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return view
}
const texts = (selector: string) => view!.findAll(selector).map((w) => w.text())
const has = (id: string) => view!.find(`[data-testid="${id}"]`).exists()

describe('the news tabs', () => {
  it.each([
    ['classic', false, 'article-row'],
    ['brand', true, 'article-image-row'],
  ])(
    '%s: a header per date group, the template row, and a tap opens the article',
    async (_, brand, row) => {
      requests.answer = () => page(NEWS)
      await open(CollectedNewsView, { brand })
      expect(requests.calls).toEqual([{ path: 'collect', page: 1, type: 3 }])
      expect(texts('[data-testid="news-item-header"]')).toEqual(['今天', '昨天'])
      expect(view!.findAll(`[data-testid="${row}"]`)).toHaveLength(4)
      const toNamed = vi.spyOn(appNavigator, 'toNamed')
      await view!.findAll('.news-item-row__row')[2].trigger('click')
      expect(toNamed).toHaveBeenCalledWith('/TOPNEWSLISTINFO', { arguments: { id: 303 } })
    },
  )

  it('show "0" for absent counts in the classic row', async () => {
    requests.answer = () => page([NEWS[2]])
    await open(CollectedNewsView, { brand: false })
    const meta = view!.get('.article-row__meta').text()
    expect(meta).toContain('#篮球')
    expect(meta.replace(/\s+/g, '')).toBe('#篮球0评论0')
  })

  it.each([
    ['a failed request', 'collected-news-failed', () => new Error('offline')],
    ['a refused reply', 'collected-news-failed', () => ResponseResult.of(500, '服务繁忙')],
    ['an empty page', 'collected-news-empty', () => page([])],
  ])('%s on the first page shows %s, never the other', async (_, shown, answer) => {
    requests.answer = answer as () => Reply
    await open(CollectedNewsView, { brand: false })
    expect(has(shown)).toBe(true)
    const other = shown.endsWith('failed') ? 'collected-news-empty' : 'collected-news-failed'
    expect(has(other)).toBe(false)
  })

  it('shows the loading box until the first reply, and a retry after a failure loads page 1 again', async () => {
    let release: (r: ResponseResult<CollectPage>) => void = () => {}
    requests.answer = () => new Promise((resolve) => (release = resolve))
    await open(CollectedNewsView, { brand: false })
    expect(has('collected-news-loading')).toBe(true)
    release(ResponseResult.of(500, '服务繁忙'))
    await flushPromises()
    requests.answer = () => page(NEWS)
    await view!.get('[data-testid="collected-news-failed"] button').trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(requests.calls.map((c) => c.page)).toEqual([1, 1])
    expect(view!.findAll('[data-testid="news-item"]')).toHaveLength(4)
  })
})

describe('the posts tabs', () => {
  it.each([
    ['classic', false, CollectedPostsView, CollectedPostsController],
    ['brand', true, CollectedPostsView, CollectedPostsController],
    ['classic history', false, HistoryPostsView, ClassicHistoryPostsController],
  ] as const)(
    "%s: the like mark sends 1 or 2 by the post's mark; a tap opens the post",
    async (_, brand, component, type) => {
      requests.answer = () => page(POSTS)
      const like = vi.spyOn(type.prototype, 'toggleLike').mockResolvedValue()
      await open(component, { brand })
      const lines = view!.findAll('.post-item-row__line')
      expect(lines.length).toBe(brand ? 1 : 0)
      const marks = view!.findAll('[data-testid="post-row-like"]')
      expect(marks).toHaveLength(2)
      await marks[0].trigger('click')
      await marks[1].trigger('click')
      expect(like.mock.calls).toEqual([
        [55, 1],
        [56, 2],
      ])
      const toNamed = vi.spyOn(appNavigator, 'toNamed')
      await view!.findAll('[data-testid="post-item"]')[1].trigger('click')
      expect(toNamed).toHaveBeenCalledWith('/mutityDetailPage', { arguments: 56 })
    },
  )
})

describe('the brand history posts tab', () => {
  it('shows a guest the empty view at once and asks nothing', async () => {
    await open(HistoryPostsView, { brand: true })
    expect(requests.calls).toEqual([])
    expect(has('history-posts-empty')).toBe(true)
    expect(view!.get('[data-tag]').attributes('data-tag')).toMatch(/^MinePostView_\d+$/)
  })

  it('shows the loading card while it loads, then offers pull-up only while more pages exist', async () => {
    saveSession({ token: 'token-mine', newUser: 0 })
    let release: (r: ResponseResult<CollectPage>) => void = () => {}
    requests.answer = () => new Promise((resolve) => (release = resolve))
    await open(HistoryPostsView, { brand: true })
    expect(has('history-posts-loading')).toBe(true)
    expect(requests.calls).toEqual([{ path: 'history', page: 1, type: 4 }])
    release(page(POSTS, 0))
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(has('history-posts-loading')).toBe(false)
    expect(view!.findAll('[data-testid="post-item"]')).toHaveLength(2)
    expect(view!.get('[data-testid="list-footer"]').attributes('data-footer')).toBe('off')
  })
})

describe('the pages', () => {
  it('the classic collections page shows the indicator from its first frame and builds 帖子 when it is shown', async () => {
    container.lazyPut(CollectionsPageController, () => new CollectionsPageController())
    await open(CollectionsPage, { uiStyle: UIStyle.classic })
    expect(view!.text()).toContain('我的收藏')
    expect(has('mine-list-tab-indicator')).toBe(true)
    expect(requests.calls.map((c) => c.type)).toEqual([3])
    await view!.findAll('[role="tab"]')[1].trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 400))
    await flushPromises()
    expect(view!.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
    expect(requests.calls.map((c) => c.type)).toEqual([3, 4])
  })

  it('the brand history page shows its indicator only once the picture is ready', async () => {
    let loaded: () => void = () => {}
    const picture = new Promise<void>((resolve) => (loaded = resolve))
    const precache = { load: () => picture, hasContext: () => true }
    container.lazyPut(HistoryPageController, () => new HistoryPageController({ precache }))
    await open(HistoryPageBrand)
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(view!.text()).toContain('浏览记录')
    expect(has('mine-list-tab-indicator')).toBe(false)
    loaded()
    await flushPromises()
    expect(has('mine-list-tab-indicator')).toBe(true)
  })
})
