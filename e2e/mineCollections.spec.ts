/*
 * Walks a signed-in user through the collections page and the viewing history, in each edition.
 * The first test follows the normal path: news, an article and back, then posts with a like and,
 * for the collections, a second page. The second makes the fake service refuse, delay or empty its
 * answers and checks the retry, footer, loading and empty views. Both read the recorded requests
 * back as type and page, which shows what was loaded and in which order. Injected failures apply
 * once, so each has to be set up just before the request it is meant for.
 */
import type { Locator, Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  pushRoute,
  routeNames,
  seedReturningUser,
  serveConfig,
  shotsAs,
  test,
} from './fixtures'

const shot = shotsAs('mineCollections')
const COLLECT = '/inform/info/my/collect'
const HISTORY = '/inform/info/my/history'

/**
 * Leaves the page in light mode, so the steps after a pair of screenshots go on in the scheme that
 * was drawn first.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(300)
    await shot(page, `${name}-${scheme}`)
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

/**
 * A string name matches as a substring, ignoring case, so the label must not be part of another
 * tab's name within the same root.
 */
const tab = (root: Locator, name: string) => root.getByRole('tab', { name })

/** Likes the first post that is not liked yet (or takes a like back): toast, mark and count. */
async function toggleFirstLike(page: Page, row: Locator): Promise<void> {
  // State and count are read before the click because the expected toast, mark and number follow
  // from them. An unliked row showing 12 must end at 13, a liked one at 11. The count has to be
  // plain digits: other text becomes NaN and the last check fails.
  const mark = row.getByTestId('post-row-like')
  const liked = (await mark.getAttribute('aria-pressed')) === 'true'
  const count = Number(await row.getByTestId('post-row-like-count').textContent())
  await mark.click()
  await expect(page.getByText(liked ? '您已取消点赞' : '您已点赞')).toBeVisible()
  await expect(mark).toHaveAttribute('aria-pressed', liked ? 'false' : 'true')
  await expect(row.getByTestId('post-row-like-count')).toHaveText(String(count + (liked ? -1 : 1)))
}

async function scrollToEnd(list: Locator): Promise<void> {
  // The browser clamps the offset to the largest possible one, so scrollHeight reaches the end.
  // The locator must be the scrolling element itself, not a wrapper around it.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: collections and history, their date groups, paging and likes`, async ({
    page,
    service,
  }) => {
    // The fixed pauses alone take 4 seconds: four calls of shots at 2 × 300 ms, and four waits of
    // 400 ms before them.
    test.setTimeout(45_000)
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page, WANG_TOKEN)
    await openMain(page)

    // 我的收藏: 资讯 first, grouped by date.
    await pushRoute(page, '/mine/collect')
    const collect = page.locator('[data-route="/mine/collect"]')
    await expect(collect.getByText('我的收藏', { exact: true })).toBeVisible()
    await expect(tab(collect, '资讯')).toHaveAttribute('aria-selected', 'true')
    const news = collect.getByTestId('collected-news')
    await expect(news.getByTestId('news-item').first()).toBeVisible()
    await expect(news.getByTestId('news-item-header').first()).toBeVisible()
    // Exactly one request may exist at this point, which proves that the posts tab has not loaded
    // yet. objectContaining lets the query carry further parameters.
    expect((await service.requests(COLLECT)).map((r) => r.query)).toEqual([
      expect.objectContaining({ page: '1', pageSize: '20', type: '3' }),
    ])
    await page.waitForTimeout(400)
    await shots(page, `${template}-collect-news`)

    // A news row opens its article.
    const firstNews = news.getByTestId('news-item').first()
    // The two templates draw news rows with different markup, so the title to click depends on the
    // edition.
    const title = template === 'brand' ? '.article-image-row__title' : '.article-row__title'
    await firstNews.locator(title).click()
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/main', '/mine/collect', '/TOPNEWSLISTINFO'])
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/collect'])

    // 帖子: built when first shown, liked and paged.
    await tab(collect, '帖子').click()
    await expect(tab(collect, '帖子')).toHaveAttribute('aria-selected', 'true')
    const posts = collect.getByTestId('collected-posts')
    await expect(posts.getByTestId('post-item').first()).toBeVisible()
    await page.waitForTimeout(400)
    await shots(page, `${template}-collect-posts`)
    await toggleFirstLike(page, posts.getByTestId('post-item').first())
    const scroller = posts.getByTestId('collected-posts-scroll')
    // Read before scrolling, as the number of rows to compare with once the next page is in.
    const first = Number(await scroller.getAttribute('data-rows'))
    await scrollToEnd(scroller)
    // Both values are strings, so + joins them: type 4 and page 2 give '42'. The single '31' also
    // shows that coming back from the article did not load the news again.
    await expect
      .poll(async () => (await service.requests(COLLECT)).map((r) => r.query.type + r.query.page))
      .toEqual(['31', '41', '42'])
    await expect(scroller).not.toHaveAttribute('data-rows', String(first))
    await expect(posts.getByTestId('list-footer')).toHaveAttribute('data-footer', 'noMore')
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])

    // 浏览记录: the same tabs over what the user viewed.
    await pushRoute(page, '/mine/history')
    const history = page.locator('[data-route="/mine/history"]')
    await expect(history.getByText('浏览记录', { exact: true })).toBeVisible()
    await expect(history.getByTestId('history-news').getByTestId('news-item').first()).toBeVisible()
    await page.waitForTimeout(400)
    await shots(page, `${template}-history-news`)
    await tab(history, '帖子').click()
    const viewed = history.getByTestId('history-posts')
    await expect(viewed.getByTestId('post-item').first()).toBeVisible()
    await page.waitForTimeout(400)
    await shots(page, `${template}-history-posts`)
    await toggleFirstLike(page, viewed.getByTestId('post-item').first())
    // No scrolling happens here, so each tab has asked for its first page only. The posts are
    // already on screen, so both requests are recorded and no polling is needed.
    expect((await service.requests(HISTORY)).map((r) => r.query.type + r.query.page)).toEqual([
      '31',
      '41',
    ])
  })
}

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: a failed first page offers a retry, a failed next page is asked again, empty and loading states`, async ({
    page,
    service,
  }) => {
    test.setTimeout(40_000)
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page, WANG_TOKEN)
    await openMain(page)

    // The first page of 资讯 is refused: a retry, not an empty list.
    await service.fail({ path: COLLECT, mode: 'code', code: 500, msg: '服务器繁忙', times: 1 })
    await pushRoute(page, '/mine/collect')
    const collect = page.locator('[data-route="/mine/collect"]')
    const failed = collect.getByTestId('collected-news-failed')
    await expect(failed).toBeVisible()
    // Checked after the failed view is visible; earlier it would also pass while nothing had been
    // drawn.
    await expect(collect.getByTestId('collected-news-empty')).toHaveCount(0)
    await shots(page, `${template}-collect-failed`)
    await failed.getByRole('button').click()
    await expect(collect.getByTestId('news-item').first()).toBeVisible()

    // 帖子: page 2 fails, shows "加载失败"; its tap asks page 2 again, the last.
    await tab(collect, '帖子').click()
    const posts = collect.getByTestId('collected-posts')
    await expect(posts.getByTestId('post-item').first()).toBeVisible()
    // Set only after the first posts are visible. Any earlier, page 1 would use up the single
    // failure and page 2 would succeed.
    await service.fail({ path: COLLECT, mode: 'code', code: 500, msg: '服务器繁忙', times: 1 })
    await scrollToEnd(posts.getByTestId('collected-posts-scroll'))
    const footer = posts.getByTestId('list-footer')
    await expect(footer).toHaveAttribute('data-footer', 'failed')
    await expect(footer).toHaveText('加载失败')
    await footer.click()
    await expect(footer).toHaveAttribute('data-footer', 'noMore')
    // The total over both pages: the refused try added no rows, and the retry added page 2 to
    // those already there.
    await expect(posts.getByTestId('collected-posts-scroll')).toHaveAttribute('data-rows', '23')
    // Refused requests are recorded too, so '31' and '42' each appear twice, once for the failure
    // and once for the retry. Page 1 of the posts was not asked for again.
    expect((await service.requests(COLLECT)).map((r) => r.query.type + r.query.page)).toEqual([
      '31',
      '31',
      '41',
      '42',
      '42',
    ])
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])

    // An empty history: the empty view; the posts tab shows its loading box while it waits.
    await service.control('userItemLists', { kind: 'history', empty: true })
    await pushRoute(page, '/mine/history')
    const history = page.locator('[data-route="/mine/history"]')
    await expect(history.getByTestId('history-news-empty')).toBeVisible()
    await shots(page, `${template}-history-empty`)
    // Set after the news tab has shown its empty view, so the one delayed answer is the posts
    // request. The pause of 300 ms and the two in shots add up to 900 ms, which leaves about 600
    // ms of the 1500 for taking both pictures while the loading box is still up.
    await service.fail({ path: HISTORY, mode: 'delay', ms: 1500, times: 1 })
    await tab(history, '帖子').click()
    await expect(history.getByTestId('history-posts-loading')).toBeVisible()
    await page.waitForTimeout(300)
    await shots(page, `${template}-history-loading`)
    // Appears only once the delayed answer has arrived, so this check waits out the rest of the
    // delay.
    await expect(history.getByTestId('history-posts-empty')).toBeVisible()
  })
}
