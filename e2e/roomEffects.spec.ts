/*
 * Plays the noble entrance and the notice bar in one live room against the fake chat server, for
 * the editions listed. `openEffectsRoom` opens the server's menu, signs the viewer in and returns
 * once that viewer's room socket is up, because a frame pushed earlier would find no socket to go
 * to. The first test follows an entrance from its slide-in to its end, with a second noble
 * arriving in between. The other sets a notice too long for the bar and scrolls it.
 */
import type { Page } from '@playwright/test'
import { EFFECTS_ROOM_NOTICE } from '../fake-service/fixtures/liveRoomEffects'
import { LIVE_ROOM_IDS } from '../fake-service/fixtures/liveRooms'
import { WANG_TOKEN, WANG_USER } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  seedReturningUser,
  serveConfig,
  shotsAs,
  test,
  type ServiceHelpers,
} from './fixtures'
import { openRoom } from './liveRoomSteps'
import { chatReady, panel, resetChat, socketOpen } from './roomChatSteps'

const shot = shotsAs('effects')
/** The busy room of anchor 北港老周. */
const ROOM = LIVE_ROOM_IDS.effects
/**
 * A number, because `socketOpen` compares it by `===` with the numeric user ids of the sockets.
 */
const WANG_ID = Number(WANG_USER.id)

const entrance = (page: Page) => panel(page).getByTestId('noble-entrance')
const noticeBar = (page: Page) => panel(page).getByTestId('room-notice-bar')
const layer = (page: Page, name: string) => entrance(page).locator(`[data-layer="${name}"]`)

/** One L02 of a noble viewer (夜航船长 unless told). */
const pushNoble = (service: ServiceHelpers, from?: string) =>
  service.control('roomChat/noble', { roomId: ROOM, ...(from === undefined ? {} : { from }) })

/** A signed-in viewer opens room 2051 with the notice menu open; the room socket is up. */
async function openEffectsRoom(page: Page, service: ServiceHelpers): Promise<void> {
  await service.control('roomChat/menus', { open: true })
  await seedReturningUser(page, WANG_TOKEN)
  await openMain(page)
  await openRoom(page, ROOM)
  await chatReady(page)
  // With `loads: 1` a single history request is enough, and the wait rests on an open socket that
  // carries the viewer's id.
  await socketOpen(service, ROOM, { userId: WANG_ID, loads: 1 })
}

/** Left edge of a layer relative to the effect's, in CSS pixels. */
const leftInEffect = (page: Page, name: string) =>
  layer(page, name).evaluate((el) => {
    // Measured against the parent, so the result does not depend on where the panel lies: a layer
    // at 45 in a stack that starts at 15 gives 30.
    const stack = el.parentElement!.getBoundingClientRect()
    return Math.round(el.getBoundingClientRect().left - stack.left)
  })

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`${template}: noble entrance and notice bar in room 2051`, () => {
    test.beforeEach(async ({ page, service }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      // The tests change the chat server's menus and notice, so its state is set back before the
      // next one.
      await resetChat(service)
    })

    test('the notice bar shows the room notice; a pushed L02 of 夜航船长 plays one entrance that ends after about 5 s; the bar closes', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      await openEffectsRoom(page, service)

      const bar = noticeBar(page)
      await expect(bar).toBeVisible()
      await expect(bar.getByTestId('room-notice-text')).toContainText('今晚北港联赛焦点战')
      await expect(bar.getByRole('link')).toHaveText('www.example.com/live/2051')
      await expect(bar.locator('img[alt="[em_5]"]')).toBeVisible()
      // The last four characters prove that the text is there to its end, not just its beginning.
      await expect(bar.getByTestId('room-notice-text')).toContainText(EFFECTS_ROOM_NOTICE.slice(-4))
      await shot(page, `${template}-notice`)

      await pushNoble(service)
      await expect(entrance(page)).toHaveCount(1)
      const shownAt = Date.now()
      await expect(entrance(page).locator('.noble-entrance-banner__name')).toHaveText('夜航船长')
      // Slid in on transforms: the banner at 30, the foreground at 35, the picture at 200.
      await expect(layer(page, 'foreground')).toHaveAttribute('data-phase', 'shown')
      // The edges below are read once and compared exactly, without retries, so the layers get a
      // little more time to come to rest.
      await page.waitForTimeout(150)
      expect(await leftInEffect(page, 'banner')).toBe(30)
      expect(await leftInEffect(page, 'foreground')).toBe(35)
      expect(await leftInEffect(page, 'animation')).toBe(200)
      const pictures = await entrance(page)
        .locator('img')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0))
      // A picture that failed to load has a natural width of 0. The list also fixes the number of
      // pictures at two.
      expect(pictures).toEqual([true, true])
      await shot(page, `${template}-entrance`)

      // Another noble arriving meanwhile is not shown.
      await pushNoble(service, '灯塔守望者')
      // The count is already 1, so without this pause the check would pass before the second frame
      // could have any effect.
      await page.waitForTimeout(300)
      await expect(entrance(page)).toHaveCount(1)
      await expect(entrance(page).locator('.noble-entrance-banner__name')).toHaveText('夜航船长')

      await expect(entrance(page)).toHaveCount(0, { timeout: 8000 })
      const lasted = Date.now() - shownAt
      // The clock starts when the entrance is first seen and stops when a poll finds it gone, so
      // the limits leave room on both sides of 5 s.
      expect(lasted).toBeGreaterThan(4000)
      expect(lasted).toBeLessThan(6500)

      // The next entrance plays again.
      await pushNoble(service, '港湾国王')
      await expect(entrance(page).locator('.noble-entrance-banner__name')).toHaveText('港湾国王')

      await bar.getByTestId('room-notice-close').click()
      await expect(noticeBar(page)).toHaveCount(0)
    })

    test('a notice of many lines stays 50 high and scrolls', async ({ page, service }) => {
      test.setTimeout(60_000)
      const lines = Array.from({ length: 8 }, (_, i) => `第${i + 1}条：今晚赛程与福利安排[em_3]`)
      // Set before the room is opened, so the long notice is what the viewer finds on entering.
      await service.control('roomChat/notice', { roomId: ROOM, notice: lines.join('\n') })
      await openEffectsRoom(page, service)

      const area = noticeBar(page).getByTestId('room-notice-text')
      await expect(area).toContainText('第1条')
      const box = await area.evaluate((el) => ({
        height: el.clientHeight,
        scrollHeight: el.scrollHeight,
      }))
      expect(box.height).toBe(50)
      // More than twice the visible 50, so there is surely something to scroll.
      expect(box.scrollHeight).toBeGreaterThan(100)
      // The wheel acts on whatever lies under the pointer, so the pointer has to be over the text
      // first.
      await area.hover()
      await page.mouse.wheel(0, 200)
      await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
      await shot(page, `${template}-notice-long`)
      await noticeBar(page).getByTestId('room-notice-close').click()
      await expect(noticeBar(page)).toHaveCount(0)
      await shot(page, `${template}-notice-closed`)
    })
  })
}
