// The mine tab as a new user and as a signed-in user sees it, in both templates.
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
  shotsAs,
  test,
} from './fixtures'

const shot = shotsAs('mine-home')
/** Taps that open actions ignore their first second; wait it out like a reading user. */
const settleTaps = (page: Page) => page.waitForTimeout(1100)
const mine = (page: Page) => page.getByTestId('mine-home')
const count = (page: Page, label: string) =>
  mine(page).getByTestId(`mine-count-${label}`).locator('span').first()

async function openMineTab(page: Page) {
  await openMain(page)
  await settleTaps(page)
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
}

/** Light and dark screenshots of what is on screen. */
async function shots(page: Page, name: string) {
  await shot(page, `${name}-light`)
  await page.emulateMedia({ colorScheme: 'dark' })
  await page.waitForTimeout(200)
  await shot(page, `${name}-dark`)
  await page.emulateMedia({ colorScheme: 'light' })
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`${template}: the mine tab`, () => {
    test.use({ viewport: { width: 375, height: 812 } })
    test.beforeEach(async ({ page }) => {
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('a guest: the guest look, counters 0, every guarded control signs in first', async ({
      page,
      service,
    }) => {
      await seedReturningUser(page)
      await openMineTab(page)
      // The 我的 tab itself asks a guest to sign in; back, the tab is there.
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN'])
      await page.goBack()
      await expect(mine(page)).toBeVisible()
      await expect(mine(page)).toHaveAttribute('data-template', template)
      await expect(mine(page).getByTestId('mine-name')).toHaveText('登录/注册')
      await expect(mine(page).getByTestId('mine-second-line')).toHaveText(
        template === 'brand' ? '个人主页' : '登录可享受更多服务',
      )
      for (const label of ['关注', '粉丝', '消息']) await expect(count(page, label)).toHaveText('0')
      if (template === 'brand') {
        await expect(mine(page).getByTestId('login-prompt').first()).toBeVisible()
      }
      expect(await service.requests('/user/center/info')).toEqual([])
      await shots(page, `${template}-guest`)

      await settleTaps(page)
      await count(page, '关注').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN'])
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      // 网络测速 needs no sign-in in either template.
      await mine(page).getByTestId('mine-row-网络测速').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/networkCheck'])
    })

    test('a signed-in user: name, counters, the unread count, the fans page and back', async ({
      page,
      service,
    }) => {
      await seedReturningUser(page, WANG_TOKEN)
      await openMineTab(page)
      await expect(mine(page).getByTestId('mine-name')).toHaveText('球迷小王')
      await expect(count(page, '关注')).toHaveText('34')
      await expect(count(page, '粉丝')).toHaveText('12')
      // likes 3, comments 2, system 1, feedback 1
      await expect(count(page, '消息')).toHaveText('7')
      if (template === 'brand') {
        await expect(mine(page).getByTestId('mine-subscribe-view')).toBeVisible()
        await expect(mine(page).getByTestId('mine-vip')).toBeVisible()
      } else {
        await expect(mine(page).getByTestId('mine-row-我的预约')).toBeVisible()
      }
      await page.waitForTimeout(600)
      await shots(page, `${template}-signed-in`)

      const before = (await service.requests('/user/center/info')).length
      await settleTaps(page)
      await count(page, '粉丝').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/myFocusAndFans'])
      expect(await currentArguments(page)).toEqual({ fromFans: 1 })
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      // Back from the follows page the header reloads.
      await expect
        .poll(async () => (await service.requests('/user/center/info')).length)
        .toBeGreaterThan(before)

      // "/mine" over the shell: the classic page in both templates, on the tab's own state.
      await pushRoute(page, '/mine')
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine'])
      const routePage = page.locator('[data-route="/mine"]').getByTestId('mine-home')
      await expect(routePage).toHaveAttribute('data-template', 'classic')
      await expect(routePage.getByTestId('mine-count-消息').locator('span').first()).toHaveText('7')
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])

      if (template === 'brand') {
        // The header scrolls away under the bar, whose name fades in; the tabs stay pinned.
        await mine(page).getByRole('tab', { name: '我的动态' }).click()
        await expect(mine(page).getByTestId('mine-tab-page-1')).toBeVisible()
        await mine(page)
          .getByTestId('mine-scroll')
          .evaluate((el) => el.scrollTo(0, 78))
        await expect
          .poll(() =>
            mine(page)
              .getByTestId('mine-bar-user')
              .evaluate((el) => el.style.opacity),
          )
          .toBe('0.5')
        await shots(page, 'brand-scrolled')
      }
    })
  })
}
