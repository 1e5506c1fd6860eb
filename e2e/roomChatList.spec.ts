import type { Locator, Page } from '@playwright/test'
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
  test,
} from './fixtures'
import { detailPage as detail } from './matchPages'

// The room chat's and the match chat's message list on the kit's windowed list: the rows near
// the view alone, the row being read kept in place while old rows leave and new ones arrive,
// the move to the end and the unread jump, the end kept when the view changes height.

const ROOM_ID = LIVE_ROOM_IDS.twoLines
const MATCH = 3401287
const shot = shotsAs('roomChatList')

const roomList = (page: Page) => page.getByTestId('room-chat-panel').getByTestId('room-chat-list')

/** Where the list stands: its scroll position against its end, and its counts. */
const listState = (list: Locator) =>
  list.evaluate((el) => ({
    fromEnd: Math.round(el.scrollHeight - el.clientHeight - el.scrollTop),
    count: Number(el.getAttribute('data-count')),
    rows: el.querySelectorAll('.room-chat-row').length,
  }))

/** The first row in view and how far its top lies from the list's top. */
const firstVisible = (list: Locator) =>
  list.evaluate((el) => {
    const top = el.getBoundingClientRect().top
    for (const row of el.querySelectorAll('.room-chat-row')) {
      const r = row.getBoundingClientRect()
      if (r.bottom > top + 1)
        return { sid: row.getAttribute('data-sid'), at: Math.round(r.top - top) }
    }
    return null
  })

/** The newest row drawn. */
const lastSid = (list: Locator) =>
  list.evaluate((el) => {
    const rows = el.querySelectorAll('.room-chat-row')
    return rows.length === 0 ? null : rows[rows.length - 1].getAttribute('data-sid')
  })

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} chat lists`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('the room chat keeps 500 of a burst, draws the rows near the view, holds the row read and jumps to the end', async ({
      page,
      service,
    }) => {
      test.setTimeout(120_000)
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await pushRoute(page, '/live/livedetails', { arguments: { roomId: ROOM_ID } })
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/live/livedetails'])
      const list = roomList(page)
      await expect(list.locator('.room-chat-row').first()).toBeVisible({ timeout: 15_000 })

      // A burst past the list's 500: the list follows it to its end.
      await service.control('roomChat/burst', { roomId: ROOM_ID, rate: 50, durationMs: 16_000 })
      await expect
        .poll(() => list.getAttribute('data-appended').then(Number), { timeout: 30_000 })
        .toBeGreaterThan(520)
      await page.waitForTimeout(1500)
      await expect
        .poll(() => listState(list).then((s) => s.fromEnd), { timeout: 5000 })
        .toBeLessThanOrEqual(2)
      const full = await listState(list)
      expect(full.count).toBe(500)
      expect(full.rows).toBeGreaterThan(5)
      expect(full.rows).toBeLessThan(80)
      await shot(page, `${template}-end`)

      // The reader goes up: old rows leave the top and new ones arrive; the row read stays put.
      await list.hover()
      await page.mouse.wheel(0, -1500)
      await page.waitForTimeout(800)
      const before = await firstVisible(list)
      await service.control('roomChat/burst', { roomId: ROOM_ID, rate: 20, durationMs: 1500 })
      const jump = page.getByTestId('room-chat-unread')
      await expect(jump).toBeVisible()
      await page.waitForTimeout(2000)
      const after = await firstVisible(list)
      expect(after?.sid).toBe(before?.sid)
      expect(Math.abs((after?.at ?? 0) - (before?.at ?? 0))).toBeLessThanOrEqual(2)
      expect((await listState(list)).count).toBe(500)

      // The jump moves to the end (after its wait) and goes.
      await jump.click()
      await expect(jump).toBeHidden()
      await expect
        .poll(() => listState(list).then((s) => s.fromEnd), { timeout: 5000 })
        .toBeLessThanOrEqual(2)
      await expect(list.locator('.room-chat-row').last()).toBeInViewport()
    })

    test('the match chat stays at its end when the emoji sheet takes its room', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      await service.setState({ sportPushMs: 0 })
      await seedReturningUser(page)
      await openMain(page)
      await pushRoute(page, '/sportDetail', {
        arguments: { matchId: String(MATCH), type: 'football' },
      })
      await detail(page)
        .getByTestId('match-tab')
        .filter({ hasText: /^聊天$/ })
        .click()
      const panel = detail(page).getByTestId('match-chat-panel')
      await expect(panel).toBeVisible()
      await expect
        .poll(
          async () => ((await service.control(`ws/clients?group=${MATCH}`)) as unknown[]).length,
          {
            timeout: 10_000,
          },
        )
        .toBe(1)
      await service.control('matchChat/stream', { matchId: MATCH, perSecond: 40, seconds: 2 })
      const list = panel.getByTestId('room-chat-list')
      await expect
        .poll(() => list.getAttribute('data-count').then(Number), { timeout: 15_000 })
        .toBe(80)
      await expect
        .poll(() => listState(list).then((s) => s.fromEnd), { timeout: 5000 })
        .toBeLessThanOrEqual(2)
      const newest = await lastSid(list)
      await page.waitForTimeout(1100)
      await panel.getByTestId('match-chat-emoji').click()
      await expect(panel.getByTestId('match-chat-emoji-sheet')).toBeVisible()
      await page.waitForTimeout(300)
      expect((await listState(list)).fromEnd).toBeLessThanOrEqual(2)
      expect(await lastSid(list)).toBe(newest)
      await shot(page, `${template}-match-sheet`)
    })
  })
}
