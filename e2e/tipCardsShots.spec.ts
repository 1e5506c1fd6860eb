/*
 * Checks the plan cards, expert cards and hall entries in the kit gallery's TipCards section, then
 * saves pictures of them, for each edition in light and in dark. A test serves the edition's
 * config, opens the gallery, asserts prices and titles, and unfolds the first entry before the
 * pictures are taken, so its further cards are in them. It ends by folding the entry again.
 */
import { EDITIONS, editionConfig, expect, serveConfig, test } from './fixtures'

const SHOTS = '/tmp/shots'
const CAPTIONS = ['方案卡片', '专家方案卡片', '大厅方案条目', '卡片框与辅助视图']

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the plan cards, ${scheme}`, () => {
    test.use({ colorScheme: scheme })

    for (const { template, appId, appName } of EDITIONS) {
      test(`cards, entries and helpers in the ${template} template`, async ({ page }) => {
        await serveConfig(page, editionConfig(appId, appName, 'test'))
        await page.goto('./?kit-gallery=TipCards')
        // Only the brand edition needs this tap; for another template the test relies on what the
        // gallery opens with.
        if (template === 'brand') await page.getByRole('tab', { name: '品牌模板' }).click()
        const section = page.locator('[data-section="TipCards"]')
        await expect(section.getByTestId('tip-plan-card').first()).toBeVisible()
        // Plain cards: free or the price; the expert cards are always free to view.
        const prices = section.locator('[data-testid="tip-plan-card"] [data-testid="plan-price"]')
        // An array makes this check the number and the order of the cards too: exactly five
        // prices, free ones first and last.
        await expect(prices).toHaveText(['免费查看', '28.0币', '28.0币', '28.0币', '免费查看'])
        const experts = section.getByTestId('expert-plan-row')
        await expect(experts.first().getByTestId('expert-title')).toHaveText('媒体大咖')
        await expect(experts.nth(1).getByTestId('expert-title')).toHaveCount(0)
        await expect(experts.first().getByTestId('plan-price')).toHaveText('免费查看')
        // No end time: no "01-01 00:00".
        await expect(section.getByText('01-01 00:00')).toHaveCount(0)

        const entry = section.getByTestId('tip-plan-entry').first()
        const toggle = entry.getByTestId('more-plans-toggle')
        await expect(toggle).toHaveText('更多方案')
        await expect(
          section.getByTestId('tip-plan-entry').nth(1).getByTestId('more-plans-toggle'),
        ).toHaveCount(0)
        await page.waitForTimeout(1100) // the toggle takes one tap a second
        await toggle.click()
        await expect(toggle).toHaveText('收起')
        await expect(entry.getByTestId('tip-plan-card')).toHaveCount(2)
        // The index goes into the file name, so reordering CAPTIONS renames the pictures: index 0
        // is 方案卡片, index 3 is 卡片框与辅助视图.
        for (const [index, caption] of CAPTIONS.entries()) {
          await section.getByText(caption, { exact: true }).evaluate((title) => {
            title.scrollIntoView()
            // Clear of the gallery's sticky header.
            let box = title.parentElement
            // Climbs to the nearest ancestor whose content is taller than its box: one with 600 of
            // content in 600 is passed over, one with 2000 in 600 is taken. With none found, the
            // window is scrolled instead.
            while (box !== null && box.scrollHeight <= box.clientHeight) box = box.parentElement
            if (box !== null) box.scrollTop -= 70
            else window.scrollBy(0, -70)
          })
          await page.waitForTimeout(200)
          await page.screenshot({ path: `${SHOTS}/tipCards-${template}-${scheme}-${index}.png` })
        }
        await page.waitForTimeout(1100)
        await toggle.click()
        await expect(toggle).toHaveText('更多方案')
        await expect(entry.getByTestId('tip-plan-card')).toHaveCount(0)
      })
    }
  })
}
