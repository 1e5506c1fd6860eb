// The feedback page "/mine/feedBack" (classic template) on the production build in Chromium at
// 375 x 812, 球迷小王 signed in, opened through the test edition's navigator handle: 100 cycles
// of opening it, adding three pictures (each compressed and uploaded) and closing it: the bus
// listeners as before, under 1 KB of JavaScript objects kept per cycle.
// Each figure is printed beside its target; a missed target exits non-zero. --cycles N.
//
// Run: npm run bench (or npx tsx bench/feedback.bench.ts), after npx vite build.
import type { Page } from 'playwright-core'
import {
  argInteger,
  backToMain,
  consoleEmptier,
  figureBook,
  imBenchOptions,
  openCloseFigures,
  pushRoute,
  routesBecome,
  sleep,
  TEST_EDITION_CONFIG,
  withBenchPage,
} from './browserBench'

const CYCLES = argInteger('--cycles', 100)
const WARM = Math.min(10, CYCLES)
const PAGE = '[data-route="/mine/feedBack"]'
const PICTURES = 3

// A 1 x 1 PNG, as a picked photo.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/**
 * Hands the grid's file input a picture as the file chooser would. Done inside the page: an
 * element handle of the driver would stay referenced by the inspector and keep the closed
 * page alive, counting as kept objects.
 */
const choosePicture = (page: Page, index: number) =>
  page.evaluate(
    ([selector, base64, name]) => {
      const input = document.querySelector<HTMLInputElement>(selector)
      if (input === null) throw new Error('no picture input')
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      const files = new DataTransfer()
      files.items.add(new File([bytes], name, { type: 'image/png' }))
      input.files = files.files
      input.dispatchEvent(new Event('change'))
    },
    [`${PAGE} [data-testid="add-image-input"]`, PNG_BASE64, `photo-${index}.png`] as const,
  )

/** Opens the page and adds three pictures, each uploaded before the next. */
async function openWithPictures(page: Page): Promise<void> {
  await pushRoute(page, '/mine/feedBack')
  await routesBecome(page, ['/main', '/mine/feedBack'])
  await page.locator(`${PAGE} [data-testid="add-image-input"]`).waitFor({ state: 'attached' })
  const uploaded = page.locator(`${PAGE} [data-testid="picked-image-tile"][data-uploaded="true"]`)
  for (let i = 0; i < PICTURES; i++) {
    await choosePicture(page, i)
    await uploaded.nth(i).waitFor({ timeout: 30_000 })
  }
}

async function main(): Promise<void> {
  const book = figureBook(110)
  await withBenchPage(imBenchOptions({ config: TEST_EDITION_CONFIG }), async ({ page, cdp }) => {
    await page.goto('./')
    await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
    await sleep(2000)
    await openWithPictures(page)
    console.log(`feedback: ${PICTURES} pictures a cycle, ${CYCLES} cycles`)
    const emptyConsole = await consoleEmptier(cdp)
    await openCloseFigures(
      { page, cdp },
      {
        open: () => openWithPictures(page),
        close: async () => {
          await backToMain(page)
          await emptyConsole()
        },
        cycles: CYCLES,
        warm: WARM,
        figure: book.figure,
      },
    )
  })
  book.summary()
}

await main()
