/*
 * Takes one private chat through its user card in a single long test per edition, where each step
 * relies on the state the previous one left. The friendship is broken and restored around the pin
 * switch, the remark is then followed from the card to the chat title and the chat list, and the
 * cleared history is checked both beneath the card and after reopening. Results are read from the
 * screen and, for the pin, also from the requests the fake service recorded.
 */
import type { Page } from '@playwright/test'
import { XIAOYU_ID } from '../fake-service/fixtures/imChatRoom'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { EDITIONS, expect, openMain, routeNames, shotsAs, test } from './fixtures'
import {
  chatHome,
  chatRow,
  imSocketsUp,
  openChatByPeerMessage,
  openChatTab,
  serveChatApp,
  settleTaps,
  topPage,
} from './chatSteps'

// The private chat's user card, opened from the chat's title bar by 球迷小王 on his chat with
// 看球的小雨 (friends from the start): unfollow and follow again, 置顶聊天 refused while not
// friends and saved once friends again, a remark that names the chat, 清空聊天记录, 发送消息.
const shotAs = shotsAs('c-card')
async function shot(page: Page, name: string) {
  await page.waitForTimeout(700)
  await shotAs(page, name)
}

const card = (page: Page) => topPage(page, 'user-card-page')
const followImage = (page: Page) => card(page).getByTestId('user-card-follow')
/**
 * The switch is found by its role inside the pin row, so its state can be read from aria-checked.
 */
const pinSwitch = (page: Page) => card(page).getByTestId('user-card-pin').getByRole('switch')

/**
 * Compares the question before confirming, so a sheet for another action fails the test instead of
 * being accepted.
 */
async function confirmSheet(page: Page, title: string) {
  await expect(page.getByTestId('confirm-sheet-title').last()).toHaveText(title)
  await settleTaps(page)
  await page.getByTestId('confirm-sheet-confirm').last().click()
}

/**
 * Needs the private chat on top. The id on the card is awaited as well as the route, so the
 * callers start on a card that shows the right person.
 */
async function openCard(page: Page) {
  await settleTaps(page)
  await topPage(page, 'private-chat-page').getByTestId('chat-info-action').click()
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/main', '/chat/userChat', '/chat/chatInfo/user'])
  await expect(card(page).getByTestId('user-card-number-value')).toHaveText(String(XIAOYU_ID))
  await settleTaps(page)
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
    })

    test('follow, 置顶聊天, a remark in the chat title, 清空聊天记录 and 发送消息', async ({
      page,
      service,
    }) => {
      // The steps add up: the five screenshots alone spend 5 * 700 ms = 3.5 seconds in fixed
      // pauses.
      test.setTimeout(90_000)
      await openMain(page)
      await openChatTab(page)
      await imSocketsUp(service, 1)
      await openChatByPeerMessage(page, service, '看球的小雨', XIAOYU_ID)
      const chat = topPage(page, 'private-chat-page')
      await expect(chat.getByTestId('message-row').first()).toBeVisible()
      await openCard(page)

      const header = card(page).getByTestId('user-card-header')
      await expect(header.locator('.settings-row__title')).toHaveText('看球的小雨')
      await expect(followImage(page)).toHaveAttribute('data-image', 'chat/chat_focus_each_icon')
      await expect(pinSwitch(page)).toHaveAttribute('aria-checked', 'false')
      await shot(page, `${template}-card`)

      // Unfollow after the question: she still follows him, so the picture offers 回关.
      await followImage(page).click()
      await confirmSheet(page, '是否取消关注?')
      await expect(followImage(page)).toHaveAttribute('data-image', 'chat/chat_focus_other_icon')
      await settleTaps(page)
      await pinSwitch(page).click()
      await expect(page.getByText('你们之间不是好友关系！')).toBeVisible()
      await expect(pinSwitch(page)).toHaveAttribute('aria-checked', 'false')
      // The refusal has to happen before any request goes out. This zero also guarantees that the
      // first request read further down belongs to the later, accepted pin.
      expect(await service.requests('/imapi/contact/updateFriend')).toHaveLength(0)
      await shot(page, `${template}-card-unfollowed`)

      // Following back at once makes them friends again; the pin is saved.
      await settleTaps(page)
      await followImage(page).click()
      await expect(followImage(page)).toHaveAttribute('data-image', 'chat/chat_focus_each_icon')
      await settleTaps(page)
      await pinSwitch(page).click()
      await expect(pinSwitch(page)).toHaveAttribute('aria-checked', 'true')
      // Taken after the switch reads "true". Were no request recorded, flags would be undefined
      // and reading its body would throw, failing the test. toMatchObject lets the body carry
      // further fields.
      const [flags] = await service.requests('/imapi/contact/updateFriend')
      expect(flags!.body).toMatchObject({
        targetId: String(XIAOYU_ID),
        messageStatus: 0,
        hasTop: 1,
        delFlag: 0,
      })

      // The remark: 21 characters are refused, then a short one names the card and the chat.
      await settleTaps(page)
      await card(page).getByTestId('user-card-remark').click()
      await expect.poll(() => routeNames(page)).toContain('/chat/edit/remark')
      const editor = topPage(page, 'remark-edit-page')
      const input = editor.getByTestId('remark-edit-input')
      // The placeholder is the nickname, which shows that no remark has been set so far.
      await expect(input).toHaveAttribute('placeholder', '看球的小雨')
      // 2 characters * 10 + 1 = 21, just one over the limit, so the check sits right on the
      // boundary.
      await input.fill('小雨'.repeat(10) + '啊')
      await settleTaps(page)
      await editor.getByTestId('remark-edit-save').click()
      await expect(page.getByText('备注名请控制在20个字符内')).toBeVisible()
      // fill replaces the whole value, so the refused text needs no clearing; it also relies on
      // the editor having stayed open after the refusal.
      await input.fill('小雨同学')
      await shot(page, `${template}-remark-editor`)
      await settleTaps(page)
      await editor.getByTestId('remark-edit-save').click()
      await expect.poll(() => routeNames(page)).not.toContain('/chat/edit/remark')
      await expect(header.locator('.settings-row__title')).toHaveText('小雨同学')
      await expect(header.locator('.settings-row__subtitle')).toHaveText('昵称: 看球的小雨')
      // The chat page lies beneath the card here. toHaveText does not ask for visibility, so this
      // proves the covered page picked up the remark without being reopened.
      await expect(chat.getByTestId('chat-title-name')).toHaveText('小雨同学')

      // 清空聊天记录 after the question.
      await settleTaps(page)
      await card(page).getByTestId('user-card-clear').click()
      await confirmSheet(page, '确定要清空聊天记录吗?')
      await expect(page.getByText('清除聊天记录成功')).toBeVisible()
      // Again read from the covered chat page: its rows have to vanish while the card is still on
      // top.
      await expect(chat.getByTestId('message-row')).toHaveCount(0)
      await shot(page, `${template}-card-remark`)

      // 发送消息 over the chat page: back to "/main", then the chat, named by the remark.
      await settleTaps(page)
      await card(page).getByTestId('user-card-send').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/userChat'])
      const reopened = topPage(page, 'private-chat-page')
      await expect(reopened.getByTestId('chat-title-name')).toHaveText('小雨同学')
      // The reopened chat loads its messages anew, so an empty list here shows that the clearing
      // was more than a change to the earlier page.
      await expect(reopened.getByTestId('message-row')).toHaveCount(0)
      await shot(page, `${template}-chat-renamed`)

      // 消息 shows the remark on the pinned row.
      await page.evaluate(() => {
        ;(window as unknown as { __appNavigator: { back(): boolean } }).__appNavigator.back()
      })
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await expect(chatRow(page, '小雨同学')).toBeVisible()
      // evaluateAll takes one snapshot and does not wait, so the visibility check has to come
      // first. It also ensures the row exists, as findIndex gives -1 for a missing one.
      const names = await chatHome(page)
        .getByTestId('chat-row')
        .evaluateAll((rows) => rows.map((r) => r.textContent ?? ''))
      // Index 0 or 1 passes, so one other row may stand above the renamed chat.
      expect(names.findIndex((t) => t.includes('小雨同学'))).toBeLessThan(2)
    })
  })
}
