import type { Page } from '@playwright/test'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  routeNames,
  seedReturningUser,
  serveConfig,
  shotsAs,
  test,
} from './fixtures'

const shot = shotsAs('chat')
const tabBar = (page: Page) => page.getByTestId('main-tab-bar')
const home = (page: Page) => page.getByTestId('chat-home')
const rows = (page: Page) => home(page).getByTestId('chat-row')
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
/** Taps that open actions ignore their first second; wait it out like a reading user. */
const settleTaps = (page: Page) => page.waitForTimeout(1100)

async function openChatTab(page: Page) {
  await tabBar(page).getByText('消息', { exact: true }).click()
  await expect(home(page)).toBeVisible()
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      // The server opens the 消息 tab.
      const menus = DEFAULT_SERVER_MENUS.map((m) =>
        m.nameEn === 'message' ? { ...m, isOpen: 1 } : m,
      )
      await service.setState({ serverMenus: menus })
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('a guest is asked to sign in and signs in from the chat tab', async ({ page }) => {
      await seedReturningUser(page)
      await openMain(page)
      await openChatTab(page)
      await expect(home(page).getByText('您还未登录账户，无法与好友聊天！')).toBeVisible()
      await settleTaps(page)
      await shot(page, `${template}-guest`)
      await home(page).getByTestId('chat-home-add').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN'])
    })

    test('rows with their badges and marks, the "+" menu and a row menu', async ({ page }) => {
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await openChatTab(page)
      await expect(rows(page)).toHaveCount(6)
      await settleTaps(page)
      await shot(page, `${template}-rows`)
      await home(page).getByTestId('chat-home-add').click()
      await expect(page.getByTestId('chat-add-menu-entry')).toHaveCount(3)
      await shot(page, `${template}-popup`)
      await page.mouse.click(20, 700)
      await expect(page.getByTestId('chat-add-menu')).toHaveCount(0)
      const box = (await row(page, '林晚舟').boundingBox())!
      await page.mouse.click(box.x + box.width - 40, box.y + 30, { button: 'right' })
      await expect(page.getByTestId('chat-row-menu-entry')).toHaveCount(4)
      await shot(page, `${template}-row-menu`)
    })
  })
}
