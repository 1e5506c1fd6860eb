import type { Page } from '@playwright/test'
import { LIVE_ROOM_IDS } from '../fake-service/fixtures/liveRooms'
import {
  EDITIONS,
  editionConfig,
  expect,
  routeNames,
  screenshot,
  serveConfig,
  startAsNewUser,
  test,
  type ServiceHelpers,
} from './fixtures'

const ROOM_ROUTE = '/live/livedetails'
/**
 * Both editions receive these keys, so the missing uploads in the production test can't be put
 * down to missing configuration.
 */
const PUSH_KEYS = {
  jpushAppKey: 'e2e-jpush-key',
  xiaoMiAppId: 'mi-e2e',
  xiaoMiAppKey: 'mi-key-e2e',
}

/**
 * Both members are optional because they exist at different times: the preset is written by the
 * test before the app loads, while the handle comes from the app and is absent in production.
 */
interface HookWindow {
  __platformChannels?: {
    calls(): { channel: string; method: string; args: unknown }[]
    open(fields: Record<string, unknown>, via?: string): void
    token(vendor: string, token: string): void
  }
  __platformChannelsPreset?: { registrationId?: string; brand?: string }
}

/** The bodies the service received on a path, oldest first. */
const bodies = async (service: ServiceHelpers, path: string) =>
  (await service.requests(path, { method: 'POST' })).map((r) => r.body as Record<string, unknown>)

/**
 * Query values arrive as text, so they are turned into numbers to compare with LIVE_ROOM_IDS.
 */
const roomsAsked = async (service: ServiceHelpers) =>
  (await service.requests('/api/room/detail')).map((r) => Number(r.query.roomId))

/**
 * evaluate hands over a single argument, so the fields and the channel travel as one pair. The
 * call throws in the page if the handle isn't there, so it works only in the test edition.
 */
const open = (page: Page, fields: Record<string, unknown>, via = 'jpush') =>
  page.evaluate(([f, v]) => (window as unknown as HookWindow).__platformChannels!.open(f, v), [
    fields,
    via,
  ] as const)

/**
 * Relies on the order of EDITIONS: classic first, brand second.
 */
const [classic, brand] = EDITIONS

test.describe('push and install on a Redmi phone of the test edition', () => {
  test.beforeEach(async ({ page }) => {
    await serveConfig(page, {
      ...editionConfig(classic.appId, classic.appName, 'test'),
      ...PUSH_KEYS,
    })
    // An init script runs before the page's own scripts on each load, so the preset is also there
    // after the reload near the end.
    await page.addInitScript(() => {
      ;(window as unknown as HookWindow).__platformChannelsPreset = {
        registrationId: 'rid-e2e-1',
        brand: 'Redmi',
      }
    })
  })

  test('a new user is registered for push, a notification opens and switches rooms, one install report a start', async ({
    page,
    service,
  }) => {
    test.setTimeout(60_000)
    await startAsNewUser(page)

    // The start: one install report with its activation event, the push id, the Xiaomi channel.
    await expect.poll(() => bodies(service, '/inform/apk/install')).toHaveLength(1)
    expect((await bodies(service, '/inform/apk/install'))[0]).toMatchObject({
      firstInstall: '1',
      platform: '3',
    })
    await expect
      .poll(async () =>
        (await bodies(service, '/api/burying/point/upload')).map((b) => b.eventType),
      )
      .toContain(1)
    // The full list is compared, so a second upload of the push id would fail. The vendor's token
    // is not part of this body; it follows in a separate request once it is reported.
    await expect
      .poll(() => bodies(service, '/api/user/uploadJvxAppToken'))
      .toEqual([{ token: 'rid-e2e-1', tokenType: 1, appType: 1 }])
    const journal = await page.evaluate(() =>
      (window as unknown as HookWindow)
        .__platformChannels!.calls()
        .map((c) => `${c.channel}.${c.method}`),
    )
    // Checks that these calls happened, in whatever order and among whatever others.
    expect(journal).toEqual(
      expect.arrayContaining([
        'JPushSdk.setAuth',
        'JPushSdk.setup',
        'com.qzx.mi.push.event.addListener',
      ]),
    )

    // The vendor reports its token: both uploads carry it.
    await page.evaluate(() =>
      (window as unknown as HookWindow).__platformChannels!.token('xiaomi', 'mi-tok-7'),
    )
    await expect
      .poll(() => bodies(service, '/api/user/addAppToken'))
      .toEqual([{ token: 'rid-e2e-1', tokenType: 1, appType: 1, andType: 3, andToken: 'mi-tok-7' }])

    // A notification opens its room, reports its type and its record.
    await open(page, {
      roomId: String(LIVE_ROOM_IDS.twoLines),
      recordId: '42',
      msgType: '1',
      matchName: '东超焦点',
    })
    await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE])
    await expect(page.getByTestId('live-room-page')).toBeVisible()
    await expect
      .poll(() => bodies(service, '/api/user/uploadPushRecord'))
      .toEqual([{ recordId: 42 }])
    // The order of the two events is left open, and earlier ones such as the activation may be in
    // the list too.
    await expect
      .poll(async () =>
        (await bodies(service, '/api/burying/point/upload')).map((b) => b.eventType),
      )
      .toEqual(expect.arrayContaining([30, 13]))
    await screenshot(page, 'push-open-room')

    // A second one, clicked in the Xiaomi tray, switches the shown room in place.
    await open(page, { roomId: String(LIVE_ROOM_IDS.oneLine), msgType: '2' }, 'xiaomi')
    // The request shows that the other room was asked for and the title below that it is
    // displayed. The route stack must still hold one room, so the switch did not put a second page
    // on top.
    await expect.poll(() => roomsAsked(service)).toContain(LIVE_ROOM_IDS.oneLine)
    await expect(page.getByText('江城飞龙vs北岭雄鹰 老K带你看').first()).toBeVisible()
    expect(await routeNames(page)).toEqual(['/main', ROOM_ROUTE])
    await screenshot(page, 'push-switched-room')

    // A JPush one does the same through the room itself.
    await open(page, { roomId: String(LIVE_ROOM_IDS.twoLines), msgType: '2' })
    await expect(page.getByText('东超焦点 青川龙腾vs海城星辰').first()).toBeVisible()
    expect(await routeNames(page)).toEqual(['/main', ROOM_ROUTE])

    // One without a room goes back to the main shell.
    await open(page, { msgType: '3' })
    await expect.poll(() => routeNames(page)).toEqual(['/main'])

    // The next start reports "0" and no activation.
    const events = (await bodies(service, '/api/burying/point/upload')).length
    await page.reload()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    // The whole list must be "1" then "0", which proves both that each start reports once and that
    // the first start was remembered across the reload.
    await expect
      .poll(async () => (await bodies(service, '/inform/apk/install')).map((b) => b.firstInstall))
      .toEqual(['1', '0'])
    const later = (await bodies(service, '/api/burying/point/upload')).slice(events)
    expect(later.map((b) => b.eventType)).not.toContain(1)
  })
})

test('the production edition exposes no channel handle and uploads no push token', async ({
  page,
  service,
}) => {
  await serveConfig(page, { ...editionConfig(brand.appId, brand.appName), ...PUSH_KEYS })
  await page.addInitScript(() => {
    ;(window as unknown as HookWindow).__platformChannelsPreset = { registrationId: 'rid-x' }
  })
  await startAsNewUser(page)
  await expect.poll(() => bodies(service, '/inform/apk/install')).toHaveLength(1)
  // An empty list would pass immediately, so uploads get half a second after the install report to
  // show up before their absence is checked.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => '__platformChannels' in window)).toBe(false)
  expect(await bodies(service, '/api/user/uploadJvxAppToken')).toEqual([])
  expect(await bodies(service, '/api/user/addAppToken')).toEqual([])

  // Started from an address with a channel code: the install data carry it to every request.
  await page.goto('./?channelCode=QD2027')
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.channelCode')))
    .toContain('QD2027')
  // The earlier starts in this test also sent install reports. Only those received from this
  // moment on count, and exactly one is expected, carrying the channel code in its header.
  const since = Date.now()
  await page.reload()
  await expect
    .poll(async () =>
      (await service.requests('/inform/apk/install'))
        .filter((r) => r.method === 'POST' && r.time >= since)
        .map((r) => r.headers.agentchannelcode),
    )
    .toEqual(['QD2027'])
})
