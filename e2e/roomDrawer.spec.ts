/*
 * Checks the two places where a match room shows expert plans, the side drawer and the room's own
 * 有料 tab, in the editions listed. The menu entry for 有料 is switched on in the fake service before
 * the app starts. The first group shows that the drawer stays empty until the room's tab has
 * fetched the plans, and then has the same number of rows. The second makes one plans request fail
 * and follows the retry. The requests recorded for `PLANS_PATH` tell whether a load took place.
 */
import type { Page } from '@playwright/test'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import {
  EDITIONS,
  editionConfig,
  expect,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
  type ServiceHelpers,
} from './fixtures'
import { openRoom, room, settleTaps } from './liveRoomSteps'

const shot = shotsAs('drawer')
/** 阿川说球's match room (football 3401287). */
const ROOM = 10241
const PLANS_PATH = '/tj/expert/pc/match'

const panel = (page: Page) => page.getByTestId('room-drawer-panel')
const drawer = (page: Page) => panel(page).getByTestId('match-drawer')
/**
 * `hasText` matches part of a text, so a title contained in another tab's title would select both
 * tabs.
 */
const drawerTab = (page: Page, title: string) =>
  drawer(page).getByTestId('drawer-tab').filter({ hasText: title })
const drawerPage = (page: Page, title: string) => drawer(page).getByTestId(`drawer-page-${title}`)
/**
 * The drawer's page uses the same list test id, so this one goes through the room's
 * `tab-page-view` to keep the two lists apart.
 */
const roomPlans = (page: Page) =>
  room(page).getByTestId('tab-page-view').first().getByTestId('expert-plan-list')

/** The default menus with "有料" ("recMenu") open at once. */
async function openRecommendMenu(service: ServiceHelpers) {
  // Builds new menu objects, because `DEFAULT_SERVER_MENUS` is shared by import and changing it in
  // place would leak into later tests. The entry is opened at the top level and one level below; a
  // `subMenuList` that is not an array passes through as it is.
  const menus = DEFAULT_SERVER_MENUS.map((m) => ({
    ...m,
    ...(m.nameEn === 'recMenu' ? { isOpen: 1 } : {}),
    subMenuList: Array.isArray(m.subMenuList)
      ? (m.subMenuList as Record<string, unknown>[]).map((s) =>
          s.nameEn === 'recMenu' ? { ...s, isOpen: 1 } : s,
        )
      : m.subMenuList,
  }))
  await service.setState({ serverMenus: menus })
}

async function openDrawer(page: Page) {
  await settleTaps(page)
  await room(page).getByTestId('room-drawer-button').click()
  await expect(drawer(page)).toBeInViewport()
  // Settles again after opening, so that callers can tap inside the drawer at once.
  await settleTaps(page)
}

/**
 * Does not settle taps before its click, unlike `openDrawer`, so callers leave a pause first.
 */
async function closeDrawer(page: Page) {
  await drawer(page).getByTestId('room-drawer-close').click()
  await expect(panel(page)).toBeHidden()
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`${template}: the match-room drawer and the plans as a new user`, () => {
    test.beforeEach(async ({ page, service }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await openRecommendMenu(service)
    })

    test('the drawer shows the match tabs, 赛况 and 有料, and closes; the room 有料 tab lists the plans', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      await startAsNewUser(page)
      await openRoom(page, ROOM)
      await openDrawer(page)

      // 赛况 first, with the match page of 3401287.
      await expect(drawer(page).getByTestId('drawer-tab').first()).toHaveText('赛况')
      await expect(drawerTab(page, '有料')).toHaveCount(1)
      await expect(drawerPage(page, '赛况').getByTestId('match-live-tab')).toBeVisible()
      await page.waitForTimeout(600)
      await shot(page, `${template}-summary`)

      // 有料 before the room loaded any plans: the empty view of the template.
      await drawerTab(page, '有料').click()
      const drawerPlans = drawerPage(page, '有料').getByTestId('expert-plan-list')
      await expect(drawerPlans).toBeInViewport()
      const empty = drawerPlans.getByTestId('expert-plan-empty')
      await expect(empty).toContainText(template === 'classic' ? '暂无更多内容' : '暂无数据')
      // Showing the drawer's page must not start a load of its own: no request has gone out up to
      // here.
      expect(await service.requests(PLANS_PATH)).toEqual([])
      await page.waitForTimeout(400)
      await shot(page, `${template}-plans-empty`)

      await settleTaps(page)
      await closeDrawer(page)

      // The room's own 有料 tab loads the match's plans.
      await room(page).getByTestId('room-tab-row').getByRole('tab', { name: '有料' }).click()
      await expect(roomPlans(page)).toBeInViewport()
      const rows = roomPlans(page).getByTestId('expert-plan-row')
      // One full page, as the `pageSize` of 20 in the request below asks for.
      await expect(rows).toHaveCount(20)
      await expect(rows.first()).toContainText('老周看盘')
      await expect(rows.first().getByTestId('expert-plan-rate')).toHaveText('135%')
      await expect(rows.nth(1)).toContainText('数据派小林')
      await expect(rows.first()).toContainText('青川龙腾 VS 海城星辰')
      const [request] = await service.requests(PLANS_PATH)
      // The comparison is exact in keys and types: `matchId` goes out as a number while
      // `channelId`, `cid`, `platform` and `orderBy` are strings, so '3' turning into 3 would
      // fail.
      expect(request.body).toEqual({
        matchId: 3401287,
        channelId: '10000',
        cid: '12',
        platform: '3',
        type: 1,
        page: 1,
        pageSize: 20,
        orderBy: '4',
      })
      await page.waitForTimeout(600)
      await shot(page, `${template}-plans-tab`)

      // The drawer's 有料 page shares the plans.
      await openDrawer(page)
      // Counts attached rows, visible or not, so the drawer's 有料 tab need not be tapped again.
      await expect(drawerPage(page, '有料').getByTestId('expert-plan-row')).toHaveCount(20)
      await page.waitForTimeout(400)
      await shot(page, `${template}-plans`)
      await closeDrawer(page)
    })
  })
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the room 有料 tab after a failed load, ${scheme}`, () => {
    // The colour scheme is set for a whole group, hence one group per scheme around the loop over
    // the editions.
    test.use({ colorScheme: scheme })
    for (const { template, appId, appName } of EDITIONS) {
      test(`${template}: the retry view, whose tap loads the plans`, async ({ page, service }) => {
        await page.setViewportSize({ width: 375, height: 812 })
        await serveConfig(page, editionConfig(appId, appName, 'test'))
        await openRecommendMenu(service)
        // Armed before the app starts and for a single request, so the first load fails and the
        // retry gets through.
        await service.control('fail', { path: PLANS_PATH, mode: 'http500', times: 1 })
        await startAsNewUser(page)
        await openRoom(page, ROOM)
        await room(page).getByTestId('room-tab-row').getByRole('tab', { name: '有料' }).click()
        await expect(roomPlans(page)).toBeInViewport()
        const failed = roomPlans(page).getByTestId('expert-plan-failed')
        await expect(failed).toContainText('获取数据失败，请重试')
        // A failed load must not pass for an empty result.
        await expect(roomPlans(page).getByTestId('expert-plan-empty')).toHaveCount(0)
        await page.waitForTimeout(400)
        await shot(page, `${template}-${scheme}-plans-failed`)
        await failed.getByText('请点击页面重试').click()
        await expect(roomPlans(page).getByTestId('expert-plan-row')).toHaveCount(20)
        // The failed request and the one from the tap; a third would mean the app had also retried
        // by itself.
        expect(await service.requests(PLANS_PATH)).toHaveLength(2)
      })
    }
  })
}
