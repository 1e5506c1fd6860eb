/*
 * Checks the page that lists the experts a user follows: its rows and tags, unfollowing down to
 * the empty view, the retry after a failed load, and the way in from the hall's calendar icon. The
 * follows are written into the fake service's state before the app opens, and the page is expected
 * to show precisely those experts. The hall tests stand outside the describe blocks, so the shared
 * setup doesn't reach them and they prepare their own.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN, WANG_USER } from '../fake-service/fixtures/users'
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
import { HALL_EDITIONS, openHallFromMain, openRecommendMenu, tipsHall } from './tipsHallEntry'

const shot = shotsAs('expertSubscriptions')
const subscriptionsPage = (page: Page) => page.locator('[data-route="/INTERESTINGSUB"]')
/**
 * In the order of the ids seeded below: 90101, 90106, 90108.
 */
const FOLLOWED = ['老周看盘', '晨跑看球', '老秦论盘']

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page, WANG_TOKEN)
      // Follows are keyed by user id, then by expert id, with 1 for followed. The id must belong
      // to the user whose token was seeded, or the list would come back without these rows.
      await service.setState({
        userFollows: { [String(WANG_USER.id)]: { '90101': 1, '90106': 1, '90108': 1 } },
      })
    })

    test('我的订阅 lists the followed experts; an unfollow removes the row', async ({
      page,
      service,
    }) => {
      await openMain(page)
      await pushRoute(page, '/INTERESTINGSUB')
      const view = subscriptionsPage(page)
      await expect(view.getByText('我的订阅')).toBeVisible()
      const names = view.getByTestId('subscribed-expert-name')
      await expect(names).toHaveText(FOLLOWED)
      // The array asks for exactly three tags in this order. The streak is matched by pattern, so
      // its length is free to change.
      await expect(
        view.getByTestId('subscribed-expert-row').first().getByTestId('subscription-tag'),
      ).toHaveText(['初级专家', '近10中7', /^\d+连红$/])
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme })
        await page.waitForTimeout(300)
        await shot(page, `${template}-list-${scheme}`)
      }
      await page.emulateMedia({ colorScheme: 'light' })

      // Finds the row by name, not by position, because positions shift as rows go.
      await view
        .getByTestId('subscribed-expert-row')
        .filter({ hasText: '晨跑看球' })
        .getByTestId('subscribed-expert-unfollow')
        .click()
      await expect(page.getByText('取消关注成功')).toBeVisible()
      await expect(names).toHaveText(['老周看盘', '老秦论盘'])
      const sent = await service.requests('/api/attention/operAttention')
      // One request, for the expert tapped: 90106 is 晨跑看球, and operateType 2 is the unfollow.
      expect(sent.map((r) => [r.query.targetId, r.query.operateType])).toEqual([['90106', '2']])

      for (const name of ['老周看盘', '老秦论盘']) {
        await view
          .getByTestId('subscribed-expert-row')
          .filter({ hasText: name })
          .getByTestId('subscribed-expert-unfollow')
          .click()
        // Waits for the row to go before the next name, so the loop never acts on a list still
        // changing.
        await expect(names.filter({ hasText: name })).toHaveCount(0)
      }
      // The empty view has to follow from removing the last row, as the page is not opened again.
      await expect(view.getByText('暂无数据')).toBeVisible()
      await shot(page, `${template}-empty`)
    })

    test('a failed first load offers a retry', async ({ page, service }) => {
      // tabNum 2 narrows the failure to this page's list; the ranking sends tabNum 1 to the same
      // service. Set before the app opens, it is in place for the first load.
      await service.control('tipsExperts', { fail: { msg: '服务器繁忙' }, tabNum: 2 })
      await openMain(page)
      await pushRoute(page, '/INTERESTINGSUB')
      const view = subscriptionsPage(page)
      await expect(view.getByText('请点击页面重试')).toBeVisible()
      await service.control('tipsExperts', { fail: null })
      // The retry view has only just appeared, and its first second ignores taps.
      await page.waitForTimeout(1100)
      await view.getByText('请点击页面重试').click()
      await expect(view.getByTestId('subscribed-expert-name')).toHaveText(FOLLOWED)
    })
  })
}

for (const { template, appId, appName } of HALL_EDITIONS) {
  test(`the hall's calendar icon opens 我的订阅, ${template} template`, async ({
    page,
    service,
  }) => {
    await page.setViewportSize({ width: 375, height: 812 })
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await openRecommendMenu(service)
    await seedReturningUser(page, WANG_TOKEN)
    // A single followed expert, so one unfollow at the end is enough to reach the empty view.
    await service.setState({ userFollows: { [String(WANG_USER.id)]: { '90101': 1 } } })
    await openHallFromMain(page, template)
    await tipsHall(page).getByTestId('tips-hall-subscriptions').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/INTERESTINGSUB')
    const view = subscriptionsPage(page)
    await expect(view.getByText('我的订阅')).toBeVisible()
    await expect(view.getByTestId('subscribed-expert-name')).toHaveText(['老周看盘'])
    await page.waitForTimeout(1100)
    await view.getByTestId('subscribed-expert-unfollow').click()
    await expect(view.getByText('暂无数据')).toBeVisible()
  })
}
