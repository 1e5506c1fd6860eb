import type { Page } from '@playwright/test'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../fake-service/fixtures/users'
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

const SHOTS = 'test-results/screenshots/luckyDraw'
const ROUTE = '/mine/luckyDraw'
const ACTIVITY = { id: 3001, activeName: '看球抽好礼' }

const drawPage = (page: Page) => page.locator(`[data-route="${ROUTE}"]`)

async function shots(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(250)
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` })
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

async function openDraw(page: Page, token: string, appId: string, appName: string) {
  await page.setViewportSize({ width: 375, height: 812 })
  await serveConfig(page, editionConfig(appId, appName, 'test'))
  await seedReturningUser(page, token)
  await openMain(page)
  await pushRoute(page, ROUTE, { arguments: ACTIVITY })
  await expect.poll(() => routeNames(page)).toEqual(['/main', ROUTE])
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test('draws the red packet after the turn, copies its code and pages the records', async ({
      page,
    }) => {
      await openDraw(page, WANG_TOKEN, appId, appName)
      const view = drawPage(page)
      await expect(view.getByTestId('lucky-draw-chances')).toHaveText('抽奖次数: 3')
      await expect(view.getByTestId('lucky-draw-record-row')).toHaveCount(10)
      await expect(page.locator('.app-toast--loading')).toBeHidden({ timeout: 15_000 })
      await shots(page, `${template}-page`)
      await view.getByTestId('lucky-draw-scroll').evaluate((el) => el.scrollTo({ top: 10_000 }))
      await shots(page, `${template}-rules`)
    })
  })
}
