/*
 * Follows the data library to a football league's 数据 tab and goes through its three chips:
 * handicap, over/under and goals. Alongside the tables it checks when requests are sent, since the
 * handicap data comes with the page, the other two come on selecting their chip, and selecting the
 * current chip again must send nothing. Those checks read the service's running request log, so
 * the order of the clicks decides the expected lists. Adding a chip click earlier in the test
 * would change them.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  routeNames,
  seedReturningUser,
  serveConfig,
  test,
  type ServiceHelpers,
} from './fixtures'

const SHOTS = '/work/shots/ft-dt'
const STATS_PATH = '/live/data/season-team-handicap'
const GOALS_PATH = '/live/data/season-team-handicap/season-goal'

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
 * The recursive mkdir succeeds when the folder already exists, so repeated calls are harmless. The
 * scheme goes back to light at the end so that later steps do not inherit dark.
 */
async function shots(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(250)
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` })
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

/** The statistics types the handicap requests asked for, in order. */
const statsTypes = async (service: ServiceHelpers) =>
  (await service.requests(STATS_PATH)).map((r) => (r.query as Record<string, string>).statsType)

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: the 数据 chips show the handicap, over/under and goals tables`, async ({
    page,
    service,
  }) => {
    test.setTimeout(40_000)
    await page.setViewportSize({ width: 375, height: 812 })
    await serveConfig(page, editionConfig(appId, appName))
    // The menus must be in place before openMain, because the test reaches the league through the
    // 资料库 tab that the opened Data entry provides.
    await service.setState({ serverMenus: menusWithDataLibrary() })
    await seedReturningUser(page)
    await openMain(page)
    const home = page.getByTestId('community-home')
    await home.getByTestId('top-tabs').getByRole('tab', { name: '资料库' }).click()
    await home.getByRole('button', { name: '东超', exact: true }).click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/FootballDetailPage'])
    // Takes the last match in document order, in case more than one league page is mounted.
    const view = page.getByTestId('football-league-page').last()
    await expect(view.getByTestId('league-header')).toContainText('东岳超级联赛')

    // The page loaded the handicap table when it started: the tab shows it with no request.
    await expect.poll(() => statsTypes(service)).toEqual(['1'])
    await view.getByTestId('league-tabs').getByRole('tab', { name: '数据', exact: true }).click()
    const tab = view.getByTestId('fb-data-tab')
    const chips = tab.getByTestId('fb-data-chip')
    await expect(chips).toHaveText(['让球统计', '大小统计', '进球统计'])
    await expect(chips.first()).toHaveAttribute('data-selected', 'true')
    const handicap = tab.getByTestId('fb-handicap-table')
    await expect(handicap.getByTestId('fb-counts-header')).toHaveText(
      /球队\s*场\s*上盘\s*下盘\s*赢\s*输/,
    )
    const first = handicap.getByTestId('fb-counts-row').first()
    await expect(first.getByTestId('fb-counts-position')).toHaveText('1')
    await expect(first.getByTestId('fb-counts-value').first()).toHaveText(/^\d+$/)
    await shots(page, `${template}-handicap`)

    // Its footer closes the list.
    await handicap.getByTestId('fb-handicap-table-list').evaluate((el) => el.scrollTo(0, 1e5))
    // The pattern fixes the wording and a four-digit year but leaves the rest of the time open, so
    // it does not depend on the day of the run.
    await expect(handicap.getByTestId('fb-counts-updated')).toHaveText(/^数据更新于\d{4}-/)
    await handicap.getByTestId('fb-counts-footer').scrollIntoViewIfNeeded()
    await shots(page, `${template}-handicap-footer`)

    await chips.nth(1).click()
    const overUnder = tab.getByTestId('fb-overunder-table')
    await expect(overUnder.getByTestId('fb-counts-header')).toHaveText(
      /球队\s*场\s*大\s*小\s*≤2\s*≥3/,
    )
    await expect(overUnder.getByTestId('fb-counts-row').first()).toBeVisible()
    // The handicap table has to leave the DOM, not merely be hidden, when another chip is chosen.
    await expect(handicap).toHaveCount(0)
    // The log is cumulative: 1 is the request made when the page started, 2 the one this chip
    // caused. A repeated handicap load would show up as an extra entry.
    await expect.poll(() => statsTypes(service)).toEqual(['1', '2'])
    await shots(page, `${template}-over-under`)

    // 进球统计: the club column stays while the counts scroll sideways to "7+".
    await chips.nth(2).click()
    const goals = tab.getByTestId('fb-goals-table')
    const rows = goals.getByTestId('fb-goals-row')
    await expect(rows.first()).toBeVisible()
    await expect.poll(async () => (await service.requests(GOALS_PATH)).length).toBe(1)
    const sevenUp = goals.getByTestId('fb-goals-counts').first().getByText('7+', { exact: true })
    // Establishes that the column starts out of sight; without this the later check would pass
    // even if nothing scrolled.
    await expect(sevenUp).not.toBeInViewport()
    const club = rows.first().getByTestId('fb-goals-team')
    // Measured before the wheel moves, to compare the club column's position afterwards.
    const before = (await club.boundingBox())!
    await shots(page, `${template}-goals`)
    const box = (await goals.boundingBox())!
    // Wheel events go to whatever is under the pointer, so it is first placed at the table's
    // horizontal middle, 120 pixels below its top.
    await page.mouse.move(box.x + box.width / 2, box.y + 120)
    await page.mouse.wheel(400, 0)
    await expect(sevenUp).toBeInViewport()
    // An unchanged x shows that the column stayed put while the counts moved by up to 400 pixels.
    expect((await club.boundingBox())!.x).toBe(before.x)
    await expect(club).toBeInViewport()
    await shots(page, `${template}-goals-scrolled`)

    // The selected chip again sends nothing.
    await chips.nth(2).click()
    // A request that should not happen cannot be polled for, so the test allows a fixed time for
    // one to appear and then counts.
    await page.waitForTimeout(300)
    expect(await service.requests(GOALS_PATH)).toHaveLength(1)
  })
}
