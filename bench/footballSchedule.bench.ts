// The football league's 赛程 tab (东岳超级联赛, classic template) on the production build in
// Chromium at 375 x 812, its whole program of 380 matches, at CPU_SLOWDOWN (default 4x): a fling
// (a quick step each frame) from the first match to the last: no long task over 50 ms and at
// most 2 ms of script per frame. Each figure is printed beside its target; a missed target exits
// non-zero.
//
// Run: npm run bench (or npx tsx bench/footballSchedule.bench.ts), after npx vite build.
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

const MATCHES = 380
const TARGET = { longTaskMs: 50, scriptPerFrameMs: 2 }
/** Pixels scrolled each animation frame: a quick, steady fling. */
const FLING_STEP_PX = 120
const LIST = '[data-testid="fb-schedule-tab"] [data-testid="fb-schedule-list"]'

/** Flings the list from its top to its end, a step each frame; answers the frames it took. */
const flingDown = (page: Page) => flingToEnd(page, LIST, FLING_STEP_PX)

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    { state: { sportPushMs: 0 }, storage: returningUserStorage(), config: TEST_EDITION_CONFIG },
    async ({ page, cdp }) => {
      await page.goto('./')
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 })
      await pushRoute(page, '/FootballDetailPage', { leagueId: '36', seasonId: '' })
      await routesBecome(page, ['/main', '/FootballDetailPage'])
      const view = page.getByTestId('football-league-page').last()
      // The page loads its header and the schedule with it before the tab is shown.
      await view.getByTestId('league-header').waitFor({ timeout: 30_000 })
      await sleep(2000)
      console.log(`page load at 1x, long tasks: ${tasksLine(await longTasks(page))}`)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await sleep(300)
      await longTasks(page)
      await view.getByTestId('league-tabs').getByRole('tab', { name: '赛程', exact: true }).click()
      const list = page.locator(LIST)
      await list.locator('[data-testid="fb-schedule-row"]').first().waitFor({ timeout: 30_000 })
      await sleep(800)
      const openTasks = await longTasks(page)
      const rows = Number((await list.getAttribute('data-rows')) ?? 0)
      console.log(`football schedule: ${rows} matches; ${CPU_SLOWDOWN}x slower processor`)
      if (rows !== MATCHES) throw new Error(`expected ${MATCHES} matches, found ${rows}`)
      book.figure(
        'opening 赛程, long tasks',
        tasksLine(openTasks, TARGET.longTaskMs),
        `none over ${TARGET.longTaskMs} ms`,
        openTasks.every((t) => t <= TARGET.longTaskMs),
      )
      await sleep(700)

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
        .locator('[data-testid="fb-schedule-row"]')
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
