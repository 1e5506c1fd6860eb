/*
 * Exercises the long-press menus of a private chat and of a group, in each edition, as the
 * signed-in 球迷小王. A hold on a bubble or an avatar opens a menu, an entry is picked, and the result
 * is checked on the page and, for a deletion, in the service's stored messages as well. The steps
 * inside a test build on each other: the group test unpins what it pinned, and mutes a member
 * before checking that her menu has changed. Holds are made by finger in some steps and by mouse
 * in others, so both inputs are covered.
 */
import type { Locator, Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { WANG_ID, XIAOYU_ID } from '../fake-service/fixtures/imChatRoom'
import {
  EDITIONS,
  expect,
  openMain,
  routeNames,
  shotsAs,
  test,
  type ServiceHelpers,
} from './fixtures'
import {
  chatRow,
  imSocketsUp,
  openChatTab,
  openChatWithXiaoyu,
  serveChatApp,
  settleTaps,
  topPage,
} from './chatSteps'

const shot = shotsAs('actions')

/**
 * Matches on part of a row's text and takes the last match, so when several rows contain the words
 * the one furthest down the chat is used.
 */
const row = (page: Page, text: string) =>
  page.getByTestId('message-row').filter({ hasText: text }).last()
const menu = (page: Page) => page.getByTestId('message-menu')
const menuEntries = (page: Page) => menu(page).getByTestId('message-menu-entry')
const memberMenu = (page: Page) => page.getByTestId('member-menu')
const systemLine = (page: Page, text: string) =>
  page.getByTestId('system-line').filter({ hasText: text })

/** A finger held on the element's middle for 700 ms. */
async function touchHold(page: Page, target: Locator) {
  // The touch is sent to viewport coordinates, not to the element, so the target has to be
  // scrolled into view before its box is measured.
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
  // Goes through the DevTools protocol, which needs a Chromium browser, because Playwright's own
  // tap lifts the finger straight away. The end event carries an empty list of points, meaning no
  // finger is left on the screen.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(700)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The mouse held down on the element for 700 ms. */
async function mouseHold(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded()
  // Raw mouse moves don't scroll or wait for the element as a click does, hence the scroll and the
  // measured middle.
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
}

async function pick(page: Page, label: string) {
  // Expects an open menu. Waiting for it to vanish afterwards matters, since the next hold would
  // otherwise find the entries of the old one.
  await settleTaps(page)
  await menuEntries(page).filter({ hasText: label }).click()
  await expect(menu(page)).toHaveCount(0)
}

/**
 * Returns the message contents of the private chat between the two users as 球迷小王 sees it. The
 * viewer is part of the query because a deletion applies to one side.
 */
const storedIds = async (service: ServiceHelpers) =>
  (
    (await service.control(`im/chat/messages?viewer=${WANG_ID}&toId=${XIAOYU_ID}&chatType=0`)) as {
      content: string
    }[]
  ).map((m) => m.content)

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      // Needed by the clipboard read further down, which runs in the page and would be refused
      // without the permission.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
      await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
    })

    test('a private chat’s message menu: reply, copy, forward, withdraw, delete', async ({
      page,
      service,
    }) => {
      test.setTimeout(60_000)
      await openMain(page)
      await openChatTab(page)
      await openChatWithXiaoyu(page, service)
      const chat = topPage(page, 'private-chat-page')
      await expect(row(page, '周六见～')).toBeVisible()

      // Her message: exactly the four entries, by a finger held on it.
      await touchHold(page, row(page, '周六见～').getByTestId('text-bubble'))
      await expect(menu(page)).toBeVisible()
      await expect(menuEntries(page)).toHaveText(['复制', '转发', '回复', '删除'])
      await settleTaps(page)
      await shot(page, `${template}-message-menu`)

      // 回复: the quote bar over the composer.
      await pick(page, '回复')
      const quote = chat.getByTestId('quote-preview')
      await expect(quote).toContainText('看球的小雨')
      await expect(quote).toContainText('周六见～[em_1]')
      // Lets the tap that opened the quote bar settle before its close button is pressed.
      await settleTaps(page)
      await quote.getByTestId('quote-preview-close').click()
      await expect(quote).toHaveCount(0)

      // 复制: the text on the clipboard, "复制成功".
      await touchHold(page, row(page, '这是上次坐的看台').getByTestId('text-bubble'))
      await pick(page, '复制')
      await expect(page.getByText('复制成功')).toBeVisible()
      // The row was found by the first half of its text; the clipboard must hold the whole
      // message.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        '这是上次坐的看台，视野很好',
      )

      // 转发: the forward page opens with the message.
      await mouseHold(page, row(page, '云栖飞虎上一场的进球集锦').getByTestId('text-bubble'))
      await pick(page, '转发')
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/chat/userChat', '/chat/sel/SelFowwardPage'])
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/userChat'])

      // A fresh own message offers 撤回; withdrawing leaves the tip on the page.
      const field = chat.getByTestId('composer-field')
      await field.click()
      // Typed key by key, so the composer gets real key events, and Enter then sends the message.
      await field.pressSequentially('这条发错了')
      await field.press('Enter')
      await expect(row(page, '这条发错了')).toBeVisible()
      await mouseHold(page, row(page, '这条发错了').getByTestId('text-bubble'))
      // The withdraw entry comes on top of the usual four; 小雨's message above, held in the same
      // way, didn't have it.
      await expect(menuEntries(page)).toHaveText(['复制', '转发', '回复', '删除', '撤回'])
      await pick(page, '撤回')
      await expect(page.getByText('撤回成功')).toBeVisible()
      await expect(systemLine(page, '球迷小王撤回了一条消息')).toBeVisible()
      // Looks at bubbles alone, because the withdrawn message leaves a system line in the chat.
      await expect(chat.getByTestId('text-bubble').filter({ hasText: '这条发错了' })).toHaveCount(0)

      // 删除: the message goes here and on the service for this viewer.
      await touchHold(page, row(page, '这脚射门太漂亮了').getByTestId('text-bubble'))
      await pick(page, '删除')
      await expect(
        chat.getByTestId('text-bubble').filter({ hasText: '这脚射门太漂亮了' }),
      ).toHaveCount(0)
      // Joined into one string so that a fragment can be looked for; on the array itself the check
      // would want a whole message equal to it and would pass too easily. Polled because the page
      // may drop the bubble before the service has handled the request.
      await expect.poll(async () => (await storedIds(service)).join()).not.toContain('这脚射门')
    })

    test('a group’s pin, 移除, and the member menu’s mute', async ({ page, service }) => {
      test.setTimeout(60_000)
      await openMain(page)
      await openChatTab(page)
      await imSocketsUp(service)
      await chatRow(page, '星湾超球迷群').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/groupChatPage'])
      const chat = topPage(page, 'group-chat-page')
      await expect(chat.getByTestId('chat-title')).toHaveText('星湾超球迷群(25)')
      // One message is pinned from the start. The count goes from 1 to 2 and back to 1, with the
      // newest pin in front.
      const pinned = chat.getByTestId('top-message')
      await expect(pinned).toHaveCount(1)

      // A manager's menu ends with 置顶; pinning adds the message to the pinned bar.
      await touchHold(page, row(page, '收到，横幅已经准备好了').getByTestId('text-bubble'))
      await expect(menuEntries(page)).toHaveText(['复制', '转发', '回复', '删除', '置顶'])
      await pick(page, '置顶')
      await expect(pinned).toHaveCount(2)
      await expect(pinned.first()).toContainText('收到，横幅已经准备好了')
      await expect(systemLine(page, '球迷小王 置顶了一条消息')).toBeVisible()
      await settleTaps(page)
      await shot(page, `${template}-pinned`)

      // 移除 on the pinned bar takes it off again.
      await pinned.first().getByTestId('top-message-remove').click()
      // Removing the first entry must leave the original pin, so its text is checked as well as
      // the count.
      await expect(pinned).toHaveCount(1)
      await expect(pinned).toContainText('本周观赛地点')

      // The owner's avatar: "@" only.
      const owner = row(page, '@球迷小王 周六的横幅你带一下').getByTestId('member-avatar')
      await owner.scrollIntoViewIfNeeded()
      await touchHold(page, owner)
      await expect(memberMenu(page).getByTestId('member-menu-item')).toHaveText(['@陈北辰'])
      // A click lands on the middle of an element by default, where the menu could cover the
      // barrier, so a fixed point is given.
      await page.getByTestId('member-menu-barrier').click({ position: { x: 300, y: 60 } })
      await expect(memberMenu(page)).toHaveCount(0)

      // 看球的小雨's avatar: "@", 踢出聊天群, 禁言; muting her tells the group.
      const hers = row(page, '我也去！').getByTestId('member-avatar')
      await mouseHold(page, hers)
      // Looked up afresh at each use, so after the mute the same locator reads the reopened menu.
      const items = memberMenu(page).getByTestId('member-menu-item')
      await expect(items).toHaveText(['@看球的小雨', '踢出聊天群', '禁言'])
      await settleTaps(page)
      await shot(page, `${template}-member-menu`)
      await items.filter({ hasText: '禁言' }).click()
      await expect(page.getByText('用户看球的小雨 已经禁言')).toBeVisible()
      await expect(systemLine(page, '看球的小雨 已经禁言')).toBeVisible()

      // Now muted: her menu offers "解除禁言"; "@" puts her name into the composer.
      await mouseHold(page, hers)
      // The third entry has turned into its opposite while the other two stay, which shows that
      // the menu follows the member's current state.
      await expect(items).toHaveText(['@看球的小雨', '踢出聊天群', '解除禁言'])
      await settleTaps(page)
      await items.filter({ hasText: '@看球的小雨' }).click()
      // The trailing space is part of the expected value; it keeps the name apart from what is
      // typed next.
      await expect(chat.getByTestId('composer-field')).toHaveValue('@看球的小雨 ')
    })
  })
}
