/*
 * One test per edition that a finger swipe starting on a pick row, not on the tab strip, moves the
 * prediction page to the next strategy. It walks through the match centre to the first strategy,
 * sends raw touch events across the second row, and then expects both the next tab to be selected
 * and that tab's own list to show rows.
 */
import type { Page } from '@playwright/test'
import { AI_OPEN_SERVER_MENUS } from '../fake-service/fixtures/aiPicks'
import {
  EDITIONS,
  editionConfig,
  expect,
  routeNames,
  serveConfig,
  startAsNewUser,
  test,
} from './fixtures'
import { matchCentre } from './matchPages'

const predictionPage = (page: Page) => page.locator('[data-route="/game/aiprediction"]')

/** A one-finger swipe to the left at height `y`, as touch events. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list on touchEnd, so the x passed with the last call is not
  // sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
  await touch('touchStart', 320)
  // Twelve moves of 22 px take the finger from 320 to 56, 264 px to the left. The pause of about
  // one frame spreads them out, so the page sees a drag and not a single jump.
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', 320 - 22 * step)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', 56)
}

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: a swipe over the pick rows moves to the next strategy`, async ({
    page,
    service,
  }) => {
    await service.setState({ sportPushMs: 0, serverMenus: AI_OPEN_SERVER_MENUS })
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await startAsNewUser(page)
    await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
    const centre = matchCentre(page)
    await centre
      .getByTestId('match-centre-main-tabs')
      .getByRole('tab', { name: '足球', exact: true })
      .click()
    await centre
      .locator('.match-centre__page[data-shown]')
      .getByTestId('category-ai-button')
      .click()
    await page.locator('[data-route="/game/aicategory"] [data-title="机构动向"]').click()
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/main', '/game/aicategory', '/game/aiprediction'])
    const view = predictionPage(page)
    const rows = view.locator('[data-testid="ai-pick-list"][data-kind="AITrend"] .ai-pick-row')
    await expect(rows.first()).toBeVisible()
    // The middle of the second row gives the height, which puts the whole swipe on the rows.
    const box = (await rows.nth(1).boundingBox())!
    await swipeLeft(page, box.y + box.height / 2)
    const strategies = view.getByTestId('ai-strategy-tabs')
    await expect(strategies.getByRole('tab', { name: '进球憧憬', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    // A selected tab alone would not show that the page followed, so a row of the second
    // strategy's list must be visible too.
    await expect(
      view.locator('[data-testid="ai-pick-list"][data-kind="AIVision"] .ai-pick-row').first(),
    ).toBeVisible()
  })
}
