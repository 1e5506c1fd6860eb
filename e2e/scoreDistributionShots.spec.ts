/*
 * Measures the layout of the score distribution chart in light and dark, checking both gallery
 * templates within one page load. Positions come from bounding boxes and are compared in pixels
 * with the chart's edge or with another cell, so a shifted row or column fails by number. A
 * picture is saved for each template, and the no-data state is captured once at the end, in the
 * brand template the loop leaves selected.
 */
import type { Locator } from '@playwright/test'
import { expect, serveConfig, shotsAs, test } from './fixtures'

const testEdition = { appId: 'jzq000001', appName: '球讯直播', environment: 'test' }
const shot = shotsAs('score-distribution')

const box = async (locator: Locator) => {
  // `boundingBox` gives null for an element that is not visible; the check turns that into a clear
  // failure and makes the `!` below hold.
  const b = await locator.boundingBox()
  expect(b).not.toBeNull()
  return b!
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the score distribution, ${scheme}`, () => {
    test.use({ colorScheme: scheme })

    test('its rows line up column by column in both templates', async ({ page }) => {
      await serveConfig(page, testEdition)
      await page.goto('./?kit-gallery=ScoreDistribution')
      const chart = page.getByTestId('score-distribution')
      for (const [style, name] of [
        ['经典模板', 'classic'],
        ['品牌模板', 'brand'],
      ]) {
        await page.getByRole('tab', { name: style }).click()
        // Boxes are read once without retrying, so the chart must show its figures before anything
        // is measured.
        await expect(chart.locator('[data-score="1-0"]')).toContainText('12.3%')
        const frame = await box(chart)
        // With 0 digits `toBeCloseTo` accepts a difference below half a pixel. The width of 375 is
        // the basis for the fixed offsets below.
        expect(frame.width).toBeCloseTo(375, 0)
        const cell = (label: string) => box(chart.locator(`[data-score="${label}"]`))

        // The line next to the draw row holds one margin each side.
        const plusOne = await cell('+1')
        for (const label of ['1-0', '2-1', '3-2', '4-3', '5-4']) {
          expect((await cell(label)).y).toBeCloseTo(plusOne.y, 0)
        }
        const minusOne = await cell('-1')
        for (const label of ['0-1', '1-2', '2-3', '3-4', '4-5']) {
          expect((await cell(label)).y).toBeCloseTo(minusOne.y, 0)
        }
        // A margin of six has one score on each side, so a single cell stands for the whole row.
        expect((await cell('6-0')).y).toBeCloseTo((await cell('+6')).y, 0)
        expect((await cell('0-6')).y).toBeCloseTo((await cell('-6')).y, 0)

        // Score columns over the draw cells, the cards in one column, the margins over "0".
        for (let c = 0; c < 5; c++) {
          const draw = await cell(`${c}-${c}`)
          // Columns start 15 pixels in and repeat every 42, so the fifth (c = 4) begins at 15 +
          // 168 = 183.
          expect(draw.x - frame.x).toBeCloseTo(15 + 42 * c, 0)
          // For c = 2 this puts 3-2 above 2-2, and the next line puts 2-3 below it.
          expect((await cell(`${c + 1}-${c}`)).x).toBeCloseTo(draw.x, 0)
          expect((await cell(`${c}-${c + 1}`)).x).toBeCloseTo(draw.x, 0)
        }
        const cards = await Promise.all(
          ['主队概率', '平局', '客队概率'].map((t) => box(chart.locator(`[data-card="${t}"]`))),
        )
        for (const card of cards) {
          expect(card.x - frame.x).toBeCloseTo(233, 0)
          expect(card.width).toBeCloseTo(77, 0)
        }
        const zero = await cell('0')
        expect(zero.x - frame.x).toBeCloseTo(322, 0)
        // The margin column runs from 322 to 360, leaving 15 of the 375 pixels on the right, the
        // same as on the left.
        expect(zero.x + zero.width - frame.x).toBeCloseTo(360, 0)
        for (const label of ['+6', '+1', '-1', '-6']) {
          expect((await cell(label)).x).toBeCloseTo(zero.x, 0)
        }
        // The home staircase ends on the draw row's top line, the away one starts under it.
        const draw = await box(chart.getByTestId('score-distribution-draw'))
        // One pixel of slack lets the staircase and the draw row share a border line.
        expect(plusOne.y + plusOne.height).toBeLessThan(draw.y + 1)
        expect(minusOne.y).toBeGreaterThan(draw.y + draw.height - 1)

        await page.waitForTimeout(300)
        await page.screenshot({ path: `/tmp/shots/score-distribution-${name}-${scheme}.png` })
      }
      await page.getByRole('button', { name: '无数据' }).click()
      await expect(chart.locator('[data-card="主队概率"]')).toContainText('<0.1%')
      await page.waitForTimeout(300)
      await shot(page, `empty-${scheme}`)
    })
  })
}
