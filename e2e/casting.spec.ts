/*
 * Drives the cast picker of a live room against fake renderers held by the service, and compares
 * what the page shows with the log of commands the renderers received. Each test opens the room,
 * taps the cast button and waits for the search to end in devices or in none. A successful cast
 * must pause the phone's video and a stop must resume it, while a refused cast must leave it
 * playing. The log is compared whole and in order, so it has to be empty when a test begins.
 */
import type { Page } from '@playwright/test'
import { LIVE_HLS_PATH, LIVE_ROOM_IDS } from '../fake-service/fixtures/liveRooms'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  seedReturningUser,
  serveConfig,
  shotsAs,
  test,
  type ServiceHelpers,
} from './fixtures'
import {
  openRoom,
  room,
  settleTaps,
  showControls,
  videoPlays,
  videosPlaying,
} from './liveRoomSteps'
import { toast } from './roomChatSteps'

const shot = shotsAs('cast')
const ROOM_ID = LIVE_ROOM_IDS.anchorMatch
/** Searches go out every 3 s and one answer is read each half second. */
const FOUND_MS = 25_000

/**
 * The uri is null for a command that carries none, as the expected Play entry shows.
 */
interface SoapCall {
  friendlyName: string
  action: string
  uri: string | null
}

const picker = (page: Page) => page.getByTestId('dlna-picker')
const status = (page: Page) => picker(page).getByTestId('dlna-status')
const rows = (page: Page) => picker(page).getByTestId('dlna-device-row')
const castingView = (page: Page) => room(page).getByTestId('player-casting')
/**
 * Copies just the three compared fields, so anything else the service records can't upset an exact
 * comparison.
 */
const calls = async (service: ServiceHelpers) =>
  ((await service.control('dlna/calls')) as SoapCall[]).map((c) => ({
    name: c.friendlyName,
    action: c.action,
    uri: c.uri,
  }))

/** The room's cast button, as a viewer taps it on the shown controls. */
async function tapCast(page: Page): Promise<void> {
  // The button sits among the player's controls, which can be hidden, so they are brought up right
  // before the click.
  await settleTaps(page)
  await showControls(page)
  await room(page).getByRole('button', { name: '投屏', exact: true }).click()
  await expect(picker(page)).toBeVisible()
}

for (const { template, appId, appName } of EDITIONS) {
  const variant = template === 'classic' ? 'classic' : 'qxw'
  // The two texts differ in one character, 暂无 against 暂未, so each edition needs its own.
  const noDevice = template === 'classic' ? '暂无找到可用设备' : '暂未找到可用设备'

  test.describe(`casting in the ${template} room`, () => {
    test.beforeEach(async ({ page, service }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page, WANG_TOKEN)
      // The control state outlives a page: the tests below replace the renderers and add to the
      // log, while the first test counts on finding both default devices and no earlier commands.
      await service.control('dlna/reset', {})
    })

    test('"投屏" lists both renderers; "客厅电视" plays the room and stops again', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      await openMain(page)
      await openRoom(page, ROOM_ID)
      await videoPlays(page)
      await tapCast(page)
      await expect(picker(page)).toHaveAttribute('data-variant', variant)
      await expect(status(page)).toHaveText('正在查找可用设备...')
      await expect(picker(page)).toContainText('请选择投屏设备')
      await page.waitForTimeout(400) // the panel's slide-in
      await shot(page, `${template}-searching`)

      // An array here fixes both the number of rows and their order, so a device listed twice
      // would fail.
      await expect(rows(page)).toHaveText(['客厅电视', '卧室盒子'], { timeout: FOUND_MS })
      // Finding devices doesn't end the search: the status still says it is looking while the rows
      // can already be tapped.
      await expect(status(page)).toHaveText('正在查找可用设备...')
      await page.waitForTimeout(300)
      await shot(page, `${template}-found`)

      await rows(page).filter({ hasText: '客厅电视' }).click()
      await expect(picker(page)).toHaveCount(0)
      await expect(castingView(page)).toContainText('投屏中...')
      // The address must be set before Play is sent. The port is matched as any digits because it
      // isn't fixed, while the host and path must match from start to end.
      await expect
        .poll(() => calls(service), { timeout: 15_000 })
        .toEqual([
          {
            name: '客厅电视',
            action: 'SetAVTransportURI',
            uri: expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:\\d+${LIVE_HLS_PATH}$`)),
          },
          { name: '客厅电视', action: 'Play', uri: null },
        ])
      // The phone pauses under the television.
      await expect.poll(() => videosPlaying(page)).toBe(0)
      await shot(page, `${template}-casting`)

      const stop = room(page).getByRole('button', { name: '停止投屏' })
      // isVisible answers at once without waiting, so the controls are called up just when they
      // have already faded.
      if (!(await stop.isVisible())) await showControls(page)
      await stop.click()
      // The log keeps growing through the test, so the full history is expected: one Stop after
      // the two earlier commands, and no repeats.
      await expect
        .poll(async () => (await calls(service)).map((c) => c.action))
        .toEqual(['SetAVTransportURI', 'Play', 'Stop'])
      await expect(castingView(page)).toHaveCount(0)
      await videoPlays(page)
    })

    test('with no renderer: the no-device text with its refresh, and "暂无数据"', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      // Emptied before the room opens, so no search can pick up a default device first.
      await service.control('dlna/renderers', [])
      await openMain(page)
      await openRoom(page, ROOM_ID)
      await tapCast(page)
      await expect(status(page)).toHaveText(noDevice, { timeout: FOUND_MS })
      await expect(status(page).getByRole('button', { name: '刷新' })).toBeVisible()
      await expect(picker(page)).toContainText('暂无数据')
      await expect(rows(page)).toHaveCount(0)
      await shot(page, `${template}-empty`)

      // A refresh searches again; the close icon ends the picker with nothing cast.
      await status(page).getByRole('button', { name: '刷新' }).click()
      await expect(status(page)).toHaveText('正在查找可用设备...')
      await picker(page).getByRole('button', { name: '关闭' }).click()
      await expect(picker(page)).toHaveCount(0)
      await expect(castingView(page)).toHaveCount(0)
      // Closing the picker must not send anything, not even a Stop.
      expect(await calls(service)).toEqual([])
    })

    // The second item is how far the sequence gets: under playFault the address is accepted and
    // Play is still sent, under faultIn200 the first answer already ends it.
    for (const [mode, sent] of [
      ['playFault', ['SetAVTransportURI', 'Play']],
      ['faultIn200', ['SetAVTransportURI']],
    ] as const) {
      test(`a renderer answering ${mode}: the toast, nothing more sent, the phone plays on`, async ({
        page,
        service,
      }) => {
        test.setTimeout(90_000)
        await service.control('dlna/renderers', [{ name: '客厅电视', mode }])
        await openMain(page)
        await openRoom(page, ROOM_ID)
        await videoPlays(page)
        await tapCast(page)
        await expect(rows(page)).toHaveText(['客厅电视'], { timeout: FOUND_MS })
        await rows(page).first().click()
        await expect(toast(page, '投屏失败，请稍后再试')).toBeVisible({ timeout: 15_000 })
        expect((await calls(service)).map((c) => c.action)).toEqual(sent)
        await expect(castingView(page)).toHaveCount(0)
        await videoPlays(page)
        // Counted again once the video is playing, to catch a retry or a late command sent after
        // the toast.
        expect(await calls(service)).toHaveLength(sent.length)
      })
    }
  })
}
