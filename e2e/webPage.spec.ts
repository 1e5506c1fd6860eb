// The general web page as a user meets it: a launch ad opens it, its controls move through the
// page's history, a store link stays blocked and the page's "进入首页" sends the app home.
import type { Page } from '@playwright/test'
import { APP_PORT, TAPI_PORT } from '../fake-service/ports'
import { WEB_PAGE_PATHS } from '../fake-service/routes/webPages'
import {
  EDITIONS,
  editionConfig,
  expect,
  pushRoute,
  routeNames,
  screenshot,
  serveConfig,
  startAsNewUser,
  test,
} from './fixtures'

/**
 * The same topic page under two origins. A different port is enough to make an origin foreign, so
 * the browser lets the app look into the first page but not into the second.
 */
const SAME_ORIGIN_TOPIC = `http://127.0.0.1:${APP_PORT}${WEB_PAGE_PATHS.topic}`
const FOREIGN_TOPIC = `http://127.0.0.1:${TAPI_PORT}${WEB_PAGE_PATHS.topic}`

/**
 * The ad's title is longer than the title of the page it links to. The check for the exact title
 * "赛事直播专题" can therefore only pass with the page's own title, not with the ad's.
 */
const launchAd = (outerLink: string) => ({
  title: '赛事直播专题 限时福利',
  bannerImg: `http://127.0.0.1:${TAPI_PORT}/__img/poster-openads001-1.svg`,
  jumpType: 2,
  innerPageId: 0,
  targetId: '',
  outerLink,
  placeCode: 'openads001',
})

const webPage = (page: Page) => page.locator('[data-route="/WEBPAGE"]')
const title = (page: Page) => page.getByTestId('web-page-title')
const progress = (page: Page) => page.getByTestId('web-page-progress')
const forward = (page: Page) => page.getByTestId('web-page-forward')
const frame = (page: Page) => page.frameLocator('[data-testid="web-page-web"] iframe')
/**
 * Reads the address the app gave the frame, in absolute form. It does not follow links taken
 * inside the frame, and it can be read for a foreign page too.
 */
const frameUrl = (page: Page) =>
  page.locator('[data-testid="web-page-web"] iframe').evaluate((f) => (f as HTMLIFrameElement).src)

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: a launch ad opens its web page, which steps back and forward and sends the app home`, async ({
    page,
    service,
  }) => {
    test.setTimeout(45_000)
    await serveConfig(page, editionConfig(appId, appName))
    // Set before the app is opened, since the ad belongs to its start. The delay of 1200 ms keeps
    // the page loading long enough for the progress bar to be seen at 0.
    await service.setState({ launchAds: [launchAd(`${SAME_ORIGIN_TOPIC}?delayMs=1200`)] })
    await page.goto('./')
    await expect(page.getByText('用户隐私政策概要')).toBeVisible()
    await page.waitForTimeout(1100)
    const dialog = page.getByRole('dialog')
    await dialog.getByRole('checkbox').click()
    await dialog.getByRole('button', { name: '同意' }).click()
    await expect(page.locator('[data-ad-image]')).toBeVisible()
    await page.waitForTimeout(1100)
    await page.locator('[data-ad-image]').click()

    await expect(webPage(page)).toBeVisible()
    // The bar shows from the start of the load until it ends.
    await expect(progress(page)).toBeVisible()
    await expect(progress(page)).toHaveAttribute('aria-valuenow', '0')
    await screenshot(page, `web-page-${template}-loading`)
    await expect(title(page)).toHaveText('赛事直播专题', { timeout: 8000 })
    await expect(progress(page)).toBeHidden()
    await expect(forward(page)).toHaveAttribute('aria-disabled', 'true')
    // The app adds its own parameter to the link. As the link already has a query, it is joined
    // with "&" and delayMs stays in front.
    expect(await frameUrl(page)).toBe(`${SAME_ORIGIN_TOPIC}?delayMs=1200&app=yes`)
    await screenshot(page, `web-page-${template}-topic`)

    await frame(page).getByTestId('topic-schedule').click()
    await expect(title(page)).toHaveText('本周赛程')
    await page.waitForTimeout(600)
    await page.getByTestId('web-page-back').click()
    await expect(title(page)).toHaveText('赛事直播专题')
    // After one step back the schedule page lies ahead, so forward is on. Stepping forward again
    // reaches the end of the history and turns it off.
    await expect(forward(page)).toHaveAttribute('aria-disabled', 'false')
    await screenshot(page, `web-page-${template}-forward-on`)
    await page.waitForTimeout(600)
    await forward(page).click()
    await expect(title(page)).toHaveText('本周赛程')
    await expect(forward(page)).toHaveAttribute('aria-disabled', 'true')
    await page.waitForTimeout(600)
    await page.getByTestId('web-page-back').click()
    await expect(title(page)).toHaveText('赛事直播专题')

    // The app store's pages never open, though the link is http.
    const topicUrl = await frameUrl(page)
    await frame(page).getByTestId('topic-store').click()
    // A blocked link gives no event to wait for, so a fixed pause leaves a wrong navigation time
    // to show. The frame's address would reveal one made by the app, the title one made inside the
    // frame.
    await page.waitForTimeout(800)
    expect(await frameUrl(page)).toBe(topicUrl)
    await expect(title(page)).toHaveText('赛事直播专题')

    // The page's own button closes it; the launch ad then goes on to the main page.
    await frame(page).getByTestId('topic-home').click()
    await expect.poll(() => routeNames(page), { timeout: 8000 }).toEqual(['/main'])
  })
}

test('a foreign page is titled by its host, its posts reach the app, back without history closes', async ({
  page,
}) => {
  // Runs in the first edition only; the page is not compared between templates here.
  await serveConfig(page, editionConfig(EDITIONS[0].appId, EDITIONS[0].appName, 'test'))
  await startAsNewUser(page)
  // Each call expects the main page alone in the route stack. That is why every part of this test
  // ends by waiting for ['/main'] before the next one opens.
  const open = async (url: string) => {
    await pushRoute(page, '/WEBPAGE', { parameters: { url } })
    await expect(webPage(page)).toBeVisible()
  }

  await open(FOREIGN_TOPIC)
  // The browser does not let the app read a foreign document's title, so the host with its port
  // stands in for it.
  await expect(title(page)).toHaveText(`127.0.0.1:${TAPI_PORT}`)
  await expect(progress(page)).toBeHidden()
  await expect(frame(page).getByText('云岭飞鹰 vs 东港海鸥')).toBeVisible()
  const sandbox = await page.locator('[data-testid="web-page-web"] iframe').getAttribute('sandbox')
  // An exact match, so any further permission fails the test. Scripts may run, but without
  // allow-same-origin the frame gets an opaque origin and cannot reach into the app's document.
  // Messages to the parent remain as its way to talk to the app.
  expect(sandbox).toBe('allow-scripts')
  await page.emulateMedia({ colorScheme: 'dark' })
  await screenshot(page, 'web-page-foreign-dark')
  await page.emulateMedia({ colorScheme: 'light' })
  await page.waitForTimeout(1100)
  // The frame has followed no link, so there is no step to take back inside it and the button
  // closes the route instead.
  await page.getByTestId('web-page-back').click()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])

  // A foreign page sends the app home through a message to its parent.
  await open(FOREIGN_TOPIC)
  await expect(title(page)).toHaveText(`127.0.0.1:${TAPI_PORT}`)
  await expect(frame(page).getByText('云岭飞鹰 vs 东港海鸥')).toBeVisible()
  await page.waitForTimeout(1100)
  await frame(page).getByTestId('topic-home').click()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])

  // Without an address there is only the title bar.
  await open('')
  // The frame's container must be missing altogether, not just empty or hidden.
  await expect(page.getByTestId('web-page-web')).toHaveCount(0)
  await expect(title(page)).toHaveText('')
  await page.waitForTimeout(500)
  await screenshot(page, 'web-page-empty')
  await page.getByTestId('web-page-close').click()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
})
