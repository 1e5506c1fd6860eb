/*
 * Checks that each edition shows its own product name and logo, and that the mine tab looks right
 * in light and dark for a guest and for a signed-in user. Each test serves the edition's config
 * before the first page load, and the mine tab tests also seed the user by then. Screenshots are
 * taken along the way, while the row icons are measured pixel by pixel against their background.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { expect, routeNames, screenshot, seedReturningUser, serveConfig, test } from './fixtures'

const editions = [
  { template: 'classic', appId: 'jzq000001', appName: '球讯直播' },
  { template: 'brand', appId: 'qxw000001', appName: '青鸟体育' },
] as const

const edition = (appId: string, appName: string) => ({
  appId,
  appName,
  environment: 'test',
  versionName: '1.0.0',
  versionCode: 100,
})

/** Taps that open actions ignore their first second; wait it out like a reading user. */
const settleTaps = (page: Page) => page.waitForTimeout(1100)

/**
 * Makes the first navigation itself, so config and user must be in place before the call.
 * `signedIn` has to match the seeded user: with false it waits for the sign-in route, which a
 * signed-in user would not be sent to.
 */
async function openMineTab(page: Page, signedIn: boolean) {
  await page.goto('./')
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await settleTaps(page)
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
  if (!signedIn) {
    // A guest is sent to sign in first; back, the mine tab is there.
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN'])
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
  }
  await expect(page.getByTestId('mine-home')).toBeVisible()
  await expect(page.getByTestId('mine-row-网络测速')).toBeVisible()
}

/**
 * Of the picture's pixels that differ from the background, the share that stands out from it
 * by at least 3:1 (WCAG contrast).
 */
async function legibleShare(page: Page, picture: Buffer, background: string): Promise<number> {
  // The pixels are read through a canvas in the page, and the picture crosses over as base64
  // because `evaluate` takes only serialisable arguments.
  return page.evaluate(
    async ({ data, background }) => {
      // WCAG relative luminance from 0 to 255 channels: black gives 0 and white gives 1.
      const lum = ([r, g, b]: number[]) => {
        const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
        return 0.2126 * lin(r / 255) + 0.7152 * lin(g / 255) + 0.0722 * lin(b / 255)
      }
      // The order of the two does not matter. Black against white gives 1.05 / 0.05 = 21, and
      // equal colours give 1.
      const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
      // Takes the numbers out of a computed colour such as `rgb(255, 255, 255)`. Only the first
      // three are used, so the background has to be opaque: `rgba(0, 0, 0, 0)` would count as
      // black.
      const bg = lum(background.match(/\d+/g)!.map(Number))
      const image = new Image()
      image.src = `data:image/png;base64,${data}`
      // Until the picture is decoded its width is 0 and there is nothing to draw.
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.width
      canvas.height = image.height
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0)
      const px = context.getImageData(0, 0, image.width, image.height).data
      let drawn = 0
      let legible = 0
      // Four bytes per pixel: red, green, blue and an alpha that is not looked at.
      for (let i = 0; i < px.length; i += 4) {
        const c = contrast(lum([px[i], px[i + 1], px[i + 2]]), bg)
        // Pixels up to 1.2:1 count as background, which also drops the faintest edges. Legible
        // pixels are a subset of the drawn ones, so 200 drawn with 150 legible gives 0.75.
        if (c > 1.2) drawn++
        if (c >= 3) legible++
      }
      // An icon that leaves no visible pixel scores 0 and fails the caller's check, where 0 / 0
      // would be NaN.
      return drawn === 0 ? 0 : legible / drawn
    },
    { data: picture.toString('base64'), background },
  )
}

for (const { template, appId, appName } of editions) {
  test(`the ${template} edition names one product on the start page and the sign-in logo`, async ({
    page,
  }) => {
    await serveConfig(page, edition(appId, appName))
    await page.goto('./')
    const dialog = page.getByRole('dialog', { name: '用户隐私政策概要' })
    await expect(dialog).toContainText(`感谢您使用${appName}APP!`)
    await expect(dialog).toContainText(`在您使用${appName}APP之前`)
    await expect(page).toHaveTitle(appName)
    await screenshot(page, `edition-${template}-start`)

    await settleTaps(page)
    await dialog.getByRole('checkbox').click()
    await dialog.getByRole('button', { name: '同意' }).click()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    await settleTaps(page)
    // Nobody has signed in here, so the tap leads to the sign-in page.
    await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
    await expect(page.getByTestId('login-page')).toBeVisible()
    const logo = page.getByTestId('login-page').locator('img[src*="register_logo"]')
    await expect(logo).toHaveAttribute(
      'src',
      template === 'brand'
        ? 'assets/images/login/register_logo_qxw.png'
        : 'assets/images/login/register_logo.png',
    )
    // The `src` alone would match even if the file did not load; the natural width stays 0 until
    // it has.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(498)
    await settleTaps(page)
    await screenshot(page, `edition-${template}-login`)
  })
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`mine tab, ${colorScheme}`, () => {
    test.use({ colorScheme })

    test('a guest', async ({ page }) => {
      await serveConfig(page, edition('jzq000001', '球讯直播'))
      await seedReturningUser(page)
      await openMineTab(page, false)
      await expect(page.getByTestId('mine-name')).toHaveText('登录/注册')
      await expect(page.getByTestId('mine-header-avatar').locator('img')).toHaveAttribute(
        'src',
        'assets/images/icon_placeholder.png',
      )
      await screenshot(page, `mine-guest-${colorScheme}`)
    })

    test('a signed-in user without an avatar', async ({ page }) => {
      await serveConfig(page, edition('jzq000001', '球讯直播'))
      await seedReturningUser(page, WANG_TOKEN)
      await openMineTab(page, true)
      await expect(page.getByTestId('mine-name')).toHaveText('球迷小王')
      const avatar = page.getByTestId('mine-header-avatar').locator('img')
      await expect(avatar).toHaveAttribute('src', 'assets/images/icon_placeholder.png')
      await expect
        .poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBe(114)
      await screenshot(page, `mine-signed-in-${colorScheme}`)

      // Every row icon stands out from its row.
      const rows = page.getByTestId('mine-home').locator('.mine-page__row')
      // Read from the live styles, so the icons are measured against the ground of the current
      // colour scheme.
      const background = await page
        .getByTestId('mine-home')
        .locator('.mine-page__rows')
        .evaluate((el) => getComputedStyle(el).backgroundColor)
      for (const icon of await rows.locator('.mine-page__icon').all()) {
        const share = await legibleShare(page, await icon.screenshot(), background)
        // The row's text is the failure message, so a failing icon can be told apart.
        expect(share, await icon.evaluate((el) => el.parentElement?.textContent)).toBeGreaterThan(
          0.7,
        )
      }
    })
  })
}
