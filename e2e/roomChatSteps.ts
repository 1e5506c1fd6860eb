// Steps the room chat end-to-end specs share: the panel's parts, opening a room from 直播,
// the fake chat server's controls, signing in on "/LOGIN".
import type { Locator, Page } from '@playwright/test'
import { expect, routeNames, type ServiceHelpers } from './fixtures'
import { ROOM_ROUTE, settleTaps } from './liveRoomSteps'

export const panel = (page: Page) => page.getByTestId('room-chat-panel')
export const chatList = (page: Page) => panel(page).getByTestId('room-chat-list')
export const chatInput = (page: Page) => panel(page).getByTestId('room-chat-input')
export const chatRows = (page: Page, type?: string) =>
  chatList(page).locator(
    type === undefined ? '.room-chat-row' : `.room-chat-row[data-type="${type}"]`,
  )
export const sendButton = (page: Page) =>
  panel(page).getByRole('button', { name: '发送', exact: true })
export const emojiSheet = (page: Page) => panel(page).getByTestId('room-chat-emoji-sheet')
export const toast = (page: Page, text: string) =>
  page.locator('.app-toast').filter({ hasText: text })

/** The live home's 足球 page: the room card with `title` opens the room on its 聊天 tab. */
export async function openRoomFromLive(page: Page, title: string): Promise<void> {
  const home = page.getByTestId('main-tab-page-live').getByTestId('live-home')
  await page.getByTestId('main-tab-bar').getByText('直播', { exact: true }).click()
  const tabs = home.getByTestId('live-home-tabs')
  await expect(tabs.getByRole('tab', { name: '足球', exact: true })).toBeVisible()
  await settleTaps(page)
  await tabs.getByRole('tab', { name: '足球', exact: true }).click()
  const card = home
    .locator('[data-testid="live-room-list"][data-nav-id="1"]')
    .getByTestId('live-room')
    .filter({ hasText: title })
    .first()
  await expect(card).toBeVisible()
  await settleTaps(page)
  await card.click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE])
  await chatReady(page)
}

/** The chat tab shows its history. */
export async function chatReady(page: Page): Promise<void> {
  await expect(panel(page)).toBeVisible()
  await expect(chatRows(page).first()).toBeVisible({ timeout: 15_000 })
}

export interface ChatClient {
  roomId: string
  userId: number | null
  nickName: string | null
}

/** The session's open room sockets (of one room). */
export const chatClients = async (service: ServiceHelpers, roomId?: number) =>
  (await service.control(
    `roomChat/clients${roomId === undefined ? '' : `?roomId=${roomId}`}`,
  )) as ChatClient[]

/** How many history pages the app asked for (one at the start, one at each socket opening). */
export const historyLoads = async (service: ServiceHelpers) =>
  (await service.requests('/api/chat/page', { method: 'POST' })).length

/**
 * Waits until the room socket is open and the app has heard of it: its history reload (the
 * app asks once more at each opening, so `loads` counts the one at the start) and an open
 * socket of the user, when given. The address probe's short-lived socket does not count.
 */
export async function socketOpen(
  service: ServiceHelpers,
  roomId: number,
  {
    userId = null,
    loads = 2,
    timeout = 15_000,
  }: { userId?: number | null; loads?: number; timeout?: number } = {},
): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await historyLoads(service)) < loads) return 0
        return (await chatClients(service, roomId)).filter(
          (c) => userId === null || c.userId === userId,
        ).length
      },
      { timeout },
    )
    .toBeGreaterThan(0)
}

type Json = Record<string, unknown>

/** The bodies the app sent to `path`, decoded when enciphered. */
export const sentBodies = async (service: ServiceHelpers, path: string) =>
  (await service.requests(path, { method: 'POST' })).map((r) => (r.decoded ?? r.body) as Json)

/** A chatter's user record as the chat server sends it (badge pictures left out). */
export const chatUser = (userId: number, nickName: string, level = 12, userType = 0): Json => ({
  userId,
  nickName,
  userType,
  level,
})

/** Pushes a frame of `type` carrying `message` to the room's sockets. */
export const pushFrame = (service: ServiceHelpers, roomId: number, type: string, message: Json) =>
  service.control('roomChat/push', {
    roomId,
    type,
    message: { platform: 2, sendTime: Date.now(), room: roomId, ...message },
  }) as Promise<{ count: number; sid: number }>

export const resetChat = (service: ServiceHelpers) => service.control('roomChat/reset', {})

/** The distinct row types of the whole list, read from its top to its end (rows are windowed). */
export async function rowTypesOfList(list: Locator): Promise<string[]> {
  const seen = new Set<string>()
  await list.evaluate((el) => (el.scrollTop = 0))
  for (let step = 0; step < 40; step++) {
    await list.page().waitForTimeout(120)
    for (const type of await list
      .locator('.room-chat-row')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-type') ?? ''))) {
      seen.add(type)
    }
    const atEnd = await list.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2
      el.scrollTop += el.clientHeight / 2
      return end
    })
    if (atEnd) break
  }
  return [...seen].sort()
}

const loginField = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"] input, input[data-testid="${id}"]`).first()

/** Signs in on "/LOGIN" with account and password. */
export async function signInOnLoginPage(page: Page, account: string, password: string) {
  await expect(page.getByTestId('login-page')).toBeVisible()
  await settleTaps(page)
  await page.getByTestId('agreement-check').click()
  await loginField(page, 'login-account').fill(account)
  await loginField(page, 'login-password').fill(password)
  await settleTaps(page)
  await page.getByTestId('login-submit').click()
}
