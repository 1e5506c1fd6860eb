/*
 * Covers the rooms attached to a match: paging through the 直播 tab, reserving an anchor of a match
 * that has not started, and leaving a room whose video continues in a floating window. The three
 * groups need different starting points, so each has its own setup: a new user in the match centre
 * for paging, and a user seeded with WANG_TOKEN for the other two. Most paths are checked by the
 * route stack, which shows both where the user is and where going back leads. Waits of 1100 ms get
 * past the one-second tap limit.
 */
import type { Page } from '@playwright/test'
import { RESERVABLE_MATCH } from '../fake-service/fixtures/matchStreams'
import { AB_MENU } from '../fake-service/fixtures/startup'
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
  startAsNewUser,
  test,
} from './fixtures'
import {
  detailPage as detail,
  matchCentre as centre,
  openRunningMatch as openFromCentre,
} from './matchPages'
import { floatingWindow, room, showControls, videoPlays } from './liveRoomSteps'

const FOOTBALL = 3401287
const ONE_LINE_MATCH = 3401305

const shot = shotsAs('streams')
/**
 * The anchors demand the whole title, so a tab whose longer title merely contains 直播 is not
 * matched.
 */
const tab = (page: Page, title: string) =>
  detail(page)
    .getByTestId('match-tab')
    .filter({ hasText: new RegExp(`^${title}$`) })

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      // The 30 extra rooms push the list past its first page of 20, so that there is something
      // left to load.
      await service.setState({
        sportPushMs: 0,
        extraRooms: 30,
      })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await startAsNewUser(page)
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      await expect(centre(page)).toBeVisible()
    })

    test('直播 pages to the end and opens a room', async ({ page }) => {
      test.setTimeout(60_000)
      await openFromCentre(page, '足球', FOOTBALL)
      await tab(page, '直播').click()
      const streams = detail(page).getByTestId('match-streams-tab')
      await expect(streams.getByTestId('match-anchor')).toHaveCount(1)
      await expect(streams.getByTestId('anchor-live-badge')).toHaveText('直播中')
      await expect(streams.getByTestId('more-room')).toHaveCount(20)
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await expect(streams.getByTestId('load-more-idle')).toHaveText('上拉加载更多')
      await shot(page, `streams-${template}`)
      // Pull up: the second page is the last (8 listed rooms and 30 more).
      const scroller = detail(page).locator(
        '.match-tab-view:has([data-testid="match-streams-tab"])',
      )
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // The second page adds the remaining 18 rooms to the first 20.
      await expect(streams.getByTestId('more-room')).toHaveCount(38)
      // The list has grown, so the earlier bottom is now somewhere in the middle; a second scroll
      // is needed to reach the real end.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // Only presence in the document is asked for, since an element without text may take up no
      // space and would then not count as visible.
      await expect(streams.locator('.van-list__finished-text')).toBeAttached()
      await expect(streams.getByTestId('load-more-idle')).toHaveText('')
      await page.waitForTimeout(300)
      await shot(page, `streams-end-${template}`)

      // The last room came with the second page, so this also shows that rooms loaded later can be
      // opened.
      await streams.getByTestId('more-room').last().click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', '/sportDetail', '/live/livedetails'])
    })
  })
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`reserving in the ${template} template`, () => {
    test('直播 of a match not started: reserve, then cancel after the dialog', async ({
      page,
      service,
    }) => {
      await service.setState({ sportPushMs: 0 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      // Route arguments carry the id as text, so the numeric constant is converted.
      await pushRoute(page, '/sportDetail', {
        arguments: { matchId: String(RESERVABLE_MATCH), type: 'football' },
      })
      await tab(page, '直播').click()
      const streams = detail(page).getByTestId('match-streams-tab')
      const buttons = streams.getByTestId('anchor-reserve')
      await expect(streams.getByTestId('match-anchor')).toHaveCount(3)
      // The starting state has one anchor free and another already reserved. The test works on the
      // free one and brings it back to 预约 at the end.
      await expect(buttons.nth(0)).toHaveAttribute('aria-label', '预约')
      await expect(buttons.nth(1)).toHaveAttribute('aria-label', '已预约')
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await shot(page, `streams-reserve-${template}`)
      // A tap button takes taps from one second after it is shown.
      await page.waitForTimeout(1100)

      await buttons.nth(0).click()
      await expect(page.getByText('预约成功')).toBeVisible()
      await expect(buttons.nth(0)).toHaveAttribute('aria-label', '已预约')
      await shot(page, `streams-reserved-${template}`)

      // The same button was tapped a moment ago, so the next tap has to wait out its second again.
      await page.waitForTimeout(1100)
      await buttons.nth(0).click()
      const dialog = page.getByTestId('cancel-reserve-dialog')
      await expect(page.getByText('确认取消预约本场比赛?')).toBeVisible()
      await page.waitForTimeout(400)
      await shot(page, `streams-cancel-dialog-${template}`)
      // Looked up inside the dialog, so that a 确定 elsewhere on the page cannot be pressed by
      // mistake.
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect(page.getByText('已取消预约')).toBeVisible()
      await expect(buttons.nth(0)).toHaveAttribute('aria-label', '预约')
      // Read after the label has changed back, when both calls have been made. The first tap sent
      // operateType 1 and the confirmed cancel sent 2, for the same match and anchor; an extra
      // call would break the comparison.
      const sent = await service.requests('/api/attention/operAttention')
      expect(sent.map((r) => [r.query.operateType, r.query.targetId, r.query.anchorId])).toEqual([
        ['1', String(RESERVABLE_MATCH), '20501'],
        ['2', String(RESERVABLE_MATCH), '20501'],
      ])
    })
  })
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`leaving a match's room in the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      // The A/B menu shows 电视直播 at once: the header offers 视频.
      await service.setState({ sportPushMs: 0, abMenu: { ...AB_MENU, displayToggle: 0 } })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
    })

    // as const keeps the titles as literal types, so the comparison with road in the test is
    // checked by the compiler. Each entry becomes a test of its own, and its title must stay
    // unique within the group.
    const roads = [
      ['视频 with one line', ONE_LINE_MATCH],
      ['视频 and the line sheet', FOOTBALL],
    ] as const
    for (const [road, matchId] of roads) {
      test(`a room entered from ${road} plays on in the floating window`, async ({ page }) => {
        test.setTimeout(90_000)
        await pushRoute(page, '/sportDetail', {
          arguments: { matchId: String(matchId), type: 'football' },
        })
        await expect(detail(page).getByTestId('match-header')).toBeVisible()
        await expect(page.locator('.app-toast--loading')).toBeHidden()
        // The header's buttons take one tap a second from when they appear.
        await page.waitForTimeout(1100)
        await detail(page).getByTestId('match-video').tap()
        // Only the match with two lines shows the chooser; the one-line match goes straight to the
        // room. From the route check onwards both roads share the same steps.
        if (road === '视频 and the line sheet') {
          const lines = page.getByTestId('choose-line-sheet').getByTestId('choose-line-row')
          await expect(lines).toHaveCount(2)
          await page.waitForTimeout(1100)
          await lines.first().tap()
        }
        await expect
          .poll(() => routeNames(page))
          .toEqual(['/main', '/sportDetail', '/live/livedetails'])
        // The video must be running before the room is left, otherwise the window would have
        // nothing to continue. The controls are then called up because 返回 is pressed next.
        await videoPlays(page)
        await showControls(page)
        await room(page).getByRole('button', { name: '返回' }).click()
        await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail'])

        // This locator hides the global window inside the test. It is resolved again at each use,
        // so it also finds the window that appears after the second visit.
        const window = floatingWindow(page)
        // Run after each of the two exits. It checks the video element itself and also the
        // window's button: offering 暂停 means that the controls, too, regard the video as playing.
        const playsOn = async () => {
          await expect(window).toBeVisible()
          await videoPlays(page, window)
          const video = window.locator('video')
          expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
          await expect(window.getByRole('button', { name: '暂停' })).toBeVisible()
        }
        await playsOn()
        // Back into the room through the window's picture, and out again.
        await page.waitForTimeout(1100)
        await window.getByRole('button', { name: '回到直播间' }).click()
        await expect
          .poll(() => routeNames(page))
          .toEqual(['/main', '/sportDetail', '/live/livedetails'])
        // The window has to be gone from the document while the room is open, so that the stream
        // is not shown twice.
        await expect(window).toHaveCount(0)
        await videoPlays(page)
        await showControls(page)
        await room(page).getByRole('button', { name: '返回' }).click()
        await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail'])
        await playsOn()
      })
    }

    test('a room entered from the picture of a match row plays on in the floating window', async ({
      page,
    }) => {
      test.setTimeout(60_000)
      await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
      await centre(page)
        .getByTestId('match-centre-main-tabs')
        .getByRole('tab', { name: '足球', exact: true })
        .click()
      await centre(page)
        .locator('[data-testid="brand-sub-header"], .match-centre__page[data-shown]')
        .getByTestId('category-sub-tabs')
        .first()
        .getByRole('tab')
        .filter({ hasText: /^进行中\s*\d*$/ })
        .click()
      // The list is narrowed to the shown page before the id is looked up, so a row of the same
      // match in another list is not tapped.
      const row = centre(page)
        .locator('.match-centre__page[data-shown] .category-list[data-shown]')
        .locator(`[data-match-id="${ONE_LINE_MATCH}"]`)
        .first()
      await row.scrollIntoViewIfNeeded()
      await page.waitForTimeout(1100)
      // Taps the picture part, not the row as a whole. openRunningMatch clicks the row and lands
      // on the detail page, while this goes directly to the room, so /sportDetail is missing from
      // the stack.
      await row.locator('[data-kind="rooms"]').tap()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/live/livedetails'])
      await videoPlays(page)
      await showControls(page)
      await room(page).getByRole('button', { name: '返回' }).tap()
      // With no detail page in between, going back ends at the main page, and the window has to
      // appear there as well.
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      const window = floatingWindow(page)
      await videoPlays(page, window)
      expect(await window.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
      await expect(window.getByRole('button', { name: '暂停' })).toBeVisible()
    })
  })
}
