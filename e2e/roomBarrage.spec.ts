/*
 * Checks the chat texts that fly over the live video, for each edition and from two sides. One
 * test pushes chat frames through the fake service and follows them into the window player, then
 * into full screen, where the 弹幕 switch has to clear them and keep later ones away. The other
 * drives the page's `__barrage` hook to put a heavy load on the layer and compares the hook's
 * counts with the elements drawn. Both wait until the video plays before any text is sent.
 */
import type { Locator, Page } from '@playwright/test'
import { LIVE_ROOM_IDS } from '../fake-service/fixtures/liveRooms'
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
import { chatUser, pushFrame, resetChat, socketOpen } from './roomChatSteps'

const shot = shotsAs('barrage')
const ROOM = LIVE_ROOM_IDS.effects
const FAN = chatUser(81630, '海港小林', 16)
/**
 * Picked by position below: the first text is timed as it moves, the second carries an emoji
 * token, and the last shows that the whole batch got through.
 */
const TEXTS = [
  '这球传得太有想法了',
  '门将反应真快[em_12]',
  '北港加油！！！',
  '下半场换人吧',
  '这个角球有机会',
  '裁判吹得有点松',
]

/** The test edition's barrage hook. */
interface BenchWindow {
  /**
   * Optional in the type, yet the callers assert it with `!`, so a page without the hook fails
   * inside `evaluate`.
   */
  __barrage?: {
    fill(n: number): void
    feed(perSecond: number): void
    stop(): void
    stats(): { stored: number; waiting: number; shown: number }
  }
}

const fullPage = (page: Page) => page.getByTestId('player-full-screen-page')
/**
 * The scope tells the window player's layer from the full-screen page's.
 */
const items = (scope: Locator) => scope.getByTestId('player-barrage').getByTestId('barrage-item')

/** The left edge an item is drawn at on the screen. */
const drawnX = (item: Locator) => item.evaluate((el) => el.getBoundingClientRect().left)

async function pushTexts(page: Page, service: Parameters<typeof pushFrame>[0], texts: string[]) {
  // Awaited one at a time so that the frames are sent in the order of the array.
  for (const content of texts) await pushFrame(service, ROOM, 'M01', { user: FAN, content })
}

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`${template}: barrage over the live video`, () => {
    test.beforeEach(async ({ page, service }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await resetChat(service)
    })

    test('pushed chat flies over the video; switched off in full screen it clears', async ({
      page,
      service,
    }) => {
      test.setTimeout(120_000)
      await seedReturningUser(page)
      await openMain(page)
      await openRoom(page, ROOM)
      await socketOpen(service, ROOM)
      await videoPlays(page)

      const windowLayer = room(page).getByTestId('super-player').first()
      await pushTexts(page, service, TEXTS)
      const first = items(windowLayer).filter({ hasText: TEXTS[0] })
      await expect(first).toHaveCount(1, { timeout: 5_000 })
      await expect(first).toHaveAttribute('data-testid', 'barrage-item')
      // Measured on screen, so movement made by a CSS transform counts too. From a left edge of
      // 300, the text must be below 270 after the wait.
      const x0 = await drawnX(first)
      await page.waitForTimeout(600)
      expect(await drawnX(first)).toBeLessThan(x0 - 30)
      await expect(items(windowLayer).filter({ hasText: TEXTS[5] })).toHaveCount(1, {
        timeout: 6_000,
      })
      // The first six characters are 门将反应真快, the part before the token; the token is drawn as a
      // picture and so cannot be matched as text.
      const emoji = items(windowLayer)
        .filter({ hasText: TEXTS[1].slice(0, 6) })
        .locator('img')
      await expect(emoji).toHaveAttribute('alt', '[em_12]')
      // The window player's area holds seven tracks.
      const tops = await items(windowLayer).evaluateAll((els) =>
        els.map((el) => Number.parseFloat((el as HTMLElement).style.top)),
      )
      expect(Math.max(...tops)).toBeLessThanOrEqual(180)
      await page.waitForTimeout(1200)
      await shot(page, `${template}-window`)

      // Full screen: the texts fly on the full-screen page until the switch turns them off.
      await room(page).getByTestId('player-surface').dblclick()
      await expect(fullPage(page)).toBeVisible()
      await pushTexts(page, service, ['全屏也能看到弹幕', '这波进攻漂亮'])
      await expect(items(fullPage(page)).filter({ hasText: '全屏也能看到弹幕' })).toHaveCount(1, {
        timeout: 5_000,
      })
      await page.waitForTimeout(4000)
      await shot(page, `${template}-full-screen`)
      await settleTaps(page)
      await fullPage(page).getByTestId('player-surface').click()
      await page.waitForTimeout(400)
      await fullPage(page).getByRole('button', { name: '弹幕' }).click()
      await expect(items(fullPage(page))).toHaveCount(0)
      await pushTexts(page, service, ['关掉以后不该出现'])
      // `toHaveCount(0)` would pass at once, so the pushed text first gets time to show up if the
      // switch failed.
      await page.waitForTimeout(1500)
      await expect(items(fullPage(page))).toHaveCount(0)
    })

    test("the test edition's hook keeps 300 flying and feeds 50 a second", async ({ page }) => {
      test.setTimeout(60_000)
      await seedReturningUser(page)
      await openMain(page)
      await openRoom(page, ROOM)
      await videoPlays(page)
      await page.evaluate(() => {
        const hook = (window as unknown as BenchWindow).__barrage!
        hook.fill(300)
        hook.feed(50)
      })
      await page.waitForTimeout(3000)
      // Timed inside the page, so round trips to the test do not distort the frames. 120
      // timestamps give 119 gaps.
      const frameTimes = await page.evaluate(
        () =>
          new Promise<number[]>((resolve) => {
            const times: number[] = []
            const step = (now: number) => {
              times.push(now)
              if (times.length < 120) requestAnimationFrame(step)
              else resolve(times)
            }
            requestAnimationFrame(step)
          }),
      )
      // Both numbers come from one synchronous call; with two calls, texts could enter or leave in
      // between and the equality at the end would not hold.
      const [stats, drawn] = await page.evaluate(
        () =>
          [
            (window as unknown as BenchWindow).__barrage!.stats(),
            document.querySelectorAll('[data-testid="player-barrage"] [data-testid="barrage-item"]')
              .length,
          ] as const,
      )
      await shot(page, `${template}-load`)
      await page.evaluate(() => (window as unknown as BenchWindow).__barrage!.stop())
      // After `slice(1)` the index lags by one, so each time is paired with its predecessor: 0,
      // 16, 34 gives 16 and 18.
      const gaps = frameTimes.slice(1).map((t, i) => t - frameTimes[i])
      // Slow frames are logged and not asserted, so a busy machine does not fail the test; a gap
      // of 18 counts, one of 17 does not.
      const slow = gaps.filter((g) => g > 17.7).length
      console.log(`${template}: ${JSON.stringify(stats)}, slow frames ${slow}/${gaps.length}`)
      // Up to 20 of the 300 may be missing at the moment of reading, and the queue may hold at
      // most as many as one second of feeding adds.
      expect(stats.shown).toBeGreaterThanOrEqual(280)
      expect(stats.waiting).toBeLessThanOrEqual(50)
      // Every stored barrage is drawn once, none left behind.
      expect(drawn).toBe(stats.stored)
    })
  })
}
