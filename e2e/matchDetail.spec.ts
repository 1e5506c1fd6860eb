/*
 * Walks through the match detail page in each edition: opening it from the match centre, its
 * header actions, and its place in the route stack. The helpers share one convention:
 * openFromCentre starts with the centre on show and ends on a loaded detail page, and leave goes
 * back until only "/main" remains, so the two can be chained for several matches in one test.
 * Since pages stack up, detail means whichever detail page is on top at that moment. The fixed
 * waits of just over a second matter because header buttons ignore taps that follow too closely.
 */
import type { Page } from '@playwright/test'
import { AB_MENU } from '../fake-service/fixtures/startup'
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
} from './fixtures'

const NOT_STARTED = 3412111
const RUNNING_TWO_LINES = 3401287
const RUNNING_ONE_LINE = 3401305
const BASKETBALL = 5102231

const shot = shotsAs('detail')
const centre = (page: Page) => page.getByTestId('match-centre')
/**
 * The exact name keeps a tab whose title merely contains the given one from matching.
 */
const mainTab = (page: Page, title: string) =>
  centre(page).getByTestId('match-centre-main-tabs').getByRole('tab', { name: title, exact: true })
/**
 * The sub tabs are looked up either in the brand sub header or in the shown page, whichever is
 * present. A tab may carry a count after its title: "进行中" and "进行中 12" both match, a longer title
 * does not. The title goes into the pattern unescaped, so it must not contain regex characters.
 */
const subTab = (page: Page, title: string) =>
  centre(page)
    .locator('[data-testid="brand-sub-header"], .match-centre__page[data-shown]')
    .getByTestId('category-sub-tabs')
    .first()
    .getByRole('tab')
    .filter({ hasText: new RegExp(`^${title}\\s*\\d*$`) })
/**
 * Both the page and the list inside it must carry data-shown; otherwise rows from lists that are
 * in the DOM but not on show could be picked.
 */
const shownList = (page: Page) =>
  centre(page).locator('.match-centre__page[data-shown] .category-list[data-shown]')
/** The detail page on top of the stack. */
const detail = (page: Page) => page.locator('[data-route="/sportDetail"]').last()

async function openFromCentre(page: Page, main: string, sub: string, id: number) {
  await mainTab(page, main).click()
  await subTab(page, sub).click()
  // The same match may be listed more than once, and a click needs a single element, hence the
  // first row.
  const row = shownList(page).locator(`[data-match-id="${id}"]`).first()
  await row.scrollIntoViewIfNeeded()
  await row.click()
  await expect(detail(page).getByTestId('match-header')).toBeVisible()
  // This also passes when no loading toast exists, so it relies on the header check before it to
  // know that the page has opened.
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  // The header's buttons take one tap a second from when they appear.
  await page.waitForTimeout(1100)
}

/**
 * Expects exactly one page above "/main"; with a deeper stack the poll would time out.
 */
async function leave(page: Page) {
  await detail(page).getByTestId('match-back-area').click()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      // The A/B menu shows its entries (电视直播 among them) at once.
      await service.setState({ sportPushMs: 0, abMenu: { ...AB_MENU, displayToggle: 0 } })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await startAsNewUser(page)
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      await expect(centre(page)).toBeVisible()
    })

    test('a not-started, a running and a basketball match open from 赛事', async ({ page }) => {
      test.setTimeout(90_000)
      await openFromCentre(page, '足球', '赛程', NOT_STARTED)
      const view = detail(page)
      await expect(view.getByText('距离比赛开始')).toBeVisible()
      // Two digits per part, as in "02:15:09"; a countdown of 100 hours or more would not match.
      await expect(view.getByTestId('match-countdown')).toHaveText(/^\d{2}:\d{2}:\d{2}$/)
      await expect(view.getByTestId('match-home')).toContainText('海城雄鹰')
      // A new user's menus: no 阵容 for football, no 模型 without its menu.
      const tabs = view.getByTestId('match-tab')
      // An array compares the whole row of tabs, so a missing, extra or reordered tab fails.
      await expect(tabs).toHaveText(['赛况', '聊天', '直播', '指数', '分析', '情报'])
      // The all() call does not wait and returns the tabs present at that moment; the check above
      // has already ensured that all six are there.
      for (const tab of await tabs.all()) {
        await tab.click()
        await expect(tab).toHaveAttribute('aria-selected', 'true')
      }
      // Back to the first tab, so that the picture does not show the last one the loop selected.
      await tabs.first().click()
      await page.waitForTimeout(600)
      await shot(page, `not-started-${template}`)

      // 动画 swaps the header for the animation; back closes it before leaving.
      await view.getByTestId('match-animation-button').click()
      const animation = view.getByTestId('match-animation')
      await expect(animation.locator('iframe')).toHaveAttribute(
        'sandbox',
        'allow-scripts allow-same-origin',
      )
      await expect(view.getByTestId('match-animation-cover')).toBeHidden()
      await shot(page, `animation-${template}`)
      await view.getByTestId('match-back').click()
      await expect(animation).toHaveCount(0)
      // Both routes must still be there: this back tap was used up by closing the animation and
      // did not pop the page.
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail'])
      // The system back too closes the animation before it leaves the page.
      await page.waitForTimeout(1100)
      await view.getByTestId('match-animation-button').click()
      await expect(animation).toBeVisible()
      await page.goBack()
      await expect(animation).toHaveCount(0)
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail'])
      await leave(page)

      await openFromCentre(page, '足球', '进行中', RUNNING_TWO_LINES)
      // The running score is matched only by shape, such as "2 - 1", so the test does not depend
      // on the numbers; the basketball score further down is checked by value.
      await expect(detail(page).getByTestId('match-score')).toHaveText(/(?<!\d)\d+ - \d+/)
      await expect(detail(page).getByTestId('match-status')).not.toBeEmpty()
      await shot(page, `running-${template}`)
      if (template === 'brand') {
        // The brand league name opens the same-league schedule sheet.
        await detail(page).getByTestId('match-league').click()
        await expect(page.getByTestId('league-schedule-sheet')).toBeVisible()
        await page.waitForTimeout(400)
        await shot(page, `league-sheet-${template}`)
        // A click near the top of the window, away from the sheet, dismisses it.
        await page.mouse.click(180, 40)
        await expect(page.getByTestId('league-schedule-sheet')).toBeHidden()
      }
      await leave(page)

      await openFromCentre(page, '篮球', '进行中', BASKETBALL)
      await expect(detail(page).getByTestId('match-score')).toHaveText(/88 - 91/)
      await expect(detail(page).getByText('距离比赛开始')).toHaveCount(0)
      // Basketball has its own tab order: it includes 阵容, and 聊天 comes fourth instead of second.
      await expect(detail(page).getByTestId('match-tab')).toHaveText([
        '赛况',
        '直播',
        '阵容',
        '聊天',
        '指数',
        '分析',
        '情报',
      ])
      await shot(page, `basketball-${template}`)
    })

    test('more -> report, 视频 -> lines -> live room, pin leaves the page', async ({ page }) => {
      test.setTimeout(90_000)
      await openFromCentre(page, '足球', '进行中', RUNNING_TWO_LINES)
      const view = detail(page)

      await view.getByTestId('match-more').click()
      await expect(page.getByTestId('anchored-popup')).toBeVisible()
      await page.waitForTimeout(1100)
      await shot(page, `more-popup-${template}`)
      await page.getByTestId('match-more-report').click()
      const sheet = page.getByTestId('report-sheet')
      await expect(sheet).toBeVisible()
      await page.waitForTimeout(400)
      await shot(page, `report-sheet-${template}`)
      await sheet.getByTestId('report-row').first().click()
      await expect(page.getByText('已举报')).toBeVisible()
      await expect(sheet).toBeHidden()
      // The popup behind the report sheet is dismissed by a click elsewhere on the page before the
      // header is used again.
      await page.mouse.click(20, 700)
      await expect(page.getByTestId('anchored-popup')).toBeHidden()

      await page.waitForTimeout(1100)
      await view.getByTestId('match-video').click()
      const lines = page.getByTestId('choose-line-sheet')
      // The chooser must offer exactly the two lines of this match.
      await expect(lines.getByTestId('choose-line-row')).toHaveCount(2)
      await page.waitForTimeout(400)
      await shot(page, `choose-line-${template}`)
      // A line takes one tap a second from when it appears.
      await page.waitForTimeout(700)
      await lines.getByTestId('choose-line-row').first().click()
      // The live room goes on top of the detail page and does not replace it, so the single back
      // step below returns to the match.
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/sportDetail', '/live/livedetails'])
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail'])

      await page.waitForTimeout(1100)
      // The button starts unpinned, so the tap that follows pins the match. Pinning pops the page,
      // and the bubble then counts one pinned match.
      await expect(view.getByTestId('match-float')).toHaveAttribute('data-pinned', 'false')
      await view.getByTestId('match-float').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await expect(page.getByTestId('floating-bubble')).toHaveText('1')
    })

    test('a second match page over the first keeps both apart', async ({ page }) => {
      await openFromCentre(page, '足球', '进行中', RUNNING_TWO_LINES)
      await expect(detail(page).getByTestId('match-home')).toContainText('青川龙腾')
      // The route on top already has this name, so duplicates have to be allowed to get a second
      // page with other arguments.
      await pushRoute(page, '/sportDetail', {
        arguments: { matchId: String(RUNNING_ONE_LINE), type: 'football' },
        preventDuplicates: false,
      })
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail', '/sportDetail'])
      await expect(detail(page).getByTestId('match-home')).toContainText('江城飞龙')
      await page.waitForTimeout(1100)
      // The leave helper does not fit here, because it waits for "/main" alone and the first match
      // page must remain.
      await detail(page).getByTestId('match-back-area').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail'])
      // The locator resolves afresh to the last detail page, which is now the first match again.
      // Its own team name and score show that the second page did not overwrite its data.
      await expect(detail(page).getByTestId('match-home')).toContainText('青川龙腾')
      await expect(detail(page).getByTestId('match-score')).toHaveText(/(?<!\d)\d+ - \d+/)
    })
  })
}
