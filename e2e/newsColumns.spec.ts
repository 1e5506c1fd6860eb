import { EDITIONS, editionConfig, expect, serveConfig, shotsAs, test } from './fixtures'

const shot = shotsAs('newsColumns')

for (const { template, appId, appName } of EDITIONS) {
  test(`column lists in the ${template} template`, async ({ page }) => {
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await page.goto('./?kit-gallery=NewsColumns')
    if (template === 'brand') await page.getByRole('tab', { name: '品牌模板' }).click()
    const banner = page.getByTestId('gallery-news-banner-list')
    const column = page.getByTestId('gallery-news-column-list')
    await expect(banner.getByTestId('news-row').first()).toBeVisible()
    await expect(banner.getByTestId('news-carousel')).toBeVisible()
    await page.waitForTimeout(500)
    await shot(page, `${template}-light-banner`)
    await column.scrollIntoViewIfNeeded()
    await expect(
      column.getByTestId(template === 'brand' ? 'news-card' : 'news-row').first(),
    ).toBeVisible()
    await page.waitForTimeout(500)
    await shot(page, `${template}-light-column`)
    await page.emulateMedia({ colorScheme: 'dark' })
    await page.waitForTimeout(300)
    await shot(page, `${template}-dark-column`)
    await banner.scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await shot(page, `${template}-dark-banner`)
  })
}
