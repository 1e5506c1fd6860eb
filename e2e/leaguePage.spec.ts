import type { Locator, Page } from '@playwright/test'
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

/** 青川龙腾 vs 海城星辰 of 东岳超级联赛 (36). */
const FOOTBALL_MATCH = 3401287
const SHOTS = '/work/shots/lg-shell'

const leaguePage = (page: Page, sport: 'basketball' | 'football') =>
  page.getByTestId(`${sport}-league-page`).last()
const tab = (view: Locator, title: string) =>
  view.getByTestId('league-tabs').getByRole('tab', { name: title, exact: true })

async function shots(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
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
    test.setTimeout(45_000)
    await service.setState({ sportPushMs: 0 })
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
    await expect(page.getByText('功能建设中，敬请期待')).toHaveCount(0)
    await page.waitForTimeout(500)
    await shots(page, `${template}-basketball`)

    // The season picker: the second year, "确认", the selector shows it and the page reloads it.
    const selector = view.getByTestId('season-selector')
    await expect(selector).not.toBeEmpty()
    await selector.click()
    const sheet = page.locator('.wheel-picker')
    await expect(sheet.getByText('确认', { exact: true })).toBeVisible()
    const second = sheet.locator('.van-picker-column__item').nth(1)
    const year = (await second.textContent()) ?? ''
    await second.click()
    await page.waitForTimeout(400)
    await shots(page, `${template}-season-picker`)
    const before = (await infoSeasons(service)).length
    await sheet.getByText('确认', { exact: true }).click()
    await expect(sheet).toHaveCount(0)
    await expect(selector).toHaveText(year)
    await expect.poll(async () => (await infoSeasons(service)).length).toBeGreaterThan(before)

    // Each tab is chosen from the bar.
    for (const title of ['赛程', '排名', '最佳', '概况']) {
      await tab(view, title).click()
      await expect(tab(view, title)).toHaveAttribute('aria-selected', 'true')
    }
    await tab(view, '排名').click()
    await page.waitForTimeout(400)
    await shots(page, `${template}-basketball-tabbar`)

    // "+关注" signed in on a league not in the user's hot list: the server adds it.
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    await pushRoute(page, '/FootballDetailPage', { arguments: { leagueId: '34', seasonId: '' } })
    const other = leaguePage(page, 'football')
    await expect(other.getByTestId('league-header')).toContainText('南湾超级联赛')
    const follow = other.getByTestId('league-follow')
    await expect(follow).toHaveAttribute('aria-pressed', 'false')
    if (template === 'classic') await expect(follow).toHaveText('+关注')
    await follow.click()
    await expect(follow).toHaveAttribute('aria-pressed', 'true')
    if (template === 'classic') await expect(follow).toHaveText('已添加')
    else await expect(follow.getByRole('img')).toHaveAttribute('alt', '已添加')
    const sent = await service.requests('/live/database/hotLeagueUpdate', { method: 'POST' })
    const bodies = sent.map((r) =>
      (r.body as Record<string, unknown>[]).map((e) => [e.leagueId, e.sportId].map(Number)),
    )
    expect(bodies).toEqual([[[34, 1]]])
    await shots(page, `${template}-football-followed`)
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
    await page.waitForTimeout(400)
    await shots(page, `${template}-football-season-picker`)
  })
}
