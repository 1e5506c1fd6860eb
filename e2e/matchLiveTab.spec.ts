/*
 * Tests the 赛况 tab of a running football and a running basketball match, mainly how it refreshes
 * by itself. The page clock is installed before the app starts, so a test can jump 30 seconds
 * ahead instead of waiting for them. Each refresh is proved from two sides: the service's request
 * count rises, and the page then shows the new or unchanged state. openRunning brings both tests
 * to the tab from the main page.
 */
import type { Page } from '@playwright/test'
import { AB_MENU } from '../fake-service/fixtures/startup'
import { TAPI_PORT } from '../fake-service/ports'
import {
  EDITIONS,
  editionConfig,
  expect,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
  type ServiceHelpers,
} from './fixtures'
import { detailPage as detail, openRunningMatch } from './matchPages'

const FOOTBALL = 3401287
const BASKETBALL = 5102231

const shot = shotsAs('live-tab')
const liveTab = (page: Page) => detail(page).getByTestId('match-live-tab')
const subTab = (page: Page, title: string) =>
  liveTab(page).getByTestId('live-sub-tabs').getByRole('tab', { name: title, exact: true })

/** Opens a running match from 赛事 as a user does, on its 赛况 tab. */
async function openRunning(page: Page, sport: '足球' | '篮球', id: number) {
  // The match centre has to be open first, because openRunningMatch searches for its tabs and rows
  // inside it. The loading toast must be gone at the end, so that it does not cover the
  // screenshots.
  await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
  await openRunningMatch(page, sport, id)
  await detail(page).getByTestId('match-tab').filter({ hasText: '赛况' }).click()
  await expect(liveTab(page)).toBeVisible()
  await expect(page.locator('.app-toast--loading')).toBeHidden()
}

/**
 * Gives a running total for the session, so callers take one reading before the clock jump and
 * compare later readings with it.
 */
const textLiveRequests = async (service: ServiceHelpers, path: string) =>
  (await service.requests(path)).length

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      // The six sections set for the basketball match are the six tabs its test expects: four
      // quarters and two overtimes. Spreading AB_MENU keeps its other fields and replaces only
      // displayToggle.
      await service.setState({
        sportPushMs: 0,
        abMenu: { ...AB_MENU, displayToggle: 0 },
        playByPlaySections: { [BASKETBALL]: 6 },
      })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      // Must come before the app loads. Timers created earlier would run on the real clock and
      // would not react to fastForward.
      await page.clock.install()
      await startAsNewUser(page)
    })

    test('football: 文字直播 grows after 30 s; 关键事件 and its toggle; 技术统计', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      await openRunning(page, '足球', FOOTBALL)
      await expect(subTab(page, '文字直播')).toHaveAttribute('aria-selected', 'true')
      const rows = liveTab(page).locator('.text-live__rows')
      // getAttribute reads the value once, so this waits until the count holds a digit; otherwise
      // before could become 0 or NaN.
      await expect(rows).toHaveAttribute('data-count', /\d+/)
      const before = Number(await rows.getAttribute('data-count'))
      expect(before).toBeGreaterThan(2)
      await expect(liveTab(page).getByTestId('football-stats-summary')).toBeVisible()
      await expect(liveTab(page)).not.toContainText('null')
      await page.waitForTimeout(400)
      await shot(page, `text-live-${template}`)

      // Sent from the test process, not from the page, so it does not appear among the page's own
      // calls. The session header ties the added row and incident to this test's session.
      const grown = await fetch(`http://127.0.0.1:${TAPI_PORT}/__test__/textLive/grow`, {
        method: 'POST',
        headers: { 'x-fake-session': service.session, 'Content-Type': 'application/json' },
        body: JSON.stringify({ matchId: FOOTBALL, rows: 1, incidents: 1 }),
      })
      expect(grown.ok).toBe(true)
      const path = `/live/fb/match/live/textLive/${FOOTBALL}`
      // Read right before the jump, so only requests made after this point can satisfy the poll.
      const loads = await textLiveRequests(service, path)
      await page.clock.fastForward('00:30')
      await expect.poll(() => textLiveRequests(service, path)).toBeGreaterThan(loads)
      // One row was added, so a count of 12 has to become 13; a refresh that appended the whole
      // list again would fail.
      await expect(rows).toHaveAttribute('data-count', String(before + 1))
      // The new row is the last before "进行中".
      await liveTab(page)
        .locator('.match-live-tab__scroll')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(liveTab(page).getByText('（第1条）')).toBeVisible()
      await page.waitForTimeout(300)
      await shot(page, `text-live-grown-${template}`)

      await subTab(page, '关键事件').click()
      const events = liveTab(page).getByTestId('key-event')
      await expect(events.first()).toContainText('开始')
      // Counted while the toggle shows its "whole" icon. This is the yardstick for both taps: the
      // first must give fewer events, the second exactly this number again.
      const all = await events.count()
      const toggle = liveTab(page).getByTestId('incident-toggle')
      await expect(toggle.locator('img')).toHaveAttribute('src', /floating_whole\.png$/)
      await page.waitForTimeout(300)
      await shot(page, `key-events-${template}`)
      await toggle.click()
      await expect(toggle.locator('img')).toHaveAttribute('src', /floating_goal\.png$/)
      // count() does not wait, so it is polled until the list has reacted to the tap.
      await expect.poll(() => events.count()).toBeLessThan(all)
      await shot(page, `key-events-important-${template}`)
      await toggle.click()
      await expect(events).toHaveCount(all)

      await subTab(page, '技术统计').click()
      await expect(toggle).toBeHidden()
      await expect(liveTab(page).getByTestId('match-statistic').first()).toBeVisible()
      await expect(liveTab(page).getByTestId('incident-legend')).toBeVisible()
      await page.waitForTimeout(300)
      await shot(page, `statistics-${template}`)
    })

    test('basketball: 第三节 stays chosen through a refresh; 技术统计', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      await openRunning(page, '篮球', BASKETBALL)
      await expect(subTab(page, '文字直播')).toHaveAttribute('aria-selected', 'true')
      const periods = liveTab(page).getByTestId('period-bar').getByRole('tab')
      await expect(periods).toHaveText(['第一节', '第二节', '第三节', '第四节', '加时1', '加时2'])
      await expect(liveTab(page).getByTestId('quarter-table')).toBeVisible()
      await page.waitForTimeout(300)
      await shot(page, `play-by-play-${template}`)

      await periods.filter({ hasText: '第三节' }).click()
      const plays = liveTab(page).getByTestId('play-row')
      await expect(plays.first()).toContainText('第三节')
      const path = `/live/basket/match/tlive/${BASKETBALL}`
      // Taken after 第三节 was chosen, so the refresh being waited for happens with that choice in
      // place.
      const loads = await textLiveRequests(service, path)
      await page.clock.fastForward('00:30')
      await expect.poll(() => textLiveRequests(service, path)).toBeGreaterThan(loads)
      // The request total rises as soon as the service is asked, which is before the page has
      // handled the reply. The pause gives the reply time to arrive, so that the checks below see
      // the tab after the refresh and not before it.
      await page.waitForTimeout(500)
      await expect(periods.filter({ hasText: '第三节' })).toHaveAttribute('aria-selected', 'true')
      await expect(plays.first()).toContainText('第三节')
      await page.waitForTimeout(300)
      await shot(page, `play-by-play-third-${template}`)

      await periods.filter({ hasText: '加时2' }).click()
      await expect(plays.first()).toContainText('加时2')

      await subTab(page, '技术统计').click()
      await expect(liveTab(page).getByTestId('match-statistic')).toHaveCount(13)
      // Unlike football, basketball statistics come without the incident legend.
      await expect(liveTab(page).getByTestId('incident-legend')).toHaveCount(0)
      await page.waitForTimeout(300)
      await shot(page, `basketball-statistics-${template}`)
    })
  })
}
