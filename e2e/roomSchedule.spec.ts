/*
 * Reserves and cancels matches in an anchor's schedule inside a live room, in each edition. One
 * long test takes a single new user from guest to signed-in viewer, so button states and logged
 * requests build up from step to step. State is read from two sides: the `data-reserved` attribute
 * on the page and the `operateType` values the service received. At the end the room is left and
 * entered again, to show that the choices come back from the service.
 */
import type { Page } from '@playwright/test'
import {
  EDITIONS,
  editionConfig,
  expect,
  routeNames,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
} from './fixtures'
import { ROOM_ROUTE, openRoom, room, settleTaps } from './liveRoomSteps'
import { signInOnLoginPage, toast } from './roomChatSteps'

const shot = shotsAs('schedule')
/** 阿川说球's match room. */
const ROOM = 10241
/**
 * The same path carries follows in `roomRank.spec.ts`. This test follows nobody, so the logged
 * entries here are its own reservations and cancellations.
 */
const RESERVE_PATH = '/api/attention/operAttention'

const schedule = (page: Page) => room(page).getByTestId('anchor-schedule')
const reserveButtons = (page: Page) => schedule(page).getByTestId('schedule-reserve')
const cancelDialog = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: '确认取消预约本场比赛?' })
/**
 * Reads the buttons in list order at one moment, without retrying; callers first wait for the rows
 * or poll it.
 */
const reservedStates = (page: Page) =>
  reserveButtons(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-reserved')))

async function openSchedule(page: Page): Promise<void> {
  await openRoom(page, ROOM)
  await settleTaps(page)
  await room(page).getByRole('tab', { name: '主播', exact: true }).click()
  // Waiting for both date groups makes sure the list has loaded before a caller reads or taps its
  // buttons.
  await expect(schedule(page).getByTestId('schedule-group')).toHaveCount(2)
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`${template}: the anchor's schedule in room 10241 as a new user`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('two date groups; a guest is sent to sign in; reserve, cancel asks, its cancel sends nothing; kept per user', async ({
      page,
      service,
    }) => {
      test.setTimeout(120_000)
      await startAsNewUser(page)
      await openSchedule(page)
      await expect(schedule(page).getByTestId('schedule-row')).toHaveCount(5)
      await expect(schedule(page).getByTestId('schedule-time').first()).toHaveText(/^\d{2}:\d{2}$/)
      await expect(schedule(page).getByTestId('schedule-row').first()).toContainText('东超')
      // The third match is reserved from the start. The steps below touch the first and second, so
      // its 1 should stay to the end.
      expect(await reservedStates(page)).toEqual(['0', '0', '1', '0', '0'])
      await schedule(page).scrollIntoViewIfNeeded()
      await page.waitForTimeout(500)
      await shot(page, `${template}-list`)

      // No sign-in check before the request: the server's session code opens the sign-in page.
      await settleTaps(page)
      await reserveButtons(page).first().click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE, '/LOGIN'])
      await signInOnLoginPage(page, 'wang_fan', 'abc12345')
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE])
      await expect(schedule(page)).toBeVisible()

      // Reserve: at once, with event 28.
      const first = reserveButtons(page).first()
      await settleTaps(page)
      await first.click()
      await expect(toast(page, '预约成功')).toBeVisible()
      await expect(first).toHaveAttribute('data-reserved', '1')
      // Polled because the event travels in a request of its own. A single pair in the list also
      // shows that the guest's refused tap reported no event 28.
      await expect
        .poll(async () =>
          (await service.requests('/api/burying/point/upload'))
            .map((r) => r.body as { eventType: number; matchName?: string; matchId?: number })
            .filter((b) => b.eventType === 28)
            .map((b) => [b.matchName, b.matchId]),
        )
        .toEqual([['东超', 3412111]])

      // Cancel asks first; its cancel picture sends nothing.
      await settleTaps(page)
      await first.click()
      const dialog = cancelDialog(page)
      await expect(dialog).toBeVisible()
      await page.waitForTimeout(400)
      await shot(page, `${template}-cancel-dialog`)
      await dialog.getByTestId('dialog-cancel-picture').click()
      await expect(dialog).toBeHidden()
      const sent = async () =>
        (await service.requests(RESERVE_PATH, { role: 'aapi' })).map((r) => r.query.operateType)
      // The first 1 is the guest's refused tap, the second the reservation made after signing in.
      // Dismissing the dialog added nothing.
      expect(await sent()).toEqual(['1', '1'])
      await expect(first).toHaveAttribute('data-reserved', '1')

      await settleTaps(page)
      await first.click()
      await cancelDialog(page).getByTestId('dialog-sure-picture').click()
      await expect(toast(page, '已取消预约')).toBeVisible()
      await expect(first).toHaveAttribute('data-reserved', '0')
      // The confirmed cancellation appends a single 2.
      expect(await sent()).toEqual(['1', '1', '2'])

      // A match without "isReserve" reserves without asking.
      await settleTaps(page)
      await reserveButtons(page).nth(1).click()
      await expect(reserveButtons(page).nth(1)).toHaveAttribute('data-reserved', '1')
      await expect(cancelDialog(page)).toHaveCount(0)
      await page.waitForTimeout(2500)
      await shot(page, `${template}-reserved`)

      // The service keeps this user's choices: the room shows them again.
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/main'])
      // Entering again from the main page loads the schedule anew, so the states no longer come
      // from the earlier taps on the page.
      await openSchedule(page)
      // From 0, 0, 1, 0, 0 the first match was reserved and cancelled, so it is back at 0; the
      // second was reserved and is now 1; the third kept its 1.
      await expect.poll(() => reservedStates(page)).toEqual(['0', '1', '1', '0', '0'])
    })
  })
}
