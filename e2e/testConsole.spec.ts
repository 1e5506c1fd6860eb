/*
 * Checks that the test edition's printed lines reach both the "Console" tab in the page and
 * clients of the relay's stream, that a foreign web page is refused the stream, and that a
 * production edition has neither console nor stream. streamClient joins from Node and collects
 * lines in an array that keeps growing, which the tests poll; openConsoleTab returns the place
 * where the page shows the same lines. The relay does not repeat earlier lines, so a client has to
 * be connected before the route push it waits for.
 */
import type { Page } from '@playwright/test'
import { WebSocket } from 'ws'
import { CONSOLE_PAGE_PORT, CONSOLE_STREAM_PORT } from '../fake-service/consoleRelay'
import {
  EDITIONS,
  editionConfig,
  expect,
  pushRoute,
  screenshot,
  serveConfig,
  test,
} from './fixtures'

const STREAM = `ws://127.0.0.1:${CONSOLE_STREAM_PORT}/`
const CONSOLE_PAGE = `http://127.0.0.1:${CONSOLE_PAGE_PORT}/`

/** A client of the relay's stream (a tool without Origin), with every line it received. */
async function streamClient() {
  const socket = new WebSocket(STREAM)
  const lines: string[] = []
  // Listening starts before the connection is awaited, so a line arriving right after opening is
  // not lost. A refused connection rejects the promise below and ends the test at once.
  socket.on('message', (data) => lines.push(data.toString()))
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve())
    socket.once('error', reject)
  })
  return { lines, close: () => socket.close() }
}

async function openConsoleTab(page: Page) {
  await page.locator('#__vconsole .vc-switch').click()
  await page.locator('#__vconsole .vc-tab', { hasText: /^\s*Console\s*$/ }).click()
  return page.locator('#__vconsole').getByTestId('console-lines')
}

for (const { template, appId, appName } of EDITIONS) {
  test(`the test edition (${template}): the "Console" tab and a relay client get the lines`, async ({
    page,
  }) => {
    // Joins before the app starts, as the very first route push is one of the lines it has to
    // receive.
    const early = await streamClient()
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await page.goto('./')
    await expect(page.getByText('用户隐私政策概要')).toBeVisible()
    await screenshot(page, `test-console-switch-${template}`)

    const lines = await openConsoleTab(page)
    await expect(lines).toContainText('路由 push /privacyAgree')
    const tabs = await page.locator('#__vconsole .vc-tab').allTextContents()
    expect(tabs.map((t) => t.trim())).toEqual(expect.arrayContaining(['Log', 'System', 'Console']))
    // Each absent tab has its own check: a negated arrayContaining with both names would already
    // pass when just one of them is missing.
    expect(tabs.map((t) => t.trim())).not.toEqual(expect.arrayContaining(['Network']))
    expect(tabs.map((t) => t.trim())).not.toEqual(expect.arrayContaining(['Storage']))
    await expect.poll(() => early.lines).toContain('[info] 路由 push /privacyAgree')
    await screenshot(page, `test-console-${template}`)

    // A client that joins now gets the lines printed after it joined only.
    const late = await streamClient()
    await pushRoute(page, '/mine/FAQ')
    await expect(lines).toContainText('路由 push /mine/FAQ')
    await expect.poll(() => late.lines).toContain('[info] 路由 push /mine/FAQ')
    // Checked only after the new line has arrived. An older line sent on joining would have come
    // before it, so its absence here is conclusive.
    expect(late.lines).not.toContain('[info] 路由 push /privacyAgree')
    expect(early.lines.indexOf('[info] 路由 push /mine/FAQ')).toBeGreaterThan(
      early.lines.indexOf('[info] 路由 push /privacyAgree'),
    )
    early.close()
    late.close()
  })
}

test('the console page shows the stream; a page of another origin may not read it', async ({
  page,
  browser,
}) => {
  await serveConfig(page, editionConfig('jzq000001', '球讯直播', 'test'))
  // Any page open in the developer's browser: here the app's own origin.
  await page.goto('./')
  await expect(page.getByText('用户隐私政策概要')).toBeVisible()
  const foreign = await page.evaluate(
    (url) =>
      new Promise<string>((resolve) => {
        // This is the browser's own WebSocket, not the Node class imported above. The browser adds
        // the page's Origin to the handshake, which the Node client does not send, and the refusal
        // depends on it.
        const socket = new WebSocket(url)
        socket.onopen = () => resolve('open')
        socket.onerror = () => resolve('refused')
      }),
    STREAM,
  )
  expect(foreign).toBe('refused')

  for (const colorScheme of ['light', 'dark'] as const) {
    // The viewer gets a context of its own for its colour scheme and size, while the app keeps
    // running in the test's page and supplies the lines.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, colorScheme })
    const viewer = await context.newPage()
    await viewer.goto(CONSOLE_PAGE)
    // Wait for the connection before pushing a route; a line printed earlier would not be
    // delivered to this viewer.
    await expect(viewer.locator('#status')).toHaveText('已连接')
    await pushRoute(page, colorScheme === 'light' ? '/mine/FAQ' : '/setting')
    await expect(viewer.locator('#lines')).toContainText('路由 push')
    await screenshot(viewer, `test-console-page-${colorScheme}`)
    await context.close()
  }
})

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' })
  test('the console follows the system', async ({ page }) => {
    await serveConfig(page, editionConfig('qxw000001', '青鸟体育', 'test'))
    await page.goto('./')
    await expect(page.getByText('用户隐私政策概要')).toBeVisible()
    // The inner await opens the tab and gives its locator, the outer one waits for the text in it.
    await expect(await openConsoleTab(page)).toContainText('路由 push /privacyAgree')
    await screenshot(page, 'test-console-dark')
  })
})

test('a production edition has no console and streams nothing', async ({ page }) => {
  const scripts: string[] = []
  const sockets: string[] = []
  // Both listeners are attached before the page loads, so that scripts and sockets from the first
  // moment on are recorded.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url())
  })
  // The relay is shared by the tests running beside this one: the page's own sockets tell.
  page.on('websocket', (socket) => sockets.push(socket.url()))
  await page.goto('./')
  await expect(page.getByText('用户隐私政策概要')).toBeVisible()
  // Allows a late script or socket time to show up before their absence is checked.
  await page.waitForTimeout(500)
  await expect(page.locator('#__vconsole')).toHaveCount(0)
  expect(scripts.filter((url) => /testConsole/.test(url))).toEqual([])
  expect(sockets.filter((url) => url.includes('__app_feed'))).toEqual([])
})
