/*
 * Opens a cup directly by its league id and checks two tabs of its page, 积分 and 最佳. The standings
 * are walked from the group stage to the rules at the bottom, then to the next stage, whose row
 * leads to a team page and back. The leaders tab then moves from the teams' board to the players'
 * board, with the request log confirming that a chosen statistic was asked for. Locators made once
 * per tab are reused across these changes because they are resolved again at each use.
 */
import type { Locator, Page } from '@playwright/test'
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

const SHOTS = '/work/shots/ft-pb'

const leaguePage = (page: Page) => page.getByTestId('football-league-page').last()
const tab = (view: Locator, title: string) =>
  view.getByTestId('league-tabs').getByRole('tab', { name: title, exact: true })

/**
 * Leaves the page in light after the dark picture, so callers need not reset the scheme.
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
  test(`${template}: the cup's 积分 by stage and group, then 最佳 of its players`, async ({
    page,
    service,
  }) => {
    test.setTimeout(45_000)
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page)
    await openMain(page)
    await pushRoute(page, '/FootballDetailPage', { arguments: { leagueId: 103, seasonId: '' } })
    const view = leaguePage(page)
    await expect(view.getByTestId('league-header')).toContainText('洲际冠军联赛')

    // 积分: three stage chips, the group stage's eight groups, the rules last.
    await tab(view, '积分').click()
    const points = view.getByTestId('fb-points-tab')
    // The array fixes the number and order of the chips, which the later selection by index
    // depends on.
    await expect(points.getByTestId('fb-stage-chip')).toHaveText(['小组赛', '1/8决赛', '决赛'])
    await expect(points.getByTestId('fb-group-title').first()).toHaveText('# A组')
    await expect(points.getByTestId('fb-standing-rank').first()).toHaveText('1')
    await expect(points.getByTestId('fb-standing-wdl').first()).toHaveText(/^\d+\/\d+\/\d+$/)
    await page.waitForTimeout(400)
    await shots(page, `${template}-points-groups`)
    const list = points.getByTestId('fb-points-list')
    // The header scrolls away first, then the table to its end.
    await view.locator('.league-shell__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Two nested scrollers are involved: the page shell moved first, and this moves the standings
    // list inside it. Setting scrollTop to the full height is clamped by the browser to the last
    // position.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(points.getByTestId('fb-group-title').last()).toHaveText('# H组')
    await expect(points.getByTestId('fb-points-rule')).toContainText('32支球队分为A至H八个小组')
    await page.waitForTimeout(300)
    await shots(page, `${template}-points-rules`)

    // Index 1 is 1/8决赛, the second of the three stages.
    await points.getByTestId('fb-stage-chip').nth(1).click()
    await expect(points.getByTestId('fb-stage-chip').nth(1)).toHaveAttribute(
      'data-selected',
      'true',
    )
    await expect(points.getByTestId('fb-group-title').first()).toHaveText('# 1组')
    const ranks = await points.getByTestId('fb-standing-rank').allTextContents()
    // Ranks restart in each group: the first four rows are two groups of two, hence 1, 2, 1, 2
    // instead of 1 to 4. The read takes a snapshot without retrying, so it comes after the new
    // group title has been awaited.
    expect(ranks.slice(0, 4)).toEqual(['1', '2', '1', '2'])
    await page.waitForTimeout(300)
    await shots(page, `${template}-points-last16`)

    // A row opens the team's page.
    await points.getByTestId('fb-standing-row').first().click()
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/main', '/FootballDetailPage', '/top/team/football'])
    // The team page has to be closed before the next step, which works on the league page's tabs
    // again.
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/FootballDetailPage'])

    // 最佳: the teams' 进球, then 球员榜 and its 助攻.
    await tab(view, '最佳').click()
    const best = view.getByTestId('fb-leaders-tab')
    await expect(best.getByTestId('fb-best-title')).toHaveText(['进球', '点球'])
    await expect(best.getByTestId('fb-best-row').first()).toBeVisible()
    await page.waitForTimeout(400)
    await shots(page, `${template}-best-teams`)
    // 拦截: one title over two value keys, the second column headed blank.
    await best.getByTestId('fb-stat-chip').filter({ hasText: '拦截' }).click()
    // The empty second entry still counts: two title elements must exist, matching the two value
    // cells in each row.
    await expect(best.getByTestId('fb-best-title')).toHaveText(['拦截', ''])
    await expect(best.getByTestId('fb-best-row').first().getByTestId('fb-best-value')).toHaveCount(
      2,
    )
    await page.waitForTimeout(400)
    await shots(page, `${template}-best-interceptions`)
    await best.getByTestId('fb-board-chip').filter({ hasText: '球员榜' }).click()
    // The players' board has its own set of chips, so waiting for 13 of them also confirms that
    // the board has switched before 助攻 is picked.
    await expect(best.getByTestId('fb-stat-chip')).toHaveCount(13)
    await expect(best.getByTestId('fb-best-club').first()).toBeVisible()
    await best.getByTestId('fb-stat-chip').filter({ hasText: '助攻' }).click()
    await expect(best.getByTestId('fb-best-title')).toHaveText(['助攻'])
    // Looks for the type among the requests so far, since the board's earlier statistic may have
    // been logged too; the order and number are left open.
    await expect
      .poll(async () =>
        (await service.requests('/live/fb-player/stats/season/statistics', { method: 'POST' })).map(
          (r) => (r.body as Record<string, unknown>).stateType,
        ),
      )
      .toContain('2')
    // A single-element check fails if the row holds two values, so it also shows that the
    // two-column layout of 拦截 is gone.
    await expect(best.getByTestId('fb-best-row').first().getByTestId('fb-best-value')).toHaveText(
      /^\d+$/,
    )
    await page.waitForTimeout(600)
    await shots(page, `${template}-best-players`)
  })
}
