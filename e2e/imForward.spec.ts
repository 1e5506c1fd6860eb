/*
 * Forwards messages from a group chat to a recent chat and to a friend, and checks the recent list
 * after a search has been erased. openPicker leads from a held message to the picker; the tests
 * then tick rows and press send, and the return to GROUP_ROUTES tells that the picker has closed.
 * forwards reads what was posted, and a second browser, opened for the friend, shows that it
 * arrived. The first test's two forwards share one recorded history, so their order counts.
 */
import type { Locator, Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { WUSHAN_GROUP_ID, XIAOYU_ID } from '../fake-service/fixtures/imChatRoom'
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
  openXiaoyuBeside,
  serveChatApp,
  settleTaps,
  topPage,
} from './chatSteps'

// 球迷小王 forwards messages of 星湾超球迷群 to a recent group chat and to a friend; 看球的小雨,
// a member of that group and his friend, sees both on her 消息 tab in a browser of her own.
const shotAs = shotsAs('b')
async function shot(page: Page, name: string) {
  await page.waitForTimeout(700)
  await shotAs(page, name)
}

const GROUP_ROUTES = ['/main', '/chat/groupChatPage']
const PICKER_ROUTES = [...GROUP_ROUTES, '/chat/sel/SelFowwardPage']
const picker = (page: Page) => topPage(page, 'forward-picker-page')
/**
 * The same text can stand in more than one row, so the last match is taken.
 */
const bubble = (page: Page, text: string) =>
  page.getByTestId('message-row').filter({ hasText: text }).last().getByTestId('text-bubble')
const pickerRow = (page: Page, list: string, name: string) =>
  picker(page).getByTestId(list).getByTestId('forward-row').filter({ hasText: name })

/** The mouse held down on the element for 700 ms. */
async function mouseHold(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded()
  // Box coordinates are relative to the viewport, so the scroll has to come first. An element that
  // is not drawn has no box, and the test then stops at the next line.
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
}

/** The message's menu, "转发", and the picker with its recent chats. */
async function openPicker(page: Page, text: string) {
  // The group chat has to be open with the message in it. Waiting for a recent row at the end
  // makes sure the list has loaded before a caller ticks.
  await mouseHold(page, bubble(page, text))
  await settleTaps(page)
  await page.getByTestId('message-menu-entry').filter({ hasText: '转发' }).click()
  await expect.poll(() => routeNames(page)).toEqual(PICKER_ROUTES)
  await expect(pickerRow(page, 'forward-recent-list', '雾山夜猫子')).toBeVisible()
}

/**
 * Returns the bodies of the forwards posted so far, not just the newest, so a test picks its own
 * by position.
 */
const forwards = async (service: ServiceHelpers) =>
  (await service.requests('/imserver/chatFriend/repeatMulti', { method: 'POST' })).map(
    (r) => r.body as { list: unknown; contentList: { content: string }[] },
  )

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
    })

    test('a message goes to a recent group chat and to a friend; she sees both', async ({
      page,
      service,
      newContext,
    }) => {
      test.setTimeout(90_000)
      const hers = await openXiaoyuBeside(newContext, { appId, appName })
      await openMain(page)
      await openChatTab(page)
      // Two browsers are in use, his and hers, so two sockets are awaited before anything is sent.
      await imSocketsUp(service, 2)
      await settleTaps(page)
      await chatRow(page, '星湾超球迷群').click()
      await expect.poll(() => routeNames(page)).toEqual(GROUP_ROUTES)

      // To a recent chat: 雾山夜猫子, a group of both.
      await openPicker(page, '今晚谁直播？')
      const send = picker(page).getByTestId('forward-send')
      await expect(send).toHaveText('确认(0)')
      await pickerRow(page, 'forward-recent-list', '雾山夜猫子').click()
      // Ticking the same row twice leaves it unticked, so the count ends at 1 and not at 2.
      await pickerRow(page, 'forward-recent-list', '苏映雪').click()
      await pickerRow(page, 'forward-recent-list', '苏映雪').click()
      await expect(send).toHaveText('确认(1)')
      await expect(pickerRow(page, 'forward-recent-list', '雾山夜猫子')).toHaveAttribute(
        'aria-checked',
        'true',
      )
      await shot(page, `${template}-forward-recent`)
      // The friends tab has no tick of its own: "请选择好友", nothing sent.
      await picker(page).getByTestId('forward-tab').filter({ hasText: '通讯录' }).click()
      // The count belongs to the tab in front: 0 on 通讯录, and 1 again on going back to 最近, whose
      // tick was kept.
      await expect(send).toHaveText('确认(0)')
      await settleTaps(page)
      await send.click()
      await expect(page.getByText('请选择好友')).toBeVisible()
      expect(await forwards(service)).toEqual([])
      await picker(page).getByTestId('forward-tab').filter({ hasText: '最近' }).click()
      await expect(send).toHaveText('确认(1)')
      await settleTaps(page)
      await send.click()
      await expect.poll(() => routeNames(page)).toEqual(GROUP_ROUTES)
      // chatType is 1 for the group here and 0 for the friend in the second forward below.
      expect((await forwards(service)).map((f) => f.list)).toEqual([
        [{ chatType: 1, toId: WUSHAN_GROUP_ID }],
      ])
      await expect(chatRow(hers, '雾山夜猫子')).toContainText('今晚谁直播？', { timeout: 15_000 })

      // To a friend: 看球的小雨, found by a search on 通讯录.
      await openPicker(page, '进群的朋友先看群公告哦')
      await picker(page).getByTestId('forward-tab').filter({ hasText: '通讯录' }).click()
      const friends = picker(page).getByTestId('forward-friend-list')
      await expect(friends.getByTestId('forward-letter').first()).toBeVisible()
      await shot(page, `${template}-forward-friends`)
      await picker(page).getByTestId('forward-search').fill('小雨')
      // Letters without a match vanish along with their rows; 看 is read kan, hence K.
      await expect(friends.getByTestId('forward-letter')).toHaveText(['K'])
      await expect(friends.getByTestId('forward-row')).toHaveText(['看球的小雨'])
      await friends.getByTestId('forward-row').click()
      await expect(picker(page).getByTestId('forward-send')).toHaveText('确认(1)')
      await shot(page, `${template}-forward-search`)
      await settleTaps(page)
      await picker(page).getByTestId('forward-send').click()
      await expect.poll(() => routeNames(page)).toEqual(GROUP_ROUTES)
      // The first entry is the group forward made earlier in this test, so it is skipped.
      const [, second] = await forwards(service)
      expect(second.list).toEqual([{ chatType: 0, toId: XIAOYU_ID }])
      expect(second.contentList.map((c) => c.content)).toEqual(['进群的朋友先看群公告哦'])
      await expect(chatRow(hers, '球迷小王')).toContainText('进群的朋友先看群公告哦', {
        timeout: 15_000,
      })
      await shot(hers, `${template}-forward-peer`)
    })

    test('after a search is erased, the whole recent list shows from its top', async ({
      page,
      service,
    }) => {
      // Seeded before the app opens, so that the recent list is long enough to scroll far from its
      // top.
      await service.control('im/recents/seed', { count: 80 })
      await openMain(page)
      await openChatTab(page)
      await settleTaps(page)
      await chatRow(page, '星湾超球迷群').click()
      await expect.poll(() => routeNames(page)).toEqual(GROUP_ROUTES)
      await openPicker(page, '今晚谁直播？')
      const list = picker(page).getByTestId('forward-recent-list')
      const rows = list.getByTestId('forward-row')
      // Remembered before scrolling, as this row must be on top again at the end.
      const first = (await rows.first().textContent())?.trim()
      // A row far down the list, found by its name and then shown among all rows again.
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      const far = (await rows.last().locator('.forward-row__name').textContent())!.trim()
      const search = picker(page).getByTestId('forward-search')
      await search.click()
      await search.pressSequentially(far)
      await expect(rows.first()).toContainText(far)
      // Erased a character at a time: each shorter text matches more rows around the one read.
      for (let left = far.length; left > 0; left--) {
        await search.press('Backspace')
        // For a name of three characters the field must read two, then one, then nothing; the
        // pause gives the list time to filter at each stage before the next key.
        await expect(search).toHaveValue(far.slice(0, left - 1))
        await page.waitForTimeout(300)
      }
      await expect(rows.first()).toHaveText(first!)
      await expect(rows.first()).toBeInViewport()
      // toBeInViewport is content with a partly visible row, so the exact position is checked as
      // well.
      expect(await list.evaluate((el) => el.scrollTop)).toBe(0)
    })
  })
}
