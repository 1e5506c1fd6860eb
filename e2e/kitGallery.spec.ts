/*
 * Photographs every section of the component gallery under both template styles, and checks that
 * the gallery opens with the test edition's config but not without it. The last test opens the
 * update dialog from its gallery section.
 */
import { expect, screenshot, serveConfig, test } from './fixtures'

const testEdition = { appId: 'jzq000001', appName: '球讯直播', environment: 'test' }

test.describe('the kit gallery (test edition only)', () => {
  test('shows every section in both templates', async ({ page }) => {
    test.setTimeout(120_000)
    await serveConfig(page, testEdition)
    await page.goto('./?kit-gallery')
    await expect(page.getByRole('heading', { name: '组件库' })).toBeVisible()
    const sections = page.locator('[data-section]')
    await expect(sections.first()).toBeVisible()
    // Reads the names once, for use under both styles; a section absent from the second style
    // would make its scroll step time out. evaluateAll does not wait, hence the visibility check
    // before it.
    const names = await sections.evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-section')),
    )
    // Keeps the loops below from passing on an almost empty gallery.
    expect(names.length).toBeGreaterThan(5)
    for (const style of ['经典模板', '品牌模板']) {
      await page.getByRole('tab', { name: style }).click()
      for (const name of names) {
        const section = page.locator(`[data-section="${name}"]`)
        await section.scrollIntoViewIfNeeded()
        await page.waitForTimeout(150)
        await section.screenshot({
          path: `test-results/screenshots/gallery-${style}-${name}.png`,
          animations: 'disabled',
        })
      }
    }
    await screenshot(page, 'gallery-top')
  })

  test('is not there in the production edition', async ({ page }) => {
    await page.goto('./?kit-gallery')
    await expect(page.getByText('用户隐私政策概要')).toBeVisible()
    // Comes after the privacy text is visible, because a count of zero would also hold on a page
    // that has not drawn yet.
    await expect(page.getByRole('heading', { name: '组件库' })).toHaveCount(0)
  })
})

test('the update dialog opens from the gallery', async ({ page }) => {
  await serveConfig(page, testEdition)
  await page.goto('./?kit-gallery')
  const section = page.locator('[data-section="UpdateDialog"]')
  await section.scrollIntoViewIfNeeded()
  await page.waitForTimeout(1100)
  await section.getByRole('button', { name: '版本更新' }).click()
  await expect(page.getByRole('button', { name: '立即更新' })).toBeVisible()
  await page.waitForTimeout(600) // the dialog fades in
  await screenshot(page, 'update-dialog')
})
