/*
 * Walks through the rank tab of a live room and the user card that opens from its rows, in each
 * edition. The long test is one continuous session: it reads the daily and weekly lists, tries to
 * follow as a guest, signs in, follows, unfollows and leaves for the user page, so later parts
 * build on the state the earlier ones left. The service's request log backs up what the page
 * shows. A second test changes the server's menus before the app starts and checks that the rank
 * still loads.
 */
import type { Page } from '@playwright/test'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import {
  currentArguments,
  EDITIONS,
  editionConfig,
  expect,
  routeNames,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
} from './fixtures'
import { ROOM_ROUTE, openRoom, room, settleTaps } from './liveRoomSteps'
import { resetChat, signInOnLoginPage, toast } from './roomChatSteps'

const shot = shotsAs('roomRank')
/** 阿川说球's match room. */
const ROOM = 10241
const RANK_PATH = '/pay/room/user/rank'

const tab = (page: Page) => page.getByTestId('room-rank-tab')
/**
 * Vacant places count as rows too; a row with a viewer is told apart by the `rank-name` inside it.
 */
const rows = (page: Page) => tab(page).getByTestId('rank-row')
const card = (page: Page) => page.getByTestId('user-card')
const anchorRow = (page: Page) => room(page).getByTestId('room-anchor-row')

/** Taps "排行榜" in the room's tab row and waits for the rank page. */
async function openRankTab(page: Page) {
  await settleTaps(page)
  await room(page).getByTestId('room-tab-row').getByRole('tab', { name: '排行榜' }).click()
  await expect(tab(page)).toBeInViewport()
}

/** Opens the card of row `index`, waiting out the kit's tap guard. */
async function openCard(page: Page, index: number) {
  await settleTaps(page)
  await rows(page).nth(index).click()
  await expect(card(page)).toBeVisible()
  // A second wait, because callers go on to tap something on the card and the guard would
  // otherwise still be counting from the row tap.
  await settleTaps(page)
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`${template}: the room rank and the user card as a new user`, () => {
    test.beforeEach(async ({ page, service }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await resetChat(service)
    })

    test('日榜 and 周榜 in ten rows; a row\'s card follows the viewer (the anchor row stays), unfollows after asking, opens "ta的主页"', async ({
      page,
      service,
    }) => {
      test.setTimeout(120_000)
      await startAsNewUser(page)
      await openRoom(page, ROOM)
      await openRankTab(page)

      // 日榜: seven viewers and three "虚位以待".
      await expect(rows(page)).toHaveCount(10)
      // Seven named rows and three vacant ones make up the ten counted above.
      await expect(rows(page).locator('[data-testid="rank-name"]')).toHaveCount(7)
      await expect(tab(page).locator('[data-empty="1"]')).toHaveCount(3)
      // The leading 8 is the place in the ranking: seven viewers fill 1 to 7, so the first vacant
      // row is number 8.
      await expect(tab(page).locator('[data-empty="1"]').first()).toHaveText('8虚位以待')
      await expect(tab(page).getByTestId('rank-trend')).toHaveCount(0)
      const [first] = await service.requests(RANK_PATH)
      // `toEqual` takes the query as a whole, so an extra parameter beside `anchorId` would fail
      // here.
      expect(first.query).toEqual({ anchorId: '80021' })
      expect(first.role).toBe('tapi')
      await page.waitForTimeout(500)
      await shot(page, `${template}-day`)

      // 周榜: twelve entries show ten, trends up, down and none in turn.
      await settleTaps(page)
      await tab(page).getByTestId('rank-switch-week').click()
      await expect(tab(page).getByTestId('rank-switch-week')).toHaveAttribute(
        'aria-selected',
        'true',
      )
      await expect(tab(page).locator('[data-empty="1"]')).toHaveCount(0)
      // Given an array, `toHaveText` checks number and order as well as text, so this also proves
      // that the last two of the twelve entries are cut off.
      await expect(rows(page).locator('[data-testid="rank-name"]')).toHaveText([
        '夜猫子老陈',
        '北岸小刘',
        '青川老球迷',
        '周末看台',
        '南风吹过球场',
        '阿晴爱足球',
        '海城老赵',
        '柒月的哨声',
        '不停球的阿坤',
        '木子看盘',
      ])
      const trends = tab(page).getByTestId('rank-trend')
      // With up, down and none repeating over ten rows, places 1, 4, 7 and 10 go up and 2, 5 and 8
      // go down. That gives 4 + 3 = 7 marks, and places 3, 6 and 9 have none.
      await expect(trends).toHaveCount(7)
      // `evaluateAll` reads at once without retrying, so it relies on the count above having
      // settled first.
      expect(await trends.evaluateAll((els) => els.map((e) => e.dataset.trend))).toEqual([
        'up',
        'down',
        'up',
        'down',
        'up',
        'down',
        'up',
      ])
      await page.waitForTimeout(500)
      await shot(page, `${template}-week`)

      // State and count of the anchor row are read before any follow, to be compared once a viewer
      // from the list has been followed.
      const followBefore = await anchorRow(page)
        .getByTestId('room-anchor-follow')
        .getAttribute('aria-pressed')
      const countBefore = await anchorRow(page).getByTestId('room-follower-count').innerText()

      // A guest's follow goes to the server, whose refusal opens the sign-in page.
      await openCard(page, 1)
      await expect(card(page).getByTestId('user-card-name')).toHaveText('北岸小刘')
      await expect(card(page).getByTestId('user-card-fans')).toHaveText('粉丝: 95')
      await expect(card(page).getByTestId('user-card-follow')).toHaveText('+关注')
      await shot(page, `${template}-card`)
      await card(page).getByTestId('user-card-follow').click()
      await expect(card(page)).toHaveCount(0)
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE, '/LOGIN'])
      await signInOnLoginPage(page, 'wang_fan', 'abc12345')
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE])

      // Signed in: the follow is the viewer's; the anchor row keeps its state and count.
      await openCard(page, 1)
      // Still "+关注" after signing in: the guest's refused follow is not repeated on its own.
      await expect(card(page).getByTestId('user-card-follow')).toHaveText('+关注')
      await card(page).getByTestId('user-card-follow').click()
      await expect(toast(page, '已关注')).toBeVisible()
      // The anchor row should not change, and a check made at once would pass before a late change
      // arrived.
      await page.waitForTimeout(600)
      await expect(anchorRow(page).getByTestId('room-anchor-follow')).toHaveAttribute(
        'aria-pressed',
        followBefore ?? 'false',
      )
      await expect(anchorRow(page).getByTestId('room-follower-count')).toHaveText(countBefore)
      const follows = await service.requests('/api/attention/operAttention')
      // The guest's refused attempt is in the log too, so the newest entry is the one to look at.
      // `toMatchObject` leaves room for further parameters.
      expect(follows.at(-1)?.query).toMatchObject({
        targetId: '83002',
        type: '1',
        operateType: '1',
      })

      // The next card shows the follow; unfollowing asks first, "取消" sends nothing.
      await openCard(page, 1)
      await expect(card(page).getByTestId('user-card-follow')).toHaveText('已关注')
      // The first card showed 95; the viewer's own follow makes it 96.
      await expect(card(page).getByTestId('user-card-fans')).toHaveText('粉丝: 96')
      await shot(page, `${template}-card-followed`)
      await card(page).getByTestId('user-card-follow').click()
      const dialog = page.getByRole('dialog').filter({ hasText: '确认取消关注主播吗?' })
      await expect(dialog).toBeVisible()
      await expect(dialog.getByTestId('dialog-cancel-picture')).toBeVisible()
      await page.waitForTimeout(400)
      await shot(page, `${template}-unfollow`)
      // Counted just before the cancel tap, so an equal length afterwards proves that the tap
      // added no request.
      const sent = (await service.requests('/api/attention/operAttention')).length
      await dialog.getByTestId('dialog-cancel-picture').click()
      await expect(dialog).toHaveCount(0)
      expect(await service.requests('/api/attention/operAttention')).toHaveLength(sent)
      await openCard(page, 1)
      await card(page).getByTestId('user-card-follow').click()
      await page.getByTestId('dialog-sure-picture').click()
      await expect(toast(page, '已取消关注')).toBeVisible()
      // Same target as the follow, but `operateType` is now 2 where the follow sent 1.
      expect((await service.requests('/api/attention/operAttention')).at(-1)?.query).toMatchObject({
        targetId: '83002',
        operateType: '2',
      })

      // The backdrop closes the card and does nothing else.
      await openCard(page, 0)
      // The click is placed near the backdrop's top left corner, because the default is its
      // centre, where the card could be in the way.
      await page.getByTestId('user-card-backdrop').click({ position: { x: 20, y: 20 } })
      await expect(card(page)).toHaveCount(0)
      expect(await routeNames(page)).toEqual(['/main', ROOM_ROUTE])

      // "ta的主页" opens the user page with the texts icon, name and id.
      await openCard(page, 0)
      await card(page).getByTestId('user-card-home').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE, '/userInfo'])
      // The arguments must be these three and no more. The icon is matched by the end of its
      // address alone, so the host in front of it may vary.
      expect(await currentArguments(page)).toEqual({
        icon: expect.stringMatching(/\/__img\/avatar-viewer-83001\.svg$/),
        name: '夜猫子老陈',
        id: '83001',
      })
    })

    test('a room without "聊天" still loads 排行榜', async ({ page, service }) => {
      // Builds copies instead of changing `DEFAULT_SERVER_MENUS`, which is a shared module value
      // that other tests in the same process would see. The entry named `liveRoomChat` gets
      // `isOpen: 0`; a menu whose `subMenuList` is not an array passes through unchanged.
      const menus = DEFAULT_SERVER_MENUS.map((m) => ({
        ...m,
        subMenuList: Array.isArray(m.subMenuList)
          ? (m.subMenuList as Record<string, unknown>[]).map((s) =>
              s.nameEn === 'liveRoomChat' ? { ...s, isOpen: 0 } : s,
            )
          : m.subMenuList,
      }))
      // Set before the app starts, so that its first reading of the menus already lacks the chat.
      await service.setState({ serverMenus: menus })
      await startAsNewUser(page)
      await openRoom(page, ROOM)
      const labels = room(page).getByTestId('room-tab-row').getByRole('tab')
      // The two labels in these places prove that the menu change took effect; otherwise the rest
      // would test an ordinary room.
      await expect(labels.first()).toHaveText('主播')
      await expect(labels.nth(1)).toHaveText('排行榜')
      await openRankTab(page)
      await expect(rows(page).locator('[data-testid="rank-name"]')).toHaveCount(7)
      // The list must hold exactly one entry, so a second load of the same rank would fail as
      // well.
      await expect
        .poll(async () => (await service.requests(RANK_PATH)).map((r) => r.query))
        .toEqual([{ anchorId: '80021' }])
    })
  })
}
