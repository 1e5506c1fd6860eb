// The basketball league's 赛程 tab (星海职业篮球联赛, classic template) on the production build in
// Chromium at 375 x 812, its current month of 1,000 matches, at CPU_SLOWDOWN (default 4x):
// a fling (a quick step each frame) from the first match to the last: no long task over 50 ms
// and at most 2 ms of script per frame. Each figure is printed beside its target; a missed
// target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/basketballSchedule.bench.ts), after npx vite build.
import type { Page } from 'playwright-core'
import {
  CPU_SLOWDOWN,
  figureBook,
  flingToEnd,
  frameCount,
  longTasks,
  pushRoute,
  returningUserStorage,
  routesBecome,
  scriptSeconds,
  sleep,
  tasksLine,
  TEST_EDITION_CONFIG,
  withBenchPage,
} from './browserBench'

const MATCHES = 1000
const TARGET = { longTaskMs: 50, scriptPerFrameMs: 2 }
/** Pixels scrolled each animation frame: a quick, steady fling. */
const FLING_STEP_PX = 120
const LIST = '[data-testid="bb-schedule-tab"] [data-testid="bb-schedule-list"]'

/** Flings the list from its top to its end, a step each frame; answers the frames it took. */
const flingDown = (page: Page) => flingToEnd(page, LIST, FLING_STEP_PX)

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    { state: { sportPushMs: 0 }, storage: returningUserStorage(), config: TEST_EDITION_CONFIG },
    async ({ page, cdp }) => {
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 })
      await pushRoute(page, '/BasketDetailPage', { leagueId: '201', seasonId: '' })
      await routesBecome(page, ['/main', '/BasketDetailPage'])
      const view = page.getByTestId('basketball-league-page').last()
      await view.getByTestId('league-tabs').getByRole('tab', { name: '赛程', exact: true }).click()
      const list = page.locator(LIST)
      await list.locator('[data-testid="bb-schedule-row"]').first().waitFor({ timeout: 30_000 })
      const rows = Number((await list.getAttribute('data-rows')) ?? 0)
      console.log(`basketball schedule: ${rows} matches; ${CPU_SLOWDOWN}x slower processor`)
      if (rows !== MATCHES) throw new Error(`expected ${MATCHES} matches, found ${rows}`)
      await sleep(1500)

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await sleep(500)
      await longTasks(page)
      const script0 = await scriptSeconds(cdp)
      const frames0 = await frameCount(page)
      const steps = await flingDown(page)
      const frames = (await frameCount(page)) - frames0
      const scriptMs = ((await scriptSeconds(cdp)) - script0) * 1000
      await sleep(800)
      const tasks = await longTasks(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      const last = await list
        .locator('[data-testid="bb-schedule-row"]')
        .last()
        .getAttribute('data-match-id')
      book.figure(
        `fling to the end (${steps} steps of ${FLING_STEP_PX} px, last row ${last}), long tasks`,
        tasksLine(tasks, TARGET.longTaskMs),
        `none over ${TARGET.longTaskMs} ms`,
        tasks.every((t) => t <= TARGET.longTaskMs),
      )
      const perFrame = scriptMs / Math.max(1, frames)
      book.figure(
        'fling, script per frame',
        `${perFrame.toFixed(2)} ms (${scriptMs.toFixed(0)} ms over ${frames} frames)`,
        `≤ ${TARGET.scriptPerFrameMs} ms`,
        perFrame <= TARGET.scriptPerFrameMs,
      )
    },
  )
  book.summary()
}

await main()
