/*
 * Walks through finding friends in each edition: the recommendation batches, a follow, the name
 * search and the personal page behind a result. openDiscovery brings the page up; after that the
 * tests compare what is drawn with the DISCOVERY_PEOPLE fixture, and what was sent with the
 * requests the fake service recorded. The order of steps matters in the first test, because the
 * follow shifts who stands in the later batches. The second test plants its failures before
 * anything is opened.
 */
import type { Page } from '@playwright/test'
import { DISCOVERY_PEOPLE } from '../fake-service/fixtures/imDiscovery'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { EDITIONS, expect, openMain, routeNames, shotsAs, test } from './fixtures'
import { chatHome, openChatTab, serveChatApp, settleTaps, topPage } from './chatSteps'

// 球迷小王 finds friends from the chat home's "+" menu: the recommended users in batches of 18,
// following one, "换一批", and a name search whose result opens the user's personal page.
const shot = shotsAs('e-discovery')

const discovery = (page: Page) => topPage(page, 'friend-discovery-page')
const names = (page: Page) => discovery(page).getByTestId('discovery-user-name')
/**
 * Positions are zero-based and follow the fixture's order, so nameOf(1) is the second person and
 * expectations move with the fixture.
 */
const nameOf = (index: number) => DISCOVERY_PEOPLE[index].nickName

/** The chat home's "+" menu, then its entry "发现好友" once the menu has settled. */
async function openDiscovery(page: Page) {
  // Taps are let settle before the menu is opened and again before its entry is pressed; the
  // caller still has to wait for the new page.
  await openMain(page)
  await openChatTab(page)
  await settleTaps(page)
  await chatHome(page).getByTestId('chat-home-add').click()
  await settleTaps(page)
  await page.getByTestId('chat-add-menu-entry').filter({ hasText: '发现好友' }).click()
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
    })

    test('发现好友: follow one, 换一批, and a search whose result opens the personal page', async ({
      page,
      service,
    }) => {
      test.setTimeout(60_000)
      await openDiscovery(page)
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/find/friends'])
      const found = discovery(page)
      await expect(names(page)).toHaveCount(18)
      await expect(names(page).first()).toHaveText(nameOf(0))
      await expect(found.getByTestId('discovery-friends-link')).toHaveText('我的互关好友')
      await expect(found.getByText('您可能感兴趣')).toBeVisible()
      await expect(found.getByTestId('discovery-user').first()).toContainText('东超老炮，只聊硬仗')
      await expect(found.getByTestId('discovery-user').first()).toContainText('粉丝: 45200')
      await expect(found.getByTestId('discovery-live').first()).toBeVisible()
      await settleTaps(page)
      await shot(page, `${template}-friends`)

      // Following 红牌老张: "关注成功", the same batch again without him.
      const laozhang = found.getByTestId('discovery-user').filter({ hasText: nameOf(1) })
      await laozhang.getByTestId('discovery-follow').click()
      await expect(page.getByText('关注成功')).toBeVisible()
      await expect(names(page)).toHaveCount(18)
      // With person 1 followed, the reloaded batch holds persons 0 and 2 to 18, again 18 in all,
      // so the second place now belongs to person 2.
      await expect(names(page).nth(1)).toHaveText(nameOf(2))
      await expect(found.getByTestId('discovery-user').filter({ hasText: nameOf(1) })).toHaveCount(
        0,
      )
      const follows = await service.requests('/imapi/contact/addAttention')
      // The id goes out as a string, hence the String() around the fixture's id. A single entry
      // also shows that the tap sent one request.
      expect(follows.map((r) => (r.body as { targetId: string }).targetId)).toEqual([
        String(DISCOVERY_PEOPLE[1].id),
      ])

      // 换一批: batch 2 in place, the rest of the 53 not followed.
      await settleTaps(page)
      const next = found.getByTestId('discovery-next-batch')
      await next.scrollIntoViewIfNeeded()
      await next.click()
      // The reloaded first batch ended with person 18, as the followed one no longer takes a
      // place, so the second begins at 19 and not at 18.
      await expect(names(page).first()).toHaveText(nameOf(19))
      await expect(names(page)).toHaveCount(18)
      await next.scrollIntoViewIfNeeded()
      await settleTaps(page)
      await shot(page, `${template}-next-batch`)
      const pages = await service.requests('/imapi/contact/interest')
      // Three loads in order: opening the page, reloading page 1 after the follow, then the next
      // batch. Query values are strings.
      expect(pages.map((r) => [r.query.page, r.query.pageSize])).toEqual([
        ['1', '18'],
        ['1', '18'],
        ['2', '18'],
      ])

      // The search: the row shows the text as typed; its result opens the personal page.
      await found.getByTestId('discovery-friends-link').scrollIntoViewIfNeeded()
      await found.getByTestId('discovery-search-entry').click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/chat/find/friends', '/chat/find/search'])
      const search = topPage(page, 'user-search-page')
      const field = search.getByTestId('user-search-field')
      await expect(field).toBeFocused()
      await field.pressSequentially('老炮')
      await expect(search.getByTestId('user-search-row')).toHaveText(/搜索：\s*老炮/)
      await settleTaps(page)
      await shot(page, `${template}-search`)
      await search.getByTestId('user-search-row').click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/chat/find/friends', '/chat/find/search', '/chat/find/searchResult'])
      const result = topPage(page, 'user-search-result-page')
      await expect(result.getByTestId('search-result-caption')).toHaveText('"老炮"的搜索结果')
      // Given an array, toHaveText checks the number of elements as well, so there must be exactly
      // one result.
      await expect(result.getByTestId('search-result-name')).toHaveText(['东超老炮'])
      await expect(result.getByTestId('search-result-number')).toHaveText(['用户ID：80022'])
      await settleTaps(page)
      await shot(page, `${template}-search-result`)
      await result.getByTestId('search-result-row').click()
      await expect
        .poll(() => routeNames(page))
        .toEqual([
          '/main',
          '/chat/find/friends',
          '/chat/find/search',
          '/chat/find/searchResult',
          '/chat/personal',
        ])
      await expect(topPage(page, 'user-profile-page')).toBeVisible()

      // Back on the search page the typed text is still there.
      await page.goBack()
      await page.goBack()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/chat/find/friends', '/chat/find/search'])
      await expect(field).toHaveValue('老炮')
    })

    test('a failed first load shows "出错了" under the header; a failed search stays', async ({
      page,
      service,
    }) => {
      // Both failures are set before the page opens, since the recommendations are requested on
      // entry. They take two forms, a code with a message and an HTTP 500. The page shows its own
      // 出错了, not the 推荐服务繁忙 sent along.
      await service.fail({
        path: '/imapi/contact/interest',
        mode: 'code',
        code: 500,
        msg: '推荐服务繁忙',
      })
      await service.fail({ path: '/imapi/center/infoByName', mode: 'http500' })
      await openDiscovery(page)
      const found = discovery(page)
      await expect(found.getByTestId('discovery-failed')).toHaveText('出错了')
      await expect(found.getByTestId('discovery-user')).toHaveCount(0)
      await expect(found.getByTestId('discovery-next-batch')).toHaveCount(0)
      await settleTaps(page)
      await shot(page, `${template}-failed`)
      // The search entry stays usable although the recommendations failed to load.
      await found.getByTestId('discovery-search-entry').click()
      const search = topPage(page, 'user-search-page')
      await search.getByTestId('user-search-field').pressSequentially('阿')
      await settleTaps(page)
      await search.getByTestId('user-search-row').click()
      await expect(page.getByText('请稍后再试！')).toBeVisible()
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      // The failed lookup pushes no results route: the search page is still on top and the loading
      // toast is gone, so another attempt can start from there.
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/chat/find/friends', '/chat/find/search'])
    })
  })
}
