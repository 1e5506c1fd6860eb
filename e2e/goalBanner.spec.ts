/*
 * Pushes goal events through the fake service's football socket and checks the banner the app
 * shows: a large one or at most two small ones for a signed-in user, none for a guest. Every test
 * first waits for the page's socket and only then pushes, since a push reaches only clients that
 * are connected. All requests to the service's control paths go through one helper, which adds the
 * session of the running test.
 */
import { TAPI_PORT } from '../fake-service/ports'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  currentArguments,
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  routeNames,
  seedPrefs,
  seedReturningUser,
  serveConfig,
  test,
  type ServiceHelpers,
} from './fixtures'

// A running match of the fixtures.
const GOAL_MATCH = 3401287

/**
 * Without a body this is a GET, with one a POST. The session header names the test's own session
 * to the service.
 */
async function control(service: ServiceHelpers, path: string, body?: unknown) {
  const res = await fetch(`http://127.0.0.1:${TAPI_PORT}/__test__/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'x-fake-session': service.session, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<unknown>
}

/**
 * Waits for exactly one client in the football group, for up to 15 seconds, as the socket opens
 * some time after the page.
 */
async function footballSocketOpen(service: ServiceHelpers) {
  await expect
    .poll(
      async () =>
        ((await control(service, 'ws/clients?group=football')) as { group: string }[]).length,
      { timeout: 15_000 },
    )
    .toBe(1)
}

async function pushGoal(service: ServiceHelpers, event: Record<string, unknown>) {
  // The data field is JSON text inside the frame, and control serialises the whole again, so the
  // event is encoded twice. As event is spread last, a type of its own would replace the 1.
  const frame = { channel: 'football', data: JSON.stringify({ type: 1, ...event }) }
  const sent = (await control(service, 'ws/push', { group: 'football', frame })) as {
    count: number
  }
  // Confirms one recipient. For the guest test this matters most: it shows that the banner is
  // absent although the push went out.
  expect(sent.count).toBe(1)
}

const goal = {
  id: GOAL_MATCH,
  home: 2,
  away: 1,
  event: 0,
  state: 2,
  time: '45+2',
  homeName: '青川龙腾',
  awayName: '海城星辰',
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await service.setState({ sportPushMs: 0 })
      await serveConfig(page, editionConfig(appId, appName))
    })

    test('a goal pops up over "/main" for three seconds and a tap opens the match', async ({
      page,
      service,
    }) => {
      // The test edition's navigator handle gives the route's arguments.
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await footballSocketOpen(service)

      await pushGoal(service, goal)
      const banner = page.getByTestId('goal-banner')
      // The banner's three seconds are already running. The 1.1 second wait below takes over a
      // third of them, so slow steps added before the tap would miss the banner.
      await expect(banner).toHaveCount(1)
      await expect(banner).toContainText('进球')
      await expect(banner).toContainText('青川龙腾')
      // The time '45+2' of the event is shown as minute 45, an apostrophe, then the added 2 with
      // its plus sign behind.
      await expect(page.getByTestId('goal-banner-minute')).toHaveText("45'2+")
      await page.screenshot({ path: `/tmp/shots/H6-goal-six-${template}.png` })

      await page.waitForTimeout(1100) // a banner takes one tap a second
      await banner.click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', '/sportDetail'])
      expect(await currentArguments(page)).toEqual({
        matchId: String(GOAL_MATCH),
        type: 'football',
      })
      // The layer stays above the new page until its three seconds are over.
      await expect(banner).toBeVisible()
      await page.screenshot({ path: `/tmp/shots/H6-goal-over-detail-${template}.png` })
      await expect(banner).toBeHidden({ timeout: 3_000 })
    })

    test('two small banners at the top with "goalAnimalTypeSixValue" off', async ({
      page,
      service,
    }) => {
      // Written out in place of seedReturningUser because the banner setting has to be stored
      // along with the session. The session itself is stored as JSON text.
      await seedPrefs(page, {
        FIRST_INSTALL_LOGIN: true,
        JXQ_USER_SESSION: JSON.stringify({ token: WANG_TOKEN, newUser: false }),
        goalAnimalTypeSixValue: false,
      })
      await openMain(page)
      await footballSocketOpen(service)
      // Three different matches, 3401287 to 3401289, are pushed in a row, yet only two banners may
      // stand at once.
      for (const id of [GOAL_MATCH, GOAL_MATCH + 1, GOAL_MATCH + 2])
        await pushGoal(service, { ...goal, id, time: '67', event: 1 })
      await expect(page.getByTestId('goal-banner')).toHaveCount(2)
      await expect(page.locator('.goal-banner-strip--compact')).toHaveCount(2)
      await page.screenshot({ path: `/tmp/shots/H6-goal-two-${template}.png` })
    })
  })
}

test('a guest sees no goal banner', async ({ page, service }) => {
  await service.setState({ sportPushMs: 0 })
  await seedReturningUser(page)
  await openMain(page)
  await footballSocketOpen(service)
  await pushGoal(service, goal)
  // Gives a banner time to appear; without the wait, a count of zero would pass straight after the
  // push.
  await page.waitForTimeout(500)
  await expect(page.getByTestId('goal-banner')).toHaveCount(0)
})
