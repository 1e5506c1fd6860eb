import type { Page } from '@playwright/test'
import {
  EDITIONS,
  editionConfig,
  expect,
  routeNames,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
} from './fixtures'

const FOOTBALL = 3401287
const BASKETBALL = 5102231

const shot = shotsAs('HF')
const centre = (page: Page) => page.getByTestId('match-centre')
const detail = (page: Page) => page.locator('[data-route="/sportDetail"]').last()
const tab = (page: Page, title: string) =>
  detail(page)
    .getByTestId('match-tab')
    .filter({ hasText: new RegExp(`^${title}$`) })
const liveTab = (page: Page) => detail(page).getByTestId('match-live-tab')

async function openFromCentre(page: Page, main: string, id: number) {
  await centre(page)
    .getByTestId('match-centre-main-tabs')
    .getByRole('tab', { name: main, exact: true })
    .click()
  await centre(page)
    .locator('[data-testid="brand-sub-header"], .match-centre__page[data-shown]')
    .getByTestId('category-sub-tabs')
    .first()
    .getByRole('tab')
    .filter({ hasText: /^进行中\s*\d*$/ })
    .click()
  const row = centre(page)
    .locator('.match-centre__page[data-shown] .category-list[data-shown]')
    .locator(`[data-match-id="${id}"]`)
    .first()
  await row.scrollIntoViewIfNeeded()
  await row.click()
  await expect(detail(page).getByTestId('match-header')).toBeVisible()
  await expect(page.locator('.app-toast--loading')).toBeHidden()
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await service.setState({
        sportPushMs: 0,
        extraRooms: 30,
        playByPlaySections: { [BASKETBALL]: 6 },
      })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await startAsNewUser(page)
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      await expect(centre(page)).toBeVisible()
    })

    test('赛况 lists the football data; 直播 pages to the end and opens a room', async ({
      page,
    }) => {
      test.setTimeout(90_000)
      await openFromCentre(page, '足球', FOOTBALL)
      await tab(page, '赛况').click()
      const live = liveTab(page)
      await expect(live.getByTestId('live-line').first()).toHaveText('开始')
      await expect(live.getByTestId('live-line').last()).toHaveText(/^(结束|进行中)$/)
      await shot(page, `commentary-${template}`)
      await live.getByRole('tab', { name: '关键事件' }).click()
      await expect(live.getByTestId('live-incident').first()).toContainText('比赛开始')
      await shot(page, `incidents-${template}`)
      await live.getByRole('tab', { name: '技术统计' }).click()
      await expect(live.getByTestId('live-statistic').first()).toBeVisible()
      await shot(page, `statistics-${template}`)

      await tab(page, '直播').click()
      const streams = detail(page).getByTestId('match-streams-tab')
      await expect(streams.getByTestId('match-anchor')).toHaveCount(1)
      await expect(streams.getByTestId('more-room')).toHaveCount(20)
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await shot(page, `streams-${template}`)
      // Pull up: the second page is the last (8 listed rooms and 30 more).
      const scroller = detail(page).locator(
        '.match-tab-view:has([data-testid="match-streams-tab"])',
      )
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(streams.getByTestId('more-room')).toHaveCount(38)
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(streams.locator('.van-list__finished-text')).toBeAttached()
      await page.waitForTimeout(300)
      await shot(page, `streams-end-${template}`)

      await streams.getByTestId('more-room').last().click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/sportDetail', '/live/livedetails'])
    })

    test('赛况 of a basketball match: six periods and the 13 statistics', async ({ page }) => {
      test.setTimeout(60_000)
      await openFromCentre(page, '篮球', BASKETBALL)
      await tab(page, '赛况').click()
      const live = liveTab(page)
      const periods = live.getByTestId('live-plays').getByRole('button')
      await expect(periods).toHaveText(['第一节', '第二节', '第三节', '第四节', '加时1', '加时2'])
      await periods.nth(4).click()
      await expect(live.getByTestId('live-play').first()).toBeVisible()
      await shot(page, `plays-${template}`)
      await live.getByRole('tab', { name: '技术统计' }).click()
      await expect(live.getByTestId('live-statistic')).toHaveCount(13)
      await expect(live.getByTestId('live-statistic').last()).toContainText('失误')
      await shot(page, `basketball-statistics-${template}`)
    })
  })
}
