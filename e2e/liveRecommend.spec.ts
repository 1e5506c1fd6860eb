/*
 * Checks the recommend page behind the 直播 tab in each edition template: hot match cards, live
 * score pushes, reserving, the line sheet and the followed rooms. Tests seed a user, then
 * openRecommend brings the page to a state where taps count. Two channels reach the fake service:
 * the fixture's helpers read back recorded requests, while control calls its test endpoints to
 * make a goal and push it to the page's socket. Most checks pair what the page shows with what it
 * sent.
 */
import type { Page } from '@playwright/test'
import { TAPI_PORT } from '../fake-service/ports'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  routeNames,
  seedReturningUser,
  serveConfig,
  shotsAs,
  test,
  type ServiceHelpers,
} from './fixtures'

const shot = shotsAs('recommend')
/** The hot match with two anchors, and the match to come that can be reserved. */
const TWO_LINES = 3401287
const COMING = 3412111

/**
 * Calls the fake service from the test process, not from the page. The session header ties the
 * call to this test's own data, so parallel tests do not disturb each other. Without a body it is
 * a GET, with one a POST. The reply stays unknown, and callers cast it to the shape they expect.
 */
async function control(service: ServiceHelpers, path: string, body?: unknown) {
  const res = await fetch(`http://127.0.0.1:${TAPI_PORT}/__test__/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'x-fake-session': service.session, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<unknown>
}

const recommend = (page: Page) => page.getByTestId('live-recommend-page')
const card = (page: Page, matchId: number) =>
  recommend(page).locator(`[data-testid="hot-match-card"][data-match-id="${matchId}"]`)

/**
 * The user must be seeded before this is called. It waits for cards, rooms and the end of the
 * loading toast in turn, so that the pause for taps starts only when the page has settled.
 */
async function openRecommend(page: Page) {
  await openMain(page)
  await page.getByTestId('main-tab-bar').getByText('直播', { exact: true }).click()
  await expect(recommend(page).getByTestId('hot-match-card')).toHaveCount(5)
  await expect(recommend(page).getByTestId('recommend-room').first()).toBeVisible()
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  // Taps count one a second from the moment a control appears.
  await page.waitForTimeout(1100)
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('banners, a pushed goal, reserving, the line sheet and 关注', async ({
      page,
      service,
    }) => {
      await seedReturningUser(page, WANG_TOKEN)
      await openRecommend(page)
      await expect(recommend(page).getByTestId('recommend-banner-page')).toHaveCount(3)
      await expect(card(page, TWO_LINES).getByTestId('hot-match-more')).toBeVisible()
      await expect(card(page, COMING).getByTestId('hot-match-reserve')).toBeVisible()
      await expect(card(page, COMING).getByTestId('hot-match-calendar')).toBeVisible()
      await page.waitForTimeout(400)
      await shot(page, `${template}-tab`)

      // A goal pushed on the football socket lights the scoring side's score.
      await expect
        .poll(
          async () => ((await control(service, 'ws/clients?group=football')) as unknown[]).length,
          { timeout: 15_000 },
        )
        .toBeGreaterThan(0)
      // Reached only once the service counts a client in the football group: a frame pushed before
      // the page's socket had joined would reach nobody.
      const home = card(page, TWO_LINES).getByTestId('hot-match-home-score')
      const before = Number(await home.textContent())
      // The goal takes two steps. This call returns the group and the frame that describe it, and
      // the push below delivers that same object to the sockets. The page's score is then expected
      // one higher than it read before, so 1 becomes 2.
      const goal = (await control(service, 'hotMatch/goal', {
        matchId: TWO_LINES,
        side: 'home',
      })) as {
        group: string
        frame: unknown
      }
      await control(service, 'ws/push', goal)
      await expect(home).toHaveText(String(before + 1))
      await expect(home).toHaveClass(/hot-match-card__score--lit/)

      // Reserve and cancel the match to come.
      const reserve = card(page, COMING).getByTestId('hot-match-reserve')
      await expect(reserve).toHaveAttribute('data-reserved', '0')
      await reserve.click()
      await expect(page.getByText('预约成功')).toBeVisible()
      await expect(reserve).toHaveAttribute('data-reserved', '1')
      await card(page, COMING).scrollIntoViewIfNeeded()
      await shot(page, `${template}-reserved`)
      // Reserve and cancel are taps on the same control, so the second has to wait out the
      // one-second limit.
      await page.waitForTimeout(1100)
      await reserve.click()
      await expect(page.getByText('已取消预约')).toBeVisible()
      await expect(reserve).toHaveAttribute('data-reserved', '0')
      const sent = await service.requests('/api/attention/operAttention')
      // Both requests carry type '2', which goes with a match; operateType '1' reserves and '2'
      // cancels. The order of the pairs is part of the check.
      expect(sent.map((r) => [r.query.targetId, r.query.type, r.query.operateType])).toEqual([
        [String(COMING), '2', '1'],
        [String(COMING), '2', '2'],
      ])

      // The match with two anchors offers its two lines.
      await card(page, TWO_LINES).click()
      const sheet = page.getByTestId('choose-line-sheet')
      await expect(sheet.getByTestId('choose-line-row')).toHaveText(['球哥说球', '小鹿解说'])
      await page.waitForTimeout(400)
      await shot(page, `${template}-lines`)
      // The point near the top left corner lies on the overlay, outside the sheet. The tap must
      // leave the sheet open; it goes away through its close button.
      await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
      await expect(sheet).toBeVisible()
      await page.waitForTimeout(1100)
      await sheet.getByTestId('choose-line-close').click()
      await expect(sheet).toBeHidden()

      // 关注 lists the followed anchors' rooms.
      await recommend(page).getByTestId('recommend-switch-follow').click()
      await expect
        .poll(() =>
          recommend(page)
            .getByTestId('recommend-room')
            .evaluateAll((els) => els.map((e) => e.getAttribute('data-room-id'))),
        )
        .toEqual(['10231', '10233'])
      const rooms = await service.requests('/api/room/page')
      // Opening the page has already asked for rooms, so only the last request belongs to this
      // tap. The attentionType of '1' is what asks for followed anchors.
      expect(rooms.at(-1)?.query).toMatchObject({ page: '1', pageSize: '50', attentionType: '1' })
      await page.waitForTimeout(400)
      await shot(page, `${template}-follow`)
    })

    test('a line of the two-anchor match opens its room', async ({ page }) => {
      await seedReturningUser(page)
      await openRecommend(page)
      await card(page, TWO_LINES).click()
      const rows = page.getByTestId('choose-line-sheet').getByTestId('choose-line-row')
      await expect(rows).toHaveCount(2)
      await page.waitForTimeout(1100)
      // Index 1 is the second of the two lines, so the test does not depend on the first one being
      // a default.
      await rows.nth(1).click()
      await expect(page.getByTestId('choose-line-sheet')).toBeHidden()
      // The exact stack shows that the room was pushed once, directly on the main page.
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/live/livedetails'])
    })

    test('a guest tapping 关注 reaches "/LOGIN" and the list stays', async ({ page, service }) => {
      await seedReturningUser(page)
      await openRecommend(page)
      // Opening the page sends room requests of its own, so the count is taken just before the
      // tap. An equal count afterwards proves that the guest's tap fetched nothing, and the list
      // on the page was left as it was.
      const before = (await service.requests('/api/room/page')).length
      await recommend(page).getByTestId('recommend-switch-follow').click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/LOGIN'])
      expect((await service.requests('/api/room/page')).length).toBe(before)
    })
  })
}
