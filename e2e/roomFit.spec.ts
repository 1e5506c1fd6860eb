/*
 * Measures two places in the match room where layers could cover each other, in the editions
 * listed. Long chat messages pushed through the fake server fill the chat list and also supply the
 * barrage over the video. Edges are compared as viewport rectangles, so the two sides of a
 * comparison fit together as long as the layout does not move between the reads.
 */
import type { Locator } from '@playwright/test'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  seedReturningUser,
  serveConfig,
  shotsAs,
  test,
} from './fixtures'
import { openRoom, room, showControls, videoPlays } from './liveRoomSteps'
import { chatList, chatUser, pushFrame, resetChat, socketOpen } from './roomChatSteps'

// Geometry of the match room: the drawer handle beside the chat lines, the barrage below the
// player's top bar.
const shot = shotsAs('room-fit')
/** 阿川说球's match room: it has the drawer button. */
const ROOM = 10241
const FAN = chatUser(81630, '海港小林', 16)
/**
 * Long enough to wrap at 375 wide, with a run free of spaces, so the lines come as near to the
 * handle as the layout lets them.
 */
const LONG = '好球好球 666666666666666666666666666666666666666666666666666666666666 go go go'

type Box = { left: number; right: number; top: number; bottom: number }

const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom }
  })

for (const { template, appId, appName } of EDITIONS) {
  test(`${template}: chat lines end left of the drawer handle; barrage flies below the top bar`, async ({
    page,
    service,
  }) => {
    test.setTimeout(90_000)
    await page.setViewportSize({ width: 375, height: 812 })
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await resetChat(service)
    await seedReturningUser(page)
    await openMain(page)
    await openRoom(page, ROOM)
    // Frames go to open sockets, so pushing before this point could lose messages.
    await socketOpen(service, ROOM)
    await videoPlays(page)
    for (let i = 0; i < 12; i++) await pushFrame(service, ROOM, 'M01', { user: FAN, content: LONG })
    const handle = room(page).getByTestId('room-drawer-button')
    await expect(handle).toBeVisible()
    await page.waitForTimeout(1500)

    // Every glyph line of the chat rows beside the handle ends left of it.
    const button = await boxOf(handle)
    // Reads the text itself and not the row elements, whose boxes may be wider than their words. A
    // range over a wrapped text node yields separate rectangles for its lines.
    const lines = await chatList(page).evaluate((list) => {
      const boxes: { left: number; right: number; top: number; bottom: number }[] = []
      const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const range = document.createRange()
        range.selectNodeContents(node)
        for (const r of range.getClientRects()) {
          boxes.push({ left: r.left, right: r.right, top: r.top, bottom: r.bottom })
        }
      }
      return boxes
    })
    // Keeps lines that overlap the handle in height. For a handle from 400 to 440, a line from 390
    // to 410 counts and one from 440 to 460 does not.
    const beside = lines.filter((l) => l.bottom > button.top && l.top < button.bottom)
    // Without a line beside the handle the loop below would check nothing and still pass.
    expect(beside.length).toBeGreaterThan(0)
    for (const line of beside) expect(line.right).toBeLessThanOrEqual(button.left + 0.5)
    await shot(page, `${template}-chat-handle`)

    // The barrage of the window player starts below the top bar's icons.
    await showControls(page)
    const player = room(page).getByTestId('super-player').first()
    const bar = await boxOf(player.locator('.player-top-bar'))
    const items = player.getByTestId('player-barrage').getByTestId('barrage-item')
    await expect(items.first()).toBeAttached({ timeout: 5_000 })
    // `all()` takes the items present at that moment without waiting, which is why the first one
    // is awaited above.
    for (const item of await items.all()) {
      expect((await boxOf(item)).top).toBeGreaterThanOrEqual(bar.bottom - 0.5)
    }
    await shot(page, `${template}-barrage`)
  })
}
