/*
 * Checks the live home of each edition against the fake service: paging through a nav's rooms,
 * recovery from failed requests, and the badge on the room cards. Each test starts as a new user,
 * opens the live tab and moves to a nav page, then waits for the pager to rest before scrolling or
 * taking a picture. Failures are switched on at the service for the rooms path just before the
 * request they should hit. The logged page numbers then show what was asked for and how often.
 */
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

const shot = shotsAs('liveHome')
const ROOMS = '/api/room/page'

/**
 * Scoped to the live page of the main tab bar, so like-named elements of other main pages do not
 * match.
 */
const home = (page: Page) => page.getByTestId('main-tab-page-live').getByTestId('live-home')
const navTab = (page: Page, title: string) =>
  home(page).getByTestId('live-home-tabs').getByRole('tab', { name: title, exact: true })
/** The room list of a nav, by its id. */
const navPage = (page: Page, navId: number) =>
  home(page).locator(`[data-testid="live-room-list"][data-nav-id="${navId}"]`)

/** Waits until the pager rests on the page of tab `index`. */
async function settledOn(page: Page, index: number) {
  const pager = home(page).getByTestId('tab-page-view')
  // The scroll position in page widths: at 375 px wide, a `scrollLeft` of 375 gives 1, while half
  // way through the slide it is about 0.5. The exact comparison therefore waits for the slide to
  // end.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(index)
}

async function openLiveHome(page: Page) {
  await page.getByTestId('main-tab-bar').getByText('直播', { exact: true }).click()
  // Compares the whole row of tabs in order, which also waits until all five are there.
  await expect(home(page).getByTestId('live-home-tabs').getByRole('tab')).toHaveText([
    '推荐',
    '足球',
    '篮球',
    '网球',
    '综合',
  ])
  // Taps count one a second from the moment a control appears.
  await page.waitForTimeout(1100)
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('a nav page: hot anchors, paging and a room opened', async ({ page, service }) => {
      await startAsNewUser(page)
      await openLiveHome(page)
      await expect(home(page).getByTestId('live-home-top-bar')).toBeVisible()
      await shot(page, `${template}-home`)

      await navTab(page, '足球').click()
      const football = navPage(page, 1)
      // A full first page is 20 rooms; the counts further down build on this.
      await expect(football.getByTestId('live-room')).toHaveCount(20)
      await expect(football.getByTestId('live-room-list-title')).toHaveText('足球直播')
      await expect(football.getByTestId('hot-anchor').first()).toHaveText('阿川说球')
      await expect(football.getByTestId('hot-anchor')).toContainText(['篮板王阿杰'])
      // A field that is absent from the data must not be printed as the word null.
      await expect(football.locator('.live-room-card').first()).not.toContainText('null')
      await settledOn(page, 1)
      await page.waitForTimeout(300)
      await shot(page, `${template}-football`)

      // A pull-up: scrolled to the end, the next page is asked for and appended.
      await football.getByTestId('live-room').last().scrollIntoViewIfNeeded()
      // The first 20 rooms stay and the second page's 20 are added after them.
      await expect(football.getByTestId('live-room')).toHaveCount(40)
      // Every nav asks the same path, so the log is narrowed to this one. Query values are
      // strings, hence '1' and not 1.
      const pages = (await service.requests(ROOMS))
        .filter((r) => r.query.navId === '1')
        .map((r) => r.query.page)
      // Each page was asked for once, in order; a scroll that fired the request twice would show a
      // second '2'.
      expect(pages).toEqual(['1', '2'])

      await navTab(page, '网球').click()
      const tennis = navPage(page, 3)
      await expect(tennis.getByTestId('live-room-list-title')).toHaveText('推荐直播')
      await expect(tennis.getByTestId('live-room')).toHaveCount(20)
      // The cards have only just appeared, and a tap counts only a second or so after that.
      await page.waitForTimeout(1100)
      await tennis.getByTestId('live-room').first().click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/live/livedetails'])
    })

    test('a failed page is asked again by the next pull-up, once', async ({ page, service }) => {
      await startAsNewUser(page)
      await openLiveHome(page)
      await navTab(page, '足球').click()
      const football = navPage(page, 1)
      await expect(football.getByTestId('live-room')).toHaveCount(20)
      await settledOn(page, 1)
      // Switched on only once the first page has loaded, so the failure hits page 2 and the rooms
      // already shown stay.
      await service.fail({ path: ROOMS, mode: 'http500' })
      await football.getByTestId('live-room').last().scrollIntoViewIfNeeded()
      const footer = football.locator('.van-list__error-text')
      await expect(footer).toHaveText('加载失败')
      await footer.scrollIntoViewIfNeeded()
      await page.waitForTimeout(300)
      await shot(page, `${template}-page-failed`)
      // Replaces the failure on the same path with a delay of 1 ms, so the next request gets its
      // answer.
      await service.fail({ path: ROOMS, mode: 'delay', ms: 1 })
      // A pull-up over the list, not a tap on the footer.
      await football.getByTestId('live-room').last().hover()
      await page.mouse.wheel(0, 300)
      await page.mouse.wheel(0, 300)
      // Reaches 40, so the page that failed is now in the list and was not skipped.
      await expect(football.getByTestId('live-room')).toHaveCount(40)
      await expect(footer).toHaveCount(0)
      const pages = (await service.requests(ROOMS))
        .filter((r) => r.query.navId === '1')
        .map((r) => r.query.page)
      // The failed page 2 is asked for again, not page 3, so a failure does not move the page
      // number on. Two wheel turns still lead to one repeat.
      expect(pages).toEqual(['1', '2', '2'])
    })

    test('the live badge: classic plays its animation only while in view, brand its image', async ({
      page,
    }) => {
      await startAsNewUser(page)
      await openLiveHome(page)
      await navTab(page, '足球').click()
      const football = navPage(page, 1)
      await expect(football.getByTestId('live-room')).toHaveCount(20)
      await settledOn(page, 1)
      const badge = football.getByTestId('live-room-badge').first()
      // The brand badge is an image with nothing to start or stop from the page, so its test ends
      // here; the rest is for classic.
      if (template === 'brand') {
        await expect(badge.locator('img')).toHaveAttribute('src', 'assets/json/img_live_ing2.apng')
        return
      }
      await expect(badge.locator('svg')).toBeVisible()
      await expect(badge.locator('img')).toHaveCount(0)
      /** Whether the drawn frame changes within a fifth of a second. */
      const moving = async () => {
        // Compares the drawing's markup at two moments 200 ms apart; a playing animation rewrites
        // it in between.
        const before = await badge.locator('svg').innerHTML()
        await page.waitForTimeout(200)
        return before !== (await badge.locator('svg').innerHTML())
      }
      // Polled, since the animation may start a little after the badge is drawn.
      await expect.poll(moving).toBe(true)
      await shot(page, `${template}-live-badge`)
      // Index 19 is the last of the 20 rooms, far enough down to push the first card out of view.
      await football.getByTestId('live-room').nth(19).scrollIntoViewIfNeeded()
      await expect(badge).not.toBeInViewport()
      await page.waitForTimeout(100)
      // Asked once, not polled: a poll would be content with any single still moment, even while
      // the animation goes on playing.
      expect(await moving()).toBe(false)
      await badge.scrollIntoViewIfNeeded()
      await expect.poll(moving).toBe(true)
    })

    test('a failed network shows the retry view; the retry loads the rooms', async ({
      page,
      service,
    }) => {
      await startAsNewUser(page)
      await openLiveHome(page)
      // Set before the tab is opened, so the first request for its rooms is the one dropped.
      // `times: 1` uses the failure up, which lets the retry through without another call to the
      // service.
      await service.fail({ path: ROOMS, mode: 'drop', times: 1 })
      await navTab(page, '篮球').click()
      const basketball = navPage(page, 2)
      await expect(basketball.getByText('请检查网络链接后重试')).toBeVisible()
      await settledOn(page, 2)
      await page.waitForTimeout(300)
      await shot(page, `${template}-no-network`)
      await basketball.getByRole('button', { name: '重新加载' }).click()
      await expect(basketball.getByTestId('live-room')).toHaveCount(20)
      await expect(basketball.getByText('请检查网络链接后重试')).toBeHidden()
      // The loading toast must go away too, and not stay on top of the loaded rooms.
      await expect(page.locator('.app-toast--loading')).toBeHidden()
    })
  })
}
