/*
 * Opens the kit gallery and, for the classic and then the brand style, checks some rows of its
 * OtherRows section and takes a screenshot per group. After the loop it turns the section's menus
 * off and checks which rows lose their quarter score chips; that part runs in the brand style, the
 * last one picked.
 */
import { expect, serveConfig, test } from './fixtures'

const testEdition = { appId: 'jzq000001', appName: '球讯直播', environment: 'test' }
const SHOTS = '/tmp/shots'

test('the basketball, AI pick, hot-list and search rows in both templates', async ({ page }) => {
  await serveConfig(page, testEdition)
  await page.goto('./?kit-gallery')
  const section = page.locator('[data-section="OtherRows"]')
  const groups = ['篮球', '热门', '搜索', 'AI']
  for (const [style, name] of [
    ['经典模板', 'classic'],
    ['品牌模板', 'brand'],
  ]) {
    await page.getByRole('tab', { name: style }).click()
    await expect(section.getByTestId('basketball-row')).toHaveCount(3)
    await expect(section.getByTestId('ai-pick-minute').first()).toHaveText('45+')
    // Only the classic football hot row writes the shoot-out score.
    await expect(
      section.getByTestId('hot-list-row-penalty').filter({ hasText: '点4-3' }),
    ).toHaveCount(name === 'classic' ? 1 : 0)
    for (const group of groups) {
      await section.getByText(group, { exact: true }).evaluate((title) => {
        title.scrollIntoView()
        // Clear of the gallery's sticky header.
        let box = title.parentElement
        // Climbs to the nearest ancestor whose content is taller than its box and treats it as the
        // scroller; null means the window scrolls. Taking 80 off the scroll position moves the
        // title 80px down from the top edge.
        while (box !== null && box.scrollHeight <= box.clientHeight) box = box.parentElement
        if (box !== null) box.scrollTop -= 80
        else window.scrollBy(0, -80)
      })
      await page.waitForTimeout(200)
      // The group's index stands in the file name, so 篮球 in the classic style becomes
      // H2-classic-0.png.
      await page.screenshot({ path: `${SHOTS}/H2-${name}-${groups.indexOf(group)}.png` })
    }
  }
  await section.getByTestId('other-rows-menus').click()
  await expect(section.getByTestId('other-rows-menus')).toContainText('关')
  await expect(section.getByTestId('basketball-row').locator('.quarter-score-chips')).toHaveCount(0)
  // The search row keeps its chips without the menu.
  await expect(section.getByTestId('match-search-row').locator('.quarter-score-chips')).toHaveCount(
    2,
  )
})
