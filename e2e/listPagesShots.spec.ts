/*
 * Walks a new user through the match centre's lists and takes a picture of each, once per edition.
 * The route is a single path: the hot list and its round picker, the football live list with its
 * type overlay, the football schedule, then the basketball lists. Each stop waits for a row or for
 * the empty text before its shot, and each overlay is closed again because the next tap needs the
 * page beneath it.
 */
import type { Page } from '@playwright/test'
import {
  EDITIONS,
  editionConfig,
  expect,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
} from './fixtures'

// The match list pages inside the match centre, in both templates, for screenshots.
const shot = shotsAs('list-pages')

const centre = (page: Page) => page.getByTestId('match-centre')
const mainTab = (page: Page, title: string) =>
  centre(page).getByTestId('match-centre-main-tabs').getByRole('tab', { name: title, exact: true })
/**
 * Several pages of the centre can hold a tab with the same title, so only the ones on show are
 * considered and the first of those is taken.
 */
const subTab = (page: Page, title: string) =>
  centre(page).getByRole('tab', { name: title, exact: true }).filter({ visible: true }).first()
/**
 * Lists of different tabs share a test id, and `data-tab` tells them apart. The visible filter
 * leaves out lists that are mounted but not shown.
 */
const shownList = (page: Page, testId: string, tab: string) =>
  centre(page).locator(`[data-testid="${testId}"][data-tab="${tab}"]`).filter({ visible: true })

/**
 * The edition's config must already be served when this runs, since it starts the app.
 */
async function openMatchCentre(page: Page) {
  await startAsNewUser(page)
  await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
  await expect(centre(page)).toBeVisible()
}

for (const { template, appId, appName } of EDITIONS) {
  test(`list pages in the ${template} template`, async ({ page, service }) => {
    test.setTimeout(60_000)
    await service.setState({ sportPushMs: 0 })
    await serveConfig(page, editionConfig(appId, appName))
    await openMatchCentre(page)

    const hot = shownList(page, 'hot-list-page', '全部')
    await expect(hot.locator('.windowed-list__row').first()).toBeVisible({ timeout: 10_000 })
    // The loading toast can outlast the first rows and would otherwise end up in the picture.
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await shot(page, `hot-${template}`)

    // A league column has rounds: the bar opens the round picker.
    await subTab(page, '东超').click()
    const league = shownList(page, 'hot-list-page', '东超')
    await league.getByTestId('hot-list-round-bar').click()
    const picker = page.getByTestId('round-picker')
    await expect(picker.getByText('第一轮', { exact: true })).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, `hot-round-picker-${template}`)
    await picker.getByRole('button', { name: '确定' }).click()
    // The picker has to be gone before the main tab is tapped.
    await expect(picker).toBeHidden()

    await mainTab(page, '足球').click()
    const live = shownList(page, 'football-live-list-page', '完整')
    await expect(live.locator('.windowed-list__row').first()).toBeVisible()
    await live.getByTestId('list-type-button').click()
    await expect(live.getByTestId('list-type-overlay')).toBeVisible()
    await page.waitForTimeout(300)
    await shot(page, `football-live-overlay-${template}`)
    // The same button opens and closes the overlay. The check after it wants the overlay removed
    // from the page, not merely hidden.
    await live.getByTestId('list-type-button').click()
    await expect(live.getByTestId('list-type-overlay')).toHaveCount(0)

    await subTab(page, '赛程').click()
    const schedule = shownList(page, 'football-schedule-list-page', '赛程')
    await expect(schedule.locator('.windowed-list__row').first()).toBeVisible()
    await page.waitForTimeout(600)
    await shot(page, `football-schedule-${template}`)

    await mainTab(page, '篮球').click()
    const basketball = shownList(page, 'basketball-list-page', '完整')
    await expect(basketball.locator('.windowed-list__row').first()).toBeVisible()
    await page.waitForTimeout(600)
    await shot(page, `basketball-${template}`)

    await subTab(page, '收藏').click()
    const collected = shownList(page, 'basketball-list-page', '收藏')
    // Nothing has been collected in this run, so the page is ready when its empty text shows;
    // waiting for a first row, as above, would time out.
    await expect(collected.getByText('暂无数据')).toBeVisible()
    await page.waitForTimeout(600)
    await shot(page, `basketball-collected-${template}`)
  })
}
