/*
 * Checks how the room chat's socket behaves when the connection or the session is taken away, for
 * each edition. One test signs the same user in from a second browser context and expects the
 * first to be signed out; the other cuts the connection in several ways and expects messages to
 * arrive again. Recovery is proven by a fresh history load together with a newly pushed message
 * that reaches the list.
 */
import type { Page } from '@playwright/test'
import { LIVE_ROOM_IDS } from '../fake-service/fixtures/liveRooms'
import { WANG_TOKEN, WANG_USER } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  pushRoute,
  routeNames,
  seedReturningUser,
  serveConfig,
  test,
  type ServiceHelpers,
} from './fixtures'
import { ROOM_ROUTE, openRoom, settleTaps } from './liveRoomSteps'
import {
  chatClients,
  chatInput,
  chatReady,
  chatRows,
  chatUser,
  historyLoads,
  pushFrame,
  resetChat,
  sendButton,
  signInOnLoginPage,
  socketOpen,
  toast,
} from './roomChatSteps'

const ROOM = LIVE_ROOM_IDS.twoLines
const BASKETBALL_ROOM = LIVE_ROOM_IDS.basketballMatch
const WANG_ID = Number(WANG_USER.id)
const FAN = chatUser(81521, '球迷阿强', 9)

/** A message pushed to the room reaches the list. */
async function messageArrives(page: Page, service: ServiceHelpers, roomId: number, text: string) {
  // Use a different text for each call: the row is found by its text, so a repeated one could
  // match an older row or several at once.
  await pushFrame(service, roomId, 'M01', { user: FAN, content: text })
  await expect(chatRows(page, 'M01').filter({ hasText: text })).toBeVisible()
}

for (const { template, appId, appName } of EDITIONS) {
  const config = editionConfig(appId, appName, 'test')

  test.describe(`${template}: the room chat's socket`, () => {
    test.beforeEach(async ({ page, service }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, config)
      await resetChat(service)
    })

    test('the same user signing in on a second device signs the first out', async ({
      page,
      service,
      newContext,
    }) => {
      test.setTimeout(90_000)
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await openRoom(page, ROOM)
      await chatReady(page)
      await socketOpen(service, ROOM, { userId: WANG_ID })

      // A new context has its own storage and so acts as another device; a second page in the same
      // context would share the first one's session.
      const other = await (await newContext()).newPage()
      await serveConfig(other, config)
      await seedReturningUser(other)
      await openMain(other)
      await pushRoute(other, '/LOGIN')
      await signInOnLoginPage(other, 'wang_fan', 'abc12345')
      await expect.poll(() => routeNames(other)).toEqual(['/main'])

      await expect(toast(page, '您的账号在其他设备登录，请重新登录')).toBeVisible()
      // Polled, since the request may be recorded after the toast shows; the count must be exactly
      // one.
      await expect.poll(async () => (await service.requests('/user/logout')).length).toBe(1)
      // Signed out: a send asks for a sign-in again; the token never shows in the list.
      await expect(page.getByText(/fs-token-/)).toHaveCount(0)
      await chatInput(page).fill('我还在吗')
      await settleTaps(page)
      await sendButton(page).click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE, '/LOGIN'])
    })

    test('after a drop (error, then a clean close) and a 20-second refusal, messages arrive again', async ({
      page,
      service,
    }) => {
      test.setTimeout(180_000)
      await seedReturningUser(page)
      await openMain(page)
      await openRoom(page, BASKETBALL_ROOM)
      await chatReady(page)
      await socketOpen(service, BASKETBALL_ROOM)
      await messageArrives(page, service, BASKETBALL_ROOM, '第一节结束了')

      for (const mode of ['error', 'close'] as const) {
        // Read before the drop. Requiring one more load afterwards tells the new connection from
        // the old one, which might still look open.
        const loads = await historyLoads(service)
        const dropped = (await service.control('roomChat/drop', {
          roomId: BASKETBALL_ROOM,
          mode,
        })) as { count: number }
        // Exactly one connection existed, so the previous round left no second socket behind.
        expect(dropped.count).toBe(1)
        await socketOpen(service, BASKETBALL_ROOM, { loads: loads + 1, timeout: 20_000 })
        await messageArrives(page, service, BASKETBALL_ROOM, `断线(${mode})后又来了`)
      }

      const loads = await historyLoads(service)
      const refusedAt = Date.now()
      // The refusal starts before the drop; the other way round, the page could reconnect before
      // the service began to refuse.
      await service.control('roomChat/refuse', { ms: 20_000 })
      await service.control('roomChat/drop', { roomId: BASKETBALL_ROOM, mode: 'error' })
      // The old connection must be gone before the wait for a new one starts.
      await expect.poll(async () => (await chatClients(service, BASKETBALL_ROOM)).length).toBe(0)
      await socketOpen(service, BASKETBALL_ROOM, { loads: loads + 1, timeout: 90_000 })
      // The clock was started before the refusal, so a reconnect after less than 20 seconds would
      // mean that it had not held.
      expect(Date.now() - refusedAt).toBeGreaterThanOrEqual(20_000)
      await messageArrives(page, service, BASKETBALL_ROOM, '拒绝之后终于连上了')
    })
  })
}
