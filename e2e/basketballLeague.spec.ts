/*
 * Drives the basketball league page against the fake service, once for each entry of EDITIONS. The
 * first test walks a loaded league from tab to tab and compares what the page shows with the
 * requests the service recorded; the second covers a league id that fails and a header request
 * that is dropped once. Both put the configuration and the user in place before openMain, then
 * push the league's route themselves. Steps within a test build on each other, because the open
 * page, its selected tab and the request log carry over.
 */
import type { Locator, Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  pushRoute,
  seedReturningUser,
  serveConfig,
  test,
  type ServiceHelpers,
} from './fixtures'

const SHOTS = 'test-results/screenshots/basketball-league'
const MATCHES = '/live/basket/matchs/v1'

/**
 * Pages are stacked, so the newest league page is the last match. A locator is looked up again on
 * each use, so one result keeps following whichever league page is last.
 */
const leaguePage = (page: Page) => page.getByTestId('basketball-league-page').last()
const tab = (view: Locator, title: string) =>
  view.getByTestId('league-tabs').getByRole('tab', { name: title, exact: true })

/**
 * Takes one picture per colour scheme, so "classic-overview" gives classic-overview-light.png and
 * classic-overview-dark.png, with 300 ms after each switch for the page to repaint. It ends by
 * going back to light so that the next step starts from a known look.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` })
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

/** The schedule requests sent so far, as [matchType, month]. */
const scheduleQueries = async (service: ServiceHelpers) =>
  (await service.requests(MATCHES)).map((r) => {
    // A request sent without a month yields null as the second item, so its absence stays visible
    // in the pair.
    const query = r.query as Record<string, string>
    return [query.matchType, query.month ?? null]
  })

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: a basketball league's tabs: 预约, 已赛 to 赛程, a stage, 排名, 球员榜`, async ({
    page,
    service,
  }) => {
    // The fixed pauses alone take 8 seconds: 5 seconds of waits in the steps plus five calls of
    // shots at 600 ms each.
    test.setTimeout(60_000)
    await service.setState({ sportPushMs: 0 })
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page, WANG_TOKEN)
    await openMain(page)
    await pushRoute(page, '/BasketDetailPage', { arguments: { leagueId: '201', seasonId: '' } })
    const view = leaguePage(page)

    // 概况: a match of the strip reserved, signed in.
    const card = view.getByTestId('bb-strip-card').first()
    await expect(card).toBeVisible()
    await expect(view.getByTestId('bb-rate-ring')).toHaveCount(3)
    await page.waitForTimeout(600)
    await shots(page, `${template}-overview`)
    const reserve = card.getByTestId('bb-strip-reserve')
    // Classic shows a reservation in the button's text, the other look in data-reserved. One
    // function over both lets the same poll serve either template.
    const reserved = async () =>
      template === 'classic'
        ? (await reserve.textContent())?.trim() === '已预约'
        : (await reserve.getAttribute('data-reserved')) === 'true'
    // The card may already be reserved, so the test flips whatever state it finds. From not
    // reserved the tap must send operateType 1; from reserved it must send 2.
    const before = await reserved()
    await page.waitForTimeout(1100) // the brand icon takes one tap a second
    await reserve.click()
    await expect.poll(reserved).toBe(!before)
    if (!before && template === 'classic') await expect(reserve).toHaveText('已预约')
    const sent = await service.requests('/api/attention/operAttention')
    expect((sent.at(-1)?.query as Record<string, string>).operateType).toBe(before ? '2' : '1')

    // "已赛…场 >" shows 赛程 with the current month's matches.
    await view.getByTestId('bb-data-title').click()
    await expect(tab(view, '赛程')).toHaveAttribute('aria-selected', 'true')
    const schedule = view.getByTestId('bb-schedule-tab')
    await expect(schedule.getByTestId('bb-schedule-row').first()).toBeVisible()
    await expect(schedule.getByTestId('bb-schedule-list')).toHaveAttribute('data-rows', '1000')
    await page.waitForTimeout(400)
    await shots(page, `${template}-schedule`)

    // The stage picker: 季后赛 and its 首轮, "确认": that stage's matches.
    await page.waitForTimeout(1100)
    await schedule.getByTestId('bb-stage-selector').click()
    const sheet = page.locator('.wheel-picker')
    await expect(sheet.getByText('确认', { exact: true })).toBeVisible()
    // The first column is set before the second because 首轮 belongs to 季后赛. The half second between
    // them lets the first wheel come to rest before the next tap.
    await sheet.locator('.van-picker-column').first().getByText('季后赛', { exact: true }).click()
    await page.waitForTimeout(500)
    await sheet.locator('.van-picker-column').nth(1).getByText('首轮', { exact: true }).click()
    await page.waitForTimeout(500)
    await shots(page, `${template}-stage-picker`)
    await sheet.getByText('确认', { exact: true }).click()
    await expect(sheet).toHaveCount(0)
    await expect(schedule.getByTestId('bb-stage-selector')).toHaveText('季后赛 首轮')
    // The same attribute read 1000 before the picker was used, so 16 shows that the rows were
    // replaced and not just the selector's label.
    await expect(schedule.getByTestId('bb-schedule-list')).toHaveAttribute('data-rows', '16')
    // A stage travels in the month parameter, which is why 首轮 is expected as the second item of
    // the last pair.
    expect((await scheduleQueries(service)).at(-1)?.[1]).toBe('首轮')

    // 排名: both conferences of the regular season.
    await tab(view, '排名').click()
    const standings = view.getByTestId('bb-standings-tab')
    await expect(standings.getByTestId('bb-conference-header').first()).toContainText('东部')
    await expect(standings.getByTestId('bb-standing-row').first()).toBeVisible()
    await page.waitForTimeout(400)
    await shots(page, `${template}-standings`)

    // 最佳: the board of players loads its first statistic.
    await tab(view, '最佳').click()
    const leaders = view.getByTestId('bb-leaders-tab')
    await expect(leaders.getByTestId('bb-leader-row').first()).toBeVisible()
    await leaders.getByTestId('bb-board-pill').filter({ hasText: '球员榜' }).click()
    await expect(
      leaders.getByTestId('bb-board-pill').filter({ hasText: '球员榜' }),
    ).toHaveAttribute('data-selected', 'true')
    await expect
      .poll(async () => (await service.requests('/live/bb-player/stats/season/rank')).length)
      .toBe(1)
    await expect(leaders.getByTestId('bb-stat-chip')).toHaveCount(13)
    await expect(leaders.getByTestId('bb-leader-row').first()).toBeVisible()
    await page.waitForTimeout(400)
    await shots(page, `${template}-leaders`)
  })
}

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: a league the service does not know, or a dropped header, offers a retry`, async ({
    page,
    service,
  }) => {
    test.setTimeout(40_000)
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page)
    await openMain(page)
    await pushRoute(page, '/BasketDetailPage', { arguments: { leagueId: '9999', seasonId: '' } })
    // This locator serves both halves of the test: after going back and pushing the route again,
    // it resolves to the new page.
    const view = leaguePage(page)
    const about = () => view.getByTestId('league-tab-about')
    await expect(about().getByText('获取数据失败，请重试')).toBeVisible()
    await page.waitForTimeout(600)
    // The failure text alone would not prove that loading has ended, so the loading text must be
    // gone too.
    await expect(about().getByText('加载中...')).toHaveCount(0)
    await shots(page, `${template}-unknown-league`)
    await tab(view, '赛程').click()
    const schedule = view.getByTestId('league-tab-vs')
    await expect(schedule.getByText('获取数据失败，请重试')).toBeVisible()
    await expect(schedule.getByText('加载中...')).toHaveCount(0)
    await shots(page, `${template}-unknown-league-schedule`)

    // A dropped header: the retry loads the league.
    await page.goBack()
    // The first page has to be gone before the route is pushed again. It shows the same failure
    // text, so the next check could otherwise pass on the old page.
    await expect(page.getByTestId('basketball-league-page')).toHaveCount(0)
    // Set before the push so that it hits the page's first header request. With times at 1 the
    // failure is used up by then, and the retry gets an answer.
    await service.fail({ path: '/live/basket/league/info', mode: 'drop', times: 1 })
    await pushRoute(page, '/BasketDetailPage', { arguments: { leagueId: '201', seasonId: '' } })
    await expect(about().getByText('获取数据失败，请重试')).toBeVisible()
    await about().getByText('请点击页面重试').click()
    await expect(view.getByTestId('bb-strip-card').first()).toBeVisible()
    await expect(about().getByText('获取数据失败，请重试')).toHaveCount(0)
  })
}
