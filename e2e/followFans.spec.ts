/*
 * Walks one signed-in user through the follows and fans page, once for each entry of EDITIONS. The
 * setup serves that edition's config, seeds the user and opens the main page before the test
 * pushes the route. The steps form a single journey, so each one starts from the route, tab and
 * follow state the previous one left. Checks read both the page and the service's request log,
 * which keeps growing during the test. The exact request lists therefore hold only if the log
 * starts without such requests.
 */
import type { Page } from '@playwright/test'
import { LIVE_ANCHOR_ROOM, OFF_AIR_ANCHOR_ID } from '../fake-service/fixtures/attention'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  currentArguments,
  editionConfig,
  expect,
  openMain,
  pushRoute,
  routeNames,
  seedReturningUser,
  serveConfig,
  test,
} from './fixtures'

const SHOTS = 'test-results/screenshots/followFans'
const ROUTE = '/mine/myFocusAndFans'
/**
 * Keyed by the template name from EDITIONS, since the two templates word the confirmation
 * differently; a new template needs its own entry here.
 */
const TITLES = { classic: '确认取消关注吗?', brand: '确定取消关注吗?' } as const

/**
 * Scoping to the route's own element keeps rows and tabs of other mounted pages out of the
 * matches.
 */
const followsPage = (page: Page) => page.locator(`[data-route="${ROUTE}"]`)
/**
 * The callback runs in the browser, so it can reach only what the page puts on window. It pops
 * through the app's own navigator, not the browser history.
 */
const back = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __appNavigator: { back(): boolean } }).__appNavigator.back(),
  )
/** Rows take a tap once they have been on screen for a second. */
const settle = (page: Page) => page.waitForTimeout(1100)

/**
 * Captures the current state in both colour schemes and ends on light, so the steps after it run
 * in light. The single confirm screenshot, whose name ends in light, relies on that.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme })
    await page.waitForTimeout(250)
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` })
  }
  await page.emulateMedia({ colorScheme: 'light' })
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
    })

    test('unfollow and follow back, a live anchor’s room, a user page and the fans', async ({
      page,
      service,
    }) => {
      await pushRoute(page, ROUTE)
      const view = followsPage(page)
      const lists = view.getByTestId('attention-list')
      // The intersection needs one element to carry both the test id and the kind, so each list
      // can be addressed separately even though the lists share a test id. Kind 0 is the 主播 list
      // here.
      const anchors = lists.and(view.locator('[data-kind="0"]'))
      const rows = anchors.getByTestId('follow-row')
      await expect(rows).toHaveCount(3)
      await expect(view.getByRole('tab', { name: '我的关注' })).toHaveAttribute(
        'aria-selected',
        'true',
      )
      await expect(view.getByRole('tab', { name: '主播' })).toHaveAttribute('aria-selected', 'true')
      await expect(rows.nth(0).getByTestId('follow-row-live')).toHaveAttribute('data-live', 'true')
      await expect(rows.nth(1).getByTestId('follow-row-live')).toHaveAttribute('data-live', 'false')
      await settle(page)
      await shots(page, `${template}-anchors`)

      // Unfollow after the confirmation, then follow back at once.
      const button = rows.nth(1).getByTestId('follow-button')
      // The second row is the off-air anchor. The button locator is resolved again on each use, so
      // the same constant serves for the unfollow, the follow back and both state checks.
      await button.click()
      const dialog = page.locator('.content-dialog')
      await expect(dialog).toContainText(TITLES[template])
      // The dialog gets the same pause as the rows before its confirm button is pressed.
      await settle(page)
      await page.screenshot({ path: `${SHOTS}/${template}-confirm-light.png` })
      await dialog.getByTestId('unfollow-confirm').click()
      await expect(page.getByText('取消关注成功')).toBeVisible()
      await expect(dialog).toBeHidden()
      await expect(button).toHaveAttribute('data-followed', 'false')
      await button.click()
      // The exact match matters: 取消关注成功 contains 关注成功, so a loose match could be satisfied by the
      // unfollow message that may still be showing.
      await expect(page.getByText('关注成功', { exact: true })).toBeVisible()
      await expect(button).toHaveAttribute('data-followed', 'true')
      const operated = await service.requests('/api/attention/operAttention')
      // Order is part of the check: unfollowing sends type 2, following back sends type 1. Query
      // values arrive as strings, hence the String() around the numeric id.
      expect(operated.map((r) => [r.query.targetId, r.query.operateType])).toEqual([
        [String(OFF_AIR_ANCHOR_ID), '2'],
        [String(OFF_AIR_ANCHOR_ID), '1'],
      ])

      // The live anchor opens the room.
      await rows.nth(0).click()
      // Polled because the route stack changes some time after the tap. Comparing the whole stack
      // also catches a page pushed twice.
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROUTE, '/live/livedetails'])
      expect(await currentArguments(page)).toEqual({ roomId: LIVE_ANCHOR_ROOM, eventType: 11 })
      await back(page)
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROUTE])

      // A user's page; the list comes again from page 1 when it closes.
      await view.getByRole('tab', { name: '用户' }).click()
      // The 用户 list is kind 3 in the markup, while its requests are told apart below by
      // attentionType 1; the two numberings are not interchangeable.
      const users = lists.and(view.locator('[data-kind="3"]')).getByTestId('follow-row')
      await expect(users).toHaveCount(2)
      await expect(users.nth(0)).toContainText('帖子数 3')
      await settle(page)
      await shots(page, `${template}-users`)
      await users.nth(0).click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROUTE, '/userInfo'])
      await back(page)
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROUTE])
      await expect
        .poll(async () =>
          (await service.requests('/api/attention/pageAttention'))
            .filter((r) => r.query.attentionType === '1')
            .map((r) => r.query.page),
        )
        .toEqual(['1', '1'])

      // The experts' tags, then the fans with their second page.
      await view.getByRole('tab', { name: '专家' }).click()
      const experts = lists.and(view.locator('[data-kind="1"]')).getByTestId('follow-row')
      await expect(experts).toHaveCount(8)
      // An array makes toHaveText check the number of badges and their order as well as their
      // text. Index 6 is the seventh of the eight experts.
      await expect(experts.nth(6).locator('.follow-tag-badge')).toHaveText([
        '专业彩民',
        '12中9',
        '4连红',
      ])
      await expect(experts.nth(7).locator('.follow-tag-badge')).toHaveText(['初级专家', '3中1'])
      await shots(page, `${template}-experts`)
      await view.getByRole('tab', { name: '我的粉丝' }).click()
      const fans = lists.and(view.locator('[data-kind="4"]'))
      await expect(fans.getByTestId('follow-row').first()).toContainText('关注时间 2026-12-28')
      await settle(page)
      await shots(page, `${template}-fans`)
      // Reaching the bottom is what brings the second page. The row count of 25 is awaited before
      // the footer is read, so the noMore state belongs to the completed list.
      await fans.getByTestId('attention-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(fans).toHaveAttribute('data-rows', '25')
      const footer = fans.getByTestId('attention-footer')
      await expect(footer).toHaveAttribute('data-footer', 'noMore')
      await expect(footer).toHaveAttribute('data-pull-up', 'false')

      // A list that has nothing shows the empty view.
      await service.control('attention', { empty: true })
      // The service already answers with empty lists at this point, and 作者 has not been opened
      // earlier in the test. It sits under 我的关注, so the outer tab must be selected first.
      await view.getByRole('tab', { name: '我的关注' }).click()
      await view.getByRole('tab', { name: '作者' }).click()
      await expect(lists.and(view.locator('[data-kind="2"]')).getByText('暂无数据')).toBeVisible()
      await shots(page, `${template}-empty`)
    })
  })
}
