/*
 * Covers a signed-in user's address book for each edition: a contact leading to a private chat,
 * groups and their search, the mass messages, and a list of 2,000 contacts. Most tests start with
 * openAddressBook, which goes through the chat tab and leaves the book on top of the stack. After
 * a navigation the whole route stack is usually compared, so the order in which pages were opened
 * is checked as well. Locators are scoped to the top page, which keeps equal test ids on covered
 * pages out of the way.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { EDITIONS, expect, openMain, routeNames, shotsAs, test } from './fixtures'
import {
  chatHome,
  chatRow,
  imSocketsUp,
  openChatTab,
  openXiaoyuBeside,
  serveChatApp,
  settleTaps,
  topPage,
} from './chatSteps'

// 球迷小王's address book: his contacts into a private chat, his groups and their search into
// a group chat, his mass messages; 看球的小雨 in a context of her own receives what he sends.
const shot = shotsAs('g1')

const addressBook = (page: Page) => topPage(page, 'address-book-page')

/**
 * The closing check for six contacts also serves as the sign that the list has loaded. It ties
 * this helper to the default contacts, which is why the test with 2,000 contacts repeats the steps
 * itself.
 */
async function openAddressBook(page: Page) {
  await openChatTab(page)
  await settleTaps(page)
  await chatHome(page).getByTestId('chat-home-shortcut').filter({ hasText: '通讯录' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/address'])
  await expect(addressBook(page).getByTestId('contact-row')).toHaveCount(6)
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
    })

    test('通讯录: a contact opens the private chat, and what he writes reaches her', async ({
      page,
      service,
      newContext,
    }) => {
      test.setTimeout(60_000)
      // Her page is opened first, so that she is already there when he writes.
      const hers = await openXiaoyuBeside(newContext, { appId, appName })
      await openMain(page)
      await openAddressBook(page)
      const book = addressBook(page)
      // The names are ordered by the first letter of their pinyin: 阿 under A, 陈 under C, 看 under
      // K, 老 under L, 苏 under S, 晚 under W. With one contact per letter, the six names match the
      // six headers below one to one.
      await expect(book.getByTestId('contact-name')).toHaveText([
        '阿杰',
        '陈北辰',
        '看球的小雨',
        '老张看球',
        '苏映雪',
        '晚舟队长',
      ])
      await expect(book.getByTestId('letter-header')).toHaveText(['A', 'C', 'K', 'L', 'S', 'W'])
      await expect(book.getByTestId('contact-row').filter({ hasText: '晚舟队长' })).toContainText(
        '[在线]',
      )
      await expect(book.getByTestId('contact-row').filter({ hasText: '陈北辰' })).not.toContainText(
        '[在线]',
      )
      // The bar has seven entries, the arrow and the six letters in use; letters without a contact
      // are left out.
      await expect(book.locator('[data-testid="index-bar"] [data-tag]')).toHaveText([
        '↑',
        'A',
        'C',
        'K',
        'L',
        'S',
        'W',
      ])
      await settleTaps(page)
      await shot(page, `${template}-address-book`)

      // Two sockets, his and hers, must be connected before he sends, or the message could go out
      // while she is not yet listening.
      await imSocketsUp(service, 2)
      await book.getByTestId('contact-row').filter({ hasText: '看球的小雨' }).click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/chat/address', '/chat/userChat'])
      const chat = topPage(page, 'private-chat-page')
      await expect(chat.getByTestId('chat-title-name')).toHaveText('看球的小雨')
      // An older message being visible shows that the history has loaded before he starts to type.
      await expect(chat.getByTestId('text-bubble').filter({ hasText: '周六见～' })).toBeVisible()
      await settleTaps(page)
      const field = chat.getByTestId('composer-field')
      await field.click()
      // Types key by key, so the field goes through the same input events as with a real keyboard.
      await field.pressSequentially('通讯录里找到你了')
      await field.press('Enter')
      await expect(field).toHaveValue('')
      // The text is looked for in her chat list, in the row that bears his name, so she need not
      // open the chat.
      await expect(chatRow(hers, '球迷小王')).toContainText('通讯录里找到你了')
    })

    test('群组 and its search open 星湾超球迷群; the field keeps its input while it filters', async ({
      page,
    }) => {
      await openMain(page)
      await openAddressBook(page)
      await settleTaps(page)
      await addressBook(page).getByTestId('address-book-entry').filter({ hasText: '群组' }).click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/chat/address', '/chat/address/group'])
      const list = topPage(page, 'group-list-page')
      await expect(list.getByTestId('group-name')).toHaveText([
        '星湾超球迷群',
        '云栖飞虎观赛团',
        '雾山夜猫子',
      ])
      await expect(list.getByTestId('group-row').first()).toContainText('(25)')
      await expect(list.getByTestId('group-list-footer')).toHaveText('共3个群聊')
      await settleTaps(page)
      await shot(page, `${template}-group-list`)

      await list.getByTestId('group-list-search').click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/chat/address', '/chat/address/group', '/chat/address/group_search'])
      const search = topPage(page, 'group-search-page')
      const input = search.getByTestId('group-search-field')
      await input.click()
      // Marks the DOM element itself, which appears as the attribute data-kept. If filtering
      // replaced the field with a new element, the mark would be gone when it is checked at the
      // end.
      await input.evaluate((el) => (el.dataset.kept = 'yes'))
      await input.pressSequentially('群')
      // Of the three groups only 星湾超球迷群 has this character in its name.
      await expect(search.getByTestId('group-search-row')).toHaveCount(1)
      // The field goes from "群" to "群 ", back to "群" and then to empty. An empty search must show
      // no rows at all, not the full list, and no clear button.
      await input.pressSequentially(' ')
      await input.press('Backspace')
      await input.press('Backspace')
      await expect(search.getByTestId('group-search-row')).toHaveCount(0)
      await expect(search.getByTestId('group-search-clear')).toHaveCount(0)
      await input.pressSequentially('星湾')
      // The row joins the group's name and its member count, so the whole text includes the 25.
      await expect(search.getByTestId('group-search-row')).toHaveText(['星湾超球迷群(25)'])
      // The same field, still focused, holds the whole text.
      await expect(input).toHaveAttribute('data-kept', 'yes')
      await expect(input).toBeFocused()
      await expect(input).toHaveValue('星湾')
      await settleTaps(page)
      await shot(page, `${template}-group-search`)

      await search.getByTestId('group-search-row').click()
      await expect
        .poll(() => routeNames(page))
        .toEqual([
          '/main',
          '/chat/address',
          '/chat/address/group',
          '/chat/address/group_search',
          '/chat/groupChatPage',
        ])
      await expect(topPage(page, 'group-chat-page').getByTestId('chat-title')).toContainText(
        '星湾超球迷群',
      )
    })

    test('群发消息 lists his mass messages; its action opens the receiver picker', async ({
      page,
    }) => {
      await openMain(page)
      await openAddressBook(page)
      await settleTaps(page)
      await addressBook(page)
        .getByTestId('address-book-entry')
        .filter({ hasText: '群发消息' })
        .click()
      const history = topPage(page, 'mass-history-page')
      // Two records in this order, which is also the order that nth(1) below relies on.
      await expect(history.getByTestId('mass-record-count')).toHaveText(['2位收信人', '3位收信人'])
      await expect(history.getByTestId('mass-record-image')).toHaveCount(1)
      await expect(history.getByTestId('mass-record-content').nth(1)).toContainText(
        '“周六晚八点老地方集合看球，记得带围巾',
      )
      await settleTaps(page)
      await shot(page, `${template}-mass-history`)
      await history.getByTestId('mass-history-new').click()
      // The history page's own route is checked here too, as the third entry beneath the picker.
      // The spelling of the last route must be kept as it is.
      await expect
        .poll(() => routeNames(page))
        .toEqual([
          '/main',
          '/chat/address',
          '/chat/address/group_message',
          '/chat/address/selecet_user',
        ])
    })

    test('2,000 contacts: the index bar jumps, the sticky letter and the bubble follow', async ({
      page,
      service,
    }) => {
      // Seeded before the app opens, so that the first load of the address book already brings the
      // large list.
      await service.control('im/addressBook/seed', { count: 2000 })
      await openMain(page)
      await openChatTab(page)
      await settleTaps(page)
      await chatHome(page).getByTestId('chat-home-shortcut').filter({ hasText: '通讯录' }).click()
      const book = addressBook(page)
      await expect(book.getByTestId('contact-row').first()).toBeVisible()
      // count() does not wait, hence the visible row first. Fewer than 40 rows for 2,000 contacts
      // means that only a small window of the list is in the DOM.
      const drawn = await book.getByTestId('contact-row').count()
      expect(drawn).toBeLessThan(40)
      const tag = book.locator('[data-testid="index-bar"] [data-tag="M"]')
      // boundingBox is null for an element that is not visible. The centre of the letter is needed
      // because the mouse has to be pressed and held: a click would release at once, and the
      // bubble is gone after the release.
      const box = (await tag.boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      await expect(book.getByTestId('index-hint')).toHaveText('M')
      await expect(book.getByTestId('sticky-letter')).toHaveText('M')
      await shot(page, `${template}-address-book-index`)
      await page.mouse.up()
      await expect(book.getByTestId('index-hint')).toHaveCount(0)
      // The target lies beyond the largest offset, so the browser stops at the very end, where the
      // sticky letter must be the last one.
      await book
        .getByTestId('indexed-contacts-scroll')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(book.getByTestId('sticky-letter')).toHaveText('Z')
      // Counted again after the jump: rows that have been left behind must be dropped, or the
      // number would grow with scrolling.
      expect(await book.getByTestId('contact-row').count()).toBeLessThan(40)
    })
  })
}
