/*
 * Follows a mass message from the address book to its receivers, then tries the two search pages.
 * The sending test checks the same text in four places: the sender's history, a signed-in
 * receiver's chat list, the stored chat of a receiver who is not signed in, and the request body.
 * Pages are found by their route attribute instead of by being on top, so one locator for the
 * history serves before and after the picker and composer have covered it. Both search pages start
 * a search with Enter, and opening a hit leaves the search page on the stack below the chat.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { WANG_ID, XIAOYU_ID } from '../fake-service/fixtures/imChatRoom'
import { EDITIONS, expect, openMain, pushRoute, routeNames, shotsAs, test } from './fixtures'
import { chatRow, imSocketsUp, openXiaoyuBeside, serveChatApp, settleTaps } from './chatSteps'

// 球迷小王 sends one mass message to 看球的小雨 (signed in beside him) and 林晚舟; then the chat
// search and the record search.
const shot = shotsAs('mass-message')
/**
 * Used twice: as the viewer when the stored chat is read, and as the second entry of the expected
 * receiver list.
 */
const WANZHOU_ID = 80101

/**
 * The attribute is compared as a whole, so "/chat/address" does not also match
 * "/chat/address/group_message". Routes must be written here character for character as the app
 * registers them.
 */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const picker = (page: Page) => routePage(page, '/chat/address/selecet_user')
const composer = (page: Page) => routePage(page, '/chat/address/create_group_message')
/**
 * A substring match over the whole row, so the name given must not occur in another receiver's
 * row.
 */
const receiverRow = (page: Page, name: string) =>
  picker(page).getByTestId('receiver-row').filter({ hasText: name })

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
    })

    test('群发消息 → 选择收信人 → 下一步(2) → 群发: both receivers get it, the history shows 2位收信人', async ({
      page,
      service,
      newContext,
    }) => {
      test.setTimeout(90_000)
      // She is online before he sends, and the wait for two sockets covers both of them. Without
      // it the message could go out before her list is able to receive it live.
      const hers = await openXiaoyuBeside(newContext, { appId, appName })
      await openMain(page)
      await imSocketsUp(service, 2)
      await pushRoute(page, '/chat/address')
      const book = routePage(page, '/chat/address')
      await expect(book.getByTestId('contact-name').first()).toBeVisible()
      await settleTaps(page)
      await book.getByTestId('address-book-entry').filter({ hasText: '群发消息' }).click()
      const history = routePage(page, '/chat/address/group_message')
      await expect(history.getByTestId('mass-record').first()).toBeVisible()
      await settleTaps(page)
      await history.getByTestId('mass-history-new').click()

      await expect(picker(page).getByText('选择收信人')).toBeVisible()
      await expect(picker(page).getByTestId('receiver-footer')).toHaveText('共6位联系人')
      await expect(picker(page).getByTestId('receiver-next')).toHaveText('下一步')
      await settleTaps(page)
      await shot(page, `${template}-picker`)
      await receiverRow(page, '看球的小雨').click()
      await receiverRow(page, '林晚舟').click()
      await expect(picker(page).getByTestId('receiver-next')).toHaveText('下一步(2)')
      // Two of six rows are ticked, so the button still offers to select all.
      await expect(picker(page).getByTestId('receiver-toggle-all')).toHaveText('全选')
      await shot(page, `${template}-picker-ticked`)

      // A search shows the 林 hits and counts only the ticked ones among them.
      await picker(page).getByTestId('receiver-search').fill('林')
      await expect(picker(page).getByTestId('receiver-row')).toHaveCount(1)
      await expect(picker(page).getByTestId('receiver-next')).toHaveText('下一步(1)')
      // The button looks at the rows on show: the single hit is already ticked, 1 of 1, so it now
      // offers to clear, while the full list with 2 of 6 offered to select.
      await expect(picker(page).getByTestId('receiver-toggle-all')).toHaveText('取消')
      await shot(page, `${template}-picker-search`)
      await picker(page).getByTestId('receiver-search-clear').click()
      // Back to 2 without another tick, which shows that the search hides a ticked receiver but
      // does not drop it.
      await expect(picker(page).getByTestId('receiver-next')).toHaveText('下一步(2)')

      await picker(page).getByTestId('receiver-next').click()
      await expect(composer(page).getByText('群发', { exact: true })).toBeVisible()
      await expect(composer(page).getByTestId('mass-receivers')).toContainText(
        '你将发送消息给2位好友:',
      )
      // Each name is followed by the full-width comma, the last one included, so the text ends in
      // a comma.
      await expect(composer(page).getByTestId('mass-receiver-names')).toHaveText(
        '看球的小雨，林晚舟，',
      )
      await settleTaps(page)
      await composer(page).getByTestId('composer-emoji-toggle').click()
      await expect(composer(page).getByTestId('composer-emoji-panel')).toBeVisible()
      await shot(page, `${template}-composer-emoji`)
      await composer(page).getByTestId('composer-emoji-toggle').click()
      await shot(page, `${template}-composer`)

      const field = composer(page).getByTestId('composer-field')
      await field.click()
      await field.pressSequentially('周六晚八点老地方集合')
      await field.press('Enter')
      // Sending removes the composer and the picker together, so going back from the history leads
      // to the address book and not into a finished message.
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/chat/address', '/chat/address/group_message'])
      const first = history.getByTestId('mass-record').first()
      await expect(first.getByTestId('mass-record-count')).toHaveText('2位收信人')
      await expect(first).toContainText('周六晚八点老地方集合')
      await shot(page, `${template}-history`)

      // She sees it live on his row; 林晚舟's chat holds it too.
      await expect(chatRow(hers, '球迷小王')).toContainText('周六晚八点老地方集合')
      // No browser is open for this receiver, so the stored lines are read through the control
      // endpoint, with the receiver as viewer and the sender as the other side.
      const hisLines = (await service.control(
        `im/chat/messages?viewer=${WANZHOU_ID}&toId=${WANG_ID}`,
      )) as { content: string }[]
      // The new line is expected at index 0. With an empty list the optional access gives
      // undefined, and the test fails on the comparison instead of throwing.
      expect(hisLines[0]?.content).toBe('周六晚八点老地方集合')
      const sent = await service.requests('/imserver/chatFriend/mass')
      // Two receivers must produce one request carrying both ids, not one request each. toEqual
      // compares arrays in order, so the ids have to be listed as 看球的小雨 first, then 林晚舟.
      expect(sent.map((r) => r.body)).toEqual([
        {
          content: '周六晚八点老地方集合',
          list: [XIAOYU_ID, WANZHOU_ID],
          msgType: 10000,
          isMass: 1,
          platform: 3,
        },
      ])
    })

    test('"/chat/search" for 晚舟 shows 晚舟队长 with 晚舟 highlighted; a miss shows the quote', async ({
      page,
    }) => {
      await openMain(page)
      await pushRoute(page, '/chat/search')
      const view = routePage(page, '/chat/search')
      const field = view.getByTestId('search-field')
      await field.fill('晚舟')
      await field.press('Enter')
      const hit = view.getByTestId('chat-search-contact')
      await expect(hit).toHaveCount(1)
      await expect(hit.getByTestId('search-hit-name')).toHaveText('晚舟队长')
      // The mark wraps just the matched part, here two of the four characters of the name.
      await expect(hit.getByTestId('search-hit-mark')).toHaveText('晚舟')
      await expect(view.getByText('更多互关好友')).toBeVisible()
      await settleTaps(page)
      await shot(page, `${template}-chat-search`)

      await field.fill('球')
      await field.press('Enter')
      await expect(view.getByTestId('chat-search-group').first()).toBeVisible()
      await shot(page, `${template}-chat-search-groups`)

      await field.fill('不存在的人')
      await field.press('Enter')
      await expect(view.getByTestId('chat-search-empty')).toHaveText(
        '没有找到“不存在的人”相关的结果',
      )
      await shot(page, `${template}-chat-search-empty`)
      // Clearing must also take away the message about the miss; otherwise it would go on quoting
      // a query that is no longer in the field.
      await view.getByTestId('search-clear').click()
      await expect(field).toHaveValue('')
      await expect(view.getByTestId('chat-search-empty')).toHaveCount(0)

      await field.fill('晚舟')
      await field.press('Enter')
      await settleTaps(page)
      // The hit locator from the first search is used again. It resolves to the row of the
      // repeated search, since the earlier rows were replaced in between.
      await hit.click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/search', '/chat/userChat'])
    })

    test('"/GroupSearchRecord" lists the private chat lines holding the text; a hit opens the chat', async ({
      page,
      service,
    }) => {
      await openMain(page)
      // Sent before the search page is pushed, so the line is already stored when the query runs.
      // It goes from her to him, and he is the one searching.
      await service.control('im/chat/send', {
        fromId: XIAOYU_ID,
        toId: WANG_ID,
        content: '北门集合，别迟到',
      })
      // The arguments name the other person of the private chat, not the user who is searching.
      await pushRoute(page, '/GroupSearchRecord', {
        arguments: { userId: XIAOYU_ID, chatType: 0 },
      })
      const view = routePage(page, '/GroupSearchRecord')
      // Here the clear button is expected while the field has not been filled yet.
      await expect(view.getByTestId('search-clear')).toBeVisible()
      const field = view.getByTestId('search-field')
      await field.fill('北门')
      await field.press('Enter')
      // Other lines of the chat may hold the text as well, so the check is on the first hit and
      // not on the number of hits.
      await expect(view.getByTestId('record-search-hit').first()).toContainText('北门集合，别迟到')
      await settleTaps(page)
      await shot(page, `${template}-record-search`)
      await view.getByTestId('record-search-hit').first().click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/GroupSearchRecord', '/chat/userChat'])
    })
  })
}
