/*
 * Covers the fans and follows lists in each edition, then the confirmation sheet in the kit
 * gallery. beforeEach brings a returning user to the main page, and each list test pushes its
 * route directly instead of tapping through the chat home. Results are read from the rows, the
 * route stack and the recorded requests.
 */
import type { Page } from '@playwright/test'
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
  shotsAs,
  test,
} from './fixtures'

const shot = shotsAs('im')
const fansPage = (page: Page) => page.locator('[data-route="/chat/fans"]')
const followPage = (page: Page) => page.locator('[data-route="/chat/follow"]')

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page }) => {
      // openMain comes last in this hook, so that the app starts with the size, config and user
      // set before it.
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
    })

    test('fans: page 2 by pull-up, a follow-back', async ({ page, service }) => {
      await pushRoute(page, '/chat/fans')
      const view = fansPage(page)
      await expect(view.getByTestId('fan-row')).toHaveCount(20)
      await expect(view.getByText('粉丝列表')).toBeVisible()
      await page.waitForTimeout(1100)
      await shot(page, `${template}-fans`)

      // The first fan is followed back already; the second is not.
      const rows = view.getByTestId('fan-row')
      await expect(rows.nth(0).getByTestId('fan-follow-back')).toHaveCount(0)
      await rows.nth(1).getByTestId('fan-follow-back').click()
      await expect(page.getByText('关注成功')).toBeVisible()
      await expect(rows.nth(1).getByTestId('fan-follow-back')).toHaveCount(0)
      expect((await service.requests('/imapi/contact/addAttention')).length).toBe(1)

      // Reaching the end calls for page 2, which adds 5 rows to the first 20. The pages asked for
      // are 1 and 2 alone, so the follow-back above changed its row without reloading the list.
      await view.locator('.im-contact-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(rows).toHaveCount(25)
      const pages = await service.requests('/imapi/contact/fans')
      expect(pages.map((r) => r.query.page)).toEqual(['1', '2'])
    })

    test('follows: a row without a room toasts, one with a room opens it', async ({ page }) => {
      await pushRoute(page, '/chat/follow')
      const view = followPage(page)
      const rows = view.getByTestId('follow-row')
      await expect(rows).toHaveCount(5)
      await expect(rows.nth(0)).toContainText('阿川说球')
      await expect(rows.nth(0).getByTestId('follow-live')).toHaveCount(1)
      await expect(rows.nth(1).getByTestId('follow-live')).toHaveCount(0)
      await expect(rows.nth(4).getByTestId('follow-anchor')).toHaveCount(0)
      await page.waitForTimeout(1100)
      await shot(page, `${template}-follows`)

      await rows.nth(2).click()
      await expect(page.getByText('没有直播间，无法进入')).toBeVisible()
      // The toast comes in place of a navigation, so the stack is compared once, without polling.
      expect(await routeNames(page)).toEqual(['/main', '/chat/follow'])

      await rows.nth(0).click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/chat/follow', '/live/livedetails'])
      // The room id has to arrive as a number; toEqual would reject the text '11100'.
      expect(await currentArguments(page)).toEqual({ roomId: 11100 })
    })
  })
}

test('the confirmation sheet from the kit gallery', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await serveConfig(page, editionConfig('jzq000001', '球讯直播', 'test'))
  await page.goto('./?kit-gallery')
  const section = page.locator('[data-section="BottomConfirm"]')
  await section.scrollIntoViewIfNeeded()
  await section.getByRole('button', { name: '退出群聊（160）' }).click()
  // Looked up on the whole page, not in the gallery section, whose button merely opens the sheet.
  await expect(page.getByTestId('confirm-sheet-message')).toHaveText(
    '退出后将清空所有该群的相关记录',
  )
  await page.waitForTimeout(1100)
  await shot(page, 'confirm-sheet')
  await page.getByTestId('confirm-sheet-cancel').click()
  await expect(page.locator('.bottom-confirm')).toBeHidden()
})
