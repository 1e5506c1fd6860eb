/*
 * Walks the news tab through its three top tabs in each edition at a phone-sized viewport, taking
 * light and dark screenshots at the stops. Menus and dropped replies are set on the service before
 * the app starts, because the start-up load already asks for the columns. One body serves both
 * templates: `brand` picks the titles, adds the failed load with its reload, and adds the checks
 * of the row under the tabs. The walk ends with a guest tapping the star, and the route stack
 * shows where the sign-in leads.
 */
import type { Page } from '@playwright/test'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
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
import { signInOnLoginPage } from './roomChatSteps'
import { settleTaps } from './liveRoomSteps'

const shot = shotsAs('newsTop')
const home = (page: Page) => page.getByTestId('community-home')
const topTabs = (page: Page) => home(page).getByTestId('top-tabs').getByRole('tab')
const columnTabs = (page: Page) => home(page).getByTestId('news-column-tabs').getByRole('tab')
const COLUMNS_PATH = '/inform/column/getColumnByType'
/**
 * Compared as an array, so the number of tabs and their order count as well as the texts.
 */
const COLUMNS = ['头条', '东超', '岭甲', '青超', '星篮', '华男篮']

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

/**
 * Ends by restoring the light scheme, so the steps after a call carry on in light whatever was
 * drawn last. The wait gives the page time to repaint before the picture is taken.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(300)
    await shot(page, `${name}-${scheme}`)
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

for (const { template, appId, appName } of EDITIONS) {
  const brand = template === 'brand'
  const titles = brand ? ['资讯', '动态', '资料库'] : ['头条', '社区', '资料库']

  test(`${template}: the news tab shows its top tabs, columns, star and community page`, async ({
    page,
    service,
  }) => {
    test.setTimeout(45_000)
    await page.setViewportSize({ width: 375, height: 812 })
    await serveConfig(page, editionConfig(appId, appName))
    await service.setState({ serverMenus: menusWithDataLibrary() })
    // Brand: the start-up load and the page's own request of the columns are both dropped.
    if (brand) await service.fail({ path: COLUMNS_PATH, mode: 'drop', times: 2 })
    await startAsNewUser(page)

    if (brand) {
      await expect(home(page).getByText('请检查网络链接后重试')).toBeVisible()
      await expect(home(page).getByTestId('top-bottom-row')).toHaveCSS('height', '0px')
      await shots(page, `${template}-columns-failed`)
      // Both drops are used up by now, so this is the first column request to be answered and the
      // third the service records.
      await home(page).getByRole('button', { name: '重新加载' }).click()
    }
    await expect(topTabs(page)).toHaveText(titles)
    await expect(topTabs(page).first()).toHaveAttribute('aria-selected', 'true')
    await expect(columnTabs(page)).toHaveText(COLUMNS)
    // A locator is looked up again at each use, so this one constant serves for the row at 40px
    // and, later, folded to 0px.
    const row = home(page).getByTestId('top-bottom-row')
    if (brand) await expect(row).toHaveCSS('height', '40px')
    // Classic: the columns came from the start-up load alone; brand: one more, the reload.
    expect(await service.requests(COLUMNS_PATH)).toHaveLength(brand ? 3 : 1)
    await shots(page, `${template}-headlines`)

    // Picks a column other than the first, so that the return at the end can tell a kept choice
    // from the default.
    await columnTabs(page).nth(1).click()
    await expect(columnTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')

    await topTabs(page).nth(1).click()
    await expect(topTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(home(page).getByTestId('top-tab-page-1')).toBeVisible()
    await expect(home(page).getByTestId('top-tab-page-0')).toBeHidden()
    if (brand) {
      await expect(row).toHaveCSS('height', '40px')
      await expect(row.getByRole('tab')).toHaveText(['热门', '关注'])
      await row.getByRole('tab', { name: '关注' }).click()
      await expect(row.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true')
    }
    await shots(page, `${template}-community`)

    await topTabs(page).nth(2).click()
    // Asks for presence in the DOM and not for visibility, so a slot with no size of its own
    // passes too.
    await expect(home(page).getByTestId('data-library-slot')).toBeAttached()
    if (brand) await expect(row).toHaveCSS('height', '0px')
    await shots(page, `${template}-data-library`)

    // Back on the headlines, the column chosen before is still chosen.
    await topTabs(page).first().click()
    await expect(columnTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')

    // A guest's star asks for the sign-in; signed in, the collections open.
    await settleTaps(page)
    // A click fails when its locator matches several elements; `:visible` narrows the match to the
    // star on show.
    await home(page).locator('[data-testid="collections-star"]:visible').click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN'])
    await signInOnLoginPage(page, 'wang_fan', 'abc12345')
    // The login route is gone from the stack and the collections stand in its place: the star's
    // target outlives the sign-in.
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/collect'])
  })
}
