/*
 * Plays the lucky draw through in each edition, once for a user with chances left and once for a
 * user with none. openDraw starts the app with a chosen user and pushes the draw page on top of
 * the main page, and shots records a state in both colour schemes. The first test is one long
 * session: the draw takes a chance, adds a record and opens the result dialog, and a later share
 * gives the chance back. Its counts therefore depend on the order of the steps.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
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

/**
 * Takes the same state twice, so the name classic-page gives classic-page-light.png and
 * classic-page-dark.png. The short wait lets the colours settle, and the scheme returns to light
 * so that later steps start from a known look.
 */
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
  // The config and the stored user have to be in place before goto, because the app starts with
  // them.
  await serveConfig(page, editionConfig(appId, appName, 'test'))
  await seedReturningUser(page, token)
  await page.goto('./')
  // 看球的小雨 has no password yet: the app asks for one first, which the user leaves.
  if (token === XIAOYU_TOKEN) {
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/SETPASSWORD'])
    // Leaves the page through the navigator the app puts on the browser window. The cast is needed
    // because TypeScript does not know that property.
    await page.evaluate(() =>
      (window as unknown as { __appNavigator: { back(): boolean } }).__appNavigator.back(),
    )
  }
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await pushRoute(page, ROUTE, { arguments: ACTIVITY })
  await expect.poll(() => routeNames(page)).toEqual(['/main', ROUTE])
}

const pointer = (page: Page) => drawPage(page).getByTestId('prize-wheel-pointer')
/**
 * The dialog is looked up in the whole page and not inside the draw page's route element. Its
 * attribute is data-test, so getByTestId with its default setting would not find it.
 */
const resultDialog = (page: Page) => page.locator('[data-test="lucky-result"]')

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test('draws the red packet after the turn, copies its code, exchanges and pages the records', async ({
      page,
      service,
    }) => {
      // The classic run keeps the fixture's slow picture (its fall-back after 10 s); the brand
      // run has a wheel without it.
      if (template === 'brand') {
        // The prizes are replaced before the page opens, so the wheel is built from them. The
        // fifth entry leaves the icon key out altogether, and the entries of type 0 have no
        // amount.
        await service.control('activities', {
          prizes: [
            { id: 1, type: 1, amount: 5.0, icon: '', typeName: '红包' },
            { id: 2, type: 0, icon: '', typeName: '谢谢参与' },
            { id: 3, type: 2, amount: 88, icon: '', typeName: '球钻' },
            { id: 4, type: 3, amount: 10, icon: '', typeName: '球票' },
            { id: 5, type: 1, amount: 1.5, typeName: '红包' },
            { id: 6, type: 0, icon: '', typeName: '再接再厉' },
          ],
        })
      }
      await openDraw(page, WANG_TOKEN, appId, appName)
      const view = drawPage(page)
      await expect(view.getByTestId('lucky-draw-chances')).toHaveText('抽奖次数: 3')
      await expect(view.getByTestId('lucky-draw-record-row')).toHaveCount(10)
      // The classic wheel becomes ready only after its slow picture has been given up at 10
      // seconds, so the timeout has to be longer than that.
      await expect(view.getByTestId('prize-wheel')).toHaveAttribute('data-state', 'ready', {
        timeout: 15_000,
      })
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await shots(page, `${template}-page`)
      // 10,000 is simply more than the page is expected to need, and the browser stops at the real
      // end. The scroll back to 0 afterwards brings the wheel into view again.
      await view.getByTestId('lucky-draw-scroll').evaluate((el) => el.scrollTo({ top: 10_000 }))
      await shots(page, `${template}-rules`)
      await view.getByTestId('lucky-draw-scroll').evaluate((el) => el.scrollTo({ top: 0 }))

      // The turn takes 5 s; the dialog follows it.
      const tapped = Date.now()
      await pointer(page).click()
      // A rotation in the disc's inline style shows that the tap was taken and the turn has begun.
      await expect(view.getByTestId('prize-wheel-disc')).toHaveAttribute('style', /rotate\(/)
      await page.waitForTimeout(2000)
      await shots(page, `${template}-turning`)
      await expect(resultDialog(page)).toBeVisible({ timeout: 8000 })
      // The clock started before the tap, so a full turn gives about 5000 ms. The limit of 4900
      // allows for small timer differences but still fails a dialog that opens during the turn.
      expect(Date.now() - tapped).toBeGreaterThanOrEqual(4900)
      await expect(resultDialog(page).getByText('兑换码：HB8X2Q')).toBeVisible()
      await expect(view.getByTestId('lucky-draw-chances')).toHaveText('抽奖次数: 2')
      await page.waitForTimeout(300)
      await shots(page, `${template}-result`)
      await resultDialog(page).getByRole('button', { name: '复制兑换码' }).click()
      await expect(page.locator('.app-snackbar')).toContainText('兑换码已复制')
      await resultDialog(page).getByRole('button', { name: '立即兑换' }).click()
      await expect(page.getByTestId('customer-service-sheet')).toBeVisible()
      await expect(page.getByTestId('customer-service-url')).toContainText('kefu=1')
      await page.getByTestId('customer-service-close').click()
      await expect(page.getByTestId('customer-service-sheet')).toBeHidden()

      // The new record on top; the list pages at its end, then the share records.
      const rows = view.getByTestId('lucky-draw-record-row')
      await expect(rows).toHaveCount(10)
      const records = view.getByTestId('lucky-draw-records')
      // Scrolling to the end loads a further page: 10 rows become 20, then 26, so the last page is
      // a short one of 6. Waiting for the count in each round keeps the second scroll from
      // starting too early.
      for (const count of [20, 26]) {
        await records.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        await expect(rows).toHaveCount(count)
      }
      // The top row opens the same code as the draw just made, which shows that the new record was
      // put first.
      await rows.first().click()
      await expect(resultDialog(page).getByText('兑换码：HB8X2Q')).toBeVisible()
      await resultDialog(page).getByRole('button', { name: '关闭' }).click()
      await expect(resultDialog(page)).toBeHidden()

      await page.waitForTimeout(1100) // the tabs take one tap a second
      await view.getByRole('tab', { name: '我的分享' }).click()
      const shares = view.getByTestId('lucky-draw-share-row')
      await expect(shares).toHaveCount(10)
      await shots(page, `${template}-shares`)
      await view.getByRole('button', { name: '分享' }).click()
      // The draw took the chances from 3 to 2, and sharing brings them back to 3.
      await expect(view.getByTestId('lucky-draw-chances')).toHaveText('抽奖次数: 3')
      await expect(shares.first()).toContainText('看球抽好礼')
      // The report is polled because it may reach the service after the page has already updated.
      await expect
        .poll(async () => (await service.requests('/common-api/tv-activity/report')).length)
        .toBe(1)
    })

    test('a user without chances gets the used-up dialog and no draw', async ({
      page,
      service,
    }) => {
      await openDraw(page, XIAOYU_TOKEN, appId, appName)
      const view = drawPage(page)
      await expect(view.getByTestId('lucky-draw-chances')).toHaveText('抽奖次数: 0')
      await pointer(page).click()
      await expect(resultDialog(page).getByText('您的抽奖次数已用完')).toBeVisible()
      await page.waitForTimeout(300)
      await shots(page, `${template}-no-chances`)
      await resultDialog(page).getByRole('button', { name: '确定' }).click()
      await expect(resultDialog(page)).toBeHidden()
      // The tap on the pointer must end in the dialog alone, with no draw request sent to the
      // service.
      expect(await service.requests('/common-api/tv-activity/lottery')).toEqual([])
    })
  })
}
