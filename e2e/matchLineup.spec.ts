/*
 * Exercises the lineup tab of a football match in each edition: the pitch, its legend, a coach
 * card, the team switch and a player's statistics. The lineup tab is added during setup, before
 * the app opens, and the test then works through one page from top to bottom. Each popup is
 * awaited with settled before its picture is taken, and the coach card is closed again before the
 * steps that follow.
 */
import type { Locator } from '@playwright/test'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  seedReturningUser,
  serveConfig,
  shotsAs,
  test,
} from './fixtures'
import { addFootballLineupTab, openLineupTab } from './lineupTab'

const FOOTBALL = '3401287'

const shot = shotsAs('lineup')

/** Waits until the element's own animations (a dialog fading in) have ended or been cancelled. */
async function settled(view: Locator) {
  // Cancelling an animation rejects its finished promise; the catch turns that into null so that
  // Promise.all does not fail. Only animations that exist at the time of the call are awaited, so
  // the element should already be showing. An endless animation in the subtree would keep this
  // waiting until the test times out.
  await view.evaluate((e) =>
    Promise.all(e.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => null))),
  )
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await service.setState({ sportPushMs: 0 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page)
      await addFootballLineupTab(page)
      await openMain(page)
    })

    test('阵容: the pitch, a coach card, the team switch and a starter statistics', async ({
      page,
    }) => {
      const view = await openLineupTab(page, FOOTBALL, 'football')
      const tab = view.getByTestId('match-lineup-tab')
      // The chips come in a fixed order, one per team, and both must match.
      await expect(tab.getByTestId('pitch-formation-chip')).toHaveText([
        '阵型 4-3-3',
        '阵型 4-2-3-1',
      ])
      await expect(tab).not.toContainText('null')
      await shot(page, `lineup-tab-${template}`)
      // The whole pitch in one picture: a window taller than the pitch for a moment.
      await page.setViewportSize({ width: 375, height: 1500 })
      await tab
        .getByTestId('formation-pitch')
        .screenshot({ path: `/tmp/shots/lineup-pitch-${template}.png` })
      // Back to the phone-sized window, since the remaining steps and pictures are meant for that
      // size.
      await page.setViewportSize({ width: 375, height: 812 })

      // Legend open and closed again (the test edition's console button lies over its button).
      await tab.getByTestId('lineup-legend-button').dispatchEvent('click')
      await expect(tab.getByTestId('lineup-legend-box')).toContainText('两黄一红')
      await shot(page, `lineup-legend-${template}`)
      // The same button closes the legend. The event is dispatched straight to the element, so
      // whatever lies over it cannot catch the click.
      await tab.getByTestId('lineup-legend-button').dispatchEvent('click')
      await expect(tab.getByTestId('lineup-legend-box')).toHaveCount(0)

      // The home coach's card.
      await tab.getByTestId('pitch-coach-chip').first().click()
      const card = page.getByTestId('coach-card')
      await expect(card).toContainText('主教练')
      await expect(card.getByTestId('coach-card-name')).toHaveText('罗伯托·费尔南')
      // All three values lack data for this coach and must show a dash, not an empty text or
      // "null".
      await expect(card.getByTestId('coach-card-value')).toHaveText(['-', '-', '-'])
      await settled(page.locator('.coach-card-popup'))
      await shot(page, `coach-card-${template}`)
      await card.getByRole('button', { name: '关闭' }).click()
      await expect(card).toHaveCount(0)

      // The sections follow the team switch.
      const starters = tab.getByTestId('lineup-section').first()
      // This locator is not tied to a particular row element: it is looked up at each check, so it
      // gives the first starter of whichever team is selected.
      const firstName = starters.getByTestId('lineup-row-name').first()
      await expect(firstName).toHaveText('许一鸣')
      await tab.getByTestId('lineup-team-away').click()
      await expect(tab.getByTestId('lineup-team-away')).toHaveAttribute('aria-selected', 'true')
      await expect(firstName).toHaveText('何嘉乐')
      await tab.getByTestId('lineup-team-away').scrollIntoViewIfNeeded()
      await shot(page, `lineup-away-${template}`)
      // Switching back must restore the home list, which shows that the switch works in both
      // directions.
      await tab.getByTestId('lineup-team-home').click()
      await expect(firstName).toHaveText('许一鸣')

      // A starter's statistics of the match.
      await tab.getByTestId('pitch-marker').first().scrollIntoViewIfNeeded()
      await tab.getByTestId('pitch-marker').first().click()
      await expect(page.getByText('本场评分')).toBeVisible()
      // The popup's title can be visible while the figures are still loading, so the picture waits
      // for the toast to go and then for the popup's animations to end.
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await settled(page.locator('.player-stats-popup'))
      await shot(page, `lineup-player-stats-${template}`)
    })
  })
}
