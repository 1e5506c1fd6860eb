/*
 * Runs the league pages of each edition against the fake service, one pair of tests per entry of
 * `EDITIONS`. The first test is one long chain: a basketball league's tabs, season picker and
 * collapsing header, then a football league that is followed and looked up in the data library, so
 * each stage starts from where the last one left the app. The second reaches the football league
 * page from a running match, by a different entry point in each template. Outcomes are read both
 * from the page and from the requests the service has logged.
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
  test,
  type ServiceHelpers,
} from './fixtures'
import { settleTaps } from './liveRoomSteps'
import { detailPage, openRunningMatch } from './matchPages'

/** The default menus with the data library open from the start. */
const menusWithDataLibrary = () =>
  DEFAULT_SERVER_MENUS.map((menu) =>
    menu.nameEn !== 'news'
      ? menu
      : {
          ...menu,
          subMenuList: (menu.subMenuList as Record<string, unknown>[]).map((sub) =>
            sub.nameEn === 'Data' ? { ...sub, isOpen: 1 } : sub,
          ),
        },
  )

/** 青川龙腾 vs 海城星辰 of 东岳超级联赛 (36). */
const FOOTBALL_MATCH = 3401287
const SHOTS = 'test-results/screenshots/league-page'

/**
 * `.last()` takes the latest match in document order, should more than one page of that sport be
 * mounted. The locator is resolved anew at each use, so it can be kept across reloads of the page.
 */
const leaguePage = (page: Page, sport: 'basketball' | 'football') =>
  page.getByTestId(`${sport}-league-page`).last()
/**
 * The exact name keeps a title from matching a longer one that contains it. A role lookup also
 * skips hidden elements, so a tab bar that is mounted but hidden does not count as a second match.
 */
const tab = (view: Locator, title: string) =>
  view.getByTestId('league-tabs').getByRole('tab', { name: title, exact: true })

/**
 * Leaves the page in the light scheme, so the steps after a shot run in the same scheme whichever
 * picture came last.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    // Gives the page time to repaint in the new scheme before the picture is taken.
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` })
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

/** The season ids the basketball header requests sent, oldest first. */
const infoSeasons = async (service: ServiceHelpers) =>
  (await service.requests('/live/basket/league/info')).map(
    (r) => (r.query as Record<string, string>).seasonId,
  )

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: a basketball league: tabs and a season confirmed; a football one followed`, async ({
    page,
    service,
  }) => {
    // The fixed waits alone add up to 4.3 seconds here: 1.3 in the test itself and 0.6 in each of
    // the five `shots` calls.
    test.setTimeout(45_000)
    // Has to come before the app opens, so that it starts with these menus; the last stage needs
    // the data library entry to be open. The menus are mapped into new objects, which leaves the
    // shared defaults as they are for other tests.
    await service.setState({ sportPushMs: 0, serverMenus: menusWithDataLibrary() })
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page, WANG_TOKEN)
    await openMain(page)
    await pushRoute(page, '/BasketDetailPage', { arguments: { leagueId: '201', seasonId: '' } })
    const view = leaguePage(page, 'basketball')
    await expect(view.getByTestId('league-header')).toContainText('星海职业篮球联赛')
    await expect(view.getByTestId('league-tabs').getByRole('tab')).toHaveText([
      '概况',
      '赛程',
      '排名',
      '最佳',
    ])
    // Comes after the tab check on purpose: a count of zero would pass at once on a page that has
    // not been drawn yet.
    await expect(page.getByText('功能建设中，敬请期待')).toHaveCount(0)
    await page.waitForTimeout(500)
    await shots(page, `${template}-basketball`)

    // The season picker: the second year, "确认", the selector shows it and the page reloads it.
    const selector = view.getByTestId('season-selector')
    // The selector can be on the page before its season text is, so the text is awaited before the
    // tap.
    await expect(selector).not.toBeEmpty()
    await selector.click()
    const sheet = page.locator('.wheel-picker')
    await expect(sheet.getByText('确认', { exact: true })).toBeVisible()
    // `nth` counts from zero, so 1 is the second entry of the column.
    const second = sheet.locator('.van-picker-column__item').nth(1)
    // Read while the picker is still open; it is what the selector has to show after confirming.
    const year = (await second.textContent()) ?? ''
    await second.click()
    await page.waitForTimeout(400)
    await shots(page, `${template}-season-picker`)
    // Counted just before confirming, so only a request sent by the confirmation can satisfy the
    // check below. With 2 logged so far, the poll waits for a third.
    const before = (await infoSeasons(service)).length
    await sheet.getByText('确认', { exact: true }).click()
    await expect(sheet).toHaveCount(0)
    await expect(selector).toHaveText(year)
    await expect.poll(async () => (await infoSeasons(service)).length).toBeGreaterThan(before)

    // Each tab is chosen from the bar.
    for (const title of ['赛程', '排名', '最佳', '概况']) {
      // 概况 is last in the list, after another tab has been chosen, so its tap has to change the
      // selection as well.
      await tab(view, title).click()
      await expect(tab(view, title)).toHaveAttribute('aria-selected', 'true')
    }
    await tab(view, '排名').click()
    await page.waitForTimeout(400)
    await shots(page, `${template}-basketball-tabbar`)

    // Scrolling the tab page up first takes the header away: the classic tab bar stops under the
    // title bar; the brand one shows inside the title bar once the title has gone under it.
    const bar = view.getByTestId('league-title-bar')
    const barTabs = bar.getByTestId('league-tabs')
    // Follows whichever tab bar is on show: the `>` keeps to the bar's own strip, leaving out tabs
    // nested deeper in the page, and the visible filter drops a bar that is mounted but hidden.
    const tabBar = view
      .locator('[data-testid="league-tabs"] > .van-tabs__wrap')
      .filter({ visible: true })
    // The lower edge of the title bar in page pixels: a bar at y 20 that is 44 high gives 64.
    const barBottom = async () =>
      ((await bar.boundingBox())?.y ?? 0) + ((await bar.boundingBox())?.height ?? 0)
    const tabsTop = async () => (await tabBar.boundingBox())?.y ?? 0
    // The starting point for the scroll checks: with the header open, the tabs lie more than 50 px
    // below the title bar. Without this, a header that was never open could pass as collapsed.
    expect(await tabsTop()).toBeGreaterThan((await barBottom()) + 50)
    // Wheel events go to whatever is under the pointer, so it is placed over the tab page first.
    await page.mouse.move(187, 600)
    // Six small steps, 360 px in all, rather than one jump.
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 60)
    if (template === 'classic') {
      // Rounded, because layout can leave a fraction of a pixel: a gap of 0.4 counts as touching.
      await expect.poll(async () => Math.round((await tabsTop()) - (await barBottom()))).toBe(0)
    } else {
      await expect(barTabs).toBeVisible()
    }
    await shots(page, `${template}-basketball-scrolled`)
    // Far more than the 360 px scrolled down, so the view ends at its top whatever the exact
    // position was.
    await page.mouse.wheel(0, -2000)
    await page.mouse.wheel(0, -2000)
    if (template === 'brand') await expect(barTabs).toBeHidden()
    // The same 50 px margin as before the scroll, which shows that the header is fully back.
    await expect.poll(async () => (await tabsTop()) - (await barBottom())).toBeGreaterThan(50)

    // "+关注" signed in on a league not in the user's hot list: the server adds it.
    await page.goBack()
    // The basketball page must have left the route stack before the next push, or the football
    // page would be stacked on top of it.
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    await pushRoute(page, '/FootballDetailPage', { arguments: { leagueId: '34', seasonId: '' } })
    const other = leaguePage(page, 'football')
    await expect(other.getByTestId('league-header')).toContainText('南湾超级联赛')
    const follow = other.getByTestId('league-follow')
    // Pins the state before the tap, so the pressed state afterwards can only come from it.
    await expect(follow).toHaveAttribute('aria-pressed', 'false')
    if (template === 'classic') await expect(follow).toHaveText('+关注')
    await follow.click()
    await expect(follow).toHaveAttribute('aria-pressed', 'true')
    if (template === 'classic') await expect(follow).toHaveText('已添加')
    else await expect(follow.getByRole('img')).toHaveAttribute('alt', '已添加')
    const sent = await service.requests('/live/database/hotLeagueUpdate', { method: 'POST' })
    // Each request body is a list of entries. They are cut down to id pairs, and `Number` makes
    // "34" and 34 compare alike.
    const bodies = sent.map((r) =>
      (r.body as Record<string, unknown>[]).map((e) => [e.leagueId, e.sportId].map(Number)),
    )
    // From the outside in: one request, holding one entry, with league 34 and sport 1. A second
    // request from the same tap would fail here.
    expect(bodies).toEqual([[[34, 1]]])
    await shots(page, `${template}-football-followed`)

    // Back on the data library, the league is among the user's hot leagues.
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    const home = page.getByTestId('community-home')
    await home.getByTestId('top-tabs').getByRole('tab', { name: '资料库' }).click()
    // Given a list, the check looks for a tile containing each text, in order, and lets other
    // tiles stand beside it.
    await expect(home.getByTestId('my-hot-leagues').getByTestId('hot-league-tile')).toContainText([
      '湾超',
    ])
  })

  test(`${template}: the same league's data link opens the football league page`, async ({
    page,
  }) => {
    test.setTimeout(45_000)
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page)
    await openMain(page)
    await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
    await openRunningMatch(page, '足球', FOOTBALL_MATCH)
    await settleTaps(page)
    if (template === 'brand') {
      // The league name opens the same-league card; its 数据 link opens the league page.
      await detailPage(page).getByTestId('match-league').click()
      await page.getByTestId('league-schedule-sheet').getByTestId('league-card-data').click()
    } else {
      // The analysis float opens the league page of the match.
      await detailPage(page).getByTestId('match-tab').filter({ hasText: '分析' }).click()
      await detailPage(page).getByTestId('analysis-floating-icon').click()
    }
    // Both ways in must end with the same stack: the league page on top of the match page, which
    // stays below it.
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/main', '/sportDetail', '/FootballDetailPage'])
    const view = leaguePage(page, 'football')
    await expect(view.getByTestId('league-header')).toContainText('东岳超级联赛')
    await expect(view.getByTestId('league-tabs').getByRole('tab')).toHaveText([
      '概况',
      '赛程',
      '积分',
      '数据',
      '最佳',
    ])
    await expect(page.getByText('功能建设中，敬请期待')).toHaveCount(0)
    await page.waitForTimeout(500)
    await shots(page, `${template}-football`)
    await view.getByTestId('season-selector').click()
    // Lets the picker finish opening; this last step only takes pictures and asserts nothing about
    // the seasons.
    await page.waitForTimeout(400)
    await shots(page, `${template}-football-season-picker`)
  })
}
