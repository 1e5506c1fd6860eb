/*
 * Runs the kit gallery's Player section in a browser under each edition template and judges
 * playback by measuring the video element. A test goes through openPlayer, which puts the
 * edition's config in place before the gallery loads, then clicks a stream button and reads an
 * outcome: playsOn's moving picture, a message on screen, or a line in the event list. Failures
 * are set up on the fake service before the click that meets them. The last test stands outside
 * the template loop, uses classic alone, and compares the exact run of states that each stream
 * adds to the list.
 */
import type { Page } from '@playwright/test'
import { EDITIONS, editionConfig, expect, routeNames, serveConfig, shotsAs, test } from './fixtures'

const TITLE = '星河联赛第12轮 北港海鸥 vs 西岭山猫'

/** The video's position and a sample of its picture (a few pixels' sum), read a second apart. */
async function playsOn(page: Page): Promise<void> {
  // A locator looks the element up again on each evaluate, so a video element swapped during a
  // stream change is still the one measured. It must match exactly one element, because evaluate
  // is strict.
  const video = page.locator('video')
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(1.2)
  const sample = () =>
    video.evaluate((v: HTMLVideoElement) => {
      // The frame is shrunk to 32 by 18, so a sample is 576 pixels of four channels, 2304 numbers
      // joined into one string. The media must be readable by the page's origin, since
      // getImageData throws on a tainted canvas.
      const canvas = document.createElement('canvas')
      canvas.width = 32
      canvas.height = 18
      const context = canvas.getContext('2d')!
      context.drawImage(v, 0, 0, 32, 18)
      return Array.from(context.getImageData(0, 0, 32, 18).data).join(',')
    })
  // The strings are compared whole, so one changed channel value is enough to pass. A clock that
  // runs over a frozen picture gets through the poll above but fails here, and the test streams
  // must show movement within a second.
  const first = await sample()
  await page.waitForTimeout(1000)
  expect(await sample()).not.toBe(first)
}

async function openPlayer(page: Page, template: string): Promise<void> {
  const edition = EDITIONS.find((e) => e.template === template)!
  // Comes before goto so that the config is in place when the page starts to load.
  await serveConfig(page, editionConfig(edition.appId, edition.appName, 'test'))
  await page.goto('./?kit-gallery=Player')
  // Only the brand run has to pick a tab; the other template is tested as the gallery opens.
  if (template === 'brand') await page.getByRole('tab', { name: '品牌模板' }).click()
  await expect(page.locator('[data-section="Player"]')).toBeVisible()
}

const surface = (page: Page) => page.getByTestId('player-surface').first()
const log = (page: Page) => page.getByRole('list', { name: '播放器事件' })

for (const { template } of EDITIONS) {
  test.describe(`the ${template} template`, () => {
    const shot = shotsAs(`player-${template}`)

    test('each stream plays; bars show on a tap and hide after 7 s', async ({ page, service }) => {
      test.setTimeout(90_000)
      await openPlayer(page, template)
      // With times at 1, only the first playlist request is held for 2.5 s. That keeps the loading
      // text up long enough to be seen and photographed, and later requests are not slowed.
      await service.fail({ path: '/media/vod/index.m3u8', mode: 'delay', ms: 2500, times: 1 })
      await page.getByRole('button', { name: '点播HLS' }).click()
      await expect(page.getByText('正在加载中...')).toBeVisible()
      await shot(page, 'loading')
      await playsOn(page)
      for (const name of ['直播HLS', 'FLV']) {
        await page.getByRole('button', { name, exact: true }).click()
        await expect(log(page)).toContainText('状态 started')
        await playsOn(page)
      }
      await surface(page).click()
      await page.waitForTimeout(400) // a tap waits out the double-tap window
      await expect(page.getByRole('button', { name: '返回' }).first()).toBeVisible()
      await expect(page.getByRole('button', { name: '全屏' })).toBeVisible()
      await shot(page, 'bars')
      // The limit exceeds the 7 s of the test's name by two seconds, and part of those 7 s has
      // already gone on the wait and the screenshot.
      await expect(page.getByRole('button', { name: '全屏' })).toBeHidden({ timeout: 9_000 })
    })

    test('full screen and back pops one page; report pauses', async ({ page }) => {
      test.setTimeout(60_000)
      await openPlayer(page, template)
      await page.getByRole('button', { name: 'FLV' }).click()
      await playsOn(page)
      await surface(page).dblclick()
      // The full-screen page is a pushed route with an empty name, hence the '' on top of the
      // gallery's route.
      await expect.poll(() => routeNames(page)).toEqual(['/kit-gallery', ''])
      await expect(page.getByTestId('player-full-screen-page')).toBeVisible()
      await page.waitForTimeout(500)
      await shot(page, 'full-screen')
      await page.goBack()
      await expect.poll(() => routeNames(page)).toEqual(['/kit-gallery'])
      await expect(log(page)).toContainText('onStartFullScreenPlay')
      await expect(log(page)).toContainText('onStopFullScreenPlay')
      await expect(page.locator('[data-section="Player"]')).toBeVisible()

      await surface(page).click()
      await page.getByRole('button', { name: '举报' }).click()
      await expect(log(page)).toContainText('onSuperPlayerReport')
      await expect
        .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.paused))
        .toBe(true)
    })

    test('a missing stream fails; after healing the refresh plays', async ({ page, service }) => {
      test.setTimeout(60_000)
      await openPlayer(page, template)
      // No times is given here, so the 404 stays in force until service.reset() below; the refresh
      // must come after that reset to find the stream.
      await service.fail({ path: '/media/vod/index.m3u8', mode: 'http404' })
      await page.getByRole('button', { name: '点播HLS' }).click()
      await expect(page.getByText('开播异常,请稍后再试!')).toBeVisible({ timeout: 15_000 })
      await expect(page.getByText(TITLE).first()).toBeVisible()
      await shot(page, 'failure')
      await service.reset()
      await page.getByRole('button', { name: '刷新' }).click()
      await expect(log(page)).toContainText('总线 eventReloadLiveRoom')
      await expect(page.getByText('开播异常,请稍后再试!')).toBeHidden()
      await playsOn(page)

      await page.getByRole('button', { name: '404', exact: true }).click()
      await expect(page.getByText('开播异常,请稍后再试!')).toBeVisible({ timeout: 15_000 })
      await page.getByRole('button', { name: '坏分片' }).click()
      await expect(log(page)).toContainText('状态 asyncPreparing')
      await expect(page.getByText('开播异常,请稍后再试!')).toBeVisible({ timeout: 15_000 })
    })

    test('a stalled stream fails within 20 s', async ({ page }) => {
      test.setTimeout(60_000)
      await openPlayer(page, template)
      await page.getByRole('button', { name: '卡住' }).click()
      await expect(page.getByText('开播异常,请稍后再试!')).toBeVisible({ timeout: 20_000 })
    })

    test('anchor away, casting, and pausing with a hidden page', async ({ page }) => {
      test.setTimeout(60_000)
      await openPlayer(page, template)
      await page.getByRole('button', { name: 'FLV' }).click()
      await playsOn(page)

      await page.getByRole('button', { name: '主播离开' }).click()
      await expect(page.getByText('房间主播暂时离开了，先看看其他主播吧')).toBeVisible()
      await shot(page, 'anchor-away')
      await page.getByRole('button', { name: '主播离开' }).click()

      // Scoped to the section's own button row, so a 投屏 control elsewhere on the page cannot make
      // the name ambiguous.
      const castButton = page
        .locator('.player-section__buttons')
        .getByRole('button', { name: '投屏' })
      await castButton.click()
      await expect(page.getByText('投屏中...')).toBeVisible()
      await shot(page, 'casting')
      await castButton.click()
      await expect(page.getByText('投屏中...')).toBeHidden()

      const paused = () => page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)
      await setVisibility(page, 'hidden')
      await expect.poll(paused).toBe(true)
      await setVisibility(page, 'visible')
      // Nothing is clicked between the two visibility changes, so the player has to resume by
      // itself.
      await expect.poll(paused, { timeout: 10_000 }).toBe(false)
      await playsOn(page)
    })
  })
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    // The getter on the document shadows the browser's own value. It must be configurable, because
    // the second call defines the property again and would otherwise throw. Defining it fires
    // nothing, so the event is dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

test('the browser player reports each stream through its states', async ({ page }) => {
  test.setTimeout(90_000)
  await openPlayer(page, 'classic')
  // The list also holds callbacks and bus events; only lines starting with '状态 ' take part in the
  // comparison.
  const states = async () =>
    (await log(page).getByRole('listitem').allTextContents()).filter((l) => l.startsWith('状态 '))
  const PLAYS = ['状态 initialized', '状态 asyncPreparing', '状态 prepared', '状态 started']
  const cases: [string, string[]][] = [
    ['点播HLS', PLAYS],
    ['FLV', PLAYS],
    ['直播HLS', PLAYS],
    ['404', ['状态 initialized', '状态 asyncPreparing', '状态 error']],
    ['坏分片', ['状态 initialized', '状态 asyncPreparing', '状态 error']],
    ['卡住', [...PLAYS, '状态 error']],
  ]
  for (const [button, expected] of cases) {
    // The list keeps growing from case to case, so the count before the click marks where this
    // stream's lines begin. After three good streams of four states each, the 404 case compares
    // from index 12 and expects three lines.
    const before = (await states()).length
    await page.getByRole('button', { name: button, exact: true }).click()
    await expect
      .poll(async () => (await states()).slice(before), { timeout: 20_000 })
      .toEqual(expected)
  }
})
