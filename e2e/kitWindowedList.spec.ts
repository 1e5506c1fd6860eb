/*
 * Tests the scrolling behaviour of the windowed list on its own gallery page. The checks cover how
 * few rows are drawn, whether the view holds still when rows are added above or below, and when
 * the list asks for more. Scroll positions are set directly on the list element, and rows are
 * measured by their on-screen boxes.
 */
import { expect, serveConfig, test } from './fixtures'

const testEdition = { appId: 'jzq000001', appName: '球讯直播', environment: 'test' }

test.describe('the kit windowed list', () => {
  test.beforeEach(async ({ page }) => {
    await serveConfig(page, testEdition)
    await page.goto('./?kit-gallery=WindowedList')
    await expect(page.getByTestId('kit-windowed-list')).toBeVisible()
  })

  test('draws only the rows near the view, each at its measured height', async ({ page }) => {
    const list = page.getByTestId('kit-windowed-list')
    await expect(list.locator('.windowed-list__row').first()).toContainText('#0 ')
    const drawn = await list.locator('.windowed-list__row').count()
    expect(drawn).toBeGreaterThan(3)
    expect(drawn).toBeLessThan(40)
    // Scrolled far down, the rows there are drawn and laid out one below the other.
    await list.evaluate((el) => (el.scrollTop = 30_000))
    // Once the rows there are drawn (the first index), they lie one below the other.
    await expect
      .poll(() =>
        list.locator('.windowed-list__row').evaluateAll((rows) => {
          // With no rows drawn, first becomes 0, so the poll carries on rather than accepting an
          // empty list. Passing index 300 at 30000 pixels means the rows above average less than
          // 100 pixels each.
          const first = Number(rows[0]?.getAttribute('data-index') ?? 0)
          const boxes = rows.map((row) => row.getBoundingClientRect())
          const stacked = boxes.every(
            (box, i) => i === 0 || Math.abs(box.top - boxes[i - 1].bottom) < 1,
          )
          return first > 300 && stacked
        }),
      )
      .toBe(true)
    expect(await list.locator('.windowed-list__row').count()).toBeLessThan(40)
  })

  test('rows added above keep the row being read in place', async ({ page }) => {
    const list = page.getByTestId('kit-windowed-list')
    await list.evaluate((el) => (el.scrollTop = 4_000))
    await page.waitForTimeout(200)
    const read = async () =>
      list.evaluate((el) => {
        const box = el.getBoundingClientRect()
        const rows = [...el.querySelectorAll<HTMLElement>('.windowed-list__row')]
        // The first row whose bottom lies below the list's top edge is the one being read, even if
        // partly cut off. The extra pixel skips a row that ends right at the edge.
        const row = rows.find((r) => r.getBoundingClientRect().bottom > box.top + 1)!
        return { text: row.textContent!.trim(), top: row.getBoundingClientRect().top }
      })
    const before = await read()
    await page.getByTestId('kit-list-prepend').click()
    await page.waitForTimeout(300)
    // Looked up again by its text, since rows added above may shift its index or have it drawn as
    // a new element.
    const rowNow = list.locator('.windowed-list__row', { hasText: before.text })
    const top = await rowNow.evaluate((row) => row.getBoundingClientRect().top)
    expect(Math.abs(top - before.top)).toBeLessThan(2)
  })

  test('at its end the list follows appended rows; near an end it asks for a page', async ({
    page,
  }) => {
    const list = page.getByTestId('kit-windowed-list')
    await expect(page.getByTestId('kit-list-edges')).toHaveText('1 / 0')
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // The second number counts the requests at the end: it goes from 0 to 1 on arrival.
    await expect(page.getByTestId('kit-list-edges')).toHaveText('1 / 1')
    await page.waitForTimeout(200)
    // Scrolls once more, because measuring the newly drawn last rows can change the total height
    // and leave the first jump short of the end.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForTimeout(200)
    await page.getByTestId('kit-list-append').click()
    await expect(list.locator('.windowed-list__row', { hasText: '#2000 ' })).toBeVisible()
    // The distance still left below the view: with a height of 80000, a scroll position of 79400
    // and a view of 600 it is 0. Under 3 allows for rounding.
    const gap = await list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)
    expect(gap).toBeLessThan(3)
    // Away from the end, an appended row leaves the view where it is.
    await list.evaluate((el) => (el.scrollTop = 1_000))
    await page.waitForTimeout(300)
    // Read back after the pause rather than assumed to be 1000, as the list may adjust its
    // position while rows are measured.
    const top = await list.evaluate((el) => el.scrollTop)
    await page.getByTestId('kit-list-append').click()
    await page.waitForTimeout(200)
    expect(await list.evaluate((el) => el.scrollTop)).toBe(top)
    await expect(page.getByTestId('kit-list-edges')).toHaveText('1 / 2')
  })
})
