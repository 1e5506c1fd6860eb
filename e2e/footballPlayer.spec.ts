/*
 * Runs one long walk through a football player's page for each entry in EDITIONS. The classic
 * template gets there by taps from a league's board, any other by a direct push; after that both
 * share one sequence of profile, matches, year sheet and match detail. Screenshots are taken
 * between the steps, so short waits let the page come to rest first. The year read on entering the
 * matches is kept and compared twice later, which fixes the order of the year steps.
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
} from './fixtures'

const SHOTS = 'test-results/screenshots/football-player'

const playerPage = (page: Page) => page.getByTestId('football-player-page').last()

/**
 * Takes the current state twice and then returns to light, so the steps that follow run in the
 * scheme the test started its pictures with. The name "classic-profile" gives
 * classic-profile-light.png and classic-profile-dark.png.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` })
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: a player's 概况, then 比赛 by year and league to a match`, async ({
    page,
  }) => {
    // The fixed waits alone come to 5.8 seconds: six calls of shots at 600 ms, and 2.2 seconds in
    // the test body.
    test.setTimeout(45_000)
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page)
    await openMain(page)
    if (template === 'classic') {
      // From the league's 最佳 board of players.
      await pushRoute(page, '/FootballDetailPage', { arguments: { leagueId: 36, seasonId: '' } })
      const league = page.getByTestId('football-league-page').last()
      await league
        .getByTestId('league-tabs')
        .getByRole('tab', { name: '最佳', exact: true })
        .click()
      const best = league.getByTestId('fb-leaders-tab')
      await best.getByTestId('fb-board-chip').filter({ hasText: '球员榜' }).click()
      await best.getByTestId('fb-best-row').first().click()
      // Navigation is asynchronous, so the stack is read again until it fits. Comparing the whole
      // list also catches a page opened twice.
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/FootballDetailPage', '/top/player/football'])
    } else {
      await pushRoute(page, '/top/player/football', {
        arguments: { leagueId: 36, playerId: 360101 },
      })
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/top/player/football'])
    }
    const view = playerPage(page)

    // 概况: header, facts, career, transfers; the chart shows rings and "-" labels only.
    await expect(view.getByTestId('player-name')).not.toHaveText('')
    await expect(view.getByTestId('player-number')).toHaveText(/^\d+#$/)
    const facts = view.getByTestId('player-facts')
    const values = facts.locator('.player-fact__value')
    // nth counts from zero, so these are the fourth and fifth facts, and a change in their order
    // breaks both checks. "182cm/75kg" fits here; the value below needs a decimal part, so
    // "12.5M€" fits and "12M€" does not.
    await expect(values.nth(3)).toHaveText(/^\d+cm\/\d+kg$/)
    await expect(values.nth(4)).toHaveText(/^\d+\.\d+M€$/)
    await expect(view.getByTestId('career-row').first()).toBeVisible()
    await expect(view.getByTestId('transfer-total')).toHaveText(/^累计\d+\.\d+M€$/)
    // An array checks number and order too: exactly five labels, each without values.
    await expect(view.getByTestId('radar-label')).toHaveText(Array(5).fill('-[ - ]'))
    // This comes after the labels because a count of zero would also hold before the chart is
    // drawn.
    await expect(view.locator('[data-testid^="radar-series"]')).toHaveCount(0)
    await page.waitForTimeout(400)
    await shots(page, `${template}-profile`)
    await view.getByTestId('player-ability').scrollIntoViewIfNeeded()
    await shots(page, `${template}-radar`)
    await view.getByTestId('player-transfers').scrollIntoViewIfNeeded()
    await shots(page, `${template}-transfers`)

    // 比赛: the first year, its leagues as chips, the first league's matches.
    await view.getByRole('tab', { name: '比赛', exact: true }).click()
    const year = view.getByTestId('player-year')
    await expect(year).toHaveText(/^20\d\d$/)
    // textContent does not wait for a particular text, so it is read only once the pattern above
    // has confirmed a year.
    const firstYear = await year.textContent()
    const chips = view.getByTestId('league-chip')
    await expect(chips.first()).toHaveClass(/fb-match-filters__chip--on/)
    const rows = view.getByTestId('player-match-row')
    await expect(rows.first()).toBeVisible()
    await expect(view.getByTestId('match-header')).toHaveText(/时间主队比分客队时间得分/)
    await page.waitForTimeout(300)
    await shots(page, `${template}-matches`)
    // count() does not retry; the visible first row above is what shows that the tab has loaded.
    // With a single league there is nothing to switch to.
    if ((await chips.count()) > 1) {
      await chips.nth(1).click()
      await expect(chips.nth(1)).toHaveClass(/fb-match-filters__chip--on/)
      await expect(rows.first()).toBeVisible()
    }

    // The year sheet: another year's leagues and matches.
    await year.click()
    const sheet = page.locator('.season-sheet').last()
    await expect(sheet.getByText('确定')).toBeVisible()
    await page.waitForTimeout(400)
    await shots(page, `${template}-year-sheet`)
    await sheet.locator('.van-picker-column__item').nth(1).click()
    // Gives the wheel time to come to rest on the tapped item before the choice is confirmed.
    await page.waitForTimeout(400)
    await sheet.getByText('确定').click()
    await expect(year).not.toHaveText(firstYear ?? '')
    await page.waitForTimeout(300)
    await shots(page, `${template}-other-year`)

    // Back on the first year, a row opens its match.
    await year.click()
    await page.locator('.season-sheet').last().locator('.van-picker-column__item').first().click()
    await page.waitForTimeout(400)
    await page.locator('.season-sheet').last().getByText('确定').click()
    await expect(year).toHaveText(firstYear ?? '')
    await rows.first().click()
    // Only the top of the stack is compared, because the classic path has the league page beneath
    // and the other one does not.
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/sportDetail')
  })
}
