// The settings page "/setting" (classic template) on the production build in Chromium at
// 375 x 812, 球迷小王 signed in, with 2,000 cache files of 30 MB in all seeded into the browser's
// file store:
// - at CPU_SLOWDOWN (default 4x), a tap on the mine tab's gear: the page's first frame within
//   300 ms, the cache size ("30M") shown within 2 s, no long task over 50 ms meanwhile;
// - 100 cycles of opening and closing it: the bus listeners and the timers as before, under
//   1 KB of JavaScript objects kept per cycle.
// Each figure is printed beside its target; a missed target exits non-zero. --cycles N.
//
// Run: npm run bench (or npx tsx bench/settings.bench.ts), after npx vite build.
import type { Page } from 'playwright-core'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { seedFiles } from '../e2e/fileSeed'
import {
  argInteger,
  backToMain,
  consoleEmptier,
  counts,
  CPU_SLOWDOWN,
  figureBook,
  longTasks,
  openCloseFigures,
  probe,
  pushRoute,
  returningUserStorage,
  routesBecome,
  sleep,
  tasksLine,
  TEST_EDITION_CONFIG,
  withBenchPage,
} from './browserBench'

const FILES = 2000
const TOTAL_BYTES = 30 * 1048576
const CYCLES = argInteger('--cycles', 100)
const WARM = Math.min(10, CYCLES)
const FIRST_FRAME_MS = 300
const SIZE_SHOWN_MS = 2000
const LONG_TASK_MS = 50
const PAGE = "[data-route='/setting']"
const SIZE_TEXT = `${PAGE} [data-testid='settings-card-3']`

/** 2,000 files of 15 KB, in 40 folders of the temporary directory (a fifth under "cache"). */
function cacheFiles(): Record<string, number> {
  const size = TOTAL_BYTES / FILES
  const files: Record<string, number> = {}
  for (let i = 0; i < FILES; i++) {
    const folder = i % 5 === 0 ? `cache/img${i % 8}` : `media/part${i % 32}`
    files[`${folder}/f${i}.bin`] = size
  }
  return files
}

/** Taps the gear; answers when the page's first frame and the size were shown (ms after the tap). */
const tapGear = (page: Page) =>
  probe<{ firstFrame: number; sizeShown: number }>(
    page,
    `new Promise((resolve) => {
      const gear = document.querySelector('[data-testid="mine-settings"]')
      const start = performance.now()
      let firstFrame = -1
      const tick = () => {
        const now = performance.now() - start
        if (firstFrame < 0 && document.querySelector(${JSON.stringify(`${PAGE} [data-testid='settings-card-1']`)})) {
          firstFrame = now
        }
        const size = document.querySelector(${JSON.stringify(SIZE_TEXT)})?.textContent ?? ''
        if (firstFrame >= 0 && size.includes('30M')) resolve({ firstFrame, sizeShown: now })
        else requestAnimationFrame(tick)
      }
      gear.click()
      requestAnimationFrame(tick)
    })`,
  )

async function open(page: Page): Promise<void> {
  await pushRoute(page, '/setting')
  await routesBecome(page, ['/main', '/setting'])
  await page.locator(SIZE_TEXT).getByText('30M').waitFor({ timeout: 30_000 })
}

async function main(): Promise<void> {
  const book = figureBook(120)
  await withBenchPage(
    { state: {}, storage: returningUserStorage(WANG_TOKEN), config: TEST_EDITION_CONFIG },
    async ({ page, cdp }) => {
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
      await seedFiles(page, 'temporary', cacheFiles())
      await sleep(2000)
      await page.getByTestId('main-tab-bar').getByText('我的', { exact: true }).click()
      await page.getByTestId('mine-settings').waitFor({ timeout: 30_000 })
      await sleep(1500)

      // 1. The tap on the gear, at a slower processor.
      console.log(`settings: ${FILES} cache files, 30 MB; ${CPU_SLOWDOWN}x slower processor`)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await sleep(500)
      await longTasks(page)
      const { firstFrame, sizeShown } = await tapGear(page)
      await sleep(500)
      const tasks = await longTasks(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      book.figure(
        'first frame of "/setting" after the tap',
        `${firstFrame.toFixed(0)} ms`,
        `≤ ${FIRST_FRAME_MS} ms`,
        firstFrame <= FIRST_FRAME_MS,
      )
      book.figure(
        'cache size shown after the tap',
        `${sizeShown.toFixed(0)} ms`,
        `≤ ${SIZE_SHOWN_MS} ms`,
        sizeShown <= SIZE_SHOWN_MS,
      )
      book.figure(
        'long tasks from the tap to the size',
        tasksLine(tasks, LONG_TASK_MS),
        `none over ${LONG_TASK_MS} ms`,
        tasks.every((t) => t <= LONG_TASK_MS),
      )

      // 2. Open and close; the test console's lines are emptied after each closing.
      const emptyConsole = await consoleEmptier(cdp)
      await backToMain(page)
      await sleep(1000)
      const before = await counts(page, cdp)
      await open(page)
      await openCloseFigures(
        { page, cdp },
        {
          open: () => open(page),
          close: async () => {
            await backToMain(page)
            await emptyConsole()
          },
          cycles: CYCLES,
          warm: WARM,
          figure: book.figure,
        },
      )
      await sleep(1500)
      const after = await counts(page, cdp)
      book.figure(
        `timers after ${CYCLES} open/close cycles`,
        `intervals ${before.intervals} → ${after.intervals}, timeouts ${before.timeouts} → ${after.timeouts}`,
        'none more',
        after.intervals <= before.intervals && after.timeouts <= before.timeouts,
      )
    },
  )
  book.summary()
}

await main()
