/*
 * Opens single widgets in the app's gallery, which the `kit-gallery` query parameter points at one
 * named section, and checks their motion, size and clicks in a real browser. The tests go through
 * `openSection`, which serves the edition config before the page loads and returns the section
 * they search in. Several waits of fixed length follow the widgets' own timing, so a change of
 * speed or interval in a widget has to be matched here.
 */
import type { Page } from '@playwright/test'
import { expect, serveConfig, test } from './fixtures'

const testEdition = { appId: 'jzq000001', appName: '球讯直播', environment: 'test' }

async function openSection(page: Page, name: string) {
  await serveConfig(page, testEdition)
  await page.goto(`./?kit-gallery=${name}`)
  const section = page.locator(`[data-section="${name}"]`)
  await expect(section).toBeVisible()
  return section
}

/** The row's left edge at two moments `ms` apart, in CSS pixels. */
async function drift(page: Page, selector: string, ms: number): Promise<number> {
  const x = () =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
  const before = await x()
  await page.waitForTimeout(ms)
  // Earlier minus later, so travel to the left counts as positive: from -20 to -70 gives 50.
  return before - (await x())
}

test('the ticker scrolls at 50 points a second, joined without a gap', async ({ page }) => {
  const section = await openSection(page, 'TickerText')
  const tracks = section.locator('.ticker-text__track--moving')
  await expect(tracks).toHaveCount(3)
  // The short text is repeated until the box is covered while one copy scrolls out.
  const short = section.locator('.ticker-text').nth(1)
  const [boxWidth, copies, copyWidth] = await short.evaluate((el) => [
    el.clientWidth,
    el.querySelectorAll('.ticker-text__copy').length,
    el.querySelector('.ticker-text__copy')!.getBoundingClientRect().width,
  ])
  // One copy more than the box must be there, or a hole would show at the right while the first
  // copy leaves. A box of 300 with copies of 80 needs 380, so five copies (400).
  expect(copies * copyWidth).toBeGreaterThanOrEqual(boxWidth + copyWidth)
  const moved = await drift(page, '[data-section="TickerText"] .ticker-text__track', 1000)
  // 375 wide: a point is a pixel.
  expect(moved).toBeGreaterThan(40)
  // The band around 50 is wide because the wait is a minimum and reading the position takes time
  // too.
  expect(moved).toBeLessThan(62)
  const mask = await short.evaluate((el) => getComputedStyle(el).maskImage)
  expect(mask).toContain('linear-gradient')
  await section.screenshot({ path: '/tmp/shots/chatE-ticker.png' })
})

test('the chat panel widgets: banners, announcement row, lucky draw', async ({ page }) => {
  const section = await openSection(page, 'ChatPanelWidgets')
  const carousels = section.getByTestId('room-chat-banners')
  await expect(carousels).toHaveCount(2)
  const box = (await carousels.first().boundingBox())!
  expect(box.width / box.height).toBeCloseTo(6.25, 1)
  await expect(section.getByRole('button', { name: '幸运抽奖' })).toBeVisible()
  await page.waitForTimeout(500)
  await section.screenshot({ path: '/tmp/shots/chatE-widgets.png' })
  // The first carousel turns every 3 s; the single banner stays.
  await page.waitForTimeout(3400)
  await section.screenshot({ path: '/tmp/shots/chatE-widgets-turned.png' })
  await page.waitForTimeout(1100)
  // Several links may carry this name, and a click on more than one match is an error, so one is
  // picked.
  await section.getByRole('link', { name: '新人礼包' }).last().click()
  await expect(section.getByText('点击 新人礼包')).toBeVisible()
})

for (const width of [375, 750]) {
  test(`the bind-phone prompt at ${width} wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 812 })
    const section = await openSection(page, 'BindPhonePrompt')
    await section.getByRole('button', { name: '弹出（直播间）' }).click()
    // Looked up from the page and not from the section, so it is found wherever the popup is
    // mounted.
    const prompt = page.locator('.bind-phone-prompt-popup [data-testid="bind-phone-prompt"]')
    await expect(prompt).toBeVisible()
    await page.waitForTimeout(400)
    const box = (await prompt.boundingBox())!
    // The prompt grows with the viewport: 275 by 190 at 375 wide, twice that at 750.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual(
      width === 375 ? [275, 190] : [550, 380],
    )
    await expect(prompt.getByText('请绑定手机号之后再发弹幕')).toBeVisible()
    await page.screenshot({ path: `/tmp/shots/chatE-bind-prompt-${width}.png` })
    await page.waitForTimeout(1100)
    await prompt.getByRole('button', { name: '去绑定' }).click()
    await expect(prompt).toBeHidden()
    await expect(section.getByText('上次操作：去绑定')).toBeVisible()
  })
}
