import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  currentArguments,
  editionConfig,
  expect,
  openMain,
  routeNames,
  seedReturningUser,
  serveConfig,
  test,
} from './fixtures'

const SHOTS = 'test-results/screenshots/activityCentre'
const ROUTE = '/mine/activity'

const centre = (page: Page) => page.locator(`[data-route="${ROUTE}"]`)
/** Opens the centre through the test edition's navigator handle. */
const openCentre = (page: Page) =>
  page.evaluate((route) => {
    const nav = (window as unknown as { __appNavigator: { toNamed(n: string): unknown } })
      .__appNavigator
    void nav.toNamed(route)
  }, ROUTE)

async function shots(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(250)
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` })
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
    })

    test('"活动中心" lists the cards with their badges; "看球抽好礼" opens its lucky draw', async ({
      page,
      service,
    }) => {
      await page.waitForTimeout(1100) // taps settle after the start
      if (template === 'classic') {
        await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
        await page.getByText('活动中心', { exact: true }).first().click()
      } else {
        // The brand mine menu has no such row: the live room's lucky-draw button opens it.
        await openCentre(page)
      }
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROUTE])
      const view = centre(page)
      await expect(view.getByText('活动中心', { exact: true })).toBeVisible()
      const cards = view.getByTestId('activity-card')
      await expect(cards).toHaveCount(4)
      await expect(view.getByTestId('activity-badge')).toHaveCount(4)
      expect(
        await view
          .getByTestId('activity-badge')
          .evaluateAll((els) => els.map((e) => e.getAttribute('alt'))),
      ).toEqual(['进行中', '未开始', '已结束', '已结束'])
      // Every picture is in: the banners and, for the card without one, the placeholder.
      await expect
        .poll(() =>
          view
            .locator('img')
            .evaluateAll((imgs) =>
              imgs.every(
                (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
              ),
            ),
        )
        .toBe(true)
      await shots(page, `centre-${template}`)
      const asked = await service.requests('/common-api/tv-activity/list')
      expect(asked.map((r) => [r.role, r.query])).toEqual([['tapi', { type: '1' }]])

      await view.getByRole('button', { name: '看球抽好礼' }).click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROUTE, '/mine/luckyDraw'])
      expect(await currentArguments(page)).toMatchObject({ id: 3001, activeName: '看球抽好礼' })
    })

    test('a failed list offers a retry that brings the cards', async ({ page, service }) => {
      await service.fail({ path: '/common-api/tv-activity/list', mode: 'http500', times: 1 })
      await openCentre(page)
      const view = centre(page)
      await expect(view.getByTestId('activity-list-failed')).toBeVisible()
      await shots(page, `failed-${template}`)
      await view.getByText('请点击页面重试').click()
      await expect(view.getByTestId('activity-card')).toHaveCount(4)
    })
  })
}
