/*
 * Exercises the friend picker in three uses: starting a group, adding a member and removing one.
 * The picker helpers are shared by all of them, since the same page opens each time with a
 * different action. The first test goes from the chat home through the picker to the create page
 * and back to the main page; the second starts on a group's info page and returns there after each
 * change. Both end by comparing the recorded request bodies with what was ticked or typed.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { EDITIONS, expect, openMain, routeNames, shotsAs, test } from './fixtures'
import {
  chatHome,
  chatRow,
  imSocketsUp,
  openChatTab,
  serveChatApp,
  settleTaps,
  topPage,
} from './chatSteps'

// 球迷小王 starts a group from the 消息 tab's menu, then adds and removes a member of the group
// he owns (雾山夜猫子) from its info page.
const shotAs = shotsAs('a-create')
async function shot(page: Page, name: string) {
  await page.waitForTimeout(700)
  await shotAs(page, name)
}

/**
 * Resolved from this module's own URL, so the path holds whatever directory the run starts in.
 */
const AVATAR = fileURLToPath(new URL('../public/assets/images/image_fail.png', import.meta.url))
const picker = (page: Page) => topPage(page, 'start-chat-page')
const createPage = (page: Page) => topPage(page, 'group-create-page')
const infoPage = (page: Page) => topPage(page, 'group-info-page')
const friendRow = (page: Page, name: string) =>
  picker(page).getByTestId('start-chat-row').filter({ hasText: name })

async function tick(page: Page, name: string) {
  await friendRow(page, name).locator('.selectable-contact-row').click()
}

/** Presses a tag of the index bar (released by the caller). */
async function pressTag(page: Page, tag: string) {
  // The hint and the list are looked at while the tag is held, so the button stays down on return;
  // without a later page.mouse.up() the clicks that follow would start from a pressed mouse.
  const box = (await picker(page)
    .locator(`[data-testid="index-bar"] [data-tag="${tag}"]`)
    .boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
}

/**
 * Starts from the 消息 list and returns with the info page loaded and taps settled, so a tile can be
 * pressed straight away.
 */
async function openInfoOf(page: Page, group: string) {
  await settleTaps(page)
  await chatRow(page, group).click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/groupChatPage'])
  await settleTaps(page)
  await topPage(page, 'group-chat-page').getByTestId('chat-info-action').click()
  await expect(infoPage(page).getByTestId('group-info-body')).toBeVisible()
  await settleTaps(page)
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
    })

    test('发起聊天 → two ticks → 创建(2) → avatar and name → 创建群组成功, the group on 消息', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      await openMain(page)
      await openChatTab(page)
      await imSocketsUp(service, 1)
      await settleTaps(page)
      await chatHome(page).getByTestId('chat-home-add').click()
      await settleTaps(page)
      await page.getByTestId('chat-add-menu-entry').filter({ hasText: '发起聊天' }).click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/initiateChat'])
      const action = picker(page).getByTestId('start-chat-action')
      await expect(action).toHaveText('创建(0)')
      await expect(friendRow(page, '阿哲')).toBeVisible()
      // The list scrolls inside the page under a fixed title bar, drawing only rows near the view.
      await expect(picker(page).getByTestId('index-bar')).toBeInViewport()
      await expect(picker(page).getByTestId('indexed-contact')).not.toHaveCount(27)
      await shot(page, `${template}-picker`)
      // Holding the tag is enough to move the list: 江屿 comes into view and the sticky letter
      // changes to J, while the action in the title bar stays in view.
      await pressTag(page, 'J')
      await expect(picker(page).getByTestId('index-hint')).toHaveText('J')
      await expect(friendRow(page, '江屿')).toBeInViewport()
      await expect(picker(page).getByTestId('sticky-letter')).toHaveText('J')
      await expect(action).toBeInViewport()
      await shot(page, `${template}-picker-index`)
      await page.mouse.up()
      // The arrow leads back to the top, where the search field needed below is in view again.
      await pressTag(page, '↑')
      await page.mouse.up()
      await expect(picker(page).getByTestId('start-chat-search')).toBeInViewport()

      await settleTaps(page)
      // With nothing ticked the button still responds, but with a toast in place of the create
      // page.
      await action.click()
      await expect(page.getByText('请选择好友')).toBeVisible()
      await tick(page, '阿哲')
      await tick(page, '看球的小雨')
      await expect(action).toHaveText('创建(2)')
      await expect(friendRow(page, '看球的小雨').getByRole('checkbox')).toHaveAttribute(
        'aria-checked',
        'true',
      )

      // A search keeps its matches and counts them; one matching nobody shows the empty view.
      const search = picker(page).getByTestId('start-chat-search')
      // The two ticks made above outlive filtering and clearing: the create page later counts 共2人
      // although the list was narrowed to one row and then to none.
      await search.fill('小雨')
      await expect(picker(page).getByTestId('start-chat-row')).toHaveCount(1)
      await expect(picker(page).getByTestId('start-chat-footer')).toHaveText('共1位联系人')
      await search.fill('无此人')
      await expect(picker(page).getByTestId('start-chat-empty')).toBeVisible()
      await shot(page, `${template}-picker-empty`)
      await picker(page).getByTestId('start-chat-search-clear').click()
      await expect(friendRow(page, '阿哲')).toBeVisible()
      await shot(page, `${template}-picker-ticked`)

      await settleTaps(page)
      await action.click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/initiateChat', '/initiateChatCreate'])
      const create = createPage(page)
      await expect(create.getByTestId('group-create-count')).toHaveText('共2人')
      // Cells are not people: two friends give four cells.
      await expect(create.getByTestId('group-create-cell')).toHaveCount(4)
      await settleTaps(page)
      // Neither avatar nor name is set yet, and the missing avatar is the one reported.
      await create.getByTestId('group-create-submit').click()
      await expect(page.getByText('请选择群头像')).toBeVisible()
      await shot(page, `${template}-create-empty`)

      // The file goes straight into the input, so no system file dialog has to be handled.
      await create.getByTestId('group-create-avatar-input').setInputFiles(AVATAR)
      await expect(create.getByTestId('group-create-avatar-image')).toBeVisible()
      // The blanks around the name must not reach the service: the recorded groupName is compared
      // exactly, without them.
      await create.getByTestId('group-create-name').fill('  周末看球小分队  ')
      await shot(page, `${template}-create-filled`)
      await settleTaps(page)
      await create.getByTestId('group-create-submit').click()
      await expect(page.getByText('创建群组成功')).toBeVisible()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await expect(chatRow(page, '周末看球小分队')).toBeVisible()
      await shot(page, `${template}-created`)

      // The path is itself a query value, so its slashes are encoded, /imapi becoming %2Fimapi.
      const [record] = (await service.control(
        `requests?path=${encodeURIComponent('/imapi/chat-group/create')}`,
      )) as { body: { groupName: string; userIds: number[] } }[]
      expect(record.body.groupName).toBe('周末看球小分队')
      expect(record.body.userIds).toHaveLength(2)
    })

    test('the group info tiles add a friend and remove him again', async ({ page, service }) => {
      test.setTimeout(90_000)
      await openMain(page)
      await openChatTab(page)
      await imSocketsUp(service, 1)
      await openInfoOf(page, '雾山夜猫子')
      const info = infoPage(page)
      // The number in the title is the yardstick: 12 here, 13 after adding, 12 again after
      // removing.
      await expect(info.getByTestId('group-info-title')).toHaveText('群聊信息(12)')

      // data-kind tells the two tiles apart: 1 opens the picker for adding, -1 for removing.
      await info.locator('[data-testid="group-member-tile"][data-kind="1"]').click()
      await expect.poll(() => routeNames(page)).toContain('/initiateChat')
      await expect(picker(page).getByTestId('start-chat-action')).toHaveText('确定')
      // 看球的小雨 is in the group: ticked and faded.
      const hers = friendRow(page, '看球的小雨').getByRole('checkbox')
      await expect(hers).toHaveAttribute('aria-disabled', 'true')
      await expect(hers).toHaveAttribute('aria-checked', 'true')
      // Although 看球的小雨 shows as ticked too, the add request checked below carries one id, that of
      // the friend ticked here.
      await tick(page, '阿哲')
      await shot(page, `${template}-add-picker`)
      await settleTaps(page)
      await picker(page).getByTestId('start-chat-action').click()
      await expect(page.getByText('添加成功')).toBeVisible()
      await expect(info.getByTestId('group-info-title')).toHaveText('群聊信息(13)')

      await settleTaps(page)
      await info.locator('[data-testid="group-member-tile"][data-kind="-1"]').click()
      await expect(friendRow(page, '阿哲')).toBeVisible()
      // For removal the picker starts without ticks, in contrast to adding, where a member comes
      // ticked.
      await expect(picker(page).getByRole('checkbox', { checked: true })).toHaveCount(0)
      await tick(page, '阿哲')
      await shot(page, `${template}-remove-picker`)
      await settleTaps(page)
      await picker(page).getByTestId('start-chat-action').click()
      await expect(page.getByText('删除成功')).toBeVisible()
      await expect(info.getByTestId('group-info-title')).toHaveText('群聊信息(12)')

      const bodies = async (path: string) =>
        (
          (await service.control(`requests?path=${encodeURIComponent(path)}`)) as {
            body: unknown
          }[]
        ).map((r) => r.body)
      // objectContaining lets the body carry further fields, but the outer array still demands a
      // single request, and userIds a single id. The same id in both checks shows that the friend
      // added is the one removed.
      expect(await bodies('/imapi/chat-group/add')).toEqual([
        expect.objectContaining({ userIds: [81001] }),
      ])
      expect(await bodies('/imapi/chat-group/user/delete')).toEqual([
        expect.objectContaining({ userIds: [81001] }),
      ])
    })
  })
}
