/*
 * Runs the personal page through three browser tests for each entry of EDITIONS, against a fake
 * service that also keeps the requests it received. beforeEach leaves the app on the chat tab with
 * WANG_TOKEN, so the expected route stacks start at "/main". The first test reaches the page by
 * real taps, while the other two push its route with a userId argument. Navigation is checked on
 * the whole stack, which shows what was opened and also what was dropped from beneath it.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  currentArguments,
  EDITIONS,
  expect,
  openMain,
  pushRoute,
  routeNames,
  shotsAs,
  test,
} from './fixtures'
import { openChatTab, openChatWithXiaoyu, serveChatApp, settleTaps, topPage } from './chatSteps'

// The personal page and its anchor list: 球迷小王 opens 看球的小雨's page from her avatar in
// their chat, follows and unfollows her, enters her room by "直播间 >", then from that room opens
// 阿川说球's page (live for 90 minutes) and a favourite's row of the 爱看主播 list.
const shotAs = shotsAs('d-profile')
async function shot(page: Page, name: string) {
  // A fixed pause before the capture, so that a page change or sheet still moving after the last
  // check has time to come to rest.
  await page.waitForTimeout(700)
  await shotAs(page, name)
}

const ROOM = '/live/livedetails'
const profile = (page: Page) => topPage(page, 'user-profile-page')
const listPage = (page: Page) => topPage(page, 'profile-anchor-list-page')
const FOLLOW = 'assets/images/chat/chat_focus_button.png'
const FOLLOWED = 'assets/images/chat/chat_focused_button.png'

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
      await openMain(page)
      await openChatTab(page)
    })

    test('from a chat avatar: follow, unfollow, "直播间 >"', async ({ page, service }) => {
      await openChatWithXiaoyu(page, service)
      await settleTaps(page)
      // Her avatar beside her message.
      await page
        .locator('.bubble-frame:not(.bubble-frame--own) [data-testid="chat-avatar"]')
        .last()
        .click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/chat/userChat', '/chat/personal'])
      const p = profile(page)
      await expect(p.getByTestId('profile-name')).toHaveText('看球的小雨')
      // toHaveText with a string compares the whole text, so the label in front of the number has
      // to match the template too: the classic one has a longer prefix.
      await expect(p.getByTestId('profile-code')).toHaveText(
        template === 'classic' ? '用户ID：20417' : 'ID：20417',
      )
      await expect(p.getByTestId('profile-message')).toBeVisible()
      await expect(p.getByTestId('profile-favourite')).toHaveCount(3)
      await shot(page, `${template}-xiaoyu`)

      await settleTaps(page)
      const follow = p.getByTestId('profile-follow')
      await expect(follow).toHaveAttribute('src', FOLLOW)
      await follow.click()
      await expect(follow).toHaveAttribute('src', FOLLOWED)
      // Reads the target ids out of the recorded follow requests. It is called once, without
      // polling, after the button picture has changed, and the exact array proves one request with
      // the id sent as a string, not a number.
      const bodies = async () =>
        (await service.requests('/imapi/contact/addAttention')).map(
          (r) => (r.body as { targetId: string }).targetId,
        )
      expect(await bodies()).toEqual(['20417'])

      await page.waitForTimeout(1100)
      await follow.click()
      // last() takes the match latest in the document, which keeps the locator strict-mode valid
      // even if more than one sheet is present.
      await expect(page.getByTestId('confirm-sheet-title').last()).toHaveText('是否取消关注?')
      await shot(page, `${template}-unfollow-sheet`)
      await settleTaps(page)
      await page.getByTestId('confirm-sheet-confirm').last().click()
      await expect(follow).toHaveAttribute('src', FOLLOW)

      // A favourite without a room does nothing.
      await settleTaps(page)
      await p.getByTestId('profile-favourite').filter({ hasText: '老张看球' }).click()
      // That nothing happens can't be polled for, since a poll would succeed at once on the
      // unchanged stack. The pause gives a wrong navigation time to show before the routes are
      // read.
      await page.waitForTimeout(300)
      expect(await routeNames(page)).toEqual(['/main', '/chat/userChat', '/chat/personal'])

      await p.getByTestId('profile-live-enter').click()
      // Entering the room removes the chat and the personal page: the stack goes from three routes
      // to two, with the room directly on "/main".
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM])
      expect(await currentArguments(page)).toEqual({ roomId: 11305, eventType: 11 })
    })

    test('爱看主播 from a live room goes back to that room', async ({ page }) => {
      await pushRoute(page, ROOM, { arguments: { roomId: 10241 } })
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM])
      // The room is pushed first so that the personal page lies on top of it; the last step
      // depends on that room still being in the stack.
      await pushRoute(page, '/chat/personal', { arguments: { userId: '80021', isFromLive: true } })
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM, '/chat/personal'])
      const p = profile(page)
      await expect(p.getByTestId('profile-name')).toHaveText('阿川说球')
      // The anchor has been live for 90 minutes, and 90 / 60 gives the 1.5 hours shown.
      await expect(p.getByTestId('profile-live-status')).toHaveText('已开播 1.5小时')
      await expect(p.getByTestId('profile-live-badge')).toBeVisible()
      await expect(p.getByTestId('profile-favourite')).toHaveCount(5)
      await shot(page, `${template}-live-anchor`)
      if (template === 'classic') {
        await p.getByTestId('profile-scroll').evaluate((el) => el.scrollTo(0, 400))
        // The computed opacity is a string, so it is turned into a number for the comparison. It
        // is polled because the title may still be fading in after the scroll; above 0.5 counts as
        // shown.
        const opacity = () =>
          p
            .getByTestId('profile-pinned-title')
            .evaluate((el) => Number(getComputedStyle(el).opacity))
        await expect.poll(opacity).toBeGreaterThan(0.5)
        await shot(page, `${template}-collapsed`)
        // Back to the top, so that the following steps start from the same position in both
        // templates.
        await p.getByTestId('profile-scroll').evaluate((el) => el.scrollTo(0, 0))
      }

      await settleTaps(page)
      await p.getByTestId('profile-section-head').filter({ hasText: '爱看主播' }).click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', ROOM, '/chat/personal', '/chat/personal/list'])
      const rows = listPage(page).getByTestId('anchor-rank-row')
      await expect(rows).toHaveCount(5)
      await expect(rows.nth(0)).toContainText('篮板王阿杰')
      await shot(page, `${template}-anchor-list`)

      await settleTaps(page)
      await rows.nth(0).click()
      // Both the list and the personal page are gone, leaving the stack of two that stood before
      // the personal page was pushed.
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM])
      // The room was switched in place, not opened again.
      expect(await currentArguments(page)).toEqual({ roomId: 10241 })
    })

    test('微章墙 opens an empty list', async ({ page }) => {
      await pushRoute(page, '/chat/personal', { arguments: { userId: '80013' } })
      const p = profile(page)
      await expect(p.getByTestId('profile-live-status')).toHaveText('直播预告：暂无')
      await shot(page, `${template}-offline-anchor`)
      await settleTaps(page)
      await p.getByTestId('profile-section-head').filter({ hasText: '微章墙' }).click()
      // The same list page component serves this section as well, so the empty state is looked up
      // through listPage.
      await expect(listPage(page)).toContainText('暂无数据')
      await shot(page, `${template}-empty-list`)
    })
  })
}
