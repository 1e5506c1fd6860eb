/*
 * Exercises the expert search page: finding experts, following one from the results, the search
 * history, the retry after a failure, and the way in from the hall. A test seeds its user before
 * the app opens, pushes the search route and submits keywords with Enter, then compares the screen
 * with the requests the fake service recorded. The history sits in local storage, so it outlasts a
 * reload, and the order of its chips follows the searches made earlier in the test.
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
  seedReturningUser,
  serveConfig,
  shotsAs,
  test,
} from './fixtures'
import { HALL_EDITIONS, openHallFromMain, openRecommendMenu, tipsHall } from './tipsHallEntry'

const shot = shotsAs('expertSearch')
const searchPage = (page: Page) => page.locator('[data-route="/interestingSearch"]')

/**
 * The user must be seeded before this is called, as it opens the app itself.
 */
async function openSearch(page: Page) {
  await openMain(page)
  await pushRoute(page, '/interestingSearch')
  const view = searchPage(page)
  await expect(view.getByTestId('expert-search-field')).toBeVisible()
  // Taps count one a second from the moment a control appears.
  await page.waitForTimeout(1100)
  return view
}

/**
 * fill replaces whatever the field held, so searches can follow one another without clearing it
 * first.
 */
async function searchFor(page: Page, keyword: string) {
  const field = searchPage(page).getByTestId('expert-search-field')
  await field.fill(keyword)
  await field.press('Enter')
}

/**
 * Reads the raw entry under the prefix that Capacitor's preferences use on the web. It gives null
 * when the key does not exist.
 */
const storedHistory = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.HISTORY'))

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('finds 老周, follows, keeps the history over a reload, and 清空', async ({
      page,
      service,
    }) => {
      await seedReturningUser(page, WANG_TOKEN)
      const view = await openSearch(page)
      // A newly seeded user has no history, so even the heading stays away.
      await expect(view.getByText('近期搜索')).toHaveCount(0)
      await searchFor(page, '老周')
      await expect(view.getByText('相关专家')).toBeVisible()
      const row = view.getByTestId('expert-search-row')
      await expect(row).toHaveCount(1)
      await expect(row.getByTestId('expert-search-name')).toHaveText('老周看盘')
      await expect(row.getByTestId('expert-search-streak')).toHaveText('6连红')
      const sent = await service.requests('/tj/expert/v2/search', { method: 'POST' })
      // Comparing the whole list shows that filling the field sent nothing by itself; the single
      // request came with Enter.
      expect(sent.map((r) => r.body)).toEqual([{ keyword: '老周', page: 1, pageSize: 20 }])
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme })
        await page.waitForTimeout(300)
        await shot(page, `${template}-results-${scheme}`)
      }
      await page.emulateMedia({ colorScheme: 'light' })

      const follow = row.getByTestId('expert-search-follow')
      await expect(follow).toHaveAttribute('src', /user_unfollow\.png$/)
      await follow.click()
      await expect(page.getByText('关注成功')).toBeVisible()
      await expect(follow).toHaveAttribute('src', /user_followed\.png$/)

      await searchFor(page, '李')
      // One character matches two experts, and the array form checks the number of names and their
      // order as well.
      await expect(view.getByTestId('expert-search-name')).toHaveText(['老李说球', '李家二哥'])
      // The history is one comma-joined string, newest first. Including the quotes in the match
      // proves that it holds these two keywords and nothing more.
      expect(await storedHistory(page)).toContain('"李,老周"')

      await page.reload()
      // A reload drops the pushed route and starts again at the main page, so the search has to be
      // pushed once more.
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await pushRoute(page, '/interestingSearch')
      await expect(view.getByText('近期搜索')).toBeVisible()
      await expect(view.getByTestId('expert-search-chip')).toHaveText(['李', '老周'])
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme })
        await page.waitForTimeout(300)
        await shot(page, `${template}-recent-${scheme}`)
      }
      await page.emulateMedia({ colorScheme: 'light' })
      // Chips obey the one-second tap rule too, and the two pictures alone don't reliably use it
      // up.
      await page.waitForTimeout(1100)

      // The chip searches again, and the followed flag comes back from the service.
      await view.getByTestId('expert-search-chip').filter({ hasText: '老周' }).click()
      // A tapped chip also writes its keyword into the field, which is what gives the clear button
      // something to remove.
      await expect(view.getByTestId('expert-search-field')).toHaveValue('老周')
      await expect(view.getByTestId('expert-search-follow')).toHaveAttribute(
        'src',
        /user_followed\.png$/,
      )
      await view.getByTestId('expert-search-clear').click()
      // Searching 老周 again moved it to the front without a second entry: 李, 老周 became 老周, 李.
      await expect(view.getByTestId('expert-search-chip')).toHaveText(['老周', '李'])

      await view.getByTestId('expert-search-wipe').click()
      await expect(page.getByText('确认要清除历史数据嘛?')).toBeVisible()
      // The dialog is looked up on the whole page, not inside the search view.
      await page.getByRole('button', { name: '确认' }).click()
      await expect(view.getByText('近期搜索')).toHaveCount(0)
      // Wiping removes the key itself; an empty string left behind would fail here.
      expect(await storedHistory(page)).toBeNull()
    })

    test('a guest is sent to sign in by a follow; a failed search offers a retry', async ({
      page,
      service,
    }) => {
      // Seeded without a token, so this user counts as a guest.
      await seedReturningUser(page)
      const view = await openSearch(page)
      await service.control('tipsSearch', { fail: { msg: '搜索维护中' } })
      await searchFor(page, '老周')
      await expect(view.getByText('请点击页面重试')).toBeVisible()
      // Lifted before the retry is tapped, which then repeats the same keyword without it being
      // typed again.
      await service.control('tipsSearch', { fail: null })
      await page.waitForTimeout(1100)
      await view.getByText('请点击页面重试').click()
      await expect(view.getByTestId('expert-search-row')).toHaveCount(1)
      await view.getByTestId('expert-search-follow').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/interestingSearch', '/LOGIN'])
      // The guest is turned away before any follow request goes out.
      expect(await service.requests('/api/attention/operAttention')).toEqual([])
    })
  })
}

for (const { template, appId, appName } of HALL_EDITIONS) {
  test(`the hall's search icon opens the expert search, ${template} template`, async ({
    page,
    service,
  }) => {
    await page.setViewportSize({ width: 375, height: 812 })
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    // The hall is reached through the recommend menu, so it has to be open before the app starts.
    await openRecommendMenu(service)
    await seedReturningUser(page)
    await openHallFromMain(page, template)
    await tipsHall(page).getByTestId('tips-hall-search').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/interestingSearch')
    await page.waitForTimeout(1100)
    await searchFor(page, '老周')
    await expect(searchPage(page).getByText('相关专家')).toBeVisible()
    await expect(searchPage(page).getByTestId('expert-search-name')).toHaveText(['老周看盘'])
  })
}
