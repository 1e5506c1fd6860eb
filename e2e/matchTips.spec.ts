/*
 * Drives the 有料 tab of a match page, and the one in a live room, against the fake service, in each
 * edition and in both colour schemes. The hook puts the configuration and menus in place before
 * the app starts as a new user, so the tests begin from one known state. The match tests then go
 * through openTips, which returns once the tab has stopped loading, and check what is drawn, what
 * was requested and which routes were pushed. Screenshots are named after template and scheme.
 */
import type { Page } from '@playwright/test'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { openRoom, room } from './liveRoomSteps'
import {
  EDITIONS,
  editionConfig,
  expect,
  pushRoute,
  routeNames,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
  type ServiceHelpers,
} from './fixtures'

const shot = shotsAs('match-tips')
const PLANS_PATH = '/tj/expert/pc/match'
const PLANNED = '3401287'
const WITHOUT_PLANS = '5102231'

/**
 * Takes the last match, so if several detail pages are mounted the helpers built on this one look
 * at the newest in document order.
 */
const detail = (page: Page) => page.locator('[data-route="/sportDetail"]').last()
const tipsTab = (page: Page) => detail(page).getByTestId('match-tips-tab')
const cards = (page: Page) => tipsTab(page).getByTestId('match-tip-card')

/** The default menus with "有料" ("recMenu") open at once. */
async function openRecommendMenu(service: ServiceHelpers) {
  // Each menu is copied before isOpen is set, which leaves the imported default list unchanged for
  // other tests.
  const menus = DEFAULT_SERVER_MENUS.map((m) => ({
    ...m,
    ...(m.nameEn === 'recMenu' ? { isOpen: 1 } : {}),
  }))
  await service.setState({ serverMenus: menus, sportPushMs: 0 })
}

/** Opens a match page and its 有料 tab. */
async function openTips(page: Page, matchId: string, type: 'football' | 'basketball') {
  await pushRoute(page, '/sportDetail', { arguments: { matchId, type } })
  await expect(detail(page).getByTestId('match-header')).toBeVisible()
  // The anchored pattern allows only blanks around the label, so a tab whose text merely contains
  // 有料 is not picked.
  const tab = detail(page)
    .getByTestId('match-tab')
    .filter({ hasText: /^\s*有料\s*$/ })
  await tab.click()
  await expect(tab).toHaveAttribute('aria-selected', 'true')
  await expect(tipsTab(page)).toBeVisible()
  // This only rules out LOADING. Cards, an empty view or another state all pass, so the caller has
  // to assert which one it expects.
  await expect(tipsTab(page)).not.toHaveAttribute('data-state', 'LOADING')
}

for (const { template, appId, appName } of EDITIONS) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${template}, ${colorScheme}: a match page's 有料 tab as a new user`, () => {
      test.use({ colorScheme, viewport: { width: 375, height: 812 } })
      test.beforeEach(async ({ page, service }) => {
        await serveConfig(page, editionConfig(appId, appName, 'test'))
        await openRecommendMenu(service)
        await startAsNewUser(page)
      })

      test('the plans of the match as cards; a card tap sends a guest to sign in', async ({
        page,
        service,
      }) => {
        await openTips(page, PLANNED, 'football')
        await expect(cards(page).first()).toBeVisible()
        await expect(cards(page).first()).toContainText('老周看盘')
        await expect(cards(page).first()).toContainText('免费查看')
        // The decimals are optional but need a digit after the point: "62%" and "62.5%" pass,
        // "62.%" fails.
        await expect(cards(page).first().getByTestId('match-tip-rate')).toHaveText(/^\d+(\.\d+)?%$/)
        await expect(cards(page).first().getByTestId('match-tip-record')).toHaveText(/^\d+中\d+$/)
        await expect(cards(page).first().getByTestId('match-tip-play')).toHaveText(
          /^(让球|总进球)$/,
        )
        // Takes the first recorded request. toEqual compares the whole body, so an extra field or
        // a number in place of a string fails the test.
        const [request] = await service.requests(PLANS_PATH)
        expect(request.body).toEqual({
          matchId: PLANNED,
          channelId: '10000',
          cid: '12',
          platform: '3',
          os: '1',
          type: '1',
          page: '1',
          orderBy: '4',
        })
        await page.waitForTimeout(600)
        await shot(page, `${template}-${colorScheme}-cards`)

        await cards(page).first().locator('p').first().click()
        // The sign-in page lies on top of the match page, which stays in the stack.
        await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail', '/LOGIN'])
      })

      test('a match without plans: 暂无更多内容, and 返回有料大厅 opens the tips hall', async ({
        page,
      }) => {
        await openTips(page, WITHOUT_PLANS, 'basketball')
        const empty = tipsTab(page).getByTestId('match-tips-empty')
        await expect(empty).toContainText('暂无更多内容')
        await page.waitForTimeout(400)
        await shot(page, `${template}-${colorScheme}-empty`)
        await empty.getByText('返回有料大厅', { exact: true }).click()
        await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail', '/interesting'])
        const hall = page.locator('[data-route="/interesting"] [data-testid="tips-hall"]')
        await expect(hall.getByText('精选专家', { exact: true })).toBeVisible()
      })

      test("the room's 有料 tab shows the match's plans as expert plan cards", async ({ page }) => {
        await openRoom(page, 10241)
        await room(page).getByTestId('room-tab-row').getByRole('tab', { name: '有料' }).click()
        // The room holds its lists in page views; the rows are looked up in the first one only.
        const rows = room(page)
          .getByTestId('tab-page-view')
          .first()
          .getByTestId('expert-plan-list')
          .getByTestId('expert-plan-row')
        // Waits until exactly 20 rows are drawn, so the text checks on the first row run against a
        // filled list.
        await expect(rows).toHaveCount(20)
        await expect(rows.first()).toContainText('老周看盘')
        await expect(rows.first()).toContainText('青川龙腾 VS 海城星辰')
        await expect(rows.first()).toContainText('免费查看')
        await expect(rows.first()).toContainText('发布')
        await page.waitForTimeout(600)
        await shot(page, `${template}-${colorScheme}-room`)
      })
    })
  }
}
