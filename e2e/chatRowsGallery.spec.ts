/*
 * Renders the gallery of chat rows in each template and checks texts, emoji pictures, undrawable
 * rows and the tap on a name, then takes a screenshot. No chat or sign-in is involved; the page is
 * opened straight at the `ChatRows` section.
 */
import { EDITIONS, editionConfig, expect, serveConfig, shotsAs, test } from './fixtures'

const shot = shotsAs('chatA')

for (const { template, appId, appName } of EDITIONS) {
  test(`chat rows of every kind in the ${template} template`, async ({ page }) => {
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await page.goto('./?kit-gallery=ChatRows')
    // The gallery needs a switch only for the brand template.
    if (template === 'brand') await page.getByRole('tab', { name: '品牌模板' }).click()
    const section = page.locator('[data-section="ChatRows"]')
    await expect(section).toBeVisible()
    await expect(section.getByText('送给主播')).toBeVisible()
    await expect(section.getByText('火箭 x 3')).toBeVisible()
    await expect(section.getByText('财富等级晋升到 12 级')).toBeVisible()
    // The emoji pictures are the shipped ones.
    const emoji = section.locator('img.room-chat-text__emoji').first()
    await expect(emoji).toHaveAttribute('src', 'assets/images/emoji/em_3.gif')
    await expect
      .poll(() => emoji.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    // Rows that cannot be drawn take no height.
    const empty = section.locator('.room-chat-text--empty')
    // The count comes first because `evaluateAll` does not wait: with no match it returns an empty
    // list and the loop below would check nothing.
    await expect(empty).toHaveCount(2)
    for (const height of await empty.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect().height),
    )) {
      expect(height).toBe(0)
    }
    await section.locator('.room-chat-text__name', { hasText: '球迷阿强:' }).first().click()
    // The tap reports both name and id, so the row must carry the sender's id.
    await expect(section.getByText('提及 球迷阿强（81521）')).toBeVisible()
    await section.evaluate((el) => el.scrollIntoView())
    await page.waitForTimeout(300)
    await shot(page, `rows-${template}`)
  })
}
