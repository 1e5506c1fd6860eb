/*
 * Checks and photographs the followed-match cards in the component gallery, for each pairing of
 * colour scheme and edition, with no user seeded and no route pushed.
 */
import { EDITIONS, editionConfig, expect, serveConfig, shotsAs, test } from './fixtures'

const shot = shotsAs('followedCards')

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the followed-match cards, ${scheme}`, () => {
    // Applies to the tests of this describe block, so the page has its scheme before it loads and
    // needs no switch midway.
    test.use({ colorScheme: scheme })

    for (const { template, appId, appName } of EDITIONS) {
      test(`day cards with their anchors in the ${template} template`, async ({ page }) => {
        await serveConfig(page, editionConfig(appId, appName, 'test'))
        await page.goto('./?kit-gallery=FollowedMatches')
        // The gallery opens on the other template, so brand has to be picked by its tab before
        // anything is measured.
        if (template === 'brand') await page.getByRole('tab', { name: '品牌模板' }).click()
        const section = page.locator('[data-section="FollowedMatches"]')
        await expect(section.getByText('15位主播').first()).toBeVisible()
        const rows = section.locator('[data-testid="followed-match-row"]')
        await expect(rows).toHaveCount(5)
        // 20k - 4(k - 1) points wide: 10 avatars give 164.
        const stack = rows.nth(3).locator('[data-testid="followed-anchor-stack"]')
        // Worked through for k = 10: 200 - 36 = 164. Rounding absorbs fractional pixels in the
        // measured box.
        expect(Math.round((await stack.boundingBox())!.width)).toBe(164)
        // The first row has no avatar stack at all, rather than an empty one.
        await expect(rows.nth(0).locator('[data-testid="followed-anchor-stack"]')).toHaveCount(0)
        await expect(rows.nth(1).getByText('9:05')).toBeVisible()
        await section.evaluate((el) => el.scrollIntoView())
        await page.waitForTimeout(400)
        await shot(page, `${template}-${scheme}`)
      })
    }
  })
}
