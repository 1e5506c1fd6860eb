/*
 * Tests the player's settings in each edition, first in the room's window and then in full screen.
 * Every test starts from a signed-in user in a room whose video already plays. Controls are
 * reached through `tapBarButton`, which brings hidden bars up, while sliders and drags go through
 * `screenPoint`, which turns shares of an element's own box into screen positions even when the
 * player is rotated. Results are read from stored preferences, the video element and the opacity
 * of the dimming layer.
 */
import type { Locator, Page } from '@playwright/test'
import { LIVE_ROOM_IDS } from '../fake-service/fixtures/liveRooms'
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
} from './fixtures'
import { openRoom, room, settleTaps, videoPlays } from './liveRoomSteps'

const shot = shotsAs('settings')
const ROOM = LIVE_ROOM_IDS.effects
const fullPage = (page: Page) => page.getByTestId('player-full-screen-page')
/**
 * Takes a scope because the room and the full-screen page are separate places where the panel can
 * appear.
 */
const settings = (scope: Locator) => scope.getByTestId('barrage-settings')
/**
 * Capacitor's web storage keeps preferences in `localStorage` under this prefix. The result is
 * null for a key that was never written.
 */
const storedPref = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)

/** Taps a control of the player bars, bringing the bars up first when they are hidden. */
async function tapBarButton(page: Page, scope: Locator, name: string): Promise<void> {
  const button = scope.getByRole('button', { name, exact: true })
  // The whole block is retried until the button shows or six seconds pass. The surface is tapped
  // only while the button is hidden, as a tap with the bars already up would serve no purpose and
  // could change what is shown.
  await expect(async () => {
    if (!(await button.isVisible())) {
      await scope.getByTestId('player-surface').first().click()
      await page.waitForTimeout(400)
    }
    await expect(button).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 6_000 })
  await settleTaps(page, 300)
  await button.click()
}

/** Clicks a slider's track at a share of its own width (turned or not). */
async function clickSlider(slider: Locator, share: number): Promise<void> {
  const at = await screenPoint(slider, share, 0.5)
  await slider.page().mouse.click(at.x, at.y)
}

/** The screen position of a point of the element's own (perhaps turned) box. */
function screenPoint(player: Locator, x: number, y: number) {
  return player.evaluate(
    (el: HTMLElement, [px, py]) => {
      // The bounding box of a rotated element is the upright box around it, so shares of that box
      // would miss the point. A probe placed in the element's own coordinates lets the browser
      // apply the rotation. In a box 800 wide and 400 high, (0.25, 0.5) puts the probe at left
      // 200px, top 200px. The element has to be the probe's containing block, or the offsets would
      // count from an ancestor.
      const probe = document.createElement('div')
      Object.assign(probe.style, {
        position: 'absolute',
        left: `${px * el.offsetWidth}px`,
        top: `${py * el.offsetHeight}px`,
        width: '0',
        height: '0',
      })
      el.appendChild(probe)
      // With no width or height the probe's box is a single point, so left and top hold however
      // the element is turned.
      const box = probe.getBoundingClientRect()
      // Removed before returning, so the app's DOM is left as it was found.
      probe.remove()
      return { x: box.left, y: box.top }
    },
    [x, y],
  )
}

/** A vertical drag in the player's own box, from (x, y1) to (x, y2), shares of its size. */
async function dragInPlayer(page: Page, player: Locator, x: number, y1: number, y2: number) {
  const from = await screenPoint(player, x, y1)
  const to = await screenPoint(player, x, y2)
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  // Ten even moves, the last one exactly on the target, give the player a stream of move events as
  // a finger would. From y 100 to y 300 they fall on 120, 140 and so on up to 300.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10)
  }
  await page.mouse.up()
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`${template}: the player settings`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await openRoom(page, ROOM)
      await videoPlays(page)
    })

    test('"大" and the opacity are kept; hardware decoding off reloads the room', async ({
      page,
    }) => {
      test.setTimeout(90_000)
      await tapBarButton(page, room(page), '设置')
      const panel = settings(room(page))
      await expect(panel).toBeVisible()
      await expect(panel.getByRole('radio', { name: '小' })).toHaveAttribute('aria-checked', 'true')
      await expect(panel.getByText('硬件加速', { exact: true })).toBeVisible()
      await expect(panel.getByTestId('barrage-alpha-text')).toHaveText('100%')
      await panel.getByRole('radio', { name: '大' }).click()
      await clickSlider(panel.locator('.panel-slider'), 0.3)
      // A click at 0.3 of the track should give about 30%; the pattern accepts 25% to 35% to allow
      // for rounding and the track's edges.
      await expect(panel.getByTestId('barrage-alpha-text')).toHaveText(/^(2[5-9]|3[0-5])%$/)
      await expect(panel.getByRole('radio', { name: '大' })).toHaveAttribute('aria-checked', 'true')
      await page.waitForTimeout(300)
      await shot(page, `window-${template}`)

      // A tap on the panel's free area is the video's tap: it saves and hides the panel.
      await panel.click({ position: { x: 6, y: 6 } })
      await expect(panel).toBeHidden()
      // The value is written as the panel hides, so it is polled and not read once.
      await expect.poll(() => storedPref(page, 'Player_BarrageFontSizeKey')).toContain('37')
      // The preference is JSON with its value under `v`. If the key is missing, `{}` yields
      // undefined and the comparisons below fail.
      const alpha = JSON.parse((await storedPref(page, 'Player_BarrageAlphaKey')) ?? '{}').v
      expect(alpha).toBeGreaterThan(0.2)
      expect(alpha).toBeLessThan(0.4)

      await tapBarButton(page, room(page), '设置')
      await expect(panel.getByRole('radio', { name: '大' })).toHaveAttribute('aria-checked', 'true')
      const switchButton = panel.getByRole('switch', { name: '硬件加速' })
      await expect(switchButton).toHaveAttribute('aria-checked', 'true')
      const video = room(page).locator('video')
      // Read just before the switch is tapped: a later position below this one shows that playback
      // began anew.
      const before = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
      await switchButton.click()
      await expect(panel).toBeHidden()
      // The key holds the opposite of the switch: turning hardware decoding off stores true.
      await expect.poll(() => storedPref(page, 'OPEN_SOFTWARE')).toContain('true')
      // The stream was released and the reloaded room plays it from the start again.
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
        .toBeLessThan(before)
      // A position of zero would already satisfy the check above, so this makes sure that the
      // video is running again.
      await videoPlays(page)
      await tapBarButton(page, room(page), '设置')
      await expect(panel.getByRole('switch', { name: '硬件加速' })).toHaveAttribute(
        'aria-checked',
        'false',
      )
    })

    test('in full screen: settings without decoding, 声音/亮度 from more, a drag at the left edge', async ({
      page,
    }) => {
      test.setTimeout(90_000)
      await tapBarButton(page, room(page), '全屏')
      await expect(fullPage(page)).toBeVisible()
      const player = fullPage(page).getByTestId('super-player')
      await page.waitForTimeout(500)

      await tapBarButton(page, fullPage(page), '设置')
      const panel = settings(fullPage(page))
      await expect(panel).toBeVisible()
      await expect(panel.getByRole('radio', { name: '小' })).toBeVisible()
      // Expects the entry to be absent from the full-screen panel, not merely hidden.
      await expect(panel.getByText('硬件加速', { exact: true })).toHaveCount(0)
      await page.waitForTimeout(300)
      await shot(page, `full-${template}`)
      await player.getByTestId('player-surface').click()
      await expect(panel).toBeHidden()

      await tapBarButton(page, fullPage(page), '更多')
      const levels = fullPage(page).getByTestId('brightness-volume-panel')
      await expect(levels).toBeVisible()
      await expect(levels.getByText('声音')).toBeVisible()
      await expect(levels.getByText('亮度')).toBeVisible()
      // The browser's window brightness starts unset: the panel shows full brightness.
      await expect(levels.getByRole('slider').nth(1)).toHaveAttribute('aria-valuenow', '1')
      await expect(levels.getByRole('slider').nth(0)).toHaveAttribute('aria-valuenow', '1')
      await clickSlider(levels.locator('.panel-slider').nth(1), 0.5)
      const dimmer = page.getByTestId('screen-dimmer')
      const dim = async () => Number(await dimmer.evaluate((el) => getComputedStyle(el).opacity))
      // The dimmer's opacity is 0.8 times the missing brightness: at 0.5 that is 0.8 × 0.5 = 0.4.
      await expect.poll(dim).toBeCloseTo(0.4, 1)
      await expect(levels.getByRole('slider').nth(1)).toHaveAttribute('aria-valuenow', '0.5')
      await page.waitForTimeout(300)
      await shot(page, `brightness-${template}`)
      // 0.99 keeps the click inside the track's right end; the dimmer is then at about 0.8 × 0.01
      // = 0.008, under the 0.02 allowed.
      await clickSlider(levels.locator('.panel-slider').nth(1), 0.99)
      await expect.poll(dim).toBeLessThan(0.02)

      // A tap on the video hides the panel; a downward drag at the left edge lowers the volume.
      await player.getByTestId('player-surface').click()
      await expect(levels).toBeHidden()
      await page.waitForTimeout(400)
      const video = player.locator('video')
      expect(await video.evaluate((v: HTMLVideoElement) => v.volume)).toBe(1)
      await dragInPlayer(page, player, 0.08, 0.3, 0.8)
      await expect(player.getByTestId('player-volume-indicator')).toBeVisible()
      // The drag covers 0.5 of the player's height and the volume falls by half of that share: 1 −
      // 0.25 = 0.75.
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.volume))
        .toBeCloseTo(0.75, 1)
      await shot(page, `drag-${template}`)
      await expect(player.getByTestId('player-volume-indicator')).toBeHidden({ timeout: 5_000 })
      // A drag in the middle changes nothing.
      await dragInPlayer(page, player, 0.5, 0.8, 0.2)
      // Gives an unwanted change time to appear; without the pause the checks below could pass too
      // early.
      await page.waitForTimeout(300)
      await expect(player.getByTestId('player-volume-indicator')).toBeHidden()
      expect(await video.evaluate((v: HTMLVideoElement) => v.volume)).toBeCloseTo(0.75, 1)

      // At the right edge the drag dims the app, never to black.
      await dragInPlayer(page, player, 0.92, 0.2, 0.8)
      await expect(player.getByTestId('player-brightness-indicator')).toBeVisible()
      // A drag of 0.6 of the height takes 0.3 off the brightness. From about 0.99 that leaves 0.69
      // and an opacity near 0.8 × 0.31 = 0.248, within the 0.05 tolerance of the expected 0.24.
      // Even at zero brightness the factor 0.8 would leave the picture faintly visible.
      await expect.poll(dim).toBeCloseTo(0.8 * 0.3, 1)
      await shot(page, `dimmed-${template}`)
      await tapBarButton(page, fullPage(page), '更多')
      // The panel reads the dragged levels: brightness about 0.99 − 0.3, volume 0.75.
      await expect
        .poll(async () =>
          Number(await levels.getByRole('slider').nth(1).getAttribute('aria-valuenow')),
        )
        .toBeCloseTo(0.69, 1)
      await expect(levels.getByRole('slider').nth(0)).toHaveAttribute('aria-valuenow', '0.75')
    })
  })
}
