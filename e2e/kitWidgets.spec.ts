/*
 * Exercises three gallery components with real input: a mouse drag on the sliding tabs, touch
 * swipes in the photo viewer and file uploads in the add-image grid. Each test opens the gallery
 * through openGallery and then works inside its own section. Positions are measured from the live
 * layout just before use, so the gestures do not depend on fixed coordinates.
 */
import type { Page } from '@playwright/test'
import { expect, screenshot, serveConfig, test } from './fixtures'

const testEdition = { appId: 'jzq000001', appName: '球讯直播', environment: 'test' }

async function openGallery(page: Page) {
  await serveConfig(page, testEdition)
  await page.goto('./?kit-gallery')
  await expect(page.getByRole('heading', { name: '组件库' })).toBeVisible()
  // sections above load their pictures and styles late; measure only once the page is settled
  await page.waitForLoadState('networkidle')
}

/** A one-finger horizontal swipe, as touch events (the viewer's pages listen to touches). */
async function swipe(page: Page, fromX: number, toX: number, y: number) {
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium
  // browsers; page.mouse would send mouse events instead.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
  await touch('touchStart', fromX)
  for (let step = 1; step <= 8; step++) {
    // Even steps that end exactly on toX: from 360 to 30 each one moves -41.25. With the 16 ms
    // pauses, the swipe lasts at least 128 ms.
    await touch('touchMove', fromX + ((toX - fromX) * step) / 8)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', toX)
}

/** A small PNG the fake service can store. */
const picture = (n: number) => ({
  name: `goal-${n}.png`,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
})

test('dragging the sliding tab bar moves the pill and changes the tab', async ({ page }) => {
  await openGallery(page)
  const section = page.locator('[data-section="SlidingTabs"]')
  await section.scrollIntoViewIfNeeded()
  const bar = section.getByTestId('sliding-tab-bar').first()
  const pill = bar.getByTestId('sliding-tab-pill')
  await expect(bar.getByTestId('sliding-tab-0')).toHaveAttribute('aria-selected', 'true')
  const before = (await pill.boundingBox())!
  const barBox = (await bar.boundingBox())!
  // The pill follows the finger at a fraction of its travel: drag well past the far tab.
  const y = before.y + before.height / 2
  await page.mouse.move(before.x + before.width / 2, y)
  await page.mouse.down()
  for (let step = 1; step <= 10; step++) {
    // Ten steps of an eighth of the bar give 1.25 bar widths: on a bar 320 wide, 10 * 40 = 400
    // pixels.
    await page.mouse.move(before.x + before.width / 2 + step * (barBox.width / 8), y)
  }
  await page.mouse.up()
  await expect(bar.getByTestId('sliding-tab-1')).toHaveAttribute('aria-selected', 'true')
  // Polled while the pill glides into place; its left edge has to pass the point where its centre
  // was.
  await expect
    .poll(async () => (await pill.boundingBox())!.x)
    .toBeGreaterThan(before.x + before.width / 2)
  await screenshot(page, 'sliding-tabs-after-drag')
})

test('the photo viewer swipes between pictures', async ({ page }) => {
  await openGallery(page)
  const section = page.locator('[data-section="PhotoViewer"]')
  const gallery = section.getByTestId('photo-viewer-gallery')
  await gallery.scrollIntoViewIfNeeded()
  const title = section.getByTestId('photo-viewer-title')
  // Starting on the second of five leaves a neighbour on both sides, so both directions can be
  // tried.
  await expect(title).toHaveText('2/5')
  await page.waitForTimeout(500) // the pictures lay out after the section loads
  const box = (await gallery.boundingBox())!
  // Capped at 700 to keep the touch on screen: a gallery at y 500 with height 600 has its middle
  // at 800, so 700 is used.
  const y = Math.min(box.y + box.height / 2, 700)
  await swipe(page, box.x + box.width - 30, box.x + 30, y)
  await expect(title).toHaveText('3/5')
  await page.waitForTimeout(400)
  await swipe(page, box.x + 30, box.x + box.width - 30, y)
  await expect(title).toHaveText('2/5')
})

test('the add-image grid uploads, recovers from a failed upload and stops at three', async ({
  page,
  service,
}) => {
  await openGallery(page)
  const section = page.locator('[data-section="AddImage"]')
  await section.scrollIntoViewIfNeeded()
  const grid = section.getByTestId('add-image-grid').first()
  const input = grid.getByTestId('add-image-input')
  const tiles = grid.getByTestId('picked-image-tile')

  await input.setInputFiles(picture(1))
  await expect(tiles).toHaveCount(1)
  await expect(tiles.first()).toHaveAttribute('data-uploaded', 'true')

  // Set after the first upload is confirmed, otherwise that one would take the failure. With times
  // 1, pictures 3 and 4 go through again.
  await service.fail({ path: '/user/common/upload/image', mode: 'http500', times: 1 })
  await input.setInputFiles(picture(2))
  await expect(page.getByText('图片上传失败')).toBeVisible()
  await expect(tiles).toHaveCount(1)
  await expect(grid.getByTestId('add-image-tile')).toBeEnabled()

  // Picture 2 left no tile, so the count trails the number by one: 2 tiles after picture 3, and 3
  // after picture 4.
  for (const n of [3, 4]) {
    await input.setInputFiles(picture(n))
    await expect(
      tiles.filter({ has: page.locator('[data-uploaded="true"]') }).or(tiles),
    ).toHaveCount(n - 1)
  }
  await expect(tiles).toHaveCount(3)
  await expect(grid.getByTestId('add-image-tile')).toHaveCount(0)
  const uploads = await service.requests('/user/common/upload/image', { method: 'POST' })
  // Three stored pictures plus the failed attempt make four, which also shows that the failed
  // upload was not repeated on its own.
  expect(uploads).toHaveLength(4)
  await screenshot(page, 'add-image-grid-full')
})
