// Reaching the tips hall in the editions that show it, for the pages it links to.
import type { Page } from '@playwright/test'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { expect, openMain, routeNames, type ServiceHelpers } from './fixtures'

/** The classic edition shows the hall as its 有料 tab; the brand one from the live home. */
export const HALL_EDITIONS = [
  { template: 'classic', appId: 'jqw000001', appName: '球讯直播' },
  { template: 'brand', appId: 'qxw000001', appName: '青鸟体育' },
] as const

/** The default menus with "有料" ("recMenu") open at once. */
export async function openRecommendMenu(service: ServiceHelpers) {
  const menus = DEFAULT_SERVER_MENUS.map((m) => ({
    ...m,
    ...(m.nameEn === 'recMenu' ? { isOpen: 1 } : {}),
  }))
  await service.setState({ serverMenus: menus })
}

export const tipsHall = (page: Page) => page.locator('[data-testid="tips-hall"]:visible')

/** A returning user opens the hall: the 有料 tab (classic) or the live home's entry (brand). */
export async function openHallFromMain(page: Page, template: string) {
  await openMain(page)
  if (template === 'classic') {
    await page.getByTestId('main-tab-bar').getByText('有料', { exact: true }).click()
  } else {
    await page.getByTestId('main-tab-bar').getByText('直播', { exact: true }).click()
    await expect(page.getByTestId('live-home-floating')).toBeVisible()
    await page.waitForTimeout(1100)
    await page.getByTestId('live-home-floating').click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/interesting'])
  }
  await expect(tipsHall(page).getByTestId('hall-header')).toBeVisible()
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  await page.waitForTimeout(1100)
}
