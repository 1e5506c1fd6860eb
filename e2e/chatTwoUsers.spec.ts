/*
 * Plays two chat scenarios against the fake service, once per entry in EDITIONS. In the first, two
 * browser contexts talk to each other, so a text, its read mark and the reply cross from one page
 * to the other. In the second, a single page sits in a group chat while the test switches the
 * mute-all through the service. Both start from the app served in beforeEach and wait for the IM
 * sockets before a chat is opened, because the later checks expect changes to show up without a
 * reload.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { YUNQI_GROUP_ID } from '../fake-service/fixtures/imChatRoom'
import { EDITIONS, expect, openMain, routeNames, shotsAs, test } from './fixtures'
import {
  chatRow,
  imSocketsUp,
  openChatTab,
  openXiaoyuBeside,
  serveChatApp,
  settleTaps,
  topPage,
} from './chatSteps'

// 球迷小王 and 看球的小雨 in two browser contexts, each with the app signed in.
const shot = shotsAs('chat-two')

const bubbles = (page: Page) => page.getByTestId('text-bubble')
/**
 * The mark sits in the message row, outside the bubble, so the row is found by its text first.
 * That text has to be unique among the rows, since toHaveText fails when two elements match.
 */
const readMarkOf = (page: Page, text: string) =>
  page.getByTestId('message-row').filter({ hasText: text }).getByTestId('read-mark')

/**
 * Compares the whole route stack, so the call must start from the main screen: a chat opened above
 * another page would not match.
 */
async function openRow(page: Page, name: string, route: string) {
  await settleTaps(page)
  await chatRow(page, name).click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', route])
}

async function send(chat: ReturnType<typeof topPage>, text: string) {
  const field = chat.getByTestId('composer-field')
  await field.click()
  await field.pressSequentially(text)
  // Without the emoji panel the keyboard's send key sends.
  await field.press('Enter')
  // An emptied field is the sign that the composer took the message. Whether it was delivered is
  // left for the caller to check.
  await expect(field).toHaveValue('')
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
    })

    test('a text with an emoji reaches her, shows 已读 once she reads it, and her reply reaches him', async ({
      page,
      service,
      newContext,
    }) => {
      test.setTimeout(60_000)
      const hers = await openXiaoyuBeside(newContext, { appId, appName })
      await openMain(page)
      await openChatTab(page)
      // The number matches the signed-in pages: two here, one in the group test.
      await imSocketsUp(service, 2)

      await openRow(page, '看球的小雨', '/chat/userChat')
      const his = topPage(page, 'private-chat-page')
      await expect(bubbles(page).filter({ hasText: '周六见～' })).toBeVisible()
      await settleTaps(page)
      const field = his.getByTestId('composer-field')
      await field.click()
      await field.pressSequentially('我到北门了')
      await his.getByTestId('composer-emoji-toggle').click()
      await his.getByRole('button', { name: '[em_5]' }).click()
      await his.getByTestId('composer-send').click()
      await expect(field).toHaveValue('')
      // The emoji is drawn as an img inside the bubble, so the filter uses just the typed words
      // and the picture is counted on its own.
      const mine = bubbles(page).filter({ hasText: '我到北门了' })
      await expect(mine.locator('img')).toHaveCount(1)
      // She has not opened the chat yet.
      await expect(readMarkOf(page, '我到北门了')).toHaveText('未读')

      // Her list shows it on his row; she opens it, and his mark turns 已读.
      await expect(chatRow(hers, '球迷小王')).toContainText('我到北门了')
      await openRow(hers, '球迷小王', '/chat/userChat')
      const chatOfHers = topPage(hers, 'private-chat-page')
      const received = bubbles(hers).filter({ hasText: '我到北门了' })
      await expect(received).toBeVisible()
      await expect(received.locator('img')).toHaveCount(1)
      // Nothing is tapped on his page between the two marks, so the change has to come from her
      // opening the chat.
      await expect(readMarkOf(page, '我到北门了')).toHaveText('已读')
      await shot(page, `${template}-read`)

      await settleTaps(hers)
      await send(chatOfHers, '好的，我在检票口等你')
      await expect(bubbles(page).filter({ hasText: '好的，我在检票口等你' })).toBeVisible()
      await shot(hers, `${template}-hers`)
    })

    test('in 云栖飞虎观赛团, where he is a plain member, a mute-all closes the composer and a lift opens it', async ({
      page,
      service,
    }) => {
      await openMain(page)
      await openChatTab(page)
      await imSocketsUp(service, 1)
      await openRow(page, '云栖飞虎观赛团', '/chat/groupChatPage')
      const chat = topPage(page, 'group-chat-page')
      await expect(chat.getByTestId('composer-field')).toBeVisible()
      // The group info has come (its member count is in the title) before the mute is pushed.
      await expect(chat.getByTestId('chat-title')).toHaveText('云栖飞虎观赛团(8)')

      await service.control('im/chat/group/muteAll', { groupId: YUNQI_GROUP_ID, muted: true })
      await expect(chat.getByTestId('composer-mute-banner')).toHaveText('已开启全员禁言模式')
      // The field is taken out of the page during a mute, not merely disabled.
      await expect(chat.getByTestId('composer-field')).toHaveCount(0)
      await settleTaps(page)
      await shot(page, `${template}-muted`)

      await service.control('im/chat/group/muteAll', { groupId: YUNQI_GROUP_ID, muted: false })
      await expect(chat.getByTestId('composer-mute-banner')).toHaveCount(0)
      await settleTaps(page)
      // send() looks the field up anew, so it finds the composer that was put back.
      await send(chat, '解禁了，继续聊')
      await expect(bubbles(page).filter({ hasText: '解禁了，继续聊' })).toBeVisible()
    })
  })
}
