/*
 * Loads a live football list of 1,000 rows, scrolls it to three positions and checks after each
 * that the position is unchanged and rows are drawn.
 */
import { expect, routeNames, seedReturningUser, test } from './fixtures'

// A long list keeps the scroll position it is given while rows come and go.
test('the 1,000-row live list stays where it is scrolled to', async ({ page, service }) => {
  test.setTimeout(60_000)
  await service.setState({ sportPushMs: 0, footballLiveRows: 1000 })
  await seedReturningUser(page)
  await page.goto('./')
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await page.waitForTimeout(1100)
  await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
  const centre = page.getByTestId('match-centre')
  await centre
    .getByTestId('match-centre-main-tabs')
    .getByRole('tab', { name: '足球', exact: true })
    .click()
  // The row count must equal the footballLiveRows set above. The data-shown parts keep out pages
  // and lists that are in the document but not shown.
  const list = centre.locator(
    '.match-centre__page[data-shown] .category-list[data-shown] [data-testid="windowed-list"][data-rows="1000"]',
  )
  await expect(list.locator('[data-match-id]').first()).toBeVisible({ timeout: 15_000 })
  // Two jumps down and one back up, so rows are replaced in both directions. The comparison is
  // exact: a shift of one pixel fails.
  for (const top of [3000, 30_000, 1500]) {
    await list.evaluate((el, y) => (el.scrollTop = y), top)
    await page.waitForTimeout(400) // rows drawn and measured
    expect(await list.evaluate((el) => el.scrollTop)).toBe(top)
    await expect(list.locator('[data-match-id]').first()).toBeVisible()
  }
  await page.screenshot({ path: '/tmp/shots/H8-list-scrolled.png' })
})
