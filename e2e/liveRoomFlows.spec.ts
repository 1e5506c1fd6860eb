/*
 * Runs the live room's flows once per edition against the fake service: login overlays for guests,
 * the follow prompt for signed-in viewers, the floating window after leaving, and the video log
 * after a failed stream. Before each test the hook sets a phone-sized viewport and serves the
 * edition's config. The tests then set room rules or faults through the service, seed a user, open
 * the main page and push the room, so a rule is in place before the room's stay count starts. Most
 * results are read from the route stack, which shows whether a page was stacked, popped or left
 * alone. Fixed waits separate taps or give an unwanted element time to appear.
 */
import type { Page } from '@playwright/test'
import { LIVE_ROOM_IDS, OWN_ROOM_TOKEN } from '../fake-service/fixtures/liveRooms'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  openSignedInContext,
  pushRoute,
  routeNames,
  seedReturningUser,
  serveConfig,
  shotsAs,
  test,
} from './fixtures'
import {
  ROOM_ROUTE,
  anchorFollow,
  floatingWindow,
  followSheet,
  loginOverlay,
  openRoom,
  room,
  setRoomRules,
  settleTaps,
  showControls,
  videoPlays,
  videosPlaying,
} from './liveRoomSteps'

const shot = shotsAs('flows')
/**
 * The selector accepts the test id on a wrapper around the input or on the input itself. Taking
 * the first match gives fill a single element, as Playwright's strict mode rejects several.
 */
const loginInput = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"] input, input[data-testid="${id}"]`).first()

/** 球迷小王 signs in on "/LOGIN" with account and password. */
async function signInOnLoginPage(page: Page): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeVisible()
  await page.getByTestId('agreement-check').click()
  await loginInput(page, 'login-account').fill('wang_fan')
  await loginInput(page, 'login-password').fill('abc12345')
  // This keeps the submit tap more than a second after the agreement tap, because a tap that comes
  // too soon is not taken.
  await settleTaps(page)
  await page.getByTestId('login-submit').click()
}

// The loop registers the whole suite per edition while the file loads. The template goes into the
// titles and the screenshot names, which keeps the results of the editions apart.
for (const { template, appId, appName } of EDITIONS) {
  const config = editionConfig(appId, appName, 'test')

  test.describe(`${template}: the live room as a new user goes through it`, () => {
    test.beforeEach(async ({ page }) => {
      // The raw mouse coordinates further down depend on this size: x 187 is the middle of a 375
      // wide page. Change them together.
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, config)
    })

    test('a guest gets the pop overlay, then a forced one that outlasts "/LOGIN" until a sign-in', async ({
      page,
      service,
    }) => {
      test.setTimeout(120_000)
      // The stay times are in seconds and are cut to 2, so both overlays fall due well inside the
      // 5 second timeouts below.
      await setRoomRules(service, LIVE_ROOM_IDS.popLogin, { popTime: 2 })
      await setRoomRules(service, LIVE_ROOM_IDS.forcedLogin, { forciblyTime: 2 })
      await seedReturningUser(page)
      await openMain(page)

      await openRoom(page, LIVE_ROOM_IDS.popLogin)
      // This has to run straight after the room opens, before the 2 seconds are up. It proves that
      // the overlay waits for the stay count and does not come with the room.
      await expect(loginOverlay(page)).toBeHidden()
      await expect(loginOverlay(page)).toBeVisible({ timeout: 5_000 })
      await expect(loginOverlay(page).getByRole('button', { name: '立即登录' })).toBeVisible()
      await settleTaps(page)
      await shot(page, `${template}-pop-overlay`)
      await loginOverlay(page).getByRole('button', { name: '关闭' }).click()
      await expect(loginOverlay(page)).toBeHidden()
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])

      await openRoom(page, LIVE_ROOM_IDS.forcedLogin)
      const overlay = loginOverlay(page)
      await expect(overlay).toBeVisible({ timeout: 5_000 })
      await settleTaps(page)
      await expect(overlay.getByRole('button', { name: '关闭' })).toHaveCount(0)
      await shot(page, `${template}-forced-overlay`)
      // A click near the top left corner, away from the overlay's button, tries to dismiss it. The
      // pause after it matters: without it the visibility check could pass while the overlay was
      // still closing.
      await page.mouse.click(20, 20)
      await page.waitForTimeout(400)
      await expect(overlay).toBeVisible()

      await overlay.getByRole('button', { name: '立即登录' }).click()
      // The login page is stacked on the room and does not replace it, which is why going back
      // without signing in lands on the room again.
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE, '/LOGIN'])
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE])
      await expect(overlay).toBeVisible()
      // The wait is longer than the forciblyTime of 2, so the overlay is still required after a
      // full further stay period, not just at the moment of return.
      await page.waitForTimeout(2_500)
      await expect(overlay).toBeVisible()

      await settleTaps(page)
      await overlay.getByRole('button', { name: '立即登录' }).click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE, '/LOGIN'])
      // The login page's controls have just appeared, so the first tap on the agreement box would
      // be too early without this pause.
      await settleTaps(page)
      await signInOnLoginPage(page)
      // No goBack here: a successful sign-in has to take the login page off the stack by itself
      // and uncover the same room.
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE])
      await expect(overlay).toBeHidden()
      await videoPlays(page)
    })

    test('a forced overlay due in full screen shows over the portrait room', async ({
      page,
      service,
    }) => {
      test.setTimeout(60_000)
      // Six seconds leave time to reach full screen first: the loop that looks for the button may
      // use up to 4 of them.
      await setRoomRules(service, LIVE_ROOM_IDS.forcedLogin, { forciblyTime: 6 })
      await seedReturningUser(page)
      await openMain(page)
      await openRoom(page, LIVE_ROOM_IDS.forcedLogin)
      const fullScreenButton = room(page).getByRole('button', { name: '全屏' })
      // The controls may not be showing at a given moment, so the block is retried. It taps the
      // picture only if the button is not visible, which avoids a needless tap on controls that
      // are already up.
      await expect(async () => {
        if (!(await fullScreenButton.isVisible())) await showControls(page)
        await expect(fullScreenButton).toBeVisible({ timeout: 500 })
      }).toPass({ timeout: 4_000 })
      await fullScreenButton.click()
      await expect(page.getByTestId('player-full-screen-page')).toBeVisible()
      await expect(loginOverlay(page)).toBeHidden()
      // The stay count runs from the room's load: the overlay is due a few seconds from here.
      await expect(loginOverlay(page)).toBeVisible({ timeout: 9_000 })
      // The full-screen page has to be gone from the document, not just covered, and the stack has
      // to end with the room, so that the overlay belongs to the portrait page.
      await expect(page.getByTestId('player-full-screen-page')).toHaveCount(0)
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE])
      await expect(room(page)).toBeInViewport()
      await settleTaps(page)
      await shot(page, `${template}-overlay-after-full-screen`)
    })

    test('the follow prompt: a tap above closes it; its button follows the anchor', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      // This room needs the prompt switched on as well as shortened. The second room gets just a
      // shorter time, so there the prompt depends on the rules its fixture already has.
      await setRoomRules(service, LIVE_ROOM_IDS.oneLine, { is_pop_attention: 1, attentionTime: 2 })
      await setRoomRules(service, LIVE_ROOM_IDS.followPrompt, { attentionTime: 2 })
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)

      await openRoom(page, LIVE_ROOM_IDS.oneLine)
      await expect(followSheet(page)).toBeVisible({ timeout: 5_000 })
      await settleTaps(page)
      await page.mouse.click(187, 150)
      await expect(followSheet(page)).toBeHidden()
      // Closing the sheet by a tap outside must not count as following, so the anchor's button
      // still reads as not pressed.
      await expect(anchorFollow(page)).toHaveAttribute('aria-pressed', 'false')
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])

      await openRoom(page, LIVE_ROOM_IDS.followPrompt)
      const sheet = followSheet(page)
      await expect(sheet).toBeVisible({ timeout: 5_000 })
      await expect(sheet.getByText('关注主播 拥抱精彩')).toBeVisible()
      await settleTaps(page)
      await shot(page, `${template}-follow-sheet`)
      await sheet.getByRole('button', { name: '关注主播' }).click()
      await expect(sheet).toBeHidden()
      await expect(page.getByText('已关注', { exact: true }).last()).toBeVisible()
      await expect(anchorFollow(page)).toHaveAttribute('aria-pressed', 'true')
    })

    test('看球的小雨 in her own room: no 私聊 tab, no follow prompt', async ({
      newContext,
      service,
    }) => {
      test.setTimeout(60_000)
      await setRoomRules(service, LIVE_ROOM_IDS.ownRoom, { is_pop_attention: 1, attentionTime: 1 })
      // This test builds its own signed-in context. The page prepared by the hook is not used, so
      // the config is passed in here and the viewport is set again below.
      const page = await openSignedInContext(newContext, OWN_ROOM_TOKEN, config, {
        withoutPassword: true,
      })
      await page.setViewportSize({ width: 375, height: 812 })
      await openRoom(page, LIVE_ROOM_IDS.ownRoom)
      // Waiting for some tab to exist comes first, because the zero count on the next line would
      // also hold for a room whose tabs had not been drawn yet.
      await expect(room(page).getByRole('tab')).not.toHaveCount(0)
      await expect(room(page).getByRole('tab', { name: /私聊/ })).toHaveCount(0)
      // The prompt would be due after 1 second. Waiting 2.5 gives it time to show up, so the zero
      // count that follows means something.
      await page.waitForTimeout(2_500)
      await expect(followSheet(page)).toHaveCount(0)
      await shot(page, `${template}-own-room`)
    })

    test('leaving signed in keeps the stream in the window; back in and out, then closed', async ({
      page,
    }) => {
      test.setTimeout(120_000)
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await openRoom(page, LIVE_ROOM_IDS.twoLines)
      await videoPlays(page)

      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      const window = floatingWindow(page)
      await expect(window).toBeVisible()
      await videoPlays(page, window)
      // The box before the drag is the reference for the final position. The local name window
      // hides the browser global within this test.
      const from = (await window.boundingBox())!
      // The pointer grabs the window 120 right of and 70 below its corner and lets go 40 left of
      // and 250 above it. The vertical travel is 70 + 250 = 320, so a window at y 600 has to end
      // at 280. The moves go in small steps, as a real drag does, and just the vertical result is
      // checked.
      await page.mouse.move(from.x + 120, from.y + 70)
      await page.mouse.down()
      await page.mouse.move(from.x + 60, from.y - 100, { steps: 5 })
      await page.mouse.move(from.x - 40, from.y - 250, { steps: 5 })
      await page.mouse.up()
      await expect.poll(async () => (await window.boundingBox())!.y).toBe(from.y - 320)
      await videoPlays(page, window)
      await settleTaps(page)
      await shot(page, `${template}-window`)

      await window.getByRole('button', { name: '回到直播间' }).click()
      // The window's button puts the room back on the stack and the window goes away, so the
      // stream is shown in one place at a time.
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE])
      await expect(window).toHaveCount(0)
      await expect(room(page).getByText('正在加载中...')).toBeHidden()
      await videoPlays(page)
      await expect(room(page).getByText('正在加载中...')).toBeHidden()

      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await expect(window).toBeVisible()
      await window.getByRole('button', { name: '关闭小窗' }).click()
      await expect(window).toHaveCount(0)
      // The count covers the whole document, so a video that went on playing outside the closed
      // window would be noticed too.
      await expect.poll(() => videosPlaying(page)).toBe(0)
    })

    test('a guest leaves without a window', async ({ page }) => {
      test.setTimeout(60_000)
      await seedReturningUser(page)
      await openMain(page)
      await openRoom(page, LIVE_ROOM_IDS.oneLine)
      await videoPlays(page)
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      // A zero count passes at once if nothing is there yet, so the half second gives a window
      // time to open before its absence is checked.
      await page.waitForTimeout(500)
      await expect(floatingWindow(page)).toHaveCount(0)
      await expect.poll(() => videosPlaying(page)).toBe(0)
    })

    test('a bad reply shows the failure and leaves its entry in the video log', async ({
      page,
      service,
    }) => {
      test.setTimeout(60_000)
      // The bad reply is set before the room opens, because the room's first load has to receive
      // it.
      await service.control('liveRoom/badReply', { roomId: LIVE_ROOM_IDS.oneLine, bad: true })
      await seedReturningUser(page)
      await openMain(page)
      await openRoom(page, LIVE_ROOM_IDS.oneLine)
      await expect(room(page).getByText('开播异常,请稍后再试!')).toBeVisible()
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await pushRoute(page, '/VIDEOLOG')
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/VIDEOLOG'])
      const entry = page.getByTestId('video-log-row').filter({ hasText: 'robotlive###error:' })
      await expect(entry).toHaveCount(1)
    })

    test("a stream that fails leaves a play-failure entry with the player's code", async ({
      page,
      service,
    }) => {
      test.setTimeout(60_000)
      // This line replaces the room's list and points at a path that does not yield a stream. The
      // reply itself is well formed, so the failure arises in the player and not in reading the
      // reply.
      const line = { name: '线路1', url: '/media/missing/line.flv', type: 'flv', usage: '' }
      await service.control('liveRoom/lines', { roomId: LIVE_ROOM_IDS.oneLine, lines: [line] })
      await seedReturningUser(page)
      await openMain(page)
      await openRoom(page, LIVE_ROOM_IDS.oneLine)
      await expect(room(page).getByText('开播异常,请稍后再试!')).toBeVisible({ timeout: 15_000 })
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await pushRoute(page, '/VIDEOLOG')
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/VIDEOLOG'])
      const entry = page.getByTestId('video-log-row').filter({ hasText: 'playFailure###error:' })
      // A failing stream may leave several entries, so the first one is checked for the code, and
      // the next line requires that none of them carries a null code.
      await expect(entry.first()).toContainText('Code: NetworkError/HttpStatusCodeInvalid')
      await expect(entry.filter({ hasText: 'Code: null' })).toHaveCount(0)
      await page.waitForTimeout(500)
      await shot(page, `${template}-video-log-play-failure`)
    })
  })
}
