/*
 * Drives group settings through the real pages and checks the outcome by visible text, by the
 * route stack and, for the mute, the name and the notice, on a second member's screen. The helpers
 * build on each other: openMain and openChatTab show the chat list, openGroupChat needs that list
 * with nothing above "/main", and openInfo needs the group chat on top. Each edition runs the same
 * three tests, and each test expects the starting group names and counts again although others
 * rename, leave or dismiss a group. The last test skips the chat setup and loads the settings
 * gallery with a served config alone.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  pushRoute,
  routeNames,
  serveConfig,
  shotsAs,
  test,
} from './fixtures'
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

// The group info page, its editors and the pinned-message page; 球迷小王 (manager of
// 星湾超球迷群, owner of 雾山夜猫子) and 看球的小雨 (a member) in two browser contexts.
const shotAs = shotsAs('g3')
/** A screenshot once the page's slide-in has ended. */
async function shot(page: Page, name: string) {
  // A fixed wait, not a check: a slide longer than 700 ms would be caught half way in the picture.
  await page.waitForTimeout(700)
  await shotAs(page, name)
}

/**
 * A locator is resolved at each use, so a constant made from this keeps working after the page is
 * closed and opened again.
 */
const infoPage = (page: Page) => topPage(page, 'group-info-page')

async function openGroupChat(page: Page, name: string) {
  await settleTaps(page)
  await chatRow(page, name).click()
  // The click returns before the navigator is done, hence the poll. The list is compared whole, so
  // an extra page left under the chat fails here rather than in a later step.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/groupChatPage'])
}

async function openInfo(page: Page) {
  await settleTaps(page)
  await topPage(page, 'group-chat-page').getByTestId('chat-info-action').click()
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/main', '/chat/groupChatPage', '/chat/chatInfo/group'])
  // The route name alone does not prove that the content is rendered. Later checks for zero
  // elements rely on this wait, since toHaveCount(0) passes at once on a page that is still empty.
  await expect(infoPage(page).getByTestId('group-info-body')).toBeVisible()
  await settleTaps(page)
}

/**
 * The test id belongs to the row, while aria-checked is read from the switch inside it, so both
 * clicks and state checks go through this element.
 */
const switchOf = (page: Page, testId: string) =>
  infoPage(page).getByTestId(testId).getByRole('switch')

async function confirmSheet(page: Page, title: string) {
  // With several sheets in the DOM, last() takes the one latest in document order. The title is
  // checked before confirming, so a wrong sheet fails the test instead of being accepted.
  await expect(page.getByTestId('confirm-sheet-title').last()).toHaveText(title)
  await settleTaps(page)
  await page.getByTestId('confirm-sheet-confirm').last().click()
}

/** The names of the 消息 rows, top first. */
const rowNames = (page: Page) =>
  chatHome(page)
    .getByTestId('chat-row')
    .evaluateAll((rows) => rows.map((r) => r.textContent ?? ''))

/**
 * Pops inside the page until back() returns false. From the info page of a group there are two
 * pages to pop, the info and the chat, before the poll can see "/main" alone.
 */
async function backToMain(page: Page) {
  await page.evaluate(() => {
    const nav = (window as unknown as { __appNavigator: { back(): boolean } }).__appNavigator
    while (nav.back()) {
      /* pops to "/main" */
    }
  })
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      // Serves the app but opens nothing, which leaves each test free to bring up a second context
      // before its own page.
      await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
    })

    test('as manager: 群聊信息(25), 全员禁言 reaches the member, rename, notice; she reads it', async ({
      page,
      service,
      newContext,
    }) => {
      // The six screenshots alone wait 6 x 700 ms, about 4 seconds, on top of two browser contexts
      // being driven in turn.
      test.setTimeout(90_000)
      const hers = await openXiaoyuBeside(newContext, { appId, appName })
      await openMain(page)
      await openChatTab(page)
      // Two sockets, his and hers. Both must be up before he changes anything, because her open
      // chat is later expected to change without a reload.
      await imSocketsUp(service, 2)
      await openGroupChat(hers, '星湾超球迷群')

      await openGroupChat(page, '星湾超球迷群')
      await openInfo(page)
      const info = infoPage(page)
      await expect(info.getByTestId('group-info-title')).toHaveText('群聊信息(25)')
      // The tiles are fewer than the 25 members in the title, and the number depends on who looks:
      // 17 for the manager here, 15 for the plain member further down.
      await expect(info.getByTestId('group-member-tile')).toHaveCount(17)
      await expect(info.getByTestId('group-info-quit')).toHaveText('删除并退出')
      // Being a manager is not enough for this row; the owner's test expects it to be visible.
      await expect(info.getByTestId('group-info-manage')).toHaveCount(0)
      await shot(page, `${template}-info-manager`)

      await switchOf(page, 'group-info-mute-all').click()
      await expect(switchOf(page, 'group-info-mute-all')).toHaveAttribute('aria-checked', 'true')
      // Her chat has been open since before the switch was tapped, so the banner has to appear on
      // a page that is already rendered.
      const herChat = topPage(hers, 'group-chat-page')
      await expect(herChat.getByTestId('composer-mute-banner')).toHaveText('已开启全员禁言模式')
      await shot(hers, `${template}-member-muted`)

      await info.getByTestId('group-info-name').click()
      await expect.poll(() => routeNames(page)).toContain('/GROUPUPDATENAME')
      const rename = topPage(page, 'group-rename-page')
      await expect(rename.getByTestId('group-name-input')).toHaveValue('星湾超球迷群')
      await shot(page, `${template}-rename`)
      await rename.getByTestId('group-name-input').fill('  星湾夜话  ')
      await settleTaps(page)
      await rename.getByTestId('group-rename-save').click()
      // Saving closes the editor by itself. Waiting for its route to go ensures that the name is
      // then read with the info page back on top.
      await expect.poll(() => routeNames(page)).not.toContain('/GROUPUPDATENAME')
      await expect(info.getByTestId('group-info-name-value')).toHaveText('星湾夜话')

      await settleTaps(page)
      await info.getByTestId('group-info-notice').click()
      const notice = topPage(page, 'group-notice-page')
      await expect(notice.getByTestId('group-notice-input')).toBeVisible()
      await shot(page, `${template}-notice-editor`)
      await notice.getByTestId('group-notice-input').fill('周六晚八点北看台集合，带好围巾')
      await settleTaps(page)
      await notice.getByTestId('group-notice-save').click()
      await expect.poll(() => routeNames(page)).not.toContain('/GROUPNOTICE')
      await expect(info.getByTestId('group-info-notice-text')).toHaveText(
        '周六晚八点北看台集合，带好围巾',
      )

      // She opens the info of the group: no 全员禁言 row, the notice read-only.
      await openInfo(hers)
      // Her stack still ended in the group chat, which is what openInfo requires. She did nothing
      // to fetch the new name or notice except open this page.
      const herInfo = infoPage(hers)
      await expect(herInfo.getByTestId('group-info-mute-all')).toHaveCount(0)
      await expect(herInfo.getByTestId('group-info-name-value')).toHaveText('星湾夜话')
      await expect(herInfo.getByTestId('group-member-tile')).toHaveCount(15)
      await shot(hers, `${template}-info-member`)
      // The same row leads both users to the notice page, but he gets an input with a save button
      // and she gets plain text without one.
      await herInfo.getByTestId('group-info-notice').click()
      const herNotice = topPage(hers, 'group-notice-page')
      await expect(herNotice.getByText('仅群主和管理员可编辑')).toBeVisible()
      await expect(herNotice.getByTestId('group-notice-text')).toHaveText(
        '周六晚八点北看台集合，带好围巾',
      )
      await expect(herNotice.getByTestId('group-notice-save')).toHaveCount(0)
      await shot(hers, `${template}-notice-reader`)
    })

    test('as owner of 雾山夜猫子: 置顶聊天 moves the row up in 消息, then 解散本群', async ({
      page,
      service,
    }) => {
      test.setTimeout(60_000)
      await openMain(page)
      await openChatTab(page)
      await imSocketsUp(service, 1)
      await expect(chatRow(page, '雾山夜猫子')).toBeVisible()
      // rowNames does not wait for rows, and a missing row would give -1, so the row must be
      // visible first. A row's text holds more than the name, hence includes() instead of
      // equality.
      const before = (await rowNames(page)).findIndex((t) => t.includes('雾山夜猫子'))
      // At least two rows must stand above the group, or the later check for an index below 2
      // would prove no move. For example, index 2 before and 0 or 1 after is a real step up.
      expect(before).toBeGreaterThan(1)

      await openGroupChat(page, '雾山夜猫子')
      await openInfo(page)
      const info = infoPage(page)
      await expect(info.getByTestId('group-info-title')).toHaveText('群聊信息(12)')
      await expect(info.getByTestId('group-info-manage')).toBeVisible()
      await expect(info.getByTestId('group-info-dismiss')).toHaveText('解散本群')
      await switchOf(page, 'group-info-pin').click()
      await expect(switchOf(page, 'group-info-pin')).toHaveAttribute('aria-checked', 'true')
      await shot(page, `${template}-info-owner`)

      await backToMain(page)
      await expect
        .poll(async () => (await rowNames(page)).findIndex((t) => t.includes('雾山夜猫子')))
        .toBeLessThan(2)

      await openGroupChat(page, '雾山夜猫子')
      await openInfo(page)
      // The info page was closed and opened anew, so a switch that is still on shows that the pin
      // outlives the page.
      await expect(switchOf(page, 'group-info-pin')).toHaveAttribute('aria-checked', 'true')
      await info.getByTestId('group-info-dismiss').click()
      await confirmSheet(page, '确定要解散"雾山夜猫子"吗?')
      await expect(page.getByText('群组解散成功')).toBeVisible()
      // Dismissing has to remove both the info page and the chat below it, since the group they
      // show is gone.
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await expect(chatRow(page, '雾山夜猫子')).toHaveCount(0)
    })

    test('删除并退出 returns to "/main"; the pinned message shows as text', async ({
      page,
      service,
    }) => {
      await openMain(page)
      await openChatTab(page)
      await imSocketsUp(service, 1)
      await openGroupChat(page, '星湾超球迷群')
      await openInfo(page)
      await infoPage(page).getByTestId('group-info-quit').click()
      await confirmSheet(page, '确定退出"星湾超球迷群"吗?')
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await expect(chatRow(page, '星湾超球迷群')).toHaveCount(0)

      // The page takes the message text itself as its argument, so it can be opened here although
      // the group was left a moment ago.
      await pushRoute(page, '/chat/top/ChatTopMsgPage', {
        arguments: '周六晚八点星湾超联赛第12轮，主场对阵云栖飞虎，大家提前半小时进直播间。',
      })
      const pinned = topPage(page, 'pinned-messages-page')
      await expect(pinned.getByTestId('pinned-message-text')).toContainText('主场对阵云栖飞虎')
      await expect(pinned.getByText('置顶消息')).toBeVisible()
      await shot(page, `${template}-pinned`)
    })
  })
}

test('the kit gallery shows the settings rows and switches in both templates', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  // One served config is enough for both looks, because the loop below switches the template with
  // the gallery's own tabs.
  await serveConfig(page, editionConfig('jzq000001', '球讯直播', 'test'))
  await page.goto('./?kit-gallery=Settings')
  const section = page.locator('[data-section="Settings"]')
  await expect(section.getByTestId('settings-row')).toHaveCount(4)
  await expect(section.getByText('晚舟队长')).toBeVisible()
  const muted = section.getByRole('switch', { name: '消息免打扰' })
  await expect(muted).toHaveAttribute('aria-checked', 'false')
  await muted.click()
  await expect(muted).toHaveAttribute('aria-checked', 'true')
  // The first entry is the tab's label to click, the second an ASCII name for the image file.
  for (const [style, name] of [
    ['经典模板', 'classic'],
    ['品牌模板', 'brand'],
  ] as const) {
    await page.getByRole('tab', { name: style }).click()
    await page.waitForTimeout(300)
    await section.screenshot({ path: `/tmp/shots/g3-${name}-gallery-settings.png` })
  }
})
