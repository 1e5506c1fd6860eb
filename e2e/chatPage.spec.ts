/*
 * Exercises the chat page itself: sending text and emoji, recovering from failed sends, paging
 * through history, holding the scroll position and showing a group's header. Messages of the other
 * side come through the service's control calls, while the user's own go through the composer, so
 * the recorded send requests count only the latter. The scroll tests read the list's geometry in
 * the page and mostly poll it, because rows arrive and are laid out over several frames. Seeding
 * has to precede opening the chat, so that the long history is there when it loads.
 */
import type { Page } from '@playwright/test'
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
import { toast } from './roomChatSteps'

const shot = shotsAs('chat-page')
const XIAOYU = '看球的小雨'

const bubbles = (page: Page) => page.getByTestId('text-bubble')

/**
 * Writes as her directly on the service, so she needs no browser of her own.
 */
const sendAsXiaoyu = (service: ServiceHelpers, content: string) =>
  service.control('im/chat/send', { fromId: XIAOYU_ID, toId: WANG_ID, chatType: 0, content })

/**
 * What the service keeps of this chat as seen by the signed-in user. The tests read entry 0 as the
 * newest message.
 */
const stored = async (service: ServiceHelpers) =>
  (await service.control(`im/chat/messages?viewer=${WANG_ID}&toId=${XIAOYU_ID}&chatType=0`)) as {
    content: string
  }[]

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
    })

    test('a private chat: history, an emoji text sent, the peer’s reply', async ({
      page,
      service,
    }) => {
      await openMain(page)
      await openChatTab(page)
      await openChatWithXiaoyu(page, service)
      const chat = topPage(page, 'private-chat-page')
      await expect(chat.getByTestId('chat-title-name')).toHaveText(XIAOYU)
      // Her app is not open: no IM socket of hers.
      await expect(chat.getByTestId('chat-title-online')).toHaveText('离线')
      // The history, newest at the bottom: her last words with an emoji picture.
      const last = bubbles(page).filter({ hasText: '周六见～' })
      await expect(last).toBeVisible()
      await expect(last.locator('img')).toHaveCount(1)
      await expect(bubbles(page).filter({ hasText: '在吗' })).toBeVisible()
      await settleTaps(page)
      await shot(page, `${template}-private`)

      // Text, then an emoji from the panel, then "发送".
      const field = chat.getByTestId('composer-field')
      await field.click()
      await field.pressSequentially('我到北门了')
      await chat.getByTestId('composer-emoji-toggle').click()
      await expect(chat.getByTestId('composer-emoji-panel')).toBeVisible()
      await chat.getByRole('button', { name: '[em_5]' }).click()
      await expect(field).toHaveValue('我到北门了[em_5]')
      await settleTaps(page)
      await shot(page, `${template}-private-emoji`)
      await chat.getByTestId('composer-send').click()
      await expect(field).toHaveValue('')
      // The field holds the emoji as the text "[em_5]", but the bubble draws it: the filter finds
      // the words, and the one `img` is the emoji.
      const mine = bubbles(page).filter({ hasText: '我到北门了' })
      await expect(mine).toBeVisible()
      await expect(mine.locator('img')).toHaveCount(1)
      // Storage keeps the code and not the picture, so the full string is compared here.
      await expect.poll(async () => (await stored(service))[0]?.content).toBe('我到北门了[em_5]')
      // Text and emoji leave together as one message.
      expect(await service.requests('/imserver/chatFriend/send')).toHaveLength(1)

      // Her answer arrives in place.
      await sendAsXiaoyu(service, '好的，马上到')
      await expect(bubbles(page).filter({ hasText: '好的，马上到' })).toBeVisible()
    })

    test('a private message sent while the send path fails shows the toast and keeps the text', async ({
      page,
      service,
    }) => {
      await openMain(page)
      await openChatTab(page)
      await openChatWithXiaoyu(page, service)
      const chat = topPage(page, 'private-chat-page')
      const field = chat.getByTestId('composer-field')
      await expect(bubbles(page).filter({ hasText: '周六见～' })).toBeVisible()
      const send = '/imserver/chatFriend/send'
      const failed = toast(page, '网络异常，请稍后再试')

      // The connection drops: the toast, and the text is back in the field.
      await service.fail({ path: send, mode: 'drop', times: 1 })
      await field.click()
      await field.pressSequentially('我在北门等你')
      await field.press('Enter')
      await expect(failed).toBeVisible()
      await expect(field).toHaveValue('我在北门等你')
      await settleTaps(page)
      await shot(page, `${template}-private-send-failed`)

      // Refused without a message: the same toast, the text kept again.
      await expect(failed).toBeHidden({ timeout: 5000 })
      await service.fail({ path: send, mode: 'code', code: 500, msg: '', times: 1 })
      // Nothing is typed again: Enter resends the text that the failure left in the field.
      await field.press('Enter')
      await expect(failed).toBeVisible()
      await expect(field).toHaveValue('我在北门等你')

      // The path works again: the same text goes out and arrives.
      await field.press('Enter')
      await expect(field).toHaveValue('')
      await expect(bubbles(page).filter({ hasText: '我在北门等你' })).toBeVisible()
      await expect.poll(async () => (await stored(service))[0]?.content).toBe('我在北门等你')
      // Three attempts: the dropped one, the refused one and the one that got through. Failed
      // requests are recorded too.
      expect(await service.requests(send)).toHaveLength(3)
    })

    test('a long private history pages up as it scrolls', async ({ page, service }) => {
      // 45 messages are enough to need several pages; the oldest is the one starting with "第1条".
      await service.control('im/chat/seed', { fromId: WANG_ID, toId: XIAOYU_ID, count: 45 })
      await openMain(page)
      await openChatTab(page)
      await openChatWithXiaoyu(page, service)
      await expect(bubbles(page).filter({ hasText: '在吗' })).toBeVisible()
      const scroll = page.getByTestId('chat-list-scroll')
      const older = () => service.requests('/imapi/chatUser/record')
      // Each scroll to the top asks for the next page, until the first message shows.
      await expect
        .poll(
          async () => {
            // The poll does the scrolling itself: every round jumps to the top, gives the page 400
            // ms to load and lay out older rows, then counts.
            await scroll.evaluate((el) => (el.scrollTop = 0))
            await page.waitForTimeout(400)
            // The 条 right after the 1 keeps "第10条" to "第19条" from matching. Expecting exactly 1
            // also fails if overlapping pages showed the first message twice.
            return bubbles(page)
              .filter({ hasText: /^第1条/ })
              .count()
          },
          { timeout: 20_000 },
        )
        .toBe(1)
      // At least three record requests show that the history came in pages and not in one answer.
      expect((await older()).length).toBeGreaterThanOrEqual(3)
    })

    test('a long history opens at its newest message and stays there as she writes and the panel opens', async ({
      page,
      service,
    }) => {
      await service.control('im/chat/seed', { fromId: WANG_ID, toId: XIAOYU_ID, count: 45 })
      await openMain(page)
      await openChatTab(page)
      await openChatWithXiaoyu(page, service)
      const chat = topPage(page, 'private-chat-page')
      const scroll = chat.getByTestId('chat-list-scroll')
      await expect(scroll).toHaveAttribute('data-direction', 'bottom-up')
      // Pixels left below the visible part. A list 3000 high, 700 tall and scrolled to 2300 gives
      // 0, its bottom. Allowing just under 3 absorbs fractional scroll positions.
      const gap = () => scroll.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)
      await expect.poll(gap).toBeLessThan(3)
      // The newest row is drawn whole, above the list's bottom edge.
      const overhang = () =>
        scroll.evaluate((el) => {
          // The gap alone cannot tell whether the last row is cut off, so its bottom edge is
          // compared with the list's. A row ending at 702 in a list ending at 700 gives 2 and
          // fails.
          const rows = el.querySelectorAll('.chat-list__item')
          return (
            rows[rows.length - 1].getBoundingClientRect().bottom - el.getBoundingClientRect().bottom
          )
        })
      await expect.poll(overhang).toBeLessThan(1)
      // Sent while the list is at its bottom, so the list has to follow; the same call further
      // down, made from the middle, must not move it.
      await sendAsXiaoyu(service, '开球了吗')
      await expect(bubbles(page).filter({ hasText: '开球了吗' })).toBeInViewport()
      await expect.poll(gap).toBeLessThan(3)
      // The emoji panel takes the bottom of the screen: the newest message moves up with it.
      await chat.getByTestId('composer-emoji-toggle').click()
      await expect(chat.getByTestId('composer-emoji-panel')).toBeVisible()
      // The panel shrinks the list. Had `scrollTop` stayed as it was, the smaller `clientHeight`
      // would leave a gap of the lost height.
      await expect.poll(gap).toBeLessThan(3)
      await expect(bubbles(page).filter({ hasText: '开球了吗' })).toBeInViewport()
      // Up in the history, a new message leaves the rows shown where they are.
      await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight / 2))
      await page.waitForTimeout(300)
      // Read after a pause, so late layout or loading is not mistaken for a shift caused by the
      // new message.
      const top = await scroll.evaluate((el) => el.scrollTop)
      await sendAsXiaoyu(service, '还没')
      // The row is counted, not looked for on screen, since it belongs below the visible part.
      // Without this wait an unchanged position might only mean that nothing had arrived yet.
      await expect(chat.getByTestId('message-row').filter({ hasText: '还没' })).toHaveCount(1)
      await page.waitForTimeout(300)
      expect(await scroll.evaluate((el) => el.scrollTop)).toBe(top)
    })

    test('at its newest message the list keeps up with a quick run of messages', async ({
      page,
      service,
    }) => {
      await openMain(page)
      await openChatTab(page)
      await openChatWithXiaoyu(page, service)
      const scroll = topPage(page, 'private-chat-page').getByTestId('chat-list-scroll')
      // Lets the chat finish opening at normal speed before it is slowed down.
      await page.waitForTimeout(1000)
      // A slow phone: messages come in faster than it draws frames.
      const cdp = await page.context().newCDPSession(page)
      // A rate of 4 makes the CPU four times slower. The setting goes through the DevTools
      // protocol, which needs a Chromium browser.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await service.control('im/chat/burst', {
        fromId: XIAOYU_ID,
        toId: WANG_ID,
        chatType: 0,
        rate: 50,
        count: 300,
      })
      // The last of the 300 must be in view, not merely present; the anchors rule out any longer
      // text around it.
      await expect(bubbles(page).filter({ hasText: /^连发第300条$/ })).toBeInViewport({
        timeout: 15_000,
      })
      // Full speed returns before the final measurement, so the list can settle within the poll's
      // time.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      const gap = () => scroll.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)
      await expect.poll(gap).toBeLessThan(3)
    })

    test('a group chat: title, notice and pinned message', async ({ page, service }) => {
      await openMain(page)
      await openChatTab(page)
      // Just one socket is expected: nobody else is signed in here.
      await imSocketsUp(service)
      await chatRow(page, '星湾超球迷群').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/groupChatPage'])
      const chat = topPage(page, 'group-chat-page')
      // The title names the group as the row did; the count comes with the group info.
      await expect(chat.getByTestId('chat-title')).toHaveText('星湾超球迷群(25)')
      await expect(chat.getByTestId('group-notice')).toContainText('群公告：本群只聊星湾超')
      await expect(chat.getByTestId('top-message')).toContainText('本周观赛地点')
      await expect(bubbles(page).filter({ hasText: '今晚谁直播？' })).toBeVisible()
      await settleTaps(page)
      await shot(page, `${template}-group`)
    })
  })
}
