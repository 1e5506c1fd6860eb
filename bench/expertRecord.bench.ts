// The expert record tab of the kit gallery on the production build in Chromium at 375 x 812:
// RECORD_CYCLES (default 50) cycles of the tab mounted (summary and plans loaded) and removed,
// ten of them for warming up: the app's JavaScript objects kept per cycle after a forced
// collection (after first filling the app's capped logs), the DOM nodes and event listeners
// before and after, the record controllers in the heap, and the bus listeners (as before). Each figure is
// printed beside its target; a missed target exits non-zero.
//
// Run: npm run bench (or npx tsx bench/expertRecord.bench.ts), after npx vite build.
import type { CDPSession, Page } from 'playwright-core'
import {
  busListeners,
  cappedLogs,
  collectedHeap,
  logsSettled,
  showLogs,
  figureBook,
  pageCycleFigures,
  scanHeapObjects,
  sleep,
  TEST_EDITION_CONFIG,
  withBenchPage,
} from './browserBench'

const cyclesAsked = Number(process.env.RECORD_CYCLES ?? '50')
const CYCLES = Number.isInteger(cyclesAsked) && cyclesAsked > 10 ? cyclesAsked : 50
const WARM = 10
/** Most cycles run first to fill the app's capped logs (each load adds request lines). */
const FILL_MAX = 400
/** The test edition's in-page console keeps its last 2000 printed lines. */
const CONSOLE_LINES = 2000

/** The longest list of printed log lines in the heap: the test console's buffer. */
const consoleLines = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = 0
      for (const o of this) {
        try {
          if (Array.isArray(o) && o.length > n && typeof o[0] === 'string'
            && o.some((line) => typeof line === 'string' && line.startsWith('[info] '))) n = o.length
        } catch {}
      }
      return n
    }`,
  )

/** Record controllers in the page's heap. */
const recordControllers = (cdp: CDPSession) =>
  scanHeapObjects<number>(
    cdp,
    `function () {
      let n = 0
      for (const o of this) {
        try {
          if (o !== null && typeof o === 'object' && 'placeholderPlan' in o && 'trendMode' in o
            && typeof o.selectTrendMode === 'function') n++
        } catch {}
      }
      return n
    }`,
  )

const tab = (page: Page) => page.locator('[data-testid="expert-record-tab"][data-state="1"]')
const toggle = (page: Page) => page.getByTestId('record-gallery-mount')

async function mountLoaded(page: Page): Promise<void> {
  await toggle(page).click()
  await tab(page).waitFor()
  await page.getByTestId('tip-plan-card').first().waitFor()
}

async function removeTab(page: Page): Promise<void> {
  await toggle(page).click()
  await page.getByTestId('expert-record-tab').waitFor({ state: 'detached' })
}

async function main(): Promise<void> {
  const book = figureBook()
  await withBenchPage(
    { state: { sportPushMs: 0 }, storage: {}, config: TEST_EDITION_CONFIG },
    async ({ page, cdp }) => {
      await page.goto('./?kit-gallery=ExpertRecord')
      await tab(page).waitFor({ timeout: 30_000 })
      await removeTab(page)
      await sleep(1000)
      console.log(`expert record: ${CYCLES} mount/remove cycles of the gallery's record tab`)
      const busBefore = await busListeners(cdp)
      const cycle = async () => {
        await mountLoaded(page)
        await sleep(150)
        await removeTab(page)
        await sleep(150)
      }
      // The network log keeps its last 100 requests and the test console its last 2000 lines:
      // filled first, they no longer grow per cycle.
      let filled = 0
      let before = await cappedLogs(cdp)
      let lines: number
      for (;;) {
        for (let i = 0; i < 10; i++) await cycle()
        filled += 10
        const now = await cappedLogs(cdp)
        const settled = logsSettled(before, now)
        before = now
        lines = await consoleLines(cdp)
        if ((settled && lines >= CONSOLE_LINES) || filled >= FILL_MAX) break
      }
      console.log(
        `    ${filled} cycles to fill the capped logs: ${showLogs(before)}, console ${lines}/${CONSOLE_LINES}`,
      )
      await pageCycleFigures(cdp, book, {
        warm: WARM,
        total: CYCLES,
        cycle,
        afterWarm: async () => {
          await mountLoaded(page)
          await sleep(1000)
          await collectedHeap(cdp)
          const shown = await recordControllers(cdp)
          book.figure('record controllers while the tab shows', String(shown), '1', shown === 1)
          await removeTab(page)
        },
      })
      const left = await recordControllers(cdp)
      book.figure('record controllers after the last cycle', String(left), '0', left === 0)
      // The gallery starts no app bus (-1) unless a section does; none may be added.
      const busAfter = await busListeners(cdp)
      const busText = (n: number) => (n < 0 ? 'no bus' : String(n))
      book.figure(
        'bus listeners after the cycles',
        `${busText(busBefore)} → ${busText(busAfter)}`,
        'as before',
        busAfter === busBefore,
      )
    },
  )
  book.summary()
}

await main()
