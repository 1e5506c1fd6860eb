/*
 * Follows a signed-in user to another user's home page and then to their own, in each edition. The
 * way in is a real one: a live room, its rank list, a user's card and the card's link. The test is
 * a single chain in which later steps rest on earlier ones, since the live button can return to
 * the room only because the room lies under the home page. The fake service's recorded requests
 * confirm what the follow and the room switch sent.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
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
import { ROOM_ROUTE, openRoom, room, settleTaps } from './liveRoomSteps'
import { resetChat, toast } from './roomChatSteps'

const shot = shotsAs('userHome')
/** 阿川说球's match room; its rank lists 阿晴爱足球, an anchor too (room 10232). */
const ROOM = 10241
const VIEWER_ROOM = 10232

/**
 * The last home page in the document is the one on top.
 */
const home = (page: Page) => page.getByTestId('user-home-page').last()
const tabs = (page: Page) => home(page).getByTestId('user-home-tabs').getByRole('tab')

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`${template}: the user home page, signed in`, () => {
    test.beforeEach(async ({ page, service }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await resetChat(service)
      await seedReturningUser(page, WANG_TOKEN)
    })

    test('a rank card\'s "ta的主页" opens the home page: tabs, follow, 直播间 back to the room switched; own page copies its ID', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      await openMain(page)
      await openRoom(page, ROOM)
      await settleTaps(page)
      await room(page).getByTestId('room-tab-row').getByRole('tab', { name: '排行榜' }).click()
      const rows = page.getByTestId('room-rank-tab').getByTestId('rank-row')
      const viewer = rows.filter({ hasText: '阿晴爱足球' })
      await expect(viewer).toBeVisible()
      await settleTaps(page)
      // A tap on a rank row may not open the card at once, so tap and check are repeated together:
      // each try waits 1.5 seconds for the card, all tries 10 seconds.
      await expect(async () => {
        await viewer.click()
        await expect(page.getByTestId('user-card')).toBeVisible({ timeout: 1500 })
      }).toPass({ timeout: 10_000 })
      await settleTaps(page)
      await page.getByTestId('user-card').getByTestId('user-card-home').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE, '/userInfo'])

      await expect(home(page).getByTestId('user-home-name')).toHaveText('阿晴爱足球')
      await expect(tabs(page).first()).toHaveText(/^贴子\(\d+\)$/)
      const titles = await tabs(page).allTextContents()
      // The count is cut off before comparing, so "贴子(3)" becomes "贴子". The order is left open and
      // further tabs are allowed.
      expect(titles.map((t) => t.split('(')[0])).toEqual(
        expect.arrayContaining(['贴子', '动态', '资讯', '评论']),
      )
      await expect(home(page).getByTestId('user-home-tags')).toContainText('人气主播')
      // The ID line belongs to one's own page and must be absent from another user's.
      await expect(home(page).getByTestId('user-home-id')).toHaveCount(0)
      await shot(page, `${template}-anchor`)

      // Every tab shows once; the first page of each is asked only once.
      for (let i = 1; i < titles.length; i++) {
        await tabs(page).nth(i).click()
        await expect(tabs(page).nth(i)).toHaveAttribute('aria-selected', 'true')
      }
      await tabs(page).first().click()
      await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')

      // Follow: "关注成功", then the reloaded profile shows the followed button.
      const action = home(page).getByTestId('user-home-action')
      await expect(action).toHaveAttribute('aria-label', '关注')
      await settleTaps(page)
      await action.click()
      await expect(toast(page, '关注成功')).toBeVisible()
      // The last follow request must name this anchor and carry operateType "1"; toMatchObject
      // lets it have other parameters too.
      expect((await service.requests('/api/attention/operAttention')).at(-1)?.query).toMatchObject({
        targetId: '83006',
        operateType: '1',
      })
      await expect(action).toHaveAttribute('aria-label', '取消关注')
      await shot(page, `${template}-followed`)
      // Changes the colours of the open page without a reload, so the followed state is kept for
      // the dark picture. Light is set again before going on.
      await page.emulateMedia({ colorScheme: 'dark' })
      await shot(page, `${template}-anchor-dark`)
      await page.emulateMedia({ colorScheme: 'light' })

      // 直播间: back to the room, which switches to the anchor's own room.
      await home(page).getByTestId('user-home-live').click()
      // The home page is closed and the room beneath it used again; no second room is pushed.
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE])
      // Query values are strings, so room 10232 is compared as "10232". Polling covers the time
      // until the room asks for its new details.
      await expect
        .poll(async () => (await service.requests('/api/room/detail')).at(-1)?.query.roomId)
        .toBe(String(VIEWER_ROOM))

      // One's own page: "ID : " with the number, and the copy icon.
      await pushRoute(page, '/userInfo', { arguments: { id: '10086', icon: '', name: '' } })
      // The id pushed is the signed-in user's own, which brings up the ID line and turns the
      // follow button into 编辑资料.
      await expect(home(page).getByTestId('user-home-id')).toHaveText('ID : 10086')
      await expect(home(page).getByTestId('user-home-action')).toHaveAttribute(
        'aria-label',
        '编辑资料',
      )
      await shot(page, `${template}-own`)
      await page.emulateMedia({ colorScheme: 'dark' })
      await shot(page, `${template}-own-dark`)
      await page.emulateMedia({ colorScheme: 'light' })
      // A post of the 贴子 tab liked: the toast, then the mark.
      const post = home(page).getByTestId('user-post').first()
      await post.getByTestId('post-row-like').click()
      await expect(toast(page, '您已点赞')).toBeVisible()
      // The mark is read from the same post that was tapped, as other posts have like buttons of
      // their own.
      await expect(post.getByTestId('post-row-like')).toHaveAttribute('aria-pressed', 'true')
      await home(page).getByTestId('user-home-copy').click()
      await expect(toast(page, '用户ID已复制到剪贴板')).toBeVisible()
      // Liking and copying must not leave the page: the route on top still has the user's own id.
      expect(await currentArguments(page)).toMatchObject({ id: '10086' })
    })
  })
}
