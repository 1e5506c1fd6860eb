/*
 * Starts the app on a localStorage full of damaged or oddly shaped values and demands that it
 * still reaches the main page, throws no uncaught error and sends acceptable request headers. Both
 * pageErrors and plant have to run before page.goto, the one to catch errors from the beginning,
 * the other to have the entries in place when the app first reads them. The menu request serves as
 * the sample for the headers, as the app sends it on its way to the main page.
 */
import type { Page } from '@playwright/test'
import { storedPrefKeys } from '../src/config/storedPrefKeys'
import { damagedVariants, plantedEntries, STORE_PREFIX } from '../src/config/storedPrefKeys.testkit'
import { expect, routeNames, test } from './fixtures'

const MENU = '/inform/apk/newMenu'

/** Writes the entries into localStorage once, before the app's first start in this tab. */
async function plant(page: Page, entries: [string, string][]): Promise<void> {
  // An init script runs again on every load, including the reload below. The mark in
  // sessionStorage survives that reload, so the damage is not planted a second time over the
  // consent the app has saved.
  await page.addInitScript((pairs) => {
    if (sessionStorage.getItem('planted') !== null) return
    sessionStorage.setItem('planted', '1')
    for (const [key, value] of pairs) localStorage.setItem(key, value)
  }, entries)
}

/** Uncaught errors of the page, collected from the start. */
function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

async function expectMain(page: Page): Promise<void> {
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/main'])
  await expect(page.getByTestId('main-tab-bar')).toBeVisible()
  await expect(page.getByTestId('main-tab-bar').locator('.van-tabbar-item').first()).toBeVisible()
}

/**
 * Builds the stored form of a value, a type letter beside the value itself: envelope('b', true)
 * gives {"t":"b","v":true}. Objects go in as JSON text under 's'.
 */
const envelope = (t: string, v: unknown) => JSON.stringify({ t, v })

test.describe.configure({ mode: 'parallel' })

for (const variant of damagedVariants) {
  test(`${variant.name} under every stored key: consent page, then the main page`, async ({
    page,
    service,
  }) => {
    const errors = pageErrors(page)
    await plant(page, plantedEntries(variant))
    await page.goto('./')

    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('用户隐私政策概要')).toBeVisible()
    await page.waitForTimeout(1100) // taps count only after the first second
    await dialog.getByRole('checkbox').click()
    await dialog.getByRole('button', { name: '同意' }).click()
    await expectMain(page)

    // consent was written over the damaged value: the next start goes straight on
    await page.reload()
    await expectMain(page)
    await expect(page.getByText('用户隐私政策概要')).toHaveCount(0)

    // Two starts have happened by now, so at least two menu requests are expected. Every header
    // value in them is limited to 256 characters, which a long damaged value copied into a header
    // would exceed.
    const menus = await service.requests(MENU)
    expect(menus.length).toBeGreaterThanOrEqual(2)
    for (const { headers } of menus) {
      for (const value of Object.values(headers)) expect(value.length).toBeLessThanOrEqual(256)
    }
    expect(errors).toEqual([])
  })
}

test('well-typed values that cannot travel or have the wrong inner shape', async ({
  page,
  service,
}) => {
  const errors = pageErrors(page)
  // Each envelope is well formed and only its content is troublesome: line breaks and 60 KiB of
  // text, characters outside ASCII, NUL characters, or JSON of another shape than expected.
  // FIRST_INSTALL_LOGIN is an ordinary value, and the start goes straight to "/main" without the
  // consent page.
  const values: Record<string, string> = {
    FIRST_INSTALL_LOGIN: envelope('b', true),
    channelCode: envelope('s', `c\r\nX: 1${'c'.repeat(60 * 1024)}`),
    androidOaid: envelope('s', '设备标识'),
    deviceId: envelope('s', 'd\u0000'.repeat(1000)),
    APPLIVETIPS: envelope('s', '[1]'),
    app_usage_date: envelope('s', '{"a":1}'),
    JXQ_USER_SESSION: envelope('s', '{"token":5,"newUser":"yes"}'),
    AbManagerKey: envelope('s', '{"appMenus":5,"displayToggle":"x","loadStatus":[1]}'),
  }
  // Guards the test itself: a misspelt or renamed key would plant something the app does not read,
  // and the test would pass without testing anything.
  expect(Object.keys(values).every((key) => key in storedPrefKeys)).toBe(true)
  await plant(
    page,
    Object.entries(values).map(([key, value]) => [STORE_PREFIX + key, value]),
  )
  await page.goto('./')
  await expectMain(page)

  const [menu] = await service.requests(MENU)
  // The unusable channel code and the numeric token are both sent as empty strings; the request
  // still goes out.
  expect(menu.headers.agentchannelcode).toBe('')
  expect(menu.headers.accesstoken).toBe('')
  expect(errors).toEqual([])
})
