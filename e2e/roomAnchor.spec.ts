/*
 * Drives the anchor tab of one live room at phone size, once for each entry of EDITIONS, and
 * checks both what the page shows and what the fake service received. The `beforeEach` sets menus,
 * viewport and config before the app is opened; the test then runs as one story whose steps build
 * on each other: the guest's follow leads to the sign-in, the sign-in makes the unfollow possible,
 * and the signed-in state opens the private chat. Follow state is compared in three places: the
 * tab's own button, the room's `room-anchor-follow` button and the recorded requests.
 */
import type { Page } from '@playwright/test'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import {
  EDITIONS,
  currentArguments,
  editionConfig,
  expect,
  routeNames,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
} from './fixtures'
import { ROOM_ROUTE, openRoom, room, settleTaps } from './liveRoomSteps'
import { signInOnLoginPage, toast } from './roomChatSteps'

const shot = shotsAs('anchor')
/** 阿川说球's match room. */
const ROOM = 10241
const FOLLOW_PATH = '/api/attention/operAttention'

const anchorTab = (page: Page) => room(page).getByTestId('anchor-tab-page')
/**
 * Scoped to the tab, because the room has a second follow control, `room-anchor-follow`, that has
 * to change along with this one and is checked separately.
 */
const followButton = (page: Page) => anchorTab(page).getByTestId('anchor-follow')

/** The room notice opens at once and the 消息 menu is on (the private-chat button shows). */
const MENUS = DEFAULT_SERVER_MENUS.map((m) => {
  // Changed entries are spread into copies, so the imported defaults stay as they are for other
  // users of the fixture; the remaining menus pass through untouched.
  if (m.nameEn === 'message') return { ...m, isOpen: 1 }
  if (m.nameEn !== 'live') return m
  return {
    ...m,
    subMenuList: ((m.subMenuList ?? []) as Record<string, unknown>[]).map((s) =>
      s.nameEn === 'liveRoomAnnouncement' ? { ...s, isOpen: 1, openTime: 0 } : s,
    ),
  }
})

/**
 * A single read of the recorded follow queries, not a poll. Call it after a visible sign that the
 * request went through, such as the toast, or it may run too early.
 */
const follows = async (service: { requests(path: string): Promise<{ query: unknown }[]> }) =>
  (await service.requests(FOLLOW_PATH)).map((r) => r.query)

for (const { template, appId, appName } of EDITIONS) {
  const unfollowTitle = template === 'classic' ? '确认取消关注主播吗?' : '确定取消关注主播吗?'

  test.describe(`${template}: the anchor tab of room 10241 as a new user`, () => {
    test.beforeEach(async ({ page, service }) => {
      await service.setState({ serverMenus: MENUS })
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('header and notice; a guest follows after signing in, unfollow asks and its cancel sends nothing; private chat', async ({
      page,
      service,
    }) => {
      test.setTimeout(120_000)
      await startAsNewUser(page)
      await openRoom(page, ROOM)
      await settleTaps(page)
      await room(page).getByRole('tab', { name: '主播', exact: true }).click()
      const tab = anchorTab(page)
      await expect(tab.getByTestId('anchor-name')).toHaveText('阿川说球')
      const notice = tab.getByTestId('anchor-notice')
      await expect(notice).toContainText('主播公告')
      await expect(notice).toContainText('欢迎来到阿川说球的直播间，文明观赛，理性发言')
      // An array checks number and order as well as text, which the `nth(1)` and `first()` lookups
      // below rely on.
      await expect(tab.getByTestId('anchor-subtab')).toHaveText([
        '主播动态',
        '直播预告',
        '直播回放',
      ])
      await expect(tab.getByTestId('anchor-subtab').nth(1)).toHaveAttribute('aria-selected', 'true')
      await expect(tab.getByTestId('anchor-schedule')).toBeVisible()
      await expect(followButton(page)).toHaveAttribute('aria-pressed', 'false')
      await page.waitForTimeout(800)
      await shot(page, `${template}-tab`)

      // 主播动态 and back: the room showing 主播 again returns to 直播预告.
      await settleTaps(page)
      // Leaves the preselected 直播预告 first; otherwise finding it selected after the round trip
      // through 排行榜 would prove nothing.
      await tab.getByTestId('anchor-subtab').first().click()
      await expect(tab.getByTestId('anchor-updates-empty')).toContainText('暂无更多内容')
      await room(page).getByRole('tab', { name: '排行榜', exact: true }).click()
      await settleTaps(page, 400)
      await room(page).getByRole('tab', { name: '主播', exact: true }).click()
      await expect(tab.getByTestId('anchor-subtab').nth(1)).toHaveAttribute('aria-selected', 'true')

      // A guest's follow opens the sign-in page; once signed in the follow runs.
      await settleTaps(page)
      await followButton(page).click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE, '/LOGIN'])
      // Asking for the sign-in sends no follow, so the one recorded after it must come from the
      // resumed tap.
      expect(await follows(service)).toEqual([])
      await signInOnLoginPage(page, 'wang_fan', 'abc12345')
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE])
      await expect(toast(page, '已关注')).toBeVisible()
      await expect(followButton(page)).toHaveAttribute('aria-pressed', 'true')
      await expect(room(page).getByTestId('room-anchor-follow')).toHaveAttribute(
        'aria-pressed',
        'true',
      )
      // The whole list is compared, so a follow sent twice would fail here as well.
      expect(await follows(service)).toEqual([{ targetId: '80021', type: '1', operateType: '1' }])
      await page.waitForTimeout(600)
      await shot(page, `${template}-followed`)

      // Unfollow asks first; its cancel picture sends nothing.
      await settleTaps(page)
      await followButton(page).click()
      const dialog = page.getByRole('dialog').filter({ hasText: unfollowTitle })
      await expect(dialog).toContainText(unfollowTitle)
      await page.waitForTimeout(400)
      await shot(page, `${template}-unfollow-dialog`)
      await dialog.getByTestId('dialog-cancel-picture').click()
      await expect(dialog).toBeHidden()
      // The one entry is the earlier follow; a cancel that sent something would make it two.
      expect(await follows(service)).toHaveLength(1)
      await settleTaps(page)
      await followButton(page).click()
      // The same locator serves the second dialog, since Playwright looks the element up again at
      // each use.
      await dialog.getByTestId('dialog-sure-picture').click()
      await expect(toast(page, '已取消关注')).toBeVisible()
      await expect(followButton(page)).toHaveAttribute('aria-pressed', 'false')
      await expect(room(page).getByTestId('room-anchor-follow')).toHaveAttribute(
        'aria-pressed',
        'false',
      )
      expect((await follows(service)).at(-1)).toEqual({
        targetId: '80021',
        type: '1',
        operateType: '2',
      })

      // Signed in, the private-chat button opens the chat with the anchor.
      await settleTaps(page)
      await tab.getByTestId('anchor-private-chat').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE, '/chat/personal'])
      // The chat gets the same id that the follow requests carried as `targetId`.
      expect(await currentArguments(page)).toEqual({ userId: '80021', isFromLive: true })
    })
  })
}
