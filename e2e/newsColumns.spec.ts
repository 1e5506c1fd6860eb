import { EDITIONS, editionConfig, expect, serveConfig, shotsAs, test } from './fixtures'
import { pullDown } from './touchGestures'

const shot = shotsAs('newsColumns')
const LIST = '/inform/info/list'

type Body = { columnNo: string; pageParam: { pageNum: number } }

for (const { template, appId, appName } of EDITIONS) {
  test(`the column lists in the ${template} template`, async ({ page, service }) => {
    const rowOf = template === 'brand' ? 'news-card' : 'news-row'
    const columnPages = async () =>
      (await service.requests(LIST))
        .map((r) => r.body as Body)
        .filter((b) => b.columnNo === '1001')
        .map((b) => b.pageParam.pageNum)

    // The skeleton while the first pages are on their way.
    await service.control('news', { endpoint: 'list', delayMs: 1500 })
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await page.goto('./?kit-gallery=NewsColumns')
    if (template === 'brand') await page.getByRole('tab', { name: '品牌模板' }).click()
    const banner = page.getByTestId('gallery-news-banner-list')
    const column = page.getByTestId('gallery-news-column-list')
    await expect(banner.getByTestId('news-skeleton')).toBeVisible()
    await shot(page, `${template}-light-skeleton`)
    await service.control('news', { endpoint: 'list', delayMs: 0 })

    // The headline column: the carousel turns by itself above the rows.
    await expect(banner.getByTestId('news-row').first()).toBeVisible()
    const carousel = banner.getByTestId('news-carousel')
    await expect(carousel).toHaveAttribute('data-playing', 'true')
    await expect(carousel.locator('.banner-pagination-dots__dot')).toHaveCount(4)
    await expect(banner.getByTestId('news-row').first()).toContainText('置顶')
    await shot(page, `${template}-light-banner`)
    await expect(carousel.locator('.banner-pagination-dots__dot--selected')).toHaveAttribute(
      'data-key',
      'pagination_1',
      { timeout: 5000 },
    )

    // The 东超 column: pull down reloads page 1, pull up appends page 2.
    await column.scrollIntoViewIfNeeded()
    const scroll = column.getByTestId('news-list-scroll')
    await expect(scroll).toHaveAttribute('data-rows', '10')
    await expect(column.getByTestId(rowOf).first()).toBeVisible()
    await shot(page, `${template}-light-column`)
    const before = (await columnPages()).length
    await pullDown(page, scroll)
    await expect(column.getByText('加载成功')).toBeVisible()
    await expect.poll(async () => (await columnPages()).slice(before)).toEqual([1])
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(scroll).toHaveAttribute('data-rows', '20')
    expect((await columnPages()).slice(before)).toEqual([1, 2])
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(scroll).toHaveAttribute('data-rows', '25')
    await shot(page, `${template}-light-column-end`)

    // A time-out: the column shows the no-network view; its button loads again.
    await service.control('news', { endpoint: 'list', drop: true, delayMs: 300 })
    await scroll.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0)
    // the header of the last pull has gone
    await expect(column.getByText('加载成功')).toBeHidden()
    await pullDown(page, scroll)
    await expect(column.getByText('请检查网络链接后重试')).toBeVisible()
    await shot(page, `${template}-light-no-network`)
    await page.emulateMedia({ colorScheme: 'dark' })
    await shot(page, `${template}-dark-no-network`)
    await service.control('news', { reset: true })
    await column.getByRole('button', { name: '重新加载' }).click()
    await expect(column.getByTestId(rowOf).first()).toBeVisible()
    await expect(scroll).toHaveAttribute('data-rows', '10')
    await shot(page, `${template}-dark-column`)
    await banner.scrollIntoViewIfNeeded()
    await shot(page, `${template}-dark-banner`)
  })
}
