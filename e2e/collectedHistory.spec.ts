/*
 * Checks the football and basketball pages of collected matches for each edition. beforeEach seeds
 * one user with seven matches of each sport, and the tests then differ in what they expect:
 * football shows a single day's match and follows the picked day, basketball shows all seven with
 * no day marked. Both end by opening a match and comparing the arguments its detail page was
 * given.
 */
import { WANG_TOKEN, WANG_USER } from '../fake-service/fixtures/users'
import {
  currentArguments,
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  pushRoute as push,
  routeNames,
  seedReturningUser,
  serveConfig,
  test,
} from './fixtures'

// One collected match on every day the lists span (the app's day and the service's may differ).
const FOOTBALL = [3420000, 3420010, 3420020, 3412110, 3420040, 3420050, 3420060]
/**
 * The basketball test takes its expected row count from this array's length, so an id the service
 * cannot list would break that test.
 */
const BASKETBALL = [5103000, 5103010, 5103020, 5102306, 5103040, 5103050, 5103060]

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      // Set before the app opens, so that its first request for collections already finds them.
      // The type field tells the sports apart: 1 goes with the football ids, 2 with the basketball
      // ones.
      await service.setState({
        sportPushMs: 0,
        matchCollections: {
          [String(WANG_USER.id)]: [
            ...FOOTBALL.map((matchId) => ({ matchId, type: 1 })),
            ...BASKETBALL.map((matchId) => ({ matchId, type: 2 })),
          ],
        },
      })
      // The test edition: its navigator handle opens the pages.
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
    })

    test('football history: a day picked, rows of that day, a row opens the detail', async ({
      page,
    }) => {
      await push(page, '/game/footballCollectionHistory')
      const view = page.locator('[data-route="/game/footballCollectionHistory"]')
      await expect(view.getByText('历史收藏赛事')).toBeVisible()
      const strip = view.getByTestId('collected-date-strip')
      await expect(strip.locator('.match-date-strip-classic__chip--marked')).toHaveCount(1)
      const rows = view.getByTestId('collected-row')
      await expect(rows).toHaveCount(1)
      await page.waitForTimeout(1000) // the refresh header has settled
      await page.screenshot({ path: `/tmp/shots/H5-collected-football-${template}.png` })

      // Another day: its one collected match.
      const other = strip
        .locator('.match-date-strip-classic__chip:not(.match-date-strip-classic__chip--marked)')
        .first()
      // Read before the click, because `other` means the first unmarked chip at the time of use.
      // If the first chip is tapped and becomes marked, `other` moves on to the next one, while
      // the key still names the chip that was picked.
      const day = await other.getAttribute('data-key')
      // One row is shown both before and after the pick, so the count alone proves nothing; a
      // different match id shows that the list followed the day.
      const before = await rows.first().getAttribute('data-match-id')
      await other.click()
      await expect(strip.locator(`[data-key="${day}"]`)).toHaveClass(/--marked/)
      await expect(rows).toHaveCount(1)
      await expect(rows.first()).not.toHaveAttribute('data-match-id', before ?? '')

      // An attribute is a string, so the comparison below also requires the page to pass matchId
      // as text, not as a number.
      const id = await rows.first().getAttribute('data-match-id')
      await rows.first().click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/game/footballCollectionHistory', '/sportDetail'])
      expect(await currentArguments(page)).toEqual({ matchId: id, type: 'football' })
    })

    test('basketball history: every collected match, no day marked; a row opens the detail', async ({
      page,
    }) => {
      await push(page, '/game/basketballCollectionHistory')
      const view = page.locator('[data-route="/game/basketballCollectionHistory"]')
      await expect(view.getByText('历史收藏赛事')).toBeVisible()
      const rows = view.getByTestId('collected-row')
      await expect(rows).toHaveCount(BASKETBALL.length)
      await expect(view.locator('.match-date-strip-classic__chip--marked')).toHaveCount(0)
      await page.waitForTimeout(1000) // the refresh header has settled
      await page.screenshot({ path: `/tmp/shots/H5-collected-basketball-${template}.png` })

      // A tap on the third row shows that the id comes from the tapped row, which the first row
      // could not tell from a fixed choice.
      await rows.nth(2).click()
      await expect.poll(() => routeNames(page)).toContain('/sportDetail')
      // The id is read after the tap, which works because the list page stays in the DOM beneath
      // the detail.
      expect(await currentArguments(page)).toEqual({
        matchId: await rows.nth(2).getAttribute('data-match-id'),
        type: 'basketball',
      })
    })
  })
}
