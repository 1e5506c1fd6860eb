/*
 * Exercises the live room page in each edition template, from opening a room to losing it:
 * playback, line switching, the drawer, following, private chat and failures. One test reaches the
 * room through a card on the 直播 tab, the others through openRoom, which pushes the route on top of
 * the main page. Checks combine the video's measured movement, the route stack and what the page
 * shows. Delays and bad replies are set on the fake service before the step that meets them, and
 * settleTaps comes before taps that would otherwise be ignored.
 */
import type { Page } from '@playwright/test'
import { LIVE_ROOM_IDS } from '../fake-service/fixtures/liveRooms'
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
  shotsAs,
  startAsNewUser,
  test,
  type ServiceHelpers,
} from './fixtures'

const shot = shotsAs('page')
const ROOM_ROUTE = '/live/livedetails'
const FIRST_ROOM_TITLE = '东超焦点 青川龙腾vs海城星辰 全场解说'

/** Kit taps take one tap a second from the moment a control appears. */
const settleTaps = (page: Page, ms = 1100) => page.waitForTimeout(ms)
const room = (page: Page) => page.getByTestId('live-room-page')
const anchorFollow = (page: Page) => room(page).getByTestId('room-anchor-follow')
const followerCount = (page: Page) => room(page).getByTestId('room-follower-count')

/** The video's position grows and its picture changes a second later. */
async function playsOn(page: Page): Promise<void> {
  // Scoped to the room page, so a video elsewhere in the document would not be picked up.
  const video = room(page).locator('video')
  // Progress is measured from the position found on entry: starting at 7.4, the clock has to pass
  // 8.4. If the element cannot be read, the start counts as 0 and the poll below does the waiting.
  const start = await video.evaluate((v: HTMLVideoElement) => v.currentTime).catch(() => 0)
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
    .toBeGreaterThan(start + 1)
  const sample = () =>
    video.evaluate((v: HTMLVideoElement) => {
      // Each sample is the frame drawn at 32 by 18, read as 2304 channel values in one string. Two
      // samples a second apart must differ, which a running clock over a stuck picture would not
      // achieve.
      const canvas = document.createElement('canvas')
      canvas.width = 32
      canvas.height = 18
      const context = canvas.getContext('2d')!
      context.drawImage(v, 0, 0, 32, 18)
      return Array.from(context.getImageData(0, 0, 32, 18).data).join(',')
    })
  const first = await sample()
  await page.waitForTimeout(1000)
  expect(await sample()).not.toBe(first)
}

/** Opens a room through the test edition's navigator, as a room card does. */
async function openRoom(page: Page, roomId: number): Promise<void> {
  await pushRoute(page, ROOM_ROUTE, { arguments: { roomId } })
  // The stack is compared whole, so the main page must be the only route when this is called. A
  // test that opens a second room has to go back first.
  await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE])
  await expect(room(page)).toBeVisible()
}

/** Shows the player's controls with a tap on the picture (it waits out a double tap). */
async function showControls(page: Page): Promise<void> {
  await room(page).getByTestId('player-surface').click()
  await page.waitForTimeout(400)
}

/**
 * State 0 takes the room off air. The change is made at the service, so an open page has to find
 * out by itself.
 */
const setRoomState = (service: ServiceHelpers, roomId: number, state: 0 | 1) =>
  service.control('liveRoom/state', { roomId, state })

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} live room`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('a guest opens a room from 直播: it loads, plays, switches lines; a follow asks for sign-in', async ({
      page,
      service,
    }) => {
      test.setTimeout(120_000)
      // Holds only the first request for the first line, so that the loading text can be seen
      // before playback begins.
      await service.fail({ path: '/media/live/line1.flv', mode: 'delay', ms: 2500, times: 1 })
      await startAsNewUser(page)
      await page.getByTestId('main-tab-bar').getByText('直播', { exact: true }).click()
      // A card takes taps from a second after it appears, and it appears once the page's code
      // and rooms are in: the wait starts there, not at the tab's tap.
      const firstRoom = page.getByText(FIRST_ROOM_TITLE).first()
      await expect(firstRoom).toBeVisible()
      await settleTaps(page)
      await firstRoom.click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE])
      await expect(room(page).getByText('正在加载中...')).toBeVisible()
      await playsOn(page)
      // Any number of tabs will do, as long as there is at least one.
      await expect(room(page).getByRole('tab')).not.toHaveCount(0)
      await expect(room(page).getByTestId('room-anchor-row')).toBeVisible()
      await shot(page, `${template}-playing`)

      // Two flv lines: the player's controls bring the chooser; 视频2 plays the second line.
      await showControls(page)
      // Follows the tap on the picture closely, because the line button belongs to controls that
      // hide again after a while.
      await room(page).getByTestId('room-line-button').click()
      const list = room(page).getByTestId('room-line-list')
      await expect(list.getByRole('option')).toHaveText(['视频1', '视频2'])
      await expect(list).toHaveCSS('height', '64px')
      await shot(page, `${template}-line-list`)
      await list.getByRole('option', { name: '视频2' }).click()
      await expect(list).toBeHidden()
      // The picture alone cannot tell which line is playing, so the switch is proved by a request
      // for the second line's stream. More than one request is allowed.
      await expect
        .poll(async () => (await service.requests('/media/live/line2.flv')).length)
        .toBeGreaterThan(0)
      await playsOn(page)

      // A match room: the drawer button slides the drawer over the tab area and back.
      await room(page).getByRole('button', { name: '比赛数据' }).click()
      // An element that is off screen still counts as visible in Playwright, so a sliding panel
      // needs the viewport check. After closing, it has to be hidden outright.
      await expect(room(page).getByTestId('room-drawer-panel')).toBeInViewport()
      await page.waitForTimeout(500)
      await shot(page, `${template}-drawer`)
      await room(page).getByRole('button', { name: '收起' }).click()
      await expect(room(page).getByTestId('room-drawer-panel')).toBeHidden()

      await settleTaps(page)
      await anchorFollow(page).click()
      // The sign-in page goes on top of the room, which stays in the stack beneath it.
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE, '/LOGIN'])
    })

    test('a signed-in viewer follows and unfollows the anchor after the confirmation', async ({
      page,
    }) => {
      test.setTimeout(90_000)
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await openRoom(page, LIVE_ROOM_IDS.oneLine)
      // The starting count is read only after it has left '0', so that the later sums do not rest
      // on a number that has yet to load. From 8, the follow must give 9 and the unfollow 8 again.
      await expect(followerCount(page)).not.toHaveText('0')
      const before = Number(await followerCount(page).textContent())
      await expect(anchorFollow(page)).toHaveAttribute('aria-pressed', 'false')
      await settleTaps(page)
      await anchorFollow(page).click()
      // The same words can appear in more than one place, such as the button and the toast, so
      // last() picks one and keeps the locator from being ambiguous.
      await expect(page.getByText('已关注', { exact: true }).last()).toBeVisible()
      await expect(anchorFollow(page)).toHaveAttribute('aria-pressed', 'true')
      await expect(followerCount(page)).toHaveText(String(before + 1))

      // The templates differ in the first verb of this question, so a shared text would miss one
      // of them.
      const title = template === 'brand' ? '确定取消关注主播吗?' : '确认取消关注主播吗?'
      await settleTaps(page)
      await anchorFollow(page).click()
      // The locator is resolved at each use, so it also serves the second dialog opened from the
      // avatar further down.
      const dialog = page.getByRole('dialog').filter({ hasText: title })
      await expect(dialog).toContainText(title)
      await page.waitForTimeout(400)
      await shot(page, `${template}-unfollow-dialog`)
      await dialog.getByRole('button', { name: '取消' }).click()
      await expect(dialog).toBeHidden()
      // Choosing 取消 keeps the anchor followed; only 确定 in the next round ends it.
      await expect(anchorFollow(page)).toHaveAttribute('aria-pressed', 'true')

      await settleTaps(page)
      // For an anchor already followed, tapping the avatar asks the same question as the follow
      // button.
      await room(page).getByTestId('room-anchor-avatar').click()
      await expect(dialog).toContainText(title)
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect(page.getByText('已取消关注')).toBeVisible()
      await expect(anchorFollow(page)).toHaveAttribute('aria-pressed', 'false')
      await expect(followerCount(page)).toHaveText(String(before))
    })

    test('the private-chat badge reads "99+" for 100 or more unread', async ({ page }) => {
      test.setTimeout(60_000)
      // The anchor's unread count, as the IM service would have it after many messages.
      await page.route('**/imapi/chat/friendCount**', (route) =>
        route.fulfill({ json: { code: 0, msg: 'success', data: 120 } }),
      )
      // The route above is already in place when the app opens, so the first friendCount call from
      // the page gets 120 as well.
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await openRoom(page, LIVE_ROOM_IDS.displayType1)
      await expect(room(page).getByRole('tab', { name: /私聊/ })).toBeVisible()
      await settleTaps(page)
      await anchorFollow(page).click()
      // The reply's 120 is over the two-digit limit, so the badge shows the capped text and not
      // the number.
      await expect(room(page).getByTestId('room-private-badge')).toHaveText('99+')
      await page.waitForTimeout(600)
      await shot(page, `${template}-badge`)
    })

    test('a guest on the 私聊 tab is asked to sign in', async ({ page }) => {
      test.setTimeout(60_000)
      await seedReturningUser(page)
      await openMain(page)
      await openRoom(page, LIVE_ROOM_IDS.displayType1)
      const tab = room(page).getByRole('tab', { name: '私聊' })
      await tab.click()
      await expect(tab).toHaveAttribute('aria-selected', 'true')
      const guest = room(page).getByTestId('room-private-guest')
      // The tab's selected state alone does not show that its content has slid in, so the guest
      // view must also be in the viewport.
      await expect(guest).toBeInViewport()
      await expect(guest).toContainText('您还未登录账户，无法私聊！')
      // The tab area stays in place: the anchor row ends at the screen's right edge.
      const right = () =>
        room(page)
          .getByTestId('room-anchor-row')
          .evaluate((e) => e.getBoundingClientRect().right)
      // The 375 is the viewport width set in beforeEach. If the whole tab area had been dragged
      // sideways, the row's right edge would lie elsewhere. Polling allows for movement that is
      // still settling.
      await expect.poll(right).toBe(375)
      await page.waitForTimeout(500)
      await shot(page, `${template}-private-guest`)
      await settleTaps(page)
      await guest.getByRole('button', { name: '去登录' }).click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE, '/LOGIN'])
    })

    test('a room going off air shows the anchor-away view; a bad reply the failure', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      await seedReturningUser(page)
      await openMain(page)
      await openRoom(page, LIVE_ROOM_IDS.twoLines)
      // Playback is confirmed before the room goes off air, so the away view can only come from
      // the change and not from the opening.
      await playsOn(page)
      await setRoomState(service, LIVE_ROOM_IDS.twoLines, 0)
      await expect(room(page).getByText('房间主播暂时离开了，先看看其他主播吧')).toBeVisible({
        timeout: 12_000,
      })
      await shot(page, `${template}-anchor-away`)

      // Leaves the first room, since openRoom expects nothing but the main page beneath the new
      // one.
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      // Set before the room is opened, so that the page's loading meets the bad reply. It applies
      // to this room id, which is not the one used above.
      await service.control('liveRoom/badReply', { roomId: LIVE_ROOM_IDS.oneLine, bad: true })
      await openRoom(page, LIVE_ROOM_IDS.oneLine)
      await expect(room(page).getByText('开播异常,请稍后再试!')).toBeVisible()
      await page.waitForTimeout(600)
      await shot(page, `${template}-failure`)
    })
  })
}
