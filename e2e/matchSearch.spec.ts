/*
 * Follows one football search from the empty history to a match's detail page. The test runs a
 * keyword with matches and one without, returns to the history, and repeats the first search from
 * its chip. What is stored there depends on the searches made before, so the steps cannot be
 * reordered freely.
 */
import type { Page } from '@playwright/test'
import {
  currentArguments,
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  pushRoute,
  routeNames,
  seedReturningUser,
  serveConfig,
  test,
} from './fixtures'

const push = (page: Page, searchType: number) =>
  pushRoute(page, '/game/search', { arguments: { searchType } })

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await service.setState({ sportPushMs: 0 })
      // The test edition: its navigator handle opens the pages.
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page)
      await openMain(page)
    })

    test('a football team search lists its match; a tap opens the detail', async ({
      page,
      service,
    }) => {
      await push(page, 2)
      const view = page.locator('[data-route="/game/search"]')
      await expect(view.getByText('近期搜索')).toBeVisible()
      await expect(view.getByTestId('match-search-no-data')).toBeVisible()
      await page.waitForTimeout(500)
      await page.screenshot({ path: `/tmp/shots/H5-search-history-${template}.png` })

      const field = view.getByTestId('match-search-field')
      // The spaces around the keyword are deliberate: the history chip further down must read "龙腾"
      // without them.
      await field.fill(' 龙腾 ')
      await field.press('Enter')
      const results = view.getByTestId('match-search-result')
      await expect(results.first()).toBeVisible()
      // allInnerTexts does not wait, so the first result has to be visible before the texts are
      // collected.
      for (const text of await results.allInnerTexts()) expect(text).toContain('龙腾')
      // Exactly one list request is allowed, and its query holds no keyword. The service therefore
      // returns its list unfiltered by the search text, and the narrowing happens in the app.
      expect(
        (await service.requests('/live/football/v1_1/live', { method: 'GET' })).map((r) => r.query),
      ).toEqual([{ companyId: '2', os: '1', channelId: '10000', platform: '3', cid: '12' }])
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await page.screenshot({ path: `/tmp/shots/H5-search-results-${template}.png` })

      // A keyword without matches, then the clear icon back to the history of both keywords.
      await field.fill('无此球队')
      await field.press('Enter')
      await expect(view.getByTestId('match-search-no-data')).toBeVisible()
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await page.screenshot({ path: `/tmp/shots/H5-search-none-${template}.png` })
      await view.getByTestId('match-search-reset').click()
      const chips = view.getByTestId('match-search-history-chip')
      // The latest keyword comes first, and the array also rules out a third chip.
      await expect(chips).toHaveText(['无此球队', '龙腾'])
      await chips.nth(1).click()
      await expect(results.first()).toBeVisible()

      // Read before the tap, while the result is still on the page in front; the detail's
      // arguments are compared with it.
      const id = await results.first().getAttribute('data-match-id')
      await results.first().click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/game/search', '/sportDetail'])
      expect(await currentArguments(page)).toEqual({ matchId: id, type: 'football' })
    })
  })
}
