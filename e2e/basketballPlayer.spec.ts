/*
 * Follows a basketball player's page from opening it to entering one of his matches, checking
 * text, layout and the requests recorded by the fake service. Classic arrives through the league's
 * board of players without a season, while the other template pushes the route with season 2025.
 * That difference runs through the later checks, where classic accepts a year of the form 20xx and
 * the other expects exactly 2025. The steps depend on their order, since scroll positions, the
 * chosen season and the request log are carried forward.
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

const SHOTS = 'test-results/screenshots/basketball-player'
const CAREER = '/live/basket/db/player/career'
const MATCHES = '/live/basket/db/player/match'

const playerPage = (page: Page) => page.getByTestId('basketball-player-page').last()

/**
 * Photographs the page in light and then dark, and leaves it in light. The row colour check
 * further down compares against white, so it relies on that last switch.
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
  test(`${template}: a basketball player's 概况 with both scopes, then 比赛 by season to a match`, async ({
    page,
    service,
  }) => {
    test.setTimeout(45_000)
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page)
    await openMain(page)
    if (template === 'classic') {
      // From the league's board of players: no season comes with the player.
      await pushRoute(page, '/BasketDetailPage', { arguments: { leagueId: '201', seasonId: '' } })
      const league = page.getByTestId('basketball-league-page').last()
      await league
        .getByTestId('league-tabs')
        .getByRole('tab', { name: '最佳', exact: true })
        .click()
      const leaders = league.getByTestId('bb-leaders-tab')
      await leaders.getByTestId('bb-board-pill').filter({ hasText: '球员榜' }).click()
      await expect(
        leaders.getByTestId('bb-board-pill').filter({ hasText: '球员榜' }),
      ).toHaveAttribute('data-selected', 'true')
      await leaders.getByTestId('bb-leader-row').first().click()
      // The full stack is compared, which proves that the player was opened on top of the league
      // page and did not replace it.
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/BasketDetailPage', '/top/player/basketball'])
    } else {
      // As the team's squad opens him: with the season.
      await pushRoute(page, '/top/player/basketball', {
        arguments: { playerId: 2010101, year: '2025', seasonId: '20125' },
      })
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/top/player/basketball'])
    }
    const view = playerPage(page)

    // 概况: header, facts, the first season's tiles, the career table scrolled sideways.
    await expect(view.getByTestId('player-name')).not.toHaveText('')
    await expect(view.getByTestId('player-number')).toHaveText(/^\d+#$/)
    // The position must be one of these seven labels in full, so a raw code or an empty field
    // fails.
    await expect(view.getByTestId('player-position')).toHaveText(
      /^(中锋|后卫|前锋|大前锋|小前锋|组织后卫|得分后卫)$/,
    )
    const facts = view.getByTestId('player-facts').locator('.player-fact__value')
    // The fourth fact joins height and weight, and either may be unknown: "198cm/90kg" and
    // "198cm/-kg" both pass, but a blank in place of the dash does not.
    await expect(facts.nth(3)).toHaveText(/^(\d+|-)cm\/(\d+|-)kg$/)
    await expect(view.getByTestId('player-summary')).toContainText(
      template === 'classic' ? /^20\d\d赛季数据概况/ : /^2025赛季数据概况/,
    )
    await expect(view.getByTestId('stat-tile')).toHaveCount(8)
    // Label and value are read as one string and the value needs a decimal part, so "得分25.3"
    // passes and "得分25" fails.
    await expect(view.getByTestId('stat-tile').first()).toHaveText(/^得分\d+\.\d+$/)
    const rows = view.getByTestId('career-row')
    await expect(rows.first()).toBeVisible()
    const table = view.getByTestId('career-table')
    // With precision 0 the width may differ from 700 by less than half a pixel. A missing box
    // gives undefined and fails.
    expect((await table.boundingBox())?.width).toBeCloseTo(700, 0)
    await page.waitForTimeout(400)
    await shots(page, `${template}-profile`)
    const scroller = view.getByTestId('career-scroll')
    await scroller.scrollIntoViewIfNeeded()
    // The browser limits scrollLeft to the distance available: a scroller 375 wide over a 700 wide
    // table stops at 325. The check after it therefore asks for more than 0 and not for 400.
    await scroller.evaluate((el) => (el.scrollLeft = 400))
    await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    await shots(page, `${template}-career`)

    // 季后赛 and back: the career is asked for with each scope; the switch stays.
    const scopes = view.getByTestId('scope-switch').getByRole('tab')
    await scopes.nth(1).click()
    await expect(scopes.nth(1)).toHaveAttribute('aria-selected', 'true')
    // The exact list means one career request on opening, with scope 5, and one for the second
    // tab, with scope 6. A repeated request would make it longer and fail.
    await expect
      .poll(async () => (await service.requests(CAREER)).map((r) => String(r.query.scope)))
      .toEqual(['5', '6'])
    await page.waitForTimeout(300)
    await shots(page, `${template}-playoffs`)
    await scopes.nth(0).click()
    await expect(scopes.nth(0)).toHaveAttribute('aria-selected', 'true')
    await expect(rows.first()).toBeVisible()

    // 比赛: the season in the bar, its matches; another season from the sheet.
    await view.getByRole('tab', { name: '比赛', exact: true }).click()
    const season = view.getByTestId('player-season')
    // Waiting for a year here matters for the next step, which reads the text once and would not
    // wait for it to be filled in.
    await expect(season).toHaveText(template === 'classic' ? /^20\d\d$/ : '2025')
    const first = (await season.textContent()) ?? ''
    const matchRows = view.getByTestId('player-match-row')
    await expect(matchRows.first()).toBeVisible()
    await expect(view.getByTestId('match-header')).toHaveText('时间主队比分客队时间得分')
    if (template === 'brand') {
      // Each tab keeps its own place: the overview stays scrolled, the matches start at the top.
      const top = (id: string) => view.getByTestId(id).evaluate((el) => el.scrollTop)
      // The overview was scrolled down to the career table earlier. A position of 0 here, and one
      // above 0 after switching back, shows that the two tabs do not share a scroll offset.
      expect(await top('competition-scroll')).toBe(0)
      await view.getByRole('tab', { name: '概况', exact: true }).click()
      expect(await top('overview-scroll')).toBeGreaterThan(0)
      await view.getByRole('tab', { name: '比赛', exact: true }).click()
      // The route's season is the one asked for; rows alternate from the page background.
      expect((await service.requests(MATCHES)).at(-1)?.query.seasonId).toBe('20125')
      const fill = (n: number) =>
        matchRows.nth(n).evaluate((el) => getComputedStyle(el).backgroundColor)
      // Counting from zero, row 1 is white and row 0 must differ from it. The second check
      // compares the rows with each other, so the other shade is not fixed here.
      expect(await fill(1)).toBe('rgb(255, 255, 255)')
      expect(await fill(0)).not.toBe(await fill(1))
    }
    await page.waitForTimeout(300)
    await shots(page, `${template}-matches`)

    await season.click()
    const sheet = page.locator('.season-sheet').last()
    await expect(sheet.getByText('确定')).toBeVisible()
    // Picks the first year in the sheet that does not contain the current one, so the player needs
    // at least two seasons. Its text is kept to compare with the bar after confirming.
    const other = sheet.locator('.van-picker-column__item').filter({ hasNotText: first }).first()
    const otherYear = (await other.textContent())?.trim() ?? ''
    await other.click()
    // Gives the wheel time to settle on the tapped year before it is confirmed.
    await page.waitForTimeout(400)
    await shots(page, `${template}-season-sheet`)
    await sheet.getByText('确定').click()
    await expect(season).toHaveText(otherYear)
    // One request belongs to the season shown first and one to the season just chosen. More are
    // allowed, as switching tabs may load again.
    await expect
      .poll(async () => (await service.requests(MATCHES)).length)
      .toBeGreaterThanOrEqual(2)
    await expect(matchRows.first()).toBeVisible()

    // A row opens its match.
    await matchRows.first().click()
    // Just the top route is compared, because the stack beneath it differs between the templates.
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/sportDetail')
  })
}
