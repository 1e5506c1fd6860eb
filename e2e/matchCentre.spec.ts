import type { Page } from '@playwright/test'
import { TAPI_PORT } from '../fake-service/ports'
import { expect, routeNames, screenshot, serveConfig, test, type ServiceHelpers } from './fixtures'

const editions = [
  { template: 'classic', appId: 'jzq000001', appName: '球讯直播' },
  { template: 'brand', appId: 'qxw000001', appName: '青鸟体育' },
] as const

const edition = (appId: string, appName: string) => ({
  appId,
  appName,
  versionName: '1.0.0',
  versionCode: 100,
})

const LIVE = '/live/football/v1_1/live'
const HOT = '/live/data/schedule/hot'
const BASKETBALL = '/live/basketball/match'
const SCHEDULE = '/live/football/match'

// Matches of the fixtures: two running football matches and a basketball match in its second
// quarter.
const GOAL_MATCH = 3401287
const ENDING_MATCH = 3401305
const QUARTER_TWO_MATCH = 5102240

async function push(service: ServiceHelpers, group: string, event: Record<string, unknown>) {
  const channel = group === 'football' ? 'football' : 'basketball_IOS'
  const res = await fetch(`http://127.0.0.1:${TAPI_PORT}/__test__/ws/push`, {
    method: 'POST',
    headers: { 'x-fake-session': service.session, 'Content-Type': 'application/json' },
    body: JSON.stringify({ group, frame: { channel, data: JSON.stringify(event) } }),
  })
  expect(((await res.json()) as { count: number }).count).toBe(1)
}

/** A new user agrees to the privacy terms and lands on the main page. */
async function startAsNewUser(page: Page) {
  await page.goto('./')
  await expect(page.getByText('用户隐私政策概要')).toBeVisible()
  await page.waitForTimeout(1100) // the button takes one tap a second
  const dialog = page.getByRole('dialog')
  await dialog.getByRole('checkbox').click()
  await dialog.getByRole('button', { name: '同意' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await page.waitForTimeout(1100)
}

const centre = (page: Page) => page.getByTestId('match-centre-interim')
const mainTab = (page: Page, title: string) =>
  centre(page).getByTestId('match-centre-main-tabs').getByRole('tab', { name: title, exact: true })
const subTab = (page: Page, title: string) =>
  centre(page).getByTestId('match-centre-sub-tabs').getByRole('tab', { name: title, exact: true })
const row = (page: Page, id: number) => centre(page).locator(`[data-match-id="${id}"]`)
const rows = (page: Page) => centre(page).getByTestId('match-row')

async function openMatches(page: Page) {
  await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
  await expect(centre(page)).toBeVisible()
}

async function showTabs(page: Page, main: string, sub: string) {
  await mainTab(page, main).click()
  await subTab(page, sub).click()
  await expect(subTab(page, sub)).toHaveAttribute('aria-selected', 'true')
}

/** Both score sockets of the page are open. */
async function socketsOpen(service: ServiceHelpers) {
  await expect
    .poll(
      async () => {
        const res = await fetch(`http://127.0.0.1:${TAPI_PORT}/__test__/ws/clients`, {
          headers: { 'x-fake-session': service.session },
        })
        const open = (await res.json()) as { group: string }[]
        return open.map((c) => c.group).sort()
      },
      { timeout: 15_000 },
    )
    .toEqual(['basketball_IOS', 'football'])
}

const count = async (service: ServiceHelpers, path: string) =>
  (await service.requests(path, { method: 'GET' })).length

for (const { template, appId, appName } of editions) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      // Frames come only from the test.
      await service.setState({ sportPushMs: 0 })
      await serveConfig(page, edition(appId, appName))
    })

    test('hot rows, then 足球/完整 changed in place by goals, clocks and a match end', async ({
      page,
      service,
    }) => {
      test.setTimeout(60_000)
      await startAsNewUser(page)
      await openMatches(page)
      await expect(subTab(page, '全部')).toHaveAttribute('aria-selected', 'true')
      await expect(row(page, GOAL_MATCH)).toContainText('青川龙腾')
      await expect(row(page, GOAL_MATCH)).toContainText('海城星辰')
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await screenshot(page, `match-centre-hot-${template}`)

      await mainTab(page, '足球').click()
      await expect(subTab(page, '完整')).toHaveAttribute('aria-selected', 'true')
      await expect(row(page, GOAL_MATCH)).toBeVisible()
      const loads = await count(service, LIVE)
      expect(loads).toBe(1)
      await socketsOpen(service)

      await push(service, 'football', {
        type: 1,
        id: GOAL_MATCH,
        home: 5,
        away: 4,
        event: 0,
        state: 2,
        time: '41',
      })
      await expect(row(page, GOAL_MATCH).getByTestId('match-row-score')).toHaveText('5 - 4')
      await screenshot(page, `match-centre-football-${template}`)
      expect(await count(service, LIVE)).toBe(loads)

      await showTabs(page, '篮球', '完整')
      await expect(row(page, QUARTER_TWO_MATCH)).toBeVisible()
      await push(service, 'basketball_IOS', { type: 3, id: QUARTER_TWO_MATCH, time: 307 })
      await expect(row(page, QUARTER_TWO_MATCH).getByTestId('match-row-status')).toHaveText(
        '第二节 05:07',
      )

      // The service now lists the match as finished; its end frame reloads the football lists
      // holding it (完整 and 进行中), and it leaves 进行中.
      await showTabs(page, '足球', '进行中')
      await expect(row(page, ENDING_MATCH)).toBeVisible()
      const before = await count(service, LIVE)
      await service.setState({ finishedMatches: [ENDING_MATCH] })
      await push(service, 'football', { type: 12, id: ENDING_MATCH, state: 8 })
      await expect.poll(() => count(service, LIVE)).toBe(before + 2)
      await expect(row(page, ENDING_MATCH)).toHaveCount(0)
      await expect(row(page, GOAL_MATCH)).toBeVisible()
    })

    test('every 30 seconds only the list on screen reloads', async ({ page, service }) => {
      test.setTimeout(60_000)
      await page.clock.install()
      await startAsNewUser(page)
      await openMatches(page)
      await expect(rows(page).first()).toBeVisible()
      await showTabs(page, '篮球', '完整')
      await expect(rows(page).first()).toBeVisible()
      await showTabs(page, '足球', '赛程')
      await expect(rows(page).first()).toBeVisible()
      await subTab(page, '完整').click()
      await expect(row(page, GOAL_MATCH)).toBeVisible()

      const paths = [LIVE, HOT, BASKETBALL, SCHEDULE]
      const counts = () => Promise.all(paths.map((path) => count(service, path)))
      const start = await counts()
      expect(start.every((n) => n >= 1)).toBe(true)

      await page.clock.fastForward('00:30')
      await expect.poll(counts).toEqual([start[0] + 1, start[1], start[2], start[3]])

      await mainTab(page, '篮球').click()
      await expect(subTab(page, '完整')).toHaveAttribute('aria-selected', 'true')
      await page.clock.fastForward('00:30')
      await expect.poll(counts).toEqual([start[0] + 1, start[1], start[2] + 1, start[3]])
    })
  })
}
