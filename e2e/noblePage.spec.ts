/*
 * Checks the noble page in each edition along two paths: opened from a live room to buy a tier,
 * and pushed directly with an empty wallet. The fake service holds the balance under one user's
 * token, and the tests set or read it there to compare with what the page shows. Recorded purchase
 * requests tell whether a tap really led to an order.
 */
import type { Page } from '@playwright/test'
import { LIVE_ROOM_IDS } from '../fake-service/fixtures/liveRooms'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  pushRoute,
  routeNames,
  seedReturningUser,
  serveConfig,
  shotsAs,
  test,
} from './fixtures'
import { openRoom, ROOM_ROUTE, settleTaps } from './liveRoomSteps'
import { panel, toast } from './roomChatSteps'

const shot = shotsAs('noble')
const NOBLE_ROUTE = '/live/livedetails/noble'
const ROOM_ID = LIVE_ROOM_IDS.effects
const noblePage = (page: Page) => page.getByTestId('noble-page')
const tabs = (page: Page) => noblePage(page).getByTestId('noble-tab')
/** The page of the tier named `name`. */
const shownTier = (page: Page, name: string) =>
  noblePage(page).locator(`[data-testid="noble-tier"][aria-label="${name}"]`)

/**
 * Reads the wallet as the service holds it, independent of the page. The cast is not checked at
 * run time, and `noble` may be null, hence the `?.` where the tier is read.
 */
const wallet = async (service: { control(path: string, body?: unknown): Promise<unknown> }) =>
  (await service.control(`wallet?token=${WANG_TOKEN}`)) as {
    balance: number
    noble: { tierId: number } | null
  }

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} noble page`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('the noble button opens the tiers; buying one shows 购买成功 and the new balance', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      // Sent before the app opens, so the setting is in place when the room's panel is first
      // drawn.
      await service.control('roomChat/menus', { open: true })
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await openRoom(page, ROOM_ID)
      const nobleButton = panel(page).getByRole('button', { name: '贵族' })
      await expect(nobleButton).toBeVisible()
      // Taps that open something are ignored for a moment at first; without this wait the click
      // could be lost and the route would not change.
      await settleTaps(page)
      await nobleButton.click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE, NOBLE_ROUTE])

      await expect(noblePage(page).getByText('成为贵族，万众瞩目')).toBeVisible()
      await expect(tabs(page)).toHaveText(['国王', '公爵', '伯爵', '子爵', '男爵', '骑士'])
      // Taken before the purchase so that the later check is a difference and not a fixed amount.
      // The page writes one decimal, hence `toFixed(1)`: a balance of 1000 is expected as 1000.0.
      const start = (await wallet(service)).balance
      const first = shownTier(page, '国王')
      await expect(first.getByTestId('noble-balance')).toHaveText(`球钻余额:${start.toFixed(1)}`)
      await expect(first.getByTestId('noble-privilege')).toHaveCount(7)
      await expect(first).toContainText('由主播“北港老周”为您开通')
      await expect(first.getByRole('img', { name: '立即开通' })).toBeVisible()
      await settleTaps(page)
      await shot(page, `${template}-page`)

      // The last tab is the cheapest tier; its page slides in with the tab.
      await tabs(page).filter({ hasText: '骑士' }).click()
      const knight = shownTier(page, '骑士')
      // The tier's page slides, so being visible is not enough: at least 90% of it must be on
      // screen before its texts and button are used.
      await expect(knight).toBeInViewport({ ratio: 0.9 })
      await expect(knight).toContainText('开通骑士: 600球钻/月')
      await expect(knight).toContainText('续费骑士: 540球钻/月')
      await shot(page, `${template}-knight`)
      await settleTaps(page)
      await knight.getByTestId('noble-open').click()

      await expect(toast(page, '购买成功')).toBeVisible()
      const after = await wallet(service)
      // 600 is the opening price the page showed for 骑士, not the 540 of a renewal.
      expect(after.balance).toBe(start - 600)
      expect(after.noble?.tierId).toBe(601)
      // The reload returns to the first tab with the new balance.
      await expect(first).toBeInViewport({ ratio: 0.9 })
      await expect(first.getByTestId('noble-balance')).toHaveText(
        `球钻余额:${after.balance.toFixed(1)}`,
      )
      await shot(page, `${template}-bought`)
      // One tap must leave one order; a second request would mean that the user is charged twice.
      const purchases = await service.requests('/pay/room/nobility/purchase')
      expect(purchases).toHaveLength(1)
    })

    test('with no 球钻 the open button shows 球钻余额不足', async ({ page, service }) => {
      test.setTimeout(60_000)
      // The balance is emptied before the app starts, so the page cannot show an earlier amount.
      await service.control('wallet', { token: WANG_TOKEN, balance: 0 })
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      // Skips the room and hands the page its anchor and room as route arguments.
      await pushRoute(page, NOBLE_ROUTE, {
        arguments: { anchorId: 1, roomId: ROOM_ID, nickName: '北港老周' },
      })
      const first = shownTier(page, '国王')
      await expect(first.getByTestId('noble-balance')).toHaveText('球钻余额:0.0')
      await settleTaps(page)
      await first.getByTestId('noble-open').click()
      const dialog = page.getByRole('dialog').filter({ hasText: '球钻余额不足' })
      await expect(dialog).toBeVisible()
      await page.waitForTimeout(400) // the dialog's fade-in
      await shot(page, `${template}-short`)
      await dialog.getByRole('button', { name: '确认' }).click()
      await expect(dialog).toBeHidden()
      // The dialog comes from the app's own check: no order reaches the service when the balance
      // is too low.
      expect(await service.requests('/pay/room/nobility/purchase')).toHaveLength(0)
    })
  })
}
