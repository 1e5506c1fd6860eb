/*
 * Drives the tips hall in the classic and the brand edition: its links, sport tabs, filter panel,
 * further plans, retry view and looks. The setup serves the edition's config and opens the 有料 menu
 * in the fake service before the app starts; the tests then go in through the tab or the floating
 * entry. What the page shows is compared with the plan-list requests the service recorded, which
 * tells a choice merely made in the panel from one that was confirmed. A separate group has the
 * tab's hall and a pushed hall open together, to check what the two share and what each keeps for
 * itself.
 */
import type { Page } from '@playwright/test'
import { DEFAULT_SERVER_MENUS } from '../fake-service/fixtures/serverMenus'
import {
  currentArguments,
  editionConfig,
  expect,
  routeNames,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
  type ServiceHelpers,
} from './fixtures'

const shot = shotsAs('tipsHall')
const PLANS_PATH = '/tj/expert/v2/rec/list'

/**
 * The classic edition shows the hall as its 有料 tab; the brand edition has no such tab and opens
 * "/interesting" from the live home's floating entry.
 */
const HALL_EDITIONS = [
  { template: 'classic', appId: 'jqw000001', appName: '球讯直播' },
  { template: 'brand', appId: 'qxw000001', appName: '青鸟体育' },
] as const

/** The default menus with "有料" ("recMenu") open at once. */
async function openRecommendMenu(service: ServiceHelpers) {
  // Builds new menu objects, so the imported defaults stay as they are for other tests in the same
  // process.
  const menus = DEFAULT_SERVER_MENUS.map((m) => ({
    ...m,
    ...(m.nameEn === 'recMenu' ? { isOpen: 1 } : {}),
  }))
  await service.setState({ serverMenus: menus })
}

/**
 * The tab's hall stays in the document while a pushed one covers it, so the visible one is picked.
 */
const hall = (page: Page) => page.locator('[data-testid="tips-hall"]:visible')
/**
 * The pinned bar is a second set of sport tabs with its own test id. The same hall-sport-tab-N ids
 * occur in both bars, so a tab has to be looked up inside one of them.
 */
const pinned = (page: Page) => hall(page).getByTestId('hall-sport-tabs-pinned')
const panel = (page: Page) => hall(page).getByTestId('hall-filter-panel')
/**
 * The default is a little over a second, because a control that takes one tap a second would
 * ignore an earlier one.
 */
const settle = (page: Page, ms = 1100) => page.waitForTimeout(ms)

/** Opens the hall as a new user: the 有料 tab (classic) or the live home's entry (brand). */
async function openHall(page: Page, template: string) {
  // The config and the menus must be in place before this call, as it starts the app. It returns
  // only when the header is shown, the loading toast is gone and a further tap will be accepted.
  await startAsNewUser(page)
  if (template === 'classic') {
    await page.getByTestId('main-tab-bar').getByText('有料', { exact: true }).click()
  } else {
    await page.getByTestId('main-tab-bar').getByText('直播', { exact: true }).click()
    await expect(page.getByTestId('live-home-floating')).toBeVisible()
    await settle(page)
    await page.getByTestId('live-home-floating').click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/interesting'])
  }
  await expect(hall(page).getByTestId('hall-header')).toBeVisible()
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  await settle(page)
}

/** The body of the last plan-list request. */
async function lastPlansBody(service: ServiceHelpers): Promise<unknown> {
  // Gives undefined while nothing has been sent, so a caller can poll it until the expected body
  // turns up.
  const sent = await service.requests(PLANS_PATH)
  return sent.at(-1)?.body
}

for (const { template, appId, appName } of HALL_EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      // A fixed size keeps the pictures comparable and gives the tap at a fixed position inside
      // the panel the same layout on each run.
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await openRecommendMenu(service)
    })

    test('the hall, its ranking cell, the sport tabs, the panel and the further plans', async ({
      page,
      service,
    }) => {
      // The many waits of 1.1 seconds between taps alone take a good part of a test's usual time.
      test.setTimeout(90_000)
      // Every expert has further plans, so the first rows show the toggle.
      await service.control('tips', { allHasMore: true })
      await openHall(page, template)
      for (const text of ['有料', '精选专家', '排行榜', '焦点赛程']) {
        // A text may occur more than once in the hall, and Playwright refuses a locator that
        // matches several elements, so the first one is taken.
        await expect(hall(page).getByText(text, { exact: true }).first()).toBeVisible()
      }
      // The opening request is for tab 1, football, and carries no lotType, since no filter has
      // been confirmed.
      expect(await lastPlansBody(service)).toEqual({ sort: 2, page: 1, tab: 1 })

      // A guest's subscription icon signs in first; the search opens for everyone.
      const hallRoutes = await routeNames(page)
      await hall(page).getByTestId('tips-hall-subscriptions').click()
      // The routes were read from the page, so one check serves both editions: /main alone under
      // the login page, or /main and /interesting.
      await expect.poll(() => routeNames(page)).toEqual([...hallRoutes, '/LOGIN'])
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(hallRoutes)
      await settle(page)
      await hall(page).getByTestId('tips-hall-search').click()
      await expect.poll(() => routeNames(page)).toEqual([...hallRoutes, '/interestingSearch'])
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(hallRoutes)
      await settle(page)

      // 回报, then the ranking cell opens the ranking on type "1".
      await hall(page).getByRole('tab', { name: '回报' }).click()
      await expect(hall(page).getByRole('tab', { name: '回报' })).toHaveAttribute(
        'aria-selected',
        'true',
      )
      await settle(page)
      await hall(page).getByTestId('hall-ranking-cell').click()
      // Looks at the top route only, as the ones below differ between the editions.
      await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/INTERESTINGSORT')
      expect(await currentArguments(page)).toEqual({ type: '1' })
      await page.goBack()
      await expect.poll(async () => (await routeNames(page)).at(-1)).not.toBe('/INTERESTINGSORT')
      await settle(page)

      // 篮球 scrolls the bar to the top, pins it and opens the panel.
      await hall(page).getByTestId('hall-sport-tabs').getByTestId('hall-sport-tab-2').click()
      await expect(panel(page)).toBeVisible()
      await expect(pinned(page)).toBeVisible()
      await expect(pinned(page).getByTestId('hall-sport-tab-2')).toHaveAttribute(
        'aria-selected',
        'true',
      )
      // Gives the bar and the panel time to come to rest before the picture.
      await page.waitForTimeout(400)
      await shot(page, `${template}-panel`)

      // 让分, then a tap outside: back on 足球, nothing asked.
      const asked = (await service.requests(PLANS_PATH)).length
      // Only marks the option inside the panel; the choice has no effect on the list until it is
      // confirmed.
      await panel(page).getByRole('radio', { name: '让分' }).click()
      await expect(panel(page).getByRole('radio', { name: '让分' })).toHaveAttribute(
        'aria-checked',
        'true',
      )
      await settle(page)
      // The position counts from the panel's own top left corner. The panel's box reaches beyond
      // its options, so a point 400 down is still in the panel but beside the choices, and closes
      // it.
      await panel(page).click({ position: { x: 180, y: 400 } })
      await expect(panel(page)).toBeHidden()
      await expect(pinned(page).getByTestId('hall-sport-tab-1')).toHaveAttribute(
        'aria-selected',
        'true',
      )
      // Closing the panel this way drops both the sport and the option, so the number of requests
      // must be the one noted before 让分 was tapped.
      expect((await service.requests(PLANS_PATH)).length).toBe(asked)
      await shot(page, `${template}-pinned`)
      await settle(page)

      // 篮球, 让分, confirm: page 1 of basketball handicap plans.
      await pinned(page).getByTestId('hall-sport-tab-2').click()
      await expect(panel(page)).toBeVisible()
      await settle(page)
      // Has to be picked again, because the tap outside threw the first choice away.
      await panel(page).getByRole('radio', { name: '让分' }).click()
      await panel(page).getByTestId('hall-filter-confirm').click()
      await expect(panel(page)).toBeHidden()
      // Polled, since the request may reach the service after the panel has closed. Basketball
      // gives tab 2, 让分 adds lotType 2, and the page starts again from 1.
      await expect
        .poll(() => lastPlansBody(service))
        .toEqual({ lotType: 2, sort: 2, page: 1, tab: 2 })

      // An expert with further plans unfolds and folds them.
      const more = hall(page).getByText('更多方案', { exact: true }).first()
      await more.scrollIntoViewIfNeeded()
      await settle(page)
      // After this tap the toggle reads 收起, and `more` would find the next expert's toggle
      // instead; the steps below therefore search for the new text.
      await more.click()
      await expect(hall(page).getByText('收起', { exact: true }).first()).toBeVisible()
      await settle(page)
      await hall(page).getByText('收起', { exact: true }).first().click()
      // Just one expert was unfolded, so no 收起 left anywhere means that it was folded again.
      await expect(hall(page).getByText('收起', { exact: true })).toHaveCount(0)
    })
  })
}

for (const { template, appId, appName } of HALL_EDITIONS) {
  test(`${template}: a failed load shows the retry view; a tap loads the hall`, async ({
    page,
    service,
  }) => {
    await page.setViewportSize({ width: 375, height: 812 })
    await serveConfig(page, editionConfig(appId, appName, 'test'))
    await openRecommendMenu(service)
    // Set before the app starts, so the hall's first load already meets the failure.
    await service.control('tips', { endpoint: 'banners', fail: {} })
    await startAsNewUser(page)
    // These steps are written out because openHall waits for the header, which is expected here
    // only after the retry.
    if (template === 'classic') {
      await page.getByTestId('main-tab-bar').getByText('有料', { exact: true }).click()
    } else {
      await page.getByTestId('main-tab-bar').getByText('直播', { exact: true }).click()
      await expect(page.getByTestId('live-home-floating')).toBeVisible()
      await settle(page)
      await page.getByTestId('live-home-floating').click()
    }
    await expect(hall(page).getByText('请点击页面重试')).toBeVisible()
    // The plan list is not asked for when the banners fail, so a failed load leaves no plan
    // request behind.
    expect(await service.requests(PLANS_PATH)).toEqual([])
    await page.waitForTimeout(300)
    await shot(page, `${template}-failed`)
    // The failure is lifted before the tap; the retry then loads the whole hall, header and plans.
    await service.control('tips', { endpoint: 'banners', fail: null })
    await settle(page)
    await hall(page).getByText('请点击页面重试').click()
    await expect(hall(page).getByTestId('hall-header')).toBeVisible()
    await expect(hall(page).getByTestId('tip-plan-entry').first()).toBeVisible()
  })
}

test.describe('the classic 有料 tab and a pushed hall', () => {
  test.beforeEach(async ({ page, service }) => {
    await page.setViewportSize({ width: 375, height: 812 })
    await serveConfig(page, editionConfig('jqw000001', '球讯直播', 'test'))
    await openRecommendMenu(service)
  })

  test('share the hall; the pin follows the page on top', async ({ page }) => {
    await openHall(page, 'classic')
    // Two halls will exist at once, so this test names the page it means instead of using the
    // helper for the visible hall.
    const tab = page.getByTestId('main-tab-page-recommend')
    await tab.getByRole('tab', { name: '回报' }).click()
    // Moves the list far enough for the sport tabs to leave the top, which brings up the pinned
    // bar.
    await tab.getByTestId('tips-hall-list').evaluate((el) => (el.scrollTop = el.scrollTop + 900))
    await expect(tab.getByTestId('hall-sport-tabs-pinned')).toBeVisible()

    // The live home's entry pushes the hall: its own list starts at the top, nothing pinned.
    await page.getByTestId('main-tab-bar').getByText('直播', { exact: true }).click()
    await expect(page.getByTestId('live-home-floating')).toBeVisible()
    await settle(page)
    await page.getByTestId('live-home-floating').click()
    await expect.poll(() => routeNames(page)).toEqual(['/main', '/interesting'])
    const pushed = page.locator('[data-route="/interesting"]')
    await expect(pushed.getByTestId('hall-header')).toBeVisible()
    await expect(pushed.getByTestId('hall-sport-tabs-pinned')).toBeHidden()
    // One controller: the tab's chip is the pushed page's.
    await expect(pushed.getByRole('tab', { name: '回报' })).toHaveAttribute('aria-selected', 'true')
    await settle(page)
    // Leaves the panel open on the pushed page on purpose: going back must not carry it over to
    // the tab.
    await pushed.getByTestId('hall-sport-tabs').getByTestId('hall-sport-tab-2').click()
    await expect(pushed.getByTestId('hall-filter-panel')).toBeVisible()

    // Back on the tab: its panel is closed, its list still pinned where it was.
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    await page.getByTestId('main-tab-bar').getByText('有料', { exact: true }).click()
    await expect(tab.getByTestId('hall-sport-tabs-pinned')).toBeVisible()
    // Absent from the tab's page altogether, not merely hidden.
    await expect(tab.getByTestId('hall-filter-panel')).toHaveCount(0)
    // Basketball was tapped on the pushed page but never confirmed, so the tab is back on
    // football.
    await expect(
      tab.getByTestId('hall-sport-tabs-pinned').getByTestId('hall-sport-tab-1'),
    ).toHaveAttribute('aria-selected', 'true')
  })
})

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the hall's looks, ${scheme}`, () => {
    test.use({ colorScheme: scheme })

    test('the header, the pinned bar with its panel, in both templates', async ({
      page,
      service,
    }) => {
      // Triples the time limit, as one test goes through both editions.
      test.slow()
      await page.setViewportSize({ width: 375, height: 812 })
      await openRecommendMenu(service)
      for (const { template, appId, appName } of HALL_EDITIONS) {
        await serveConfig(page, editionConfig(appId, appName, 'test'))
        await openHall(page, template)
        await page.waitForTimeout(500)
        await shot(page, `${template}-${scheme}-header`)
        await hall(page).getByTestId('hall-sport-tabs').getByTestId('hall-sport-tab-2').click()
        await expect(panel(page)).toBeVisible()
        await page.waitForTimeout(400)
        await shot(page, `${template}-${scheme}-panel`)
        await panel(page).click({ position: { x: 180, y: 400 } })
        await expect(panel(page)).toBeHidden()
        await page.waitForTimeout(400)
        await shot(page, `${template}-${scheme}-plans`)
        // Both editions run on the same page, so the first one's request handlers and stored data
        // are removed; otherwise the second would not start as a new user with its own config.
        await page.unrouteAll()
        await page.evaluate(() => localStorage.clear())
      }
    })
  })
}
