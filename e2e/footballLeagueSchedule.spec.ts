/*
 * Opens a league's schedule tab, narrows it to one round with the wheel picker and opens a match
 * from the result. The row count, the stage text and the last request are checked together, so the
 * picker's label, the query and the table have to agree. The fixed pauses between steps let the
 * page and the picker settle before they are tapped.
 */
import type { Page } from '@playwright/test'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  pushRoute,
  routeNames,
  seedReturningUser,
  serveConfig,
  test,
  type ServiceHelpers,
} from './fixtures'

const SHOTS = 'test-results/screenshots/football-schedule'

async function shots(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` })
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

/** The "groupId" of each schedule request sent so far ("" when absent). */
const askedGroups = async (service: ServiceHelpers) =>
  (await service.requests('/live/fb/match/outMatches')).map(
    (r) => (r.query as Record<string, string>).groupId ?? '',
  )

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: 东岳超级联赛's schedule, a round picked, a row opens its match`, async ({
    page,
    service,
  }) => {
    test.setTimeout(45_000)
    await service.setState({ sportPushMs: 0 })
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page)
    await openMain(page)
    await pushRoute(page, '/FootballDetailPage', { arguments: { leagueId: '36', seasonId: '' } })
    const view = page.getByTestId('football-league-page').last()
    // Tapped once the page stands: a click during its entrance may scroll the header away.
    await expect(view.getByTestId('league-header')).toBeVisible()
    await page.waitForTimeout(1100)
    await view.getByTestId('league-tabs').getByRole('tab', { name: '赛程', exact: true }).click()
    const tab = view.getByTestId('fb-schedule-tab')
    const list = tab.getByTestId('fb-schedule-list')
    // The unfiltered list reports 380 rows; this also waits for the schedule to load before the
    // picker is used.
    await expect(list).toHaveAttribute('data-rows', '380')
    await expect(tab.getByTestId('fb-stage-text')).toHaveText('常规赛')
    await page.waitForTimeout(500)
    await shots(page, `${template}-schedule`)

    // The picker: 常规赛's fifth round, "确认": the table holds that round alone.
    await tab.getByTestId('fb-stage-header').click()
    const sheet = page.locator('.wheel-picker')
    await expect(sheet.getByText('确认', { exact: true })).toBeVisible()
    await page.waitForTimeout(400)
    await shots(page, `${template}-stage-picker`)
    // The picker's columns are counted from 0: the stage comes first and its rounds second.
    await sheet.locator('.van-picker-column').nth(1).getByText('第5轮', { exact: true }).click()
    // Gives the wheel time to come to rest on the chosen round before it is confirmed.
    await page.waitForTimeout(400)
    await sheet.getByText('确认', { exact: true }).click()
    await expect(sheet).toHaveCount(0)
    await expect(tab.getByTestId('fb-stage-text')).toHaveText('常规赛 第5轮')
    // Dropping from 380 rows to 7 shows that the list was replaced by the round, not added to.
    await expect(list).toHaveAttribute('data-rows', '7')
    // The last entry is the request caused by the picker, and its group 5 corresponds to 第5轮.
    // Reading it after the row count has changed ensures that the request has already been logged.
    expect((await askedGroups(service)).at(-1)).toBe('5')
    await shots(page, `${template}-schedule-round`)

    const row = tab.getByTestId('fb-schedule-row').first()
    await expect(row).toContainText('-')
    // The rows are new since the round was picked, so they get the same pause as the page did
    // before its first tap.
    await page.waitForTimeout(1100)
    await row.click()
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/main', '/FootballDetailPage', '/sportDetail'])
  })
}
