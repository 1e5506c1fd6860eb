/*
 * Tests the 指数 tab of a match and the odds history that opens from one of its rows. openOddsTab
 * pushes the detail route directly and returns its view once the rows are loaded and the tab has
 * stopped sliding. The tests then switch odds types, open a company's history and check the route
 * stack. The football test also changes the company there and goes back. Screenshots wait for
 * movement to end through standing for sliding views and settled for the type bar.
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
  shotsAs,
  test,
} from './fixtures'

const FOOTBALL = '3401287'
const BASKETBALL = '5102231'

const shot = shotsAs('odds')
/**
 * Takes the last match in the document, so with several detail pages stacked it means the one
 * pushed latest.
 */
const detail = (page: Page) => page.locator('[data-route="/sportDetail"]').last()
const history = (page: Page) => page.locator('[data-route="/live/zhiHistory"]')
const oddsType = (view: Locator, label: string) =>
  view.getByTestId('match-odds-tab').getByRole('tab', { name: label, exact: true })

async function openOddsTab(page: Page, matchId: string, type: string) {
  await pushRoute(page, '/sportDetail', { arguments: { matchId, type } })
  const view = detail(page)
  await view.getByTestId('match-tab').filter({ hasText: '指数' }).click()
  // Three rows show that the odds have arrived; callers can read the table without waiting again.
  await expect(view.getByTestId('match-odds-row')).toHaveCount(3)
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  // The tab slides in; the screenshots wait until it stands.
  await standing(view.getByTestId('match-odds-tab'))
  return view
}

/** The type bar's thumb slides for 200 ms. */
const settled = (page: Page) => page.waitForTimeout(300)

/** Waits until a sliding view stands at the left edge. */
async function standing(view: Locator) {
  // The position is read afresh at each poll, for instance 390, then 120, then 0. Rounding lets a
  // remainder such as 0.4 pixels count as 0.
  const left = () => view.evaluate((e) => Math.round(e.getBoundingClientRect().left))
  await expect.poll(left).toBe(0)
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await service.setState({ sportPushMs: 0 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page)
      await openMain(page)
    })

    test('football odds: a company opens its history, another company reloads, back', async ({
      page,
      service,
    }) => {
      const view = await openOddsTab(page, FOOTBALL, 'football')
      await expect(view.getByTestId('match-odds-tab').getByRole('tab')).toHaveText([
        '让球',
        '胜平负',
        '大小',
        '角球',
      ])
      // The cells' texts may be joined with or without white space, so \s* accepts both while the
      // order stays fixed.
      await expect(view.locator('.match-odds-table__head')).toHaveText(/公司\s*初盘\s*即时/)
      const rows = view.getByTestId('match-odds-row')
      await expect(rows.locator('.match-odds-tab__name')).toHaveText([
        '海鸥指数',
        '北岸盘口',
        '星河数据',
      ])
      await expect(view.getByTestId('match-odds-tab')).not.toContainText('null')
      await shot(page, `odds-tab-${template}`)
      await oddsType(view, '胜平负').click()
      await expect(view.getByTestId('match-odds-summary')).toHaveCount(3)
      await expect(view.getByTestId('match-odds-summary').first()).toContainText('最高值')
      await settled(page)
      await shot(page, `odds-tab-spf-${template}`)
      await oddsType(view, '大小').click()
      await expect(view.getByTestId('match-odds-summary')).toHaveCount(0)
      // Returning to 胜平负 matters for what follows: the history opened next is expected to have a
      // 平局 column, and the summaries are counted again after going back.
      await oddsType(view, '胜平负').click()

      await rows.filter({ hasText: '北岸盘口' }).click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/sportDetail', '/live/zhiHistory'])
      // Despite its name this is a locator within the same browser page, not a second page.
      const page2 = history(page)
      await expect(page2.getByTestId('odds-history-row').first()).toBeVisible()
      await standing(page2.getByTestId('odds-history-page'))
      await expect(page2.locator('.odds-history-page__header')).toContainText('平局')
      await expect(page2.locator('.odds-history-page__company--selected')).toHaveText('北岸盘口')
      await shot(page, `history-${template}`)

      await page2.getByTestId('odds-history-company').filter({ hasText: '星河数据' }).click()
      await expect(page2.locator('.odds-history-page__company--selected')).toHaveText('星河数据')
      // The exact list allows one request for opening 北岸盘口 and one for choosing 星河数据, in that
      // order. A repeated load would add an entry and fail.
      await expect
        .poll(async () =>
          (await service.requests(`/live/odds/history/${FOOTBALL}`)).map((r) => r.query.companyId),
        )
        .toEqual(['32', '33'])
      await expect(page2.getByTestId('odds-history-rows')).not.toContainText('null')
      await shot(page, `history-other-${template}`)

      await page2.getByRole('button', { name: '返回' }).click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail'])
      // The three summaries belong to 胜平负, as 大小 showed none, so the tab must have kept its type
      // while the history was open.
      await expect(view.getByTestId('match-odds-summary')).toHaveCount(3)
    })

    test('basketball 胜负 odds open a history of 主胜 and 客胜', async ({ page }) => {
      const view = await openOddsTab(page, BASKETBALL, 'basketball')
      await oddsType(view, '胜负').click()
      await expect(view.getByTestId('match-odds-summary')).toHaveCount(3)
      await expect(view.locator('.match-odds-table__head')).toHaveText(/公司\s*主胜\s*客胜/)
      await settled(page)
      await shot(page, `odds-tab-basketball-${template}`)
      // Any company will do here, since only the columns of the history are checked.
      await view.getByTestId('match-odds-row').first().click()
      const page2 = history(page)
      await expect(page2.getByTestId('odds-history-row').first()).toBeVisible()
      await standing(page2.getByTestId('odds-history-page'))
      await expect(page2.locator('.odds-history-page__header')).toContainText('返还率')
      await shot(page, `history-basketball-${template}`)
    })
  })
}
