/*
 * Tests the match schedule page at "/competition": how it is reached from the tips hall, when it
 * loads each sport, how the league filter narrows it, and how it recovers from a failed load. The
 * board requests logged by the fake service show what was fetched, while the data-view attribute
 * of each list tells when it has settled. The functional tests run per edition; a last group takes
 * screenshots of both editions in light and dark. Most steps wait a little over a second before
 * tapping, because taps that come sooner are ignored.
 */
import type { Page } from '@playwright/test'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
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

const shot = shotsAs('focus-schedule')
const BOARD_PATH = '/tj/match/all'

const schedule = (page: Page) => page.getByTestId('focus-schedule-page')
/**
 * Each sport has a list of its own, told apart by match type: 1 for football, 2 for basketball.
 */
const list = (page: Page, matchType: number) =>
  page.locator(`[data-testid="focus-schedule-list"][data-match-type="${matchType}"]`)
const cards = (page: Page, matchType: number) =>
  list(page, matchType).getByTestId('tips-match-card')
const sheet = (page: Page) => page.getByTestId('tips-league-filter')

/** The sports asked for, in order. */
async function askedSports(service: ServiceHelpers): Promise<string[]> {
  // Repeated requests stay in the result, so comparing the whole array also proves that nothing
  // was loaded twice.
  const sent = await service.requests(BOARD_PATH)
  return sent.map((r) => String(r.query.matchType))
}

/**
 * The hall as a new user opens it, with the server's "有料" menu open: the classic edition's 有料
 * tab, the brand edition's floating entry on the live home.
 */
const HALL_EDITIONS = [
  { template: 'classic', appId: 'jqw000001', appName: '球讯直播' },
  { template: 'brand', appId: 'qxw000001', appName: '青鸟体育' },
] as const

async function openHall(page: Page, service: ServiceHelpers, template: string) {
  // Has to come before the start, as the app loads its menus right after consent. Only the
  // "recMenu" entry is changed, and in a copy, so the shared defaults stay as they are for other
  // tests.
  await service.setState({
    serverMenus: DEFAULT_SERVER_MENUS.map((m) =>
      m.nameEn === 'recMenu' ? { ...m, isOpen: 1 } : m,
    ),
  })
  await startAsNewUser(page)
  if (template === 'classic') {
    await page.getByTestId('main-tab-bar').getByText('有料', { exact: true }).click()
  } else {
    await page.getByTestId('main-tab-bar').getByText('直播', { exact: true }).click()
    await expect(page.getByTestId('live-home-floating')).toBeVisible()
    await page.waitForTimeout(1100)
    await page.getByTestId('live-home-floating').click()
  }
  // Restricts the match to the hall on screen, in case a hidden one is in the DOM as well.
  const hall = page.locator('[data-testid="tips-hall"]:visible')
  await expect(hall.getByTestId('hall-header')).toBeVisible()
  // The loading toast must be gone before the hall is handed to the caller for tapping.
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  await page.waitForTimeout(1100)
  return hall
}

/** Opens the schedule and waits for the football list; taps count from a second after. */
async function openSchedule(page: Page) {
  // Needs the main page alone on the stack and a configuration with the test environment, which
  // provides the navigator handle.
  await pushRoute(page, '/competition')
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/competition'])
  await expect(list(page, 1)).toHaveAttribute('data-view', 'list')
  await page.waitForTimeout(1100)
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page }) => {
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test("the hall's 全部 opens it: football first, basketball on its first visit; 热门 narrows the list; a card opens its match", async ({
      page,
      service,
    }) => {
      const hallConfig = HALL_EDITIONS.find((e) => e.template === template)!
      // The beforeEach has already routed the configuration from EDITIONS. It is dropped here so
      // that the hall's own one is served: for the classic template that means "jqw000001" instead
      // of "jzq000001".
      await page.unrouteAll()
      await serveConfig(page, editionConfig(hallConfig.appId, hallConfig.appName, 'test'))
      const hall = await openHall(page, service, template)
      const link = hall.getByTestId('hall-focus-link')
      await expect(link).toHaveText('全部')
      await link.click()
      await expect.poll(() => routeNames(page)).toContain('/competition')
      await expect(list(page, 1)).toHaveAttribute('data-view', 'list')
      await page.waitForTimeout(1100)
      await expect(cards(page, 1).first()).toBeVisible()
      // Basketball isn't requested until its tab is opened.
      expect(await askedSports(service)).toEqual(['1'])
      // Kept as the baseline that the filtered list must fall below.
      const football = await cards(page, 1).count()
      expect(football).toBeGreaterThan(5)

      const tabs = page.getByTestId('focus-schedule-tabs')
      await tabs.getByRole('tab', { name: '篮球' }).click()
      await expect(list(page, 2)).toHaveAttribute('data-view', 'list')
      await expect(cards(page, 2)).toHaveCount(6)
      // Goes back and forth between two lists that are already loaded; the log must still hold one
      // request per sport afterwards.
      await tabs.getByRole('tab', { name: '足球' }).click()
      await tabs.getByRole('tab', { name: '篮球' }).click()
      await tabs.getByRole('tab', { name: '足球' }).click()
      await expect(schedule(page)).toHaveAttribute('data-tab', '0')
      expect(await askedSports(service)).toEqual(['1', '2'])

      await page.getByTestId('focus-schedule-filter').click()
      await expect(sheet(page)).toBeVisible()
      await expect(sheet(page).getByTestId('tips-league-chip')).toHaveCount(3)
      // The sheet's buttons take taps from a second after it opens.
      await page.waitForTimeout(1100)
      await expect(sheet(page).getByTestId('tips-league-mode-all')).toHaveText('全部足球')
      await sheet(page).getByTestId('tips-league-mode-hot').click()
      const chips = sheet(page).getByTestId('tips-league-chip')
      // The hot mode leaves two of the three leagues, and the checks below rely on their order.
      await expect(chips).toHaveCount(2)
      await expect(chips).toHaveText(['东岳超级联赛', '西岭甲级联赛'])
      // Both leagues are picked one by one, which gives the count of 2 in the line under them.
      await chips.nth(0).getByRole('button').click()
      await chips.nth(1).getByRole('button').click()
      await expect(sheet(page).getByTestId('tips-league-count')).toHaveText('已选中2项有料赛事')
      await sheet(page).getByTestId('tips-league-confirm').click()
      await expect(sheet(page)).toBeHidden()

      const leagues = cards(page, 1).getByTestId('tips-match-league')
      // Polled because the list redraws after the sheet closes.
      await expect.poll(() => cards(page, 1).count()).toBeLessThan(football)
      const shown = await leagues.allTextContents()
      // Comparing sets ignores how many cards a league has, yet fails if another league slips
      // through or a chosen one has no card.
      expect(new Set(shown)).toEqual(new Set(['东岳超级联赛', '西岭甲级联赛']))

      await page.waitForTimeout(1100)
      await cards(page, 1).first().click()
      // Looks at the top two routes only, so the check doesn't depend on what lies beneath the
      // schedule.
      await expect
        .poll(async () => (await routeNames(page)).slice(-2))
        .toEqual(['/competition', '/sportDetail'])
    })

    test('a failed load shows the retry view, whose tap loads the board', async ({
      page,
      service,
    }) => {
      await startAsNewUser(page)
      // Set after the start and before the page opens, so the schedule's first load is the one
      // that fails. It stays in force until it is cleared with null.
      await service.control('tipsSchedule', { fail: { code: 500 } })
      // openSchedule can't be used here, as it waits for a loaded list.
      await pushRoute(page, '/competition')
      await expect(list(page, 1)).toHaveAttribute('data-view', 'failed')
      await expect(list(page, 1).getByText('请点击页面重试')).toBeVisible()
      // Cleared before the tap, otherwise the retry would fail too.
      await service.control('tipsSchedule', { fail: null })
      await page.waitForTimeout(1100)
      await list(page, 1).getByTestId('focus-schedule-retry').getByRole('button').click()
      await expect(list(page, 1)).toHaveAttribute('data-view', 'list')
      await expect(cards(page, 1).first()).toBeVisible()
    })
  })
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the focus schedule, ${scheme}`, () => {
    // Sets the colour scheme the browser reports to the page, for this group only.
    test.use({ colorScheme: scheme })

    test('the page and the sheet in both templates', async ({ page }) => {
      // Triples the timeout, since one test goes through two complete app starts.
      test.slow()
      for (const { template, appId, appName } of EDITIONS) {
        await serveConfig(page, editionConfig(appId, appName, 'test'))
        await startAsNewUser(page)
        await openSchedule(page)
        await page.waitForTimeout(400)
        await shot(page, `${template}-${scheme}-page`)
        await page.getByTestId('focus-schedule-filter').click()
        await expect(sheet(page)).toBeVisible()
        await page.waitForTimeout(1100)
        await sheet(page).getByTestId('tips-league-chip').first().getByRole('button').click()
        await page.waitForTimeout(300)
        await shot(page, `${template}-${scheme}-sheet`)
        // Removes this edition's configuration before the next round routes its own.
        await page.unrouteAll()
        await page.context().clearCookies()
        // Consent is kept in localStorage. Without clearing it, the second edition would start as
        // a returning user and startAsNewUser would wait in vain for the privacy dialog.
        await page.evaluate(() => {
          localStorage.clear()
          sessionStorage.clear()
        })
      }
    })
  })
}
