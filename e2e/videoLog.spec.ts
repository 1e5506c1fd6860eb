/*
 * Checks in each edition that the video log lists what a failing live room recorded and what the
 * route was given as an argument, and that entries can be copied, read and deleted. One page
 * carries the whole flow: the room fails, the log opens with a new entry on top, the room's entry
 * is deleted, and a reload shows what was kept. Rows are found by position, so the order of the
 * steps matters.
 */
import type { Page } from '@playwright/test'
import { LIVE_ROOM_IDS } from '../fake-service/fixtures/liveRooms'
import {
  EDITIONS,
  editionConfig,
  expect,
  pushRoute,
  routeNames,
  serveConfig,
  startAsNewUser,
  test,
} from './fixtures'
import { openRoom, room, settleTaps } from './liveRoomSteps'

const SHOTS = 'test-results/screenshots/videoLog'
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })
const cards = (page: Page) => page.getByTestId('video-log-row')

/**
 * The override sits on the document object itself and hides the browser's own value. Redefining
 * the property fires nothing, so the event is sent by hand. A reload brings a new document, and
 * the override is gone with the old one.
 */
async function hideApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`${template}: the video log`, () => {
    test.beforeEach(async ({ page, context }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test("a failing room's entry is listed, copied and deleted; the deletion survives a reload", async ({
      page,
      service,
    }) => {
      test.setTimeout(60_000)
      // Set before the app starts, so the room's first request already gets the bad reply.
      await service.control('liveRoom/badReply', { roomId: LIVE_ROOM_IDS.oneLine, bad: true })
      await startAsNewUser(page)
      await openRoom(page, LIVE_ROOM_IDS.oneLine)
      await expect(room(page).getByText('开播异常,请稍后再试!')).toBeVisible()
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])

      // Opened with an entry to record: it comes first, the room's failure below it.
      await pushRoute(page, '/VIDEOLOG', {
        arguments: { newLog: '首帧等待超过 8 秒', videoAddress: 'https://live.example/a.flv' },
      })
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/VIDEOLOG'])
      await expect(cards(page)).toHaveCount(2)
      await expect(cards(page).first()).toContainText('VideoLogType.other')
      await expect(cards(page).first()).toContainText('视频地址: https://live.example/a.flv')
      // The locator is looked up again at each use and means "the second row now". Once that row
      // is deleted it matches nothing.
      const failure = cards(page).nth(1)
      await expect(failure).toContainText('VideoLogType.robotLive')
      await expect(failure).toContainText('robotlive###error:')
      await settleTaps(page)
      await shot(page, `${template}-list`)

      await failure.getByTestId('video-log-copy').click()
      await expect(page.getByText('复制成功')).toBeVisible()
      const copied = await page.evaluate(() => navigator.clipboard.readText())
      // The pattern is anchored only at the start: time, type, then the message's beginning, as in
      // "2026-01-05 09:30:00 - VideoLogType.robotLive: robotlive###error:". Whatever follows is
      // left open.
      expect(copied).toMatch(
        /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d - VideoLogType\.robotLive: robotlive###error:/,
      )

      await failure.click()
      const detail = page
        .getByRole('dialog')
        .filter({ hasText: '日志详情 - VideoLogType.robotLive' })
      await expect(detail).toBeVisible()
      await expect(detail).toContainText('详细内容：')
      // Playwright counts a dialog as visible while it is still transparent, so the picture waits
      // a little longer.
      await page.waitForTimeout(400)
      await shot(page, `${template}-detail`)
      await page.emulateMedia({ colorScheme: 'dark' })
      await page.waitForTimeout(300)
      await shot(page, `${template}-detail-dark`)
      await page.emulateMedia({ colorScheme: 'light' })
      await detail.getByRole('button', { name: '关闭' }).click()
      await expect(detail).toBeHidden()

      await failure.getByTestId('video-log-delete').click()
      await expect(cards(page)).toHaveCount(1)
      await expect(cards(page)).toContainText('首帧等待超过 8 秒')

      await hideApp(page)
      await page.reload()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      // No arguments this time, so the visit adds no entry of its own. One row therefore shows
      // both that the deletion held and that the other entry was stored.
      await pushRoute(page, '/VIDEOLOG')
      await expect(cards(page)).toHaveCount(1)
      await expect(cards(page)).toContainText('首帧等待超过 8 秒')
    })
  })
}
