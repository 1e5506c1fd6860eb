/*
 * Measures which files the browser fetches during start-up, and when, for a returning guest, a
 * signed-in user and an empty store, and checks the headers the files are served with. The file
 * list comes from the browser's resource timing, and "one" picks a single entry from it whose
 * times can be compared with a request recorded by the fake service. What is seeded before
 * page.goto decides the path: a returning user goes to "/main" without the consent dialog's files,
 * an empty store gets the dialog without the main shell.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { expect, routeNames, screenshot, seedReturningUser, test } from './fixtures'

/**
 * Times are milliseconds since the page's time origin, and the path carries neither host nor
 * query.
 */
interface Loaded {
  path: string
  start: number
  end: number
}

/** The app's own files the page fetched so far, in page time. */
const loadedFiles = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.startsWith(location.origin))
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime,
        end: entry.responseEnd,
      })),
  ) as Promise<Loaded[]>

/**
 * Fails both when a file was not fetched and when it was fetched twice, and names the pattern in
 * the message.
 */
const one = (files: Loaded[], pattern: RegExp) => {
  const hits = files.filter((file) => pattern.test(file.path))
  expect(hits, String(pattern)).toHaveLength(1)
  return hits[0]
}

test('a returning user: "/main" is fetched during the start-up waits, the consent dialog never', async ({
  page,
  service,
}) => {
  await seedReturningUser(page)
  await page.goto('./')
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await expect(page.getByTestId('main-tab-bar')).toBeVisible()
  const files = await loadedFiles(page)
  const shell = one(files, /\/assets\/main-shell-[\w-]+\.js$/)
  const icon = one(files, /\/assets\/images\/main\/main_top_nor_icon\.png$/)
  one(files, /\/assets\/images\/mine\/mine_focus_bar_indicator\.png$/)
  // The launch-ad check is the last step before "/main" opens; code and pictures came first.
  const [adCheck] = await service.requests('/inform/poster/v2/cate/list')
  // The service notes wall-clock time while the file entries count from the page's own origin.
  // Subtracting the origin puts both on one scale: a request at 1000850 with an origin of 1000000
  // becomes 850.
  const adCheckAt = await page.evaluate(
    (wallTime) => wallTime - performance.timeOrigin,
    adCheck.time,
  )
  // The end of each download is compared, not its start: the files must have arrived completely
  // before the check goes out.
  expect(shell.end).toBeLessThan(adCheckAt)
  expect(icon.end).toBeLessThan(adCheckAt)
  expect(
    files.filter((file) => /PrivacyDialog|check_normal|check_selected/.test(file.path)),
  ).toEqual([])
  await screenshot(page, 'startup-main')

  // A guest's "我的" opens the sign-in page (its chunk loaded on the tap); a tap on submit
  // without a number shows the kit's toast.
  await page.waitForTimeout(1100)
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await screenshot(page, 'startup-login')
})

test('a signed-in user: the mine tab in the kit’s styles', async ({ page }) => {
  await seedReturningUser(page, WANG_TOKEN)
  await page.goto('./')
  await expect(page.getByTestId('main-tab-bar')).toBeVisible()
  await page.waitForTimeout(1100)
  await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
  await expect(page.getByTestId('mine-home')).toContainText('球迷小王')
  await screenshot(page, 'startup-mine')
})

test('an empty store: the consent dialog with its pictures, without the main shell', async ({
  page,
}) => {
  await page.goto('./')
  await expect(page.getByText('用户隐私政策概要')).toBeVisible()
  // The dialog's text can show before its picture has been fetched, so the list is polled until
  // the picture appears and only then read for the checks below.
  await expect
    .poll(async () => (await loadedFiles(page)).some((f) => f.path.endsWith('check_normal.png')))
    .toBe(true)
  const files = await loadedFiles(page)
  one(files, /\/assets\/PrivacyDialog-[\w-]+\.js$/)
  expect(files.filter((file) => /main-shell|MainPage/.test(file.path))).toEqual([])
  await screenshot(page, 'startup-consent')
  // Agreeing without the box ticked: the kit's toast over the dialog.
  await page.waitForTimeout(1100)
  await page.getByText('同意', { exact: true }).click()
  await expect(page.getByText('请先同意用户协议和隐私政策')).toBeVisible()
  await page.waitForTimeout(400)
  await screenshot(page, 'startup-consent-toast')
})

test('the app is served compressed, hashed files for good, the page revalidated', async ({
  page,
}) => {
  const index = await page.request.get('./', { headers: { 'Accept-Encoding': 'gzip' } })
  expect(index.headers()['cache-control']).toBe('no-cache')
  expect(index.headers()['content-encoding']).toBe('gzip')
  // The script's name is taken from the served page, since its hash changes with the content. That
  // is also why it may be cached for a year (31536000 seconds) while the page itself is asked for
  // again each time.
  const script = (await index.text()).match(/src="\.\/(assets\/index-[\w-]+\.js)"/)![1]
  const answer = await page.request.get(script, { headers: { 'Accept-Encoding': 'gzip' } })
  expect(answer.headers()['content-encoding']).toBe('gzip')
  expect(answer.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
  expect(answer.headers().vary).toBe('Accept-Encoding')
  // The content length counts the compressed bytes sent, whereas body() returns the unpacked
  // script. 300 kB sent for 1000 kB of script would pass, 600 kB would not; a missing header
  // becomes NaN and fails.
  expect(Number(answer.headers()['content-length'])).toBeLessThan((await answer.body()).length / 2)
})
