/*
 * Checks in a browser that the account pages fit the screen and that buttons which cannot act yet
 * look disabled, taking a screenshot of each state. The first group signs in with a seeded token
 * and walks from the profile through four edit pages, in both templates and at several widths. The
 * second group starts signed out and works on the login and forgotten-password pages. Both measure
 * fields and buttons against the screen's width with the same helper.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { expect, routeNames, screenshot, seedReturningUser, serveConfig, test } from './fixtures'

const edition = {
  appId: 'jzq000001',
  appName: '球讯直播',
  environment: 'test',
  versionName: '1.0.0',
  versionCode: 100,
}
const templates = [
  ['classic', edition],
  ['brand', { ...edition, appId: 'qxw000001' }],
] as const

/** Taps on actions ignore the first moments of a page: wait like a reading user. */
const settleTaps = (page: Page, ms = 1100) => page.waitForTimeout(ms)

/**
 * Needs a user seeded with a token; signed out, the tab would lead to the login page and the route
 * checks would fail. It ends with a pause, so the first row can be tapped at once.
 */
async function openProfile(page: Page) {
  await page.goto('./')
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await settleTaps(page)
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
  await page.getByTestId('mine-header').click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/profile'])
  await settleTaps(page)
}

/**
 * The test id may sit on a wrapper or on the input itself, so both forms are tried.
 */
const input = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"] input, input[data-testid="${id}"]`).first()

/** Fields and buttons of the page that reach past either side of the screen. */
async function expectInsideScreen(page: Page, testId: string) {
  const view = page.getByTestId(testId)
  await expect(view).toBeVisible()
  await page.waitForTimeout(450) // the page has slid in
  // Runs in the browser and returns plain strings, since elements cannot be passed back. Boxes
  // without width are skipped as not displayed, and half a pixel is allowed for rounding: on a 375
  // px screen a right edge at 375.4 passes, one at 376 is reported as "16.0..376.0 of 375".
  const overflow = await view.evaluate((root) => {
    const width = document.documentElement.clientWidth
    return [...root.querySelectorAll('input, textarea, .outlined-input-field, button')]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && (r.left < -0.5 || r.right > width + 0.5))
      .map((r) => `${r.left.toFixed(1)}..${r.right.toFixed(1)} of ${width}`)
  })
  // Comparing with an empty list, not a count, makes a failure print the edges that stick out.
  expect(overflow).toEqual([])
}

/** Opens a page from the profile, checks that it fits the screen, and shoots it. */
async function visit(page: Page, tap: string, route: string, testId: string, shot: string) {
  // Must start on the profile, because the expected stack has exactly the new route on top of it.
  // The fit is checked before the picture is taken, which also gives the page time to slide in.
  await page.getByTestId(tap).click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/profile', route])
  await expectInsideScreen(page, testId)
  await screenshot(page, shot)
}

/**
 * Returns only when the profile is on top again and taps count, so visits can follow each other
 * directly.
 */
async function back(page: Page) {
  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/profile'])
  await settleTaps(page)
}

// The design width, a narrow and a wide phone; the dark theme at the design width.
const screens = [
  ['light', 375],
  ['light', 320],
  ['light', 430],
  ['dark', 375],
] as const

// Two templates times four screens give eight separate tests.
for (const [template, config] of templates) {
  for (const [scheme, width] of screens) {
    test.describe(`${template} ${scheme} ${width}`, () => {
      // Colour scheme and width are set for the group, so the page is created with them and lays
      // itself out that way from the start.
      test.use({ colorScheme: scheme, viewport: { width, height: 812 } })

      test('the profile edit pages fit the screen', async ({ page }) => {
        // The fixed pauses of four visits add up, so the test gets a longer limit.
        test.setTimeout(60_000)
        // Goes into each screenshot name, for example classic-light-375, so that the eight runs do
        // not overwrite each other.
        const tag = `${template}-${scheme}-${width}`
        await serveConfig(page, config)
        await seedReturningUser(page, WANG_TOKEN)
        await openProfile(page)

        await visit(
          page,
          'profile-action-password',
          '/mine/profile/updatePassword',
          'update-password-page',
          `update-password-${tag}`,
        )
        await back(page)
        await visit(
          page,
          'profile-action-delete',
          '/mine/profile/deleteAccount',
          'delete-account-page',
          `delete-account-${tag}`,
        )
        await settleTaps(page)
        // This first button only opens the dialog. The dialog is shot and then cancelled, since
        // the later visits still need the account and its session.
        await page.getByTestId('delete-account-confirm').click()
        await expect(page.getByTestId('delete-dialog-confirm')).toBeVisible()
        await page.waitForTimeout(300)
        await screenshot(page, `delete-dialog-${tag}`)
        await page.getByTestId('delete-dialog-cancel').click()
        await expect(page.getByTestId('delete-dialog-confirm')).toBeHidden()
        await back(page)
        await visit(
          page,
          'profile-row-昵称',
          '/mine/profile/nickname',
          'nickname-page',
          `nickname-${tag}`,
        )
        await back(page)
        await visit(
          page,
          'profile-row-个人简介',
          '/mine/profile/description',
          'description-page',
          `description-${tag}`,
        )
      })
    })
  }
}

// Light in both templates; dark on the brand's frosted card.
const signInCases = [
  ['classic', 'light'],
  ['brand', 'light'],
  ['brand', 'dark'],
] as const

for (const [template, scheme] of signInCases) {
  // Turns the list of pairs into a lookup by template name, so "brand" gives the configuration
  // with the brand's appId.
  const config = Object.fromEntries(templates)[template]
  test.describe(`${template} ${scheme}`, () => {
    test.use({ colorScheme: scheme })

    test('sign-in pages grey the buttons that cannot act yet', async ({ page }) => {
      test.setTimeout(60_000)
      const tag = `${template}-${scheme}`
      await serveConfig(page, config)
      // Seeded without a token, so the tab below opens the login page.
      await seedReturningUser(page)
      await page.goto('./')
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await settleTaps(page)
      await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN'])
      await settleTaps(page)

      await page.getByRole('tab', { name: '手机登录' }).click()
      const send = page.getByTestId('sms-send')
      // 7 digits must leave the send button disabled; the full 11 digits entered further down must
      // enable it.
      await input(page, 'login-phone').fill('1381234')
      await expect(send).toHaveAttribute('aria-disabled', 'true')
      await expectInsideScreen(page, 'login-page')
      await screenshot(page, `login-sms-greyed-${tag}`)
      await input(page, 'login-phone').fill('13812345678')
      await expect(send).toHaveAttribute('aria-disabled', 'false')

      // Back to the account tab, from which the link to the forgotten-password page is tapped.
      await page.getByRole('tab', { name: '账号登录' }).click()
      await settleTaps(page)
      await page.getByText('忘记密码?').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN', '/mine/forgetPwd'])
      const next = page.getByTestId('forgot-next')
      await expect(next).toHaveAttribute('data-active', 'false')
      await input(page, 'forgot-phone').fill('13812345678')
      // The phone number is complete but the code has 5 digits, so the button must stay grey. The
      // sixth digit below is the only change before it turns active, which shows that the code's
      // length decides.
      await input(page, 'forgot-code').fill('12345')
      await expect(next).toHaveAttribute('data-active', 'false')
      await expectInsideScreen(page, 'forgot-password-page')
      await screenshot(page, `forgot-next-greyed-${tag}`)
      await input(page, 'forgot-code').fill('123456')
      await expect(next).toHaveAttribute('data-active', 'true')
    })
  })
}
