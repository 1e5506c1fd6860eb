/*
 * Walks through a first launch in the browser: consent, menu load, an optional launch ad, then the
 * main page. Each test sets the fake service's failures or state before it opens the app, because
 * the menu is requested as soon as consent is given. Results are read from three sides: the routes
 * in the DOM, the consent flag in localStorage and the service's request log.
 */
import type { Page } from '@playwright/test'
import { expect, screenshot, test } from './fixtures'

const MENU = '/inform/apk/newMenu'

/** Taps that open actions ignore their first second; wait it out like a reading user. */
async function consentDialog(page: Page) {
  // The pause counts from the moment the text is visible, so this check has to come first.
  await expect(page.getByText('用户隐私政策概要')).toBeVisible()
  await page.waitForTimeout(1100)
  return page.getByRole('dialog')
}

async function agree(page: Page) {
  const dialog = await consentDialog(page)
  await dialog.getByRole('checkbox').click()
  await dialog.getByRole('button', { name: '同意' }).click()
}

/**
 * Looks for a part of the key because the stored name carries a prefix.
 */
const storedConsent = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('FIRST_INSTALL_LOGIN')))

const routes = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

test('a new user consents once, then the app loads its menus and opens the main page', async ({
  page,
  service,
}) => {
  await page.goto('./')
  const dialog = await consentDialog(page)
  await screenshot(page, 'first-minute-consent')
  // Agreeing with the box unticked must only show the hint: no consent is stored and no menu is
  // requested.
  await dialog.getByRole('button', { name: '同意' }).click()
  await expect(page.getByText('请先同意用户协议和隐私政策')).toBeVisible()
  expect(await storedConsent(page)).toBe(false)
  expect(await service.requests(MENU)).toHaveLength(0)

  await dialog.getByRole('checkbox').click()
  await page.waitForTimeout(1100) // the button takes one tap a second
  await dialog.getByRole('button', { name: '同意' }).click()
  await expect.poll(() => routes(page)).toEqual(['/main'])
  expect(await storedConsent(page)).toBe(true)
  const [menu] = await service.requests(MENU)
  expect(menu.query).toMatchObject({ cid: '10000', version: '100' })

  // A reload keeps localStorage, so the app should go straight to the main page without asking
  // again.
  await page.reload()
  await expect.poll(() => routes(page)).toEqual(['/main'])
  await expect(page.getByText('用户隐私政策概要')).toHaveCount(0)
})

test.describe('a failing menu load', () => {
  test.describe.configure({ timeout: 45_000 })

  for (const mode of ['http500', 'drop'] as const) {
    test(`retries by itself after ${mode}`, async ({ page, service }) => {
      // Only the first request fails. The app's own second one gets through, which is why at least
      // two are expected in the log.
      await service.fail({ path: MENU, mode, times: 1 })
      await page.goto('./')
      await agree(page)
      await expect(page.getByRole('status')).toHaveText('网络异常，请稍后再试')
      await screenshot(page, `first-minute-menu-${mode}`)
      await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/main'])
      expect((await service.requests(MENU)).length).toBeGreaterThanOrEqual(2)
    })
  }

  test('with another code shows its message and stays', async ({ page, service }) => {
    await service.fail({ path: MENU, mode: 'code', code: 500, msg: '菜单维护中' })
    await page.goto('./')
    await agree(page)
    await expect(page.getByRole('status')).toHaveText('菜单维护中')
    // Leaves time for an automatic retry to show up; the single logged request then proves there
    // was none.
    await page.waitForTimeout(6000)
    expect(await routes(page)).toEqual(['/privacyAgree'])
    expect(await service.requests(MENU)).toHaveLength(1)
  })
})

test('a launch ad counts "5 | 跳过" down to the main page', async ({ page, service }) => {
  await service.setState({ launchAds: true })
  await page.goto('./')
  await agree(page)
  const skip = page.locator('[data-ad-skip]')
  await expect(skip).toHaveText('5 | 跳过')
  await screenshot(page, 'first-minute-launch-ad')
  // Seeing a lower number shows that the counter really runs.
  await expect(skip).toContainText('3')
  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['/main'])
})

test('skipping the launch ad twice within a second acts once', async ({ page, service }) => {
  await service.setState({ launchAds: true })
  await page.goto('./')
  await agree(page)
  const skip = page.locator('[data-ad-skip]')
  await expect(skip).toBeVisible()
  await page.waitForTimeout(1100)
  const pushes: string[] = []
  // Attached before the first click so that neither navigation can be missed.
  page.on('console', (m) => {
    if (m.text().includes('路由 push') || m.text().includes('路由 replace')) pushes.push(m.text())
  })
  await skip.click()
  // force skips the checks that would wait for a clickable button, so the second click follows at
  // once. It may fail because the ad has already gone, which is fine here.
  await skip.click({ force: true }).catch(() => undefined)
  await expect.poll(() => routes(page)).toEqual(['/main'])
  // Gives a second navigation time to be logged before the count.
  await page.waitForTimeout(500)
  expect(pushes.filter((l) => l.includes('/main'))).toHaveLength(1)
})
