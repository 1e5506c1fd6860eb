/*
 * Checks the account pages by using them as a person would: each test serves a config, seeds a
 * session or none, and then taps its way from the main shell to the page it needs. Reading the
 * route stack after each move confirms that the page opened or closed, and a pause usually follows
 * before the next action tap. Changes to credentials are proved from outside, by signing in again
 * with the old or new password and reading the outcome. The tests reuse the same seeded account
 * with its first password, so they rely on service data that one test cannot change for another.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { WANG_TOKEN, ZHANG_TOKEN } from '../fake-service/fixtures/users'
import { expect, routeNames, screenshot, seedReturningUser, serveConfig, test } from './fixtures'

/**
 * The base config for all tests here. The brand run replaces only appId, so the template follows
 * from that id while the other fields stay the same.
 */
const classicEdition = {
  appId: 'jzq000001',
  appName: '球讯直播',
  environment: 'test',
  versionName: '1.0.0',
  versionCode: 100,
}
/**
 * Built from this module's own address, so the path holds whatever directory the tests are started
 * from.
 */
const AVATAR = fileURLToPath(new URL('../public/assets/images/image_fail.png', import.meta.url))

/**
 * A test id may sit on the field itself or on a wrapper around it, and fill needs the real field.
 * The selector covers an input in either position and a textarea inside a wrapper; a textarea
 * carrying the id itself would not be found.
 */
const input = (page: Page, id: string) =>
  page
    .locator(
      `[data-testid="${id}"] input, input[data-testid="${id}"], [data-testid="${id}"] textarea`,
    )
    .first()

/** Taps on actions ignore the first moments of a page: wait like a reading user. */
const settleTaps = (page: Page, ms = 1100) => page.waitForTimeout(ms)

/**
 * Needs the config and a signed-in session to be in place beforehand. Without a session the 我的 tab
 * leads to the sign-in page instead, as the reset test shows, and the header would not be reached.
 */
async function openProfile(page: Page) {
  await page.goto('./')
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await settleTaps(page)
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
  await page.getByTestId('mine-header').click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/profile'])
  await expect(page.getByTestId('profile-page')).toBeVisible()
  await settleTaps(page)
}

/**
 * Expects the sign-in page to be open already and stops after the submit, leaving the caller to
 * check success or failure. It also ticks the agreement box, so it is meant for a freshly opened
 * page: calling it twice on the same one would tap the box again.
 */
async function signInWithPassword(page: Page, account: string, password: string) {
  await expect(page.getByTestId('login-page')).toBeVisible()
  await settleTaps(page)
  await input(page, 'login-account').fill(account)
  await input(page, 'login-password').fill(password)
  await page.getByTestId('agreement-check').click()
  // A longer pause than the default 1100 ms; the second attempt in the password test waits just as
  // long before its submit.
  await settleTaps(page, 2100)
  await page.getByTestId('login-submit').click()
}

for (const [template, appId] of [
  ['classic', 'jzq000001'],
  ['brand', 'qxw000001'],
] as const) {
  test(`the ${template} profile uploads an avatar and shows a changed nickname`, async ({
    page,
  }) => {
    await serveConfig(page, { ...classicEdition, appId })
    await seedReturningUser(page, WANG_TOKEN)
    await openProfile(page)
    await expect(page.getByTestId('profile-row-昵称')).toContainText('球迷小王')
    await expect(page.getByTestId('profile-row-用户ID')).toContainText('10086')
    await screenshot(page, `profile-${template}`)

    // The file goes straight into the input element, so no file chooser has to be opened or
    // awaited.
    await page.getByTestId('profile-avatar-input').setInputFiles(AVATAR)
    // The upload gets up to ten seconds. What is checked is the review note, not that the new
    // picture is already shown.
    await expect(page.getByTestId('profile-review-note')).toBeVisible({ timeout: 10_000 })

    await page.getByTestId('profile-row-昵称').click()
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/main', '/mine/profile', '/mine/profile/nickname'])
    // The name differs per template, for example 小王brand, and fill replaces the old one. Seeing it
    // later in the profile row shows that the row was updated after the save.
    await input(page, 'nickname-input').fill(`小王${template}`)
    await page.waitForTimeout(400) // the page has slid in
    await screenshot(page, `nickname-${template}`)
    await settleTaps(page)
    await page.getByTestId('nickname-save').click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/profile'])
    await expect(page.getByTestId('profile-row-昵称')).toContainText(`小王${template}`)
  })
}

test('a user without a phone binds one', async ({ page }) => {
  await serveConfig(page, classicEdition)
  await seedReturningUser(page, ZHANG_TOKEN)
  await openProfile(page)
  await page.getByTestId('profile-row-手机号').click()
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/main', '/mine/profile', '/mine/profile/bindPhone'])
  await settleTaps(page)
  await input(page, 'bind-phone-phone').fill('13600002222')
  await page.getByTestId('bind-phone-code-button').click()
  // Matches the countdown at whatever second it stands, and shows that the code request went
  // through before a code is typed.
  await expect(page.getByTestId('bind-phone-code-button')).toHaveText(/S后重发/)
  await input(page, 'bind-phone-code').fill('123456')
  await settleTaps(page)
  await page.getByTestId('bind-phone-submit').click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/profile'])
  // Only the last four digits of 13600002222 are looked for, so the check holds whether or not the
  // row masks the middle ones.
  await expect(page.getByTestId('profile-row-手机号')).toContainText('2222')
})

test('a changed password signs in the next time', async ({ page }) => {
  await serveConfig(page, classicEdition)
  await seedReturningUser(page, WANG_TOKEN)
  await openProfile(page)
  await page.getByTestId('profile-action-password').click()
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/main', '/mine/profile', '/mine/profile/updatePassword'])
  await settleTaps(page)
  await input(page, 'update-old-password').fill('abc12345')
  await input(page, 'update-new-password').fill('xyz98765')
  await input(page, 'update-confirm-password').fill('xyz98765')
  await settleTaps(page)
  await page.getByTestId('update-password-submit').click()
  // Changing the password returns to the profile and keeps the user signed in, which is why the
  // session has to be removed by hand for the next part.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/profile'])

  // Signed out on this device, the old password no longer works and the new one does.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.JXQ_USER_SESSION'))
  // The reload makes the app start again from storage, now without the session. Other stored
  // values remain.
  await page.reload()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await settleTaps(page)
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
  await signInWithPassword(page, 'wang_fan', 'abc12345')
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  // After the refusal the account and the ticked agreement are still in place, so only the
  // password is typed again before the submit.
  await input(page, 'login-password').fill('xyz98765')
  await settleTaps(page, 2100)
  await page.getByTestId('login-submit').click()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
})

test('a forgotten password is reset by SMS and signs in', async ({ page }) => {
  await serveConfig(page, classicEdition)
  // No token is passed: this user has started the app before but is not signed in.
  await seedReturningUser(page)
  await page.goto('./')
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await settleTaps(page)
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await settleTaps(page)
  await page.getByText('忘记密码?').click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN', '/mine/forgetPwd'])
  await settleTaps(page)
  await input(page, 'forgot-phone').fill('13812345678')
  await page.getByTestId('forgot-step-1').getByText('获取验证码').click()
  await expect(page.getByTestId('forgot-step-1')).toContainText(/S后重发/)
  await input(page, 'forgot-code').fill('123456')
  await settleTaps(page)
  await page.getByTestId('forgot-next').click()
  await expect(page.getByTestId('forgot-step-2')).toBeVisible()
  await input(page, 'forgot-new-password').fill('reset2026a')
  await input(page, 'forgot-confirm-password').fill('reset2026a')
  await settleTaps(page)
  await page.getByTestId('forgot-submit').click()
  await expect(page.getByTestId('forgot-step-3')).toBeVisible()
  // Nothing is tapped on the third step; it goes back to sign-in by itself, hence the longer
  // limit.
  await expect.poll(() => routeNames(page), { timeout: 8000 }).toEqual(['/main', '/LOGIN'])
  // Signing in by account name proves that the reset by phone number reached that same account.
  await signInWithPassword(page, 'wang_fan', 'reset2026a')
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
})

test('a deleted account signs out and can no longer sign in', async ({ page }) => {
  await serveConfig(page, classicEdition)
  await seedReturningUser(page, WANG_TOKEN)
  await openProfile(page)
  await page.getByTestId('profile-action-delete').click()
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/main', '/mine/profile', '/mine/profile/deleteAccount'])
  await settleTaps(page)
  await page.getByTestId('delete-account-send').click()
  await expect(page.getByTestId('delete-account-send')).toHaveText(/秒后重发/)
  await input(page, 'delete-account-code').fill('123456')
  await settleTaps(page)
  await page.getByTestId('delete-account-confirm').click()
  await page.getByTestId('delete-dialog-confirm').click()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  // Signed out can look two ways in storage: the key is gone, or its wrapper is still there
  // holding the text "null". Either one counts.
  const signedOut = () =>
    page.evaluate(() => {
      const raw = localStorage.getItem('CapacitorStorage.JXQ_USER_SESSION')
      return raw === null || raw.includes('"v":"null"')
    })
  await expect.poll(signedOut).toBe(true)
  await settleTaps(page)
  // After the deletion the main shell still shows the 我的 tab, but its header now leads to sign-in
  // instead of the profile.
  await page.getByTestId('mine-header').click()
  await signInWithPassword(page, 'wang_fan', 'abc12345')
  // This message differs from the one for a wrong password, so it shows that the account is gone,
  // even though the password used was its correct one.
  await expect(page.getByText('账号不存在')).toBeVisible()
})
