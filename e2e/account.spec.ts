/*
 * Drives password sign-in, sign-in by SMS code, registration and the setting of a first password
 * in a browser, and checks the outcome in the route stack, the stored session and the requests the
 * fake service received. Each test serves an edition's configuration and seeds a returning user
 * without a token, so tapping "我的" leads to the login page. From there small helpers fill in
 * fields and pause before tapping, because early taps are ignored. Three flows run in both
 * templates, the last two only in the classic one.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  routeNames,
  screenshot,
  seedReturningUser,
  serveConfig,
  test,
  type ServiceHelpers,
} from './fixtures'

const classicEdition = {
  appId: 'jzq000001',
  appName: '球讯直播',
  environment: 'test',
  versionName: '1.0.0',
  versionCode: 100,
}
/**
 * The brand entry differs from the classic one only in its appId, so that id alone decides which
 * template the app shows.
 */
const templates = [
  ['classic', classicEdition],
  ['brand', { ...classicEdition, appId: 'qxw000001' }],
] as const

/** The text input inside a field (the test id sits on the field or on the input). */
const input = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"] input, input[data-testid="${id}"]`).first()

/** Taps on actions ignore the first moments of a page: wait like a reading user. */
const settleTaps = (page: Page, ms = 2100) => page.waitForTimeout(ms)

/**
 * Works only for a signed-out user, as the tab must answer with the login page on top of /main.
 * The pause at the end lets callers tap on the new page at once.
 */
async function openLoginFromMine(page: Page) {
  await page.goto('./')
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await settleTaps(page, 1100)
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN'])
  await expect(page.getByTestId('login-page')).toBeVisible()
  await settleTaps(page, 1100)
}

/**
 * Only fills in and submits: the caller ticks the agreement first and checks the result
 * afterwards, which lets the same steps serve a failing attempt.
 */
async function signInWithPassword(page: Page, account: string, password: string) {
  await input(page, 'login-account').fill(account)
  await input(page, 'login-password').fill(password)
  await settleTaps(page)
  await page.getByTestId('login-submit').click()
}

/**
 * Drags the slider like a hand would and returns when the track has gone, which is the sign that
 * the captcha was accepted.
 */
async function passCaptcha(page: Page) {
  const track = page.getByTestId('captcha-track')
  await expect(track).toBeVisible()
  const slider = page.getByTestId('captcha-slider')
  const from = (await slider.boundingBox())!
  const to = (await track.boundingBox())!
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  // The move is split into 12 steps and ends 20 px further than the track is wide: with a 300 px
  // track the pointer stands about 26.7 px from the slider's left edge after step 1 and 320 px
  // after step 12. The height stays the same throughout.
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + ((to.width + 20) * i) / 12, from.y + from.height / 2)
  }
  await page.mouse.up()
  await expect(track).toBeHidden()
}

/**
 * Leaves the page just after the tap on the send button; whether a captcha or the countdown
 * follows depends on the service's settings, so the caller checks that.
 */
async function requestCode(page: Page, phone: string) {
  await page.getByRole('tab', { name: '手机登录' }).click()
  await input(page, 'login-phone').fill(phone)
  await settleTaps(page, 1100)
  await page.getByTestId('sms-send').click()
}

const storedToken = (page: Page) =>
  page.evaluate(() => {
    // The session is wrapped twice: the stored item is JSON with a string v, and that string is
    // JSON again, as in {"v":"{\"token\":\"abc\"}"}, which gives abc. Signed out is either no item
    // at all or the text "null" in v, and both come back as null.
    const raw = localStorage.getItem('CapacitorStorage.JXQ_USER_SESSION')
    if (raw === null) return null
    const text = (JSON.parse(raw) as { v: string }).v
    return text === 'null' ? null : (JSON.parse(text) as { token: string }).token
  })

async function smsBodies(service: ServiceHelpers) {
  return (await service.requests('/inform/send/sms/new')).map(
    (r) => r.body as Record<string, unknown>,
  )
}

for (const [template, edition] of templates) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page }) => {
      await serveConfig(page, edition)
      await seedReturningUser(page)
    })

    test('signs in with account and password; a wrong password shows the message', async ({
      page,
    }) => {
      await openLoginFromMine(page)
      await screenshot(page, `login-${template}`)
      // The tick stays set for both attempts below.
      await page.getByTestId('agreement-check').click()
      await signInWithPassword(page, 'wang_fan', 'wrong123x')
      await expect(page.getByText('账号或密码错误')).toBeVisible()
      // A refused sign-in must leave the login page open, so the user can try again.
      expect(await routeNames(page)).toEqual(['/main', '/LOGIN'])

      // Only the password is replaced; the account name and the agreement are kept from the failed
      // attempt.
      await input(page, 'login-password').fill('abc12345')
      await settleTaps(page)
      await page.getByTestId('login-submit').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      expect(await storedToken(page)).toBe('fs-token-7d41c2')
      await expect(page.getByTestId('mine-home')).toContainText('球迷小王')
    })

    test('signs in by phone with an SMS code behind the captcha', async ({ page, service }) => {
      // Set before the app opens, so that the captcha switch is on when the code is requested.
      // With the switch off no track appears and passCaptcha would fail waiting for it.
      await service.setState({
        cmsConfig: { id: 1, jiyanSwitch: 1, customerServiceUrl: '', customerServiceSwitch: 1 },
      })
      await openLoginFromMine(page)
      await requestCode(page, '13700001111')
      await passCaptcha(page)
      // The countdown may already have ticked once when the check looks, so 59 is accepted beside
      // 60.
      await expect(page.getByTestId('sms-send')).toHaveText(/^(60|59)S后重发$/)
      const [sent] = await smsBodies(service)
      expect(sent).toMatchObject({ mobile: '13700001111', type: 3 })
      // captchaVerification is a string holding JSON of its own; the type inside it is a different
      // field from the type 3 of the request.
      expect(JSON.parse(sent.captchaVerification as string)).toMatchObject({ type: 2 })

      await input(page, 'login-code').fill('123456')
      await page.getByTestId('agreement-check').click()
      await settleTaps(page, 1100)
      await page.getByTestId('login-submit').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await expect(page.getByTestId('mine-home')).toContainText('阿杰')
    })

    test('registers a new account and lands back on the page it came from', async ({
      page,
      service,
    }) => {
      await openLoginFromMine(page)
      await settleTaps(page, 1100)
      await page.getByTestId('login-register').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN', '/REGISTER'])
      await settleTaps(page, 1100)
      await page.getByRole('tab', { name: '账号注册' }).click()
      await screenshot(page, `register-${template}`)
      // The template is part of the name, giving fanclassic2026 and fanbrand2026, so the two runs
      // do not register the same account.
      const name = `fan${template}2026`
      await input(page, 'register-account').fill(name)
      await input(page, 'register-password').fill('abc12345')
      await input(page, 'register-confirm').fill('abc12345')
      await input(page, 'register-nickname').fill('新来的球迷')
      await page.getByTestId('register-agreement-check').click()
      await settleTaps(page)
      await page.getByTestId('register-submit').click()
      // Registering signs the user in, so the register page and the login page below it must both
      // be gone.
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      // The token of a new account is not known in advance, so only its presence is checked.
      expect(await storedToken(page)).not.toBeNull()
      const [registered] = await service.requests('/user/account/register')
      expect(registered.body).toMatchObject({ username: name, nickName: '新来的球迷' })
      await expect(page.getByTestId('mine-home')).toContainText('新来的球迷')
    })
  })
}

test('without the captcha switch the code is sent at once', async ({ page, service }) => {
  await serveConfig(page, classicEdition)
  await seedReturningUser(page)
  await openLoginFromMine(page)
  await requestCode(page, '13700001111')
  await expect(page.getByTestId('sms-send')).toHaveText(/^(60|59)S后重发$/)
  // Checked after the countdown shows: by then the code has been requested, so an absent captcha
  // is a real result and not just an early look.
  await expect(page.getByTestId('captcha-track')).toHaveCount(0)
  const [sent] = await smsBodies(service)
  expect(sent.captchaVerification).toBe('')
})

test('a user without a password sets one, then the guarded action runs', async ({ page }) => {
  await serveConfig(page, classicEdition)
  await seedReturningUser(page)
  await openLoginFromMine(page)
  // The first login page came from the tab. It is closed so that the next one is opened by the
  // profile header, the action that has to resume at the end.
  await page.getByTestId('login-close').click()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await settleTaps(page, 1100)
  await page.getByTestId('mine-header').click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN'])
  await requestCode(page, '13987654321')
  await expect(page.getByTestId('sms-send')).toHaveText(/S后重发$/)
  await input(page, 'login-code').fill('123456')
  await page.getByTestId('agreement-check').click()
  await settleTaps(page, 1100)
  await page.getByTestId('login-submit').click()

  // The password page takes the place of the login page instead of lying on top of it: two routes,
  // not three.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/SETPASSWORD'])
  await expect(page.getByTestId('set-password-page')).toBeVisible()
  await screenshot(page, 'set-password-classic')
  await input(page, 'set-password-password').fill('newpass88')
  await input(page, 'set-password-confirm').fill('newpass88')
  await settleTaps(page, 1100)
  await page.getByTestId('set-password-submit').click()
  await expect(page.getByText('密码设置成功')).toBeVisible()
  // The profile opens without another tap: the header's action, held back by the login and the
  // missing password, now runs.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/profile'])
})
