/*
 * Starts the app in a real browser and checks what a configuration makes of it: title, template,
 * palette, dark mode, console and gateway choice, or a visible error when a value has the wrong
 * type. Tests that need a certain edition call serveConfig before page.goto, because the
 * configuration is read during start-up; the others run with the default one, which behaves as
 * production. No user is seeded, so a normal start comes to rest on the consent page, and its
 * heading serves as the sign that the app is ready.
 */
import { expect, screenshot, serveConfig, test } from './fixtures'

/**
 * The "test" environment is what brings the console and keeps the gateway list from being
 * downloaded; the tests below rely on both.
 */
const testEdition = { appId: 'jzq000001', appName: '球讯直播', environment: 'test' }

test('the first screen shows the edition’s name in its palette', async ({ page }) => {
  await page.goto('./')
  await expect(page.getByText('用户隐私政策概要')).toBeVisible()
  await expect(page).toHaveTitle('球讯直播')
  await expect(page.locator('[data-ui-style="classic"]')).toBeVisible()
  await expect(page.locator('[data-route="/privacyAgree"]')).toHaveCount(1)
  await expect(page.locator('#__vconsole')).toHaveCount(0)
  expect(page.url()).toMatch(/#\/privacyAgree$/)
  await screenshot(page, 'first-screen')
})

test('the configuration chooses the template, the palette and the title', async ({ page }) => {
  await serveConfig(page, { appId: 'qxw000001', appName: '青鸟体育', themeColor: 'red' })
  await page.goto('./')
  await expect(page.getByText('用户隐私政策概要')).toBeVisible()
  await expect(page).toHaveTitle('青鸟体育')
  await expect(page.locator('[data-ui-style="qxw"]')).toBeVisible()
  // A custom property is returned as text and may keep the whitespace around its value, hence the
  // trim.
  const primary = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--app-primary').trim(),
  )
  // Splits a six-digit hex colour into channels: "#e02020", for example, gives 224, 32 and 32, and
  // red leads by 192. The palette variable must stay in that notation, since a short form such as
  // "#f00" yields a single pair and leaves green and blue undefined.
  const [r, g, b] = primary.match(/[0-9a-f]{2}/gi)!.map((hex) => parseInt(hex, 16))
  expect(r).toBeGreaterThan(g + 60)
  expect(r).toBeGreaterThan(b + 60)
  await screenshot(page, 'brand-template-red')
})

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' })
  test('follows the system', async ({ page }) => {
    await page.goto('./')
    await expect(page.getByText('用户隐私政策概要')).toBeVisible()
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark')
    const background = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--app-page-background').trim(),
    )
    const [r, g, b] = background.match(/[0-9a-f]{2}/gi)!.map((hex) => parseInt(hex, 16))
    // The sum allows an average of less than 40 per channel: "#121212" gives 54 and passes,
    // "#2a2a2a" gives 126 and fails.
    expect(r + g + b).toBeLessThan(120)
    await screenshot(page, 'first-screen-dark')
  })

  test('switches with the system while the app runs', async ({ page }) => {
    // The surrounding block starts pages in dark, so light is set before loading. The later change
    // then reaches an app that is already running, without a reload.
    await page.emulateMedia({ colorScheme: 'light' })
    await page.goto('./')
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light')
    await page.emulateMedia({ colorScheme: 'dark' })
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark')
    await expect(page.getByText('用户隐私政策概要')).toBeVisible()
  })
})

test('the test edition carries the console with the printed lines', async ({ page }) => {
  await serveConfig(page, testEdition)
  await page.goto('./')
  await page.locator('#__vconsole .vc-switch').click()
  // The anchored pattern matches the whole tab label; a plain string would also match any label
  // that merely contains the word.
  await page.locator('#__vconsole .vc-tab', { hasText: /^\s*Console\s*$/ }).click()
  await expect(page.getByTestId('console-lines')).toContainText('路由 push /privacyAgree')
  await screenshot(page, 'test-console')
  await page.locator('#__vconsole .vc-toolbar').getByText('Hide', { exact: true }).click()
  await expect(page.getByTestId('console-lines')).toBeHidden()
})

test('the browser’s back action pops the top route and keeps the one below', async ({ page }) => {
  await serveConfig(page, testEdition)
  await page.goto('./')
  await expect(page.getByText('用户隐私政策概要')).toBeVisible()
  await page.mouse.click(10, 10)
  // The route is pushed through the navigator the app keeps on window, which puts a second page
  // above the consent page without agreeing first.
  await page.evaluate(() => {
    const nav = (window as unknown as { __appNavigator: { toNamed(n: string, o: object): void } })
      .__appNavigator
    nav.toNamed('/photoView', { arguments: ['/assets/images/empty.png'] })
  })
  await expect(page.locator('[data-route="/photoView"]')).toHaveCount(1)
  expect(page.url()).toMatch(/#\/photoView$/)
  await page.goBack()
  await expect(page.locator('[data-route="/photoView"]')).toHaveCount(0)
  // Exactly one consent page must be left: it was neither removed together with the photo view nor
  // opened a second time.
  await expect(page.locator('[data-route="/privacyAgree"]')).toHaveCount(1)
  await expect(page.getByText('用户隐私政策概要')).toBeVisible()
  expect(page.url()).toMatch(/#\/privacyAgree$/)
})

test('a configuration with a wrong type stops start-up with a visible error', async ({ page }) => {
  // versionCode is given as a string, and the error shown has to name that field.
  await serveConfig(page, { appId: 'jzq000001', versionCode: '100' })
  await page.goto('./')
  await expect(page.getByRole('alert')).toContainText('应用启动失败')
  await expect(page.getByRole('alert')).toContainText('versionCode')
})

test('start-up in "prod" moves to the healthy gateway line', async ({ page, service }) => {
  // The wait is registered before the navigation, because the message could otherwise be printed
  // before anyone listens.
  const switched = page.waitForEvent('console', (m) => m.text().includes('已切换网关线路'))
  await page.goto('./')
  expect((await switched).text()).toContain('已切换网关线路 http://127.0.0.1:17811')
  expect(await service.requests('/__gateway/jzq.json')).toHaveLength(1)
  // Port and path are joined into one string, so 17811 and "/actuator/health" become
  // "17811/actuator/health". The comparison below ignores order and further requests.
  const probed = (await service.requests()).map((r) => `${r.port}${r.path}`)
  expect(probed).toEqual(
    expect.arrayContaining([
      '17811/actuator/health',
      '17812/api/actuator/health',
      '17813/imapi/actuator/health',
    ]),
  )
  expect(probed.some((p) => p.startsWith('17801/') && p.includes('health'))).toBe(true)
})

test('the test edition downloads no gateway list', async ({ page, service }) => {
  await serveConfig(page, testEdition)
  await page.goto('./')
  await expect(page.getByText('用户隐私政策概要')).toBeVisible()
  // A request that must not happen can only be ruled out after some waiting; one sent later than
  // this pause would go unnoticed.
  await page.waitForTimeout(500)
  expect(await service.requests('/__gateway/jzq.json')).toHaveLength(0)
})
