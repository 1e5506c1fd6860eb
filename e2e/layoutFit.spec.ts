/*
 * Measures rendered boxes in the browser and compares their edges, because an element that another
 * one covers still counts as visible to Playwright. A hook prepares every test the same way: the
 * app is served with a signed-in token, the chat tab is opened and a socket is awaited, so a test
 * body can go straight to a group by its row name. boxOf and inkOf bring back viewport
 * coordinates, and the assertions compare these directly or through overlap. Coordinates are
 * snapshots that do not retry, so the page has to be at rest before they are read; the fixed
 * pauses give it time for that.
 */
import type { Locator, Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { EDITIONS, expect, openMain, routeNames, shotsAs, test } from './fixtures'
import { chatRow, imSocketsUp, openChatTab, serveChatApp, settleTaps, topPage } from './chatSteps'

// Geometry of the places where one view used to hide or cut another: the group chat and its
// info page, in both templates.
const shot = shotsAs('fit')

type Box = { left: number; right: number; top: number; bottom: number }

const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom }
  })

/**
 * Boxes overlap when they cross on both axes by more than half a pixel, so touching edges and
 * rounding do not count. With an icon ending at 100, a text starting at 99.6 is clear of it (99.6
 * < 99.5 fails), while one starting at 99.4 crosses it horizontally.
 */
const overlap = (a: Box, b: Box): boolean =>
  a.left < b.right - 0.5 &&
  b.left < a.right - 0.5 &&
  a.top < b.bottom - 0.5 &&
  b.top < a.bottom - 0.5

/** The box of an element's text itself (its glyphs), not of the element. */
const inkOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const r = range.getBoundingClientRect()
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom }
  })

// A running match of the fixtures scores.
const GOAL = {
  id: 3401287,
  home: 2,
  away: 1,
  event: 0,
  state: 2,
  time: '45+2',
  homeName: '青川龙腾',
  awayName: '海城星辰',
}

/**
 * The whole route stack is compared, so the chat must lie directly on the main shell. The pause
 * follows the route check because callers measure boxes soon afterwards.
 */
async function openGroupChat(page: Page, name: string) {
  await settleTaps(page)
  await chatRow(page, name).click()
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/chat/groupChatPage'])
  await page.waitForTimeout(700)
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await serveChatApp(page, service, { appId, appName }, WANG_TOKEN)
      await openMain(page)
      await openChatTab(page)
      await imSocketsUp(service, 1)
    })

    test('an empty 群公告 bar leaves the first time line whole', async ({ page }) => {
      await openGroupChat(page, '星湾超铁杆群')
      const chat = topPage(page, 'group-chat-page')
      const field = chat.getByTestId('composer-field')
      await field.click()
      await field.pressSequentially('今晚谁去现场')
      await field.press('Enter')
      await expect(field).toHaveValue('')
      const banner = chat.getByTestId('group-notice')
      // The string is matched against the full text, so this also proves that no notice follows
      // the label.
      await expect(banner).toHaveText('群公告：')
      const time = chat
        .locator('.chat-list__item')
        .first()
        .locator('[data-testid="time-separator"]')
      await expect(time).toBeVisible()
      const [bar, line] = [await boxOf(banner), await boxOf(time)]
      expect(line.top).toBeGreaterThanOrEqual(bar.bottom - 0.5)
      await shot(page, `${template}-empty-notice`)
    })

    for (const six of [true, false]) {
      test(`a goal over the group chat shows its minute and names beside the ball (${six ? 'large' : 'small'})`, async ({
        page,
        service,
      }) => {
        if (!six) {
          await page.evaluate(() =>
            localStorage.setItem(
              'CapacitorStorage.goalAnimalTypeSixValue',
              JSON.stringify({ t: 'b', v: false }),
            ),
          )
          await openMain(page)
          await openChatTab(page)
        }
        // The push goes to the clients registered in the football group at that moment, so the
        // page must have joined before it is sent.
        await expect
          .poll(async () => ((await service.control('ws/clients?group=football')) as []).length, {
            timeout: 15_000,
          })
          .toBe(1)
        await openGroupChat(page, '星湾超球迷群')
        const frame = { channel: 'football', data: JSON.stringify({ type: 1, ...GOAL }) }
        await service.control('ws/push', { group: 'football', frame })
        const banner = page.getByTestId('goal-banner')
        await expect(banner).toHaveCount(1)
        await page.waitForTimeout(600)
        const icon = await boxOf(banner.locator('.goal-banner-strip__icon'))
        for (const part of ['.goal-banner-strip__minute', '.goal-banner-strip__name']) {
          for (const text of await banner.locator(part).all()) {
            // The text's own box is used because an element can be wider than its glyphs and reach
            // under the ball with blank space.
            expect(overlap(icon, await inkOf(text)), part).toBe(false)
          }
        }
        await shot(page, `${template}-goal-over-chat-${six ? 'large' : 'small'}`)
      })
    }

    test('group info scrolls to 清空聊天记录 and 删除并退出 in a large group', async ({ page }) => {
      await openGroupChat(page, '星湾超球迷群')
      await settleTaps(page)
      await topPage(page, 'group-chat-page').getByTestId('chat-info-action').click()
      const info = topPage(page, 'group-info-page')
      const body = info.getByTestId('group-info-body')
      await expect(info.getByTestId('group-member-tile')).toHaveCount(17)
      await page.waitForTimeout(700)
      // The page ends at the screen's bottom and its body scrolls inside it.
      expect((await boxOf(info)).bottom).toBeLessThanOrEqual(812.5)
      expect((await boxOf(body)).bottom).toBeLessThanOrEqual(812.5)
      const box = await boxOf(body)
      // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
      // the scrolling body. Six turns ask for 2400 pixels; any surplus is lost at the end of the
      // content.
      await page.mouse.move((box.left + box.right) / 2, (box.top + box.bottom) / 2)
      for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 400)
      await page.waitForTimeout(500)
      for (const id of ['group-info-clear', 'group-info-quit']) {
        const button = await boxOf(info.getByTestId(id))
        expect(button.top, id).toBeGreaterThanOrEqual(0)
        expect(button.bottom, id).toBeLessThanOrEqual(812)
      }
      await shot(page, `${template}-group-info-end`)
    })
  })
}
