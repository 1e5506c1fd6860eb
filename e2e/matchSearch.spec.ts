import type { Page } from '@playwright/test'
import { expect, routeNames, seedReturningUser, serveConfig, test } from './fixtures'

const editions = [
  { template: 'classic', appId: 'jzq000001', appName: '球讯直播' },
  { template: 'brand', appId: 'qxw000001', appName: '青鸟体育' },
] as const

const push = (page: Page, searchType: number) =>
  page.evaluate((type) => {
    const nav = (
      window as unknown as { __appNavigator: { toNamed(n: string, o: object): unknown } }
    ).__appNavigator
    void nav.toNamed('/game/search', { arguments: { searchType: type } })
  }, searchType)

const currentArguments = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __appNavigator: { arguments: unknown } }).__appNavigator.arguments,
  )

for (const { template, appId, appName } of editions) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await service.setState({ sportPushMs: 0 })
      // The test edition: its navigator handle opens the pages.
      await serveConfig(page, {
        appId,
        appName,
        environment: 'test',
        versionName: '1.0.0',
        versionCode: 100,
      })
      await seedReturningUser(page)
      await page.goto('./')
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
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
      await field.fill(' 龙腾 ')
      await field.press('Enter')
      const results = view.getByTestId('match-search-result')
      await expect(results.first()).toBeVisible()
      for (const text of await results.allInnerTexts()) expect(text).toContain('龙腾')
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
      await expect(chips).toHaveText(['无此球队', '龙腾'])
      await chips.nth(1).click()
      await expect(results.first()).toBeVisible()

      const id = await results.first().getAttribute('data-match-id')
      await results.first().click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/game/search', '/sportDetail'])
      expect(await currentArguments(page)).toEqual({ matchId: id, type: 'football' })
    })
  })
}
