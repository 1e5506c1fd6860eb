/*
 * Photographs each block of the football rows section in the kit gallery under both template tabs,
 * then folds the first league group and photographs that as well. The folding part runs on
 * whichever tab the loop visited last, so brand has to stay the final entry for its file name to
 * be right.
 */
import { expect, serveConfig, test } from './fixtures'

const testEdition = { appId: 'jzq000001', appName: '球讯直播', environment: 'test' }

// Screenshots of the football rows in the kit gallery, in both templates.
test('the football rows in the gallery', async ({ page }) => {
  await serveConfig(page, testEdition)
  await page.goto('./?kit-gallery')
  const section = page.locator('[data-section="FootballRows"]')
  for (const [style, name] of [
    ['经典模板', 'classic'],
    ['品牌模板', 'brand'],
  ]) {
    await page.getByRole('tab', { name: style }).click()
    await section.scrollIntoViewIfNeeded()
    await expect(section.getByTestId('match-row').first()).toBeVisible()
    // all() does not wait for elements, so the visible row above has to come first.
    for (const block of await section.locator('.football-rows-section__block').all()) {
      await block.scrollIntoViewIfNeeded()
      // The index counts all children of the parent, not just blocks, so a sibling of another kind
      // shifts the numbers.
      const index = await block.evaluate((el) => [...el.parentElement!.children].indexOf(el))
      await block.screenshot({ path: `/tmp/shots/H1-${name}-${index}.png` })
    }
  }
  // the first league header folds its league
  const header = section.getByTestId('league-group-header').first()
  await header.scrollIntoViewIfNeeded()
  await header.click()
  await expect(header).toHaveAttribute('aria-expanded', 'false')
  await section
    .locator('[data-sample="groups"]')
    .screenshot({ path: '/tmp/shots/H1-brand-groups-folded.png' })
})
