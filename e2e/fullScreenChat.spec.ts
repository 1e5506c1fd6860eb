import type { Page } from '@playwright/test'
import { LIVE_ROOM_IDS } from '../fake-service/fixtures/liveRooms'
import { WANG_TOKEN, WANG_USER } from '../fake-service/fixtures/users'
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
import { ROOM_ROUTE, openRoom, room, settleTaps, videoPlays } from './liveRoomSteps'
import { chatReady, chatRows, resetChat, sentBodies, socketOpen } from './roomChatSteps'

const shot = shotsAs('fsinput')
const ROOM = LIVE_ROOM_IDS.effects
const WANG_ID = Number(WANG_USER.id)
const WANG_NAME = String(WANG_USER.nickName)
const SEND_PATH = '/api/chat/msg'

const fullPage = (page: Page) => page.getByTestId('player-full-screen-page')
const fsInput = (page: Page) => fullPage(page).getByTestId('fullscreen-chat-input')
const fsSheet = (page: Page) => fullPage(page).getByTestId('fullscreen-emoji-sheet')
const centre = (page: Page) => fullPage(page).getByTestId('player-centre')
const ownRow = (page: Page, text: string) =>
  chatRows(page, 'M01').filter({ hasText: text }).filter({ hasText: WANG_NAME })

/**
 * A tap on the full-screen video in its upper part, clear of the centre button, the bars and
 * the emoji sheet. The page is drawn turned by 90°: the player's top is the screen's right.
 */
async function tapVideo(page: Page): Promise<void> {
  await fullPage(page)
    .getByTestId('player-surface')
    .click({ position: { x: 285, y: 200 } })
  await page.waitForTimeout(400)
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`${template}: the full-screen chat input`, () => {
    test.beforeEach(async ({ page, service }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await resetChat(service)
    })

    test('signed in, full screen: send from "说点有爱的评论～" and from the emoji sheet; a video tap closes the sheet', async ({
      page,
      service,
    }) => {
      test.setTimeout(120_000)
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await openRoom(page, ROOM)
      await chatReady(page)
      await socketOpen(service, ROOM, { userId: WANG_ID })
      await videoPlays(page)

      await room(page).getByTestId('player-surface').dblclick()
      await expect(fullPage(page)).toBeVisible()
      await settleTaps(page)
      await tapVideo(page)
      const input = fsInput(page)
      await expect(input).toBeVisible()
      await expect(input).toHaveAttribute('placeholder', '说点有爱的评论～')
      await expect(fullPage(page).getByTestId('fullscreen-chat-input')).toHaveCount(1)

      // Typed text goes out on the keyboard's send key.
      await input.click()
      await input.fill('全屏看球也能聊')
      await input.press('Enter')
      await expect(input).toHaveValue('')
      await expect(ownRow(page, '全屏看球也能聊')).toHaveCount(1, { timeout: 10_000 })

      // The emoji sheet: the centre button gives way, a pick goes into the field, 发送 sends.
      await fullPage(page).getByTestId('fullscreen-emoji-button').click()
      await expect(fsSheet(page)).toBeVisible()
      await expect(centre(page)).toHaveCount(0)
      await fsSheet(page).getByRole('button', { name: '[em_3]', exact: true }).click()
      await fsSheet(page).getByRole('button', { name: '[em_12]', exact: true }).click()
      await expect(input).toHaveValue('[em_3][em_12]')
      await page.waitForTimeout(300)
      await shot(page, `${template}-emoji-sheet`)
      const send = fsSheet(page).getByTestId('fullscreen-send')
      await send.click()
      await send.click()
      await expect(input).toHaveValue('')
      const emojiRow = chatRows(page, 'M01')
        .filter({ has: page.locator('img[alt="[em_12]"]') })
        .filter({ hasText: WANG_NAME })
      await expect(emojiRow).toHaveCount(1, { timeout: 10_000 })
      const contents = (await sentBodies(service, SEND_PATH)).map((b) => b.content)
      expect(contents).toEqual(['全屏看球也能聊', '[em_3][em_12]'])

      // A tap on the video closes the sheet; the centre button comes back.
      await tapVideo(page)
      await expect(fsSheet(page)).toBeHidden()
      await expect(centre(page)).toBeVisible()
      await shot(page, `${template}-closed`)

      // Back in the window both messages stand in the room chat.
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE])
      await expect(ownRow(page, '全屏看球也能聊')).toBeVisible()
      await expect(emojiRow).toBeVisible()
    })
  })
}
