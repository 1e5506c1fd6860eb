/*
 * Checks the chat tab's list of conversations: its order, its unread marks, the total on the tab
 * bar and the menus opened from it. Tests either seed a signed-in user or start as a guest, then
 * open the tab and compare the rows with the order the server gives. Messages are injected through
 * the service and must arrive over the socket, so these tests wait for the connection before
 * sending. Later counts build on earlier ones within a test, so moving or adding a message changes
 * the numbers after it. The last test cuts the connection and waits for delivery to come back.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN, WANG_USER, XIAOYU_USER } from '../fake-service/fixtures/users'
import { IM_GROUPS, IM_PEOPLE } from '../fake-service/routes/imChat'
import {
  EDITIONS,
  expect,
  openMain,
  routeNames,
  seedReturningUser,
  shotsAs,
  test,
  type ServiceHelpers,
} from './fixtures'
import {
  chatHome as home,
  chatRow as row,
  imSocketsUp,
  openChatTab,
  openXiaoyuBeside,
  serveChatApp,
  settleTaps,
  tabBar,
} from './chatSteps'

const shot = shotsAs('chat')
const rows = (page: Page) => home(page).getByTestId('chat-row')
/**
 * Reads the names once, without waiting. Callers poll it, or first wait for the row count or a
 * mark that shows the list is ready.
 */
const rowNames = (page: Page) => rows(page).getByTestId('chat-row-name').allTextContents()
const tabBadge = (page: Page) => tabBar(page).getByTestId('main-tab-badge')
/** Pop-ups fade in; shots wait for them. */
const settlePopup = (page: Page) => page.waitForTimeout(350)

const { linWanzhou, suYingxue } = IM_PEOPLE
const { xingwan, wushan } = IM_GROUPS
const EAST_GROUP = { id: 60001, nickName: '星湾超球迷群' }
/** 球迷小王 is a plain member there; 苏映雪 owns it. */
const YUNQI_GROUP = { id: 60002, nickName: '云栖飞虎观赛团' }
const XIAOYU = String(XIAOYU_USER.nickName)
/** 球迷小王's rows as the server lists them: pinned first, then the newest. */
const WANG_ROWS = [
  xingwan.nickName,
  EAST_GROUP.nickName,
  linWanzhou.nickName,
  XIAOYU,
  wushan.nickName,
  YUNQI_GROUP.nickName,
  '北辰',
  suYingxue.nickName,
]
/**
 * Covers both ways of placing the test id: on a wrapper with the input inside, or on the input
 * itself.
 */
const input = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"] input, input[data-testid="${id}"]`).first()

/**
 * Counts the connections the service holds at this moment, so 0 means the client is cut off.
 */
const imSockets = async (service: ServiceHelpers) =>
  ((await service.control('ws/im/clients')) as unknown[]).length

async function send(service: ServiceHelpers, message: Record<string, unknown>) {
  await service.control('im/send', message)
}

async function longPress(page: Page, name: string) {
  // The loading overlay of the last action is gone.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  // An overlay left from the previous action would take the press instead of the row. The box is
  // measured after it has gone, because that action may also have moved the rows.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  const box = (await row(page, name).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down long enough to count as a long press; the check below fails if it was
  // taken for a plain click, which opens no menu.
  await page.waitForTimeout(650)
  await page.mouse.up()
  await expect(page.getByTestId('chat-row-menu')).toBeVisible()
}

/**
 * Picks by contained text and waits for the menu to close. The request behind the entry may still
 * be running then; the next long press waits for its overlay.
 */
async function pickRowMenu(page: Page, name: string, entry: string) {
  await longPress(page, name)
  await settleTaps(page)
  await page.getByTestId('chat-row-menu-entry').filter({ hasText: entry }).click()
  await expect(page.getByTestId('chat-row-menu')).toHaveCount(0)
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      // Sets up the service and the edition but no user: each test seeds its own, and the guest
      // test does so without a token.
      await serveChatApp(page, service, { appId, appName })
    })

    test('a guest is asked to sign in, and signs in from the chat tab', async ({ page }) => {
      await seedReturningUser(page)
      await openMain(page)
      await openChatTab(page)
      await expect(home(page).getByText('您还未登录账户，无法与好友聊天！')).toBeVisible()
      await expect(rows(page)).toHaveCount(0)
      await settleTaps(page)
      await shot(page, `${template}-guest`)

      // The "+" menu and "粉丝" need a user: both lead to sign-in, no pop-up.
      await home(page).getByTestId('chat-home-add').click()
      // The full stack is compared, so a second sign-in page pushed by the same tap would fail
      // here.
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN'])
      await expect(page.getByTestId('chat-add-menu')).toHaveCount(0)
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])

      await home(page).getByTestId('chat-home-login').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN'])
      await page.waitForTimeout(2100)
      await page.getByTestId('agreement-check').click()
      await input(page, 'login-account').fill('wang_fan')
      await input(page, 'login-password').fill('abc12345')
      await page.waitForTimeout(2100)
      await page.getByTestId('login-submit').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      // The same eight rows a seeded user gets, reached here without a reload: the list has to
      // fill when the login page closes.
      await expect(rows(page)).toHaveCount(8)
      await expect(home(page).getByTestId('chat-home-guest')).toHaveCount(0)
      await expect(tabBadge(page)).toHaveText('3')
    })

    test('rows, marks and the "+" menu; new messages move rows and count', async ({
      page,
      service,
    }) => {
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await openChatTab(page)
      await expect(rows(page)).toHaveCount(8)
      // The count above has already waited for the list, so a single reading of the names is
      // enough.
      expect(await rowNames(page)).toEqual(WANG_ROWS)
      // The seeded chats show the last message of their history.
      await expect(row(page, XIAOYU)).toContainText('周六见～')
      await expect(row(page, EAST_GROUP.nickName)).toContainText('今晚谁直播？')
      await expect(row(page, YUNQI_GROUP.nickName)).toContainText('收到')
      // Unread in unmuted rows only: 2 + 1.
      await expect(tabBadge(page)).toHaveText('3')
      await expect(row(page, xingwan.nickName).getByTestId('chat-row-pin')).toBeVisible()
      await expect(row(page, wushan.nickName).getByTestId('chat-row-mute')).toBeVisible()
      // A muted row with unread messages is marked in both editions, with a dot in classic and a
      // badge in the other.
      const mutedMark = row(page, wushan.nickName).getByTestId(
        template === 'classic' ? 'chat-row-dot' : 'chat-row-badge',
      )
      await expect(mutedMark).toBeVisible()
      await expect(row(page, wushan.nickName)).toContainText('[图片]')
      await settleTaps(page)
      await shot(page, `${template}-rows`)

      await home(page).getByTestId('chat-home-add').click()
      await expect(page.getByTestId('chat-add-menu-entry')).toHaveText([
        '发起聊天',
        '发现好友',
        '扫一扫',
      ])
      await settlePopup(page)
      await shot(page, `${template}-popup`)
      await settleTaps(page)
      await page.getByTestId('chat-add-menu-entry').filter({ hasText: '发现好友' }).click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/find/friends'])
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])

      // A message sent before the socket is up could be missed by the page, and the changes
      // awaited below would then not come.
      await imSocketsUp(service)
      // A mention in a group: its row goes under the pinned one, marked.
      await send(service, {
        chatId: YUNQI_GROUP.id,
        chatType: 1,
        fromId: suYingxue.id,
        content: `@${String(WANG_USER.nickName)} 客场大巴你坐吗`,
        at: `${suYingxue.id},${WANG_USER.id}`,
      })
      // The group climbs from sixth place to second and the rows it passes each move down one. The
      // sender's private row stays last, since her message went to the group.
      await expect
        .poll(() => rowNames(page))
        .toEqual([
          xingwan.nickName,
          YUNQI_GROUP.nickName,
          EAST_GROUP.nickName,
          linWanzhou.nickName,
          XIAOYU,
          wushan.nickName,
          '北辰',
          suYingxue.nickName,
        ])
      // 3 + 1: the group isn't muted, so its new message counts.
      await expect(tabBadge(page)).toHaveText('4')
      // The mark comes with the server's row: back on the tab the list reloads.
      await tabBar(page).locator('.van-tabbar-item').first().click()
      // Leaves through the first tab and returns, which makes the list load again.
      await openChatTab(page)
      await expect(row(page, YUNQI_GROUP.nickName)).toContainText('[有人@我]')
      await expect(row(page, linWanzhou.nickName)).not.toContainText('[有人@我]')
      // The reloaded rows must give the same 4 that was reached by counting the pushed message,
      // neither losing it nor adding it twice.
      await expect(tabBadge(page)).toHaveText('4')

      await send(service, { chatId: linWanzhou.id, chatType: 0, content: '票我买好了，两张' })
      // A newer message puts this row above the group that was just mentioned, but still below the
      // pinned one.
      await expect
        .poll(async () => (await rowNames(page)).slice(0, 3))
        .toEqual([xingwan.nickName, linWanzhou.nickName, YUNQI_GROUP.nickName])
      await expect(row(page, linWanzhou.nickName)).toContainText('票我买好了，两张')
      // One unread message was there before, so this makes 2, and the total goes from 4 to 5.
      await expect(row(page, linWanzhou.nickName).getByTestId('chat-row-badge')).toHaveText('2')
      await expect(tabBadge(page)).toHaveText('5')

      // A muted group's message moves its row but not the total.
      await send(service, { chatId: wushan.id, chatType: 1, content: '有人还醒着吗' })
      // Muting doesn't hold a row back: index 1 is the first place under the pinned row.
      await expect.poll(async () => (await rowNames(page))[1]).toBe(wushan.nickName)
      await expect(row(page, wushan.nickName)).toContainText('有人还醒着吗')
      // The badge already reads 5, so the check would pass at once. The pause gives a wrongly
      // counted message time to show up.
      await page.waitForTimeout(300)
      await expect(tabBadge(page)).toHaveText('5')
    })

    test('看球的小雨 signed in beside him has her own rows', async ({ page, newContext }) => {
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await openChatTab(page)
      await expect(rows(page)).toHaveCount(8)

      // Her page lives in a context of its own, so the two sign-ins don't share storage.
      const hers = await openXiaoyuBeside(newContext, { appId, appName })
      await expect
        .poll(() => rowNames(hers))
        .toEqual([EAST_GROUP.nickName, String(WANG_USER.nickName), YUNQI_GROUP.nickName])
      await expect(row(hers, String(WANG_USER.nickName))).toContainText('周六见～')
      await expect(row(hers, EAST_GROUP.nickName)).toContainText('今晚谁直播？')
      // His list is read again to show that her signing in has not changed it.
      expect(await rowNames(page)).toEqual(WANG_ROWS)
      await settleTaps(hers)
      await shot(hers, `${template}-rows-xiaoyu`)
    })

    test('the row menu pins, mutes, marks read and deletes', async ({ page, service }) => {
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await openChatTab(page)
      await expect(rows(page)).toHaveCount(8)
      await imSocketsUp(service)

      await longPress(page, linWanzhou.nickName)
      await expect(page.getByTestId('chat-row-menu-entry')).toHaveText([
        '标记已读',
        '置顶',
        '免打扰',
        '删除',
      ])
      await settlePopup(page)
      await shot(page, `${template}-row-menu`)
      // Clicks at a point away from the menu, which must close it without running an entry.
      await page.mouse.click(20, 780)
      await expect(page.getByTestId('chat-row-menu')).toHaveCount(0)

      // This row starts seventh. Once pinned it stands second, behind the row that was pinned
      // before it.
      await pickRowMenu(page, '北辰', '置顶')
      await expect(row(page, '北辰').getByTestId('chat-row-pin')).toBeVisible()
      // Pinned rows first, then the newest.
      expect((await rowNames(page)).slice(0, 2)).toEqual([xingwan.nickName, '北辰'])

      await pickRowMenu(page, '北辰', '免打扰')
      await expect(row(page, '北辰').getByTestId('chat-row-mute')).toBeVisible()

      await pickRowMenu(page, linWanzhou.nickName, '标记已读')
      await expect(row(page, linWanzhou.nickName).getByTestId('chat-row-badge')).toHaveCount(0)
      // The row had one unread message, so the total drops from 3 to 2. Muting 北辰 in between takes
      // nothing off, as that row adds nothing to the count.
      await expect(tabBadge(page)).toHaveText('2')

      await pickRowMenu(page, suYingxue.nickName, '删除')
      await expect(rows(page)).toHaveCount(7)
      await expect(row(page, suYingxue.nickName)).toHaveCount(0)
      const sent = async (path: string) => (await service.requests(path)).length
      // Exactly one request per path: a repeated call would fail even though the list looks right.
      expect([
        await sent('/imapi/chat/top'),
        await sent('/imapi/contact/updateFriend'),
        await sent('/imapi/chat/del'),
      ]).toEqual([1, 1, 1])
    })

    test('after a drop and a 20-second refusal messages arrive again', async ({
      page,
      service,
    }) => {
      // The longest waits add up to 8 + 40 + 15 = 63 s, before sign-in and page loading.
      test.setTimeout(90_000)
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await openChatTab(page)
      await expect(rows(page)).toHaveCount(8)
      await imSocketsUp(service)

      // The refusal is set before the drop. The other way round, a client that reconnects at once
      // could get back in before refusing starts.
      await service.control('ws/im/refuse', { ms: 20_000 })
      await service.control('ws/im/drop', { mode: 'error' })
      await expect.poll(() => imSockets(service)).toBe(0)
      // Eight seconds into the 20-second refusal the count must still be 0, so any retry made so
      // far has been turned away.
      await page.waitForTimeout(8_000)
      expect(await imSockets(service)).toBe(0)
      // About 12 s of refusal are left at this point; the rest of the 40 s allows for the client's
      // own pause between attempts. Ending at exactly 1 also rules out leftover parallel
      // connections.
      await expect.poll(() => imSockets(service), { timeout: 40_000, intervals: [1000] }).toBe(1)

      // The first socket up may still be the address probe, which drops what it gets: a
      // friend who sees no answer writes again.
      await expect
        .poll(
          async () => {
            // Each round of the poll sends the message again, so the number delivered varies from
            // run to run. That is why the checks below look at text and position and not at an
            // unread count.
            await send(service, {
              chatId: suYingxue.id,
              chatType: 0,
              content: '刚才网断了，现在好了',
            })
            // Gives the message time to arrive before the row is read; without it the next round
            // would send again too early.
            await page.waitForTimeout(1500)
            return row(page, suYingxue.nickName).textContent()
          },
          { timeout: 15_000 },
        )
        .toContain('刚才网断了，现在好了')
      await expect(row(page, suYingxue.nickName)).toContainText('刚才网断了，现在好了')
      // The row started last of eight and now stands right under the pinned one, so the delivered
      // message reordered the list too.
      expect((await rowNames(page))[1]).toBe(suYingxue.nickName)
    })
  })
}
