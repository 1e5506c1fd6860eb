/*
 * Opens `/mine/FAQ`, a route whose page is still to come, in two editions and compares what its
 * placeholder reveals. Production shows the notice and a back button but no internal names, while
 * the test edition adds the route, the page name and the arguments. The first test gets there and
 * back by taps; the second pushes the route through the navigator found on `window`.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { expect, routeNames, screenshot, seedReturningUser, serveConfig, test } from './fixtures'

const NOTICE = '功能建设中，敬请期待'

/**
 * Passed to `serveConfig` by the second test alone; the first keeps the configuration that is
 * served by default.
 */
const testEdition = {
  appId: 'jzq000001',
  appName: '球讯直播',
  environment: 'test',
  versionName: '1.0.0',
  versionCode: 100,
}

/** Taps that open actions ignore their first second; wait it out like a reading user. */
const settleTaps = (page: Page) => page.waitForTimeout(1100)

/**
 * Waits for the route and then for the tab bar, since the route can be on the stack before its
 * page is drawn.
 */
async function openMain(page: Page) {
  await page.goto('./')
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await expect(page.getByTestId('main-tab-bar')).toBeVisible()
}

/**
 * Scoped to the route's own element, so texts of the main page beneath it are not read by mistake.
 */
const pending = (page: Page) => page.locator('[data-route="/mine/FAQ"]')

test('a production edition shows a finished notice for a page still to come, no route names', async ({
  page,
}) => {
  // The served configuration is the production edition.
  await seedReturningUser(page, WANG_TOKEN)
  await openMain(page)
  await settleTaps(page)
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
  await page.getByTestId('mine-row-常见问题').click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/FAQ'])

  const view = pending(page)
  await expect(view.getByTestId('pending-route-notice')).toHaveText(NOTICE)
  await expect(view.getByTestId('pending-route-notice').locator('img')).toBeVisible()
  await expect(view.getByRole('button', { name: '返回' })).toBeVisible()
  // `innerText` gives rendered text only, so a name held in an attribute, such as `data-route`
  // itself, does not count as a leak.
  const text = await view.innerText()
  for (const leak of ['/mine/FAQ', 'FaqPage', 'undefined', '路由', '参数']) {
    expect(text).not.toContain(leak)
  }
  await page.waitForTimeout(400) // the page has slid in
  await screenshot(page, 'pending-route-production')

  await settleTaps(page)
  await view.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
})

test('the test edition names the route, the page and its arguments', async ({ page }) => {
  await serveConfig(page, testEdition)
  await seedReturningUser(page)
  await openMain(page)
  await page.evaluate(() => {
    const nav = (window as unknown as { __appNavigator: { toNamed(n: string): unknown } })
      .__appNavigator
    // `void` drops the result, so `evaluate` returns at once and does not wait for whatever the
    // navigator hands back.
    void nav.toNamed('/mine/FAQ')
  })
  const view = pending(page)
  await expect(view.getByTestId('pending-route-notice')).toHaveText(NOTICE)
  await expect(view.getByTestId('pending-route-name')).toHaveText('/mine/FAQ')
  await expect(view.getByTestId('pending-page-name')).toHaveText('FaqPage')
  await expect(view.getByTestId('pending-no-arguments')).toHaveText('无参数')
  expect(await view.innerText()).not.toContain('undefined')
  await page.waitForTimeout(400)
  await screenshot(page, 'pending-route-test-edition')
})
