/*
 * Checks who may mute, remove, promote or hand over a group by acting on one page and reading the
 * result there or from a second account. Pages are pushed by route straight from the main page, so
 * no test walks through a chat to reach them. Row actions sit behind a swipe: act calls slideOpen,
 * waits until the wanted button is on screen and clicks it. The second account signs in after the
 * changes are made, so what it shows was loaded afresh and not carried over from an earlier view.
 * Role changes return to "/main", from where the next page is pushed.
 */
import type { Locator, Page } from '@playwright/test'
import { WANG_ID, WUSHAN_GROUP_ID, XINGWAN_GROUP_ID } from '../fake-service/fixtures/imChatRoom'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { EDITIONS, expect, openMain, pushRoute, routeNames, shotsAs, test } from './fixtures'
import { openChatTab, serveChatApp, settleTaps, signInXiaoyuBeside, topPage } from './chatSteps'

// The members page and the owner's role pages, 球迷小王 acting and 看球的小雨 watching.
const shot = shotsAs('group-members')

const membersPage = (page: Page) => topPage(page, 'group-members-page')
/**
 * Filters by the name element with an exact match, so a row is not picked because its badge or a
 * longer name happens to contain the text.
 */
const memberRow = (page: Page, name: string) =>
  membersPage(page)
    .getByTestId('member-row')
    .filter({ has: page.getByTestId('member-name').getByText(name, { exact: true }) })

/**
 * The total travels as a route parameter next to the group id, both as text. The caller must
 * therefore know the current size: 25 at first, but 24 for her after one member was removed.
 */
async function openMembers(page: Page, groupId: number, total: string) {
  await pushRoute(page, '/chat/setting/group/list', {
    parameters: { groupId: String(groupId), total },
  })
  await expect(membersPage(page).getByTestId('member-row').first()).toBeVisible()
  await settleTaps(page)
}

/** A one-finger swipe to the left over the row, as touch events. */
async function slideOpen(page: Page, row: Locator) {
  // The box is null for a row that is not visible, and reading box.y then throws. boundingBox does
  // not scroll either, so the row must already be inside the viewport for the touches to land on
  // it.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // Playwright opens such a session in Chromium-based browsers only, which ties these tests to
  // them. It is used to dispatch a real sequence of start, move and end touches.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list for touchEnd, since no finger is left on the screen;
  // the x passed for that type is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
  // From the row's middle: the test console's button sits at the right edge.
  const [from, to] = [box.x + box.width * 0.6, box.x + 10]
  await touch('touchStart', from)
  // Eight even moves instead of one jump. For a row 375 wide at x = 0 the finger goes from 225 to
  // 10 in steps of 26.875, so the first move is at 198.125 and the last exactly at 10.
  for (let step = 1; step <= 8; step++) {
    await touch('touchMove', from + ((to - from) * step) / 8)
    // About one frame at 60 Hz, so that the moves arrive spread over time as a drag.
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', to)
  await page.waitForTimeout(400)
}

async function act(page: Page, name: string, method: string) {
  const row = memberRow(page, name)
  await slideOpen(page, row)
  const button = row.getByTestId(`member-action-${method}`)
  // A button can be in the DOM and visible to Playwright while it lies outside the screen. This
  // check fails when the swipe did not open the row, before a click could hide that by scrolling.
  await expect(button).toBeInViewport()
  await button.click()
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
      await openMain(page)
      await openChatTab(page)
    })

    test('as manager of 星湾超球迷群: 禁言 and 踢出 on "群聊成员(25)"; she sees both', async ({
      page,
      newContext,
    }) => {
      test.setTimeout(60_000)
      await openMembers(page, XINGWAN_GROUP_ID, '25')
      await expect(membersPage(page).getByText('群聊成员(25)')).toBeVisible()
      // Owner and managers do not slide for a manager; a plain member offers two actions.
      await expect(memberRow(page, '陈北辰').getByTestId('member-role')).toHaveText('群主')
      await expect(memberRow(page, '林晚舟').getByTestId('member-role')).toHaveText('管理员')
      await shot(page, `${template}-members`)
      await slideOpen(page, memberRow(page, '林晚舟'))
      await expect(
        memberRow(page, '林晚舟').getByTestId('member-action-groupRemoveType'),
      ).toHaveCount(0)

      await act(page, '阿哲', 'groupBanType')
      const banned = page.locator('.van-toast').filter({ hasText: '阿哲 已经禁言' })
      await expect(banned).toBeVisible()
      // The toast sits over her row and takes its touches until it goes (3 s).
      await expect(banned).toBeHidden({ timeout: 6_000 })
      // The row takes the new state without a reload: it gains the label, and its action changes
      // from groupBanType to groupUnBanType.
      await expect(memberRow(page, '阿哲').getByTestId('member-muted')).toHaveText('禁言')
      await slideOpen(page, memberRow(page, '阿哲'))
      await expect(
        memberRow(page, '阿哲').getByTestId('member-action-groupUnBanType'),
      ).toBeInViewport()
      await shot(page, `${template}-members-slid`)
      // A click away from the opened actions, followed by the same 400 ms that slideOpen allows,
      // before act swipes another row.
      await page.mouse.click(100, 300)
      await page.waitForTimeout(400)

      await act(page, '白沐', 'groupRemoveType')
      await expect(page.getByText('白沐 已经踢出聊天群')).toBeVisible()
      // The number in the title drops from 25 to 24 although the page was opened with a total of
      // 25, so it has to follow the removal.
      await expect(membersPage(page).getByText('群聊成员(24)')).toBeVisible()
      await expect(memberRow(page, '白沐')).toHaveCount(0)

      // She, a plain member, reads the change and has no actions.
      const hers = await signInXiaoyuBeside(newContext, { appId, appName })
      await openMembers(hers, XINGWAN_GROUP_ID, '24')
      await expect(memberRow(hers, '阿哲').getByTestId('member-muted')).toBeVisible()
      await slideOpen(hers, memberRow(hers, '阿哲'))
      // The prefix selector covers every action of every row on her page, not just those of the
      // row she swiped.
      await expect(membersPage(hers).locator('[data-testid^="member-action-"]')).toHaveCount(0)
      const search = membersPage(hers).getByTestId('member-search')
      // The member removed above is the search text, so the miss also shows that he no longer
      // appears in her list.
      await search.fill('白沐')
      await expect(membersPage(hers).getByTestId('member-empty')).toContainText(
        '没有找到“白沐”相关的结果',
      )
      await shot(hers, `${template}-members-empty`)
      await search.fill('')
      await expect(memberRow(hers, '阿哲')).toBeVisible()
    })

    test('a manager demoted by a control meanwhile gets "操作失败" for 禁言', async ({
      page,
      service,
    }) => {
      await openMembers(page, XINGWAN_GROUP_ID, '25')
      // The order matters: his page was loaded while he was still a manager, so it goes on
      // offering the action, and the refusal has to come when he uses it.
      await service.control('im/group/role', {
        groupId: XINGWAN_GROUP_ID,
        userId: WANG_ID,
        roleType: 3,
      })
      await act(page, '陈一帆', 'groupBanType')
      await expect(page.getByText('操作失败')).toBeVisible()
      // Checked after the failure text is visible, when the answer is already in, so a label set
      // too early and left behind would be found.
      await expect(memberRow(page, '陈一帆').getByTestId('member-muted')).toHaveCount(0)
    })

    test('as owner of 雾山夜猫子: 设为管理员, then 转让群主; she then owns it', async ({
      page,
      newContext,
    }) => {
      test.setTimeout(60_000)
      // Needed twice, because each completed role change closes the manage page together with the
      // one above it.
      const manage = async () => {
        await pushRoute(page, '/GROUPMANAGER', { arguments: String(WUSHAN_GROUP_ID) })
        await expect(topPage(page, 'group-manage-page').getByText('群管理')).toBeVisible()
        await settleTaps(page)
      }
      await manage()
      await shot(page, `${template}-manage`)
      await topPage(page, 'group-manage-page').getByText('设为管理员').click()
      const admin = topPage(page, 'group-admin-page')
      await expect(admin.getByText('设置管理员')).toBeVisible()
      await expect(admin.getByTestId('role-row').filter({ hasText: '苏映雪' })).toHaveCount(0)
      await settleTaps(page)
      await shot(page, `${template}-admin`)
      await admin.getByTestId('role-row').filter({ hasText: '看球的小雨' }).click()
      // Declared once for both dialogs; the locator finds whichever is open when it is used.
      const dialog = page.getByTestId('role-dialog')
      await expect(dialog).toContainText('添加管理员')
      await expect(dialog).toContainText('确定要将"看球的小雨"设置为管理员嘛?')
      await page.waitForTimeout(400)
      await shot(page, `${template}-admin-dialog`)
      await dialog.getByTestId('role-dialog-sure').click()
      await expect(page.getByText('添加成功')).toBeVisible()
      // The second manage() must start from a bare "/main", so the stack is checked before the
      // page is pushed again.
      await expect.poll(() => routeNames(page)).toEqual(['/main'])

      await manage()
      await topPage(page, 'group-manage-page').getByText('转让群主').click()
      const transfer = topPage(page, 'group-transfer-page')
      const xiaoyu = transfer.getByTestId('role-row').filter({ hasText: '看球的小雨' })
      // The transfer list shows her with the badge from the first half of the test, which ties
      // this half to the promotion having succeeded.
      await expect(xiaoyu.getByTestId('role-badge')).toHaveText('管理员')
      // He is the owner himself and so is not offered as a receiver of the group.
      await expect(transfer.getByTestId('role-row').filter({ hasText: '球迷小王' })).toHaveCount(0)
      await settleTaps(page)
      await shot(page, `${template}-transfer`)
      await xiaoyu.click()
      await expect(dialog).toContainText(
        '看球的小雨将成为该群群主,确定后你将失去群主身份，且不可撤回',
      )
      await dialog.getByTestId('role-dialog-sure').click()
      await expect(page.getByText('转让成功')).toBeVisible()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])

      // She is the owner now: his row offers her all three actions.
      const hers = await signInXiaoyuBeside(newContext, { appId, appName })
      // The total stays at 12, as changing roles neither adds nor removes a member.
      await openMembers(hers, WUSHAN_GROUP_ID, '12')
      await expect(memberRow(hers, '看球的小雨').getByTestId('member-role')).toHaveText('群主')
      await slideOpen(hers, memberRow(hers, '球迷小王'))
      for (const method of ['groupRemoveType', 'groupBanType', 'groupToManagerType']) {
        await expect(
          memberRow(hers, '球迷小王').getByTestId(`member-action-${method}`),
        ).toBeInViewport()
      }
      await shot(hers, `${template}-owner-slid`)
    })
  })
}
