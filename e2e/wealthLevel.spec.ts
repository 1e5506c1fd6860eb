// The wealth level page as a signed-in user reaches it from the mine header, in both templates.
import type { Page } from '@playwright/test'
import { AAPI_PORT } from '../fake-service/ports'
import { WANG_TOKEN, WANG_USER } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  pushRoute,
  routeNames,
  screenshot,
  seedReturningUser,
  serveConfig,
  test,
} from './fixtures'

const ORIGIN = `http://127.0.0.1:${AAPI_PORT}`
/**
 * Used in three places that must agree: the user's record, the expected image source, and the
 * argument of the route pushed later.
 */
const PORTRAIT = `${ORIGIN}/__img/avatar-10086.svg`
/**
 * Lookups start at the route's own element, because the main page stays in the route stack beneath
 * it and could hold the same texts.
 */
const wealth = (page: Page) => page.locator('[data-route="/mine/wealth/level"]')

/** Light and dark screenshots of what is on screen. */
async function shots(page: Page, name: string) {
  await screenshot(page, `wealth-level/${name}-light`)
  await page.emulateMedia({ colorScheme: 'dark' })
  await page.waitForTimeout(200)
  await screenshot(page, `wealth-level/${name}-dark`)
  // Back to light, so the steps after a pair of screenshots start from the scheme they had before.
  await page.emulateMedia({ colorScheme: 'light' })
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`${template}: the wealth level`, () => {
    test.use({ viewport: { width: 375, height: 812 } })

    test('the level icon opens "财富等级" with the progress, the pill and the guide', async ({
      page,
      service,
    }) => {
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      // A user whose record names a level icon and an avatar.
      await service.control('users', {
        token: WANG_TOKEN,
        user: { ...WANG_USER, portrait: PORTRAIT, levelIcon: `${ORIGIN}/__img/chat/level-4.svg` },
      })
      // Seeded after the user record is changed, so the app's first load already brings the icon
      // and the portrait.
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      // A tap that opens something is ignored during the first second on screen, so each such tap
      // in this test is preceded by 1100 ms.
      await page.waitForTimeout(1100)
      await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
      const icon = page.getByTestId('mine-home').getByTestId('mine-level')
      await expect(icon).toBeVisible()
      await page.waitForTimeout(1100)
      await icon.click()

      await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/wealth/level'])
      const view = wealth(page).getByTestId('wealth-level')
      await expect(view).toHaveAttribute('data-template', template)
      await expect(wealth(page).getByText('财富等级', { exact: true })).toBeVisible()
      await expect(view.getByText('如何快速升级')).toBeVisible()
      // The user stands at 300 of 1000: 1000 - 300 leaves 700.0 to earn, and 300 / 1000 gives the
      // 30% below. The badge names the present level 4, the text the next one, 5.
      await expect(view.getByTestId('wealth-need-text')).toHaveText('还需要700.0财富经验达到5级')
      await expect(view.getByTestId('wealth-percent')).toHaveText('30%')
      await expect(view.getByTestId('wealth-badge')).toHaveText('V4')
      await expect(view.getByTestId('wealth-way')).toHaveCount(6)
      await expect(view.getByTestId('wealth-avatar').locator('img')).toHaveAttribute(
        'src',
        PORTRAIT,
      )
      const asked = await service.requests('/api/user/coin', { role: 'aapi' })
      // One visit, one request. The later check for three requests builds on this: this visit, the
      // one past the top, and the failed one.
      expect(asked).toHaveLength(1)
      await page.waitForTimeout(300)
      await shots(page, `${template}-300-of-1000`)

      // The pill explains how experience is earned.
      await page.waitForTimeout(1100)
      await view.getByTestId('wealth-need').click()
      await expect(page.getByText(/^在直播间消费球钻可获得财富经验值/)).toBeVisible()
      await page.waitForTimeout(500)
      await screenshot(page, `wealth-level/${template}-explanation`)

      // Past the mark with nothing next: classic 150 %, brand 100 %, nothing missing.
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await service.setState({
        wealth: {
          [WANG_TOKEN]: { level: 99, wealth: 1500, nextWealth: 1000, nextLevel: 0, nickName: '' },
        },
      })
      // Pushed directly instead of through the mine header, so the portrait has to be handed over
      // as the route's argument. The new visit is also what loads the state set above.
      await pushRoute(page, '/mine/wealth/level', { arguments: PORTRAIT })
      // With 1500 of 1000 the missing amount stops at 0.0 instead of going to -500. The level
      // named differs: classic shows 100, one above the level 99, while brand shows the nextLevel
      // of 0 as it was sent.
      await expect(wealth(page).getByTestId('wealth-need-text')).toHaveText(
        template === 'classic' ? '还需要0.0财富经验达到100级' : '还需要0.0财富经验达到0级',
      )
      // Classic shows the plain ratio, 1500 / 1000 = 150%; brand stops at 100%.
      await expect(wealth(page).getByTestId('wealth-percent')).toHaveText(
        template === 'classic' ? '150%' : '100%',
      )
      await page.waitForTimeout(300)
      await shots(page, `${template}-past-the-top`)

      // A failed load keeps the placeholders, with no toast.
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await service.fail({ path: '/api/user/coin', mode: 'http500', times: 1 })
      await pushRoute(page, '/mine/wealth/level')
      // The placeholders are also what a page shows before its reply arrives. Waiting for the
      // third request, and then for the loading toast to go, makes sure the checks below see the
      // state after the failure.
      await expect.poll(async () => (await service.requests('/api/user/coin')).length).toBe(3)
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await expect(wealth(page).getByTestId('wealth-need-text')).toHaveText(
        '还需要0.0财富经验达到1级',
      )
      // The whole text is compared, so a level left over from the visit before, such as V99, would
      // fail here.
      await expect(wealth(page).getByTestId('wealth-badge')).toHaveText('V')
      await expect(wealth(page).getByTestId('wealth-percent')).toHaveText(
        template === 'classic' ? '0%' : '100%',
      )
      await shots(page, `${template}-failed`)
    })
  })
}
