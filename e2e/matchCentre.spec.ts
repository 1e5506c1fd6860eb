/*
 * Tests the 赛事 page: its category and sub tabs, the match lists, live updates by socket, the
 * reload timer, and the views for failed, empty and overdue replies. The fake service plays both
 * sides, spoiling the next reply of a path through service.fail and sending socket frames through
 * push. Row lookups go through shownList, which finds the list on screen, since pages of other
 * tabs can stay in the document. The service state, and any failure meant for the first load, must
 * be set before the app starts.
 */
import type { Page } from '@playwright/test'
import { TAPI_PORT } from '../fake-service/ports'
import { WANG_TOKEN, WANG_USER } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  routeNames,
  seedReturningUser,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
  type ServiceHelpers,
} from './fixtures'

const LIVE = '/live/football/v1_1/live'
const HOT = '/live/data/schedule/hot'
const BASKETBALL = '/live/basketball/match'
const SCHEDULE = '/live/football/match'
const COLUMNS = '/inform/match-column'

// Matches of the fixtures: a running football match and a basketball match in its second quarter.
const GOAL_MATCH = 3401287
const QUARTER_TWO_MATCH = 5102240

const shot = shotsAs('centre')

/**
 * Sends one event to the app's score socket. The event is itself a JSON string inside the frame,
 * so it is encoded twice on the way out.
 */
async function push(service: ServiceHelpers, group: string, event: Record<string, unknown>) {
  const channel = group === 'football' ? 'football' : 'basketball_IOS'
  const res = await fetch(`http://127.0.0.1:${TAPI_PORT}/__test__/ws/push`, {
    method: 'POST',
    headers: { 'x-fake-session': service.session, 'Content-Type': 'application/json' },
    body: JSON.stringify({ group, frame: { channel, data: JSON.stringify(event) } }),
  })
  // The service reports how many clients got the frame. Exactly 1 is required: with 0 the socket
  // was not connected yet, and the checks that follow would wait for an update that was never
  // delivered.
  expect(((await res.json()) as { count: number }).count).toBe(1)
}

const centre = (page: Page) => page.getByTestId('match-centre')
const mainTab = (page: Page, title: string) =>
  centre(page).getByTestId('match-centre-main-tabs').getByRole('tab', { name: title, exact: true })
/** The sub tabs on screen: the brand sub-header's, or those of the category page shown. */
const subTabs = (page: Page) =>
  centre(page)
    .locator('[data-testid="brand-sub-header"], .match-centre__page[data-shown]')
    .getByTestId('category-sub-tabs')
    .first()
/** A sub tab by its title; the 收藏 tab may carry a count after it. */
const subTab = (page: Page, title: string) =>
  subTabs(page)
    .getByRole('tab')
    .filter({ hasText: new RegExp(`^${title}\\s*\\d*$`) })
/** The list page on screen. */
const shownList = (page: Page) =>
  centre(page).locator('.match-centre__page[data-shown] .category-list[data-shown]')
/**
 * The same match can be listed more than once, and a locator with two hits makes Playwright's
 * strict actions fail, hence the first one.
 */
const row = (page: Page, id: number) => shownList(page).locator(`[data-match-id="${id}"]`).first()
/**
 * Returns the ids of the control buttons in document order, so comparing with a list checks their
 * order too. evaluateAll does not wait for anything; callers first wait for a row or a badge of
 * the tab they mean.
 */
const controls = (page: Page) =>
  centre(page)
    .locator('[data-testid^="centre-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))

async function openMatches(page: Page) {
  await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
  await expect(centre(page)).toBeVisible()
}

/**
 * The main tab goes first, as the sub tabs are those of the category then shown. The last line
 * waits until the choice has taken effect, so callers can go straight to the list.
 */
async function showTabs(page: Page, main: string, sub: string) {
  await mainTab(page, main).click()
  await subTab(page, sub).click()
  await expect(subTab(page, sub)).toHaveAttribute('aria-selected', 'true')
}

/**
 * Counting GET requests only keeps the browser's preflight requests to another port out of the
 * number.
 */
const count = async (service: ServiceHelpers, path: string) =>
  (await service.requests(path, { method: 'GET' })).length

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      // Frames come only from the test.
      await service.setState({ sportPushMs: 0 })
      await serveConfig(page, editionConfig(appId, appName))
    })

    test('热门 skeleton then rows; 足球 controls, a goal in place, the display settings', async ({
      page,
      service,
    }) => {
      test.setTimeout(60_000)
      // Holds back the first reply for 2.5 s so that the skeleton stays long enough to be seen and
      // photographed. It is set before the app starts because 热门 loads at once.
      await service.fail({ path: COLUMNS, mode: 'delay', ms: 2500, times: 1 })
      await startAsNewUser(page)
      await openMatches(page)
      await expect(centre(page).getByTestId('match-list-skeleton')).toBeVisible()
      await shot(page, `hot-skeleton-${template}`)
      await expect(subTab(page, '全部')).toHaveAttribute('aria-selected', 'true', {
        timeout: 10_000,
      })
      await expect(row(page, GOAL_MATCH)).toBeVisible()
      // 热门 has no search, mode or filter button.
      expect(await controls(page)).toEqual([])
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await shot(page, `hot-${template}`)

      await mainTab(page, '足球').click()
      await expect(subTab(page, '完整')).toHaveAttribute('aria-selected', 'true')
      await expect(row(page, GOAL_MATCH)).toBeVisible()
      expect(await controls(page)).toEqual(['centre-search', 'centre-list-mode', 'centre-filter'])
      // The frame changes the score of a match that is already listed; nothing in the test asks
      // for the list again.
      await push(service, 'football', {
        type: 1,
        id: GOAL_MATCH,
        home: 5,
        away: 4,
        event: 0,
        state: 2,
        time: '41',
      })
      // Any text without digits may stand between the two scores, so 5-4 and 5 : 4 both match.
      await expect(row(page, GOAL_MATCH).getByTestId('match-row-score')).toContainText(/5\D+4/)
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await shot(page, `football-${template}`)

      // The server menus offer 比分指数: chosen with 按联赛, the icon follows.
      await centre(page).getByTestId('centre-list-mode').click()
      await page.getByText('比分指数', { exact: true }).click()
      await page.getByText('按联赛', { exact: true }).click()
      await shot(page, `display-settings-${template}`)
      await page.getByText('确定', { exact: true }).click()
      // The icon stands for the chosen mode, and each template has its own image for it.
      await expect(centre(page).getByTestId('centre-list-mode')).toHaveAttribute(
        'data-icon',
        template === 'brand'
          ? 'assets/images/game/exponent_list.png'
          : 'assets/images/game/exponent.png',
      )
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await shot(page, `football-mode2-${template}`)

      await centre(page).getByTestId('centre-search').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/game/search'])
    })

    test('篮球 rows with live clocks; only the list on screen reloads every 30 s', async ({
      page,
      service,
    }) => {
      test.setTimeout(60_000)
      // The clock must be installed before the app loads, or the app would set its reload timer on
      // the real one and the jump below would not move it.
      await page.clock.install()
      await startAsNewUser(page)
      await openMatches(page)
      await expect(row(page, GOAL_MATCH)).toBeVisible({ timeout: 10_000 })
      await showTabs(page, '篮球', '完整')
      await expect(row(page, QUARTER_TWO_MATCH)).toBeVisible()
      expect(await controls(page)).toEqual(['centre-search', 'centre-filter'])
      // The time is given in seconds left: 307 is 5 times 60 plus 7, shown as 05:07.
      await push(service, 'basketball_IOS', { type: 3, id: QUARTER_TWO_MATCH, time: 307 })
      await expect(row(page, QUARTER_TWO_MATCH)).toContainText('05:07')
      await shot(page, `basketball-${template}`)

      // Visits 赛程 before returning to 完整, so that its list has been loaded too. All four lists
      // have then been asked for, and only the football one is on screen.
      await showTabs(page, '足球', '赛程')
      await subTab(page, '完整').click()
      await expect(row(page, GOAL_MATCH)).toBeVisible()
      const paths = [LIVE, HOT, BASKETBALL, SCHEDULE]
      const counts = () => Promise.all(paths.map((path) => count(service, path)))
      const start = await counts()
      // A list that was never loaded would trivially not reload, so each path needs at least one
      // request before the comparison means anything.
      expect(start.every((n) => n >= 1)).toBe(true)
      await page.clock.fastForward('00:30')
      // Only the first path, the football list on screen, may go up. From 1, 1, 1, 1 the counts
      // must become 2, 1, 1, 1.
      await expect.poll(counts).toEqual([start[0] + 1, start[1], start[2], start[3]])
    })

    test('a dropped service shows the network view, and retry recovers', async ({
      page,
      service,
    }) => {
      test.setTimeout(60_000)
      await startAsNewUser(page)
      await openMatches(page)
      await expect(row(page, GOAL_MATCH)).toBeVisible({ timeout: 10_000 })
      // Without a times value the drop stays in force for every request to this path, so an
      // automatic second try by the app would fail as well.
      await service.fail({ path: LIVE, mode: 'drop' })
      await mainTab(page, '足球').click()
      const failed = shownList(page).getByText('请检查网络链接后重试')
      await expect(failed).toBeVisible({ timeout: 10_000 })
      await page.waitForTimeout(500)
      await shot(page, `network-${template}`)
      // A new rule for the same path takes the place of the lasting drop. A delay of 1 ms lets the
      // ordinary reply through, so the retry can succeed.
      await service.fail({ path: LIVE, mode: 'delay', ms: 1 })
      await shownList(page).getByRole('button', { name: '重新加载' }).click()
      await expect(row(page, GOAL_MATCH)).toBeVisible({ timeout: 10_000 })
      await expect(failed).toHaveCount(0)
    })

    // An HTML page has to be treated as a network failure whatever status it comes with; looking
    // at the status alone would let the second case pass as a good reply.
    for (const mode of ['html502', 'html200'] as const) {
      test(`an HTML page for a reply (${mode}) shows the network view, and retry recovers`, async ({
        page,
        service,
      }) => {
        test.setTimeout(60_000)
        await startAsNewUser(page)
        await openMatches(page)
        await expect(row(page, GOAL_MATCH)).toBeVisible({ timeout: 10_000 })
        await service.fail({ path: LIVE, mode, times: 1 })
        await mainTab(page, '足球').click()
        const failed = shownList(page).getByText('请检查网络链接后重试')
        await expect(failed).toBeVisible({ timeout: 10_000 })
        // A reply that cannot be read must not be taken for a list without matches.
        await expect(shownList(page).getByText('暂无数据')).toHaveCount(0)
        await page.waitForTimeout(500)
        await shot(page, `html-page-${mode}-${template}`)
        await shownList(page).getByRole('button', { name: '重新加载' }).click()
        await expect(row(page, GOAL_MATCH)).toBeVisible({ timeout: 10_000 })
        await expect(failed).toHaveCount(0)
      })
    }

    test('the 赛程 retry answered with an empty list closes its loading box', async ({
      page,
      service,
    }) => {
      test.setTimeout(60_000)
      await startAsNewUser(page)
      await openMatches(page)
      // The drop lasts until the next rule for this path replaces it, which happens right before
      // the retry.
      await service.fail({ path: SCHEDULE, mode: 'drop' })
      await showTabs(page, '足球', '赛程')
      const failed = shownList(page).getByText('请检查网络链接后重试')
      await expect(failed).toBeVisible({ timeout: 10_000 })
      // The retry succeeds this time but brings no matches, so the list has to change from the
      // network view to the empty one.
      await service.fail({ path: SCHEDULE, mode: 'nodata', code: 200, msg: 'success', times: 1 })
      await shownList(page).getByRole('button', { name: '重新加载' }).click()
      await expect(shownList(page).getByText('暂无数据')).toBeVisible({ timeout: 10_000 })
      // The retry opens a loading box, and an answer without rows must close it just as one with
      // rows does. Left open, it would hold back the taps checked below.
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await shot(page, `schedule-retry-empty-${template}`)
      // Nothing holds the taps: the next sub tab opens.
      await subTab(page, '赛果').click()
      await expect(subTab(page, '赛果')).toHaveAttribute('aria-selected', 'true')
    })
  })
}

test('a 足球 list whose reply never comes shows the network view at the 30-second time-out', async ({
  page,
  service,
}) => {
  // The test really waits for the 30 s time-out, so it needs far more than the time of an ordinary
  // test.
  test.setTimeout(90_000)
  const { appId, appName } = EDITIONS[0]
  await service.setState({ sportPushMs: 0 })
  await serveConfig(page, editionConfig(appId, appName))
  await startAsNewUser(page)
  await openMatches(page)
  await expect(row(page, GOAL_MATCH)).toBeVisible({ timeout: 10_000 })
  // The reply is held for 60 s, well beyond the app's time-out, so the app has to give up first.
  // It applies once, which leaves the retry an undelayed answer.
  await service.fail({ path: LIVE, mode: 'delay', ms: 60_000, times: 1 })
  await mainTab(page, '足球').click()
  // Taken just after the tap, so the request may already be on its way for a moment.
  const asked = Date.now()
  await expect(centre(page).getByTestId('match-list-skeleton')).toBeVisible()
  const failed = shownList(page).getByText('请检查网络链接后重试')
  await expect(failed).toBeVisible({ timeout: 40_000 })
  // The lower bound shows that the view came from the time-out and not from an early failure. It
  // is 29 s and not 30 because the measuring starts slightly after the request.
  expect(Date.now() - asked).toBeGreaterThan(29_000)
  // The failed view replaces the skeleton; the two must not be shown together.
  await expect(centre(page).getByTestId('match-list-skeleton')).toHaveCount(0)
  await shownList(page).getByRole('button', { name: '重新加载' }).click()
  await expect(row(page, GOAL_MATCH)).toBeVisible({ timeout: 10_000 })
})

for (const { template, appId, appName } of EDITIONS) {
  test(`the 收藏 badges of a signed-in user (${template})`, async ({ page, service }) => {
    test.setTimeout(60_000)
    // Collections are stored by user id, written as text because it is an object key. The list
    // holds one football match with type 1 and one basketball match with type 2.
    await service.setState({
      sportPushMs: 0,
      matchCollections: {
        [String(WANG_USER.id)]: [
          { matchId: GOAL_MATCH, type: 1 },
          { matchId: QUARTER_TWO_MATCH, type: 2 },
        ],
      },
    })
    await serveConfig(page, editionConfig(appId, appName))
    // Signs in the user whose id the collections above are stored under; another user would have
    // none of them.
    await seedReturningUser(page, WANG_TOKEN)
    await openMain(page)
    await openMatches(page)
    // 篮球 counts the rows of its 收藏 list.
    await mainTab(page, '篮球').click()
    // No number is shown before the 收藏 list has been opened, because it is counted from the rows
    // of that list.
    await expect(subTab(page, '收藏').getByTestId('tab-count-badge')).toHaveCount(0)
    await subTab(page, '收藏').click()
    // Of the two collected matches only one is basketball, so the badge reads 1 and not 2.
    await expect(subTab(page, '收藏').getByTestId('tab-count-badge')).toHaveText('1')
    // On 收藏 the look-back button stands where the other sub tabs have the filter.
    expect(await controls(page)).toEqual(['centre-search', 'centre-look-back'])
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await shot(page, `basketball-collect-${template}`)
    await centre(page).getByTestId('centre-look-back').click()
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/main', '/game/basketballCollectionHistory'])
  })
}
