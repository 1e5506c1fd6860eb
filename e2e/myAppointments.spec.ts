/*
 * Follows a reserved match through the app in each edition: reserved on the hot tab, listed in the
 * mine tab's box and on the /mine/appointment page. Before each test the edition's config is
 * served; the test then seeds a signed-in user, opens the main page and steers the fake service's
 * replies through control. Results are checked from two sides, by what the page shows and by the
 * requests the service logged for PATH. The box in the mine tab exists in the brand template only,
 * so inTab decides which of the checks run, while the page itself is checked in both cases.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN, ZHANG_TOKEN } from '../fake-service/fixtures/users'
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
  type ServiceHelpers,
} from './fixtures'
import { pullDown } from './touchGestures'

const shot = shotsAs('appointments')
const PATH = '/api/attention/getAttentionMatchByUser'
/** The hot match to come on 推荐 that can be reserved. */
const COMING = 3412111

const tabBar = (page: Page) => page.getByTestId('main-tab-bar')
/**
 * The exact match keeps a longer text that merely contains the title from being picked.
 */
const tab = (page: Page, title: string) => tabBar(page).getByText(title, { exact: true })
const mine = (page: Page) => page.getByTestId('mine-home')
const subscriptions = (page: Page) => page.getByTestId('mine-subscribe-view')
/**
 * Scoping by route matters because /main stays in the stack below this page, so a page-wide search
 * could also match texts of the mine tab.
 */
const appointmentsPage = (page: Page) => page.locator('[data-route="/mine/appointment"]')

/**
 * Counts the requests logged so far. Tests compare it with an earlier count, since the number
 * already sent by the start of a step is not fixed.
 */
const attentionCalls = async (service: ServiceHelpers) =>
  (await service.requests(PATH, { role: 'aapi' })).length
const control = (service: ServiceHelpers, body: object) => service.control('attentionMatches', body)

/** Taps count one a second from the moment a control appears. */
const settleTaps = (page: Page) => page.waitForTimeout(1100)

/**
 * Does not wait out the tap interval itself, so a caller that has just tapped something must call
 * settleTaps first.
 */
async function openMineTab(page: Page) {
  await tab(page, '我的').click()
  await expect(mine(page)).toBeVisible()
}

/** 我的预约: the classic menu's tile; the brand mine tab has no such entry, so by route there. */
async function openAppointments(page: Page, template: string) {
  await settleTaps(page)
  if (template === 'brand') await pushRoute(page, '/mine/appointment')
  else await mine(page).getByTestId('mine-row-我的预约').click()
  // Comparing the whole stack shows that the page was pushed on top of /main and did not replace
  // it; the later goBack calls rely on that.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/appointment'])
  await expect(appointmentsPage(page).getByText('我的预约', { exact: true })).toBeVisible()
  // With the loading toast gone, callers can read the cards and take pictures without it lying
  // over them.
  await expect(page.locator('.app-toast--loading')).toBeHidden()
}

for (const { template, appId, appName } of EDITIONS) {
  // The reserved matches show in the mine tab's 我的预约 tab of the brand template only.
  const inTab = template === 'brand'
  // The template is part of the title because Playwright refuses two tests with the same full
  // title in one file.
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page }) => {
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('a match reserved on 推荐 shows in the mine tab and on 我的预约; the tab reloads it', async ({
      page,
      service,
    }) => {
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await tab(page, '直播').click()
      // Found by match id, not by position, so the name read below belongs to the very match that
      // was reserved.
      const card = page.locator(`[data-testid="hot-match-card"][data-match-id="${COMING}"]`)
      await expect(card).toBeVisible()
      await settleTaps(page)
      await card.getByTestId('hot-match-reserve').click()
      await expect(page.getByText('预约成功')).toBeVisible()
      const home = (await card.locator('.hot-match-card__name').first().textContent())?.trim() ?? ''
      // Every text contains the empty string, so with an empty name the toContainText(home) checks
      // below would pass without proving anything.
      expect(home).not.toBe('')

      // Choosing the mine tab loads the reserved matches.
      const before = await attentionCalls(service)
      // The count was taken before this tap, so the request the tap causes is not already part of
      // it.
      await openMineTab(page)
      if (!inTab) {
        // Outside the brand template the box must be absent, and the reservation can be seen on
        // the page alone.
        await expect(subscriptions(page)).toHaveCount(0)
        await openAppointments(page, template)
        await expect(appointmentsPage(page).getByTestId('appointment-day').first()).toContainText(
          home,
        )
        await shot(page, `${template}-page`)
        // Everything below is for the brand template, so the picture named "page" is still taken
        // just once per edition.
        return
      }
      await expect(subscriptions(page).getByTestId('mine-subscribe-list')).toContainText(home)
      expect(await attentionCalls(service)).toBeGreaterThan(before)
      await page.waitForTimeout(400)
      await shot(page, `${template}-subscriptions`)

      // Another tab sends nothing; the mine tab again reloads once.
      await expect.poll(() => attentionCalls(service)).toBeGreaterThan(0)
      // Gives a request still on its way time to be logged, or it would later be mistaken for one
      // sent by the tab change.
      await page.waitForTimeout(300)
      const shown = await attentionCalls(service)
      await settleTaps(page)
      await tab(page, '直播').click()
      // A count that must not change needs a pause before the check; read at once, it would pass
      // before a wrong request could arrive.
      await page.waitForTimeout(500)
      expect(await attentionCalls(service)).toBe(shown)
      await settleTaps(page)
      await tab(page, '我的').click()
      // If shown is 2, returning to the tab must bring the count to 3, and the pull below to 4.
      await expect.poll(() => attentionCalls(service)).toBe(shown + 1)

      // A pull reloads with the list kept on screen.
      const list = subscriptions(page).getByTestId('mine-subscribe-list')
      await page.waitForTimeout(300)
      await pullDown(page, list)
      await expect.poll(() => attentionCalls(service)).toBe(shown + 2)
      await expect(list).toContainText(home)

      // 我的预约: the compact day card with the match, its badge and no count.
      await openAppointments(page, template)
      const day = appointmentsPage(page).getByTestId('appointment-day').first()
      await expect(day).toContainText(home)
      await expect(day).toContainText('已预约')
      await expect(appointmentsPage(page)).not.toContainText('位主播')
      await page.waitForTimeout(300)
      await shot(page, `${template}-page`)
      const sent = await service.requests(PATH, { role: 'aapi' })
      // The latest request is the one of the page just opened; it carries no query parameters at
      // all.
      expect(sent.at(-1)?.query).toEqual({})
    })

    test('a failing reply shows the retry view, and the retry loads', async ({ page, service }) => {
      await seedReturningUser(page, ZHANG_TOKEN)
      // Set before the app opens, so that the very first load already fails.
      await control(service, { fail: 'http500' })
      await openMain(page)
      await openMineTab(page)
      const box = subscriptions(page).getByTestId('mine-subscribe-retry')
      if (inTab) {
        await expect(box).toContainText('请点击页面重试')
        await page.waitForTimeout(300)
        await shot(page, `${template}-subscriptions-retry`)
      }

      await openAppointments(page, template)
      const retry = appointmentsPage(page).getByTestId('my-appointments-retry')
      await expect(retry).toContainText('请点击页面重试')
      await shot(page, `${template}-page-retry`)
      // Ending the failure changes nothing on screen by itself; the retry view stays until it is
      // tapped.
      await control(service, { fail: null })
      await settleTaps(page)
      await retry.getByText('请点击页面重试').click()
      await expect(appointmentsPage(page).getByTestId('appointment-day').first()).toBeVisible()
      await expect(retry).toBeHidden()
      if (!inTab) return

      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await settleTaps(page)
      // The box must still show its retry view here. The page's successful load did not refresh
      // it, so it needs a tap of its own.
      await box.getByText('请点击页面重试').click()
      await expect(subscriptions(page).getByTestId('mine-subscribe-list')).toBeVisible()
    })

    test('a reply that ends the session empties the mine tab', async ({ page, service }) => {
      test.skip(!inTab, 'the classic mine tab sends no request of the reserved matches')
      await seedReturningUser(page, ZHANG_TOKEN)
      await openMain(page)
      await openMineTab(page)
      // The list has to load first, so that the later check proves it was taken away and not just
      // never shown.
      await expect(subscriptions(page).getByTestId('mine-subscribe-list')).toBeVisible()
      await control(service, { fail: 20001 })
      await settleTaps(page)
      // Leaving the mine tab and choosing it again is what sends the request that receives the
      // failing reply.
      await tab(page, '直播').click()
      await settleTaps(page)
      await tab(page, '我的').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN'])
      // The login page was pushed over /main, so going back uncovers the mine tab, now in its
      // signed-out state.
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      await expect(mine(page)).toContainText('登录/注册')
      await expect(subscriptions(page)).toHaveCount(0)
    })

    for (const scheme of ['light', 'dark'] as const) {
      test.describe(`${scheme} mode`, () => {
        test.use({ colorScheme: scheme })

        test('the subscriptions box: loading, list, empty; the page', async ({ page, service }) => {
          await seedReturningUser(page, ZHANG_TOKEN)
          // Holds the first reply for 2.5 seconds, long enough to see the loading state and take
          // its picture.
          await control(service, { delayMs: 2500 })
          await openMain(page)
          await openMineTab(page)
          if (inTab) {
            await expect(subscriptions(page).getByTestId('mine-subscribe-loading')).toBeVisible()
            await shot(page, `${template}-${scheme}-subscriptions-loading`)
          }
          await control(service, { delayMs: 0 })
          if (inTab) {
            const list = subscriptions(page).getByTestId('mine-subscribe-list')
            // The longer timeout leaves room for the reply that was held back.
            await expect(list).toBeVisible({ timeout: 8000 })
            await page.waitForTimeout(500)
            await shot(page, `${template}-${scheme}-subscriptions-list`)
          }

          await openAppointments(page, template)
          await expect(appointmentsPage(page).getByTestId('appointment-day')).not.toHaveCount(0)
          await page.waitForTimeout(500)
          await shot(page, `${template}-${scheme}-page`)

          // Switched while the page is still open. The mine tab reloads only when it is chosen
          // again, hence the way through the other tab below.
          await control(service, { empty: true })
          await page.goBack()
          await expect.poll(() => routeNames(page)).toEqual(['/main'])
          await settleTaps(page)
          await tab(page, '直播').click()
          await settleTaps(page)
          await tab(page, '我的').click()
          if (inTab) {
            const empty = subscriptions(page).getByTestId('mine-subscribe-empty')
            await expect(empty).toContainText('您还没有预约赛事哦!')
            await page.waitForTimeout(300)
            await shot(page, `${template}-${scheme}-subscriptions-empty`)
          }
          await openAppointments(page, template)
          await expect(appointmentsPage(page).getByTestId('my-appointments-empty')).toBeVisible()
          await shot(page, `${template}-${scheme}-page-empty`)
        })
      })
    }
  })
}
