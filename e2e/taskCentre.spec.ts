// The task centre as a signed-in user reaches it from the live home's wallet icon, in both
// templates: the categories and tasks, a task that sends the user to the live tab, and a
// profile task that opens the profile.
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
  test,
} from './fixtures'

/**
 * Pictures are named after the template and the state shown, so both editions can write into the
 * same folder.
 */
const SHOTS = 'test-results/screenshots/taskCentre'
const ROUTE = '/userWallet'

const centre = (page: Page) => page.locator(`[data-route="${ROUTE}"]`)
const tabBar = (page: Page) => page.getByTestId('main-tab-bar')
const selectedTab = (page: Page) => tabBar(page).locator('.main-tab-bar__item--selected')
/** Controls take a tap once they have been on screen for a second. */
const settle = (page: Page) => page.waitForTimeout(1100)
/**
 * Finds a row by part of its text, because a title may carry its progress as well, as in
 * "观看直播30分钟(2/5)".
 */
const row = (page: Page, name: string) =>
  centre(page).getByTestId('task-row').filter({ hasText: name })

/**
 * Pictures the current view in light and dark, pausing after each change so the new colours are on
 * screen, and puts the page back to light for the steps that follow.
 */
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
      // Configuration and signed-in user are both prepared before openMain starts the app, which
      // reads them while starting.
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
    })

    test('wallet icon → tasks; "去完成" lands on the live tab, "修改昵称" on the profile', async ({
      page,
      service,
    }) => {
      await tabBar(page).getByText('直播', { exact: true }).click()
      await settle(page)
      await page.getByTestId('live-home-top-bar').getByRole('button', { name: '钱包' }).click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROUTE])
      const view = centre(page)
      await expect(view.getByTestId('task-cash-text')).toHaveText('已获得0现金')
      // The classic template marks its switches as tabs, the other one only carries a test id. The
      // locator is evaluated anew at each use, so it still works below, after the page has been
      // closed and opened again.
      const switches =
        template === 'classic' ? view.getByRole('tab') : view.getByTestId('task-segment')
      // A list given to toHaveText checks number and order as well as the texts.
      await expect(switches).toHaveText(['每日任务', '新手任务', '主播任务'])
      await expect(view.getByTestId('task-section-name')).toHaveText(['球票', '抽奖', '抽奖任务'])
      const watch = row(page, '观看直播30分钟')
      await expect(watch.getByTestId('task-title')).toHaveText('观看直播30分钟(2/5)')
      await expect(watch.getByTestId('task-reward')).toHaveText('+10球票')
      await expect(row(page, '发送弹幕10条').getByTestId('task-action')).toHaveAccessibleName(
        '已完成',
      )
      await settle(page)
      await shots(page, `${template}-daily`)

      // Another tab below; the task sends the user to the live tab.
      await page.evaluate(() =>
        (window as unknown as { __appNavigator: { back(): boolean } }).__appNavigator.back(),
      )
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      // Moving to another tab first makes the later landing on the live tab a real change; without
      // it the tab would have been selected all along.
      await tabBar(page).getByText('赛事', { exact: true }).click()
      await expect(selectedTab(page)).toContainText('赛事')
      // The wallet icon belongs to the live home, so from this tab the route is pushed directly.
      await pushRoute(page, ROUTE)
      await expect(row(page, '观看直播30分钟')).toBeVisible()
      await settle(page)
      await row(page, '观看直播30分钟').getByRole('button', { name: '去完成' }).click()
      // The task closes the centre and selects the live tab, rather than opening a page on top.
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await expect(selectedTab(page)).toContainText('直播')

      // 新手任务: the profile tasks open the profile.
      await pushRoute(page, ROUTE)
      await expect(switches.nth(1)).toBeVisible()
      await settle(page)
      await switches.nth(1).click()
      await expect(centre(page).getByTestId('task-section-name')).toHaveText(['资料任务', '球票'])
      // The three entries for category 1 come from the three times the centre was opened, by the
      // icon and by two pushes, and the 2 from switching to the newcomer tasks. Every opening
      // loads afresh, and no load is sent twice.
      expect((await service.requests('/api/task/list')).map((r) => r.query.categoryId)).toEqual([
        '1',
        '1',
        '1',
        '2',
      ])
      await expect(row(page, '修改签名').getByTestId('task-remark')).toHaveText('签名审核中')
      await settle(page)
      await shots(page, `${template}-newcomer`)
      await row(page, '修改昵称').getByRole('button', { name: '去完成' }).click()
      // In contrast to the live task, the profile opens above the centre, which stays on the stack
      // to return to.
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROUTE, '/mine/profile'])
    })

    test('a failed load shows the retry, which brings the tasks', async ({ page, service }) => {
      // Only the first category request fails, so the load on opening shows the error and the one
      // sent by the retry button succeeds.
      await service.fail({ path: '/api/task/category', mode: 'http500', times: 1 })
      await pushRoute(page, ROUTE)
      await expect(centre(page).getByText('获取数据失败，请重试')).toBeVisible()
      await shots(page, `${template}-failed`)
      await centre(page).getByRole('button', { name: '请点击页面重试' }).click()
      await expect(centre(page).getByTestId('task-section-name')).toHaveText([
        '球票',
        '抽奖',
        '抽奖任务',
      ])
    })
  })
}
