/*
 * Checks the private chat tab of a live room in each edition, for a signed-in viewer and for a
 * guest. The signed-in test follows one message from the composer to its bubble and on to the
 * service's store, and reads the request log to see that the tab asked about the anchor alone. The
 * guest test expects a placeholder instead of the chat and a sign-in route on top of the room.
 * Both keep the same order: viewport and config, the seeded user, the main page, the room, and
 * then the tab.
 */
import type { Page } from '@playwright/test'
import { WANG_ID } from '../fake-service/fixtures/imChatRoom'
import { LIVE_ROOM_IDS } from '../fake-service/fixtures/liveRooms'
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
  type ServiceHelpers,
} from './fixtures'
import { openRoom, room, ROOM_ROUTE, settleTaps } from './liveRoomSteps'

const shot = shotsAs('E-private')
/** Room 10232 (displayType 1, "liveRoomGreenDM" open by default): anchor 老K看东超. */
const ROOM_ID = LIVE_ROOM_IDS.displayType1
/**
 * Has to be the anchor of `ROOM_ID`, because the request and storage checks match on it.
 */
const ANCHOR_ID = 80014

const privateTab = (page: Page) => room(page).getByRole('tab', { name: /私聊/ })
const tabBody = (page: Page) => room(page).getByTestId('room-private-chat-tab')

const stored = async (service: ServiceHelpers) =>
  (await service.control(`im/chat/messages?viewer=${WANG_ID}&toId=${ANCHOR_ID}&chatType=0`)) as {
    content: string
  }[]

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} room's 私聊 tab`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('signed in: the chat with the anchor, a sent message appears', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await openRoom(page, ROOM_ID)
      await expect(privateTab(page)).toBeVisible()
      await settleTaps(page)
      await privateTab(page).click()
      await expect(privateTab(page)).toHaveAttribute('aria-selected', 'true')
      // A selected tab alone does not prove that its page has come into view.
      await expect(tabBody(page)).toBeInViewport()
      // The anchor's conversation is asked for once the tab is selected.
      await expect
        .poll(async () =>
          (await service.requests('/imapi/chatUser/record')).map((r) => r.query.toId),
        )
        .toContain(String(ANCHOR_ID))
      // Nothing went out for the chat before the anchor was named.
      const asked = async (path: string, key: string) =>
        new Set((await service.requests(path)).map((r) => r.query[key]))
      // Sets ignore repeats: two requests for the anchor still equal this set, while one request
      // with another id, or with none, breaks the match.
      const anchorOnly = new Set([String(ANCHOR_ID)])
      await expect.poll(() => asked('/imapi/center/infoById', 'targetId')).toEqual(anchorOnly)
      expect(await asked('/imapi/chatUser/record', 'toId')).toEqual(anchorOnly)
      await expect(tabBody(page).getByTestId('chat-list-empty')).toBeVisible()
      await expect(tabBody(page).getByTestId('chat-input-bar')).toBeVisible()
      await page.waitForTimeout(400)
      await shot(page, `${template}-empty`)

      const field = tabBody(page).getByTestId('composer-field')
      await field.click()
      // Types key by key, so the composer handles each character as it would from a keyboard.
      await field.pressSequentially('老K，今晚江城飞龙能赢吗')
      // The field's send key sends ("发送" shows only beside the emoji panel).
      await field.press('Enter')
      await expect(field).toHaveValue('')
      await expect(
        tabBody(page).getByTestId('text-bubble').filter({ hasText: '老K，今晚江城飞龙能赢吗' }),
      ).toBeVisible()
      // The bubble shows just the page's side, so the service is asked too. `?.` gives undefined
      // while nothing is stored, which keeps the poll going instead of throwing.
      await expect
        .poll(async () => (await stored(service))[0]?.content)
        .toBe('老K，今晚江城飞龙能赢吗')
      // Drops the focus so that no blinking caret varies the screenshot.
      await field.blur()
      await page.waitForTimeout(400)
      await shot(page, `${template}-sent`)
    })

    test('as a guest: the placeholder, whose button opens the sign-in', async ({ page }) => {
      test.setTimeout(60_000)
      // No token is passed, which makes this viewer a guest.
      await seedReturningUser(page)
      await openMain(page)
      await openRoom(page, ROOM_ID)
      await settleTaps(page)
      await privateTab(page).click()
      const guest = room(page).getByTestId('room-private-guest')
      await expect(guest).toBeInViewport()
      await expect(guest).toContainText('您还未登录账户，无法私聊！')
      // Count 0 is stricter than hidden: the chat must not exist behind the placeholder.
      await expect(tabBody(page)).toHaveCount(0)
      await page.waitForTimeout(400)
      await shot(page, `${template}-guest`)
      await settleTaps(page)
      await guest.getByRole('button', { name: '去登录' }).click()
      // The whole route list is compared, so the sign-in page must lie over the room and not
      // replace it.
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE, '/LOGIN'])
    })
  })
}
