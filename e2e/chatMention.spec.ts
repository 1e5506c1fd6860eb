/*
 * Checks mentions in a group chat from typing "@" to the request that goes out. `openGroupChat`
 * brings the page to the group, `typeUntilPicker` opens the member picker, `typeAtEnd` continues
 * the text after the picked name, and `sendAndSee` sends it and returns the recorded body. The
 * route stack tells in between whether the picker is open or the chat is back on top.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { XIAOYU_ID } from '../fake-service/fixtures/imChatRoom'
import {
  EDITIONS,
  expect,
  openMain,
  routeNames,
  shotsAs,
  test,
  type ServiceHelpers,
} from './fixtures'
import { chatRow, imSocketsUp, openChatTab, serveChatApp, settleTaps } from './chatSteps'

const shot = shotsAs('mention')
const GROUP = '星湾超球迷群'
const XIAOYU = '看球的小雨'

const chat = (page: Page) => page.locator('[data-testid="group-chat-page"]').last()
const picker = (page: Page) => page.locator('[data-testid="mention-picker-page"]').last()
const field = (page: Page) => chat(page).getByTestId('composer-field')
const bubbles = (page: Page) => page.getByTestId('text-bubble')

async function openGroupChat(page: Page, service: ServiceHelpers) {
  await openMain(page)
  await openChatTab(page)
  await imSocketsUp(service)
  await chatRow(page, GROUP).click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/groupChatPage'])
  // The number comes from the group info, so a matching title also means that info has loaded
  // before anyone types "@".
  await expect(chat(page).getByTestId('chat-title')).toHaveText(`${GROUP}(25)`)
  await settleTaps(page)
}

/** Types `text`; its last "@" opens the picker. */
async function typeUntilPicker(page: Page, text: string) {
  await field(page).click()
  // Characters are entered one after another, so the "@" arrives as its own input; it has to be
  // the last one, because the picker then covers the field.
  await field(page).pressSequentially(text)
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/groupChatPage', '/ChatAtPage'])
  await expect(picker(page).getByText('选择提醒的人')).toBeVisible()
  await settleTaps(page)
}

/** Back in the chat the user taps the field and writes on after the name. */
async function typeAtEnd(page: Page, text: string) {
  await field(page).click()
  // The tap may place the caret inside the text; End moves it behind the name and its trailing
  // space.
  await field(page).press('End')
  await field(page).pressSequentially(text)
}

/** The keyboard's send action. */
async function sendAndSee(page: Page, service: ServiceHelpers, text: string) {
  await field(page).press('Enter')
  await expect(field(page)).toHaveValue('')
  await expect(bubbles(page).filter({ hasText: text })).toBeVisible()
  // The list holds every group send so far, and the last entry is the one just made.
  const sent = await service.requests('/imserver/group-message/send')
  return sent.at(-1)!.body as Record<string, unknown>
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
    })

    test('"@" picks a member through "选择提醒的人"; the sent text mentions her', async ({
      page,
      service,
    }) => {
      await openGroupChat(page, service)
      await typeUntilPicker(page, '周六@')
      const list = picker(page).getByTestId('mention-picker-list')
      await expect(picker(page).getByTestId('mention-picker-everyone')).toHaveText('所有人(25)')
      await expect(picker(page).getByPlaceholder('请输入搜索内容')).toBeVisible()
      // The managers are merged into their letters: 陈北辰 below 陈一帆.
      const group = (letter: string) =>
        picker(page)
          .getByTestId('mention-picker-group')
          .filter({ hasText: new RegExp(`^${letter}`) })
      // An array checks number and order as well: a third name under C, or the two swapped, would
      // fail.
      await expect(group('C').getByTestId('mention-picker-member')).toHaveText(['陈一帆', '陈北辰'])
      await shot(page, `${template}-picker`)

      // The index bar jumps to a letter; the sticky header follows.
      await picker(page).locator('[data-testid="mention-picker-index-bar"] [data-tag="H"]').click()
      await expect(picker(page).getByTestId('mention-picker-sticky')).toHaveText('H')
      await expect(list.getByText('韩江')).toBeInViewport()
      await shot(page, `${template}-picker-letter`)
      await picker(page).locator('[data-testid="mention-picker-index-bar"] [data-tag="↑"]').click()
      // "↑" goes back to the top, above the first letter, where no sticky header is shown.
      await expect(picker(page).getByTestId('mention-picker-sticky')).toHaveCount(0)

      await list.getByTestId('mention-picker-member').filter({ hasText: XIAOYU }).click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/groupChatPage'])
      // The name completes the typed "@" and a space closes it: "周六@" becomes "周六@看球的小雨 ".
      await expect(field(page)).toHaveValue(`周六@${XIAOYU} `)
      await typeAtEnd(page, '一起去看台吗')
      const body = await sendAndSee(page, service, `周六@${XIAOYU} 一起去看台吗`)
      // The text carries the readable name while `at` carries the member's id as a string;
      // `atNames` is sent empty.
      expect([body.content, body.at, body.atNames]).toEqual([
        `周六@${XIAOYU} 一起去看台吗`,
        String(XIAOYU_ID),
        '',
      ])
      await settleTaps(page)
      await shot(page, `${template}-sent`)
    })

    test('"所有人" mentions everyone; back from the picker changes nothing', async ({
      page,
      service,
    }) => {
      await openGroupChat(page, service)
      await typeUntilPicker(page, '@')
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/groupChatPage'])
      // Leaving without a choice keeps the typed "@" as plain text.
      await expect(field(page)).toHaveValue('@')

      await field(page).fill('')
      await settleTaps(page)
      await typeUntilPicker(page, '@')
      await picker(page).getByTestId('mention-picker-everyone').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/groupChatPage'])
      await expect(field(page)).toHaveValue('@所有人 ')
      await typeAtEnd(page, '七点北门集合')
      const body = await sendAndSee(page, service, '@所有人 七点北门集合')
      // Everyone is sent as the single id "-1", not as a list of the 25 members.
      expect([body.at, body.atNames]).toEqual(['-1', ''])
    })
  })
}
