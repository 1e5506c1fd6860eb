/*
 * Checks the live search page in each edition, from the hot words through the six result tabs to
 * the stored history. The helpers open the page and submit a word, and the tests then read results
 * from the tab pages, from the requests the fake service recorded and from the route stack. The
 * first test follows one session, so its request counts and history depend on the order of the
 * searches. The others cover where a tapped row leads and how a tab recovers from a dropped
 * request, including loading a further page by scrolling.
 */
import type { Page } from '@playwright/test'
import {
  currentArguments,
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  pushRoute,
  routeNames,
  seedReturningUser,
  serveConfig,
  shotsAs,
  test,
} from './fixtures'

const shot = shotsAs('search')
/**
 * Opened rooms and news pages are stacked on top of the search page. Looking inside its route
 * element keeps matches from the other pages out.
 */
const searchPage = (page: Page) => page.locator('[data-route="/live/search"]')
const tabPage = (page: Page, tab: number) => searchPage(page).getByTestId(`tab-page-${tab}`)
/**
 * The position of a name is the tab number used in the test ids, so 主播 at index 1 belongs to tab
 * 1. A reordering here has to be matched by the row table in the first test.
 */
const TAB_NAMES = ['综合', '主播', '直播', '赛程', '球队', '头条']

async function openSearch(page: Page) {
  await openMain(page)
  await pushRoute(page, '/live/search')
  const view = searchPage(page)
  // Six hot words on screen are the sign that the page has loaded its data, and the pause for taps
  // starts from there.
  await expect(view.getByTestId('live-search-hot-word')).toHaveCount(6)
  // Taps count one a second from the moment a control appears.
  await page.waitForTimeout(1100)
  return view
}

/**
 * Fill replaces whatever the field held, so a second search needs no clearing first. Enter submits
 * it.
 */
async function searchFromField(page: Page, word: string) {
  const field = searchPage(page).getByTestId('live-search-field')
  await field.fill(word)
  await field.press('Enter')
}

/**
 * The key carries the prefix that Capacitor Preferences puts before its keys on the web. getItem
 * returns null for a missing key, which lets the caller tell a removed history from one stored as
 * an empty list.
 */
const storedHistory = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.searchHistory'))

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page)
    })

    test('a hot word through all six tabs, the history and "清空"', async ({ page, service }) => {
      const view = await openSearch(page)
      await expect(view.getByText('历史记录')).toHaveCount(0)
      await view.getByTestId('live-search-hot-word').filter({ hasText: '东超' }).click()
      await expect(view.getByTestId('live-search-field')).toHaveValue('东超')
      await expect(view.getByTestId('live-search-tabs')).toBeVisible()
      const overview = tabPage(page, 0)
      await expect(overview.getByTestId('search-section')).toHaveCount(4)
      await expect(overview.getByTestId('search-anchor-row').first()).toContainText('老K看东超')
      await page.waitForTimeout(500)
      await shot(page, `${template}-tab0`)

      // Pairs a tab number with the test id of the row it should show. Tab 0 is left out because
      // the overview was already checked above.
      const counts: [number, string][] = [
        [1, 'search-anchor-row'],
        [2, 'live-room-card'],
        [3, 'search-match-row'],
        [4, 'search-team-row'],
        [5, 'search-headline-row'],
      ]
      for (const [tab, row] of counts) {
        await view.getByTestId(`live-search-tab-${tab}`).click()
        // Selection is checked before the rows, so a tap that was not taken fails here with a
        // clear cause and not later as a missing row.
        await expect(view.getByTestId(`live-search-tab-${tab}`)).toHaveAttribute(
          'aria-selected',
          'true',
        )
        await expect(tabPage(page, tab).getByTestId(row).first()).toBeVisible()
        await page.waitForTimeout(500)
        await shot(page, `${template}-tab${tab}`)
      }
      await expect(tabPage(page, 5).getByTestId('search-headline-row').first()).toContainText(
        '东超',
      )
      // allTextContents reads once and does not wait, which is fine at this point because the tabs
      // have been in use for a while.
      expect(await view.locator('.live-search__tab').allTextContents()).toEqual(TAB_NAMES)
      // After a visit to all six tabs there must be exactly one call to this path, for page 1 with
      // 20 rows. A tab that loaded twice would add a second entry and break the equality. The
      // values are strings because they come from the query.
      const anchors = await service.requests('/api/user/pageList')
      expect(anchors.map((r) => [r.query.word, r.query.page, r.query.pageSize])).toEqual([
        ['东超', '1', '20'],
      ])
      // The news tab's column lists post to the same path without a keyword.
      const headlineSearches = async () =>
        (await service.requests('/inform/info/list')).filter(
          (r) => (r.body as { keyword?: string }).keyword !== undefined,
        )
      const headlines = await headlineSearches()
      expect(headlines.map((r) => (r.body as { keyword: string }).keyword)).toEqual(['东超'])

      // A second search reloads the shown tab with the new word.
      await searchFromField(page, '阿川说球')
      // Tab 5 is still the shown one, so the new word raises its keyword requests from 1 to 2. The
      // count is polled because the request leaves some time after Enter.
      await expect.poll(async () => (await headlineSearches()).length).toBe(2)
      await expect(tabPage(page, 5).getByTestId('search-headline-row')).toHaveCount(2)

      // The clear icon brings back the history, oldest first; a chip searches again.
      await view.getByTestId('live-search-clear').click()
      await expect(view.getByTestId('live-search-start')).toBeVisible()
      await expect(view.getByTestId('live-search-history-chip')).toHaveText(['东超', '阿川说球'])
      await page.waitForTimeout(300)
      await shot(page, `${template}-history`)
      await view.getByTestId('live-search-history-chip').first().click()
      await expect(view.getByTestId('live-search-field')).toHaveValue('东超')
      await expect(view.getByTestId('live-search-tabs')).toBeVisible()
      // The clear icon may have just come back with the results, so its tap needs the usual
      // second.
      await page.waitForTimeout(1100)
      await view.getByTestId('live-search-clear').click()
      // Searching 东超 again from its chip neither adds a second chip nor moves the word: the list
      // is the same two words in the same order.
      await expect(view.getByTestId('live-search-history-chip')).toHaveText(['东超', '阿川说球'])

      await view.getByTestId('live-search-wipe').click()
      await expect(page.getByText('确认要清除历史数据吗?')).toBeVisible()
      // Cancelling comes first and must leave both chips. The second round confirms, and then the
      // chips, the heading and the stored key all have to go.
      await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
      await expect(view.getByTestId('live-search-history-chip')).toHaveCount(2)
      await view.getByTestId('live-search-wipe').click()
      await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
      await expect(view.getByTestId('live-search-history-chip')).toHaveCount(0)
      await expect(view.getByText('历史记录')).toHaveCount(0)
      await expect.poll(() => storedHistory(page)).toBeNull()
      await page.waitForTimeout(300)
      await shot(page, `${template}-start`)
    })

    test('rows open the anchor room, the match page and the headline', async ({ page }) => {
      const view = await openSearch(page)
      await searchFromField(page, '阿川说球')
      // The overview tab is enough here, since it lists anchors too and no tab has to be opened
      // first.
      const anchor = tabPage(page, 0).getByTestId('search-anchor-row').first()
      await expect(anchor).toContainText('阿川说球')
      await page.waitForTimeout(1100)
      await anchor.click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/live/search', '/live/livedetails'])
      // The searched name belongs to one known anchor, so the exact room id can be expected. The
      // room card further down is simply the first in its list, so there any number is accepted.
      expect(await currentArguments(page)).toEqual({ roomId: 10241 })
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/live/search'])

      await view.getByTestId('live-search-tab-2').click()
      const room = tabPage(page, 2).getByTestId('live-room-card').first()
      await expect(room).toBeVisible()
      await page.waitForTimeout(1100)
      await room.click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/live/search', '/live/livedetails'])
      expect(await currentArguments(page)).toEqual({ roomId: expect.any(Number) })
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/live/search'])

      await view.getByTestId('live-search-tab-5').click()
      const headline = tabPage(page, 5).getByTestId('search-headline-row').first()
      await expect(headline).toBeVisible()
      await page.waitForTimeout(1100)
      // Above the covers: a cover of the grid opens the photo viewer instead.
      await headline.click({ position: { x: 40, y: 20 } })
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/live/search', '/TOPNEWSLISTINFO'])
      // toMatchObject allows further arguments beside the id, while the room checks above use
      // toEqual and allow none.
      expect(await currentArguments(page)).toMatchObject({ id: expect.any(Number) })

      // The match step runs for the classic template alone. The search page is still on the stack
      // below the news page, so one step back makes its field usable again.
      if (template === 'classic') {
        await page.goBack()
        await searchFromField(page, '青川龙腾')
        await view.getByTestId('live-search-tab-3').click()
        const match = tabPage(page, 3).getByTestId('search-match-row').first()
        await expect(match).toBeVisible()
        await page.waitForTimeout(1100)
        await match.click()
        await expect.poll(() => routeNames(page)).toContain('/sportDetail')
        // The match id travels as a string of digits, unlike the numeric room and headline ids.
        expect(await currentArguments(page)).toMatchObject({
          matchId: expect.stringMatching(/^\d+$/),
          type: 'football',
        })
      }
    })

    test('a network failure shows the retry view; retry loads the tab', async ({
      page,
      service,
    }) => {
      const view = await openSearch(page)
      await searchFromField(page, '说球')
      await expect(tabPage(page, 0).getByTestId('search-anchor-row').first()).toBeVisible()
      // The overview has finished loading before the failure is armed, so the single drop is left
      // for the anchor tab's own request. With times set to 1 the retry gets a normal reply.
      await service.fail({ path: '/api/user/pageList', mode: 'drop', times: 1 })
      await view.getByTestId('live-search-tab-1').click()
      const anchors = tabPage(page, 1)
      await expect(anchors.getByTestId('search-no-network')).toBeVisible()
      await expect(anchors.getByText('请检查网络链接后重试')).toBeVisible()
      await page.waitForTimeout(500)
      await shot(page, `${template}-no-network`)
      await anchors.getByRole('button', { name: '重新加载' }).click()
      // Twenty rows are one full page, the page size the requests ask for.
      await expect(anchors.getByTestId('search-anchor-row')).toHaveCount(20)
      await expect(anchors.getByTestId('search-no-network')).toHaveCount(0)
      // Scrolled near the end, the footer shows its idle text; at the end the next page loads.
      await anchors.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 30))
      await expect(anchors.getByText('上拉加载更多')).toBeInViewport()
      await anchors.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(anchors.getByTestId('search-anchor-row')).not.toHaveCount(20)
    })
  })
}
