/*
 * Drives the rank page under both the board tabs and the pager, in each edition template, with a
 * signed-in user and with a guest. Every test seeds the user, opens the main page and then calls
 * openRank, which pushes the route and waits until the first board can take taps. From there the
 * tests compare what the board shows with the requests the fake service recorded, so a tap that
 * sends too much or too little fails too.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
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

const shot = shotsAs('rank')
const rank = (page: Page) => page.locator('[data-route="/live/rank"]')
/** The pager's page of a board: both pages show the shown board, the other one off screen. */
const boardPage = (page: Page, board: number) => rank(page).getByTestId(`tab-page-${board}`)

async function openRank(page: Page) {
  await pushRoute(page, '/live/rank')
  // Board 0 is the one the page opens on; the main page must already be open, as the route is
  // pushed on top of it.
  const view = boardPage(page, 0)
  await expect(view.getByTestId('rank-row')).toHaveCount(27)
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  // Taps count one a second from the moment a control appears.
  await page.waitForTimeout(1100)
  return view
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('boards and periods; a follow as a signed-in user', async ({ page, service }) => {
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      const view = await openRank(page)
      await expect(view.getByTestId('rank-refresh')).toHaveText('2026-12-31 23:00')
      await expect(view.getByTestId('rank-podium-1')).toContainText('篮板王阿杰')
      await shot(page, `${template}-anchor`)
      await view.getByTestId('rank-period-1').click()
      await expect(view.getByTestId('rank-row')).toHaveCount(9)
      await page.waitForTimeout(1100)
      // The third place (slot 2) is not live: follow it.
      await expect(view.getByTestId('rank-podium-follow-2')).toHaveText('+关注')
      await view.getByTestId('rank-podium-follow-2').click()
      await expect(view.getByTestId('rank-podium-follow-2')).toHaveText('取消关注')
      const follows = await service.requests('/api/attention/operAttention')
      // The whole list is compared, so a second request from the same tap would fail. Type '1'
      // goes with an anchor and operateType '1' with following.
      expect(follows.map((r) => [r.query.type, r.query.operateType])).toEqual([['1', '1']])
      await page.waitForTimeout(1100)
      await rank(page).getByTestId('rank-board-1').click()
      const spenders = boardPage(page, 1)
      // Podium places are not counted as rows: this board has none, yet its podium is filled.
      await expect(spenders.getByTestId('rank-row')).toHaveCount(0)
      await expect(spenders.getByTestId('rank-podium-2')).toContainText('人气')
      await page.waitForTimeout(1100)
      const prices = await service.requests('/api/rank/price')
      // The period chosen on the first board carries over: period 1 is sent as rankType '2'. A
      // single entry also shows that the spender board was not fetched before it was opened. The
      // wait above gives any surplus request time to arrive.
      expect(prices.map((r) => r.query.rankType)).toEqual(['2'])
      await spenders.getByTestId('rank-period-0').click()
      await expect(spenders.getByTestId('rank-row')).toHaveCount(5)
      await page.waitForTimeout(400)
      await shot(page, `${template}-spender`)
    })

    test('a guest follow reaches "/LOGIN" with nothing sent', async ({ page, service }) => {
      await seedReturningUser(page)
      await openMain(page)
      const view = await openRank(page)
      await view.getByTestId('rank-podium-follow-2').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/live/rank', '/LOGIN'])
      expect(await service.requests('/api/attention/operAttention')).toEqual([])
    })

    test('a swipe to the second page shows the spender board', async ({ page, service }) => {
      await seedReturningUser(page)
      await openMain(page)
      await openRank(page)
      const pager = rank(page).getByTestId('tab-page-view')
      // Wheel events go to the element under the pointer, so the hover must come first. The 375 px
      // of sideways travel equal the viewport width set in beforeEach, which is one page of the
      // pager.
      await pager.hover()
      await page.mouse.wheel(375, 0)
      await expect(rank(page).getByTestId('rank-board-1')).toHaveClass(/live-rank__tab--on/)
      await expect(boardPage(page, 1).getByTestId('rank-row')).toHaveCount(5)
      const prices = await service.requests('/api/rank/price')
      // No period was tapped here, so period 0 is sent as rankType '1'.
      expect(prices.map((r) => r.query.rankType)).toEqual(['1'])
    })
  })
}
