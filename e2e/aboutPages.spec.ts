// The about page with the version check, the agreements and customer service, as a user
// reaches them, in both templates.
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  currentArguments,
  editionConfig,
  expect,
  openMain,
  pushRoute,
  routeNames,
  seedReturningUser,
  serveConfig,
  test,
} from './fixtures'

const SHOTS = 'test-results/screenshots/aboutPages'
const ABOUT = '/mine/setting/aboutUs'
const NO_SERVICE = '暂无客服在线，请稍后再试！'

/** Rows take a tap once they have been on screen for a second. */
const settle = (page: Page) => page.waitForTimeout(1100)
/**
 * A route pushed again right after closing can briefly be in the document twice while the old
 * layer leaves; last() takes the newer one on top.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const updateDialog = (page: Page) => page.locator('.update-dialog')
/**
 * Closes the top page through the app's own navigator, whereas page.goBack() goes through the
 * browser's history. The tests use both ways.
 */
const back = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __appNavigator: { back(): boolean } }).__appNavigator.back(),
  )

/**
 * Takes the light and the dark picture of the same state, with 250 ms for the colours to change.
 * It ends in light, which the later single shots with "-light" in their names rely on.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(250)
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` })
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

/**
 * Needs the main page in view and a signed-in user: the nickname check passes only when the seeded
 * token's profile has loaded, so callers can go on to rows of the tab.
 */
async function openMineTab(page: Page): Promise<void> {
  await settle(page)
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
  await expect(page.getByTestId('mine-home').getByTestId('mine-name')).toHaveText('球迷小王')
}

// The whole group is registered once per edition; the template name also goes into the screenshot
// names, so the runs do not overwrite each other's pictures.
for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      // The configuration and the stored user must be in place before the app loads, which is why
      // the tests call openMain themselves after this.
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page, WANG_TOKEN)
    })

    test('a newer version: the dialog, the dot, "关于我们" with its rows and the check again', async ({
      page,
      service,
    }) => {
      // Set before the app opens, because the first check runs at the start and would otherwise
      // miss the newer version.
      await service.control('apkUpdate', { kind: 'plain' })
      await openMain(page)
      // The start's check finds 3.1.2 and shows the dialog once.
      await expect(updateDialog(page)).toContainText('更多精彩内容体验V3.1.2')
      await settle(page)
      await page.getByRole('button', { name: '以后再说' }).click()
      await expect(updateDialog(page)).toBeHidden()
      await openMineTab(page)
      // Putting the update off closes the dialog but must not clear the dot.
      await expect(page.getByTestId('mine-version-dot')).toBeVisible()

      await pushRoute(page, ABOUT)
      const about = layer(page, ABOUT)
      await expect(about.locator('.title-bar')).toContainText('关于我们')
      // Only the classic title bar has a back button here; the brand template must show none.
      await expect(about.locator('.title-bar .back-button')).toHaveCount(
        template === 'classic' ? 1 : 0,
      )
      await expect(about.getByTestId('about-app-name')).toHaveText(appName)
      // toHaveText compares the row's whole text, so label and version appear joined without a
      // space.
      await expect(about.getByTestId('about-row-版本信息')).toHaveText('版本信息1.0.0')
      await expect(about.getByTestId('about-new-version')).toHaveText('发现新版本')
      await settle(page)
      await shots(page, `${template}-about`)

      // Each entry gives the row's label, the type argument its page must receive, and the title,
      // which carries the edition's own app name.
      for (const [label, type, title] of [
        ['软件许可及服务协议', 'user', `${appName}用户协议`],
        ['隐私政策', 'privacy', `${appName}隐私政策`],
      ] as const) {
        await about.getByTestId(`about-row-${label}`).click()
        await expect.poll(() => routeNames(page)).toEqual(['/main', ABOUT, '/PRIVACYPAGE'])
        expect(await currentArguments(page)).toEqual({ type })
        const agreement = layer(page, '/PRIVACYPAGE')
        await expect(agreement.locator('.title-bar')).toContainText(title)
        // The two agreements are shown differently: the privacy policy is a document inside an
        // iframe, where the computed font size is checked, while the user agreement is text in the
        // page itself.
        if (type === 'privacy') {
          const body = agreement.frameLocator('iframe').locator('body')
          await expect(body).toHaveCSS('font-size', '28px')
        } else {
          await expect(agreement.locator('[data-agreement-text]')).toContainText(appName)
        }
        await page.waitForTimeout(400)
        await page.screenshot({ path: `${SHOTS}/${template}-agreement-${type}-light.png` })
        // The browser's back closes the page, not a step inside its document.
        await page.goBack()
        // Only the agreement may leave the stack. The about page must remain, since the next round
        // taps another of its rows.
        await expect.poll(() => routeNames(page)).toEqual(['/main', ABOUT])
        await settle(page)
      }

      // The button checks again, with the overlay, and the dialog comes back.
      const asked = (await service.requests('/inform/apk/update')).length
      await about.getByTestId('about-new-version').click()
      await expect(updateDialog(page)).toContainText('赛事直播更流畅，比分推送更及时')
      expect(await service.requests('/inform/apk/update')).toHaveLength(asked + 1)
      await settle(page)
      await shots(page, `${template}-about-dialog`)
      await page.getByRole('button', { name: '以后再说' }).click()
      await expect(updateDialog(page)).toBeHidden()
    })

    // Goes from the row's sheet to the in-app page, each with an address and then without. The
    // brand template skips the sheet part and checks only the in-app page.
    test('"我的客服" with an address and without one; the customer-service page', async ({
      page,
      service,
    }) => {
      // The service answers with the address it now hands out; the same value is later compared
      // with the frame's src and passed as the route's argument.
      const { customerServiceUrl: chat } = (await service.control('cmsAddress', {
        kind: 'chat',
      })) as { customerServiceUrl: string }
      await openMain(page)
      // Only the classic tab has the row.
      if (template === 'classic') {
        await openMineTab(page)
        const row = page.getByTestId('mine-home').getByTestId('mine-row-我的客服')
        await settle(page)
        await row.click()
        const sheet = page.getByTestId('customer-service-sheet')
        await expect(sheet.getByTestId('customer-service-frame')).toHaveAttribute('src', chat)
        // A chat page on the app's own origin runs without it.
        await expect(sheet.getByTestId('customer-service-frame')).toHaveAttribute(
          'sandbox',
          'allow-scripts allow-forms allow-popups',
        )
        // The src attribute alone would be right even if nothing loaded; the greeting shows that
        // the chat document really rendered in the frame.
        await expect(sheet.frameLocator('iframe').locator('[data-chat-greeting]')).toContainText(
          '球讯客服',
        )
        await page.waitForTimeout(300)
        await page.screenshot({ path: `${SHOTS}/${template}-service-sheet-light.png` })
        await sheet.getByTestId('customer-service-close').click()
        await expect(sheet).toBeHidden()

        // The address is taken away while the app is running and without a reload, so the second
        // tap on the same row has to notice the change.
        await service.control('cmsAddress', { kind: 'empty' })
        await settle(page)
        await row.click()
        // The message is awaited first: a count of 0 asked right after the tap would pass before a
        // sheet had time to open.
        await expect(page.getByText(NO_SERVICE)).toBeVisible()
        await expect(page.getByTestId('customer-service-sheet')).toHaveCount(0)
      }

      // The in-app page: the chat under "客服中心", then blank without an address.
      await pushRoute(page, '/mine/customerService', { arguments: { url: chat } })
      const servicePage = layer(page, '/mine/customerService')
      await expect(servicePage.locator('.title-bar')).toContainText('客服中心')
      const frame = servicePage.getByTestId('customer-service-frame')
      // This frame does not get allow-popups, unlike the one in the sheet.
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
      await expect(servicePage.frameLocator('iframe').locator('.van-nav-bar')).toHaveText(
        '在线客服',
      )
      await shots(page, `${template}-service-page`)
      await back(page)
      // Without arguments the page has no address: it must keep its title and create no iframe at
      // all, rather than one with nothing in it.
      await pushRoute(page, '/mine/customerService')
      const blank = layer(page, '/mine/customerService')
      await expect(blank.locator('.title-bar')).toContainText('客服中心')
      await expect(blank.locator('iframe')).toHaveCount(0)
      await page.waitForTimeout(400)
      await page.screenshot({ path: `${SHOTS}/${template}-service-blank-light.png` })
    })
  })
}
