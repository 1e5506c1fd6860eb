/*
 * Covers giving and receiving gifts in one live room, for the editions listed, starting as a
 * guest. The first test follows a purchase from the tap through the sign-in to the sheet, the
 * lowered balance, and the banner and chat row that announce the gift. Its steps build on one
 * another: what the first send leaves in the wallet is too little for the second. The other test
 * has the chat server push gifts directly and looks at how the banners count, slide in and go
 * away.
 */
import { WANG_USER } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  routeNames,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
} from './fixtures'
import { ROOM_ROUTE, openRoom, settleTaps } from './liveRoomSteps'
import {
  chatReady,
  chatRows,
  panel,
  resetChat,
  signInOnLoginPage,
  socketOpen,
  toast,
} from './roomChatSteps'

const shot = shotsAs('gifts')
/** The busy room: anchor 北港老周. */
const ROOM = 2051
const WANG_ID = Number(WANG_USER.id)
const GIFT_PATH = '/pay/gift'
/**
 * The fields of the send request in the order they must appear. Adding, dropping or moving a field
 * in the app makes the comparison with this list fail.
 */
const ORDER = [
  'tvId',
  'roomId',
  'tvHistoryNum',
  'giftId',
  'giftNum',
  'giftType',
  'platform',
  'channelId',
]

const sheet = (page: import('@playwright/test').Page) => page.getByTestId('gift-panel')

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`${template}: gifts in room 2051 as a new user`, () => {
    test.beforeEach(async ({ page, service }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await resetChat(service)
    })

    test('the gift button signs in first; "火箭" is sent, comes back and lowers the 球钻; a short balance is refused; "背包" is empty', async ({
      page,
      service,
    }) => {
      test.setTimeout(120_000)
      // The wallet belongs to the user who signs in later, so it is filled before the guest
      // session starts. The amount pays for one rocket at 520 but not for two.
      await service.control('wallet', { userId: WANG_ID, balance: 1000, ticket: 30 })
      await startAsNewUser(page)
      await openRoom(page, ROOM)
      await chatReady(page)
      // No user id is given, so a guest's socket counts as well.
      await socketOpen(service, ROOM)

      // A guest's tap asks for a sign-in; once signed in the sheet opens.
      await settleTaps(page)
      await panel(page).getByRole('button', { name: '礼物' }).click()
      // The login page lies on top of the room, so the room is still there to return to after the
      // sign-in.
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE, '/LOGIN'])
      await signInOnLoginPage(page, 'wang_fan', 'abc12345')
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE])
      const gifts = sheet(page)
      // The sheet opens without a second tap on the button.
      await expect(gifts).toBeVisible()
      await expect(gifts.getByTestId('gift-wallet-diamond')).toHaveText('球钻1000')
      await expect(gifts.getByTestId('gift-wallet-ticket')).toHaveText('球票30')
      await expect(gifts.getByRole('tab')).toHaveText(['礼物', '背包'])
      // Anchored at the start, so a cell that mentions the name further on does not match.
      const rocket = gifts.getByTestId('gift-cell').filter({ hasText: /^火箭/ })
      await expect(rocket).toContainText('520球钻')
      // Four to a row.
      const boxes = await gifts
        .getByTestId('gift-cell')
        .evaluateAll((cells) =>
          cells.slice(0, 5).map((c) => Math.round(c.getBoundingClientRect().top)),
        )
      // Equal rounded tops collapse to one value in the set: 500, 500, 500, 500 gives size 1, and
      // a fifth cell at 590 starts the next row.
      expect(new Set(boxes.slice(0, 4)).size).toBe(1)
      expect(boxes[4]).toBeGreaterThan(boxes[0])

      // The send picture shows only while a gift is selected.
      await expect(gifts.getByTestId('gift-send')).toHaveCount(0)
      await settleTaps(page)
      await rocket.click()
      await expect(rocket).toHaveAttribute('aria-selected', 'true')
      await expect(gifts.getByTestId('gift-send')).toBeVisible()
      await page.waitForTimeout(300)
      await shot(page, `${template}-sheet`)

      await gifts.getByTestId('gift-send').click()
      // 1000 less the price of 520.
      await expect(gifts.getByTestId('gift-wallet-diamond')).toHaveText('球钻480')
      const banner = panel(page).getByTestId('gift-notice').filter({ hasText: '送出火箭' })
      await expect(banner).toBeVisible()
      await expect(banner).toHaveAttribute(
        'data-variant',
        template === 'brand' ? 'brand' : 'classic',
      )
      await expect(chatRows(page, 'G01').filter({ hasText: '火箭 x 1' }).last()).toContainText(
        String(WANG_USER.nickName),
      )
      const [body] = (await service.requests(GIFT_PATH, { method: 'POST' })).map(
        (r) => (r.decoded ?? r.body) as Record<string, unknown>,
      )
      // Compared as an array of keys, because an object comparison would ignore their order.
      expect(Object.keys(body)).toEqual(ORDER)
      // Checks the listed fields and ignores the rest, so the values of `giftId`, `platform` and
      // `channelId` are left open here.
      expect(body).toMatchObject({
        tvId: 80051,
        roomId: ROOM,
        tvHistoryNum: '',
        giftNum: 1,
        giftType: 1,
      })
      // The selection stays; 480 do not pay 520.
      await expect(rocket).toHaveAttribute('aria-selected', 'true')
      await gifts.getByTestId('gift-send').click()
      await expect(toast(page, '余额不足')).toBeVisible()
      // Read after the message has appeared, so the refusal has been handled by the time the
      // balance is compared.
      await expect(gifts.getByTestId('gift-wallet-diamond')).toHaveText('球钻480')

      await gifts.getByRole('tab', { name: '背包' }).click()
      await expect(gifts.getByTestId('gift-backpack')).toBeInViewport()
      await expect(gifts.getByTestId('gift-backpack')).toContainText('暂无数据')
      await page.waitForTimeout(400)
      await shot(page, `${template}-backpack`)

      // The close icon closes the sheet.
      await gifts.getByRole('button', { name: '关闭' }).click()
      await expect(sheet(page)).toHaveCount(0)
    })

    test('pushed gifts: one banner per sender and gift, a count up to 105 drawn in digits, gone 3 s after the last', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      await startAsNewUser(page)
      await openRoom(page, ROOM)
      await chatReady(page)
      await socketOpen(service, ROOM)
      await service.control('roomChat/gift', { roomId: ROOM, count: 105 })
      await service.control('roomChat/gift', { roomId: ROOM, from: '球迷阿峰', count: 7 })
      const banners = panel(page).getByTestId('gift-notice')
      await expect(banners).toHaveCount(2)
      await expect(banners.first()).toContainText('送出火箭')
      // Reduces the picture addresses to their file names, so a source ending in `/live/1.png`
      // becomes '1'. An address of another form stays whole and fails the comparison.
      const digits = await banners
        .first()
        .getByTestId('gift-notice-digit')
        .evaluateAll((imgs) =>
          imgs.map((i) => (i as HTMLImageElement).src.replace(/^.*\/live\/(.+)\.png$/, '$1')),
        )
      expect(digits).toEqual(['x', '1', '0', '5'])
      // The slide runs on a transform and ends 15 right of the column.
      const transform = await banners.first().evaluate((el) => getComputedStyle(el).animationName)
      expect(transform).toBe('gift-notice-slide')
      // The left edge is read once and compared exactly, so the slide must have ended by then.
      await page.waitForTimeout(700)
      const left = await banners
        .first()
        .evaluate((el) => Math.round(el.getBoundingClientRect().left))
      expect(left).toBe(15)
      await shot(page, `${template}-banner`)
      // Allows more than the 3 s a banner stays, since it also has to be taken out of the page.
      await expect(banners).toHaveCount(0, { timeout: 6000 })
    })
  })
}
