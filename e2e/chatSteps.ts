import type { BrowserContext, Page } from '@playwright/test'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { WANG_ID, XIAOYU_ID } from '../fake-service/fixtures/imChatRoom'
import { XIAOYU_TOKEN } from '../fake-service/fixtures/users'
import {
  editionConfig,
  expect,
  openSignedInContext,
  routeNames,
  seedReturningUser,
  serveConfig,
} from './fixtures'
import type { ServiceHelpers } from './fixtures'

/** Steps the chat specs share: the 消息 tab, its rows, the IM sockets and opening a chat. */

export const tabBar = (page: Page) => page.getByTestId('main-tab-bar')
export const chatHome = (page: Page) => page.getByTestId('chat-home')
export const chatRow = (page: Page, text: string) =>
  chatHome(page).getByTestId('chat-row').filter({ hasText: text })
/** The topmost page with this test id (pages below stay mounted). */
export const topPage = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]`).last()
/** Taps that open actions ignore their first second; wait it out like a reading user. */
export const settleTaps = (page: Page) => page.waitForTimeout(1100)

/**
 * The server opens the 消息 tab and the app is served at phone size; with `token` a returning
 * user of that token is seeded.
 */
export async function serveChatApp(
  page: Page,
  service: ServiceHelpers,
  edition: { appId: string; appName: string },
  token?: string,
) {
  const menus = DEFAULT_SERVER_MENUS.map((m) => (m.nameEn === 'message' ? { ...m, isOpen: 1 } : m))
  await service.setState({ serverMenus: menus })
  await page.setViewportSize({ width: 375, height: 812 })
  await serveConfig(page, editionConfig(edition.appId, edition.appName, 'test'))
  if (token !== undefined) await seedReturningUser(page, token)
}

export async function openChatTab(page: Page) {
  await tabBar(page).getByText('消息', { exact: true }).click()
  await expect(chatHome(page)).toBeVisible()
}

/** `count` IM sockets are up, each open past the address probe's second. */
export async function imSocketsUp(service: ServiceHelpers, count = 1, timeout = 15_000) {
  const settled = async () => {
    const clients = (await service.control('ws/im/clients')) as { openedAt: number }[]
    return clients.filter((c) => Date.now() - c.openedAt > 1500).length
  }
  await expect.poll(settled, { timeout, intervals: [500] }).toBe(count)
}

/**
 * The peer writes "在吗" until the row with `rowText` is there (the first socket up may be the
 * address probe, which drops what it gets), then the row opens the private chat.
 */
export async function openChatByPeerMessage(
  page: Page,
  service: ServiceHelpers,
  rowText: string,
  fromId: number,
) {
  const toId = fromId === XIAOYU_ID ? WANG_ID : XIAOYU_ID
  await expect
    .poll(
      async () => {
        if ((await chatRow(page, rowText).count()) === 0) {
          await service.control('im/chat/send', { fromId, toId, chatType: 0, content: '在吗' })
        }
        await page.waitForTimeout(800)
        return chatRow(page, rowText).count()
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0)
  await chatRow(page, rowText).first().click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/userChat'])
}

/** 消息 has no row of 看球的小雨's: her "在吗" adds one, which opens the chat with her. */
export async function openChatWithXiaoyu(page: Page, service: ServiceHelpers) {
  await imSocketsUp(service)
  await openChatByPeerMessage(page, service, '在吗', XIAOYU_ID)
}

/**
 * 看球的小雨 signed in in a browser of her own, on the main page. Her account has no password yet:
 * she leaves the "/SETPASSWORD" the app offers.
 */
export function signInXiaoyuBeside(
  newContext: () => Promise<BrowserContext>,
  edition: { appId: string; appName: string },
) {
  return openSignedInContext(
    newContext,
    XIAOYU_TOKEN,
    editionConfig(edition.appId, edition.appName, 'test'),
    { withoutPassword: true },
  )
}

/** 看球的小雨 signed in beside, on her 消息 tab. */
export async function openXiaoyuBeside(
  newContext: () => Promise<BrowserContext>,
  edition: { appId: string; appName: string },
) {
  const hers = await signInXiaoyuBeside(newContext, edition)
  await openChatTab(hers)
  return hers
}

/** Opens an entry of the 消息 tab's "+" menu (发起聊天, 发现好友, 扫一扫). */
export async function openChatHomeMenuEntry(page: Page, label: string) {
  await settleTaps(page)
  await chatHome(page).getByTestId('chat-home-add').click()
  const entry = page.getByTestId('chat-add-menu-entry').filter({ hasText: label })
  await expect(entry).toBeVisible()
  await page.waitForTimeout(350)
  await settleTaps(page)
  await entry.click()
}
