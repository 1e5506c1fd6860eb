/*
 * Runs once per edition and walks a basketball team page through its match and squad tabs. Each
 * test starts a returning user on the main page, pushes the team route with a league and team id,
 * then opens a row in each tab and checks the route stack and the arguments handed to the next
 * page. Going back after each visit restores the stack the next step starts from. A second team is
 * then opened with its squad request made to fail, to check the error text and the reload.
 */
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { teamById } from '../fake-service/fixtures/leagues'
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

const SHOTS = 'test-results/screenshots/basketball-team-tabs'
const TEAM_ROUTE = '/top/team/basketball'
/** 金岸飓风 of 星海职业篮球联赛: a full season of matches and a squad of ten. */
const TEAM = teamById(20101)!
const OTHER = teamById(20102)!
const SQUAD_PATH = '/live/basket/db/team/player'

const teamPage = (page: Page) => page.locator(`[data-route="${TEAM_ROUTE}"]`).last()
const tab = (view: Locator, title: string) => view.getByRole('tab', { name: title, exact: true })
/**
 * Read inside the browser, so the result is a serialised copy of the arguments at that moment, not
 * a live object.
 */
const navigatorArguments = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __appNavigator: { arguments: unknown } }).__appNavigator.arguments,
  )

/**
 * Ends by putting the light scheme back, so the steps after a shot don't run in dark mode. The
 * pause after each switch lets the page repaint before it is captured.
 */
async function shots(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` })
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: a 赛程 row opens its match, a 阵容 row its player`, async ({
    page,
    service,
  }) => {
    // The fixed waits alone, shots included, come to 4.6 s, before any page loads.
    test.setTimeout(45_000)
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page)
    await openMain(page)
    await pushRoute(page, TEAM_ROUTE, { arguments: { leagueId: 201, teamId: TEAM.teamId } })
    const view = teamPage(page)
    await expect(view).toContainText(TEAM.name)

    // 赛程: the pinned titles over the season's matches.
    await tab(view, '赛程').click()
    // Evaluated anew at each use, so the same locator serves the squad tab below; ":visible"
    // leaves out a header kept in the DOM by a hidden tab.
    const header = view.locator('[data-testid="bb-team-column-header"]:visible')
    await expect(header).toHaveText('时间主队比分客队让分总分')
    const rows = view.getByTestId('bb-team-schedule-row')
    await expect(rows.first()).toBeVisible()
    await expect(rows.first()).toContainText(TEAM.name)
    // Columns count from zero, so 2 is 比分, after 时间 and 主队. A score such as "98 - 102" matches.
    const score = rows.first().locator('.bb-team-schedule__col').nth(2).locator('.player-cell')
    await expect(score.first()).toHaveText(/^\d{1,3} - \d{1,3}$/)
    await page.waitForTimeout(300)
    await shots(page, `${template}-schedule`)
    // Read before the click and kept as a string, which is how the route argument is compared; the
    // player id below is turned into a number first.
    const matchId = await rows.nth(1).getAttribute('data-match-id')
    await page.waitForTimeout(1100) // rows take taps a second after they are built
    await rows.nth(1).click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', TEAM_ROUTE, '/sportDetail'])
    expect(await navigatorArguments(page)).toEqual({ matchId, type: 'basketball' })
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main', TEAM_ROUTE])

    // 阵容: a row opens the player's page for the team's season.
    await tab(view, '阵容').click()
    await expect(header).toHaveText('#球员身高cm体重kg球龄')
    const squad = view.getByTestId('bb-team-squad-row')
    await expect(squad).toHaveCount(10)
    await expect(squad.first()).toContainText(/岁、 /)
    await page.waitForTimeout(300)
    await shots(page, `${template}-squad`)
    const playerId = Number(await squad.nth(2).getAttribute('data-player-id'))
    await page.waitForTimeout(1100)
    await squad.nth(2).click()
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/main', TEAM_ROUTE, '/top/player/basketball'])
    expect(await navigatorArguments(page)).toEqual({ playerId, seasonId: '20126', year: '2026' })
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main', TEAM_ROUTE])

    // A squad that fails to load says so, and loads when the tab is shown again.
    await page.goBack()
    // Set before the page opens, so the first squad request meets the failure whenever it is sent.
    // With one failure allowed, the request made on returning to the tab gets through.
    await service.fail({ path: SQUAD_PATH, mode: 'drop', times: 1 })
    await pushRoute(page, TEAM_ROUTE, { arguments: { leagueId: 201, teamId: OTHER.teamId } })
    const other = teamPage(page)
    await expect(other).toContainText(OTHER.name)
    await tab(other, '阵容').click()
    await expect(other.getByTestId('no-data')).toContainText('加载失败，请稍后重试')
    await shots(page, `${template}-squad-failed`)
    await tab(other, '赛程').click()
    await tab(other, '阵容').click()
    await expect(other.getByTestId('bb-team-squad-row')).toHaveCount(10)
  })
}
