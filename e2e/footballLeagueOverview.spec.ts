/*
 * Covers a football league's 概况 tab in two visits within one test. The first arrives through the
 * data library, checks the cards and figures, reserves a match and cancels it, then follows the
 * played-matches link to the schedule. The second pushes another league directly while the service
 * drops its first header replies, to see the failed state and the recovery by retry. The menus
 * must be set before the app opens, and the failure must be armed before the second page is
 * pushed.
 */
import { mkdirSync } from 'node:fs'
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
} from './fixtures'
import { settleTaps } from './liveRoomSteps'

const SHOTS = '/work/shots/ft-ov'
const RESERVE_PATH = '/api/attention/operAttention'

/** The default menus with the data library open. */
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

/**
 * A function rather than a fixed element: the locator finds the last league page in the document
 * at the time it is used, so it serves both visits.
 */
const leaguePage = (page: Page) => page.getByTestId('football-league-page').last()
const tab = (view: Locator, title: string) =>
  view.getByTestId('league-tabs').getByRole('tab', { name: title, exact: true })

/**
 * Creates the folder if needed, takes one picture per scheme and returns to light, which the
 * following steps start from.
 */
async function shots(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` })
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: a league's 概况 from the data library: cards, 预约 signed in, 已赛 → 赛程`, async ({
    page,
    service,
  }) => {
    test.setTimeout(45_000)
    await page.setViewportSize({ width: 375, height: 812 })
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await service.setState({ serverMenus: menusWithDataLibrary() })
    await seedReturningUser(page, WANG_TOKEN)
    await openMain(page)
    const home = page.getByTestId('community-home')
    await home.getByTestId('top-tabs').getByRole('tab', { name: '资料库' }).click()
    const tile = home.getByTestId('hot-league-tile').filter({ hasText: '东超' })
    await expect(tile).toBeVisible()
    await settleTaps(page)
    await tile.click()
    // Polling waits out the navigation; the exact stack also shows that one tap opened one page.
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/FootballDetailPage'])

    const view = leaguePage(page)
    const overview = view.getByTestId('fb-overview-tab')
    const cards = overview.getByTestId('fb-match-card')
    await expect(overview).toHaveAttribute('data-status', 'ready')
    await expect(cards.first()).toBeVisible()
    await expect(cards.first().getByTestId('fb-card-team')).toHaveCount(2)
    await expect(overview.getByTestId('fb-rate-dial')).toHaveCount(3)
    await expect(overview.getByTestId('fb-average-row')).toHaveText([
      /进球/,
      /角球/,
      /黄牌/,
      /红牌/,
    ])
    // The played and total counts are left open and the surrounding text is anchored at both ends,
    // so a change in the fixture's figures does not break the check.
    await expect(overview.getByTestId('fb-data-played')).toHaveText(/^已赛\d+\/\d+场 >$/)
    await page.waitForTimeout(400)
    await shots(page, `${template}-overview`)

    // Signed in: 预约 → 已预约 → 预约, one request each.
    await settleTaps(page)
    const reserve = cards.first().getByTestId('fb-card-reserve')
    // The starting state is asserted first, so that the change after the click is known to come
    // from the click.
    await expect(reserve).toHaveAttribute('aria-pressed', 'false')
    await reserve.click()
    await expect(reserve).toHaveAttribute('aria-pressed', 'true')
    // The wording is checked for classic alone; for the other template the pressed state carries
    // the check.
    if (template === 'classic') await expect(reserve).toHaveText('已预约')
    await shots(page, `${template}-overview-reserved`)
    await settleTaps(page)
    await reserve.click()
    await expect(reserve).toHaveAttribute('aria-pressed', 'false')
    if (template === 'classic') await expect(reserve).toHaveText('预约')
    const sent = await service.requests(RESERVE_PATH, { role: 'aapi' })
    // One entry per click, in click order: 1 for reserving, 2 for cancelling. A doubled request
    // would make the list longer and fail.
    expect(sent.map((r) => (r.query as Record<string, string>).operateType)).toEqual(['1', '2'])
    // Reserving while signed in must leave the user on the league page, with nothing pushed on
    // top.
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/FootballDetailPage'])

    // "已赛…场 >" shows the schedule tab.
    await overview.getByTestId('fb-data-played').click()
    await expect(tab(view, '赛程')).toHaveAttribute('aria-selected', 'true')

    // A league whose cards carry their round only.
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    // Its first header replies are lost: a retry in place of empty figures.
    await service.fail({ path: '/live/fb/league/leagueData', mode: 'drop', times: 2 })
    // The two drops are already armed here, so they hit this page's opening requests. Pushing
    // first could let a header reply through and the failed state would not appear.
    await pushRoute(page, '/FootballDetailPage', { arguments: { leagueId: '31', seasonId: '' } })
    const other = leaguePage(page).getByTestId('fb-overview-tab')
    await expect(other).toHaveAttribute('data-status', 'failed')
    // After a failure the data card must be absent, not drawn with blank values.
    await expect(other.getByTestId('fb-data-card')).toHaveCount(0)
    await shots(page, `${template}-overview-failed`)
    // The failure was limited to two replies, so once those are used up a retry gets an answer and
    // the header and cards can load.
    await other.getByRole('button', { name: '请点击页面重试' }).click()
    await expect(leaguePage(page).getByTestId('league-header')).toContainText('西岭甲级联赛')
    await expect(other.getByTestId('fb-match-card').first()).toBeVisible()
    if (template === 'classic') {
      // These cards are captioned by round number, such as 第5轮, with nothing before or after it.
      await expect(other.getByTestId('fb-card-caption').first()).toHaveText(/^第\d+轮$/)
    }
    await page.waitForTimeout(400)
    await shots(page, `${template}-overview-rounds`)
  })
}
