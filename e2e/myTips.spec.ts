/*
 * Checks the signed-in user's tips page in each edition and colour scheme. The setup serves the
 * config, opens the needed server menu and seeds the user before the app starts, because the page
 * is reached through the mine menu. The test then changes one choice at a time, first the tab and
 * then the sport, and after each compares the logged queries. The log is never cleared, so each
 * step expects exactly one more entry than the last.
 */
import type { Page } from '@playwright/test'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  routeNames,
  seedReturningUser,
  serveConfig,
  shotsAs,
  test,
  type ServiceHelpers,
} from './fixtures'

const shot = shotsAs('my-tips')
const PATH = '/tj/expert/v2/rec/subscribe'

const tabBar = (page: Page) => page.getByTestId('main-tab-bar')
const mine = (page: Page) => page.getByTestId('mine-home')
const myTips = (page: Page) => page.locator('[data-route="/mine/bet"]')
/**
 * The index here counts from 0 while the service's tab parameter counts from 1: list 0 belongs to
 * the query with tab '1'.
 */
const list = (page: Page, tab: number) => myTips(page).getByTestId(`my-tips-list-${tab}`)
const tabButton = (page: Page, title: string) =>
  myTips(page).getByTestId('my-tips-tabs').getByRole('tab', { name: title })

/** The default menus with "有料" ("recMenu") open at once. */
async function openRecommendMenu(service: ServiceHelpers) {
  // Copies each menu instead of changing it, because DEFAULT_SERVER_MENUS is a shared import and a
  // change would leak into other uses of it in the same process.
  const menus = DEFAULT_SERVER_MENUS.map((m) => ({
    ...m,
    ...(m.nameEn === 'recMenu' ? { isOpen: 1 } : {}),
  }))
  await service.setState({ serverMenus: menus, sportPushMs: 0 })
}

/** The queries the page sent, oldest first. */
const queries = async (service: ServiceHelpers) =>
  (await service.requests(PATH)).map((r) => r.query)

for (const { template, appId, appName } of EDITIONS) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${template}, ${colorScheme}: 我的有料 of a signed-in user`, () => {
      test.use({ colorScheme, viewport: { width: 375, height: 812 } })
      test.beforeEach(async ({ page, service }) => {
        await serveConfig(page, editionConfig(appId, appName, 'test'))
        // Has to come before openMain, so that the app finds the menu open when it starts.
        await openRecommendMenu(service)
        await seedReturningUser(page, WANG_TOKEN)
        await openMain(page)
      })

      test('opens from the mine menu: 订阅 then 查看, the sport switch, the plan cards', async ({
        page,
        service,
      }) => {
        await tabBar(page).getByText('我的', { exact: true }).click()
        await expect(mine(page)).toBeVisible()
        // The menu has just appeared, and a tap made too early would not count.
        await page.waitForTimeout(1100)
        await mine(page).getByTestId('mine-row-我的有料').click()
        await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/bet'])
        await expect(myTips(page).getByText('我的有料', { exact: true })).toBeVisible()
        await expect(myTips(page).getByText('关注的专家', { exact: true })).toBeVisible()
        await expect(tabButton(page, '订阅')).toHaveAttribute('aria-selected', 'true')
        await expect(tabButton(page, '查看')).toBeVisible()

        // The first show asks page 1 of 订阅 for football, once.
        await expect(list(page, 0).getByTestId('match-tip-card').first()).toBeVisible()
        // Comparing the whole array proves there was no second request; objectContaining leaves
        // other parameters free.
        expect(await queries(service)).toEqual([
          expect.objectContaining({ page: '1', pageSize: '12', recType: '1', tab: '1' }),
        ])
        await page.waitForTimeout(700)
        await shot(page, `${template}-${colorScheme}-subscribed`)

        // 查看 reloads page 1 of tab 2, still football.
        await tabButton(page, '查看').click()
        await expect(tabButton(page, '查看')).toHaveAttribute('aria-selected', 'true')
        // Waits for the second entry first, since index 1 would be undefined while the request is
        // still on its way.
        await expect.poll(async () => (await queries(service)).length).toBe(2)
        expect((await queries(service))[1]).toEqual(
          expect.objectContaining({ page: '1', recType: '1', tab: '2' }),
        )

        // Basketball on 查看: recType 2, tab 2.
        await myTips(page).getByRole('button', { name: '篮球' }).click()
        await expect.poll(async () => (await queries(service)).length).toBe(3)
        // Only recType moves from '1' to '2'. The tab stays '2', so switching the sport must not
        // fall back to the first tab.
        expect((await queries(service))[2]).toEqual(
          expect.objectContaining({ page: '1', recType: '2', tab: '2' }),
        )
        await expect(myTips(page).getByRole('button', { name: '篮球' })).toHaveAttribute(
          'aria-pressed',
          'true',
        )
        await page.waitForTimeout(700)
        await shot(page, `${template}-${colorScheme}-viewed-basketball`)
      })
    })
  }
}
