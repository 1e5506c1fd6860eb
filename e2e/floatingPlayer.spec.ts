/*
 * Exercises the small floating video window from the component gallery, once per edition. One long
 * test carries the same window through opening, dragging, muting, pausing, replacement by a second
 * video and closing. The steps depend on each other: later positions are computed from the box
 * measured before the first drag, so a step can't be moved or removed alone.
 */
import type { Page } from '@playwright/test'
import { EDITIONS, editionConfig, expect, serveConfig, shotsAs, test } from './fixtures'

const shot = shotsAs('float')
const floating = (page: Page) => page.getByTestId('floating-player')

async function openSection(page: Page, template: string): Promise<void> {
  // The assertion holds because callers take the template from EDITIONS itself.
  const edition = EDITIONS.find((e) => e.template === template)!
  await serveConfig(page, editionConfig(edition.appId, edition.appName, 'test'))
  await page.goto('./?kit-gallery=FloatingPlayer')
  await expect(page.locator('[data-section="FloatingPlayer"]')).toBeVisible()
}

/**
 * A position past one second proves that the video is really running, not merely that its element
 * exists.
 */
async function playing(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        floating(page)
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.currentTime),
      {
        timeout: 15_000,
      },
    )
    .toBeGreaterThan(1)
}

for (const { template } of EDITIONS) {
  test(`the floating player window (${template})`, async ({ page, service }) => {
    test.setTimeout(60_000)
    await openSection(page, template)
    const viewport = page.viewportSize()!
    await page.getByRole('button', { name: '直播小窗' }).click()
    await expect(floating(page)).toBeVisible()
    await playing(page)
    // Measures anew on each call, since the window moves during the test.
    const box = async () => (await floating(page).boundingBox())!
    // At the right edge at the lowest allowed place: no insets in a desktop browser.
    expect(await box()).toEqual({
      x: viewport.width - 240,
      y: viewport.height - 135 - 56 - 35,
      width: 240,
      height: 135,
    })
    await expect(floating(page).getByRole('button', { name: '暂停' })).toBeVisible()
    await page.waitForTimeout(300)
    await shot(page, `playing-${template}`)

    // A drag far above the screen stops 56 below its top.
    const from = await box()
    // The grip is 120 right and 70 down from the window's corner. The pointer ends at from.x + 20,
    // so the window moves 100 to the left, while its height is held at the bound.
    await page.mouse.move(from.x + 120, from.y + 70)
    await page.mouse.down()
    await page.mouse.move(from.x + 60, from.y - 200, { steps: 5 })
    await page.mouse.move(from.x + 20, -400, { steps: 5 })
    await page.mouse.up()
    expect(await box()).toMatchObject({ x: from.x - 100, y: 56 })
    await expect(floating(page)).toBeVisible()
    await playing(page)

    await floating(page).getByRole('button', { name: '静音' }).click()
    await expect(floating(page).getByRole('button', { name: '打开声音' })).toBeVisible()
    expect(
      await floating(page)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.volume),
    ).toBe(0)
    await floating(page).getByRole('button', { name: '暂停' }).click()
    await expect(floating(page).getByRole('button', { name: '播放' })).toBeVisible()
    await page.waitForTimeout(300)
    await shot(page, `dragged-muted-paused-${template}`)

    // Down again, off the section's buttons.
    const top = await box()
    await page.mouse.move(top.x + 120, top.y + 70)
    await page.mouse.down()
    // 300 further down from the bound at 56 gives 356.
    await page.mouse.move(top.x + 120, top.y + 370, { steps: 5 })
    await page.mouse.up()
    expect(await box()).toMatchObject({ x: from.x - 100, y: 356 })

    // A slow stream: the veil with its spinner; the new window opens at the dragged place.
    await service.fail({ path: '/media/vod/index.m3u8', mode: 'delay', ms: 4000, times: 1 })
    await page.getByRole('button', { name: '点播小窗' }).click()
    await expect(floating(page).getByText('加载中...')).toBeVisible()
    // The second video takes over the window instead of adding another one.
    await expect(floating(page)).toHaveCount(1)
    expect(await box()).toMatchObject({ x: from.x - 100, y: 356 })
    // The mute button is offered again, so the mute set on the previous video did not carry over.
    await expect(floating(page).getByRole('button', { name: '静音' })).toBeVisible()
    await page.waitForTimeout(700) // the spinner's arc grows
    await shot(page, `loading-${template}`)
    await playing(page)

    await floating(page).getByRole('button', { name: '关闭小窗' }).click()
    await expect(floating(page)).toHaveCount(0)
  })
}
