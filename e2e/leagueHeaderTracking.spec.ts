import type { Page } from '@playwright/test'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  pushRoute,
  seedReturningUser,
  serveConfig,
  test,
} from './fixtures'

const SHOTS = '/work/shots/ft-hd'

const LEAGUES = [
  {
    route: '/FootballDetailPage',
    testid: 'football-league-page',
    leagueId: '36',
    name: '东岳超级联赛',
  },
  {
    route: '/BasketDetailPage',
    testid: 'basketball-league-page',
    leagueId: '201',
    name: '星海职业篮球联赛',
  },
] as const

async function shots(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` })
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: scrolling a league page up shows the compact title, back down hides it`, async ({
    page,
  }) => {
    test.setTimeout(45_000)
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await seedReturningUser(page)
    await openMain(page)
    for (const league of LEAGUES) {
      await pushRoute(page, league.route, {
        arguments: { leagueId: league.leagueId, seasonId: '' },
      })
      const view = page.getByTestId(league.testid).last()
      const header = view.getByTestId('league-header')
      const name = league.name
      await expect(header).toContainText(name)
      const bar = view.getByTestId('league-title-bar')
      const compact = bar.getByTestId('league-identity')
      // The tab bar shown in the title bar, and the one in its own slot under the header.
      const barTabs = bar.getByTestId('league-tabs')
      const slotTabs = view.locator('.league-shell__tabs-box').getByTestId('league-tabs')
      await expect(compact).toHaveCount(0)

      // A drag upwards over the tab page scrolls the header away first (the pointer placed
      // without the scrolling into view that a hover does).
      await page.mouse.move(187, 600)
      await page.mouse.wheel(0, 300)
      await expect(compact).toBeVisible()
      await expect(compact).toContainText(name)
      // Wherever it shows, the page has one tab bar to tap.
      await expect(
        view.getByTestId('league-tabs').getByRole('tab', { name: '赛程', exact: true }),
      ).toHaveCount(1)
      if (template === 'brand') {
        // The tab bar moved into the title bar and works there.
        await expect(barTabs).toBeVisible()
        const barBox = (await bar.boundingBox())!
        const tabsBox = (await barTabs.boundingBox())!
        expect(tabsBox.y + tabsBox.height).toBeLessThanOrEqual(barBox.y + barBox.height + 0.5)
        await barTabs.getByRole('tab', { name: '赛程', exact: true }).click()
        // The header's own tab bar (hidden in its empty slot) follows.
        await expect(slotTabs.locator(':scope > .van-tabs__wrap .van-tab--active')).toHaveText(
          '赛程',
        )
        await barTabs.getByRole('tab', { name: '概况', exact: true }).click()
      } else {
        await expect(barTabs).toHaveCount(0)
      }
      await page.waitForTimeout(400)
      if (league.route === '/FootballDetailPage') await shots(page, `${template}-collapsed`)
      else await page.screenshot({ path: `${SHOTS}/${template}-basketball-collapsed.png` })

      await page.mouse.move(187, 600)
      await page.mouse.wheel(0, -600)
      await expect(compact).toHaveCount(0)
      if (template === 'brand') await expect(barTabs).toBeHidden()
      await expect(header.getByTestId('league-name')).toBeInViewport()
      await page.goBack()
      await expect(view).toHaveCount(0)
    }
  })
}
