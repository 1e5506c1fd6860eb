/*
 * Checks the overlay that keeps pinned matches in view above the app's pages, in both editions.
 * Matches are pinned from their detail page, which closes that page and updates the bubble; the
 * bubble unfolds into rows that lead back to the matches. The tests follow this loop through the
 * route stack and the arguments of the top route, both of which need the test environment's
 * navigator handle. The brand edition also has its league schedule sheet tested.
 */
import type { Page } from '@playwright/test'
import { footballMatches } from '../fake-service/fixtures/matches'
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
  shotsAs,
  test,
} from './fixtures'

const shot = shotsAs('floating')
/** The bubble takes one tap a second. */
const tapPause = (page: Page) => page.waitForTimeout(1100)
const RUNNING = '3401287'
/**
 * Detail pages can be stacked, and the newest comes last in the DOM.
 */
const detailPage = (page: Page) => page.locator('[data-route="/sportDetail"]').last()

/**
 * Call it with only the main page open, because it waits for exactly two routes.
 */
async function openMatch(page: Page, matchId: string): Promise<void> {
  await pushRoute(page, '/sportDetail', { arguments: { matchId, type: 'football' } })
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail'])
  await expect(detailPage(page).getByTestId('match-status')).toBeVisible()
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await service.setState({ sportPushMs: 0 })
      // The configuration and the stored preferences have to be in place before openMain loads the
      // app.
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page)
      await openMain(page)
    })

    test('pinned matches float above the pages: bubble, list, open, close', async ({ page }) => {
      // The kick-off is compared with the current time, as the countdown needs a match that is
      // still ahead.
      const notStarted = footballMatches().find((m) => m.state === 1 && m.kickOff > Date.now())
      if (notStarted === undefined) throw new Error('no match to count down to')
      // A pin leaves the page; the bubble shows the count.
      await openMatch(page, RUNNING)
      await detailPage(page).getByTestId('match-float').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      const bubble = page.getByTestId('floating-bubble')
      await expect(bubble).toHaveText('1')
      await openMatch(page, String(notStarted.id))
      await detailPage(page).getByTestId('match-float').click()
      await expect(bubble).toHaveText('2')
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await expect(page.getByTestId('floating-badge')).toHaveText('2')
      await page.waitForTimeout(500)
      await shot(page, `floating-collapsed-${template}`)

      // A drag past the middle docks the bubble at the right edge, one short of it at the left;
      // above the top bound it stops 56 below the top.
      const box = async () => (await bubble.boundingBox())!
      // Grabs the bubble 20 inside its corner and makes a short move of 10 first, so the gesture
      // is under way before the long move to the target. The target is where the pointer ends, not
      // the bubble's corner.
      const drag = async (toX: number, toY: number) => {
        const from = await box()
        await page.mouse.move(from.x + 20, from.y + 20)
        await page.mouse.down()
        await page.mouse.move(from.x + 20 + 10, from.y + 20, { steps: 2 })
        await page.mouse.move(toX, toY, { steps: 5 })
        await page.mouse.up()
      }
      // The pointer ends at x 157.5, left of the middle at 187.5, so the bubble docks at 0. Its y
      // of 0 lies above the bound and becomes 56.
      await drag(375 / 2 - 30, 0)
      await expect.poll(async () => [(await box()).x, (await box()).y]).toEqual([0, 56])
      // Now the pointer ends at 217.5, past the middle, and the bubble docks at 335: the width of
      // 375 less its own 40. Polling lets it arrive there first.
      await drag(375 / 2 + 30, 400)
      await expect.poll(async () => Math.round((await box()).x)).toBe(375 - 40)

      await tapPause(page)
      await bubble.click()
      const rows = page.getByTestId('floating-row')
      await expect(rows).toHaveCount(2)
      // Rows keep the order of pinning, so the second one is the match that hasn't started.
      await expect(rows.nth(1)).toContainText('距离比赛开始')
      // Hours may have more than two digits, as in "123:04:05", for a match several days away.
      await expect(rows.nth(1).getByTestId('floating-countdown')).toHaveText(/^\d{2,}:\d{2}:\d{2}$/)
      await expect(rows.first().getByTestId('floating-chip')).not.toBeEmpty()
      await shot(page, `floating-expanded-${template}`)

      // A row opens its match and folds the list; over that match's page it opens nothing.
      await rows.first().click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail'])
      expect(await currentArguments(page)).toMatchObject({ matchId: RUNNING, type: 'football' })
      await expect(rows).toHaveCount(0)
      await tapPause(page)
      await bubble.click()
      await rows.first().click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail'])
      // The other row opens the other match over the first.
      await tapPause(page)
      await bubble.click()
      await rows.nth(1).click()
      // Both detail pages stay on the stack, so going back would lead to the first match.
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail', '/sportDetail'])
      expect(await currentArguments(page)).toMatchObject({ matchId: String(notStarted.id) })

      // Closing both windows removes the overlay.
      await tapPause(page)
      await bubble.click()
      await page.getByTestId('floating-close').first().click()
      // Waits until one row is left; the next locator has no first() and would fail if it still
      // matched two close buttons.
      await expect(rows).toHaveCount(1)
      await page.getByTestId('floating-close').click()
      await expect(page.getByTestId('floating-scores')).toHaveCount(0)
    })

    test('a touch tap on the bubble only opens the list; a tap on a row then opens its match', async ({
      page,
    }) => {
      await openMatch(page, RUNNING)
      await detailPage(page).getByTestId('match-float').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      const bubble = page.getByTestId('floating-bubble')
      const rows = page.getByTestId('floating-row')
      await tapPause(page)
      // The row that opens lies under the finger.
      await bubble.tap()
      await expect(rows).toHaveCount(1)
      // A stray click landing on the new row would have changed the route by now.
      await page.waitForTimeout(500)
      expect(await routeNames(page)).toEqual(['/main'])
      await shot(page, `floating-tapped-${template}`)
      await rows.first().tap()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail'])
      await expect(rows).toHaveCount(0)
    })

    if (template === 'brand') {
      test('the league name opens the schedule sheet; a row replaces the match', async ({
        page,
      }) => {
        await openMatch(page, RUNNING)
        await page.waitForTimeout(1100) // taps that open actions ignore their first second
        await detailPage(page).getByTestId('match-league').click()
        const sheet = page.getByTestId('league-schedule-sheet')
        const rows = sheet.getByTestId('league-schedule-row')
        await expect(rows).toHaveCount(30)
        await page.waitForTimeout(500)
        await shot(page, `league-sheet-${template}`)

        // Read before the click, since the row disappears with the sheet.
        const other = await rows.nth(1).getAttribute('data-match-id')
        expect(other).not.toBe(RUNNING)
        await rows.nth(1).click()
        await expect(sheet).toHaveCount(0)
        // Still two routes: the new match took the place of the old one, so a single step back
        // reaches the main page.
        await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail'])
        expect(await currentArguments(page)).toMatchObject({ matchId: other, type: 'football' })
        await page.goBack()
        await expect.poll(() => routeNames(page)).toEqual(['/main'])
      })
    }
  })
}
