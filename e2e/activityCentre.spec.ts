/*
 * Playwright tests of the activity centre, the lucky draw it leads to and the draw's result
 * dialog, run once for each entry of EDITIONS. The setup starts the app as a signed-in returning
 * user, and each test then drives the page while steering the fake service through its control and
 * fail calls. Answers are set before the page asks for them, because a test reads what the app
 * shows and, for the list, what the service was asked. Screenshots are taken along the way but not
 * compared.
 */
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

/**
 * Lookups start from the route's own element, so a text that also appears on another page of the
 * stack is not matched.
 */
const centre = (page: Page) => page.locator(`[data-route="${ROUTE}"]`)
/** Opens the centre through the test edition's navigator handle. */
const openCentre = (page: Page) =>
  page.evaluate((route) => {
    const nav = (window as unknown as { __appNavigator: { toNamed(n: string): unknown } })
      .__appNavigator
    // The callback returns nothing, so evaluate ends at once. A promise returned from it would be
    // awaited, and callers wait for the route or the page's content themselves.
    void nav.toNamed(route)
  }, ROUTE)

/**
 * Takes one picture per colour scheme, so the name "centre-classic" gives centre-classic-light.png
 * and centre-classic-dark.png. The page is left in the light scheme whatever it had before.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    // The page gets a moment to repaint in the new scheme before the picture.
    await page.waitForTimeout(250)
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` })
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      // The config and the stored user have to be in place before openMain, since the app starts
      // there.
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
      // Polled, because the tap returns before the route stack has changed.
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROUTE])
      const view = centre(page)
      await expect(view.getByText('活动中心', { exact: true })).toBeVisible()
      const cards = view.getByTestId('activity-card')
      await expect(cards).toHaveCount(4)
      await expect(view.getByTestId('activity-badge')).toHaveCount(4)
      // This reads the badges once without retrying, so it relies on the count of four awaited
      // above. The order matters: the state of each card is checked from top to bottom.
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
      // Exact equality also fixes the number of requests: one for the whole visit, even after the
      // two scheme changes made for the screenshots.
      expect(asked.map((r) => [r.role, r.query])).toEqual([['tapi', { type: '1' }]])

      await view.getByRole('button', { name: '看球抽好礼' }).click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROUTE, '/mine/luckyDraw'])
      // toMatchObject lets the route arguments hold further fields beside these two.
      expect(await currentArguments(page)).toMatchObject({ id: 3001, activeName: '看球抽好礼' })
    })

    test('the result dialog kinds: a diamond, a red packet record and a thanks', async ({
      page,
      service,
    }) => {
      // A wheel without the slow picture, so it is ready at once; the next prize is a diamond.
      await service.control('activities', {
        prizes: [
          { id: 1, type: 1, amount: 5.0, icon: '', typeName: '红包' },
          { id: 2, type: 0, icon: '', typeName: '谢谢参与' },
          { id: 3, type: 2, amount: 88, icon: '', typeName: '球钻' },
          { id: 4, type: 3, amount: 10, icon: '', typeName: '球票' },
        ],
        nextPrize: { type: 2, typeName: '球钻', amount: 88, createTime: '2027-01-04 09:00:00' },
      })
      await openCentre(page)
      await centre(page).getByRole('button', { name: '看球抽好礼' }).click()
      const draw = page.locator('[data-route="/mine/luckyDraw"]')
      // The pointer is tapped only once the wheel reports ready; the long timeout covers its
      // loading.
      await expect(draw.getByTestId('prize-wheel')).toHaveAttribute('data-state', 'ready', {
        timeout: 15_000,
      })
      // The starting count for the check after the first draw: one spin takes it from 3 to 2.
      await expect(draw.getByTestId('lucky-draw-chances')).toHaveText('抽奖次数: 3')
      const dialog = page.locator('[data-test="lucky-result"]')

      // The dialog comes only after the spin, hence a timeout longer than the default.
      await draw.getByTestId('prize-wheel-pointer').click()
      await expect(dialog).toBeVisible({ timeout: 8000 })
      await expect(dialog.getByText('球钻x88')).toBeVisible()
      await expect(dialog.getByText('中奖时间：2027-01-04 09:00:00')).toBeVisible()
      await expect(dialog.getByRole('img', { name: '球钻' })).toBeVisible()
      await page.waitForTimeout(300)
      await shots(page, `dialog-diamond-${template}`)
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect(dialog).toBeHidden()
      await expect(draw.getByTestId('lucky-draw-chances')).toHaveText('抽奖次数: 2')

      // The second record: the seeded red packet still to be exchanged.
      const rows = draw.getByTestId('lucky-draw-record-row')
      // The fresh diamond win is now the first record, which moves the seeded red packet down to
      // the second row.
      await expect(rows.first()).toContainText('球钻')
      await rows.nth(1).click()
      await expect(dialog.getByText('红包:5')).toBeVisible()
      // The caret pins the label to the start of the text, while the rest of the code after HB is
      // left open.
      await expect(dialog.getByText(/^兑换码：HB/)).toBeVisible()
      await expect(dialog.getByText(/兑换截止日期：2027-/)).toBeVisible()
      await expect(dialog.getByRole('button', { name: '立即兑换' })).toBeVisible()
      await page.waitForTimeout(300)
      await shots(page, `dialog-record-${template}`)
      await dialog.getByRole('button', { name: '关闭' }).click()
      await expect(dialog).toBeHidden()

      // Set between the two spins, so the first draw still gives the diamond and this one gives
      // nothing. The prize carries no amount or time, unlike the diamond.
      await service.control('activities', { nextPrize: { type: 0, typeName: '谢谢参与' } })
      await draw.getByTestId('prize-wheel-pointer').click()
      await expect(dialog.getByText('感谢您的参与')).toBeVisible({ timeout: 8000 })
      await page.waitForTimeout(300)
      await shots(page, `dialog-thanks-${template}`)
      await dialog.getByRole('button', { name: '再来一次' }).click()
      await expect(dialog).toBeHidden()
    })

    test('a failed list offers a retry that brings the cards', async ({ page, service }) => {
      // With times set to 1 only the first list request fails, so the retry reaches the normal
      // answer. It must be set before the page opens, or the first load would succeed and no
      // failure view would show.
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
