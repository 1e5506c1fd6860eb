// The settings page as a guest and a signed-in user meet it, in both templates.
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { seedFiles, storedFiles } from './fileSeed'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  routeNames,
  seedReturningUser,
  serveConfig,
  test,
} from './fixtures'

/**
 * Screenshot names below begin with the template, so the runs of different editions do not
 * overwrite each other's pictures.
 */
const SHOTS = 'test-results/screenshots/settings'
const MB = 1048576
/**
 * Lookups go through the route's own element, so that text or controls of "/main", which stays
 * below on the route stack, cannot match by accident.
 */
const settings = (page: Page) => page.locator('[data-route="/setting"]')
const mine = (page: Page) => page.getByTestId('mine-home')
/** Taps that open actions ignore their first second; wait it out like a reading user. */
const settleTaps = (page: Page) => page.waitForTimeout(1100)
const toggle = (page: Page, label: string) => settings(page).getByRole('switch', { name: label })
/**
 * The app's calls to open system pages are read back from sessionStorage in the order they were
 * made. A missing key reads as an empty list, so "nothing opened yet" compares equal to [].
 */
const opened = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('appSettingsOpened') ?? '[]') as string[])

/**
 * Takes the same view in both colour schemes and leaves the page in light. Later single pictures
 * with "-light" in their name count on that last reset.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(250)
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` })
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

/**
 * Only taps the tab and does not wait for what follows, because the outcome depends on the user: a
 * guest lands on "/LOGIN", a signed-in user on the mine tab. The caller checks which one it was.
 */
async function openMineTab(page: Page): Promise<void> {
  await openMain(page)
  await settleTaps(page)
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
}

/**
 * Needs the mine tab on screen with "/main" as the only open route. The stack is compared exactly,
 * so a leftover login or dialog route fails here rather than in a later step.
 */
async function openSettings(page: Page): Promise<void> {
  await mine(page).getByTestId('mine-settings').click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/setting'])
  await expect(settings(page).getByText('设置', { exact: true })).toBeVisible()
}

/** The app goes to the background and comes back, as after a visit to the system settings. */
async function leaveAndReturn(page: Page): Promise<void> {
  // An own property on document hides the browser's read-only visibilityState. It has to be
  // configurable: the loop defines it twice, and the second definition would throw otherwise. The
  // order matters too, since ending on "visible" is what makes it a return to the app.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`${template}: settings`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      // The configuration is put in place before any test opens the app, because the start-up
      // reads it.
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('a guest is asked to sign in by the gear', async ({ page }) => {
      await seedReturningUser(page)
      await openMineTab(page)
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN'])
      // Going back from the login page uncovers the mine tab in its guest look, which is the only
      // way for a guest to reach the gear. The tab has just come back into view, so the taps have
      // to settle again.
      await page.goBack()
      await expect(mine(page).getByTestId('mine-name')).toHaveText('登录/注册')
      await settleTaps(page)
      await mine(page).getByTestId('mine-settings').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN'])
    })

    test('a newer version dots "关于我们", which opens the about page', async ({
      page,
      service,
    }) => {
      // The service must announce the update before the app opens, since the dialog is expected
      // right after the start. An updateForce of 0 goes with a dialog that can be put off.
      await service.setState({
        apkUpdate: {
          versionName: '1.2.0',
          updateTitle: '赛事中心全新改版',
          updateDesc: '1. 比分刷新更快',
          updateForce: 0,
          downloadUrl: 'http://127.0.0.1:17800/__test__/blank',
          loadingPageUrl: '',
        },
      })
      await seedReturningUser(page, WANG_TOKEN)
      // openMineTab does not fit here: the update dialog comes up in between and has to be
      // dismissed before the tab bar can be tapped.
      await openMain(page)
      const update = page.getByRole('dialog', { name: '发现新版本' })
      await settleTaps(page)
      await update.getByRole('button', { name: '以后再说' }).click()
      await expect(update).toBeHidden()
      await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
      await openSettings(page)
      const about = settings(page).getByRole('button', { name: '关于我们' })
      await expect(about.locator('[data-red-dot]')).toBeVisible()
      // Counting over the whole settings page shows that the dot sits on this row and on no other.
      await expect(settings(page).locator('[data-red-dot]')).toHaveCount(1)
      await page.waitForTimeout(500)
      await page.screenshot({ path: `${SHOTS}/${template}-about-dot-light.png` })
      await settleTaps(page)
      await about.click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/setting', '/mine/setting/aboutUs'])
    })

    test('switches kept, the notification banner, clearing the cache, signing out', async ({
      page,
      context,
    }) => {
      await seedReturningUser(page, WANG_TOKEN)
      await openMineTab(page)
      // Sizes are in bytes: 3 MB + 1 MB + 1 MB and 10 bytes make 5242890, which the page has to
      // show as "5M". The files are written before the settings page opens, so that its first
      // reading already includes them.
      await seedFiles(page, 'temporary', {
        'cache/img/a.bin': 3 * MB,
        'cache/img/b.bin': MB,
        'video/c.bin': MB + 10,
      })
      // This file lies outside the temporary directory and has to be found again after the cache
      // is cleared.
      await seedFiles(page, 'applicationSupport', { 'db/k.bin': 4096 })
      await openSettings(page)
      const view = settings(page)
      await expect(view.getByText('清除缓存')).toBeVisible()
      await expect(view.getByText('5M')).toBeVisible()
      await expect(toggle(page, '消息静音')).toHaveAttribute('aria-checked', 'false')
      // A fresh store starts with these three switched on and the mute switch off. The checks
      // after reopening only mean something against these starting values.
      for (const label of ['退出直播间后小窗播放', 'WIFI自动播放视频', '开播提醒']) {
        await expect(toggle(page, label)).toHaveAttribute('aria-checked', 'true')
      }
      const banner = view.getByTestId('notification-off-banner')
      await expect(banner).toContainText('通知权限已关闭，暂时无法接收主播通知')
      await shots(page, `${template}-page`)

      // Switches: stored at once, kept after reopening.
      await toggle(page, '消息静音').click()
      await toggle(page, 'WIFI自动播放视频').click()
      await toggle(page, '开播提醒').click()
      // Three switches were tapped, one of them turning the live reminder off, and no system page
      // may have opened. Turning the reminder on again while notifications are not allowed is what
      // opens one.
      expect(await opened(page)).toEqual([])
      await toggle(page, '开播提醒').click()
      await expect.poll(() => opened(page)).toEqual(['notification'])
      await settleTaps(page)
      await view.getByText('推送通知').click()
      await banner.click()
      // The list keeps growing: the first entry is from the reminder switch, "settings" from the
      // push row, and the last "notification" from the banner.
      await expect.poll(() => opened(page)).toEqual(['notification', 'settings', 'notification'])
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await settleTaps(page)
      await openSettings(page)
      // Mute and WIFI playback now differ from their starting values, so they can only come from
      // the store. The reminder was switched off and on again and therefore ends where it began.
      await expect(toggle(page, '消息静音')).toHaveAttribute('aria-checked', 'true')
      await expect(toggle(page, 'WIFI自动播放视频')).toHaveAttribute('aria-checked', 'false')
      await expect(toggle(page, '开播提醒')).toHaveAttribute('aria-checked', 'true')

      // Notifications allowed in the system settings: back in the app the banner goes.
      await context.grantPermissions(['notifications'])
      await leaveAndReturn(page)
      await expect(banner).toBeHidden()

      // Clearing empties the temporary files and keeps application support.
      await settleTaps(page)
      await view.getByText('清除缓存').click()
      const confirm = page.locator('.confirm-dialog')
      await expect(confirm).toContainText('确认要清除缓存吗?')
      await page.waitForTimeout(300)
      await page.screenshot({ path: `${SHOTS}/${template}-clear-confirm-light.png` })
      await confirm.getByRole('button', { name: '确认' }).click()
      await expect(page.getByText('清除成功')).toBeVisible()
      await expect(view.getByText('0M')).toBeVisible()
      // The stored files are read once, without polling. The success toast and the "0M" above have
      // already signalled that the deletion is over.
      expect(await storedFiles(page, 'temporary')).toEqual([])
      expect(await storedFiles(page, 'applicationSupport')).toEqual(['db/k.bin'])

      // Signing out asks first, then the mine tab shows the guest look.
      await settleTaps(page)
      await view.getByTestId('logout-button').click()
      const ask = page.getByTestId('logout-confirm')
      await expect(ask).toContainText('确认要退出登录吗?')
      await page.waitForTimeout(300)
      await shots(page, `${template}-logout-confirm`)
      await ask.getByRole('button', { name: '确定' }).click()
      // Confirming also closes the settings page, so the user is back on "/main" with the mine tab
      // still selected.
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await expect(mine(page).getByTestId('mine-name')).toHaveText('登录/注册')
    })
  })
}
