/*
 * Drives the app's main page in a browser against a fake service: its tab bar, badges and sockets,
 * then the network check and video log pages opened from there. A test prepares the served config,
 * the stored user and the service state, goes through openMain, and then checks both the page and
 * what the service recorded. The route stack from routeNames is the main proof of navigation,
 * polled because routes change some time after a tap. The helper control speaks to the fake
 * service's own test endpoints, which list the connected sockets and can cut them.
 */
import type { Page } from '@playwright/test'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { LINE_PORTS, AAPI_PORT, IMAPI_PORT } from '../fake-service/ports'
import {
  expect,
  routeNames,
  screenshot,
  seedReturningUser,
  serveConfig,
  test,
  type ServiceHelpers,
} from './fixtures'

/** The test edition: no gateway selection at start, the navigator handle exposed. */
const testEdition = {
  appId: 'jzq000001',
  appName: '球讯直播',
  environment: 'test',
  versionName: '1.0.0',
  versionCode: 100,
}

/**
 * Opens a route by name through the navigator handle on window, so the config served to the page
 * must be an edition that exposes it. The callback does not return the promise of toNamed:
 * evaluate would wait for it, and it settles only once the new page is left again.
 */
async function push(page: Page, route: string) {
  await page.evaluate((name) => {
    const nav = (window as unknown as { __appNavigator: { toNamed(n: string): unknown } })
      .__appNavigator
    void nav.toNamed(name) // settles when the route is popped
  }, route)
}

/**
 * Lookups stay inside the tab bar, since a title such as 直播 can also occur in the page content.
 * The exact match keeps a longer text that merely contains the title from being hit.
 */
const bar = (page: Page) => page.getByTestId('main-tab-bar')
const tab = (page: Page, title: string) => bar(page).getByText(title, { exact: true })

/** Taps that open actions ignore their first second; wait it out like a reading user. */
const settleTaps = (page: Page) => page.waitForTimeout(1100)

/**
 * Returns once the route stack is exactly /main and the bar is visible, so no start page is left
 * underneath. It does not wait out the second in which taps are ignored; tests that tap afterwards
 * call settleTaps where that matters.
 */
async function openMain(page: Page) {
  await page.goto('./')
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await expect(bar(page)).toBeVisible()
}

/**
 * Without a body the call is a GET, with one it is a JSON POST. The x-fake-session header carries
 * the test's own session, so the call concerns the same service state as the page under test. The
 * reply is typed unknown and each caller casts it to the shape it expects.
 */
async function control(service: ServiceHelpers, path: string, body?: unknown) {
  const res = await fetch(`http://127.0.0.1:17801/__test__/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'x-fake-session': service.session, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<unknown>
}

/**
 * Counts the clients the service lists for one group. It is a single reading, so callers that wait
 * for a connection wrap it in expect.poll.
 */
const sockets = async (service: ServiceHelpers, group: string) =>
  ((await control(service, `ws/clients?group=${group}`)) as unknown[]).length

test('the tabs follow the server menus; tapping switches them and reports the tab', async ({
  page,
  service,
}) => {
  await seedReturningUser(page)
  await openMain(page)
  // An array here checks the number and the order of the tabs as well as their titles, so a fifth
  // tab fails too.
  await expect(bar(page).locator('.van-tabbar-item')).toHaveText(['头条', '赛事', '直播', '我的'])
  await expect(page.getByTestId('main-tab-page-news')).toBeVisible()
  await settleTaps(page)
  await screenshot(page, 'main-shell-classic')

  await tab(page, '直播').click()
  await expect(page.getByTestId('main-tab-page-live')).toBeVisible()
  await expect(page.getByTestId('main-tab-page-news')).toBeHidden()
  await tab(page, '赛事').click()
  await expect(page.getByTestId('main-tab-page-matches')).toBeVisible()
  // The uploads arrive on their own time, hence the poll. The list must match exactly: the tap on
  // 直播 reports 21, the one on 赛事 then reports 20, and the tab shown at the start has added no
  // entry of its own.
  await expect
    .poll(async () =>
      (await service.requests('/api/burying/point/upload')).map(
        (r) => (r.body as { eventType: number }).eventType,
      ),
    )
    .toEqual([21, 20])

  // A guest on the user-centre tab is sent to sign in; back, the mine tab is there.
  await tab(page, '我的').click()
  // The sign-in page lies on top of /main and does not replace it, which is why going back lands
  // on the main page again.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN'])
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await expect(page.getByTestId('mine-home')).toBeVisible()
  // The prefix selector finds the menu rows whatever their titles are, so the count covers the
  // whole menu.
  await expect(page.getByTestId('mine-home').locator('[data-testid^="mine-row-"]')).toHaveCount(10)
})

test('the brand template shows its own tab titles', async ({ page }) => {
  // Only the appId differs from testEdition, and with it the template. The config has to be served
  // before openMain loads the page.
  await serveConfig(page, { ...testEdition, appId: 'qxw000001' })
  await seedReturningUser(page)
  await openMain(page)
  await expect(bar(page).locator('.van-tabbar-item').first()).toHaveText('资讯')
  await settleTaps(page)
  await screenshot(page, 'main-shell-brand')
})

test('a signed-in user sees the unread badge, the IM socket and the mine menu', async ({
  page,
  service,
}) => {
  // Opens the message entry in a copy of the menus. The imported fixture stays untouched, as other
  // tests in the same worker process may read it too.
  const menus = DEFAULT_SERVER_MENUS.map((m) => (m.nameEn === 'message' ? { ...m, isOpen: 1 } : m))
  await service.setState({ serverMenus: menus, chatUnread: 120 })
  await seedReturningUser(page, WANG_TOKEN)
  await openMain(page)
  await expect(tab(page, '消息')).toBeVisible()
  // The 120 unread messages set above exceed what the badge spells out, so it reads 99+.
  await expect(page.getByTestId('main-tab-badge')).toHaveText('99+')
  // The IM socket connects some time after the page is up. Waiting for exactly 1 also means that a
  // second connection for the same user would not be accepted.
  await expect
    .poll(async () => ((await control(service, 'ws/im/clients')) as unknown[]).length, {
      timeout: 15_000,
    })
    .toBe(1)
  await settleTaps(page)
  await tab(page, '我的').click()
  await expect(page.getByTestId('mine-home')).toContainText('球迷小王')
  await expect(page.getByTestId('mine-row-网络测速')).toBeVisible()
  await screenshot(page, 'main-shell-signed-in')
})

test('a newer version offers the update and dots the mine tab', async ({ page, service }) => {
  await service.setState({
    apkUpdate: {
      versionName: '1.2.0',
      updateTitle: '赛事中心全新改版',
      updateDesc: '1. 比分刷新更快\n2. 直播更流畅',
      updateForce: 0,
      downloadUrl: 'http://127.0.0.1:17800/__test__/blank',
      loadingPageUrl: '',
    },
  })
  await seedReturningUser(page)
  await openMain(page)
  const dialog = page.getByRole('dialog', { name: '发现新版本' })
  await expect(dialog).toContainText('赛事中心全新改版')
  // The two checks belong together: one dot on the whole page, and that one inside the mine tab,
  // so no other tab can carry it.
  await expect(page.getByTestId('main-tab-dot')).toHaveCount(1)
  await expect(page.getByTestId('main-tab-mine').getByTestId('main-tab-dot')).toBeVisible()
  await settleTaps(page)
  await dialog.getByRole('button', { name: '以后再说' }).click()
  await expect(dialog).toBeHidden()
  // Putting the update off closes the dialog but leaves the dot, as the newer version is still
  // there.
  await expect(page.getByTestId('main-tab-dot')).toBeVisible()
})

test('both score sockets stay connected through a server drop', async ({ page, service }) => {
  await seedReturningUser(page)
  await openMain(page)
  // Each sport has a socket of its own, so both groups have to reach one client before anything is
  // dropped.
  for (const group of ['basketball_IOS', 'football']) {
    await expect.poll(() => sockets(service, group), { timeout: 15_000 }).toBe(1)
  }
  await control(service, 'ws/drop', { mode: 'error' })
  // Read once and at once, without a poll: the app reconnects by itself, and any wait put between
  // the drop and this line could find the socket back already.
  expect(await sockets(service, 'football')).toBe(0)
  for (const group of ['basketball_IOS', 'football']) {
    // Back to exactly 1: no connection would mean the client gave up, two that a reconnect ran
    // twice. The 20 s leave room for the pause before a new attempt.
    await expect.poll(() => sockets(service, group), { timeout: 20_000 }).toBe(1)
  }
  // The same again with the other way to end a connection, since a client can handle an error and
  // an orderly close in different places.
  await control(service, 'ws/drop', { mode: 'close' })
  for (const group of ['basketball_IOS', 'football']) {
    await expect.poll(() => sockets(service, group), { timeout: 20_000 }).toBe(1)
  }
})

test.describe('the network check', () => {
  // Several waits of up to 15 s can add up within one test, so this group sets its own limit.
  test.describe.configure({ timeout: 60_000 })

  test('measures the hosts, switches the line once and links the logs', async ({
    page,
    service,
  }) => {
    // Gives the page one slow host and one that does not answer. The keys are ports, so the delay
    // of 600 ms applies to AAPI_PORT alone.
    await service.setState({ pingDelayMs: { [AAPI_PORT]: 600 }, pingDeadPorts: [IMAPI_PORT] })
    await serveConfig(page, testEdition)
    await seedReturningUser(page, WANG_TOKEN)
    await openMain(page)
    await settleTaps(page)
    await tab(page, '我的').click()
    await page.getByTestId('mine-row-网络测速').click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/networkCheck'])

    const rows = page.getByTestId('network-row')
    await expect(rows).toHaveCount(4)
    // The first host answers after at least 600 ms: 612.0ms matches, 48.0ms does not. The second
    // host has no added delay, so any whole number of milliseconds is accepted for it.
    await expect(rows.nth(0)).toContainText(/[6-9]\d\d\.0ms/, { timeout: 15_000 })
    await expect(rows.nth(1)).toContainText(/(?<!\d)\d+\.0ms/)
    // The row of the dead port never gets a time and stays at its connecting text.
    await expect(rows.nth(3)).toContainText('正在连接')
    const device = page.getByTestId('network-check-device-row')
    await expect(device.first()).toContainText('10086')
    // The test console's log lists the addresses too: the page's own rows are meant.
    const checkPage = page.locator('[data-route="/mine/networkCheck"]')
    await expect(checkPage.getByText('127.0.0.1', { exact: true })).toBeVisible()
    await expect(checkPage.getByText('中文 (中国)')).toBeVisible()
    await screenshot(page, 'network-check')

    const button = page.getByTestId('network-check-switch')
    await expect(button).toBeEnabled()
    await button.click()
    await expect(page.getByText('切换成功')).toBeVisible({ timeout: 15_000 })
    await expect(button).toBeDisabled()
    // The label counts down from about five minutes. The pattern takes 05:00 to 04:00, so the
    // check does not depend on how many seconds the steps before it took.
    await expect(button).toHaveText(/切换网络 0[45]:\d\d/)
    await screenshot(page, 'network-check-locked')
    // The switch has to have probed a real line: at least one health request must have reached the
    // tapi line port.
    const probed = await service.requests('/actuator/health')
    expect(probed.some((r) => LINE_PORTS.tapi === r.port)).toBe(true)

    // The lock outlives the page.
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    await page.getByTestId('mine-row-网络测速').click()
    await expect(page.getByTestId('network-check-switch')).toBeDisabled({ timeout: 15_000 })

    await page.getByTestId('network-check-log-link').filter({ hasText: '视频日志' }).click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/networkCheck', '/VIDEOLOG'])
  })

  test('a guest sees three rows, and a failed switch sets no lock', async ({ page, service }) => {
    await serveConfig(page, testEdition)
    await seedReturningUser(page)
    await openMain(page)
    // Emptied only after openMain, so the app starts with its usual lines and the switch alone
    // finds none to go to.
    await service.setState({ gatewayLines: [] })
    await push(page, '/mine/networkCheck')
    // One row fewer than the four a signed-in user gets.
    await expect(page.getByTestId('network-row')).toHaveCount(3)
    await expect(page.getByTestId('network-check-device-row').first()).toContainText('游客')
    await settleTaps(page)
    const button = page.getByTestId('network-check-switch')
    await button.click()
    await expect(page.getByText('切换失败，请稍后再试')).toBeVisible({ timeout: 15_000 })
    await expect(button).toBeEnabled()
    // A plain string is compared with the whole label, so a countdown left behind the words would
    // fail here.
    await expect(button).toHaveText('切换网络')
  })
})

test('the video log lists its entries and clears them for good', async ({ page }) => {
  const entries = [
    {
      id: '2',
      content: '拉流超时，已重试',
      type: 'networkError',
      timestamp: '2026-12-31T10:02:00',
      videoAddress: 'https://live.test/a.flv',
    },
    {
      id: '1',
      content: '播放器解码失败',
      type: 'playFailure',
      timestamp: '2026-12-31T10:01:00',
      videoAddress: null,
    },
  ]
  await serveConfig(page, testEdition)
  await seedReturningUser(page)
  await page.addInitScript((text) => {
    // An init script runs again on every document load of the page. The marker in sessionStorage
    // limits the seeding to the first one; without it a reload would put the cleared entries back.
    // The script must be registered before openMain navigates.
    if (sessionStorage.getItem('seeded-video') !== null) return
    sessionStorage.setItem('seeded-video', '1')
    localStorage.setItem('logfile:video_logs.txt', text)
  }, JSON.stringify(entries))
  await openMain(page)
  await push(page, '/VIDEOLOG')
  await expect(page.getByTestId('video-log-row')).toHaveCount(2)
  // The entry of 10:02 comes before the one of 10:01, in the order in which they were stored.
  await expect(page.getByTestId('video-log-row').first()).toContainText('拉流超时')
  await screenshot(page, 'video-log')
  await settleTaps(page)
  await page.getByTestId('video-log-clear').click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('确定要清空所有视频日志吗？此操作不可恢复。')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('video-log-empty')).toBeVisible()
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  // The page is opened anew, so the empty view cannot be just what the first page held after the
  // tap: the clearing must have reached the stored log.
  await push(page, '/VIDEOLOG')
  await expect(page.getByTestId('video-log-empty')).toBeVisible()
})
