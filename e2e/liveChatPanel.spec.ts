/*
 * Exercises the chat panel of a live room in a phone-sized view, for each edition, as a guest and
 * as a signed-in user. Both tests enter through `openRoom`, which needs the app to be on its main
 * page already. The guest test ends at the sign-in route; the signed-in one goes on through
 * typing, emoji and message bursts that the fake service sends on request, to check that reading
 * further up is not disturbed by new messages.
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
} from './fixtures'

const shot = shotsAs('chatC')
const ROOM_ROUTE = '/live/livedetails'
const ROOM_ID = LIVE_ROOM_IDS.twoLines

/** Kit taps take one tap a second from the moment a control appears. */
const settleTaps = (page: Page, ms = 1100) => page.waitForTimeout(ms)
const panel = (page: Page) => page.getByTestId('room-chat-panel')

async function openRoom(page: Page): Promise<void> {
  await pushRoute(page, ROOM_ROUTE, { arguments: { roomId: ROOM_ID } })
  // The whole stack is compared, so a doubled push or a detour to another page fails here, before
  // the panel is looked at.
  await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE])
  await expect(panel(page)).toBeVisible()
  await expect(panel(page).getByTestId('room-chat-tips')).toBeVisible()
}

/** The first row in view and how far its top lies from the list's top. */
const firstVisible = (page: Page) =>
  panel(page)
    .getByTestId('room-chat-list')
    .evaluate((list) => {
      // Works from the list's own top edge, as rows above it are still in the document. With the
      // list at 100, a row from 88 to 130 is the first in view and gives `at` -12. A row ending at
      // 100.5 is passed over, because the extra pixel absorbs rounding. Without a row in view the
      // result is null.
      const top = list.getBoundingClientRect().top
      for (const row of list.querySelectorAll('.room-chat-row')) {
        const r = row.getBoundingClientRect()
        if (r.bottom > top + 1)
          return { sid: row.getAttribute('data-sid'), at: Math.round(r.top - top) }
      }
      return null
    })

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} room chat panel`, () => {
    test.beforeEach(async ({ page }) => {
      // Set before the app starts, so its first layout already has this size.
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('a guest sees the tips; the gift button and the Send key ask for sign-in', async ({
      page,
    }) => {
      test.setTimeout(90_000)
      await startAsNewUser(page)
      await openRoom(page)
      await expect(panel(page).getByTestId('room-chat-input')).toHaveAttribute(
        'placeholder',
        '说点有爱的评论～',
      )
      await settleTaps(page, 1500)
      await shot(page, `${template}-guest`)
      if (template === 'classic') {
        await panel(page).getByRole('button', { name: '礼物' }).click()
      } else {
        // The keyboard's Send key sends, which asks a guest to sign in.
        await panel(page).getByTestId('room-chat-input').fill('好球')
        // Enter in the field stands for the keyboard's Send key.
        await panel(page).getByTestId('room-chat-input').press('Enter')
      }
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE, '/LOGIN'])
    })

    test('signed in: typing swaps in 发送, the emoji sheet opens and inserts, scrolled up shows the jump', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await openRoom(page)
      const input = panel(page).getByTestId('room-chat-input')
      await input.fill('好球')
      await expect(panel(page).getByRole('button', { name: '发送' })).toBeVisible()
      // The gift button must be gone from the page, not just covered, once there is text to send.
      await expect(panel(page).getByRole('button', { name: '礼物' })).toHaveCount(0)
      await shot(page, `${template}-signed-in`)

      await panel(page).getByRole('button', { name: '表情' }).click()
      const sheet = panel(page).getByTestId('room-chat-emoji-sheet')
      await expect(sheet).toBeVisible()
      await sheet.getByRole('button', { name: '[em_3]' }).click()
      // The emoji goes in as its code after the text already typed, since the caret stands at the
      // end.
      await expect(input).toHaveValue('好球[em_3]')
      await shot(page, `${template}-emoji-sheet`)
      // Puts the caret behind the code, so that a single Backspace must take away all six
      // characters of [em_3] and not just the bracket.
      await input.press('End')
      await input.press('Backspace')
      await expect(input).toHaveValue('好球')
      await panel(page).getByRole('button', { name: '表情' }).click()
      await expect(sheet).toBeHidden()

      // The history fills the list; many messages, then the reader goes up: the jump shows.
      const list = panel(page).getByTestId('room-chat-list')
      await expect(panel(page).locator('.room-chat-row').first()).toBeVisible({ timeout: 15_000 })
      await service.control('roomChat/burst', { roomId: ROOM_ID, rate: 40, durationMs: 1000 })
      // The attribute is a running count. A missing one reads as null, which `Number` turns into
      // 0, so the poll simply goes on. Enough rows are needed for the list to have something to
      // scroll.
      await expect.poll(() => list.getAttribute('data-appended').then(Number)).toBeGreaterThan(10)
      await page.waitForTimeout(1200)
      // The wheel acts on what lies under the pointer, so it is moved over the list first.
      await list.hover()
      await page.mouse.wheel(0, -2000)
      // The scroll has to come to rest before the position is taken, or its own movement would
      // look like a shift caused by new messages.
      await page.waitForTimeout(800)
      const before = await firstVisible(page)
      // A second, smaller burst while the reader is away from the end: this is what brings up the
      // jump button.
      await service.control('roomChat/burst', { roomId: ROOM_ID, rate: 10, durationMs: 500 })
      const jump = panel(page).getByTestId('room-chat-unread')
      await expect(jump).toBeVisible()
      await page.waitForTimeout(1000)
      // Compares both the row and its offset, so neither another row at the top nor a shift of one
      // pixel gets by.
      expect(await firstVisible(page)).toEqual(before)
      const rows = await list.locator('.room-chat-row').count()
      // Limits the rows in the document, so a list that keeps adding them without bound fails.
      expect(rows).toBeLessThan(80)
      await shot(page, `${template}-unread`)
      await jump.click()
      await expect(jump).toBeHidden()
    })
  })
}
