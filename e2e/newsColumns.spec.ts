/*
 * Runs the news lists through their states in each edition: skeleton, headline rows with the
 * carousel, a paged column, a dropped connection and the way into an article. The fake service's
 * replies are delayed or dropped to hold a state long enough to check it. Paging is checked by the
 * row count on the list and by the page numbers in the logged request bodies. Each part starts
 * from the state the last one left, so the order of the steps matters.
 */
import type { Page } from '@playwright/test'
import { newsArticles } from '../fake-service/fixtures/news'
import {
  currentArguments,
  EDITIONS,
  editionConfig,
  expect,
  routeNames,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
} from './fixtures'
import { settleTaps } from './liveRoomSteps'
import { pullDown } from './touchGestures'

const shot = shotsAs('newsColumns')
const LIST = '/inform/info/list'
/**
 * slice(-2) keeps fixture order, so the last but one title comes first.
 */
const [BEFORE_LAST_TITLE, LAST_TITLE] = newsArticles()
  .filter((a) => a.columnNo === '1001')
  .slice(-2)
  .map((a) => a.title)

type Body = { columnNo: string; pageParam: { pageNum: number } }

const listOf = (page: Page, columnNo: string) =>
  page.locator(`[data-testid="news-list"][data-column="${columnNo}"]`)
const columnTab = (page: Page, name: string) =>
  page.getByTestId('news-column-tabs').getByRole('tab', { name })

/**
 * The callers take the light picture themselves beforehand; this adds the dark one and returns to
 * light.
 */
async function darkAndLight(page: Page, name: string): Promise<void> {
  await page.emulateMedia({ colorScheme: 'dark' })
  await shot(page, `${name}-dark`)
  await page.emulateMedia({ colorScheme: 'light' })
}

for (const { template, appId, appName } of EDITIONS) {
  test(`the news column lists in the ${template} template`, async ({ page, service }) => {
    test.setTimeout(60_000)
    const rowOf = template === 'brand' ? 'news-card' : 'news-row'
    // The lists share one address, so the body's columnNo is what separates this column's requests
    // from those of the headline list.
    const columnPages = async () =>
      (await service.requests(LIST))
        .map((r) => r.body as Body)
        .filter((b) => b.columnNo === '1001')
        .map((b) => b.pageParam.pageNum)

    // The headline column: the skeleton while its first page is on its way.
    await service.control('news', { endpoint: 'list', delayMs: 2500 })
    // The delay is already set at this point, so the first page is held back and the skeleton
    // stays visible.
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await startAsNewUser(page)
    const headline = listOf(page, '')
    await expect(headline.getByTestId('news-skeleton')).toBeVisible()
    await shot(page, `${template}-skeleton-light`)
    await service.control('news', { endpoint: 'list', delayMs: 0 })

    // Its rows under the carousel, which turns by itself every 3 s.
    await expect(headline.getByTestId('news-row').first()).toBeVisible({ timeout: 8000 })
    const carousel = headline.getByTestId('news-carousel')
    await expect(carousel).toHaveAttribute('data-playing', 'true')
    await expect(carousel.locator('.banner-pagination-dots__dot')).toHaveCount(4)
    await expect(headline.getByTestId('news-row').first()).toContainText('置顶')
    await shot(page, `${template}-headline-light`)
    await darkAndLight(page, `${template}-headline`)
    // The timeout of 5 seconds is longer than one 3 second turn, so the carousel has time to move
    // on by itself.
    await expect(carousel.locator('.banner-pagination-dots__dot--selected')).toHaveAttribute(
      'data-key',
      'pagination_1',
      { timeout: 5000 },
    )

    // The 东超 column: pull down reloads page 1, pull up appends pages 2 and 3.
    await columnTab(page, '东超').click()
    const column = listOf(page, '1001')
    const scroll = column.getByTestId('news-list-scroll')
    await expect(scroll).toHaveAttribute('data-rows', '10')
    await expect(column.getByTestId(rowOf).first()).toBeInViewport()
    await shot(page, `${template}-column-light`)
    await darkAndLight(page, `${template}-column`)
    // Marks where the log stands before the pull. If it is [1] and the pull makes it [1, 1],
    // slicing from 1 leaves just the new [1].
    const before = (await columnPages()).length
    await pullDown(page, scroll)
    await expect(column.getByText('加载成功')).toBeVisible()
    await expect.poll(async () => (await columnPages()).slice(before)).toEqual([1])
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Page 2 must be in before the next scroll, or scrollHeight would still be that of the shorter
    // list. The counts go 10, 20, 25, so the third page holds only 5 rows.
    await expect(scroll).toHaveAttribute('data-rows', '20')
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(scroll).toHaveAttribute('data-rows', '25')
    expect((await columnPages()).slice(before, before + 3)).toEqual([1, 2, 3])
    // the last rows drawn, one a frame
    const last = column.locator(`[data-testid="${rowOf}"]:has-text("${LAST_TITLE}")`)
    // The list grows while its rows are being drawn, so one scroll can stop short. Each try
    // scrolls to the new bottom until the last title is in view.
    await expect(async () => {
      await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(last).toBeInViewport({ timeout: 500 })
    }).toPass()
    const previous = column.locator(`[data-testid="${rowOf}"]:has-text("${BEFORE_LAST_TITLE}")`)
    await expect(previous).toBeInViewport({ ratio: 0.2 })
    await shot(page, `${template}-column-end-light`)

    // A reply that never comes (the connection drops): the no-network view; its button reloads.
    await service.control('news', { endpoint: 'list', drop: true, delayMs: 300 })
    // The pull must start from the top of the list, which the paging above has left at its end.
    await scroll.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0)
    // Waits until the earlier success text is gone, so it cannot lie over the next view.
    await expect(column.getByText('加载成功')).toBeHidden()
    await pullDown(page, scroll)
    await expect(column.getByText('请检查网络链接后重试')).toBeVisible()
    await shot(page, `${template}-no-network-light`)
    await darkAndLight(page, `${template}-no-network`)
    await service.control('news', { reset: true })
    await column.getByRole('button', { name: '重新加载' }).click()
    await expect(column.getByTestId(rowOf).first()).toBeVisible()
    // Back from 25 to 10 rows: the reload starts again at page 1 and replaces the old rows.
    await expect(scroll).toHaveAttribute('data-rows', '10')

    // A headline row opens its article; the carousel rests while the article is on top.
    await columnTab(page, '头条').click()
    // Playing must be seen again first, or the check at the end could pass on a carousel that
    // never resumed.
    await expect(carousel).toHaveAttribute('data-playing', 'true')
    await settleTaps(page)
    const row = headline.getByTestId('news-row').first()
    await row.click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/TOPNEWSLISTINFO'])
    // The row hands over the article's id and nothing else.
    expect(await currentArguments(page)).toEqual({ id: 6001 })
    await expect(carousel).not.toHaveAttribute('data-playing', 'true')
  })
}
