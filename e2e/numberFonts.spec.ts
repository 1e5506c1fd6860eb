import { EDITIONS, editionConfig, expect, serveConfig, startAsNewUser, test } from './fixtures'

// The score digits' number fonts are shipped and load once a row draws them, not before.
const brand = EDITIONS.find((e) => e.template === 'brand')!

test('the brand rows draw their digits in the shipped number font', async ({ page }) => {
  const fonts: string[] = []
  page.on('response', (r) => {
    if (r.url().endsWith('.woff2')) fonts.push(`${r.status()} ${new URL(r.url()).pathname}`)
  })
  await serveConfig(page, editionConfig(brand.appId, brand.appName))
  await startAsNewUser(page)
  // The first screen has no number digits: no font file is fetched for it.
  expect(fonts.filter((f) => f.includes('barlow'))).toEqual([])

  await page.getByTestId('main-tab-bar').getByText('赛事', { exact: true }).click()
  const list = page.locator('[data-testid="hot-list-page"][data-tab="全部"]')
  await expect(list.locator('.windowed-list__row').first()).toBeVisible({ timeout: 10_000 })
  const loaded = () =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => `${f.family.replace(/['"]/g, '')} ${f.weight}`),
    )
  await expect.poll(loaded).toContain('DinNumber 700')
  expect(fonts.every((f) => f.startsWith('200 '))).toBe(true)
  expect(fonts.some((f) => /barlow-latin-700-normal/.test(f))).toBe(true)
  // A face of each family the rows name is declared.
  const declared = await page.evaluate(() => [...new Set([...document.fonts].map((f) => f.family))])
  expect(declared.map((f) => f.replace(/['"]/g, ''))).toEqual(
    expect.arrayContaining(['DinNumber', 'DIN']),
  )
})
