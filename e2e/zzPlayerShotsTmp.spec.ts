/*
 * Takes pictures of the football player page in each edition, in light and dark. The player's data
 * comes from fixed replies given by a route handler in the browser, while the app's other requests
 * go on as usual. The handler has to be in place before the page is opened. The test then walks
 * down the profile, on to the matches and through the year sheet; its few checks mainly make sure
 * that the content is there before a picture is taken.
 */
import type { Page, Route } from '@playwright/test'
import { EDITIONS, editionConfig, expect, openMain, pushRoute, seedReturningUser, serveConfig, test } from './fixtures'

const DIR = '/work/shots/pl-page'
const ok = (data: unknown) => ({ code: 200, msg: 'success', message: 'success', data })
/**
 * The keys are the part of the request path after "/stats/", which is how the handler finds a
 * reply.
 */
const DATA: Record<string, unknown> = {
  'player/basic': { nameZh: '林晓峰', nameEn: 'Lin Xiaofeng', shirtNumber: 10, position: 'M', height: 181, weight: 74, birthday: '1998-03-14', marketValue: 2500000, teamLogo: '', countryLogo: '' },
  'player/statistics': { total: 3, list: [
    { year: '2026', leagueShortNameZh: '东岳超', matches: 12, first: 10, minutesPlayed: 980, goals: 5, assists: 3, yellowCards: 2, redCards: 0, ratingDecimal: 7.25 },
    { year: '2025', leagueShortNameZh: '东岳超', matches: 30, first: 28, minutesPlayed: 2511, goals: 12, assists: 7, yellowCards: 4, redCards: 1, ratingDecimal: 7.35 },
    { year: '2025', leagueShortNameZh: '足协杯', matches: 4, first: 2, minutesPlayed: 250, goals: 1, assists: 0, yellowCards: 0, redCards: 0, ratingDecimal: 6.8 },
  ] },
  'player/transfer': [
    { type: 3, transferFee: 2500000, transferTime: '2024-07-01', fromLogo: '', toLogo: '' },
    { type: 2, transferFee: 0, transferTime: '2023-06-30', fromLogo: '', toLogo: '' },
    { type: 7, transferFee: 1000000, transferTime: '2021-01-15', fromLogo: '', toLogo: '' },
  ],
  'match/player/year': ['', '2026', '2025'],
}
/**
 * 2026 gets three leagues with real-looking names. Any other year, the empty one included, gets
 * six, named 联赛1 to 联赛6.
 */
const leagues = (year: string) => year === '2026' ? [
  { id: 36, leagueName: '东岳超级联赛' }, { id: 37, leagueName: '东岳足协杯' }, { id: 38, leagueName: '洲际冠军联赛' },
] : Array.from({ length: 6 }, (_, i) => ({ id: 50 + i, leagueName: `联赛${i + 1}` }))
/**
 * Eight matches on consecutive days: i = 0 falls on 2026-03-08 with 90 minutes played, i = 7 on
 * 2026-03-15 with 90 - 35 = 55. The two pairings alternate.
 */
const matches = Array.from({ length: 8 }, (_, i) => ({ matchId: 9000 + i, matchTime: `2026-03-${String(8 + i).padStart(2, '0')} 19:35`, homeTeamName: i % 2 ? '海城星辰' : '青川龙腾', awayTeamName: i % 2 ? '青川龙腾' : '江州飞虎', homeScore: i % 3, awayScore: 1, homeHalfScore: i % 2, awayHalfScore: 0, minutesPlayed: 90 - i * 5 }))

async function fake(page: Page) {
  await page.route(/\/live\/fb-player\/stats\/(player|match\/player)\//, async (route: Route) => {
    const url = new URL(route.request().url())
    // Cuts everything up to "/stats/", so ".../stats/match/player/league" becomes
    // "match/player/league".
    const key = url.pathname.replace(/.*\/stats\//, '')
    let data = DATA[key]
    if (key === 'match/player/league') data = leagues(url.searchParams.get('year') ?? '')
    if (key === 'match/player/statistics') data = matches
    // A path without a prepared reply is answered as a success with null data, since JSON would
    // drop an undefined field. The header lets the page read the reply when the API is on another
    // origin.
    await route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(ok(data ?? null)) })
  })
}
/**
 * Ends in light again, so the steps between two pictures always run in the same scheme.
 */
async function shot(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${DIR}/${name}-${scheme}.png` })
  }
  await page.emulateMedia({ colorScheme: 'light' })
}
for (const { template, appId, appName } of EDITIONS) {
  test(`shots ${template}`, async ({ page }) => {
    test.setTimeout(60_000)
    await fake(page)
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page)
    await openMain(page)
    // The ids do not choose the data: the handler looks only at the path and the year, so any
    // player would show the same profile.
    await pushRoute(page, '/top/player/football', { arguments: { leagueId: 36, playerId: 360101 } })
    const view = page.getByTestId('football-player-page').last()
    await expect(view.getByTestId('player-name')).toHaveText('林晓峰')
    await page.waitForTimeout(500)
    await shot(page, `${template}-profile`)
    await view.getByTestId('player-ability').evaluate((e) => e.scrollIntoView())
    await shot(page, `${template}-radar`)
    await view.getByTestId('player-transfers').evaluate((e) => e.scrollIntoView())
    await shot(page, `${template}-transfers`)
    await view.getByRole('tab', { name: '比赛', exact: true }).click()
    await expect(view.getByTestId('player-match-row').first()).toBeVisible()
    await shot(page, `${template}-matches`)
    await view.getByTestId('player-year').click()
    await page.waitForTimeout(600)
    await shot(page, `${template}-year-sheet`)
    await page.locator('.season-sheet').last().getByText('确定').click()
    await page.waitForTimeout(600)
    await shot(page, `${template}-matches-2025`)
  })
}
