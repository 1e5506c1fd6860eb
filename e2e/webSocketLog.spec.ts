/*
 * Follows one dropped football socket through the message log, in each edition. The fake service
 * closes the connection, and the entry this leaves is then found in the list, filtered by event,
 * copied as text and as JSON, and looked for again after a reload. The log's limit and statistics
 * dialogs are visited on the way. The steps build on each other: the filter set early shapes what
 * is copied, and the drop's time is read before the reload to recognise it later.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  routeNames,
  screenshot,
  serveConfig,
  seedReturningUser,
  openMain,
  test,
  type ServiceHelpers,
} from './fixtures'

const LOG_ROUTE = '/mine/websocket/logs'

/**
 * Asks the fake service, not the app, how many football connections are open at its end.
 */
const footballSockets = async (service: ServiceHelpers) =>
  ((await service.control('ws/clients?group=football')) as unknown[]).length

const bar = (page: Page) => page.getByTestId('main-tab-bar')
const cards = (page: Page) => page.getByTestId('ws-log-card')
/** Taps that open actions ignore their first second; wait it out like a reading user. */
const settleTaps = (page: Page) => page.waitForTimeout(1100)

/** 我的 → 网络测速 → 消息日志, as a user gets there. */
async function openLogPage(page: Page) {
  // Both waits are needed, because the main page and the network check page each ignore early
  // taps.
  await settleTaps(page)
  await bar(page).getByText('我的', { exact: true }).click()
  await page.getByTestId('mine-row-网络测速').click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/networkCheck'])
  await settleTaps(page)
  await page.getByTestId('network-check-log-link').filter({ hasText: '消息日志' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/networkCheck', LOG_ROUTE])
  await expect(page.getByTestId('ws-log-list')).toBeVisible()
}

const snackbar = (page: Page) => page.locator('.app-snackbar')
/**
 * Works only after the test has granted the clipboard permissions.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

for (const { template, appId, appName } of EDITIONS) {
  test(`the ${template} template: a football drop in the message log, filters, copies, limit, kept over a reload`, async ({
    page,
    service,
  }) => {
    // The two waits for the football socket may take 15 and 20 seconds, more than half of this
    // limit.
    test.setTimeout(60_000)
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await serveConfig(page, editionConfig(appId, appName))
    await seedReturningUser(page, WANG_TOKEN)
    await openMain(page)
    // The socket must be open before it is dropped, or there would be nothing to close and no
    // entry to look for.
    await expect.poll(() => footballSockets(service), { timeout: 15_000 }).toBe(1)
    await service.control('ws/drop', { mode: 'close', group: 'football' })
    await expect.poll(() => footballSockets(service), { timeout: 20_000 }).toBe(1)

    await openLogPage(page)
    // Looked up anew at each use, so the same name still finds the entry after the filter has
    // redrawn the list.
    const drop = cards(page).filter({ hasText: 'WebSocket连接关闭' }).first()
    await expect(drop).toContainText('断开')
    await expect(drop).toContainText('football')
    await expect(drop).toContainText('127.0.0.1')
    await screenshot(page, `ws-log-${template}-list`)

    // Chips: only the drop is left, the bar tells the filter.
    await page.getByTestId('ws-log-advanced').click()
    await expect(page.getByTestId('ws-log-advanced')).toHaveText('收起高级过滤')
    await page.getByTestId('ws-log-chip').filter({ hasText: '断开' }).click()
    await expect(page.getByTestId('ws-log-active')).toContainText('事件: 断开')
    const shown = await cards(page).count()
    // Without this, an empty list would pass, as the loop below would check nothing.
    expect(shown).toBeGreaterThan(0)
    for (let i = 0; i < shown; i++) await expect(cards(page).nth(i)).toContainText('断开')
    await expect(page.getByTestId('ws-log-count')).toContainText(/已选择: \d+ 条日志/)
    await screenshot(page, `ws-log-${template}-chips`)

    // Copy all: the filtered entries, numbered, under the filter.
    await page.getByTestId('ws-log-copy-all').click()
    await expect(snackbar(page)).toContainText(/已复制 \d+ 条日志到剪贴板/)
    // Read only after the snackbar has reported the copy, so the clipboard no longer holds what
    // was there before.
    const copied = await clipboard(page)
    // The first line carries the time with six decimals, such as "2026-01-05 09:30:00.123456", and
    // the second names the active filter. Both line breaks are part of the pattern, so nothing may
    // stand between the two.
    expect(copied).toMatch(
      /^WebSocket日志 - \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}\n过滤条件: 事件: 断开\n/,
    )
    expect(copied).toContain('[1] 时间: ')
    expect(copied).toContain('消息: WebSocket连接关闭\n')
    // The line break makes this match only an event that is exactly "连接", not a longer one that
    // begins with it.
    expect(copied).not.toContain('事件: 连接\n')

    // A card's detail and its JSON copy.
    await settleTaps(page)
    await drop.click()
    const detail = page.getByRole('dialog').filter({ hasText: '日志详情 - football' })
    await expect(detail).toContainText('WebSocket连接关闭')
    await page.waitForTimeout(400) // the dialog's fade
    await screenshot(page, `ws-log-${template}-detail`)
    await detail.getByRole('button', { name: '更多复制选项' }).click()
    await page.getByRole('menuitem', { name: '复制JSON格式' }).click()
    await expect(snackbar(page)).toContainText('日志已复制到剪贴板（JSON格式）')
    // Further fields, such as the time, may be present. The JSON names the event "disconnect",
    // while the list shows it as "断开".
    expect(JSON.parse(await clipboard(page))).toMatchObject({
      group: 'football',
      eventType: 'disconnect',
      message: 'WebSocket连接关闭',
    })

    // The limit dialog refuses 5, the settings beneath keep their value.
    await page.getByTestId('ws-log-menu').click()
    await page.getByRole('menuitem', { name: '设置' }).click()
    const settings = page.getByTestId('ws-log-settings')
    await expect(settings).toContainText('当前: 100 条 (范围: 10-1000)')
    await settings.getByText('最大日志数量', { exact: true }).click()
    const input = page.getByTestId('ws-log-limit-input').locator('input')
    await input.fill('5')
    // 5 lies below the range 10-1000, so the dialog stays open with its button off. The same input
    // then takes 200, which is inside the range.
    await expect(page.getByTestId('ws-log-limit')).toContainText('不能小于 10')
    await expect(page.getByTestId('ws-log-limit-confirm')).toBeDisabled()
    await page.waitForTimeout(400) // the dialog's fade
    await screenshot(page, `ws-log-${template}-limit`)
    await input.fill('200')
    await page.getByTestId('ws-log-limit-confirm').click()
    await expect(snackbar(page)).toContainText('最大日志数量已设置为 200')
    await expect(settings).toContainText('当前: 100 条')
    await settings.getByText('日志统计', { exact: true }).click()
    const stats = page.getByTestId('ws-log-stats')
    await expect(stats).toContainText('按组统计:')
    await expect(stats).toContainText('disconnect')
    await page.waitForTimeout(400) // the dialog's fade
    await screenshot(page, `ws-log-${template}-stats`)
    // The settings may still be open beneath, so the close button is looked for only in the dialog
    // that holds the statistics.
    await page.locator('.van-dialog', { has: stats }).getByRole('button', { name: '关闭' }).click()

    // Hidden, then started again: the drop is still in the log.
    const dropTime = (await drop.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).textContent())!
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    // The reload has to wait until the entry is in localStorage. The item is null until it is
    // first written, and the empty string lets the poll go on until then.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('logfile:websocket_logs.txt') ?? ''))
      .toContain('WebSocket连接关闭')
    await page.reload()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    await openLogPage(page)
    // The app's sockets may close again after the reload, which would leave entries with the same
    // message. The time noted earlier picks out the old entry, and it must be there exactly once.
    await expect(
      cards(page).filter({ hasText: 'WebSocket连接关闭' }).filter({ hasText: dropTime }),
    ).toHaveCount(1)
  })
}
