/*
 * Drives the headlines feature from its column source to the mounted pages, with network replies
 * scripted through answerWith. The controller tests inject a column cache through the constructor,
 * while the page tests replace the shared contentHooks.cachedNewsColumns before mounting. Requests
 * are read back from the module-level seen list, and the container, wrapper and hook are put back
 * after each test, so no state leaks into the next one. The last group checks where the star leads
 * with and without a session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet, type SeenRequest } from '@/net/netSetup.testkit'
import { saveSession } from '@/net/session/userSession'
import { contentHooks, type NewsColumnMap } from '../../contentHooks'
import { NEWS_COLUMNS_PATH } from '../newsApi'
import {
  buildColumnViews,
  COLUMN_TAB_ANIMATION_MS,
  HeadlinesController,
  lazyTabController,
} from './headlinesController'
import NewsBannerListBrand from '../columns/NewsBannerListBrand.vue'
import NewsBannerListClassic from '../columns/NewsBannerListClassic.vue'
import NewsColumnListBrand from '../columns/NewsColumnListBrand.vue'
import NewsColumnListClassic from '../columns/NewsColumnListClassic.vue'
import HeadlinesPageBrand from './HeadlinesPageBrand.vue'
import HeadlinesPageClassic from './HeadlinesPageClassic.vue'

// Resolves asset loads at once with an empty object, so mounting a page needs no real image.
vi.mock('@/ui/device/loadAssetImage', () => ({ loadAssetImage: vi.fn(async () => ({})) }))

const Banner = defineComponent({
  name: 'Banner',
  props: { columnNo: { type: String, default: '' } },
  render: () => null,
})
const Column = defineComponent({
  name: 'Column',
  props: { columnNo: { type: String, default: '' } },
  render: () => null,
})
const KINDS = { banner: Banner, column: Column }
/**
 * Each pair is ordered banner list first, column list second; the page test destructures it by
 * position.
 */
const LISTS = {
  classic: [NewsBannerListClassic, NewsColumnListClassic],
  brand: [NewsBannerListBrand, NewsColumnListBrand],
} as const

/**
 * The null number and the null name are deliberate: both must come out as empty strings, and the
 * id must not appear in the controller's columns.
 */
const COLUMNS = [
  { id: 1, columnNo: null, columnName: '头条' },
  { id: 2, columnNo: '1001', columnName: '东超' },
  { id: 3, columnNo: '2001', columnName: null },
]
/**
 * The outer status is the HTTP one and the inner code the business result, so a test can script a
 * 200 response that still carries a failure.
 */
const columnReply = (data: unknown) => ({ status: 200, data: { code: 200, data } })

let seen: SeenRequest[] = []
let wrapper: VueWrapper | null = null
/**
 * Taken at module load, before a test can replace the hook, so that afterEach can restore the real
 * one.
 */
const originalCache = contentHooks.cachedNewsColumns
/**
 * Filters by path because mounted lists may send requests of their own. It reads seen at call
 * time, so it follows the latest answerWith assignment.
 */
const columnRequests = () => seen.filter((r) => r.url.includes(NEWS_COLUMNS_PATH))

async function started(cached: NewsColumnMap[] | null = null): Promise<HeadlinesController> {
  const headlines = new HeadlinesController(() => cached)
  headlines.$init()
  // Lets the column request started by init settle, so callers see the final columns and failure
  // flag.
  await flushPromises()
  return headlines
}

beforeEach(async () => {
  await setUpNet()
  seen = answerWith(columnReply(COLUMNS))
})
afterEach(() => {
  // Unmounting comes before the container reset, so components are torn down while their
  // controllers are still registered.
  wrapper?.unmount()
  wrapper = null
  contentHooks.cachedNewsColumns = originalCache
  container.reset()
})

describe('HeadlinesController', () => {
  it('takes the loaded start-up columns and sends no request', async () => {
    const cached = [{ columnNo: '', columnName: '头条' }]
    const headlines = await started(cached)
    expect(headlines.columns.value).toEqual(cached)
    expect(columnRequests()).toHaveLength(0)
  })

  // Null and an empty array are tested apart because both must fall through to the server; an
  // empty cache does not count as an answer.
  it.each([
    ['the cache has not loaded', null],
    ['the cache holds no column', []],
  ])(
    'asks the server once when %s, in server order with empty texts for none',
    async (_, cache) => {
      const headlines = await started(cache)
      expect(columnRequests()).toHaveLength(1)
      expect(columnRequests()[0].params).toMatchObject({ type: 2 })
      expect(headlines.columns.value).toEqual([
        { columnNo: '', columnName: '头条' },
        { columnNo: '1001', columnName: '东超' },
        { columnNo: '2001', columnName: '' },
      ])
    },
  )

  // The flag separates "no columns" from "could not load": an empty 200 reply leaves it false, the
  // others set it. The code 500 case carries valid columns to prove they are ignored, and the last
  // one fails on a numeric columnNo. One request each means no automatic retry.
  it.each([
    ['a 200 reply with an empty list', columnReply([]), false],
    [
      'a reply of another code',
      { status: 200, data: { code: 500, msg: '服务繁忙', data: COLUMNS } },
      true,
    ],
    ['a failed request', { fail: 'network' as const }, true],
    ['a reply that does not decode', columnReply([{ columnNo: 1001 }]), true],
  ])('leaves the columns empty after %s, with one request only', async (_, answer, failed) => {
    seen = answerWith(answer)
    const headlines = await started()
    expect(headlines.columns.value).toEqual([])
    expect(headlines.loadFailed.value).toBe(failed)
    expect(columnRequests()).toHaveLength(1)
  })
})

describe('the column views and tab controller', () => {
  it('gives a banner list to each number-less column and a column list to each other', async () => {
    const headlines = await started([
      { columnNo: '', columnName: '头条' },
      { columnNo: '1001', columnName: '东超' },
      { columnNo: '', columnName: '要闻' },
    ])
    const views = buildColumnViews(headlines, KINDS)
    expect(views.map((v) => [v.component, v.columnNo])).toEqual([
      [Banner, ''],
      [Column, '1001'],
      [Banner, ''],
    ])
    // The first and third views share a component and an empty number, so neither could tell them
    // apart; the key must be unique per position.
    expect(new Set(views.map((v) => v.key)).size).toBe(3)
  })

  it('keeps the views and the tab controller while the count stays, remakes both when it changes', async () => {
    const headlines = await started([{ columnNo: '1001', columnName: '东超' }])
    const tabs = lazyTabController(headlines)
    expect(tabs.length).toBe(1)
    expect(tabs.animationDurationMs).toBe(COLUMN_TAB_ANIMATION_MS)
    const views = buildColumnViews(headlines, KINDS)
    // toBe compares identity: a repeated call must hand back the same objects, or a re-render
    // would lose the selected tab and the built pages.
    expect(lazyTabController(headlines)).toBe(tabs)
    expect(buildColumnViews(headlines, KINDS)).toBe(views)

    // Growing from one column to two changes the count. The first column is the same as before,
    // yet its view must get a new key, which makes Vue mount a fresh instance instead of reusing
    // the old one when it serves as the element key.
    headlines.columns.value = [...headlines.columns.value, { columnNo: '1002', columnName: '岭甲' }]
    const remade = lazyTabController(headlines)
    expect(remade).not.toBe(tabs)
    expect(remade.length).toBe(2)
    const rebuilt = buildColumnViews(headlines, KINDS)
    expect(rebuilt).not.toBe(views)
    expect(rebuilt[0].key).not.toBe(views[0].key)
  })
})

describe.each([
  ['classic', HeadlinesPageClassic],
  ['brand', HeadlinesPageBrand],
] as const)('the %s headlines page', (template, page) => {
  it('registers one controller, shows the empty view without columns and no column bar', async () => {
    contentHooks.cachedNewsColumns = () => null
    seen = answerWith(columnReply([]))
    wrapper = mount(page)
    await flushPromises()
    expect(columnRequests()).toHaveLength(1)
    expect(container.isBuilt(HeadlinesController)).toBe(true)
    expect(wrapper.find('[data-testid="headlines-empty"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="news-column-tabs"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="tab-page-view"]').exists()).toBe(false)
  })

  // The two answers are used in order: the mount's request fails, the reload's succeeds. A failure
  // must show the network message and not the empty view, which is kept for a successful reply
  // without columns.
  it('offers a reload after a failed column request; the reload shows the columns', async () => {
    contentHooks.cachedNewsColumns = () => null
    seen = answerWith({ fail: 'network' }, columnReply(COLUMNS))
    wrapper = mount(page)
    await flushPromises()
    expect(wrapper.find('[data-testid="headlines-empty"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('请检查网络链接后重试')
    await wrapper.get('[aria-label="重新加载"]').trigger('click')
    await flushPromises()
    expect(columnRequests()).toHaveLength(2)
    expect(wrapper.text()).not.toContain('请检查网络链接后重试')
    expect(wrapper.find('[data-testid="tab-page-view"]').exists()).toBe(true)
  })

  it('builds the first column page only, with its number, and the others when chosen', async () => {
    contentHooks.cachedNewsColumns = () => [
      { columnNo: '', columnName: '头条' },
      { columnNo: '1001', columnName: '东超' },
    ]
    wrapper = mount(page)
    await flushPromises()
    expect(columnRequests()).toHaveLength(0)
    const [banner, column] = LISTS[template]
    // A function, not a value, because the mounted lists are searched again after the tab changes.
    const lists = () => [
      ...wrapper!.findAllComponents(banner).map((list) => ['banner', list.props('columnNo')]),
      ...wrapper!.findAllComponents(column).map((list) => ['column', list.props('columnNo')]),
    ]
    expect(lists()).toEqual([['banner', '']])
    // Fetches the controller the page itself registered, so setting index moves the tabs the page
    // is showing.
    const tabs = container.find(HeadlinesController).tabController!
    tabs.index = 1
    await flushPromises()
    // The banner list is still there after the switch: a page once built stays mounted, and the
    // chosen one is added to it.
    expect(lists()).toEqual([
      ['banner', ''],
      ['column', '1001'],
    ])
    // The column bar is asserted for the classic template alone.
    if (template === 'classic') {
      const bar = wrapper.get('[data-testid="news-column-tabs"]')
      expect(bar.findAll('[role="tab"]').map((t) => t.text())).toEqual(['头条', '东超'])
      expect(bar.findAll('[aria-selected="true"]').map((t) => t.text())).toEqual(['东超'])
    }
  })
})

describe('the star of the classic headlines', () => {
  beforeEach(() => {
    // Freezes the clock at the present time, so timers fire when the test advances them.
    vi.useFakeTimers({ now: Date.now() })
    // Both possible destinations are registered with blank pages, so the current route's name
    // alone tells which way the star went.
    appNavigator.setRoutes([
      { name: '/main', page: () => ({ component: defineComponent({ render: () => h('i') }) }) },
      { name: '/LOGIN', page: () => ({ component: defineComponent({ render: () => null }) }) },
      {
        name: '/mine/collect',
        page: () => ({ component: defineComponent({ render: () => null }) }),
      },
    ])
    // A cached column with a number avoids the column request and the banner list.
    contentHooks.cachedNewsColumns = () => [{ columnNo: '1001', columnName: '东超' }]
  })
  afterEach(async () => {
    // The sign-in page goes while the app is still set up, as the guard waits for it.
    if (appNavigator.current?.name === '/LOGIN') appNavigator.back()
    // This hook runs before the file-level one, so the page is still mounted here. Pending timers
    // must run before real timers return, since the fake queue is dropped then.
    await vi.runOnlyPendingTimersAsync()
    await flushPromises()
    vi.useRealTimers()
  })

  it.each([
    ['a guest', '/LOGIN', false],
    ['a signed-in user', '/mine/collect', true],
  ])('sends %s to %s', async (_, route, signedIn) => {
    // Saved before mounting; the token is enough to count as signed in, even with newUser null.
    if (signedIn) saveSession({ token: 'tok-star', newUser: null })
    wrapper = mount(HeadlinesPageClassic)
    await flushPromises()
    vi.advanceTimersByTime(1100)
    await wrapper.get('[data-testid="collections-star"]').trigger('click')
    // Runs the timers already queued but not those they schedule, so a repeating timer cannot keep
    // the test going forever.
    await vi.runOnlyPendingTimersAsync()
    expect(appNavigator.current?.name).toBe(route)
  })
})
