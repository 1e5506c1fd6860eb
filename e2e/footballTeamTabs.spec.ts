/*
 * Checks a team's schedule, squad and transfer records in one walk per edition, and separately the
 * transfer records opened with no team page beneath. Each detour in the walk ends with a step back
 * and a check of the route stack, because the later steps continue on the same team page. The
 * records page shares its year with the team page: picking 2025 there shows up both in the request
 * and in the team page's season after the return. Expected names come from the fake service's own
 * fixtures.
 */
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { coachOf, leagueById, teamsOf } from '../fake-service/fixtures/leagues'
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

const SHOTS = 'test-results/screenshots/football-team-tabs'
const TEAM_ROUTE = '/top/team/football'
/** 青川龙腾: five competitions this season, a coach, seven transfers. */
const TEAM = teamsOf(36).find((team) => team.teamId === 3601)!

/**
 * Found by its route attribute; last() takes the latest one in document order if several are
 * present.
 */
const teamPage = (page: Page) => page.locator(`[data-route="${TEAM_ROUTE}"]`).last()
const tab = (view: Locator, title: string) => view.getByRole('tab', { name: title, exact: true })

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
  test(`${template}: 赛程 and 阵容 of a team, then its transfer records`, async ({
    page,
    service,
  }) => {
    test.setTimeout(45_000)
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page)
    await openMain(page)
    // leagueId 36 is more than an entry parameter: it decides the first chip below and comes back
    // in the arguments of the player's route.
    await pushRoute(page, TEAM_ROUTE, { arguments: { leagueId: 36, teamId: TEAM.teamId } })
    const view = teamPage(page)
    await expect(view).toContainText(TEAM.name)

    // 赛程: the season's five competitions as chips, the first one's matches.
    await tab(view, '赛程').click()
    const schedule = view.getByTestId('fb-team-schedule-tab')
    const rows = schedule.getByTestId('fb-team-schedule-row')
    await expect(rows.first()).toBeVisible()
    const chips = view.getByTestId('team-league-chip')
    await expect(chips).toHaveCount(5)
    await expect(chips.first()).toHaveText(leagueById(36)!.name)
    // "2 - 1" fits, a bare dash does not, so the first match of the list must already have a
    // score.
    await expect(rows.first().getByTestId('fb-team-row-score').locator('span').first()).toHaveText(
      /^\d+ - \d+$/,
    )
    await page.waitForTimeout(300)
    await shots(page, `${template}-schedule`)
    // Read before the tap, while the row is still in front. The value stays a string because the
    // match route carries its id as a string.
    const matchId = await rows.first().getAttribute('data-match-id')
    await rows.first().click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', TEAM_ROUTE, '/sportDetail'])
    // Reads the arguments of the current route inside the browser. It has to follow the poll
    // above, or it could still see those of the team page.
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __appNavigator: { arguments: unknown } }).__appNavigator
            .arguments,
      ),
    ).toEqual({ matchId, type: 'football' })
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main', TEAM_ROUTE])

    // 阵容: the coach above the squad; a row opens the player's page.
    await tab(view, '阵容').click()
    const squad = view.getByTestId('fb-team-squad-tab')
    await expect(squad.getByTestId('fb-team-squad-row').first()).toBeVisible()
    await expect(view.getByTestId('team-coach-name')).toHaveText(coachOf(TEAM))
    await page.waitForTimeout(300)
    await shots(page, `${template}-squad`)
    await squad
      .getByTestId('fb-team-squad-scroll')
      .evaluate((el) => (el.scrollLeft = el.scrollWidth))
    await shots(page, `${template}-squad-scrolled`)
    // The player route carries a number, unlike the match route, and toEqual treats "7" and 7 as
    // different, so the attribute is converted.
    const playerId = Number(
      await squad.getByTestId('fb-team-squad-row').nth(1).getAttribute('data-player-id'),
    )
    await squad.getByTestId('fb-team-squad-row').nth(1).click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', TEAM_ROUTE, '/top/player/football'])
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __appNavigator: { arguments: unknown } }).__appNavigator
            .arguments,
      ),
    ).toEqual({ playerId, leagueId: 36 })
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main', TEAM_ROUTE])

    // The transfer records on the team page's controller: its year, then 2025 picked there.
    await tab(view, '概况').click()
    await pushRoute(page, '/top/transferRecords')
    const records = page.getByTestId('transfer-records-page').last()
    await expect(records.getByTestId('transfer-row').first()).toBeVisible()
    await expect(records.locator('.transfer-page__titles')).toContainText(/^转入\d+\.\d+M€/)
    await expect(records.getByTestId('transfer-year')).toHaveText('2026')
    await shots(page, `${template}-transfers`)
    // Remembers how many requests were logged before the pick. With one logged so far, slice(1)
    // below leaves only what the pick caused.
    const before = (await service.requests('/live/fb-team/stats/transfer')).length
    await page.waitForTimeout(1100) // the selector takes one tap a second
    await records.getByTestId('transfer-season').click()
    const sheet = page.locator('.wheel-picker').last()
    await sheet.getByText('2025', { exact: true }).click()
    // Lets the wheel come to rest on 2025 before it is confirmed.
    await page.waitForTimeout(400)
    await sheet.getByText('确定', { exact: true }).click()
    await expect(records.getByTestId('transfer-year')).toHaveText('2025')
    // toMatchObject also compares the array's length, so the pick must cause exactly one request,
    // with 2025 as its year. Polling allows for a request that is logged later than the label
    // changes.
    await expect
      .poll(async () => (await service.requests('/live/fb-team/stats/transfer')).slice(before))
      .toMatchObject([{ query: { yearStr: '2025' } }])
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main', TEAM_ROUTE])
    // The year was picked on the records page, which is now closed; the team page must have taken
    // it over.
    await expect(view.getByTestId('fb-team-season')).toHaveText('2025')
  })
}

// The records page gets its team from a team page's controller, and here none has been opened, so
// it has nothing to ask the service for.
test('the transfer records without a team page: 暂无数据 and no request', async ({
  page,
  service,
}) => {
  await serveConfig(page, editionConfig('jzq000001', '球讯直播', 'test'))
  await seedReturningUser(page)
  await openMain(page)
  await pushRoute(page, '/top/transferRecords')
  const records = page.getByTestId('transfer-records-page').last()
  await expect(records.getByTestId('no-data')).toContainText('暂无数据')
  // That something does not happen can only be checked after a while; this gives a late request
  // half a second to appear.
  await page.waitForTimeout(500)
  expect(await service.requests('/live/fb-team/stats/transfer')).toEqual([])
})
