/*
 * Drives the expert ranking page in a real browser against the fake service and checks its three
 * lists: their order, the requests they cause, follows, paging, retry and looks. Tests serve an
 * edition's config first, then start as a guest or a returning user, and only then reach the page,
 * through the hall or by pushing its route. The locator helpers narrow from page to list to rows,
 * so a neighbouring list can't satisfy a check by accident. Recorded request bodies build up
 * during a test, so an expected array depends on the steps before it.
 */
import type { Locator, Page } from '@playwright/test'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  pushRoute,
  routeNames,
  seedReturningUser,
  serveConfig,
  startAsNewUser,
  test,
  type ServiceHelpers,
} from './fixtures'

const EXPERTS = '/tj/expert/pc/experts'
const SHOTS = '/tmp/shots'

/**
 * Looks for the page inside the container of its own route, so the same test id under another
 * route on the stack does not match.
 */
const rankingPage = (page: Page) =>
  page.locator('[data-route="/INTERESTINGSORT"] [data-testid="expert-ranking-page"]')
/**
 * The lists carry tabs of their own, such as 近7天 and 篮球, so the search starts at the page's tab
 * bar. `exact` stops a title from matching as part of a longer name.
 */
const tab = (view: Locator, title: string) =>
  view.getByTestId('expert-ranking-tabs').getByRole('tab', { name: title, exact: true })
/**
 * `order` is the number the list sends as mainOrder: 1 for 胜率榜, 2 for 回报榜, 3 for 连红榜.
 */
const list = (view: Locator, order: number) =>
  view.locator(`[data-testid="expert-rank-list"][data-order="${order}"]`)
const rows = (view: Locator) => view.getByTestId('expert-rank-row')

/** The ranking bodies sent so far, oldest first, as [mainOrder, subOrder, type, page]. */
async function rankingBodies(service: ServiceHelpers): Promise<number[][]> {
  // Posts to the same address with another tabNum are left out. A result of [2, 1, 1, 1] reads as
  // 回报榜, its 近7天 period, sport 1, page 1.
  const sent = await service.requests(EXPERTS, { method: 'POST' })
  return sent
    .map((r) => r.body as Record<string, number>)
    .filter((b) => b.tabNum === 1)
    .map((b) => [b.mainOrder, b.subOrder, b.type, b.page])
}

/**
 * `type` is one less than the list's order: '0' opens 胜率榜, '1' 回报榜, '2' 连红榜. A value with no tab,
 * such as the '7' used further down, is expected to land on 胜率榜. The app has to be running
 * already, because the route is pushed onto it.
 */
async function openRanking(page: Page, type: string): Promise<Locator> {
  await pushRoute(page, '/INTERESTINGSORT', { parameters: { type } })
  const view = rankingPage(page)
  await expect(view).toBeVisible()
  return view
}

/** The medals on the first three rows, then the number 4. */
async function expectMedals(shown: Locator) {
  // Waiting for the fourth row first means the list must hold at least four rows, and that they
  // are drawn before the medals are looked at.
  await expect(rows(shown).nth(3)).toBeVisible()
  for (const at of [0, 1, 2]) {
    await expect(rows(shown).nth(at).getByTestId('expert-rank-medal')).toBeVisible()
    // A count of zero also holds for a row that isn't there, so this check only means something
    // after the medal in the same row has been seen.
    await expect(rows(shown).nth(at).getByTestId('expert-rank-number')).toHaveCount(0)
  }
  await expect(rows(shown).nth(3).getByTestId('expert-rank-number')).toHaveText('4')
}

/** The values of the rows shown, as numbers, top first. */
const valuesOf = (shown: Locator) =>
  shown
    .getByTestId('expert-rank-value')
    .evaluateAll((els) => els.map((e) => Number.parseFloat(e.textContent ?? '') || 0))

/** The hall's editions: the classic one shows it as its 有料 tab, the brand one from 直播. */
const HALL_EDITIONS = [
  { template: 'classic', appId: 'jqw000001', appName: '球讯直播' },
  { template: 'brand', appId: 'qxw000001', appName: '青鸟体育' },
] as const

for (const { template, appId, appName } of HALL_EDITIONS) {
  // The template is part of the title because Playwright refuses two tests with the same title in
  // one file.
  test(`from the hall, the ranking cell opens 回报榜 (${template})`, async ({ page, service }) => {
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    // Copies the default menus and opens just recMenu, leaving the others as they were. It comes
    // before the app starts, so the first load already finds the menu open.
    await service.setState({
      serverMenus: DEFAULT_SERVER_MENUS.map((m) => ({
        ...m,
        ...(m.nameEn === 'recMenu' ? { isOpen: 1 } : {}),
      })),
    })
    await startAsNewUser(page)
    if (template === 'classic') {
      await page.getByTestId('main-tab-bar').getByText('有料', { exact: true }).click()
    } else {
      await page.getByTestId('main-tab-bar').getByText('直播', { exact: true }).click()
      // A tap in the first second after a control appears is ignored, so the floating button gets
      // 1100 ms before it is tapped. The waits before the 回报 tab and the ranking cell are there
      // for the same reason.
      await page.waitForTimeout(1100)
      await page.getByTestId('live-home-floating').click()
    }
    // `:visible` leaves out a hall that is mounted but hidden; with two matches a strict locator
    // would throw.
    const hall = page.locator('[data-testid="tips-hall"]:visible')
    await expect(hall.getByTestId('hall-header')).toBeVisible()
    await page.waitForTimeout(1100)
    await hall.getByRole('tab', { name: '回报' }).click()
    await page.waitForTimeout(1100)
    await hall.getByTestId('hall-ranking-cell').click()
    // Compares the top of the route stack alone, since the two editions reach the hall in
    // different ways.
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/INTERESTINGSORT')
    const view = rankingPage(page)
    await expect(tab(view, '回报榜')).toHaveAttribute('aria-selected', 'true')
    // `data-area` tells what the list is showing: 'list' for rows, 'retry' after a failed load.
    // Waiting for it keeps the row checks from running too early.
    await expect(list(view, 2)).toHaveAttribute('data-area', 'list')
    await expectMedals(list(view, 2))
    await tab(view, '连红榜').click()
    await expect(list(view, 3).getByRole('tab', { name: '近期' })).toBeVisible()
    await expect(list(view, 3).getByRole('tab', { name: '最高' })).toBeVisible()
    await expectMedals(list(view, 3))
  })
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the expert ranking, ${template} template`, () => {
    test('type 1 opens 回报榜; 连红榜 switches to 最高 and keeps each tab', async ({
      page,
      service,
    }) => {
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await startAsNewUser(page)
      const view = await openRanking(page, '1')
      await expect(tab(view, '回报榜')).toHaveAttribute('aria-selected', 'true')
      const returns = list(view, 2)
      await expect(returns).toHaveAttribute('data-area', 'list')
      await expectMedals(returns)
      // Accepts a whole percentage or one decimal: 85% and 85.5% pass, 85.55% does not.
      await expect(returns.getByTestId('expert-rank-value').first()).toHaveText(/^\d+(\.\d)?%$/)
      await expect(returns.getByRole('tab', { name: '近7天' })).toHaveAttribute(
        'aria-selected',
        'true',
      )
      await expect(returns.getByRole('tab', { name: '近15天' })).toBeVisible()
      // Reads the rows present at this moment without waiting, and an empty list would count as
      // sorted. The medal check above has to come first, as it guarantees four rows.
      const values = await valuesOf(returns)
      // Sorts a copy, because sort works in place and would otherwise compare the array with
      // itself. Equal neighbours are allowed.
      expect(values).toEqual([...values].sort((a, b) => b - a))
      // Only the tab shown has asked.
      expect(await rankingBodies(service)).toEqual([[2, 1, 1, 1]])

      await tab(view, '连红榜').click()
      const streak = list(view, 3)
      await expect(streak).toHaveAttribute('data-area', 'list')
      await expect(streak.getByRole('tab', { name: '近期' })).toHaveAttribute(
        'aria-selected',
        'true',
      )
      await expect(streak.getByRole('tab', { name: '最高' })).toBeVisible()
      await expectMedals(streak)
      await expect(streak.getByTestId('expert-rank-value').first()).toHaveText(/^\d+$/)
      // Playwright normalises whitespace in a string expectation, so the line break matches any
      // whitespace between the two characters, but not the two written without a gap.
      await expect(rows(streak).first()).toContainText('连\n红')
      await page.screenshot({ path: `${SHOTS}/expertRanking-${template}-streak.png` })

      await streak.getByRole('tab', { name: '最高' }).click()
      // The period has to be applied and the list drawn before the sport is tapped; otherwise the
      // two requests could not be told apart in the order expected below.
      await expect(streak).toHaveAttribute('data-period', '1')
      await expect(streak).toHaveAttribute('data-area', 'list')
      await streak.getByRole('tab', { name: '篮球' }).click()
      await expect(streak).toHaveAttribute('data-sport', '2')
      await expect(streak).toHaveAttribute('data-area', 'list')
      const highest = await valuesOf(streak)
      expect(highest).toEqual([...highest].sort((a, b) => b - a))
      // slice(1) drops the first 回报榜 request. What remains is 近期 (subOrder 4), 最高 (5), then 最高 for
      // basketball (type 2), each starting at page 1.
      expect((await rankingBodies(service)).slice(1)).toEqual([
        [3, 4, 1, 1],
        [3, 5, 1, 1],
        [3, 5, 2, 1],
      ])

      // Back on 回报榜: its own sport and rows, nothing asked again.
      await tab(view, '回报榜').click()
      await expect(returns).toHaveAttribute('data-sport', '1')
      await expect(rows(returns).first()).toBeVisible()
      // One request from 回报榜 and three from 连红榜; a reload on the way back would make it five.
      expect(await rankingBodies(service)).toHaveLength(4)

      // A guest's follow and subscriptions icon send them to sign in.
      await rows(returns).first().getByTestId('expert-rank-follow').click()
      // The whole stack is compared, so the sign-in page must lie on top of the ranking instead of
      // replacing it.
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/INTERESTINGSORT', '/LOGIN'])
    })

    test('a signed-in user follows and unfollows from a row; pages load on scroll', async ({
      page,
      service,
    }) => {
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      // The token is what makes the seeded user signed in; without it a follow would lead to the
      // sign-in page.
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      const view = await openRanking(page, '0')
      await expect(tab(view, '胜率榜')).toHaveAttribute('aria-selected', 'true')
      const rates = list(view, 1)
      const first = rows(rates).first()
      const follow = first.getByTestId('expert-rank-follow')
      await expect(follow).toHaveAttribute('data-follow', '0')
      await follow.click()
      await expect(page.getByText('关注成功')).toBeVisible()
      await expect(follow).toHaveAttribute('data-follow', '1')
      await expect(follow.locator('img')).toHaveAttribute('src', /user_followed/)
      // Lets the throttle on the follow button run out, or the second tap would be dropped and the
      // row would stay followed.
      await page.waitForTimeout(1100)
      await follow.click()
      await expect(page.getByText('取消关注成功')).toBeVisible()
      // An unfollow leaves 2, not the 0 the row began with, so both 0 and 2 mean not followed.
      await expect(follow).toHaveAttribute('data-follow', '2')
      // The follows asked nothing of this list again (a neighbour list may load beside it).
      const winRates = async () => (await rankingBodies(service)).filter(([main]) => main === 1)
      expect(await winRates()).toEqual([[1, 1, 1, 1]])

      // Scrolling to the end asks for page 2; the 40 rows stay in order.
      const scroller = rates.getByTestId('expert-rank-scroller')
      // The browser clamps scrollTop to its maximum, so scrollHeight is a simple way to reach the
      // very end and set off the next page.
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect(scroller).toHaveAttribute('data-rows', '40')
      expect((await winRates()).at(-1)).toEqual([1, 1, 1, 2])
    })

    test('a page loaded at the end keeps the row being read in place, re-sorted around it', async ({
      page,
      service,
    }) => {
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page)
      await openMain(page)
      const view = await openRanking(page, '2')
      const streak = list(view, 3)
      await expect(streak).toHaveAttribute('data-area', 'list')
      await expect(rows(streak).nth(5)).toBeVisible()
      // Set once the first page is in, so just the next one is slow. Of the 1500 ms, 300 go to
      // letting the scroll settle, and the rest leaves time to measure the top row before the new
      // rows arrive.
      await service.control('tipsExperts', { delayMs: 1500, tabNum: 1 })
      const scroller = streak.getByTestId('expert-rank-scroller')
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect(streak.getByTestId('expert-rank-footer')).toHaveAttribute(
        'data-footer',
        'loading',
      )
      await page.waitForTimeout(300)
      // The row at the top of the view, by expert, and where it stands in the scroller.
      const topRow = () =>
        scroller.evaluate((el) => {
          // Picks the first row that crosses a line one pixel below the scroller's top edge. With
          // the edge at 100, a row from 60 to 130 is taken and reported as top -40, while one
          // ending at 101 is passed over.
          const box = el.getBoundingClientRect()
          for (const row of el.querySelectorAll('[data-testid="expert-rank-row"]')) {
            const r = row.getBoundingClientRect()
            if (r.top <= box.top + 1 && r.bottom > box.top + 1) {
              return { user: row.getAttribute('data-user'), top: Math.round(r.top - box.top) }
            }
          }
          return null
        })
      const before = await topRow()
      // Without this, null before and null after would compare as equal and the test would pass
      // with no row found.
      expect(before).not.toBeNull()
      await expect(scroller).toHaveAttribute('data-rows', '40')
      await page.waitForTimeout(300)
      // Both the expert and the offset must match. Rows sorted in above the reader move the
      // content down, so the scroll position has to shift by the same amount for this to hold.
      expect(await topRow()).toEqual(before)
      const values = await valuesOf(streak)
      expect(values).toEqual([...values].sort((a, b) => b - a))
      await service.control('tipsExperts', { reset: true })
    })

    test('a failed first load shows the retry view, whose tap loads the list', async ({
      page,
      service,
    }) => {
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page)
      await openMain(page)
      // Switched on after the main page has opened and before the ranking does, so it hits the
      // list's first load.
      await service.control('tipsExperts', { fail: { msg: '服务器繁忙' } })
      const view = await openRanking(page, '7')
      await expect(tab(view, '胜率榜')).toHaveAttribute('aria-selected', 'true')
      const rates = list(view, 1)
      await expect(rates).toHaveAttribute('data-area', 'retry')
      await expect(rates.getByText('请点击页面重试')).toBeVisible()
      // A failure must not pass for an empty list, so the no-data text may not appear beside the
      // retry view.
      await expect(rates.getByText('暂无数据')).toHaveCount(0)
      // Lifted before the tap; the retry would otherwise fail as the first load did.
      await service.control('tipsExperts', { fail: null })
      await rates.getByText('请点击页面重试').click()
      await expect(rates).toHaveAttribute('data-area', 'list')
      await expect(rows(rates).first()).toBeVisible()
    })
  })
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the expert ranking looks, ${scheme}`, () => {
    // Applies to the browser context before the page is made, so the app starts in this scheme.
    // Playwright accepts test.use in a describe but not inside a test body.
    test.use({ colorScheme: scheme })
    for (const { template, appId, appName } of EDITIONS) {
      test(`three tabs in the ${template} template`, async ({ page }) => {
        await serveConfig(page, editionConfig(appId, appName, 'test'))
        await seedReturningUser(page)
        await openMain(page)
        const view = await openRanking(page, '0')
        for (const [index, title] of ['胜率榜', '回报榜', '连红榜'].entries()) {
          await tab(view, title).click()
          // entries() counts from 0 and the lists from 1, so 回报榜 at index 1 is list 2, and its
          // picture ends in -2.
          await expect(list(view, index + 1)).toHaveAttribute('data-area', 'list')
          await expect(rows(list(view, index + 1)).nth(5)).toBeVisible()
          await page.waitForTimeout(400)
          await page.screenshot({
            path: `${SHOTS}/expertRanking-${template}-${scheme}-${index + 1}.png`,
          })
        }
      })
    }
  })
}
