/*
 * Follows reserved matches from the recommend page to their own page in both edition templates,
 * covering the filled, empty and retry views. The first group of tests acts on the page and counts
 * its list requests; the second walks the same views in light and dark, mainly for screenshots.
 * The fake service's attentionMatches control decides whether a reply fails or is empty, and it
 * has to be set before the page asks. Because that setting persists between steps, later steps
 * clear it explicitly.
 */
import type { Locator, Page } from '@playwright/test'
import { AAPI_PORT } from '../fake-service/ports'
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

const shot = shotsAs('live-reserve')
const LIST_PATH = '/api/attention/getAttentionMatchByUser'
/** The match to come that 推荐 can reserve. */
const COMING = 3412111

/**
 * The two templates mark their rows with different test ids. The comma matches either, so one
 * locator serves both; the avatars below work the same way.
 */
const ROWS = '[data-testid="reserve-row"], [data-testid="followed-match-row"]'
const AVATARS = '[data-testid="reserve-avatar"], [data-testid="followed-anchor-avatar"]'
const reservePage = (page: Page) => page.getByTestId('reserved-matches-page')
const recommend = (page: Page) => page.getByTestId('live-recommend-page')
const hotCard = (page: Page, matchId: number) =>
  recommend(page).locator(`[data-testid="hot-match-card"][data-match-id="${matchId}"]`)

async function openRecommend(page: Page) {
  await openMain(page)
  await page.getByTestId('main-tab-bar').getByText('直播', { exact: true }).click()
  await expect(hotCard(page, COMING)).toBeVisible()
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  // Taps count one a second from the moment a control appears.
  await page.waitForTimeout(1100)
}

/** The user cancels the reservation elsewhere (another device), as the live pages send it. */
async function cancelElsewhere(service: ServiceHelpers, matchId: number) {
  // Sent from the test process, so the open page is told nothing and keeps its old list until it
  // is pulled. The fields mirror a cancel from the live pages: type '2' with operateType '2'.
  const query = new URLSearchParams({
    targetId: String(matchId),
    type: '2',
    operateType: '2',
    matchType: '1',
  })
  const res = await fetch(`http://127.0.0.1:${AAPI_PORT}/api/attention/operAttention?${query}`, {
    headers: { 'x-fake-session': service.session, AccessToken: WANG_TOKEN },
  })
  // The reply's own code is checked, because a refused call could still come with a normal HTTP
  // status.
  expect(((await res.json()) as { code: number }).code).toBe(200)
}

/** The match's row on the reserved-matches page, in either template. */
function reservedRow(page: Page, homeName: string): Locator {
  // hasText matches part of the row's text and ignores case, so the name must not be empty, or
  // every row would match.
  return reservePage(page).locator(ROWS).filter({ hasText: homeName })
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page }) => {
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('a match reserved on 推荐 shows under "预约"; cancelled, a pull empties the page', async ({
      page,
      service,
    }) => {
      await seedReturningUser(page, WANG_TOKEN)
      await openRecommend(page)
      // The name is read from the card instead of being written here, so the later row lookup
      // follows the fixture data. The truthiness check below guards that lookup against a missing
      // or blank name.
      const homeName = (
        await hotCard(page, COMING).locator('.hot-match-card__name').first().textContent()
      )?.trim()
      expect(homeName).toBeTruthy()
      await hotCard(page, COMING).getByTestId('hot-match-reserve').click()
      await expect(page.getByText('预约成功')).toBeVisible()

      await page.getByTestId('live-home-top-bar').getByRole('button', { name: '预约' }).click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/live/reserve'])
      const row = reservedRow(page, homeName!)
      await expect(row).toBeVisible()
      // "已预约": the classic badge's text, the brand row's picture of it.
      if (template === 'classic') await expect(row).toContainText('已预约')
      else await expect(row.locator('.followed-row__mark')).toBeVisible()
      await expect(row).toContainText('VS')
      // The match's anchor is on its row.
      await expect(row.locator(AVATARS).first()).toBeVisible()
      const sent = await service.requests(LIST_PATH)
      // Opening the page must ask for the list exactly once; after the pull further down the total
      // must be two.
      expect(sent).toHaveLength(1)
      expect(sent[0]!.query).toMatchObject({ platform: '3' })
      // The channel id has no fixed value in this check; it only has to be sent and not be empty.
      expect(sent[0]!.query.channelId).toBeTruthy()
      // The toast from the reservation is let go first so that it does not end up in the
      // screenshot.
      await expect(page.getByText('预约成功')).toBeHidden()
      await shot(page, `${template}-reserved`)

      await cancelElsewhere(service, COMING)
      await pullDown(page, reservePage(page).getByTestId('reserved-scroller'))
      await expect(reservePage(page).getByTestId('reserved-matches-empty')).toContainText(
        '您还没有预约赛事哦!',
      )
      expect(await service.requests(LIST_PATH)).toHaveLength(2)
      await shot(page, `${template}-empty`)
    })

    test('a failing reply shows the retry view; its tap loads the days', async ({
      page,
      service,
    }) => {
      await seedReturningUser(page, ZHANG_TOKEN)
      await openMain(page)
      // Set before the route is pushed, since the page asks for its list on opening.
      await service.control('attentionMatches', { fail: 500 })
      await pushRoute(page, '/live/reserve')
      await expect(reservePage(page).getByText('请点击页面重试')).toBeVisible()
      await expect(reservePage(page).getByText('您还没有预约赛事哦!')).toBeHidden()
      await page.waitForTimeout(600)
      await shot(page, `${template}-retry`)

      await service.control('attentionMatches', { fail: null })
      // The retry view takes taps under the same one-second limit, so the click waits.
      await page.waitForTimeout(1100)
      await reservePage(page).getByText('请点击页面重试').click()
      await expect(reservePage(page).locator(ROWS).first()).toBeVisible()
      // A failing pull keeps the list.
      await service.control('attentionMatches', { fail: 500 })
      await pullDown(page, reservePage(page).getByTestId('reserved-scroller'))
      // Three requests in all: the failed opening, the retry that worked and this failing pull.
      await expect.poll(async () => (await service.requests(LIST_PATH)).length).toBe(3)
      // The state already read 'success' before the pull, so checking at once would prove nothing.
      // The pause gives the failed reply time to be handled first.
      await page.waitForTimeout(300)
      await expect(reservePage(page)).toHaveAttribute('data-state', 'success')
      await expect(reservePage(page).getByText('请点击页面重试')).toBeHidden()
    })
  })
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the reserved matches, ${scheme}`, () => {
    test.use({ colorScheme: scheme })

    test("the seeded user's days, the empty and the retry view in both templates", async ({
      page,
      service,
    }) => {
      // Triples the test's time limit, because one test loads the app three times for each of the
      // two templates.
      test.slow()
      for (const { template, appId, appName } of EDITIONS) {
        await serveConfig(page, editionConfig(appId, appName, 'test'))
        await seedReturningUser(page, ZHANG_TOKEN)
        // The previous template's round ends with a failure set, so both switches are cleared
        // before the filled list is opened.
        await service.control('attentionMatches', { fail: null, empty: false })
        await openMain(page)
        await pushRoute(page, '/live/reserve')
        await expect(reservePage(page)).toHaveAttribute('data-state', 'success')
        await page.waitForTimeout(800)
        await shot(page, `${template}-${scheme}-cards`)
        await reservePage(page)
          .getByTestId('reserved-scroller')
          .evaluate((el) => {
            // The browser clamps the value to the largest possible scroll position, so this lands
            // at the end of the list.
            el.scrollTop = el.scrollHeight
          })
        await page.waitForTimeout(800)
        await shot(page, `${template}-${scheme}-cards-end`)

        await service.control('attentionMatches', { empty: true })
        // The reload starts the app again at the main page, so the reserve route has to be pushed
        // anew, and its first request then meets the changed setting.
        await page.reload()
        await expect.poll(() => routeNames(page)).toEqual(['/main'])
        await pushRoute(page, '/live/reserve')
        await expect(reservePage(page)).toHaveAttribute('data-state', 'empty')
        await page.waitForTimeout(300)
        await shot(page, `${template}-${scheme}-empty`)

        // The empty switch is turned off in the same call that turns the failure on, so the two
        // cannot mix.
        await service.control('attentionMatches', { empty: false, fail: 500 })
        await page.reload()
        await expect.poll(() => routeNames(page)).toEqual(['/main'])
        await pushRoute(page, '/live/reserve')
        await expect(reservePage(page)).toHaveAttribute('data-state', 'failed')
        await page.waitForTimeout(300)
        await shot(page, `${template}-${scheme}-retry`)
        // Drops the page's route handlers so that the next template's config does not stack on
        // those of this round.
        await page.unrouteAll()
      }
    })
  })
}
