// The message centre "/mine/message" (classic template) on the production build in Chromium at
// 375 x 812, 球迷小王 signed in, opened through the test edition's navigator handle:
// - its 意见反馈 tab paged to 300 replies (4, 2, 1 and no pictures in turn) by scrolling to the
//   end, then at CPU_SLOWDOWN (default 4x) a fling from the top to the bottom: no long task
//   over 50 ms;
// - 100 cycles of opening it, visiting all four tabs (each drawing its first page) and closing
//   it: the bus listeners as before, under 1 KB of JavaScript objects kept per cycle.
// Each figure is printed beside its target; a missed target exits non-zero. --cycles N.
//
// Run: npm run bench (or npx tsx bench/messageCentre.bench.ts), after npx vite build.
import type { Page } from 'playwright-core'
import {
  argInteger,
  backToMain,
  consoleEmptier,
  control,
  CPU_SLOWDOWN,
  figureBook,
  flingToEnd,
  imBenchOptions,
  longTasks,
  openCloseFigures,
  pushRoute,
  routesBecome,
  sleep,
  tasksLine,
  TEST_EDITION_CONFIG,
  until,
  withBenchPage,
} from './browserBench'

const NOTICES = 300
const CYCLES = argInteger('--cycles', 100)
const WARM = Math.min(10, CYCLES)
const LONG_TASK_MS = 50
const FLING_STEP_PX = 120
const CENTRE = '[data-route="/mine/message"]'
const listOf = (category: number) => `${CENTRE} [data-testid="notice-list-${category}"]`
const tab = (page: Page, index: number) =>
  page.locator(`${CENTRE} [data-testid="message-tab-${index}"]`)

async function open(page: Page): Promise<void> {
  await pushRoute(page, '/mine/message')
  await routesBecome(page, ['/main', '/mine/message'])
  await page.locator(`${listOf(1)}[data-state="loaded"]`).waitFor({ timeout: 30_000 })
}

/** Each tab in turn, until its list has drawn its first page. */
async function visitTabs(page: Page): Promise<void> {
  for (const [index, category] of [
    [1, 2],
    [2, 0],
    [3, 3],
    [0, 1],
  ] as const) {
    await tab(page, index).click()
    await page.locator(`${listOf(category)}[data-state="loaded"]`).waitFor({ timeout: 30_000 })
  }
}

const rowsOf = (page: Page) =>
  page.locator(listOf(3)).evaluate((el) => Number(el.getAttribute('data-rows')))

async function main(): Promise<void> {
  const book = figureBook(120)
  await withBenchPage(
    imBenchOptions({ config: TEST_EDITION_CONFIG }),
    async ({ page, cdp, service }) => {
      await control(service, 'notices', { feedback: NOTICES })
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 })
      await sleep(2000)
      await open(page)

      // 1. The feedback tab paged to its end, then flung from the top.
      await tab(page, 3).click()
      await page.locator(`${listOf(3)}[data-state="loaded"]`).waitFor({ timeout: 30_000 })
      await until(
        'feedback replies loaded',
        async () => {
          await page.locator(listOf(3)).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
          await sleep(250)
          return rowsOf(page)
        },
        (rows) => rows >= NOTICES,
        60_000,
      )
      console.log(
        `message centre: ${await rowsOf(page)} feedback replies; ${CPU_SLOWDOWN}x slower processor`,
      )
      await page.locator(listOf(3)).evaluate((el) => el.scrollTo({ top: 0 }))
      await sleep(1500)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await sleep(500)
      await longTasks(page)
      const steps = await flingToEnd(page, listOf(3), FLING_STEP_PX)
      await sleep(800)
      const tasks = await longTasks(page)
      book.figure(
        `fling through ${NOTICES} replies with pictures (${steps} steps of ${FLING_STEP_PX} px), long tasks`,
        tasksLine(tasks, LONG_TASK_MS),
        `none over ${LONG_TASK_MS} ms`,
        tasks.every((t) => t <= LONG_TASK_MS),
      )
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

      // 2. Open, all four tabs, close; the test console's lines (its own bounded buffer) are
      // emptied after each closing, not to count as the page's.
      const emptyConsole = await consoleEmptier(cdp)
      await openCloseFigures(
        { page, cdp },
        {
          open: async () => {
            await open(page)
            await visitTabs(page)
          },
          close: async () => {
            await backToMain(page)
            await emptyConsole()
          },
          cycles: CYCLES,
          warm: WARM,
          figure: book.figure,
        },
      )
    },
  )
  book.summary()
}

await main()
