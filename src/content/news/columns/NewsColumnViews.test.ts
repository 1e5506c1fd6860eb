/*
 * Mounts the four news list views, classic and brand, with and without banners, against a queue of
 * prepared network answers, then checks what they render and where taps navigate. A test queues
 * its answers first, mounts through `show`, and waits with `settled` before looking at loaded
 * content. The shared suite runs over `ALL`, whose flag says whether a view asks for banners
 * before its list and so how many answers it uses up. Mounted views and spies are shared state
 * that is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet, type Answer } from '@/net/netSetup.testkit'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import NewsBannerListBrand from './NewsBannerListBrand.vue'
import NewsBannerListClassic from './NewsBannerListClassic.vue'
import { NEWS_VIEW_TAG_PREFIX, NewsColumnController } from './newsColumnController'
import NewsColumnListBrand from './NewsColumnListBrand.vue'
import NewsColumnListClassic from './NewsColumnListClassic.vue'

type Json = Record<string, unknown>

/**
 * A complete row whose `extra` is spread last, so a test can override any field, even with null.
 * `reads` follows the id: article 1 has 101 reads.
 */
const article = (id: number, extra: Json = {}): Json => ({
  id,
  title: `第${id}篇`,
  top: 0,
  columnName: '东超',
  reads: 100 + id,
  comments: 0,
  likes: 3,
  author: '东超小百科',
  authorLogo: 'https://img.example/a.png',
  createTime: '2027-01-03 20:15',
  tags: [],
  cover: ['https://img.example/c.png'],
  ...extra,
})
/**
 * Success is stated twice, as the transport status and as `code` inside the body.
 */
const ok = (data: unknown): Answer => ({ status: 200, data: { code: 200, message: 'ok', data } })
/**
 * `totalNumber` stays 0 even when rows follow, so the views have to show rows regardless of it;
 * `total` carries the row count.
 */
const page = (...rows: Json[]) => ok({ totalNumber: 0, list: rows, total: rows.length })
/**
 * Ids start at 90, apart from the article ids used here, so a navigation to 90 can only come from
 * the first banner.
 */
const banners = (count: number) =>
  ok(Array.from({ length: count }, (_, i) => ({ id: 90 + i, cover: `https://img.example/b${i}` })))

const BANNER_VIEWS = [
  ['classic', NewsBannerListClassic],
  ['brand', NewsBannerListBrand],
] as const
const COLUMN_VIEWS = [
  ['classic', NewsColumnListClassic],
  ['brand', NewsColumnListBrand],
] as const
/**
 * The third element is true for views that load banners; `first` uses it to queue the right
 * answers, and the controller test compares it with `withBanners`.
 */
const ALL = [
  ...BANNER_VIEWS.map(([t, v]) => [`banner ${t}`, v, true] as const),
  ...COLUMN_VIEWS.map(([t, v]) => [`column ${t}`, v, false] as const),
]

useWindowedListView(812, 'news-list__scroll')

/**
 * Views still to be unmounted. A test that unmounts one itself must also take it out, or the
 * cleanup would unmount it again.
 */
const mounted: VueWrapper[] = []
function show(view: (typeof ALL)[number][1], columnNo = '1001') {
  const wrapper = mount(view, { props: { columnNo }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}
/**
 * Flushing promises does not run timers, so a real 30 ms wait follows, and the second flush
 * finishes promises which that wait set going.
 */
async function settled(): Promise<void> {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 30))
  await flushPromises()
}
/** The answers of a view's first load: banner lists ask the banners first. */
const first = (withBanners: boolean, list: Answer, bannerAnswer: Answer = banners(2)) =>
  withBanners ? [bannerAnswer, list] : [list]

beforeEach(async () => {
  await setUpNet()
})
afterEach(() => {
  // `splice(0)` hands over the wrappers and empties the array in one step, so the next test starts
  // with none.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  // Without this the stubbed navigator and the frozen clock would carry over into later tests.
  vi.restoreAllMocks()
})

describe.each(ALL)('the %s list', (_name, view, withBanners) => {
  it('shows the skeleton until the first reply, then a row per article', async () => {
    answerWith(...first(withBanners, page(article(1), article(2))))
    const w = show(view)
    // Checked before `settled`, while the first reply is still being waited for.
    expect(w.find('[data-testid="news-skeleton"]').exists()).toBe(true)
    await settled()
    expect(w.find('[data-testid="news-skeleton"]').exists()).toBe(false)
    // Banner and classic lists draw rows, the brand column list draws cards. The expected pair
    // proves both the count of two and that article 1 comes first.
    const rows = w.findAll('[data-testid="news-row"], [data-testid="news-card"]')
    expect(rows.map((r) => r.text().includes('第1篇'))).toEqual([true, false])
  })

  it('after a time-out shows the no-network view; its button reloads', async () => {
    // The reload repeats the whole first load. A banner view takes banners, time-out, banners,
    // page; a column view just time-out, page.
    answerWith(...first(withBanners, { fail: 'timeout' }), ...first(withBanners, page(article(5))))
    const w = show(view)
    await settled()
    expect(w.text()).toContain('请检查网络链接后重试')
    await w.get('[aria-label="重新加载"]').trigger('click')
    await settled()
    expect(w.text()).not.toContain('请检查网络链接后重试')
    expect(w.text()).toContain('第5篇')
  })

  it('a 200 empty page shows the empty view and no carousel', async () => {
    answerWith(...first(withBanners, page()))
    const w = show(view)
    await settled()
    expect(w.find('[data-testid="news-empty"]').exists()).toBe(true)
    // The banner views did receive two banners here, so a carousel needs at least one article to
    // appear.
    expect(w.find('[data-testid="news-carousel"]').exists()).toBe(false)
  })

  it('registers its own controller under "NewsHotPageViews-" and removes it when unmounted', async () => {
    answerWith(...first(withBanners, page(article(1))), ...first(withBanners, page(article(1))))
    const a = show(view)
    const b = show(view)
    await settled()
    expect([a, b].map((w) => w.find('[data-testid="news-list"]').exists())).toEqual([true, true])
    // The number behind the prefix is not known to the test, so tags 0 to 399 are tried in
    // ascending order. A controller with a higher number would go unnoticed.
    const registered = () =>
      Array.from({ length: 400 }, (_, i) => `${NEWS_VIEW_TAG_PREFIX}${i}`).filter((tag) =>
        container.isRegistered(NewsColumnController, tag),
      )
    const before = registered()
    expect(before).toHaveLength(2)
    const controller = container.find(NewsColumnController, before[0])
    expect([controller.withBanners, controller.columnNo]).toEqual([withBanners, '1001'])
    // `shift` removes the first view from the cleanup list as it is unmounted; the second view's
    // controller must stay registered.
    mounted.shift()!.unmount()
    expect(registered()).toEqual([before[1]])
    expect(controller.isClosed).toBe(true)
  })

  it('a row opens its article', async () => {
    answerWith(...first(withBanners, page(article(42))))
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const w = show(view)
    await settled()
    // rows take taps from a second after they are shown
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1500)
    await w.get('[data-testid="news-row"], [data-testid="news-card"]').trigger('click')
    // The expected options hold the id alone, without the `preventDuplicates: false` that
    // `openRelated` passes.
    expect(push).toHaveBeenCalledWith('/TOPNEWSLISTINFO', { arguments: { id: 42 } })
  })
})

describe.each(BANNER_VIEWS)('the %s banner list', (_template, view) => {
  // Only `top` 1 pins a row, 2 and null do not. Zero or missing comments show the word instead of
  // a number.
  it.each([
    [{ top: 1, comments: 0 }, ' 置顶', '评论'],
    [{ top: 2, comments: 5 }, '', '5'],
    [{ top: null, comments: null }, '', '评论'],
  ])('a row of %j marks %j and shows %j comments', async (change, pinned, comments) => {
    answerWith(banners(2), page(article(1, change)))
    const w = show(view, '')
    await settled()
    const row = w.get('[data-testid="news-row"]')
    // `text()` trims, so the expected mark is trimmed too and its leading space is not checked.
    // `get` throws when nothing matches, so the element must exist even on an unpinned row.
    expect(row.get('[data-testid="news-row-pinned"]').text()).toBe(pinned.trim())
    expect(row.get('[data-testid="news-row-comments"]').text()).toBe(comments)
    expect(row.text()).toContain('东超')
  })

  it.each([
    [1, false],
    [3, true],
  ])('%d banners: turning %s, one mark per banner', async (count, playing) => {
    answerWith(banners(count), page(article(1), article(2)))
    const w = show(view, '')
    await settled()
    const carousel = w.get('[data-testid="news-carousel"]')
    // The presence of the attribute counts, whatever its value.
    expect(carousel.attributes('data-playing') !== undefined).toBe(playing)
    expect(carousel.findAll('.banner-pagination-dots__dot')).toHaveLength(count)
    // A lower bound, because the carousel may hold more slides than banners; the dots above must
    // match exactly.
    expect(carousel.findAll('[data-testid="news-banner"]').length).toBeGreaterThanOrEqual(count)
  })

  it('a banner opens its article; the carousel sits above the first row only', async () => {
    answerWith(banners(1), page(article(1), article(2)))
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const w = show(view, '')
    await settled()
    expect(w.findAll('[data-testid="news-carousel"]')).toHaveLength(1)
    // Unlike the row test, the clock is not moved forward here: a banner takes a tap at once.
    await w.get('[data-testid="news-banner"]').trigger('click')
    expect(push).toHaveBeenCalledWith('/TOPNEWSLISTINFO', { arguments: { id: 90 } })
  })
})

describe('the classic column list', () => {
  it('shows "#" + the column, the pinned mark, reads and the word 评论', async () => {
    answerWith(
      page(article(1, { top: 1, comments: 9, reads: null }), article(2, { columnName: '' })),
    )
    const w = show(NewsColumnListClassic)
    await settled()
    const [a, b] = w.findAll('[data-testid="news-row"]')
    expect(a.text()).toContain('#东超')
    expect(a.get('[data-testid="news-row-pinned"]').text()).toBe('置顶')
    expect(a.get('[data-testid="news-row-reads"]').text()).toBe('0')
    // This list shows the word even with 9 comments, where the banner lists show the number.
    expect(a.get('[data-testid="news-row-comments"]').text()).toBe('评论')
    // A row with an empty column name must not leave a bare "#" behind.
    expect(b.text()).not.toContain('#')
  })
})

describe('the brand column list', () => {
  const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/${i}.png`)

  // One or two covers use the wide block without grid cells; from three on, the grid has one cell
  // per cover.
  it.each([
    [0, null, 0],
    [1, 'news-cover-wide', 0],
    [2, 'news-cover-wide', 0],
    [3, 'news-cover-grid', 3],
    [7, 'news-cover-grid', 7],
  ])('a card with %d covers shows %s with %d cells', async (count, block, cells) => {
    answerWith(page(article(1, { cover: urls(count) })))
    const w = show(NewsColumnListBrand)
    await settled()
    const card = w.get('[data-testid="news-card"]')
    for (const id of ['news-cover-wide', 'news-cover-grid']) {
      // With a null `block` neither id matches, so both blocks must be absent.
      expect(card.find(`[data-testid="${id}"]`).exists()).toBe(id === block)
    }
    expect(card.findAll('[data-testid="news-cover-cell"]')).toHaveLength(cells)
  })

  it('a grid cell opens the photo viewer at its index, not the article', async () => {
    answerWith(page(article(1, { cover: urls(3) })))
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const w = show(NewsColumnListBrand)
    await settled()
    await w.findAll('[data-testid="news-cover-cell"]')[2].trigger('click')
    // Comparing the full call list also proves that the tap did not reach the card and open the
    // article. The index travels as text, "2" for the third cell.
    expect(push.mock.calls).toEqual([
      ['/photoView', { arguments: urls(3), parameters: { initIndex: '2' } }],
    ])
  })

  it('the chip holds the column and pin mark, tinted red when pinned; counts "0" when missing', async () => {
    answerWith(
      page(article(1, { top: 1, likes: null, comments: null }), article(2, { columnName: null })),
    )
    const w = show(NewsColumnListBrand)
    await settled()
    const [a, b] = w.findAll('[data-testid="news-card"]')
    const chip = a.get('[data-testid="news-card-chip"]')
    expect([chip.text(), chip.classes()]).toEqual([
      '#东超 置顶',
      expect.arrayContaining(['news-brand-card__chip--top']),
    ])
    expect(a.get('[data-testid="news-card-likes"]').text()).toBe('0')
    expect(a.get('[data-testid="news-card-comments"]').text()).toBe('0')
    // Card 2 is neither pinned nor has a column name, so the chip is left out altogether.
    expect(b.find('[data-testid="news-card-chip"]').exists()).toBe(false)
  })
})
